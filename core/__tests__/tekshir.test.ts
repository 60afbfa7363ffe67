import { idOqi, idmi, javobKerak, matn, obyektmi, qiymatMatni, sanoq, toliqMatn, yozuvlar } from '../tekshir';

describe('server data guards', () => {
  test.each([
    [{}, true],
    [{ a: 1 }, true],
    [[], false],
    [null, false],
    ['{}', false],
    [3, false],
  ])('obyektmi(%p) is %p', (qiymat, natija) => {
    expect(obyektmi(qiymat)).toBe(natija);
  });

  test.each([
    [5, 5],
    [0, 0],
    [-3, 0],
    [2.5, 0],
    [Number.NaN, 0],
    [Infinity, 0],
    ['7', 0],
    [null, 0],
    [undefined, 0],
  ])('sanoq(%p) is %p', (qiymat, natija) => {
    expect(sanoq(qiymat)).toBe(natija);
  });

  test('yozuvlar keeps only records and reads a missing list as empty', () => {
    const a = { id: 1 };
    const b = { id: 2 };
    expect(yozuvlar([a, null, b])).toEqual([a, b]);
    expect(yozuvlar([a, 3, 'x'] as unknown as { id: number }[])).toEqual([a]);
    expect(yozuvlar(null)).toEqual([]);
    expect(yozuvlar({ 0: a } as unknown as { id: number }[])).toEqual([]);
  });

  test.each([
    ['salom', 'salom', 'salom'],
    ['', '', undefined],
    [4, '', undefined],
    [null, '', undefined],
    [{ matn: 'x' }, '', undefined],
  ])('text field %p reads as %p, or as %p when it must say something', (qiymat, oddiy, toliq) => {
    expect(matn(qiymat)).toBe(oddiy);
    expect(toliqMatn(qiymat)).toBe(toliq);
  });
});

describe('a figure to show', () => {
  test.each<[unknown, string]>([
    ['1 200', '1 200'],
    [8, '8'],
    [0.5, '0.5'],
    [Number.NaN, ''],
    [Infinity, ''],
    [null, ''],
    [{ matn: 'x' }, ''],
    [['8'], ''],
  ])('%p is shown as %p', (qiymat, kutilgan) => {
    expect(qiymatMatni(qiymat)).toBe(kutilgan);
  });
});

describe('an answer that must be a record', () => {
  test.each([null, undefined, '', 0, [], 'ok'])('%p fails the load', (qiymat) => {
    expect(() => javobKerak(qiymat, 'tarix')).toThrow("tarix javobi bo'sh");
  });

  test('a record is given back as it is', () => {
    const javob = { oy: '2026-03' };
    expect(javobKerak(javob, 'tarix')).toBe(javob);
  });
});

describe('ids', () => {
  test.each([
    [0, true],
    [12, true],
    [-1, false],
    [1.5, false],
    [Number.MAX_SAFE_INTEGER + 1, false],
    ['3', false],
  ])('idmi(%p) is %p', (qiymat, natija) => {
    expect(idmi(qiymat)).toBe(natija);
  });

  test.each([
    ['12', 12],
    ['1', 1],
    [7, 7],
    ['0', null],
    [0, null],
    ['1.5', null],
    ['1e2', null],
    ['0x1A', null],
    [' 12', null],
    ['12abc', null],
    ['-4', null],
    ['', null],
    ['99999999999999999', null],
    [['3', '4'], null],
    [undefined, null],
    [2.5, null],
  ])('idOqi(%p) is %p', (qiymat, natija) => {
    expect(idOqi(qiymat)).toBe(natija);
  });
});
