// Tashkent's calendar: UTC+5 all year, no daylight saving. Server texts carry Tashkent wall time
// and are read by position; only today's date and the app's own timestamps shift the UTC clock.
// Nothing here reads the phone's time zone except `salom` without a text, on purpose.
import { toliqMatn } from './tekshir';

const TOSHKENT_OFSET = 5 * 60 * 60 * 1000;

const KUN_MS = 24 * 60 * 60 * 1000;

export type Oy = { nom: string; qisqa: string };

export const OYLAR: readonly Oy[] = [
  'Yanvar',
  'Fevral',
  'Mart',
  'Aprel',
  'May',
  'Iyun',
  'Iyul',
  'Avgust',
  'Sentabr',
  'Oktabr',
  'Noyabr',
  'Dekabr',
].map((nom) => ({ nom, qisqa: nom.slice(0, 3).toLowerCase() }));

export const HAFTA_KUNLARI: readonly string[] = [
  'Yakshanba',
  'Dushanba',
  'Seshanba',
  'Chorshanba',
  'Payshanba',
  'Juma',
  'Shanba',
];

type Sana = { yil: number; oy: number; kun: number };

const ikki = (n: number) => String(n).padStart(2, '0');

const OY_KUNLARI = [31, 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31];

function oyKunlari(yil: number, oy: number): number {
  const kabisa = (yil % 4 === 0 && yil % 100 !== 0) || yil % 400 === 0;
  return oy === 2 && kabisa ? 29 : OY_KUNLARI[oy - 1];
}

function sanaOqi(matn: string | null | undefined): Sana | null {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(matn ?? '');
  if (!m) return null;
  const sana = { yil: Number(m[1]), oy: Number(m[2]), kun: Number(m[3]) };
  if (sana.oy < 1 || sana.oy > 12 || sana.kun < 1 || sana.kun > oyKunlari(sana.yil, sana.oy)) {
    return null;
  }
  return sana;
}

function oyOqi(matn: string): { yil: number; oy: number } | null {
  const m = /^(\d{4})-(\d{2})$/.exec(matn);
  if (!m) return null;
  const oy = Number(m[2]);
  return oy >= 1 && oy <= 12 ? { yil: Number(m[1]), oy } : null;
}

const VAQT_SHAKLI =
  /^(\d{4}-\d{2}-\d{2})[T ](\d{2}):(\d{2})(?::(\d{2})(?:\.(\d{1,9}))?)?(Z|[+-]\d{2}:?\d{2})?$/i;

/**
 * The instant of an ISO-8601 time text, in ms since the epoch; NaN for a text that is no time.
 * A text without an offset is read as Tashkent wall time, so the phone's zone never leaks in.
 */
export function lahza(matn: string | null | undefined): number {
  const m = VAQT_SHAKLI.exec(matn ?? '');
  const sana = m ? sanaOqi(m[1]) : null;
  if (!m || !sana) return NaN;
  const soat = Number(m[2]);
  const daqiqa = Number(m[3]);
  const soniya = Number(m[4] ?? 0);
  if (soat > 23 || daqiqa > 59 || soniya > 59) return NaN;
  const ms = Math.floor(Number(`0.${m[5] ?? 0}`) * 1000);
  let ofset = TOSHKENT_OFSET;
  const zona = m[6];
  if (zona && zona.toUpperCase() === 'Z') ofset = 0;
  else if (zona) {
    const raqam = zona.replace(':', '');
    const oz = Number(raqam.slice(1, 3)) * 60 + Number(raqam.slice(3, 5));
    ofset = (zona[0] === '-' ? -1 : 1) * oz * 60000;
  }
  const utc = new Date(0);
  utc.setUTCFullYear(sana.yil, sana.oy - 1, sana.kun);
  utc.setUTCHours(soat, daqiqa, soniya, ms);
  return utc.getTime() - ofset;
}

// Time texts come from server records: a field that arrives as a number or an object must leave
// an empty stamp, not break the list that draws it, so every reader takes it through `toliqMatn`.
/** "HH:MM" of a time text, read by position. */
export function hm(vaqt: string | null | undefined): string {
  return toliqMatn(vaqt)?.slice(11, 16) ?? '';
}

/** A duration in minutes as "2 soat 5 daqiqa". */
export function soatDaq(daqiqa: number): string {
  const jami = Number.isFinite(daqiqa) && daqiqa > 0 ? Math.floor(daqiqa) : 0;
  const soat = Math.floor(jami / 60);
  const qoldiq = jami % 60;
  if (soat > 0 && qoldiq > 0) return `${soat} soat ${qoldiq} daqiqa`;
  if (soat > 0) return `${soat} soat`;
  return `${qoldiq} daqiqa`;
}

