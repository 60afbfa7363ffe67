/*
 * Checks that nishon adds up its numeric arguments, skips the rest, gives nothing for zero and
 * caps above 99: 60 and 50 give '99+'.
 */
import { nishon } from '../nishon';

describe('nishon', () => {
  test.each<[unknown[], string | undefined]>([
    [[0], undefined],
    [[1], '1'],
    [[99], '99'],
    [[100], '99+'],
    [[undefined], undefined],
    [[Number.NaN], undefined],
    [['5'], undefined],
    [[60, 50], '99+'],
    [[0, 0], undefined],
    [[40, 2], '42'],
    [[null, 7], '7'],
  ])('%j gives %j', (sonlar, natija) => {
    expect(nishon(...sonlar)).toBe(natija);
  });
});
