/** @jest-environment-options {"timezone": "America/New_York"} */
import { boshlangichOy, kunHolati, oyJadvali, strelkalar } from '../oyJadvali';

describe('oyJadvali', () => {
  test.each([
    // Sep 2025 begins on a Monday, Jun 2025 on a Sunday, Jan 2025 on a Wednesday.
    ['2025-09', 0, 30],
    ['2025-06', 6, 30],
    ['2025-01', 2, 31],
    ['2024-02', 3, 29],
    ['2025-02', 5, 28],
    ['1900-02', 3, 28],
    ['2000-02', 1, 29],
    ['2025-12', 0, 31],
  ])('%s: %i blank cells, %i days', (oy, bosh, soni) => {
    const jadval = oyJadvali(oy);
    expect(jadval.bosh).toBe(bosh);
    expect(jadval.kunlar).toHaveLength(soni);
    expect(jadval.kunlar[0]).toBe(`${oy}-01`);
    expect(jadval.kunlar[soni - 1]).toBe(`${oy}-${soni}`);
  });

  test('days are written with two digits', () => {
    expect(oyJadvali('2025-03').kunlar.slice(0, 10)).toEqual([
      '2025-03-01',
      '2025-03-02',
      '2025-03-03',
      '2025-03-04',
      '2025-03-05',
      '2025-03-06',
      '2025-03-07',
      '2025-03-08',
      '2025-03-09',
      '2025-03-10',
    ]);
  });

  test('years below 100 keep their calendar', () => {
    // 0044-03-01 was a Tuesday in the proleptic Gregorian calendar.
    expect(oyJadvali('0044-03')).toMatchObject({ bosh: 1 });
  });

  test.each(['2025-13', '2025-00', '2025-3', '', 'mart'])('%p gives an empty grid', (oy) => {
    expect(oyJadvali(oy)).toEqual({ bosh: 0, kunlar: [] });
  });
});

describe('kunHolati', () => {
  const oraliq = { boshi: '2025-03-10', oxiri: '2025-03-14' };

  test.each([
    ['2025-03-09', false, false],
    ['2025-03-10', true, false],
    ['2025-03-11', false, true],
    ['2025-03-13', false, true],
    ['2025-03-14', true, false],
    ['2025-03-15', false, false],
  ])('%s in a span: end %p, between %p', (kun, chekka, orasida) => {
    expect(kunHolati(kun, oraliq)).toMatchObject({ chekka, orasida });
  });

  test.each([
    ['one day', { boshi: '2025-03-10', oxiri: '2025-03-10' }, 1],
    ['no last day', { boshi: '2025-03-10' }, 1],
    ['a last day before the first', { boshi: '2025-03-14', oxiri: '2025-03-10' }, 2],
  ])('%s tints nothing between', (_, tanlov, chekkalar) => {
    const jadval = oyJadvali('2025-03').kunlar.map((kun) => kunHolati(kun, tanlov));
    expect(jadval.filter((h) => h.orasida)).toHaveLength(0);
    expect(jadval.filter((h) => h.chekka)).toHaveLength(chekkalar);
  });

  test.each([
    ['2025-03-09', true],
    ['2025-03-10', false],
    ['2025-03-20', false],
    ['2025-03-21', true],
  ])('%s between min and max: disabled %p', (kun, ochiqEmas) => {
    expect(kunHolati(kun, { min: '2025-03-10', max: '2025-03-20' }).ochiqEmas).toBe(ochiqEmas);
  });
});

describe('boshlangichOy', () => {
  test.each([
    [{ boshi: '2025-03-10', max: '2025-05-01', min: '2025-01-01' }, '2025-03'],
    [{ max: '2025-05-01', min: '2025-01-01' }, '2025-05'],
    [{ min: '2025-01-31' }, '2025-01'],
    [{}, '2026-07'],
    [{ boshi: null, max: '', min: undefined }, '2026-07'],
  ])('%p opens on %s', (tanlov, oy) => {
    expect(boshlangichOy(tanlov, '2026-07-01')).toBe(oy);
  });
});

describe('strelkalar', () => {
  test('months are compared, so the month of min stays reachable', () => {
    expect(strelkalar('2025-04', { min: '2025-03-28' })).toEqual({ orqaga: true, oldinga: true });
    expect(strelkalar('2025-03', { min: '2025-03-01' })).toEqual({ orqaga: false, oldinga: true });
  });

  test('max closes the way forward from its own month, across a year too', () => {
    expect(strelkalar('2025-12', { max: '2025-12-31' })).toEqual({ orqaga: true, oldinga: false });
    expect(strelkalar('2025-12', { max: '2026-01-01' })).toEqual({ orqaga: true, oldinga: true });
  });
});
