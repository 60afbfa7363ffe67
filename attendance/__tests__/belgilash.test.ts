/** @jest-environment-options {"timezone": "America/New_York"} */
import { ApiXato, TarmoqXato } from '../../core/sorov';
import type { BelgiJavobi, Joy, MenJavobi } from '../../core/turlar';
import {
  JOY_XATOSI,
  YUBORISH_XATOSI,
  aniqlikChegarasi,
  belgiTuri,
  javobniOl,
  joyXatoBosqichi,
  joyniBaho,
  kechmi,
  mahalliyIso,
  natijaMatnlari,
  ruxsatKutadi,
  yuborishOqibati,
  type BelgiBosqichi,
} from '../belgilash';
import { JoyXato, masofa, type JoyNuqtasi, type JoyXatoKodi } from '../joy';

/**
 * A null accuracy models a fix whose radius the phone did not report, which is treated differently
 * from a large radius.
 */
const nuqta = (aniqlik_m: number | null): JoyNuqtasi => ({
  lat: 41.3,
  lon: 69.28,
  aniqlik_m,
  soxta: false,
});

// A place `metr` metres due north of the fix.
function shimolda(metr: number, qolgan: Partial<Joy> = {}): Joy {
  // Dividing by the earth's radius gives an angle in radians, and 180/π turns it into degrees:
  // 230.6 m is about 0.00207° of latitude. The longitude stays equal to the fix, so the whole
  // distance lies along the meridian. The spread comes last, letting a case override any field.
  return { id: 1, nom: 'Bosh ofis', lat: 41.3 + (metr / 6371008.8) * (180 / Math.PI), lon: 69.28, ...qolgan };
}

// Departure needs the exact string; another case, a missing value or an array (how a repeated
// route parameter arrives) falls back to arrival.
test.each([
  ['chiqish', 'chiqish'],
  ['kirish', 'kirish'],
  [undefined, 'kirish'],
  ['Chiqish', 'kirish'],
  [['chiqish'], 'kirish'],
])('route parameter %p is a %s mark', (param, turi) => {
  expect(belgiTuri(param)).toBe(turi);
});

describe('aniqlikChegarasi', () => {
  // The cast allows partial answers that the full type would refuse.
  const men = (aniqlik_m?: number | null) => ({ qoidalar: { aniqlik_m } }) as MenJavobi;

  test.each<[string, number, MenJavobi | null]>([
    ['no cached answer', 150, null],
    ['an answer without rules', 150, {} as MenJavobi],
    ['a null limit', 150, men(null)],
    ['a zero limit', 150, men(0)],
    ['the server limit', 80, men(80)],
  ])('%s gives %d m', (_, chegara, javob) => {
    // Null and zero both count as "no limit given" and yield 150; a limit of 0 taken literally
    // would refuse practically every fix. A positive server value such as 80 replaces the default.
    expect(aniqlikChegarasi(javob)).toBe(chegara);
  });
});

