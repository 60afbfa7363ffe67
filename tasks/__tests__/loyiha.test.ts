import type { Loyiha, LoyihalarJavobi } from '../../core/turlar';
import { bolimlar, kishiQatori, loyihalarniOqi } from '../loyiha';

const loyiha = (id: number, o: Partial<Loyiha> = {}): Loyiha => ({ id, nom: `L${id}`, ochiq: true, ...o });

describe('the tab’s sections', () => {
  test('keep their order, leave out empty lists and drop records that name no project', () => {
    const j = loyihalarniOqi({
      meniki: [],
      ochiq: [loyiha(2), null as never, { nom: 'id yo‘q' } as never, loyiha(0)],
      boshqa: [loyiha(5), loyiha(3)],
    });
    expect(bolimlar(j).map((b) => [b.nom, b.loyihalar.map((l) => l.id)])).toEqual([
      ['Ochiq loyihalar', [2]],
      ["Boshqa — a'zo emassiz", [5, 3]],
    ]);
  });

  test('a missing list is an empty one; an answer that is no object is a failure', () => {
    const j = loyihalarniOqi({ meniki: [loyiha(1)] } as LoyihalarJavobi);
    expect(bolimlar(j).map((b) => b.nom)).toEqual(['Meniki']);
    expect(bolimlar(loyihalarniOqi({} as LoyihalarJavobi))).toEqual([]);
    expect(() => loyihalarniOqi(null)).toThrow();
    expect(() => loyihalarniOqi([] as never)).toThrow();
  });
});

test.each<[Partial<Loyiha>, string]>([
  [{ azolar_soni: 5, vazifa_ochiq: 0 }, '5 kishi'],
  [{ azolar_soni: 5, vazifa_ochiq: 3 }, '5 kishi · 3 ta ochiq vazifa'],
  [{}, '0 kishi'],
  [{ azolar_soni: -2 as never, vazifa_ochiq: '4' as never }, '0 kishi'],
])('the card line of %p is "%s"', (o, kutilgan) => {
  expect(kishiQatori(loyiha(1, o))).toBe(kutilgan);
});
