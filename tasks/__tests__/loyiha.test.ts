import type { Loyiha, LoyihalarJavobi } from '../../core/turlar';
import {
  BOSH_MAYDONLAR,
  bolimlar,
  formaRejimi,
  kishiQatori,
  loyihalarniOqi,
  loyihaSorovi,
  maydonlarniToldir,
  type LoyihaMaydonlari,
} from '../loyiha';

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

describe('the form’s mode', () => {
  test.each<[string | string[] | undefined, ReturnType<typeof formaRejimi>]>([
    [undefined, { tur: 'yangi' }],
    ['', { tur: 'yangi' }],
    ['0', { tur: 'yangi' }],
    ['abc', { tur: 'yangi' }],
    ['12', { tur: 'tahrir', id: 12 }],
    ['1.5', { tur: 'xato' }],
    ['-3', { tur: 'xato' }],
    ['1e3', { tur: 'xato' }],
    ['0x1A', { tur: 'xato' }],
    [['4', '5'], { tur: 'xato' }],
  ])('id %p', (id, kutilgan) => {
    expect(formaRejimi(id)).toEqual(kutilgan);
  });
});

describe('the loaded project fills the form', () => {
  const server = { nom: 'Ombor', tavsif: 'Hisob-kitob', ochiq: true };
  const yozilgan: LoyihaMaydonlari = { nom: 'Yangi nom', tavsif: '', ochiq: false };

  test.each<[string, (keyof LoyihaMaydonlari)[], LoyihaMaydonlari]>([
    ['nothing typed: all three from the server', [], server],
    ['the name typed: kept', ['nom'], { ...server, nom: 'Yangi nom' }],
    ['the switch moved: kept', ['ochiq'], { ...server, ochiq: false }],
    ['everything changed: nothing replaced', ['nom', 'tavsif', 'ochiq'], yozilgan],
  ])('%s', (_, ozgargan, kutilgan) => {
    expect(maydonlarniToldir(yozilgan, server, new Set(ozgargan))).toEqual(kutilgan);
  });

  test('an absent description reads as empty text, a flag that is not true as closed', () => {
    const l = { nom: 'Ombor', tavsif: null, ochiq: 'ha' as never };
    expect(maydonlarniToldir(BOSH_MAYDONLAR, l, new Set())).toEqual({ nom: 'Ombor', tavsif: '', ochiq: false });
  });
});

test('the body: trimmed texts, and members only when given', () => {
  const m = { nom: '  Ombor ', tavsif: '\n Hisob  ', ochiq: true };
  expect(loyihaSorovi(m)).toEqual({ nom: 'Ombor', tavsif: 'Hisob', ochiq: true });
  expect(loyihaSorovi(m, [])).toEqual({ nom: 'Ombor', tavsif: 'Hisob', ochiq: true, azolar: [] });
  expect(JSON.stringify(loyihaSorovi(m, [3, 8]))).toBe('{"nom":"Ombor","tavsif":"Hisob","ochiq":true,"azolar":[3,8]}');
});
