/** @jest-environment-options {"timezone": "America/New_York"} */
import {
  HAFTA_KUNLARI,
  OYLAR,
  bugunSana,
  hm,
  kunNomi,
  kunYorligi,
  lahza,
  oyNomi,
  oySur,
  qisqaSana,
  qisqaVaqt,
  salom,
  sanaOraligi,
  soatDaq,
  toshkentIso,
} from '../sana';

/**
 * Moves the faked clock to a UTC instant. It relies on the fake timers installed before each test,
 * which replace Date as well.
 */
const soatQoy = (utc: string) => jest.setSystemTime(new Date(utc));

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

test('the phone runs in New York, not in Tashkent', () => {
  // getTimezoneOffset gives UTC minus local time in minutes, so 300 means UTC-5. If the
  // environment line at the top stopped working, the tests that tell the phone's clock from
  // Tashkent's could pass without proving anything.
  expect(new Date(0).getTimezoneOffset()).toBe(300);
});

test('month and weekday names', () => {
  expect(OYLAR.map((o) => o.nom)).toEqual([
    'Yanvar',
    'Fevral',
    'Mart',
    'Aprel',
    'May',
    'Iyun',
    'Iyul',
    'Avgust',
    'Sentabr',
    'Oktabr',
    'Noyabr',
    'Dekabr',
  ]);
  // June and July share 'iyu', so a short name cannot be turned back into a month.
  expect(OYLAR.map((o) => o.qisqa)).toEqual([
    'yan',
    'fev',
    'mar',
    'apr',
    'may',
    'iyu',
    'iyu',
    'avg',
    'sen',
    'okt',
    'noy',
    'dek',
  ]);
  // Sunday comes first, matching Date's getDay, which counts from 0 on Sunday.
  expect(HAFTA_KUNLARI).toEqual([
    'Yakshanba',
    'Dushanba',
    'Seshanba',
    'Chorshanba',
    'Payshanba',
    'Juma',
    'Shanba',
  ]);
});

describe('lahza', () => {
  // Date.UTC counts months from 0, so 2 is March. An offset is subtracted: 09:05 at -03:30 is
  // 12:35 UTC. A text without an offset is read as Tashkent time, 09:05 becoming 04:05 UTC, and
  // digits beyond milliseconds are cut, .123456 giving 123.
  test.each([
    ['2025-03-07T09:05:00+05:00', Date.UTC(2025, 2, 7, 4, 5)],
    ['2025-03-07T00:00:00+05:00', Date.UTC(2025, 2, 6, 19, 0)],
    ['2025-03-06T19:00:00.500Z', Date.UTC(2025, 2, 6, 19, 0, 0, 500)],
    ['2025-03-07T09:05:00.123456+0500', Date.UTC(2025, 2, 7, 4, 5, 0, 123)],
    ['2025-03-07T09:05-03:30', Date.UTC(2025, 2, 7, 12, 35)],
    ['2025-03-07T09:05:00', Date.UTC(2025, 2, 7, 4, 5)],
    ['2024-02-29T23:59:59+05:00', Date.UTC(2024, 1, 29, 18, 59, 59)],
  ])('%s', (matn, kutilgan) => {
    expect(lahza(matn)).toBe(kutilgan);
  });

  // Parts out of range are refused, not rolled over: 29 February 2025 does not become 1 March.
  // Hour 24 is refused too, although JavaScript's own date parsing takes 24:00:00 as the next
  // midnight. A bare date is no instant.
  test.each([
    '',
    'ertaga',
    '2025-03-07',
    '2025-02-29T10:00:00+05:00',
    '2025-13-01T10:00:00Z',
    '2025-03-07T24:00:00Z',
    null,
    undefined,
  ])('%p is no time', (matn) => {
    expect(lahza(matn)).toBeNaN();
  });
});

