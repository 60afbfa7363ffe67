/*
 * Checks that bichim upper-cases its input, drops symbols outside KOD_BELGILARI, keeps at most
 * eight and puts a dash after the fourth once a fifth follows.
 */
import { bichim, KOD_BELGILARI } from '../kod';

describe('bichim', () => {
  test.each([
    ['abcd efgh', 'ABCD-EFGH'],
    ['abcd-efgh', 'ABCD-EFGH'],
    ['ABCDEFGH', 'ABCD-EFGH'],
    ['ABCDE', 'ABCD-E'],
    ['ABCD-', 'ABCD'],
    ['AB1C', 'ABC'],
    ['ABCD-EFG', 'ABCD-EFG'],
    ['abcd efgh xyz', 'ABCD-EFGH'],
    ['HELLO', 'HELL'],
    ['I O 0 1 - ', ''],
    ['', ''],
    // Full Unicode upper-casing: ß becomes SS before the filter runs.
    ['straße', 'STRA-SSE'],
    ['  k7m2-p9q3  ', 'K7M2-P9Q3'],
  ])('%j gives %j', (kirish, natija) => {
    expect(bichim(kirish)).toBe(natija);
  });

  test('keeps every symbol of the alphabet and nothing else', () => {
    expect(KOD_BELGILARI).toHaveLength(32);
    expect(bichim(KOD_BELGILARI)).toBe('ABCD-EFGH');
    // The last eight symbols are the digits 2 to 9, which leaves 24 letters.
    expect(bichim(KOD_BELGILARI.slice(24))).toBe('2345-6789');
  });
});
