import type { OdamMalumoti, OdamlarJavobi } from '../../core/turlar';
import { hamkasbBolimlari, odamIzohi } from '../hamkasbBolimlari';

const odam = (id: number, ism: string, lavozim: string | null, joylar: string | null): OdamMalumoti => ({
  id,
  ism,
  lavozim,
  joylar,
});

const JAVOB: OdamlarJavobi = {
  mening_joylarim: ['Chilonzor'],
  odamlar: [
    odam(1, 'Olimov Bahrom', 'Kassir', 'Yunusobod'),
    odam(2, 'Karimova Dilnoza', 'Hisobchi', 'Sergeli, Chilonzor'),
    odam(3, 'Sobirov Aziz', null, null),
    odam(4, 'Aliyeva Malika', 'Sotuvchi', ' , Beruniy ,Yunusobod'),
    odam(5, 'Toshmatov Jasur', 'Omborchi', 'Chilonzor'),
    odam(6, 'Ergasheva Nigora', 'Kassir', 'Olmazor'),
    odam(7, 'Qodirov Ulug‘bek', 'HR', ''),
  ],
};

const korinish = (javob: OdamlarJavobi | null, q: string) =>
  hamkasbBolimlari(javob, q).map(({ nom, data }) => [nom, data.map((o) => o.id)]);

describe('hamkasbBolimlari', () => {
  test('own places first, the rest by name, people without a place among them', () => {
    expect(korinish(JAVOB, '')).toEqual([
      // Found among several places, anywhere in the list.
      ['Mening joyim', [2, 5]],
      // The first place named; the blank part before it does not count.
      ['Beruniy', [4]],
      ['Joy biriktirilmagan', [3, 7]],
      ['Olmazor', [6]],
      ['Yunusobod', [1]],
    ]);
  });

  test.each<[string, [string, number[]][]]>([
    ['kassir', [['Olmazor', [6]], ['Yunusobod', [1]]]],
    ['  DILNOZA ', [['Mening joyim', [2]]]],
    ['ov', [['Mening joyim', [2, 5]], ['Joy biriktirilmagan', [3, 7]], ['Yunusobod', [1]]]],
    ['   ', korinish(JAVOB, '') as [string, number[]][]],
    ['Chilonzor', []],
    ['direktor', []],
  ])('search %p', (q, kutilgan) => {
    expect(korinish(JAVOB, q)).toEqual(kutilgan);
  });

  test('without own places every person goes by their first place', () => {
    const javob = { odamlar: [odam(1, 'A', null, 'Chilonzor'), odam(2, 'B', null, 'Beruniy')] };
    expect(korinish(javob, '')).toEqual([
      ['Beruniy', [2]],
      ['Chilonzor', [1]],
    ]);
  });

  test('bad records are left out and an answer that is none gives no section', () => {
    const javob = {
      mening_joylarim: [null, ' Chilonzor '],
      odamlar: [null, { ism: 'Idsiz', joylar: 'Chilonzor' }, odam(0, 'Nol', null, 'Chilonzor'), odam(9, 'Bor', null, 'Chilonzor')],
    } as unknown as OdamlarJavobi;
    expect(korinish(javob, '')).toEqual([['Mening joyim', [9]]]);
    expect(korinish(null, '')).toEqual([]);
    expect(korinish({ odamlar: 'hech' } as unknown as OdamlarJavobi, '')).toEqual([]);
  });
});

test.each([
  [odam(1, 'A', 'Kassir', 'Chilonzor, Sergeli'), 'Kassir · Chilonzor, Sergeli'],
  [odam(1, 'A', null, 'Chilonzor'), 'Chilonzor'],
  [odam(1, 'A', 'Kassir', ''), 'Kassir'],
  [odam(1, 'A', '', null), 'Xodim'],
])('a person row reads %p as %p', (o, kutilgan) => {
  expect(odamIzohi(o)).toBe(kutilgan);
});
