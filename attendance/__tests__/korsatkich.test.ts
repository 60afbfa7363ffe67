/*
 * Checks the pure functions that prepare a performance answer for display: colour to tone, whether
 * advice is still pending, which sections fit a period, and a short summary. Small builders create
 * answers with just the fields a case needs, so missing and null parts can be tested as easily as
 * full ones. Server order is kept throughout, which matters because the summary takes the first
 * match.
 */
import type { KorsatkichBolimi, KorsatkichlarJavobi, Maslahat, SonKartasi } from '../../core/turlar';
import { davrBolimlari, maslahatKutilmoqda, qisqaMazmun, rangTusi } from '../korsatkich';

const karta = (nom: string): SonKartasi => ({ nom, qiymat: '1' });
const maslahat = (holat: string, xulosa?: string): Maslahat => ({ sarlavha: 'M', holat, xulosa, ishlar: [] });
/**
 * The base answer has an empty advice list and no bolimlar key at all, so a case that omits
 * sections also tests their absence.
 */
const javob = (o: Partial<KorsatkichlarJavobi>): KorsatkichlarJavobi => ({ bor: true, maslahatlar: [], ...o });

describe('rangTusi', () => {
  // Matching is exact, so 'Yashil' with a capital gives null. The 'constructor' row guards against
  // a plain object lookup, which would find the inherited member and not null.
  test.each([
    ['yashil', 'yaxshi'],
    ['sariq', 'ogoh'],
    ['qizil', 'yomon'],
    ['kok', null],
    ['Yashil', null],
    ['constructor', null],
    ['', null],
    [null, null],
    [undefined, null],
  ])('%p gives %p', (rang, tus) => {
    expect(rangTusi(rang)).toBe(tus);
  });
});

describe('maslahatKutilmoqda', () => {
  // Any state other than 'tayyor' counts as pending, including an unknown one. A null entry is
  // skipped and does not count as waiting.
  test.each<[string, boolean, KorsatkichlarJavobi | null]>([
    ['no answer', false, null],
    ['no advice', false, javob({})],
    ['every advice ready', false, javob({ maslahatlar: [maslahat('tayyor'), maslahat('tayyor')] })],
    ['one being prepared', true, javob({ maslahatlar: [maslahat('tayyor'), maslahat('tayyorlanmoqda')] })],
    ['one being renewed', true, javob({ maslahatlar: [maslahat('yangilanmoqda')] })],
    ['an unknown state', true, javob({ maslahatlar: [maslahat('boshqa')] })],
    ['advice list missing from the answer', false, { bor: true } as KorsatkichlarJavobi],
    ['a null among ready advice', false, javob({ maslahatlar: [null as unknown as Maslahat, maslahat('tayyor')] })],
  ])('%s: %p', (_nom, kutilmoqda, j) => {
    expect(maslahatKutilmoqda(j)).toBe(kutilmoqda);
  });
});

describe('davrBolimlari', () => {
  // A section without davr belongs to both periods, so it appears in each result below.
  const bolimlar: KorsatkichBolimi[] = [
    { sarlavha: 'Ikkalasi' },
    { sarlavha: 'Oy', davr: 'oy' },
    { sarlavha: 'Kun', davr: 'kun' },
  ];

  test.each([
    ['kun', ['Ikkalasi', 'Kun']],
    ['oy', ['Ikkalasi', 'Oy']],
  ] as const)('period %s keeps the server order', (davr, nomlar) => {
    expect(davrBolimlari(javob({ bolimlar }), davr).map((b) => b.sarlavha)).toEqual(nomlar);
  });

  test('an answer without sections shows none', () => {
    expect(davrBolimlari(javob({}), 'kun')).toEqual([]);
    expect(davrBolimlari(null, 'oy')).toEqual([]);
  });
});

describe('qisqaMazmun', () => {
  test('takes the first non-month section with cards, its first three cards, and the first summary', () => {
    // 'Oylik' is passed over as a month section and 'Bosh' for its empty cards, so 'Savdo' is
    // chosen and its five cards are cut to a, b, c. 'Keyingi' would qualify but comes later. Among
    // the advice, the first has no summary and the second an empty one, so the third supplies the
    // text.
    const j = javob({
      bolimlar: [
        { sarlavha: 'Oylik', davr: 'oy', kartalar: [karta('o1')] },
        { sarlavha: 'Bosh', kartalar: [] },
        { sarlavha: 'Savdo', davr: 'kun', kartalar: ['a', 'b', 'c', 'd', 'e'].map(karta) },
        { sarlavha: 'Keyingi', kartalar: [karta('x')] },
      ],
      maslahatlar: [maslahat('tayyorlanmoqda'), maslahat('tayyor', ''), maslahat('tayyor', 'Yaxshi kun')],
    });
    const q = qisqaMazmun(j);
    expect(q.bolim?.sarlavha).toBe('Savdo');
    expect(q.kartalar.map((k) => k.nom)).toEqual(['a', 'b', 'c']);
    expect(q.xulosa).toBe('Yaxshi kun');
  });

  test('only month sections with cards and no summary give nothing to show', () => {
    // One section has cards but is monthly, the other has no cards. The result must hold null and
    // not undefined, since toEqual tells the two apart.
    const q = qisqaMazmun(
      javob({
        bolimlar: [{ sarlavha: 'Oylik', davr: 'oy', kartalar: [karta('o1')] }, { sarlavha: 'Jadval' }],
        maslahatlar: [maslahat('tayyor')],
      }),
    );
    expect(q).toEqual({ bolim: null, kartalar: [], xulosa: null });
  });
});
