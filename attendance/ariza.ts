// Requests: the form's rules, the body it sends, and who may see what. Decided here, drawn by the
// form and the requests screen.
import { sanaOraligi } from '../core/sana';
import { idmi, matn, obyektmi } from '../core/tekshir';
import type { Ariza, ArizaSorovi, ArizaTuri, BelgiTuri, MenJavobi } from '../core/turlar';
import type { Tus } from '../ui/tema';

export type ArizaTurlari = { kalit: ArizaTuri; nom: string; izohOrni: string };

export const ARIZA_TURLARI: readonly ArizaTurlari[] = [
  { kalit: 'tatil', nom: "Ta'til", izohOrni: 'Izoh (ixtiyoriy)' },
  { kalit: 'kasal', nom: 'Uzrli sabab', izohOrni: 'Izoh (ixtiyoriy)' },
  { kalit: 'haqsiz', nom: "O'z hisobidan", izohOrni: 'Izoh (ixtiyoriy)' },
  { kalit: 'belgi', nom: 'Belgilashni unutdim', izohOrni: "Nima bo'ldi?" },
];

export const MEHMONGA_YOPIQ = 'Arizalar mehmonga ochiq emas.';

/** Whether this `men` answer names its employee an approver of requests. */
export function rahbarmi(javob: MenJavobi | null | undefined): boolean {
  return obyektmi(javob) && obyektmi(javob.arizalar) && javob.arizalar.rahbar === true;
}

/** The time field as typed: digits only, at most four, a ":" after the second once a third comes. */
export function arizaVaqti(yozilgan: string): string {
  const raqamlar = yozilgan.replace(/\D/g, '').slice(0, 4);
  return raqamlar.length > 2 ? `${raqamlar.slice(0, 2)}:${raqamlar.slice(2)}` : raqamlar;
}

export type KunTanlovi = { boshi: string | null; oxiri: string | null };

/**
 * One tap on the calendar. A span grows to its last day only from a chosen first day, forwards;
 * every other tap starts over from the tapped day. A forgotten mark is one day.
 */
export function kunTanla(turi: ArizaTuri, boshi: string | null, oxiri: string | null, kun: string): KunTanlovi {
  if (turi !== 'belgi' && boshi !== null && oxiri === null && kun >= boshi) return { boshi, oxiri: kun };
  return { boshi: kun, oxiri: null };
}

/** The days kept when the kind changes: a forgotten mark keeps only a first day of today or before. */
export function turTanla(turi: ArizaTuri, tanlov: KunTanlovi, bugun: string): KunTanlovi {
  if (turi !== 'belgi') return tanlov;
  return { boshi: tanlov.boshi !== null && tanlov.boshi <= bugun ? tanlov.boshi : null, oxiri: null };
}

/** The chosen days as shown under the calendar: "7-mart" or "7-mart – 9-mart". */
export function tanlovMatni(turi: ArizaTuri, { boshi, oxiri }: KunTanlovi): string | null {
  if (boshi === null) return null;
  return sanaOraligi(boshi, turi === 'belgi' || oxiri === null ? boshi : oxiri);
}

export type ArizaFormasi = {
  turi: ArizaTuri;
  boshi: string | null;
  oxiri: string | null;
  belgi_turi: BelgiTuri;
  belgi_vaqt: string;
  izoh: string;
};

const VAQT = /^([01]\d|2[0-3]):[0-5]\d$/;

/** What stops the form from being sent, or null when it may go. */
export function arizaXatosi(forma: ArizaFormasi): string | null {
  const belgi = forma.turi === 'belgi';
  if (forma.boshi === null) return belgi ? 'Kunni tanlang.' : 'Boshlanish kunini tanlang.';
  if (!belgi) return null;
  if (!VAQT.test(forma.belgi_vaqt)) return "Vaqtni soat:daqiqa ko'rinishida yozing, masalan 09:30.";
  if (forma.izoh.trim() === '') {
    return "Nima bo'lganini qisqa yozing — rahbaringiz shunga qarab tasdiqlaydi.";
  }
  return null;
}

/** The body sent, keys in the server's order; a span without a last day is one day long. */
export function arizaSorovi(forma: ArizaFormasi & { boshi: string }): ArizaSorovi {
  const izoh = forma.izoh.trim();
  if (forma.turi === 'belgi') {
    return {
      turi: 'belgi',
      boshi: forma.boshi,
      belgi_turi: forma.belgi_turi,
      belgi_vaqt: forma.belgi_vaqt,
      izoh,
    };
  }
  const sorov: ArizaSorovi = { turi: forma.turi, boshi: forma.boshi, oxiri: forma.oxiri ?? forma.boshi };
  if (izoh !== '') sorov.izoh = izoh;
  return sorov;
}

const HOLAT_TUSI: Record<string, Tus> = {
  kutmoqda: 'ogoh',
  tasdiqlandi: 'yaxshi',
  rad: 'yomon',
  bekor: 'oddiy',
};

/** The status pill's tone; a status the app does not know is drawn neutral. */
export function arizaTusi(holat: unknown): Tus {
  return typeof holat === 'string' && Object.prototype.hasOwnProperty.call(HOLAT_TUSI, holat)
    ? HOLAT_TUSI[holat]
    : 'oddiy';
}

function oraligi(a: Pick<Ariza, 'boshi' | 'oxiri'>): string {
  const boshi = matn(a.boshi);
  return sanaOraligi(boshi, matn(a.oxiri) || boshi);
}

/** The card's days line: "7-mart – 9-mart", and for a forgotten mark " · Keldim 09:30". */
export function arizaKunlari(a: Pick<Ariza, 'turi' | 'boshi' | 'oxiri' | 'belgi_turi' | 'belgi_vaqt'>): string {
  const kunlar = oraligi(a);
  if (a.turi !== 'belgi') return kunlar;
  return `${kunlar} · ${a.belgi_turi === 'kirish' ? 'Keldim' : 'Ketdim'} ${matn(a.belgi_vaqt)}`;
}

/** The cancel confirmation's text: "Ta'til, 7-mart – 9-mart". */
export function bekorMatni(a: Pick<Ariza, 'turi_nomi' | 'boshi' | 'oxiri'>): string {
  return `${matn(a.turi_nomi)}, ${oraligi(a)}`;
}

/**
 * Whether the approver's buttons go on a waiting request: not on one of the viewer's own, which the
 * own list names by id. While that list is not held (loading, offline, a server error) every waiting
 * request keeps its buttons: a side list that failed must not keep an approver from answering.
 */
export function javobBeraOladimi(a: Pick<Ariza, 'id'>, ozlari: readonly Pick<Ariza, 'id'>[] | null): boolean {
  return idmi(a.id) && !(ozlari ?? []).some((o) => o.id === a.id);
}
