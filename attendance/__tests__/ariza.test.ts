import type { Ariza, MenJavobi } from '../../core/turlar';
import {
  arizaKunlari,
  arizaSorovi,
  arizaTusi,
  arizaVaqti,
  arizaXatosi,
  bekorMatni,
  javobBeraOladimi,
  kunTanla,
  rahbarmi,
  tanlovMatni,
  turTanla,
  type ArizaFormasi,
} from '../ariza';

describe('arizaVaqti: the time field as typed', () => {
  test.each([
    ['', ''],
    ['0', '0'],
    ['09', '09'],
    ['093', '09:3'],
    ['930', '93:0'],
    ['0930', '09:30'],
    ['09300', '09:30'],
    ['09:30', '09:30'],
    ['9.30', '93:0'],
    ['ab1c2', '12'],
    ['١٢٣٤', ''],
    ['09:', '09'],
  ])('%p reads %p', (yozilgan, natija) => {
    expect(arizaVaqti(yozilgan)).toBe(natija);
  });
});

const FORMA: ArizaFormasi = {
  turi: 'belgi',
  boshi: '2026-03-02',
  oxiri: null,
  belgi_turi: 'kirish',
  belgi_vaqt: '09:30',
  izoh: 'Telefon o‘chib qolgan',
};

describe('arizaXatosi: what stops a send', () => {
  const VAQT = "Vaqtni soat:daqiqa ko'rinishida yozing, masalan 09:30.";
  const IZOH = "Nima bo'lganini qisqa yozing — rahbaringiz shunga qarab tasdiqlaydi.";
  test.each<[string, Partial<ArizaFormasi>, string | null]>([
    ['a forgotten mark without a day', { boshi: null }, 'Kunni tanlang.'],
    ['leave without a first day', { turi: 'tatil', boshi: null }, 'Boshlanish kunini tanlang.'],
    ['unpaid leave with a first day, nothing else', { turi: 'haqsiz', belgi_vaqt: '', izoh: '' }, null],
    ['"93:0"', { belgi_vaqt: '93:0' }, VAQT],
    ['"24:00"', { belgi_vaqt: '24:00' }, VAQT],
    ['"23:60"', { belgi_vaqt: '23:60' }, VAQT],
    ['"9:30"', { belgi_vaqt: '9:30' }, VAQT],
    ['"09:30 " with a blank', { belgi_vaqt: '09:30 ' }, VAQT],
    ['"00:00"', { belgi_vaqt: '00:00' }, null],
    ['"23:59"', { belgi_vaqt: '23:59' }, null],
    ['"19:45"', { belgi_vaqt: '19:45' }, null],
    ['a comment of blanks', { izoh: '   \n ' }, IZOH],
    ['a bad time before a missing comment', { belgi_vaqt: '', izoh: '' }, VAQT],
  ])('%s', (_, o, xato) => {
    expect(arizaXatosi({ ...FORMA, ...o })).toBe(xato);
  });
});

describe('arizaSorovi: the body, keys in order', () => {
  test.each<[string, Partial<ArizaFormasi>, object]>([
    [
      'a forgotten mark: the one day, the mark, the trimmed comment; never a last day',
      { oxiri: '2026-03-04', belgi_turi: 'chiqish', belgi_vaqt: '18:10', izoh: '  Unutibman ' },
      { turi: 'belgi', boshi: '2026-03-02', belgi_turi: 'chiqish', belgi_vaqt: '18:10', izoh: 'Unutibman' },
    ],
    [
      'leave over a span, with its comment trimmed',
      { turi: 'tatil', oxiri: '2026-03-06', izoh: ' Oilaviy ' },
      { turi: 'tatil', boshi: '2026-03-02', oxiri: '2026-03-06', izoh: 'Oilaviy' },
    ],
    [
      'an excused absence with only a first day lasts that day',
      { turi: 'kasal', izoh: 'Shifokorda' },
      { turi: 'kasal', boshi: '2026-03-02', oxiri: '2026-03-02', izoh: 'Shifokorda' },
    ],
    [
      'unpaid leave with a comment of blanks leaves the comment out',
      { turi: 'haqsiz', oxiri: '2026-03-03', izoh: '   ' },
      { turi: 'haqsiz', boshi: '2026-03-02', oxiri: '2026-03-03' },
    ],
  ])('%s', (_, o, tana) => {
    const sorov = arizaSorovi({ ...FORMA, ...o, boshi: '2026-03-02' });
    // Compared as the wire carries it, so the order of the keys counts too.
    expect(JSON.stringify(sorov)).toBe(JSON.stringify(tana));
  });
});