describe('joyniBaho', () => {
  // 151.4 exceeds 150 and is shown rounded to 151. The list of places is empty, so the refusal
  // comes from accuracy alone.
  test('a fix of ±151.4 m under 150 m is too coarse, with the rounded radius', () => {
    expect(joyniBaho(nuqta(151.4), 150, [])).toEqual({
      otdi: false,
      xabar: "Joylashuv aniq emas (±151 m). Deraza yoniga yoki ochiqroq joyga chiqib, qayta urinib ko'ring.",
    });
  });

  // A place 10 m away does not help: accuracy is judged before distance, since a position of
  // unknown precision proves nothing about nearness.
  test('a fix without accuracy is too coarse, without a radius', () => {
    expect(joyniBaho(nuqta(null), 150, [shimolda(10)])).toEqual({
      otdi: false,
      xabar: "Joylashuv aniq emas. Deraza yoniga yoki ochiqroq joyga chiqib, qayta urinib ko'ring.",
    });
  });

  // The comparison is inclusive, so 150 under a limit of 150 is accepted. With null for the places
  // there is nothing to name, and the place line is empty.
  test('a fix exactly at the limit passes', () => {
    expect(joyniBaho(nuqta(150), 150, null)).toEqual({ otdi: true, joyQatori: '' });
  });

  test('outside the nearest checked place: its name, the distance and its radius', () => {
    const joy = shimolda(230.6, { radius_m: 100, tekshiruv: true });
    // Checks the fixture itself: 230.6 m must round to 231 by the same distance function, or the
    // number in the message below would test nothing.
    expect(Math.round(masofa(41.3, 69.28, joy.lat!, joy.lon!))).toBe(231);
    // The second place is 900 m off with a 5000 m radius, so the fix lies inside it. The refusal
    // still stands, because the nearest checked place decides: 231 m against its 100 m.
    expect(joyniBaho(nuqta(20), 150, [joy, shimolda(900, { nom: 'Ombor', radius_m: 5000, tekshiruv: true })])).toEqual({
      otdi: false,
      xabar: "Siz «Bosh ofis» dan 231 m uzoqdasiz (ruxsat 100 m). Ish joyiga yaqinlashib, qayta urinib ko'ring.",
    });
  });

  // Distance and radius equal those of the refused case above; the tekshiruv flag alone turns the
  // refusal into a pass.
  test('an unchecked place passes and names itself in the place line', () => {
    expect(joyniBaho(nuqta(20), 150, [shimolda(230.6, { radius_m: 100, tekshiruv: false })])).toEqual({
      otdi: true,
      joyQatori: 'Bosh ofis · 231 m',
    });
  });

  test('no cached answer: nothing is judged and the place line stays empty', () => {
    expect(joyniBaho(nuqta(20), 150, undefined)).toEqual({ otdi: true, joyQatori: '' });
  });
});

type JoyXatoKutilgan = { xabar: string; sozlamalar: boolean; kod: JoyXatoKodi | null };

// Expected texts are read from a fresh JoyXato of the same code, so rewording a message does not
// break the table. The second constructor argument surfaces as sozlamalar. An error of another
// class gets the generic text and a null code.
test.each<[string, unknown, JoyXatoKutilgan]>([
  [
    'a refused permission offers the settings',
    new JoyXato('ruxsat', true),
    { xabar: new JoyXato('ruxsat').message, sozlamalar: true, kod: 'ruxsat' },
  ],
  [
    'an approximate position offers the settings',
    new JoyXato('taxminiy', true),
    { xabar: new JoyXato('taxminiy').message, sozlamalar: true, kod: 'taxminiy' },
  ],
  [
    'no fix offers a retry',
    new JoyXato('topilmadi'),
    { xabar: new JoyXato('topilmadi').message, sozlamalar: false, kod: 'topilmadi' },
  ],
  ['any other failure has the screen text', new Error('boom'), { xabar: JOY_XATOSI, sozlamalar: false, kod: null }],
])('joyXatoBosqichi: %s', (_, xato, kutilgan) => {
  expect(joyXatoBosqichi(xato)).toEqual({ nom: 'joy_xato', ...kutilgan });
});

// Only what the phone's settings can mend is tried again on the way back from them.
test.each<[string, BelgiBosqichi, boolean]>([
  ['a refused permission', joyXatoBosqichi(new JoyXato('ruxsat', true)), true],
  ['an approximate position', joyXatoBosqichi(new JoyXato('taxminiy', true)), true],
  ['location services off', joyXatoBosqichi(new JoyXato('ochiq_emas')), false],
  ['a fix refused by the rules', { nom: 'joy_xato', xabar: 'uzoq', sozlamalar: false, kod: null }, false],
  ['taking the position', { nom: 'joy' }, false],
  ['the selfie', { nom: 'selfi' }, false],
])('ruxsatKutadi: %s gives %p', (_, bosqich, kutadi) => {
  // Location services being off has a code of its own yet gives false, as does a refusal by the
  // rules, whose code is null.
  expect(ruxsatKutadi(bosqich)).toBe(kutadi);
});

