/** @jest-environment-options {"timezone": "America/New_York"} */
import { lahza } from '../../core/sana';
import type { BelgiTuri, Juft, Kun, Qoidalar } from '../../core/turlar';
import { Gradient, Yorqin } from '../../ui/tema';
import { progress, smenasiz } from '../smena';

/**
 * Takes seconds too, since several limits below turn on a single second. The fixed +05:00 keeps
 * the instants independent of the New York zone this file runs in.
 */
const vaqt = (soat: string) => `2025-03-07T${soat}+05:00`;
const on = (soat: string) => lahza(vaqt(soat));

const SMENA = { boshlanish: vaqt('09:00:00'), tugash: vaqt('18:00:00') };
const JUFT: Juft = { kirish: vaqt('09:05:00'), chiqish: null };
/**
 * A day with the shift and no pairs; a test passes only what differs, and smena: null removes the
 * shift.
 */
const kun = (ozgarish: Partial<Kun> = {}): Kun => ({ sana: '2025-03-07', smena: SMENA, juftlar: [], ...ozgarish });
const GRACE_10: Qoidalar = { yumshoqlik_daq: 10 };

/**
 * Label, value text and filled share of the line, in the order in which the tables list them.
 */
type Satr = [string, string, number];

describe('progress before the first arrival (shift 09:00-18:00, grace 10)', () => {
  // Before the start the bar fills over the last hour: 08:20 is 20 of 60 minutes, 1/3, and 07:30
  // stays at 0. In the grace it fills over the 10 minutes: 09:04 gives 4/10 with 6 left. Minute 10
  // still belongs to the grace, and its text is held at 1 instead of 0. Lateness counts from
  // 09:00, not from the end of the grace, so 09:11 reads 11 minutes; its bar fills over an hour
  // and stops at 1.
  test.each<[string, ...Satr]>([
    ['08:00:00', 'Smenagacha', '1 soat', 0],
    ['07:30:00', 'Smenagacha', '1 s 30 daq', 0],
    ['08:20:00', 'Smenagacha', '40 daqiqa', 1 / 3],
    // Half a minute before the start is already minute -1: rounding down, not toward zero.
    ['08:59:30', 'Smenagacha', '1 daqiqa', 59 / 60],
    ['09:00:00', 'Kechikmaslik uchun', '10 daqiqa', 0],
    ['09:04:00', 'Kechikmaslik uchun', '6 daqiqa', 0.4],
    ['09:10:00', 'Kechikmaslik uchun', '1 daqiqa', 1],
    ['09:10:59', 'Kechikmaslik uchun', '1 daqiqa', 1],
    ['09:11:00', 'Kechikish', '11 daqiqa', 11 / 60],
    ['09:40:00', 'Kechikish', '40 daqiqa', 2 / 3],
    ['10:35:00', 'Kechikish', '1 s 35 daq', 1],
    ['17:59:59', 'Kechikish', '8 s 59 daq', 1],
  ])('at %s: %s %s', (soat, yorliq, qiymat, ulush) => {
    const chiziq = progress(kun(), 'kirish', on(soat), GRACE_10);
    expect(chiziq).toMatchObject({ yorliq, qiymat });
    // The texts must match exactly, while the share is a quotient such as 1/3 and is compared to
    // six digits.
    expect(chiziq!.ulush).toBeCloseTo(ulush, 6);
  });

  // One moment from each of the three stretches. The first two share the accent colour and differ
  // in the gradient alone; lateness changes both.
  test('each stretch has its colours', () => {
    expect(progress(kun(), 'kirish', on('08:20:00'), GRACE_10)).toMatchObject({
      gradient: Gradient.tong,
      rang: Yorqin.olov,
    });
    expect(progress(kun(), 'kirish', on('09:04:00'), GRACE_10)).toMatchObject({
      gradient: Gradient.erta,
      rang: Yorqin.olov,
    });
    expect(progress(kun(), 'kirish', on('09:40:00'), GRACE_10)).toMatchObject({
      gradient: Gradient.kech,
      rang: Yorqin.qizil,
    });
  });

  // Missing rules act like a grace of 0. Even then minute 0 is not late: 09:00:59 rounds down to
  // 0, and lateness starts at 09:01:00. A grace of 1 moves that limit to 09:02:00.
  test.each<[string, Qoidalar | undefined, ...Satr]>([
    ['09:00:59', undefined, 'Kechikmaslik uchun', '1 daqiqa', 0],
    ['09:01:00', undefined, 'Kechikish', '1 daqiqa', 1 / 60],
    ['09:00:59', { yumshoqlik_daq: 0 }, 'Kechikmaslik uchun', '1 daqiqa', 0],
    ['09:01:00', { yumshoqlik_daq: 1 }, 'Kechikmaslik uchun', '1 daqiqa', 1],
    ['09:02:00', { yumshoqlik_daq: 1 }, 'Kechikish', '2 daqiqa', 2 / 60],
  ])('at %s with rules %j: %s %s', (soat, qoidalar, yorliq, qiymat, ulush) => {
    const chiziq = progress(kun(), 'kirish', on(soat), qoidalar);
    expect(chiziq).toMatchObject({ yorliq, qiymat });
    expect(chiziq!.ulush).toBeCloseTo(ulush, 6);
  });
});

