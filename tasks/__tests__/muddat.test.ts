/** @jest-environment-options {"timezone": "America/New_York"} */
import { boshlangichMuddat, kunSur, muddatMatni, saqlashNomi, soatniOqi } from '../muddat';

// 23:30 on 27 March in New York is already 28 March, 08:30 in Tashkent.
const HOZIR = new Date('2026-03-28T03:30:00Z');

beforeEach(() => {
  // A fixed clock keeps the words for today and tomorrow from depending on the day the tests run.
  jest.useFakeTimers({ now: HOZIR });
});

afterEach(() => {
  jest.useRealTimers();
});

describe('soatniOqi', () => {
  test.each([
    ['9', '09:00'],
    ['18', '18:00'],
    ['1830', '18:30'],
    ['18.30', '18:30'],
    ['18-30', '18:30'],
    ['18,30', '18:30'],
    ['18 30', '18:30'],
    ['930', '09:30'],
    ['123', '01:23'],
    ['7:5', '07:05'],
    ['0', '00:00'],
    ['23:59', '23:59'],
    ['  8:15 ', '08:15'],
    ['18\u00a030', '18:30'],
  ])('%p reads as %p', (yozilgan, soat) => {
    // Without a separator, three or four digits split before the last two: "930" gives 9 and 30,
    // "123" gives 1 and 23. One or two digits are a whole hour.
    expect(soatniOqi(yozilgan)).toBe(soat);
  });

  test.each(['24', '12:60', '18::30', '9:', '', '   ', ':30', '7:5:1', '12345', 'ab', '١٨', '１８:３０'])(
    '%p gives no time',
    (yozilgan) => {
      // The last two inputs are Arabic-Indic and full-width digits; only ASCII digits count. "9:"
      // shows that a separator demands minutes.
      expect(soatniOqi(yozilgan)).toBeNull();
    },
  );
});

describe('kunSur', () => {
  test.each([
    ['2026-03-28', 1, '2026-03-29'],
    ['2026-03-28', 7, '2026-04-04'],
    ['2026-12-31', 1, '2027-01-01'],
    ['2028-02-28', 1, '2028-02-29'],
    ['2026-03-01', -1, '2026-02-28'],
    ['2026-03-28', 0, '2026-03-28'],
  ])('%s plus %i days is %s, whatever the phone’s zone', (sana, kunlar, natija) => {
    // JavaScript parses a bare date as midnight UTC, which is still the evening before in New
    // York, so local date getters would come out a day early here.
    expect(kunSur(sana, kunlar)).toBe(natija);
  });

  test.each([['2026-02-30'], ['28.03.2026'], ['']])('%p is no day and comes back as it is', (sana) => {
    // 30 February must not roll over into March.
    expect(kunSur(sana, 1)).toBe(sana);
  });
});

describe('muddatMatni', () => {
  test.each([
    [null, 'Muddatsiz'],
    [undefined, 'Muddatsiz'],
    ['', 'Muddatsiz'],
    ['2026-03-28T14:00:00+05:00', 'Bugun, 14:00'],
    ['2026-03-29T09:30:00+05:00', 'Ertaga, 09:30'],
    ['2026-03-27T18:00:00+05:00', '27-mart, 18:00'],
    ['2026-04-04T10:00:00+05:00', '4-aprel, 10:00'],
  ])('%p is %p', (qiymat, matn) => {
    // 14:00 on 28 March in Tashkent is today there but already tomorrow for the phone. The day
    // before gets its date, not a word.
    expect(muddatMatni(qiymat)).toBe(matn);
  });

  test('"Bugun" is the Tashkent day at the moment of wording', () => {
    // 19:00 UTC is exactly midnight in Tashkent, so the 29th has just become today.
    jest.setSystemTime(new Date('2026-03-28T19:00:00Z'));
    expect(muddatMatni('2026-03-29T09:30:00+05:00')).toBe('Bugun, 09:30');
  });
});

test('the save label names the day and time, or only "Saqlash" without a time', () => {
  expect(saqlashNomi('2026-03-28', '18:00')).toBe('Saqlash — Bugun, 18:00');
  // A day already past is still named in the label.
  expect(saqlashNomi('2026-03-20', '09:30')).toBe('Saqlash — 20-mart, 09:30');
  expect(saqlashNomi('2026-03-28', null)).toBe('Saqlash');
});

test.each([
  [null, { kun: '2026-03-28', soat: '18:00' }],
  ['', { kun: '2026-03-28', soat: '18:00' }],
  ['2026-03-20T09:30:00+05:00', { kun: '2026-03-20', soat: '09:30' }],
  ['ertaga', { kun: '2026-03-28', soat: '' }],
])('a picker opened on %p starts from %p', (qiymat, boshi) => {
  // No value gives the default 18:00, but unreadable text gives an empty time, so the default does
  // not pass for what was stored.
  expect(boshlangichMuddat(qiymat, '2026-03-28')).toEqual(boshi);
});
