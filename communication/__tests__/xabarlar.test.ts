import type { ChatXabari } from '../../core/turlar';
import {
  Ozgarishlar,
  engKattaId,
  koproqBormi,
  xabarlarniBirlashtir,
  xabarlarniOqi,
  xabarniTop,
  yozilganXabar,
} from '../xabarlar';

// A message whose text names its copy, so a test can tell which copy of an id survived.
const x = (id: number, matn = `m${id}`, boshqa: Partial<ChatXabari> = {}): ChatXabari => ({
  id,
  xodim_id: 3,
  ism: 'Aziz Karimov',
  matn,
  yaratilgan: '2026-03-02T09:00:00+05:00',
  ...boshqa,
});

const idlar = (r: readonly ChatXabari[]) => r.map((m) => m.id);
const matnlar = (r: readonly ChatXabari[]) => r.map((m) => m.matn);

function muzlat<T>(qiymat: T): T {
  if (typeof qiymat === 'object' && qiymat !== null) {
    Object.values(qiymat).forEach(muzlat);
    Object.freeze(qiymat);
  }
  return qiymat;
}

describe('xabarlarniBirlashtir', () => {
  test.each<[string, ChatXabari[], ChatXabari[], number[], string[]]>([
    ['nothing incoming keeps the list', [x(1), x(2)], [], [1, 2], ['m1', 'm2']],
    ['into an empty list', [], [x(4), x(2)], [2, 4], ['m2', 'm4']],
    ['a newer page goes after', [x(1), x(2)], [x(3), x(4)], [1, 2, 3, 4], ['m1', 'm2', 'm3', 'm4']],
    ['an older page goes before', [x(5), x(6)], [x(2), x(3)], [2, 3, 5, 6], ['m2', 'm3', 'm5', 'm6']],
    ['overlapping pages keep one copy per id', [x(1), x(2), x(3)], [x(2), x(3), x(4)], [1, 2, 3, 4], ['m1', 'm2', 'm3', 'm4']],
    ['an edit replaces the copy in its place', [x(1), x(2), x(3)], [x(2, 'tahrir')], [1, 2, 3], ['m1', 'tahrir', 'm3']],
    ['a gap is filled in order', [x(1), x(9)], [x(5), x(3), x(7)], [1, 3, 5, 7, 9], ['m1', 'm3', 'm5', 'm7', 'm9']],
    ['within one answer the later copy wins', [x(1)], [x(2, 'a'), x(2, 'b')], [1, 2], ['m1', 'b']],
    ['a held list out of order is put in order', [x(3), x(1), x(3, 'ikki')], [x(2)], [1, 2, 3], ['m1', 'm2', 'ikki']],
  ])('%s', (_, eski, yangi, kutilganIdlar, kutilganMatnlar) => {
    muzlat(eski);
    muzlat(yangi);
    const natija = xabarlarniBirlashtir(eski, yangi);
    expect(idlar(natija)).toEqual(kutilganIdlar);
    expect(matnlar(natija)).toEqual(kutilganMatnlar);
    expect(natija).not.toBe(eski);
    expect(natija).not.toBe(yangi);
  });

  test('order is by id alone, never by the time text', () => {
    const kech = x(2, 'ikkinchi', { yaratilgan: '2026-03-02T08:00:00+05:00' });
    const erta = x(7, 'yettinchi', { yaratilgan: '2026-03-01T08:00:00+05:00' });
    expect(idlar(xabarlarniBirlashtir([erta], [kech]))).toEqual([2, 7]);
  });

  test('a deleted copy replaces the message and stays in the list as deleted', () => {
    const natija = xabarlarniBirlashtir([x(1), x(2), x(3)], [x(2, '', { ochirilgan: true })]);
    expect(idlar(natija)).toEqual([1, 2, 3]);
    expect(natija[1]).toMatchObject({ id: 2, ochirilgan: true });
  });

  test('untouched messages keep their objects, so their rows need not redraw', () => {
    const eski = [x(1), x(2), x(3)];
    const natija = xabarlarniBirlashtir(eski, [x(2, 'yangi'), x(4)]);
    expect(natija[0]).toBe(eski[0]);
    expect(natija[2]).toBe(eski[2]);
  });

  test('records without a positive whole id are left out, from either side', () => {
    const yomon = [null, { matn: 'idsiz' }, x(0), x(1.5), { ...x(8), id: '8' }] as unknown as ChatXabari[];
    expect(idlar(xabarlarniBirlashtir([x(1), ...yomon], [x(2), ...yomon]))).toEqual([1, 2]);
  });
});