describe('kunTanla: one tap on the calendar', () => {
  type Holat = [string | null, string | null];
  test.each<[string, 'tatil' | 'belgi', Holat, string, Holat]>([
    ['the first tap of a span', 'tatil', [null, null], '2026-03-07', ['2026-03-07', null]],
    ['a later day ends it', 'tatil', ['2026-03-07', null], '2026-03-09', ['2026-03-07', '2026-03-09']],
    ['the same day twice is a one-day span', 'tatil', ['2026-03-07', null], '2026-03-07', ['2026-03-07', '2026-03-07']],
    ['an earlier day starts over from it', 'tatil', ['2026-03-09', null], '2026-03-07', ['2026-03-07', null]],
    ['after a whole span, a new one starts', 'tatil', ['2026-03-07', '2026-03-09'], '2026-03-12', ['2026-03-12', null]],
    ['over a month boundary', 'tatil', ['2026-02-27', null], '2026-03-02', ['2026-02-27', '2026-03-02']],
    ['a forgotten mark is always one day', 'belgi', ['2026-03-02', null], '2026-03-03', ['2026-03-03', null]],
  ])('%s', (_, turi, [boshi, oxiri], kun, [yBoshi, yOxiri]) => {
    expect(kunTanla(turi, boshi, oxiri, kun)).toEqual({ boshi: yBoshi, oxiri: yOxiri });
  });
});

describe('turTanla: the days kept when the kind changes', () => {
  const BUGUN = '2026-03-02';
  test.each<[string, 'kasal' | 'belgi', [string | null, string | null], [string | null, string | null]]>([
    ['to a forgotten mark, a first day after today goes', 'belgi', ['2026-03-03', null], [null, null]],
    ['today stays, the last day goes', 'belgi', ['2026-03-02', '2026-03-05'], ['2026-03-02', null]],
    ['an earlier day stays', 'belgi', ['2026-02-20', '2026-02-21'], ['2026-02-20', null]],
    ['to another span kind, nothing changes', 'kasal', ['2026-03-03', '2026-03-05'], ['2026-03-03', '2026-03-05']],
  ])('%s', (_, turi, [boshi, oxiri], [yBoshi, yOxiri]) => {
    expect(turTanla(turi, { boshi, oxiri }, BUGUN)).toEqual({ boshi: yBoshi, oxiri: yOxiri });
  });

  test('the days label: a span, one day, and a forgotten mark ignoring a last day', () => {
    expect(tanlovMatni('tatil', { boshi: null, oxiri: null })).toBeNull();
    expect(tanlovMatni('tatil', { boshi: '2026-03-07', oxiri: null })).toBe('7-mart');
    expect(tanlovMatni('tatil', { boshi: '2026-03-07', oxiri: '2026-03-09' })).toBe('7-mart – 9-mart');
    expect(tanlovMatni('belgi', { boshi: '2026-03-07', oxiri: '2026-03-09' })).toBe('7-mart');
  });
});

describe('the request card', () => {
  const A: Ariza = {
    id: 5,
    turi: 'tatil',
    turi_nomi: "Ta'til",
    boshi: '2026-03-07',
    oxiri: '2026-03-09',
    holat: 'kutmoqda',
    holat_nomi: 'Kutmoqda',
  };

  test.each<[string, Partial<Ariza>, string]>([
    ['a span', {}, '7-mart – 9-mart'],
    ['one day', { oxiri: '2026-03-07' }, '7-mart'],
    ['a forgotten arrival', { turi: 'belgi', oxiri: '2026-03-07', belgi_turi: 'kirish', belgi_vaqt: '09:30' }, '7-mart · Keldim 09:30'],
    ['a forgotten departure', { turi: 'belgi', oxiri: '2026-03-07', belgi_turi: 'chiqish', belgi_vaqt: '18:05' }, '7-mart · Ketdim 18:05'],
    ['a mark kind the app does not know', { turi: 'belgi', oxiri: '2026-03-07', belgi_turi: 'x' as never, belgi_vaqt: '18:05' }, '7-mart · Ketdim 18:05'],
    ['a missing last day', { oxiri: undefined as never }, '7-mart'],
  ])('days line: %s', (_, o, matn) => {
    expect(arizaKunlari({ ...A, ...o })).toBe(matn);
  });

  test('the cancel confirmation names the kind and the days', () => {
    expect(bekorMatni(A)).toBe("Ta'til, 7-mart – 9-mart");
  });

  test.each([
    ['kutmoqda', 'ogoh'],
    ['tasdiqlandi', 'yaxshi'],
    ['rad', 'yomon'],
    ['bekor', 'oddiy'],
    ['arxiv', 'oddiy'],
    ['toString', 'oddiy'],
    [null, 'oddiy'],
  ])('status %p has the tone %p', (holat, tus) => {
    expect(arizaTusi(holat)).toBe(tus);
  });
});

describe('who sees what', () => {
  const men = (arizalar: unknown) => ({ server_vaqt: '', xodim: { id: 1, ism: 'A' }, arizalar }) as MenJavobi;
  test.each([
    [men({ rahbar: true }), true],
    [men({ rahbar: 'true' }), false],
    [men({ kutmoqda: 2 }), false],
    [men(null), false],
    [null, false],
  ])('approver flag, case %#', (javob, natija) => {
    expect(rahbarmi(javob)).toBe(natija);
  });

  test.each<[string, number, { id: number }[] | null, boolean]>([
    ['a colleague’s request', 7, [{ id: 3 }], true],
    ['one of the viewer’s own', 3, [{ id: 3 }, { id: 4 }], false],
    ['while the own list is not held', 7, null, true],
    ['with no own request at all', 7, [], true],
    ['without a usable id', -1, [], false],
  ])('approve and reject on %s', (_, id, ozlari, natija) => {
    expect(javobBeraOladimi({ id }, ozlari)).toBe(natija);
  });
});
