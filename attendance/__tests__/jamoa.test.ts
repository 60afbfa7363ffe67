/*
 * Checks how one day's attendance of a team is summed into counts and legend rows, and which
 * workplace the team view shows. The inputs are plain objects built by two small helpers, so
 * nothing is mocked. The second half feeds an answer through jamoaJoylari, which drops unusable
 * entries, and then through koringanJoy, which picks a place from what remains.
 */
import type { Kun, RahbarBugunJavobi } from '../../core/turlar';
import { jamoaHisobi, jamoaJoylari, joyXodimlari, koringanJoy, xodimTusi, type JamoaXodimi } from '../jamoa';

const xodim = (id: number, holat: string, juftlar: Kun['juftlar'] = []): JamoaXodimi => ({
  xodim: { id, ism: `Xodim ${id}` },
  kun: { sana: '2026-03-02', holat, juftlar },
});
/**
 * One entry with no exit, a day still in progress. In the first test the two employees holding it
 * make keldi 2.
 */
const JUFT = [{ kirish: '2026-03-02T09:02:00+05:00' }];

describe('the counts and the legend', () => {
  test('one of each day gives its own legend row, in the fixed order, without the empty ones', () => {
    const hisob = jamoaHisobi([
      xodim(1, 'ishda', JUFT),
      xodim(2, 'kechikdi', JUFT),
      xodim(3, 'kelmadi'),
      xodim(4, 'tatil'),
    ]);
    expect(hisob).toMatchObject({ keldi: 2, jami: 4, kelmadi: 1 });
    expect(hisob.qatorlar).toEqual([
      { tus: 'yaxshi', nom: 'Tolmira keldi', son: 1 },
      { tus: 'ogoh', nom: 'Kechikdi yoki erta ketdi', son: 1 },
      { tus: 'yomon', nom: 'Kelmadi', son: 1 },
      { tus: 'uzrli', nom: "Ta'til, uzrli sabab, safar", son: 1 },
    ]);
  });

  test('a day left open counts with the late ones; an unknown status with the rest', () => {
    // Five people fold into four rows, 2 + 1 + 1 + 1, and no 'yaxshi' row appears because its
    // count would be zero.
    const hisob = jamoaHisobi([
      xodim(1, 'yopilmagan', JUFT),
      xodim(2, 'erta_ketdi', JUFT),
      xodim(3, 'dam'),
      xodim(4, 'progul'),
      xodim(5, 'safar'),
    ]);
    expect(hisob.qatorlar.map((q) => [q.tus, q.son])).toEqual([
      ['ogoh', 2],
      ['yomon', 1],
      ['uzrli', 1],
      ['oddiy', 1],
    ]);
    // No pairs are passed here, so the tone comes from the status alone.
    expect(xodimTusi(xodim(1, 'yopilmagan'))).toBe('ogoh');
  });

  test('an empty place counts nothing and has no legend', () => {
    expect(jamoaHisobi([])).toEqual({ keldi: 0, jami: 0, kelmadi: 0, qatorlar: [] });
  });

  test('an employee without a day is counted as not yet come', () => {
    // The type does not allow a null day, hence the cast. Such a person raises jami but not
    // kelmadi.
    const bezKun = { xodim: { id: 9, ism: 'X' }, kun: null } as unknown as JamoaXodimi;
    expect(jamoaHisobi([bezKun])).toMatchObject({ keldi: 0, jami: 1, kelmadi: 0, qatorlar: [{ tus: 'oddiy', son: 1 }] });
  });
});

describe('the place shown', () => {
  const joy = (id: number) => ({ joy: { id, nom: `Joy ${id}` }, xodimlar: [xodim(id * 10, 'ishda', JUFT)] });
  const JAVOB: RahbarBugunJavobi = { sana: '2026-03-02', joylar: [joy(1), joy(2), joy(3)] };

  test.each([
    [null, 1],
    [2, 2],
    [3, 3],
    [7, 1],
  ])('chosen %p shows place %p', (tanlangan, id) => {
    // Both null and the unknown id 7 fall back to the first place in the list.
    expect(koringanJoy(jamoaJoylari(JAVOB), tanlangan)?.joy.id).toBe(id);
  });

  test('no answer or no place shows none; stray entries are dropped', () => {
    expect(koringanJoy(jamoaJoylari(null), 1)).toBeNull();
    expect(koringanJoy(jamoaJoylari({ sana: '2026-03-02', joylar: [] }), null)).toBeNull();
    const xom = { sana: '', joylar: [null, { joy: null }, joy(4)] } as unknown as RahbarBugunJavobi;
    expect(jamoaJoylari(xom).map((j) => j.joy.id)).toEqual([4]);
    const bezXodim = { joy: { id: 5, nom: 'B' }, xodimlar: [null, { xodim: null }, xodim(1, 'ishda')] };
    expect(joyXodimlari(bezXodim as never)).toHaveLength(1);
  });
});
