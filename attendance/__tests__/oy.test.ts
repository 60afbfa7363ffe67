/** @jest-environment-options {"timezone": "America/New_York"} */
import type { Kun, TarixJami } from '../../core/turlar';
import { holatYorligi, juftlarMatni, kunIzohi, manbalar, oraliqMatni } from '../kunMatni';
import { joriyOy, keyingiOchiqmi, oyIshi, oyJavobi, oyKafellari, oyRejasi, oyYutugi } from '../oy';

describe('the current month is Tashkent’s, whatever the phone’s zone', () => {
  // The first two rows are one millisecond apart across a Tashkent new year. In the third, 2026
  // has no 29 February, so 19:00Z on the 28th is already 1 March there.
  test.each([
    // 19:00 UTC on New Year's Eve is midnight in Tashkent and still afternoon in New York.
    ['2025-12-31T18:59:59.999Z', '2025-12'],
    ['2025-12-31T19:00:00.000Z', '2026-01'],
    ['2026-02-28T19:00:00.000Z', '2026-03'],
    ['2024-02-29T12:00:00.000Z', '2024-02'],
  ])('at %s it is %s', (lahza, oy) => {
    expect(joriyOy(Date.parse(lahza))).toBe(oy);
  });

  // The arrow opens only while the shown month is before the current one. The pair 2025-12 and
  // 2026-01 checks this across a year, and a month ahead of the current one stays closed.
  test.each([
    ['2026-01', '2026-01', false],
    ['2025-12', '2026-01', true],
    ['2026-02', '2026-01', false],
    ['2025-01', '2025-12', true],
  ])('from %s with %s current the next arrow is open: %p', (oy, joriy, ochiq) => {
    expect(keyingiOchiqmi(oy, joriy)).toBe(ochiq);
  });

  test('only an answer for the shown month counts', () => {
    const javob = { oy: '2026-02', kunlar: [], jami: {} as TarixJami };
    // toBe asks for the same object back. An answer for another month gives null, so numbers that
    // arrive after the user has moved on are not shown under the wrong month.
    expect(oyJavobi(javob, '2026-02')).toBe(javob);
    expect(oyJavobi(javob, '2026-01')).toBeNull();
    expect(oyJavobi(null, '2026-01')).toBeNull();
  });
});

/**
 * All zeros and no plan, so each row below states only the totals that matter to it.
 */
const JAMI: TarixJami = { ishlangan_daq: 0, kelgan: 0, kechikish_soni: 0, kelmadi: 0 };

describe('the month card', () => {
  // 485 minutes is 8 * 60 + 5. The spoken label names both units even when one is zero, and a
  // negative total is treated as zero.
  test.each([
    [0, 0, 0, '0 soat 0 daqiqa'],
    [485, 8, 5, '8 soat 5 daqiqa'],
    [480, 8, 0, '8 soat 0 daqiqa'],
    [59, 0, 59, '0 soat 59 daqiqa'],
    [-5, 0, 0, '0 soat 0 daqiqa'],
  ])('%p minutes worked: %p h %p min, said "%s"', (daq, soat, daqiqa, yorliq) => {
    expect(oyIshi({ ishlangan_daq: daq })).toEqual({ soat, daqiqa, yorliq });
  });

  // A zero plan gives null even with working days set, so the share never divides by zero. It is
  // not capped: 9900 / 9000 stays 1.1 and shows as 110%. Only the text is rounded, so 1 of 3
  // minutes keeps the exact third beside '33%'.
  test.each<[string, Partial<TarixJami>, ReturnType<typeof oyRejasi>]>([
    ['no plan', { reja_daq: undefined }, null],
    ['a null plan', { reja_daq: null }, null],
    ['a zero plan', { reja_daq: 0, reja_kunlar: 22 }, null],
    ['whole hours', { ishlangan_daq: 4500, reja_daq: 9000 }, { ulush: 0.5, matn: 'Reja 150 soat', foiz: '50%' }],
    ['hours and minutes', { ishlangan_daq: 0, reja_daq: 9030 }, { ulush: 0, matn: 'Reja 150 s 30 daq', foiz: '0%' }],
    [
      'with working days, over the plan',
      { ishlangan_daq: 9900, reja_daq: 9000, reja_kunlar: 22 },
      { ulush: 1.1, matn: 'Reja 150 soat · 22 ish kuni', foiz: '110%' },
    ],
    ['a share rounded', { ishlangan_daq: 1, reja_daq: 3 }, { ulush: 1 / 3, matn: 'Reja 0 s 3 daq', foiz: '33%' }],
  ])('plan: %s', (_, o, reja) => {
    expect(oyRejasi({ ...JAMI, ...o })).toEqual(reja);
  });
});

