// The month history's arithmetic: which month is current in Tashkent, and the totals' texts. The
// server counts every figure; a figure that arrives missing or garbled reads as 0.
import { toshkentIso } from '../core/sana';
import { sanoq } from '../core/tekshir';
import type { TarixJami, TarixJavobi } from '../core/turlar';
import type { Tus } from '../ui/tema';

/** The Tashkent month of a phone instant (now by default), YYYY-MM, whatever the phone's own zone. */
export function joriyOy(ms: number = Date.now()): string {
  return toshkentIso(ms).slice(0, 7);
}

/** Whether the arrow may step past the shown month: never beyond the current one. */
export function keyingiOchiqmi(oy: string, joriy: string): boolean {
  return oy < joriy;
}

/** The answer only when it covers the shown month: another month's figures never stand under its name. */
export function oyJavobi(javob: TarixJavobi | null, oy: string): TarixJavobi | null {
  return javob !== null && typeof javob === 'object' && javob.oy === oy ? javob : null;
}

export type OyIshi = {
  soat: number;
  daqiqa: number;
  /** Said in full, the minutes included even when 0. */
  yorliq: string;
};

export function oyIshi(jami: Pick<TarixJami, 'ishlangan_daq'>): OyIshi {
  const daq = sanoq(jami.ishlangan_daq);
  const soat = Math.floor(daq / 60);
  const daqiqa = daq % 60;
  return { soat, daqiqa, yorliq: `${soat} soat ${daqiqa} daqiqa` };
}

export type OyRejasi = { ulush: number; matn: string; foiz: string };

/** The plan line, or null when the month has no plan (an absent or null plan counts as 0). */
export function oyRejasi(jami: Pick<TarixJami, 'ishlangan_daq' | 'reja_daq' | 'reja_kunlar'>): OyRejasi | null {
  const reja = sanoq(jami.reja_daq);
  if (reja === 0) return null;
  const ulush = sanoq(jami.ishlangan_daq) / reja;
  const soat = Math.floor(reja / 60);
  const daqiqa = reja % 60;
  const kunlar = sanoq(jami.reja_kunlar);
  const matn =
    `Reja ${daqiqa > 0 ? `${soat} s ${daqiqa} daq` : `${soat} soat`}` +
    (kunlar > 0 ? ` · ${kunlar} ish kuni` : '');
  return { ulush, matn, foiz: `${Math.round(ulush * 100)}%` };
}

export type OyYutugi = { sarlavha: string; izoh: string };

/** The praise banner's texts, or null when no day of the month came on time. */
export function oyYutugi(jami: Pick<TarixJami, 'kelgan' | 'kechikish_soni' | 'kelmadi'>): OyYutugi | null {
  const kech = sanoq(jami.kechikish_soni);
  const kelmadi = sanoq(jami.kelmadi);
  const n = Math.max(0, sanoq(jami.kelgan) - kech);
  if (n === 0) return null;
  return {
    sarlavha: `Bu oy ${n} kun tolmira`,
    izoh:
      kech > 0 || kelmadi > 0
        ? `${kech} marta kechikish, ${kelmadi} kun kelmadi`
        : "Bitta ham kechikish yo'q — shunday davom eting!",
  };
}

export type OyKafeli = { nom: string; qiymat: number; tus: Tus };

export function oyKafellari(jami: Pick<TarixJami, 'kelgan' | 'kechikish_soni' | 'kelmadi'>): OyKafeli[] {
  const kelgan = sanoq(jami.kelgan);
  const kech = sanoq(jami.kechikish_soni);
  const kelmadi = sanoq(jami.kelmadi);
  return [
    { nom: 'Kelgan kun', qiymat: kelgan, tus: kelmadi > 0 ? 'yomon' : 'yaxshi' },
    { nom: 'Kechikish', qiymat: kech, tus: kech > 0 ? 'ogoh' : 'yaxshi' },
    { nom: 'Kelmadi', qiymat: kelmadi, tus: kelmadi > 0 ? 'yomon' : 'yaxshi' },
  ];
}