describe('progress at work (shift 09:00-18:00)', () => {
  const at = kun({ juftlar: [JUFT], ochiq: true });

  // The share is elapsed time over the shift's nine hours, so 13:30 gives 4.5/9. It is not capped,
  // unlike the share before arrival: 18:30 gives 9.5/9. From 18:00 on the value is no longer a
  // remainder but the time at which the shift ended.
  test.each<[string, ...Satr]>([
    ['09:00:00', 'Smena tugashiga', '9 soat', 0],
    ['13:30:00', 'Smena tugashiga', '4 s 30 daq', 0.5],
    ['17:30:00', 'Smena tugashiga', '30 daqiqa', 8.5 / 9],
    // A second past 17:59 leaves 59 s, which counts as a whole minute: rounding up.
    ['17:59:01', 'Smena tugashiga', '1 daqiqa', (9 * 3600 - 59) / (9 * 3600)],
    ['18:00:00', 'Smena tugadi', '18:00', 1],
    ['18:30:00', 'Smena tugadi', '18:00', 9.5 / 9],
  ])('at %s: %s %s', (soat, yorliq, qiymat, ulush) => {
    // The allowance of 15 minutes for leaving early is passed on purpose to every row: the
    // countdown still runs to 18:00, as the row at 17:59:01 shows.
    const chiziq = progress(at, 'chiqish', on(soat), { erta_yumshoqlik_daq: 15 });
    expect(chiziq).toMatchObject({ yorliq, qiymat, gradient: Gradient.ketish, rang: Yorqin.binafsha });
    expect(chiziq!.ulush).toBeCloseTo(ulush, 6);
  });

  // The kind of line follows from the next mark, 'chiqish', and not from whether the day holds an
  // arrival.
  test('a departure line needs no pair', () => {
    expect(progress(kun(), 'chiqish', on('17:30:00'))?.yorliq).toBe('Smena tugashiga');
  });
});

describe('no progress line', () => {
  // Each row breaks one condition. The limits are one-sided: an arrival line still exists at
  // 17:59:59 but not at 18:00:00, and a departure line exists at 09:00:00 but not a second
  // earlier. At 09:40 the lateness could be worked out from the start alone, yet an end that does
  // not parse still silences the line.
  test.each<[string, Kun | null, BelgiTuri, number | null]>([
    ['no day', null, 'kirish', on('08:20:00')],
    ['no shift', kun({ smena: null }), 'kirish', on('08:20:00')],
    ['no server clock', kun(), 'kirish', null],
    ["an arrival after the day's first pair", kun({ juftlar: [{ ...JUFT, chiqish: vaqt('12:00:00') }] }), 'kirish', on('13:00:00')],
    ["an arrival at the shift's end", kun(), 'kirish', on('18:00:00')],
    ["an arrival after the shift's end", kun(), 'kirish', on('19:00:00')],
    ["a departure before the shift's start", kun(), 'chiqish', on('08:59:59')],
    ['a start that does not parse', kun({ smena: { boshlanish: 'ertalab', tugash: SMENA.tugash } }), 'kirish', on('08:20:00')],
    ['an end that does not parse, arriving', kun({ smena: { boshlanish: SMENA.boshlanish, tugash: '' } }), 'kirish', on('09:40:00')],
    ['an end that does not parse, leaving', kun({ smena: { boshlanish: SMENA.boshlanish, tugash: '' } }), 'chiqish', on('17:30:00')],
  ])('%s', (_nom, k, keyingi, hozir) => {
    expect(progress(k, keyingi, hozir, GRACE_10)).toBeNull();
  });
});

describe('smenasiz', () => {
  // 'toString' is in the table because every plain object inherits a member of that name; a bare
  // lookup would return a function instead of the fallback text. 'ish', null and undefined take
  // the same fallback.
  test.each([
    ['dam', 'Dam olish kuni'],
    ['bayram', 'Bayram'],
    ['tatil', "Ta'til"],
    ['haqsiz', "O'z hisobidan ta'til"],
    ['kasal', 'Uzrli sabab'],
    ['safar', 'Xizmat safari'],
    ['erkin', 'Erkin grafik'],
    ['grafiksiz', 'Grafik biriktirilmagan'],
    ['ish', "Smena yo'q"],
    ['toString', "Smena yo'q"],
    [null, "Smena yo'q"],
    [undefined, "Smena yo'q"],
  ])('%p gives %p', (turi, matn) => {
    expect(smenasiz(turi)).toBe(matn);
  });
});
