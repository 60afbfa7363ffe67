/*
 * Only the exact text 'mehmon' makes a guest; case matters, and a missing record is none.
 */
import { mehmonmi } from '../rol';

test.each([
  [{ tizim_rol: 'mehmon' }, true],
  [{ tizim_rol: 'admin' }, false],
  [{ tizim_rol: 'Mehmon' }, false],
  [{}, false],
  [null, false],
  [undefined, false],
])('guest %p: %p', (xodim, natija) => {
  expect(mehmonmi(xodim)).toBe(natija);
});
