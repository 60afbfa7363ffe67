// Deadlines: Tashkent wall time written with its fixed offset, YYYY-MM-DDTHH:MM:00+05:00.
import { bugunSana, hm, lahza, qisqaSana } from '../core/sana';

const KUN_MS = 86400000;

export const SOAT_TAYYORLARI: readonly string[] = ['10:00', '13:00', '16:00', '18:00', '20:00'];

export const STANDART_SOAT = '18:00';

const ikki = (n: number) => String(n).padStart(2, '0');

// Midnight UTC of a YYYY-MM-DD calendar day, NaN for a text that is no day: whole days added
// there never meet a clock change.
function yarimTun(sana: string): number {
  return typeof sana === 'string' && /^\d{4}-\d{2}-\d{2}$/.test(sana)
    ? lahza(`${sana}T00:00:00Z`)
    : NaN;
}

/** The calendar day `kunlar` days after a YYYY-MM-DD day; the text itself when it is no day. */
export function kunSur(sana: string, kunlar: number): string {
  const boshi = yarimTun(sana);
  if (Number.isNaN(boshi) || !Number.isInteger(kunlar)) return sana;
  return new Date(boshi + kunlar * KUN_MS).toISOString().slice(0, 10);
}

// One or two digits of hour, then, with or without a colon, exactly two of minute; the hour
// keeps two digits only while the rest still fits, so "930" is 9:30.
const SOAT_DAQIQA = /^([0-9]{1,2})(?::?([0-9]{2}))?$/;
// A one-digit minute only after a colon: "7:5".
const SOAT_IKKI_NUQTA = /^([0-9]{1,2}):([0-9]{1,2})$/;

/** The typed time as "HH:MM", or null when it names no time of day. */
export function soatniOqi(matn: string): string | null {
  if (typeof matn !== 'string') return null;
  const yozuv = matn.trim().replace(/[.,\-\s]/g, ':');
  const m = SOAT_DAQIQA.exec(yozuv) ?? SOAT_IKKI_NUQTA.exec(yozuv);
  if (!m) return null;
  const soat = Number(m[1]);
  const daqiqa = m[2] === undefined ? 0 : Number(m[2]);
  return soat < 24 && daqiqa < 60 ? `${ikki(soat)}:${ikki(daqiqa)}` : null;
}

/** "Bugun", "Ertaga" or "7-mart" for a day, seen from today in Tashkent. */
function kunSozi(kun: string, bugun: string = bugunSana()): string {
  if (kun === bugun) return 'Bugun';
  if (kun === kunSur(bugun, 1)) return 'Ertaga';
  return qisqaSana(kun);
}

/** A deadline in words, as "Ertaga, 18:00"; "Muddatsiz" for none. */
export function muddatMatni(qiymat: string | null | undefined): string {
  if (typeof qiymat !== 'string' || qiymat === '') return 'Muddatsiz';
  return `${kunSozi(qiymat.slice(0, 10))}, ${hm(qiymat)}`;
}

/** The deadline value of a chosen day and a parsed time. */
export function muddatQiymati(kun: string, soat: string): string {
  return `${kun}T${soat}:00+05:00`;
}

/** The picker's save label: it names what will be saved, or only "Saqlash" while the time is unreadable. */
export function saqlashNomi(kun: string, soat: string | null): string {
  return soat === null ? 'Saqlash' : `Saqlash — ${kunSozi(kun)}, ${soat}`;
}

/** The day and time text a picker opens with: those of the value, else today at 18:00. */
export function boshlangichMuddat(
  qiymat: string | null | undefined,
  bugun: string,
): { kun: string; soat: string } {
  if (typeof qiymat !== 'string' || qiymat === '') return { kun: bugun, soat: STANDART_SOAT };
  const kun = qiymat.slice(0, 10);
  // A garbled day from the server would leave the calendar blank; today stands in for it.
  return { kun: Number.isNaN(yarimTun(kun)) ? bugun : kun, soat: hm(qiymat) };
}
