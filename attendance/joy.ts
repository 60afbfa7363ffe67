// The position of a mark and its work place: no state, nothing drawn; the mark screen decides.
import type { Joy } from '../core/turlar';
import {
  joriyNuqta,
  ruxsatHolati,
  ruxsatSora,
  xizmatYoqilgan,
  type QurilmaNuqtasi,
} from './joylashuvQurilma';

/** One fix; its four values go into the mark unchanged. */
export type JoyNuqtasi = {
  lat: number;
  lon: number;
  aniqlik_m: number | null;
  soxta: boolean;
};

export type EngYaqinJoy = {
  joy: Joy;
  masofa_m: number;
  ichida: boolean;
};

export type JoyXatoKodi = 'ruxsat' | 'taxminiy' | 'ochiq_emas' | 'topilmadi';

const XATO_MATNLARI: Record<JoyXatoKodi, string> = {
  ruxsat:
    'Belgilash uchun joylashuvga ruxsat kerak. Sozlamalardan ruxsat bering — joylashuv faqat tugma bosilganda olinadi.',
  taxminiy:
    "Ilovaga faqat taxminiy joylashuv berilgan, belgilash uchun esa aniq joylashuv kerak. Sozlamalarda «Aniq joylashuv»ni yoqing — joylashuv faqat tugma bosilganda olinadi.",
  ochiq_emas: "Telefonda joylashuv (GPS) o'chiq. Yoqib, qayta urinib ko'ring.",
  topilmadi: "Joylashuvni aniqlab bo'lmadi. Ochiqroq joyga chiqib, qayta urinib ko'ring.",
};

export class JoyXato extends Error {
  readonly kod: JoyXatoKodi;
  /** Offer the phone's settings rather than a retry. */
  readonly sozlamalar: boolean;

  constructor(kod: JoyXatoKodi, sozlamalar = false) {
    super(XATO_MATNLARI[kod]);
    this.name = 'JoyXato';
    this.kod = kod;
    this.sozlamalar = sozlamalar;
  }
}

// Some Android phones never answer a position request, and while the position is taken the mark
// screen shows no button at all: without a bound the employee would wait on a spinner for ever.
// An attempt that has not answered by then counts as a failed one.
const URINISH_MUDDATI_MS = 15_000;

function nuqtaga(q: QurilmaNuqtasi): JoyNuqtasi {
  return { lat: q.lat, lon: q.lon, aniqlik_m: q.aniqlik_m, soxta: q.soxta === true };
}

/** One position request; null when it fails or does not answer within `muddat_ms`. */
async function urinish(muddat_ms: number): Promise<JoyNuqtasi | null> {
  let taymer: ReturnType<typeof setTimeout> | undefined;
  const muddat = new Promise<null>((hal) => {
    taymer = setTimeout(() => hal(null), muddat_ms);
  });
  try {
    // A late answer of a timed-out request settles a race nobody awaits any more and is dropped.
    const javob = await Promise.race([joriyNuqta(), muddat]);
    return javob && nuqtaga(javob);
  } catch {
    return null;
  } finally {
    clearTimeout(taymer);
  }
}

// A missing accuracy is the worst possible one: such a fix is taken only when nothing else is held.
const radiusi = (n: JoyNuqtasi) => n.aniqlik_m ?? Infinity;

/**
 * The best of up to `urinishlar` fixes, stopping at the first one within `chegara_m`. A fix worse
 * than the limit is still returned; judging it is the caller's task.
 */
export async function nuqtaOl(
  chegara_m: number,
  urinishlar = 3,
  muddat_ms = URINISH_MUDDATI_MS,
): Promise<JoyNuqtasi> {
  const ruxsat = await ruxsatSora();
  if (!ruxsat.berildi) throw new JoyXato('ruxsat', !ruxsat.soraladi);
  // An approximate position never meets a work place's accuracy limit: asking for fixes would
  // only end in an accuracy refusal that never says why. Only the phone's settings can change it.
  if (ruxsat.taxminiy) throw new JoyXato('taxminiy', true);
  if (!(await xizmatYoqilgan())) throw new JoyXato('ochiq_emas');

  let eng: JoyNuqtasi | null = null;
  for (let i = 0; i < urinishlar; i++) {
    const nuqta = await urinish(muddat_ms);
    if (!nuqta) continue;
    if (!eng || radiusi(nuqta) < radiusi(eng)) eng = nuqta;
    if (nuqta.aniqlik_m !== null && nuqta.aniqlik_m <= chegara_m) break;
  }
  if (!eng) throw new JoyXato('topilmadi');
  return eng;
}

/**
 * Whether a precise position is allowed now, read without asking: a read shows no system
 * question, so checking it on every return to the app can never keep a question coming back.
 */
export async function aniqRuxsatBormi(): Promise<boolean> {
  const ruxsat = await ruxsatHolati();
  return ruxsat.berildi && !ruxsat.taxminiy;
}

const DIAMETR_M = 12742017.6;
const radian = (daraja: number) => (daraja * Math.PI) / 180;

/** Great-circle distance in metres (haversine on the mean Earth sphere). */
export function masofa(lat1: number, lon1: number, lat2: number, lon2: number): number {
  const f1 = radian(lat1);
  const f2 = radian(lat2);
  const a =
    Math.sin((f2 - f1) / 2) ** 2 + Math.cos(f1) * Math.cos(f2) * Math.sin((radian(lon2) - radian(lon1)) / 2) ** 2;
  return DIAMETR_M * Math.asin(Math.sqrt(a));
}

const sonmi = (x: unknown): x is number => typeof x === 'number' && Number.isFinite(x);

/**
 * The nearest place with coordinates and whether a mark there is allowed. Only that place is
 * judged: a farther place with a larger radius does not rescue a position outside the nearest one.
 */
export function engYaqin(
  nuqta: JoyNuqtasi,
  joylar: readonly Joy[] | null | undefined,
): EngYaqinJoy | null {
  let eng: { joy: Joy; masofa_m: number } | null = null;
  // One broken record in the server's list must not stop every mark: it only has no coordinates.
  for (const joy of Array.isArray(joylar) ? joylar : []) {
    if (!joy || !sonmi(joy.lat) || !sonmi(joy.lon)) continue;
    const m = masofa(nuqta.lat, nuqta.lon, joy.lat, joy.lon);
    if (!eng || m < eng.masofa_m) eng = { joy, masofa_m: m };
  }
  if (!eng) return null;
  const { joy, masofa_m } = eng;
  const ichida = joy.tekshiruv !== true || (sonmi(joy.radius_m) && masofa_m <= joy.radius_m);
  return { joy, masofa_m, ichida };
}
