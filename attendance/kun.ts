// The day's arithmetic that has to work at the door, without the server. Every time text is
// turned into an instant by `lahza`; a text that is no time gives NaN, and every comparison
// with NaN fails, so bad data falls to the plain answer instead of throwing.
import { lahza, toshkentIso } from '../core/sana';
import { sanoq } from '../core/tekshir';
import type { BelgiSorovi, BelgiTuri, Juft, Kun, Qoidalar } from '../core/turlar';

/** What the day logic reads of a queued mark. */
export type NavbatdagiBelgi = Pick<BelgiSorovi, 'turi' | 'telefon_vaqt'>;

/** The day with the phone's queued marks folded in. */
export type NavbatliKun = { juftlar: Juft[]; ochiq: boolean; keyingi: BelgiTuri };

export type TugmaHolat = 'keldim' | 'kech' | 'ketdim' | 'erta';

export type TugmaTanlovi = { holat: TugmaHolat; izoh: string };

const MANBALAR = new Map([
  ['terminal', { nom: 'apparat', izoh: 'apparat orqali' }],
  ['qolda', { nom: 'HR', izoh: 'HR kiritgan' }],
  ['kiosk', { nom: 'kiosk', izoh: 'kiosk orqali' }],
]);

const JOY_VA_SELFI = 'joy va selfi bilan';

export function navbatBilan(
  kun: Kun | null | undefined,
  keyingi: BelgiTuri,
  navbat: readonly NavbatdagiBelgi[],
): NavbatliKun {
  const juftlar = (kun && Array.isArray(kun.juftlar) ? kun.juftlar : []).map((j) => ({ ...j }));
  let ochiq = kun?.ochiq === true;
  if (kun) {
    const boshi = lahza(`${kun.sana}T00:00:00+05:00`);
    // Queue order, not time order: the queue already holds the marks as they were made.
    for (const belgi of navbat) {
      const vaqt = lahza(belgi.telefon_vaqt);
      if (!(vaqt >= boshi)) continue;
      if (belgi.turi === 'kirish') {
        juftlar.push({
          kirish: toshkentIso(vaqt),
          chiqish: null,
          kirish_manba: 'mobil',
          kirish_navbatda: true,
        });
        ochiq = true;
      } else {
        const oxirgi = juftlar[juftlar.length - 1];
        if (oxirgi && !oxirgi.chiqish) {
          oxirgi.chiqish = toshkentIso(vaqt);
          oxirgi.chiqish_manba = 'mobil';
          oxirgi.chiqish_navbatda = true;
        }
        ochiq = false;
      }
    }
  }
  // A mark queued on another day still says what the phone did last.
  const songgi = navbat[navbat.length - 1];
  if (songgi) keyingi = songgi.turi === 'kirish' ? 'chiqish' : 'kirish';
  return { juftlar, ochiq, keyingi };
}

/** Whole seconds at work; only the open last pair runs on to the server's now. */
export function ishdaSoniya(
  juftlar: readonly Juft[],
  ochiq: boolean,
  hozir: number | null,
): number {
  let ms = 0;
  juftlar.forEach((juft, i) => {
    const boshi = lahza(juft.kirish);
    let oxiri = NaN;
    if (juft.chiqish) oxiri = lahza(juft.chiqish);
    else if (ochiq && i === juftlar.length - 1 && hozir !== null) oxiri = hozir;
    if (oxiri > boshi) ms += oxiri - boshi;
  });
  return Math.floor(ms / 1000);
}

/** "HH:MM:SS"; hours run past 24. */
export function taymerMatn(soniya: number): string {
  const s = Number.isFinite(soniya) && soniya > 0 ? Math.floor(soniya) : 0;
  const ikki = (n: number) => String(n).padStart(2, '0');
  return `${ikki(Math.floor(s / 3600))}:${ikki(Math.floor(s / 60) % 60)}:${ikki(s % 60)}`;
}

/** The month history's short source word; a phone mark has none. */
export function manbaNomi(manba: string | null | undefined): string {
  return MANBALAR.get(manba ?? '')?.nom ?? '';
}

/** "09:05 da keldingiz · telefonda saqlangan" */
export function vaqtIzoh(
  soat: string,
  fel: string,
  manba: string | null | undefined,
  navbatda?: boolean | null,
): string {
  const izoh = navbatda ? 'telefonda saqlangan' : MANBALAR.get(manba ?? '')?.izoh;
  return izoh ? `${soat} da ${fel} · ${izoh}` : `${soat} da ${fel}`;
}

/** "09:05 · apparat"; a queued mark's tag wins over its source. */
export function vaqtManba(
  matn: string,
  manba: string | null | undefined,
  navbatda?: boolean | null,
): string {
  const belgi = navbatda ? 'saqlangan' : manbaNomi(manba);
  return belgi ? `${matn} · ${belgi}` : matn;
}

/** "2 s 5 daq", "2 soat", "45 daqiqa". */
export function qisqaDavom(daq: number): string {
  const jami = Number.isFinite(daq) && daq > 0 ? Math.floor(daq) : 0;
  const soat = Math.floor(jami / 60);
  const qoldiq = jami % 60;
  if (soat > 0) return qoldiq > 0 ? `${soat} s ${qoldiq} daq` : `${soat} soat`;
  return `${qoldiq} daqiqa`;
}

/**
 * The mark button's state and hint. Lateness counts whole minutes since the shift's start
 * (rounded down), earliness minutes left to its end (rounded up); both must exceed the grace.
 */
export function tugmaHolati(
  kun: Pick<Kun, 'smena' | 'juftlar'> | null | undefined,
  keyingi: BelgiTuri,
  hozir: number | null,
  qoidalar?: Qoidalar | null,
): TugmaTanlovi {
  const smena = kun?.smena;
  const boshi = lahza(smena?.boshlanish);
  const oxiri = lahza(smena?.tugash);
  if (keyingi === 'kirish') {
    // Only the day's first arrival can be late.
    const birinchi = !kun?.juftlar || kun.juftlar.length === 0;
    if (smena && birinchi && hozir !== null && hozir < oxiri) {
      const kech = Math.floor((hozir - boshi) / 60000);
      if (kech > sanoq(qoidalar?.yumshoqlik_daq)) {
        return { holat: 'kech', izoh: `${qisqaDavom(kech)} kech qolyapsiz` };
      }
    }
    return { holat: 'keldim', izoh: JOY_VA_SELFI };
  }
  if (smena && hozir !== null) {
    const qoldi = Math.ceil((oxiri - hozir) / 60000);
    if (qoldi > sanoq(qoidalar?.erta_yumshoqlik_daq)) {
      return { holat: 'erta', izoh: `smena tugashiga ${qisqaDavom(qoldi)}` };
    }
  }
  return { holat: 'ketdim', izoh: JOY_VA_SELFI };
}