describe('yuborishOqibati', () => {
  // The message embeds the code, so an expected text like "server: selfi" proves that the server's
  // own words reach the user unchanged.
  const api = (status: number, kod = 'xato') => new ApiXato(kod, `server: ${kod}`, status);

  // The outcome is one of three: "navbat" for a mark to be queued, "chiqish" for a session that
  // has ended, "rad" for a refusal with its text. Note that 426 is queued although the server did
  // answer, while a 500 is a refusal without retry. An error that is not an ApiXato hides its
  // message ("boom") behind the screen's generic text but allows a retry.
  test.each<[string, unknown, ReturnType<typeof yuborishOqibati>]>([
    ['no network', new TarmoqXato(), { tur: 'navbat' }],
    ['an update demand', api(426, 'yangilash'), { tur: 'navbat' }],
    ['an expired session', api(401), { tur: 'chiqish' }],
    ...(['aniqlik', 'joydan_tashqari', 'selfi', 'selfi_katta', 'selfi_format'].map((kod) => [
      `refusal "${kod}"`,
      api(422, kod),
      { tur: 'rad', xabar: `server: ${kod}`, qayta: true },
    ]) as [string, unknown, ReturnType<typeof yuborishOqibati>][]),
    ['refusal "takror"', api(409, 'takror'), { tur: 'rad', xabar: 'server: takror', qayta: false }],
    ['a server error without a retry code', api(500), { tur: 'rad', xabar: 'server: xato', qayta: false }],
    ['an error that is no server error', new Error('boom'), { tur: 'rad', xabar: YUBORISH_XATOSI, qayta: true }],
  ])('%s', (_, xato, oqibat) => {
    expect(yuborishOqibati(xato)).toEqual(oqibat);
  });
});

// Five hours back from 04:05:59 is 23:05:59; the seconds are cut, not rounded, or the result would
// be 23:06. The string carries no offset, so it has meaning only together with the phone's zone,
// which the docblock at the top of the file pins.
test('mahalliyIso writes the phone clock of its own zone, seconds always 00', () => {
  // 04:05:59 UTC is 23:05 of the day before in New York (EST).
  expect(mahalliyIso(new Date('2026-03-02T04:05:59.000Z'))).toBe('2026-03-01T23:05:00');
});

describe('kechmi', () => {
  // Leaving the argument out drops the whole day, whereas null keeps the day with an unknown
  // lateness; the two take different paths.
  const javob = (kechikish_daq?: number | null): BelgiJavobi => ({
    xabar: 'Qabul qilindi',
    kun: kechikish_daq === undefined ? undefined : { sana: '2026-03-02', kechikish_daq },
  });

  // Twelve minutes of lateness count on an arrival but not on a departure: the day's figure still
  // describes that morning's arrival, so the kind of mark must be checked as well.
  test.each<[string, 'kirish' | 'chiqish', BelgiJavobi, boolean]>([
    ['a late arrival', 'kirish', javob(12), true],
    ['an arrival in time', 'kirish', javob(0), false],
    ['an arrival without a day', 'kirish', javob(), false],
    ['an arrival with a null lateness', 'kirish', javob(null), false],
    ['a departure after a late arrival', 'chiqish', javob(12), false],
  ])('%s', (_, turi, j, kech) => {
    expect(kechmi(turi, j)).toBe(kech);
  });
});

describe('natijaMatnlari', () => {
  test('the server sentence, the recorded clock and the place', () => {
    const javob: BelgiJavobi = {
      xabar: 'Xush kelibsiz!',
      belgi: { vaqt: '2026-03-02T09:05:00+05:00', joy: 'Bosh ofis' },
      kun: { sana: '2026-03-02', kechikish_daq: 5 },
    };
    // The clock is taken in the offset written in the server's string. Converted to the test's New
    // York zone, 09:05+05:00 would read 23:05 of the previous day.
    expect(natijaMatnlari('kirish', javob)).toEqual({
      sarlavha: 'Xush kelibsiz!',
      vaqt: '09:05',
      izoh: 'server vaqti · Bosh ofis',
      kech: true,
    });
  });

  test.each<[string, unknown]>([
    ['an empty body', null],
    ['a bare text', 'ok'],
    ['fields of the wrong kind', { xabar: 7, belgi: { vaqt: 905, joy: false }, kun: 'kech' }],
    ['no mark inside', { xabar: 'Qabul qilindi', belgi: null }],
  ])('%s still draws, with a dash for the clock', (_, javob) => {
    // The raw body goes through javobniOl first, which is what lets natijaMatnlari work on any
    // shape. A numeric vaqt of 905 gives the dash, a joy of false adds no place to the note, and a
    // kun that is plain text cannot make the mark late.
    const m = natijaMatnlari('kirish', javobniOl(javob));
    expect(m.vaqt).toBe('—');
    expect(m.izoh).toBe('server vaqti');
    expect(m.kech).toBe(false);
  });
});
