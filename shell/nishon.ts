import { sanoq } from '../core/tekshir';

/** The badge of one count, or of the sum of several; none at 0. A count the server did not send
 * as a number counts as 0, so one bad member never hides the others of a sum. */
export function nishon(...sonlar: unknown[]): string | undefined {
  const jami = sonlar.reduce<number>((yigindi, qiymat) => yigindi + sanoq(qiymat), 0);
  if (jami <= 0) return undefined;
  return jami > 99 ? '99+' : String(jami);
}