describe('the praise banner and the tiles', () => {
  // The days praised are arrivals minus late ones: 20 - 2 is 18. When that is zero or below, as
  // with 4 - 4 or 3 - 5, there is no banner. The unbroken-record text needs both lateness and
  // absence to be zero.
  test.each<[Partial<TarixJami>, ReturnType<typeof oyYutugi>]>([
    [{ kelgan: 3, kechikish_soni: 5 }, null],
    [{ kelgan: 4, kechikish_soni: 4, kelmadi: 1 }, null],
    [{ kelgan: 20 }, { sarlavha: 'Bu oy 20 kun tolmira', izoh: "Bitta ham kechikish yo'q — shunday davom eting!" }],
    [{ kelgan: 20, kechikish_soni: 2 }, { sarlavha: 'Bu oy 18 kun tolmira', izoh: '2 marta kechikish, 0 kun kelmadi' }],
    [{ kelgan: 18, kelmadi: 1 }, { sarlavha: 'Bu oy 18 kun tolmira', izoh: '0 marta kechikish, 1 kun kelmadi' }],
  ])('%p', (o, yutuq) => {
    expect(oyYutugi({ ...JAMI, ...o })).toEqual(yutuq);
  });

  // An absence turns both the first and the last tile to 'yomon', while lateness affects only the
  // middle one, as 'ogoh'.
  test.each<[Partial<TarixJami>, string[]]>([
    [{ kelgan: 20 }, ['yaxshi', 'yaxshi', 'yaxshi']],
    [{ kelgan: 18, kechikish_soni: 3 }, ['yaxshi', 'ogoh', 'yaxshi']],
    [{ kelgan: 17, kelmadi: 2 }, ['yomon', 'yaxshi', 'yomon']],
  ])('tiles of %p', (o, tuslar) => {
    const kafellar = oyKafellari({ ...JAMI, ...o });
    expect(kafellar.map((k) => k.nom)).toEqual(['Kelgan kun', 'Kechikish', 'Kelmadi']);
    expect(kafellar.map((k) => k.tus)).toEqual(tuslar);
  });
});

/**
 * The fixed +05:00 lets the expected texts use the same hours whatever zone the test runs in.
 */
const v = (soat: string) => `2026-03-07T${soat}:00+05:00`;
const KUN: Kun = { sana: '2026-03-07' };

describe('a day’s texts', () => {
  // A pair without a departure ends in 'ishda' only while the day is open, otherwise in '?'.
  // Sources follow the pairs in order of first appearance, so kiosk, mobil, kiosk, terminal
  // becomes 'kiosk, apparat'. Without pairs the text falls back to the shift, then to a dash, and
  // a juftlar that is not an array counts as having no pairs.
  test.each<[string, Partial<Kun>, string]>([
    ['an open pair while the day is open', { ochiq: true, juftlar: [{ kirish: v('09:05') }] }, '09:05–ishda'],
    ['an open pair once the day closed', { ochiq: false, juftlar: [{ kirish: v('09:05') }] }, '09:05–?'],
    [
      'two pairs',
      { ochiq: true, juftlar: [{ kirish: v('09:05'), chiqish: v('13:00') }, { kirish: v('14:00') }] },
      '09:05–13:00, 14:00–ishda',
    ],
    [
      'a terminal arrival and an HR departure',
      { juftlar: [{ kirish: v('09:05'), chiqish: v('18:00'), kirish_manba: 'terminal', chiqish_manba: 'qolda' }] },
      '09:05–18:00 · apparat, HR',
    ],
    [
      'each source once, phone marks naming none',
      {
        juftlar: [
          { kirish: v('09:05'), chiqish: v('13:00'), kirish_manba: 'kiosk', chiqish_manba: 'mobil' },
          { kirish: v('14:00'), chiqish: v('18:00'), kirish_manba: 'kiosk', chiqish_manba: 'terminal' },
        ],
      },
      '09:05–13:00, 14:00–18:00 · kiosk, apparat',
    ],
    ['no pairs, a shift', { smena: { boshlanish: v('09:00'), tugash: v('18:00') } }, 'smena 09:00–18:00'],
    ['neither pairs nor shift', { juftlar: [] }, '—'],
    ['pairs that are no list', { juftlar: 'x' as never, smena: null }, '—'],
  ])('%s', (_, o, matn) => {
    expect(kunIzohi({ ...KUN, ...o })).toBe(matn);
  });

  test('the pairs and sources on their own', () => {
    // ochiq is not set here, and the missing flag reads as a closed day.
    const k = { ...KUN, juftlar: [{ kirish: v('09:05'), kirish_manba: 'qolda' }] };
    expect(juftlarMatni(k)).toBe('09:05–?');
    expect(manbalar(k)).toEqual(['HR']);
  });

  // A delay of zero or null adds nothing. The separator belongs to the delay, so it remains even
  // when there is no status name before it.
  test.each<[Partial<Kun>, string]>([
    [{ holat_nomi: 'Kechikdi', kechikish_daq: 12 }, 'Kechikdi · 12 daq'],
    [{ holat_nomi: 'Tolmira', kechikish_daq: 0 }, 'Tolmira'],
    [{ holat_nomi: 'Tolmira', kechikish_daq: null }, 'Tolmira'],
    [{ kechikish_daq: 3 }, ' · 3 daq'],
  ])('status label of %p', (o, matn) => {
    expect(holatYorligi({ ...KUN, ...o })).toBe(matn);
  });

  // The span runs from the first arrival to the last departure, and the break from 12:00 to 13:00
  // is not shown. An open last pair gives 'ishda' here without the day being marked open, unlike
  // the pair list above.
  test.each<[string, Partial<Kun>, string | null]>([
    ['the last pair open', { juftlar: [{ kirish: v('09:02'), chiqish: v('12:00') }, { kirish: v('13:00') }] }, '09:02 – ishda'],
    [
      'two closed pairs',
      { juftlar: [{ kirish: v('09:02'), chiqish: v('12:00') }, { kirish: v('13:00'), chiqish: v('18:10') }] },
      '09:02 – 18:10',
    ],
    ['no pair', { juftlar: [] }, null],
    ['no list', {}, null],
  ])('staff span: %s', (_, o, matn) => {
    expect(oraliqMatni({ ...KUN, ...o })).toBe(matn);
  });
});
