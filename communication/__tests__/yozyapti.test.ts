/*
 * Checks when a typing signal may go out and how a typist's full name is cut to its first word.
 */
import { YOZISH_ORALIGI, yozishniBildirsinmi, yozuvchiIsmi } from '../yozyapti';

// The interval must be exceeded, not just reached: after a signal at 1000, `1000 + YOZISH_ORALIGI`
// is still silent and one millisecond more sends. Empty text never signals.
describe('the typing signal out', () => {
  // [text, last signal at, now, goes out]
  test.each<[string, number, number, boolean]>([
    // The screen's first keystroke: nothing has gone out yet.
    ['s', 0, Date.UTC(2026, 2, 2), true],
    ['sa', 1000, 1000 + YOZISH_ORALIGI, false],
    ['sal', 1000, 1001 + YOZISH_ORALIGI, true],
    ['', 0, 10000, false],
  ])('%j at %d, now %d: %s', (matn, yozdi, hozir, kutilgan) => {
    expect(yozishniBildirsinmi(matn, yozdi, hozir)).toBe(kutilgan);
  });
});

describe("the typist's name", () => {
  // Names arrive untyped, so a number, undefined or blank text gives null.
  test.each<[unknown, string | null]>([
    ['Dilnoza Karimova', 'Dilnoza'],
    ['  Aziz   Karimov ', 'Aziz'],
    ['Aziz', 'Aziz'],
    ['   ', null],
    ['', null],
    [7, null],
    [undefined, null],
  ])('%j -> %j', (ism, kutilgan) => {
    expect(yozuvchiIsmi(ism)).toBe(kutilgan);
  });
});
