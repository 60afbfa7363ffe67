import type { Xodim } from '../core/turlar';

/** A guest: the feed, the colleagues and creating tasks are closed to them. */
export function mehmonmi(xodim: Xodim | null | undefined): boolean {
  return xodim?.tizim_rol === 'mehmon';
}
