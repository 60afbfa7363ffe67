// The mark screen's decisions, without the screen: its steps, the texts of each verdict, and what
// a failed send leads to. Nothing here draws, waits or touches the phone.
import { hm } from '../core/sana';
import { ApiXato, TarmoqXato } from '../core/sorov';
import { matn, toliqMatn } from '../core/tekshir';
import type { BelgiJavobi, BelgiTuri, Joy, MenJavobi } from '../core/turlar';
import { JoyXato, engYaqin, type JoyNuqtasi, type JoyXatoKodi } from './joy';

export type BelgiBosqichi =
  | { nom: 'joy' }
  // `kod` names a refusal of the location service; a fix refused by the rules has none.
  | { nom: 'joy_xato'; xabar: string; sozlamalar: boolean; kod: JoyXatoKodi | null }
  | { nom: 'selfi' }
  | { nom: 'korish'; uri: string }
  | { nom: 'yuborilmoqda'; uri: string }
  | { nom: 'natija'; javob: BelgiJavobi }
  | { nom: 'navbatda'; vaqt: string }
  | { nom: 'rad'; xabar: string; qayta: boolean };

const STANDART_CHEGARA_M = 150;

export const JOY_XATOSI = "Joylashuvni aniqlab bo'lmadi. Qayta urinib ko'ring.";
export const RASM_XATOSI =
  "Rasmga olib bo'lmadi. Kamera band emasligini tekshirib, qayta urinib ko'ring.";
export const YUBORISH_XATOSI = "Belgi qabul qilinmadi. Qayta urinib ko'ring.";
// The mark reached neither the server nor the phone's queue: saying it was saved would lose it.
export const SAQLASH_XATOSI =
  "Belgi yuborilmadi va telefonda ham saqlanmadi. Xotirada joy borligini tekshirib, qayta urinib ko'ring.";

// Refusals that a new position or a new selfie can cure; any other refusal is final.
const QAYTA_KODLARI: ReadonlySet<string> = new Set([
  'aniqlik',
  'joydan_tashqari',
  'selfi',
  'selfi_katta',
  'selfi_format',
]);

/** The route parameter: only the exact text "chiqish" is a departure. */
export function belgiTuri(turi: unknown): BelgiTuri {
  return turi === 'chiqish' ? 'chiqish' : 'kirish';
}

export function yorliq(turi: BelgiTuri): string {
  return turi === 'chiqish' ? 'Ketdim' : 'Keldim';
}

/** The server's accuracy limit; a missing or unusable one (zero would refuse every fix) is 150 m. */
export function aniqlikChegarasi(men: MenJavobi | null | undefined): number {
  const chegara = men?.qoidalar?.aniqlik_m;
  return typeof chegara === 'number' && Number.isFinite(chegara) && chegara > 0
    ? chegara
    : STANDART_CHEGARA_M;
}

export type JoyBahosi = { otdi: true; joyQatori: string } | { otdi: false; xabar: string };

/**
 * A fix judged by its accuracy, then by the nearest work place. `joylar` is absent when no `men`
 * answer is cached: then no place is judged and the place line stays empty.
 */
export function joyniBaho(
  nuqta: JoyNuqtasi,
  chegara_m: number,
  joylar: readonly Joy[] | null | undefined,
): JoyBahosi {
  const aniqlik = nuqta.aniqlik_m;
  if (aniqlik === null || !Number.isFinite(aniqlik) || aniqlik > chegara_m) {
    const qism = aniqlik === null || !Number.isFinite(aniqlik) ? '' : ` (±${Math.round(aniqlik)} m)`;
    return {
      otdi: false,
      xabar: `Joylashuv aniq emas${qism}. Deraza yoniga yoki ochiqroq joyga chiqib, qayta urinib ko'ring.`,
    };
  }
  const eng = engYaqin(nuqta, joylar);
  if (!eng) return { otdi: true, joyQatori: '' };
  const d = Math.round(eng.masofa_m);
  if (!eng.ichida) {
    const radius = typeof eng.joy.radius_m === 'number' ? String(eng.joy.radius_m) : '—';
    return {
      otdi: false,
      xabar: `Siz «${eng.joy.nom}» dan ${d} m uzoqdasiz (ruxsat ${radius} m). Ish joyiga yaqinlashib, qayta urinib ko'ring.`,
    };
  }
  return { otdi: true, joyQatori: `${eng.joy.nom} · ${d} m` };
}