/** "7-mart" of a bare date text; any other text comes back as it is. */
export function qisqaSana(sana: string): string {
  const s = sanaOqi(sana);
  return s ? `${s.kun}-${OYLAR[s.oy - 1].nom.toLowerCase()}` : sana;
}

/** "7-mart, juma": the weekday is the calendar's own, whatever the phone's zone. */
export function kunNomi(sana: string): string {
  const s = sanaOqi(sana);
  if (!s) return sana;
  const kun = new Date(0);
  kun.setUTCFullYear(s.yil, s.oy - 1, s.kun);
  return `${qisqaSana(sana)}, ${HAFTA_KUNLARI[kun.getUTCDay()].toLowerCase()}`;
}

/** "Mart 2025" of a month text. */
export function oyNomi(oy: string): string {
  const o = oyOqi(oy);
  return o ? `${OYLAR[o.oy - 1].nom} ${o.yil}` : oy;
}

/** The month `n` months after a month text, as YYYY-MM. */
export function oySur(oy: string, n: number): string {
  const o = oyOqi(oy);
  if (!o || !Number.isInteger(n)) return oy;
  const jami = o.yil * 12 + o.oy - 1 + n;
  const yil = Math.floor(jami / 12);
  return `${String(yil).padStart(4, '0')}-${ikki(jami - yil * 12 + 1)}`;
}

/** The greeting by the hour of a time text, or by the phone's own hour before any text arrives. */
export function salom(vaqt?: string | null): string {
  const matndan = /^\d{2}$/.exec(toliqMatn(vaqt)?.slice(11, 13) ?? '');
  const soat = matndan ? Number(matndan[0]) : new Date().getHours();
  if (soat < 5) return 'Xayrli tun';
  if (soat < 11) return 'Xayrli tong';
  if (soat < 17) return 'Xayrli kun';
  return 'Xayrli kech';
}

/** An instant as Tashkent wall time, "YYYY-MM-DDTHH:MM:SS+05:00"; empty for an invalid instant. */
export function toshkentIso(ms: number): string {
  const d = new Date(ms + TOSHKENT_OFSET);
  if (Number.isNaN(d.getTime())) return '';
  return `${d.toISOString().slice(0, 19)}+05:00`;
}

/** Today's date in Tashkent, YYYY-MM-DD. */
export function bugunSana(): string {
  return toshkentIso(Date.now()).slice(0, 10);
}

function kechaSana(bugun: string): string {
  return new Date(lahza(`${bugun}T00:00:00Z`) - KUN_MS).toISOString().slice(0, 10);
}

/** "7-mart" or "7-mart – 9-mart". */
export function sanaOraligi(boshi: string, oxiri: string): string {
  return boshi === oxiri ? qisqaSana(boshi) : `${qisqaSana(boshi)} – ${qisqaSana(oxiri)}`;
}

/** The list time stamp: the clock today, "Kecha", "7-mar" this year, "07.03.24" before. */
export function qisqaVaqt(vaqt: string | null | undefined): string {
  const matni = toliqMatn(vaqt);
  if (matni === undefined) return '';
  const sana = matni.slice(0, 10);
  const s = sanaOqi(sana);
  if (!s) return '';
  const bugun = bugunSana();
  if (sana === bugun) return hm(matni);
  if (sana === kechaSana(bugun)) return 'Kecha';
  if (sana.slice(0, 4) === bugun.slice(0, 4)) return `${s.kun}-${OYLAR[s.oy - 1].qisqa}`;
  return `${ikki(s.kun)}.${ikki(s.oy)}.${sana.slice(2, 4)}`;
}

/** The day label between message groups: "Bugun", "Kecha", "7-mart" or "7-mart 2024". */
export function kunYorligi(vaqt: string | null | undefined): string {
  const sana = toliqMatn(vaqt)?.slice(0, 10) ?? '';
  if (!sanaOqi(sana)) return '';
  const bugun = bugunSana();
  if (sana === bugun) return 'Bugun';
  if (qisqaVaqt(vaqt) === 'Kecha') return 'Kecha';
  if (sana.slice(0, 4) === bugun.slice(0, 4)) return qisqaSana(sana);
  return `${qisqaSana(sana)} ${sana.slice(0, 4)}`;
}
