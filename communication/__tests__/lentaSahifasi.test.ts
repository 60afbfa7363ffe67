/** @jest-environment-options {"timezone": "America/New_York"} */
import type { Elon, LentaJavobi } from '../../core/turlar';
import {
  elonVaqti,
  joylarniOqi,
  keyingiKursor,
  lentaniOqi,
  lentaniQosh,
  tanishganlarniOqi,
} from '../lentaSahifasi';

const elon = (id: number, sarlavha = `E'lon ${id}`): Elon => ({
  id,
  xodim_id: 3,
  yaratilgan: '2026-03-02T09:05:00+05:00',
  sarlavha,
});

const sahifa = (ids: number[], keyingi?: LentaJavobi['keyingi']): LentaJavobi => ({
  elonlar: ids.map((id) => elon(id)),
  keyingi,
  yoza_oladi: true,
  joylar: [],
});

describe('lentaniQosh', () => {
  test('an older page goes after the held announcements, with its cursor and flags', () => {
    const eski = { ...sahifa([9, 8], 'c8'), yoza_oladi: false };
    const natija = lentaniQosh(eski, { ...sahifa([7, 6], 'c6'), joylar: [{ id: 1, nom: 'Chilonzor' }] });
    expect(natija.elonlar.map((e) => e.id)).toEqual([9, 8, 7, 6]);
    expect(natija).toMatchObject({ keyingi: 'c6', yoza_oladi: true, joylar: [{ id: 1, nom: 'Chilonzor' }] });
  });

  test('a repeated announcement keeps its place and its held content', () => {
    const eski = { ...sahifa([9, 8], 'c8'), elonlar: [elon(9), elon(8, 'eski matn')] };
    const yangi = { ...sahifa([8, 7, 7, 6], 'c6'), elonlar: [elon(8, 'yangi matn'), elon(7), elon(7), elon(6)] };
    const natija = lentaniQosh(eski, yangi);
    expect(natija.elonlar.map((e) => e.id)).toEqual([9, 8, 7, 6]);
    expect(natija.elonlar[1].sarlavha).toBe('eski matn');
  });

  test('a last page without a cursor ends the paging', () => {
    const natija = lentaniQosh(sahifa([9], 'c9'), sahifa([8]));
    expect(keyingiKursor(natija)).toBeNull();
  });

  // Each row: the pages that come back, in order, after a newest page [9] with the cursor "c9";
  // then the cursor left for the next end of the list.
  test.each<[string, [number[], LentaJavobi['keyingi']][], LentaJavobi['keyingi'] | null]>([
    ['the cursor just sent, with nothing new', [[[9], 'c9']], null],
    ['the cursor just sent, with nothing at all', [[[], 'c9']], null],
    ['a cursor sent two pages ago, with nothing new', [[[8], 'c8'], [[9, 8], 'c9']], null],
    ['the same cursor as a number, with nothing new', [[[8], 8], [[8], '8']], null],
    ['the cursor just sent, but with something new', [[[9, 8], 'c9']], 'c9'],
    ['nothing new, but a cursor not sent yet', [[[9], 'c7']], 'c7'],
  ])('a page that repeats %s', (_, sahifalar, qolgan) => {
    let held = sahifa([9], 'c9');
    for (const [ids, keyingi] of sahifalar) held = lentaniQosh(held, sahifa(ids, keyingi));
    expect(keyingiKursor(held)).toBe(qolgan);
  });

  test('a reload starts the count of sent cursors again', () => {
    const sahifalangan = lentaniQosh(sahifa([9], 'c9'), sahifa([8], 'c8'));
    expect(keyingiKursor(sahifalangan)).toBe('c8');
    // The newest page again, as a reload brings it: "c8" was sent from the old list, not this one.
    const qayta = sahifa([9], 'c9');
    expect(keyingiKursor(lentaniQosh(qayta, sahifa([9], 'c8')))).toBe('c8');
  });
});

describe('keyingiKursor', () => {
  test.each<[unknown, string | number | null]>([
    ['c-42', 'c-42'],
    [42, 42],
    ['0', null],
    [undefined, null],
    [null, null],
    ['', null],
    [0, null],
    [Number.NaN, null],
    [true, null],
    [{ id: 1 }, null],
  ])('keyingi %p gives %p', (keyingi, kutilgan) => {
    expect(keyingiKursor({ elonlar: [], keyingi: keyingi as LentaJavobi['keyingi'] })).toBe(kutilgan);
  });

  test('no held answer, no cursor', () => {
    expect(keyingiKursor(null)).toBeNull();
  });
});

describe('lentaniOqi', () => {
  test('stray entries and announcements without an id are left out', () => {
    const javob = {
      elonlar: [elon(3), null, 'x', { sarlavha: 'idsiz' }, { ...elon(2), id: '2' }, elon(1)],
      keyingi: 'c1',
      joylar: [{ id: 4, nom: 'Yunusobod' }, { id: 0, nom: 'Nol' }, { nom: 'Idsiz' }, { id: 5 }, null],
    };
    const natija = lentaniOqi(javob);
    expect(natija.elonlar.map((e) => e.id)).toEqual([3, 1]);
    expect(natija.joylar).toEqual([{ id: 4, nom: 'Yunusobod' }]);
    expect(natija.keyingi).toBe('c1');
  });

  test.each([null, 'matn', [elon(1)], 5])('an answer %p that is no page reads as an empty one', (javob) => {
    expect(lentaniOqi(javob)).toEqual({ elonlar: [] });
  });

  test('a place list that is not a list counts as none', () => {
    expect(joylarniOqi({ id: 1, nom: 'Bitta' })).toEqual([]);
  });
});

describe('elonVaqti', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    // 10:00 in Tashkent on 2 March 2026; still 1 March in New York.
    jest.setSystemTime(new Date('2026-03-02T05:00:00Z'));
  });
  afterEach(() => jest.useRealTimers());

  test.each([
    ['2026-03-02T09:05:00+05:00', '09:05'],
    ['2026-03-01T09:05:00+05:00', 'Kecha, 09:05'],
    ['2026-03-07T09:05:00+05:00', '7-mar, 09:05'],
    ['2024-03-07T09:05:00+05:00', '07.03.24, 09:05'],
    ['', ''],
    [null, ''],
    ['kecha', ''],
  ])('%p reads %p', (yaratilgan, kutilgan) => {
    expect(elonVaqti(yaratilgan)).toBe(kutilgan);
  });
});

test('the acknowledgers keep the server order and lose stray entries', () => {
  const javob = {
    tanishgan: [{ id: 2, ism: 'Ali', vaqt: '2026-03-02T09:00:00+05:00' }, null, { id: 1, ism: 'Vali' }],
    tanishmagan: 'hech kim',
  };
  expect(tanishganlarniOqi(javob)).toEqual({
    tanishgan: [{ id: 2, ism: 'Ali', vaqt: '2026-03-02T09:00:00+05:00' }, { id: 1, ism: 'Vali' }],
    tanishmagan: [],
  });
  expect(tanishganlarniOqi(null)).toEqual({ tanishgan: [], tanishmagan: [] });
});