export function joyXatoBosqichi(xato: unknown): BelgiBosqichi {
  if (xato instanceof JoyXato) {
    return { nom: 'joy_xato', xabar: xato.message, sozlamalar: xato.sozlamalar, kod: xato.kod };
  }
  return { nom: 'joy_xato', xabar: JOY_XATOSI, sozlamalar: false, kod: null };
}

/** A step the phone's settings may have mended while the app was away: asked again on return. */
export function ruxsatKutadi(bosqich: BelgiBosqichi): boolean {
  return bosqich.nom === 'joy_xato' && (bosqich.kod === 'ruxsat' || bosqich.kod === 'taxminiy');
}

export type YuborishOqibati =
  | { tur: 'navbat' }
  | { tur: 'chiqish' }
  | { tur: 'rad'; xabar: string; qayta: boolean };

/** What a failed send leads to: the queue, a sign-out, or a refusal with or without a retry. */
export function yuborishOqibati(xato: unknown): YuborishOqibati {
  if (xato instanceof TarmoqXato) return { tur: 'navbat' };
  if (xato instanceof ApiXato) {
    // An update demand means this build may not send now; a later build's flush still will.
    if (xato.status === 426) return { tur: 'navbat' };
    if (xato.status === 401) return { tur: 'chiqish' };
    return { tur: 'rad', xabar: xato.xabar, qayta: QAYTA_KODLARI.has(xato.kod) };
  }
  return { tur: 'rad', xabar: YUBORISH_XATOSI, qayta: true };
}

const ikki = (n: number) => String(n).padStart(2, '0');

/** The phone's own wall clock as YYYY-MM-DDTHH:MM:00, in whatever zone the phone is set to. */
export function mahalliyIso(vaqt: Date): string {
  return (
    `${vaqt.getFullYear()}-${ikki(vaqt.getMonth() + 1)}-${ikki(vaqt.getDate())}` +
    `T${ikki(vaqt.getHours())}:${ikki(vaqt.getMinutes())}:00`
  );
}

/** Only an arrival can be late; an answer without a day counts as on time. */
export function kechmi(turi: BelgiTuri, javob: BelgiJavobi): boolean {
  const daq = javob.kun?.kechikish_daq;
  return turi === 'kirish' && typeof daq === 'number' && daq !== 0 && Number.isFinite(daq);
}

/** The answer of an accepted mark as the screen keeps it; an empty or odd body still counts as accepted. */
export function javobniOl(javob: unknown): BelgiJavobi {
  return typeof javob === 'object' && javob !== null ? (javob as BelgiJavobi) : { xabar: '' };
}

export type NatijaMatnlari = { sarlavha: string; vaqt: string; izoh: string; kech: boolean };

/** What the success step shows; an answer that lacks a field, or carries the wrong kind, shows a dash. */
export function natijaMatnlari(turi: BelgiTuri, javob: BelgiJavobi): NatijaMatnlari {
  const vaqt = javob.belgi?.vaqt;
  const joy = javob.belgi?.joy;
  return {
    sarlavha: matn(javob.xabar),
    vaqt: (typeof vaqt === 'string' && hm(vaqt)) || '—',
    izoh: toliqMatn(joy) !== undefined ? `server vaqti · ${joy}` : 'server vaqti',
    kech: kechmi(turi, javob),
  };
}