describe('formatting', () => {
  // Seconds are dropped, not rounded: 23:59:59 stays 23:59.
  test.each([
    ['2025-03-07T09:05:00+05:00', '09:05'],
    ['2025-03-07T23:59:59+05:00', '23:59'],
    ['', ''],
    [null, ''],
    [undefined, ''],
  ])('hm(%p) is %p', (vaqt, kutilgan) => {
    expect(hm(vaqt)).toBe(kutilgan);
  });

  // 125 minutes are 2 × 60 + 5. A zero minute part is left out after whole hours, while zero,
  // negative and NaN input all end as '0 daqiqa'.
  test.each([
    [125, '2 soat 5 daqiqa'],
    [120, '2 soat'],
    [45, '45 daqiqa'],
    [0, '0 daqiqa'],
    [-10, '0 daqiqa'],
    [NaN, '0 daqiqa'],
  ])('soatDaq(%p) is %p', (daq, kutilgan) => {
    expect(soatDaq(daq)).toBe(kutilgan);
  });

  // The weekday must not depend on the phone's zone. JavaScript reads '2025-03-07' as midnight
  // UTC, which is still Thursday the 6th in New York, yet juma, Friday, is expected. A day that
  // does not exist comes back as it was given.
  test.each([
    ['2025-03-07', '7-mart, juma'],
    ['2024-02-29', '29-fevral, payshanba'],
    ['2025-06-01', '1-iyun, yakshanba'],
    ['2024-12-31', '31-dekabr, seshanba'],
    ['2000-01-01', '1-yanvar, shanba'],
    ['2025-02-30', '2025-02-30'],
  ])('kunNomi(%p) is %p', (sana, kutilgan) => {
    expect(kunNomi(sana)).toBe(kutilgan);
  });

  test.each([
    ['2025-03', 'Mart 2025'],
    ['2024-12', 'Dekabr 2024'],
    ['2025-00', '2025-00'],
  ])('oyNomi(%p) is %p', (oy, kutilgan) => {
    expect(oyNomi(oy)).toBe(kutilgan);
  });

  // Shifts cross year ends in both directions. Counted in months, March 2025 is 2025 × 12 + 2 =
  // 24302; minus 15 is 24287, which is 2023 × 12 + 11, so December 2023. The -26 row lands exactly
  // on a January, where an off-by-one in the year would show.
  test.each([
    ['2025-01', -1, '2024-12'],
    ['2024-12', 1, '2025-01'],
    ['2025-03', -15, '2023-12'],
    ['2025-03', 0, '2025-03'],
    ['2025-11', 14, '2027-01'],
    ['2025-03', -26, '2023-01'],
  ])('oySur(%p, %p) is %p', (oy, n, kutilgan) => {
    expect(oySur(oy, n)).toBe(kutilgan);
  });

  // qisqaSana shortens a bare date and returns a full timestamp unchanged. A range whose ends are
  // equal shrinks to one date.
  test('qisqaSana and sanaOraligi', () => {
    expect(qisqaSana('2025-03-07')).toBe('7-mart');
    expect(qisqaSana('2025-03-07T09:05:00+05:00')).toBe('2025-03-07T09:05:00+05:00');
    expect(sanaOraligi('2025-03-07', '2025-03-07')).toBe('7-mart');
    expect(sanaOraligi('2025-03-07', '2025-03-09')).toBe('7-mart – 9-mart');
  });
});

describe('salom', () => {
  // The rows sit on both sides of each change: the morning greeting runs from 5 through 10, the
  // day's from 11 through 16, the evening's from 17, and hour 4 still belongs to the night.
  test.each([
    ['04', 'Xayrli tun'],
    ['05', 'Xayrli tong'],
    ['10', 'Xayrli tong'],
    ['11', 'Xayrli kun'],
    ['16', 'Xayrli kun'],
    ['17', 'Xayrli kech'],
    ['23', 'Xayrli kech'],
  ])('hour %s of the server text gives %s', (soat, kutilgan) => {
    expect(salom(`2025-03-07T${soat}:30:00+05:00`)).toBe(kutilgan);
  });

  test("without a text it follows the phone's own clock", () => {
    // 09:00 in Tashkent, 23:00 the day before in New York.
    soatQoy('2025-03-07T04:00:00Z');
    expect(salom()).toBe('Xayrli kech');
    expect(salom('')).toBe('Xayrli kech');
    // This is 07:00 in New York but 17:00 in Tashkent, so a greeting taken from the wrong zone
    // would be the evening one.
    soatQoy('2025-03-07T12:00:00Z');
    expect(salom()).toBe('Xayrli tong');
  });
});

