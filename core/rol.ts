import { obyektmi } from './tekshir';
import type { Xodim } from './turlar';

/**
 * A guest (`tizim_rol` "mehmon"): the feed, the colleagues and requests are closed to them, and
 * so is creating groups, tasks and projects. A missing or garbled record is no guest.
 */
export function mehmonmi(xodim: Pick<Xodim, 'tizim_rol'> | null | undefined): boolean {
  return obyektmi(xodim) && xodim.tizim_rol === 'mehmon';
}
