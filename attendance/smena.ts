// What the shift card says about today's shift, worked out from the server's clock alone.
import { hm, lahza } from '../core/sana';
import { sanoq } from '../core/tekshir';
import type { BelgiTuri, Kun, Qoidalar } from '../core/turlar';
import { Gradient, Yorqin } from '../ui/tema';
import { qisqaDavom } from './kun';

/** The shift card's progress line: a label, its value, the bar's share and its colours. */
export type ProgressChiziq = {
  yorliq: string;
  qiymat: string;
  ulush: number;
  gradient: readonly string[];
  rang: string;
};

// The arrival line measures up to an hour either side of the shift's start.
const SOAT = 60;

/**
 * The progress line for the day shown (its pairs already folded with the queue), or null.
 * Before the first arrival it counts down to the start, then through the grace, then the
 * lateness (whole minutes since the start, rounded down); at work it counts down to the end
 * (minutes rounded up). The bar clamps the share itself.
 */
export function progress(
  kun: Pick<Kun, 'smena' | 'juftlar'> | null | undefined,
  keyingi: BelgiTuri,
  hozir: number | null,
  qoidalar?: Qoidalar | null,
): ProgressChiziq | null {
  const smena = kun?.smena;
  if (!smena || hozir === null) return null;
  const boshi = lahza(smena.boshlanish);
  const oxiri = lahza(smena.tugash);
  const juftsiz = !kun.juftlar || kun.juftlar.length === 0;

  if (keyingi === 'kirish' && juftsiz && hozir < oxiri) {
    const m = Math.floor((hozir - boshi) / 60000);
    const g = sanoq(qoidalar?.yumshoqlik_daq);
    if (m < 0) {
      return {
        yorliq: 'Smenagacha',
        qiymat: qisqaDavom(-m),
        ulush: 1 - Math.min(-m, SOAT) / SOAT,
        gradient: Gradient.tong,
        rang: Yorqin.olov,
      };
    }
    if (m <= g) {
      return {
        yorliq: 'Kechikmaslik uchun',
        qiymat: qisqaDavom(Math.max(1, g - m)),
        ulush: m / Math.max(1, g),
        gradient: Gradient.erta,
        rang: Yorqin.olov,
      };
    }
    if (m > g) {
      return {
        yorliq: 'Kechikish',
        qiymat: qisqaDavom(m),
        ulush: Math.min(m, SOAT) / SOAT,
        gradient: Gradient.kech,
        rang: Yorqin.qizil,
      };
    }
    // A start that does not parse leaves no minute count to show.
    return null;
  }

  if (keyingi === 'chiqish' && hozir >= boshi) {
    const qoldi = Math.ceil((oxiri - hozir) / 60000);
    const ulush = (hozir - boshi) / Math.max(1, oxiri - boshi);
    if (qoldi > 0) {
      return {
        yorliq: 'Smena tugashiga',
        qiymat: qisqaDavom(qoldi),
        ulush,
        gradient: Gradient.ketish,
        rang: Yorqin.binafsha,
      };
    }
    if (qoldi <= 0) {
      return {
        yorliq: 'Smena tugadi',
        qiymat: hm(smena.tugash),
        ulush,
        gradient: Gradient.ketish,
        rang: Yorqin.binafsha,
      };
    }
  }
  return null;
}

const SMENASIZ: Readonly<Record<string, string>> = {
  dam: 'Dam olish kuni',
  bayram: 'Bayram',
  tatil: "Ta'til",
  haqsiz: "O'z hisobidan ta'til",
  kasal: 'Uzrli sabab',
  safar: 'Xizmat safari',
  erkin: 'Erkin grafik',
  grafiksiz: 'Grafik biriktirilmagan',
};

/** The main line of a day without a shift, by the day's kind. */
export function smenasiz(turi: string | null | undefined): string {
  return typeof turi === 'string' && Object.prototype.hasOwnProperty.call(SMENASIZ, turi)
    ? SMENASIZ[turi]
    : "Smena yo'q";
}
