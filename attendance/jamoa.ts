// The staff view's counts: which place is shown, who came, who is absent, and the legend of the
// day's statuses. Places and people come in the server's order and are counted as they come.
import { obyektmi, yozuvlar } from '../core/tekshir';
import type { Kun, RahbarBugunJavobi } from '../core/turlar';
import { holatTusi, type Tus } from '../ui/tema';

export type JamoaJoyi = RahbarBugunJavobi['joylar'][number];
export type JamoaXodimi = JamoaJoyi['xodimlar'][number];

/** The legend in its fixed order; a tone that nobody has today is left out where it is drawn. */
const JAMOA_BELGILARI: readonly { tus: Tus; nom: string }[] = [
  { tus: 'yaxshi', nom: 'Tolmira keldi' },
  { tus: 'ogoh', nom: 'Kechikdi yoki erta ketdi' },
  { tus: 'yomon', nom: 'Kelmadi' },
  { tus: 'uzrli', nom: "Ta'til, uzrli sabab, safar" },
  { tus: 'oddiy', nom: 'Hali kelmagan yoki dam' },
];

export type JamoaSoni = { tus: Tus; nom: string; son: number };

export type JamoaHisobi = {
  keldi: number;
  jami: number;
  kelmadi: number;
  /** Only the legend rows that someone falls in. */
  qatorlar: JamoaSoni[];
};

function kuni(x: JamoaXodimi): Partial<Kun> {
  return obyektmi(x.kun) ? x.kun : {};
}

/** An employee's tone for the counts: a day left open counts with the late ones. */
export function xodimTusi(x: JamoaXodimi): Tus {
  const tus = holatTusi(kuni(x).holat);
  return tus === 'jiddiy' ? 'ogoh' : tus;
}

export function jamoaJoylari(javob: RahbarBugunJavobi | null): JamoaJoyi[] {
  return obyektmi(javob) ? yozuvlar(javob.joylar).filter((j) => obyektmi(j.joy)) : [];
}

/** The chosen place, or the first when none is chosen or the chosen one left the answer. */
export function koringanJoy(joylar: readonly JamoaJoyi[], tanlangan: number | null): JamoaJoyi | null {
  return joylar.find((j) => j.joy.id === tanlangan) ?? joylar[0] ?? null;
}

export function joyXodimlari(joy: JamoaJoyi): JamoaXodimi[] {
  return yozuvlar(joy.xodimlar).filter((x) => obyektmi(x.xodim));
}

export function jamoaHisobi(xodimlar: readonly JamoaXodimi[]): JamoaHisobi {
  const tuslar = xodimlar.map(xodimTusi);
  const keldi = xodimlar.filter((x) => yozuvlar(kuni(x).juftlar).length > 0).length;
  const qatorlar = JAMOA_BELGILARI.map((b) => ({ ...b, son: tuslar.filter((t) => t === b.tus).length })).filter(
    (q) => q.son > 0,
  );
  return { keldi, jami: xodimlar.length, kelmadi: tuslar.filter((t) => t === 'yomon').length, qatorlar };
}