describe('reading answers', () => {
  test.each<[string, unknown, number[]]>([
    ['a page', { xabarlar: [x(1), x(2)], sahifa: 50 }, [1, 2]],
    ['an empty success', null, []],
    ['no list', { xabarlar: 'hech' }, []],
    ['stray records', { xabarlar: [null, 5, x(3), { id: -1 }] }, [3]],
  ])('%s', (_, javob, kutilgan) => {
    expect(idlar(xabarlarniOqi(javob))).toEqual(kutilgan);
  });

  test.each<[unknown, number | null]>([
    [{ xabar: x(12) }, 12],
    [{ xabar: null }, null],
    [{ xabar: { matn: 'idsiz' } }, null],
    [null, null],
  ])('the stored message of a send answer %#', (javob, id) => {
    expect(yozilganXabar(javob)?.id ?? null).toBe(id);
  });
});

describe('paging cursors', () => {
  test.each<[string, number, unknown, boolean]>([
    ['a full page', 50, 50, true],
    ['a longer page', 60, 50, true],
    ['a short page', 49, 50, false],
    ['an empty page', 0, 50, false],
    ['an empty page without a page size', 0, undefined, false],
    ['a page without a page size', 3, undefined, true],
    ['a garbled page size', 3, 'ellik', true],
  ])('%s: older pages may exist = %#', (_, soni, sahifa, kutilgan) => {
    expect(koproqBormi(soni, sahifa)).toBe(kutilgan);
  });

  test.each<[ChatXabari[], number]>([
    [[], 0],
    [[x(4), x(9), x(2)], 9],
  ])('the highest id %#', (royxat, kutilgan) => {
    expect(engKattaId(royxat)).toBe(kutilgan);
  });
});

describe('changes known while a fetch runs', () => {
  // Steps on one tracker: "A" notes a fetch starting now under that name, a number marks that
  // message changed, and a fetch's copies are sorted as [name, ids brought, ids kept, ids to ask again].
  type Qadam = string | number | [string, number[], number[], number[]];

  test.each<[string, Qadam[]]>([
    ['no change known: every copy is kept', ['A', ['A', [4, 5], [4, 5], []]]],
    [
      'a copy from before a change is kept while nothing newer is held, and asked for again',
      ['A', 5, ['A', [4, 5], [4, 5], [5]]],
    ],
    [
      'a copy from before a change is dropped once a copy from after it is held',
      ['A', 5, 'B', ['B', [5], [5], []], ['A', [4, 5], [4], []]],
    ],
    ['the fetch that follows the change takes its copy', ['A', 5, 'B', ['B', [4, 5, 6], [4, 5, 6], []]]],
    [
      'a message changed twice waits for a copy fetched after its last change',
      ['A', 5, 'B', 5, ['B', [5], [5], [5]], 'C', ['C', [5], [5], []], ['B', [5], [], []]],
    ],
    [
      'between two copies from before a change, the later fetch wins',
      ['A', 7, 'B', 5, ['B', [5], [5], [5]], ['A', [5], [], [5]]],
    ],
    ['a change of another message leaves this one alone', ['A', 7, ['A', [5, 6], [5, 6], []]]],
  ])('%s', (_, qadamlar) => {
    const o = new Ozgarishlar();
    const boshlar = new Map<string, number>();
    for (const q of qadamlar) {
      if (typeof q === 'string') boshlar.set(q, o.boshla());
      else if (typeof q === 'number') o.belgila(q);
      else {
        const [nom, kelgan, toza, qayta] = q;
        const natija = o.sarala(kelgan.map((id) => x(id)), boshlar.get(nom) ?? -1);
        expect([idlar(natija.toza), natija.qayta]).toEqual([toza, qayta]);
      }
    }
  });
});

describe('xabarniTop', () => {
  const royxat = [x(2), x(5), x(9), x(14)];
  test.each<[number, number | null]>([
    [2, 2],
    [9, 9],
    [14, 14],
    [1, null],
    [6, null],
    [20, null],
  ])('id %p in an ascending list', (id, kutilgan) => {
    expect(xabarniTop(royxat, id)?.id ?? null).toBe(kutilgan);
  });

  test('an empty list holds nothing', () => {
    expect(xabarniTop([], 3)).toBeUndefined();
  });
});