describe('Tashkent clock', () => {
  // Tashkent midnight falls at 19:00 UTC, so the rows stand just before and on that instant,
  // including at leap-day and year ends. Milliseconds are dropped, and NaN gives an empty text
  // instead of an exception.
  test.each([
    [Date.UTC(2025, 2, 6, 19, 0, 0, 500), '2025-03-07T00:00:00+05:00'],
    [Date.UTC(2025, 2, 6, 18, 59, 59, 999), '2025-03-06T23:59:59+05:00'],
    [Date.UTC(2024, 1, 28, 19, 0), '2024-02-29T00:00:00+05:00'],
    [Date.UTC(2025, 1, 28, 19, 0), '2025-03-01T00:00:00+05:00'],
    [Date.UTC(2024, 11, 31, 19, 0, 1), '2025-01-01T00:00:01+05:00'],
    [NaN, ''],
  ])('toshkentIso(%p) is %p', (ms, kutilgan) => {
    expect(toshkentIso(ms)).toBe(kutilgan);
  });

  // In the last row it is 23:00 on 31 December in New York but already 09:00 on 1 January in
  // Tashkent, so the phone's own date would be wrong.
  test.each([
    ['2025-03-06T20:30:00Z', '2025-03-07'],
    ['2025-03-06T18:59:59.999Z', '2025-03-06'],
    ['2025-03-06T19:00:00Z', '2025-03-07'],
    ['2024-02-28T19:00:00Z', '2024-02-29'],
    ['2025-03-31T19:00:00Z', '2025-04-01'],
    ['2024-12-31T19:00:00Z', '2025-01-01'],
    ['2025-01-01T04:00:00Z', '2025-01-01'],
  ])('bugunSana at %s UTC is %s', (utc, kutilgan) => {
    soatQoy(utc);
    expect(bugunSana()).toBe(kutilgan);
  });

  test('toshkentIso reads back as the same instant', () => {
    // The instant has whole seconds because the text carries no milliseconds; a fraction would be
    // lost on the way back.
    const ms = Date.UTC(2025, 9, 26, 22, 7, 3);
    expect(lahza(toshkentIso(ms))).toBe(ms);
  });
});

describe('list stamps and day labels', () => {
  // Tashkent 2025-01-01 00:30, still 31 December in New York and in UTC.
  const yangiYil = '2024-12-31T19:30:00Z';

  // Calendar days in Tashkent decide, not hours passed: 23:59 is only 31 minutes before 00:30 and
  // is still 'Kecha'. Older stamps use day and short month within the current year and dd.mm.yy
  // outside it, so 30 December, two days back, becomes '30.12.24'. A date in the future gets the
  // plain date form.
  test.each([
    [yangiYil, '2025-01-01T00:10:00+05:00', '00:10', 'Bugun'],
    [yangiYil, '2024-12-31T23:59:00+05:00', 'Kecha', 'Kecha'],
    [yangiYil, '2024-12-30T12:00:00+05:00', '30.12.24', '30-dekabr 2024'],
    [yangiYil, '2023-01-01T12:00:00+05:00', '01.01.23', '1-yanvar 2023'],
    ['2025-03-01T01:00:00Z', '2025-02-28T18:00:00+05:00', 'Kecha', 'Kecha'],
    ['2024-03-01T01:00:00Z', '2024-02-29T18:00:00+05:00', 'Kecha', 'Kecha'],
    ['2024-03-01T01:00:00Z', '2024-02-28T18:00:00+05:00', '28-fev', '28-fevral'],
    ['2025-08-10T06:00:00Z', '2025-06-05T10:00:00+05:00', '5-iyu', '5-iyun'],
    ['2025-08-10T06:00:00Z', '2025-07-05T10:00:00+05:00', '5-iyu', '5-iyul'],
    ['2025-08-10T06:00:00Z', '2025-08-11T10:00:00+05:00', '11-avg', '11-avgust'],
  ])('today %s: %s gives %p and %p', (hozir, vaqt, stamp, yorliq) => {
    soatQoy(hozir);
    expect(qisqaVaqt(vaqt)).toBe(stamp);
    expect(kunYorligi(vaqt)).toBe(yorliq);
  });

  test.each(['', null, undefined, 'kecha'])('%p gives empty texts', (vaqt) => {
    soatQoy(yangiYil);
    expect(qisqaVaqt(vaqt)).toBe('');
    expect(kunYorligi(vaqt)).toBe('');
  });

  // A server record may carry a time field of the wrong kind; the row drawing it must not throw.
  test.each([[1741323900000], [{ vaqt: '2025-03-07T09:05:00+05:00' }], [true]])(
    'a time field that is no text (%p) gives empty stamps',
    (qiymat) => {
      soatQoy(yangiYil);
      const vaqt = qiymat as unknown as string;
      expect([hm(vaqt), qisqaVaqt(vaqt), kunYorligi(vaqt)]).toEqual(['', '', '']);
      // The pattern accepts any greeting; what matters here is that the call returns one and does
      // not throw.
      expect(salom(vaqt)).toMatch(/^Xayrli /);
    },
  );
});
