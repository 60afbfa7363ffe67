// The rooms' decisions and texts, apart from the media client.
import { idOqi } from '../core/tekshir';

export type UlanishHolati = 'ulanmoqda' | 'ulangan' | 'qaytaUlanmoqda';

/**
 * Why the room was left: the join never connected (`ulanmadi`), the same identity joined from
 * another connection (`takroriy`), the server closed the room or took this phone out of it
 * (`yopildi`), or anything else.
 */
export type UzilishSababi = 'ulanmadi' | 'takroriy' | 'yopildi' | 'boshqa';

export const QONGIROQ_MATNLARI = {
  uzildi: "Qo'ng'iroq uzildi. Birozdan keyin qayta urinib ko'ring.",
  ulanmadi: "Qo'ng'iroqqa ulanib bo'lmadi. Internetni tekshirib, qayta urinib ko'ring.",
  qurilma: "Mikrofon yoki kameraga ruxsat yo'q. Telefon sozlamalaridan Tolmira'ga ruxsat bering.",
} as const;

export const UCHRASHUV_MATNLARI = {
  ulanmadi: "Uchrashuvga ulanib bo'lmadi. Internetni tekshirib, chatdagi «Qo'shilish» bilan qayta kiring.",
  boshqaQurilma: 'Uchrashuv boshqa qurilmada ochildi.',
  uzildi: "Uchrashuvdan uzildingiz. Chatdagi «Qo'shilish» bilan qayta kiring.",
  tugadi: 'Uchrashuv tugadi.',
  qurilma: "Kamera yoki mikrofon yoqilmadi. Telefon sozlamalaridan Tolmira'ga ruxsat bering.",
} as const;

/**
 * The call room's end for a disconnect: the connection text for a join that never connected, none
 * once the other side has left and the server closed the room after it (a plain hang-up), else
 * the dropped-call text.
 */
export function qongiroqUzilishi(sabab: UzilishSababi, qarshiTomonKetdi: boolean): string | undefined {
  if (sabab === 'ulanmadi') return QONGIROQ_MATNLARI.ulanmadi;
  if (sabab === 'yopildi' && qarshiTomonKetdi) return undefined;
  return QONGIROQ_MATNLARI.uzildi;
}

/** The meeting room's end for a disconnect: its text, and whether the server is told. */
export function uchrashuvUzilishi(sabab: UzilishSababi): { xabar: string; serverga: boolean } {
  if (sabab === 'takroriy') return { xabar: UCHRASHUV_MATNLARI.boshqaQurilma, serverga: false };
  if (sabab === 'ulanmadi') return { xabar: UCHRASHUV_MATNLARI.ulanmadi, serverga: true };
  return { xabar: UCHRASHUV_MATNLARI.uzildi, serverga: true };
}

/** The call room ends with this when the other side never comes into the room. */
export function qoshilmadi(kim: string): string {
  return `${kim} ulana olmadi. Birozdan keyin qayta urinib ko'ring.`;
}

const ULANMOQDA = 'Ulanmoqda…';
const QAYTA = 'Aloqa uzildi, qayta ulanmoqda…';

/** The call room's status line; null when the other person's video says it all. */
export function qongiroqHolatSatri(
  ulanish: UlanishHolati,
  uzoqBor: boolean,
  videoBor: boolean,
  kim: string,
): string | null {
  if (ulanish === 'ulanmoqda') return ULANMOQDA;
  if (ulanish === 'qaytaUlanmoqda') return QAYTA;
  if (!uzoqBor) return `${kim} ulanmoqda…`;
  return videoBor ? null : `${kim} · kamera o'chiq`;
}

/** The meeting room's status line, from everyone in the room (this phone too) and those still called. */
export function uchrashuvHolatSatri(ulanish: UlanishHolati, hammasi: number, kutilmoqda: number): string {
  if (ulanish === 'ulanmoqda') return ULANMOQDA;
  if (ulanish === 'qaytaUlanmoqda') return QAYTA;
  const qismlar = [hammasi > 1 ? `${hammasi} kishi` : 'Hozircha faqat siz'];
  if (kutilmoqda > 0) qismlar.push(`${kutilmoqda} kishi chaqirilmoqda`);
  return qismlar.join(' · ');
}

export const ORALIQ = 8;
export const ENG_PAST = 150;

export type Panjara = { ustun: number; qator: number; eni: number; boyi: number };

/** The meeting grid for `soni` tiles in an area of `eni` by `boyi`; rows that do not fit scroll. */
export function panjara(eni: number, boyi: number, soni: number): Panjara {
  const ustun = soni <= 2 ? 1 : 2;
  const qator = Math.max(1, Math.ceil(soni / ustun));
  return {
    ustun,
    qator,
    eni: Math.max(0, (eni - ORALIQ * (ustun - 1)) / ustun),
    boyi: Math.max(ENG_PAST, (boyi - ORALIQ * (qator - 1)) / qator),
  };
}

/** The employee id in a participant's identity ("x" and the id); null when it names none. */
export function xodimIdOqi(identity: string | null | undefined): number | null {
  if (typeof identity !== 'string') return null;
  return idOqi(identity.startsWith('x') ? identity.slice(1) : identity);
}
