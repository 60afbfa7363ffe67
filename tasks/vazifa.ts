// How one task record reads, wherever it is drawn: the list row, the project page and the card.
import { idmi, matn } from '../core/tekshir';
import type { Vazifa, VazifaHolati } from '../core/turlar';
import type { Tus } from '../ui';

/** The tone of each task status code. */
export const VAZIFA_TUSI: Readonly<Record<VazifaHolati, Tus>> = {
  yangi: 'uzrli',
  bajarilmoqda: 'ogoh',
  bajarildi: 'yaxshi',
  kechiktirilgan: 'oddiy',
};

/** The tone of a status code; a code the app does not know yet reads as the neutral `oddiy`. */
export function vazifaTusi(holat: unknown): Tus {
  return typeof holat === 'string' && Object.prototype.hasOwnProperty.call(VAZIFA_TUSI, holat)
    ? VAZIFA_TUSI[holat as VazifaHolati]
    : 'oddiy';
}

// A task the server did not mark as closed is drawn open: striking through a live task would
// hide work that is still due.
export function ochiqmi(v: Pick<Vazifa, 'ochiq'>): boolean {
  return v.ochiq !== false;
}

/** Who the task concerns, from the viewer's side. */
export function kimQatori(
  v: Pick<Vazifa, 'masul_id' | 'masul_ism' | 'topshiruvchi_id' | 'topshiruvchi_ism'>,
  menId?: number | null,
): string {
  if (idmi(menId) && v.masul_id === menId) {
    return v.topshiruvchi_id === menId ? "O'zimga" : `${matn(v.topshiruvchi_ism)} qo'ydi`;
  }
  return `Mas'ul: ${matn(v.masul_ism)}`;
}
