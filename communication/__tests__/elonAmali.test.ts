import type { Elon, LentaJavobi } from '../../core/turlar';
import { ochirildi, tanishildi } from '../elonAmali';

const elon = (id: number, o: Partial<Elon> = {}): Elon => ({
  id,
  xodim_id: 3,
  yaratilgan: '2026-03-07T09:05:00+05:00',
  sarlavha: `E'lon ${id}`,
  matn: '',
  fayllar: [],
  ...o,
});

const JAVOB: LentaJavobi = {
  elonlar: [elon(3, { muhim: true, tanishish_kerak: true }), elon(2, { tanishish_kerak: true })],
  keyingi: 'c2',
  yoza_oladi: true,
};

test.each<[string, (j: LentaJavobi, id: number) => LentaJavobi, number, Partial<Elon>[]]>([
  ['acknowledged: asks nothing more', tanishildi, 3, [{ id: 3, tanishish_kerak: false, tanishdim: true }, { id: 2, tanishish_kerak: true }]],
  ['acknowledged: an id not held changes nothing', tanishildi, 9, [{ id: 3, tanishish_kerak: true }, { id: 2, tanishish_kerak: true }]],
  ['deleted: gone from the list', ochirildi, 2, [{ id: 3 }]],
  ['deleted: an id not held changes nothing', ochirildi, 9, [{ id: 3 }, { id: 2 }]],
])('%s, the rest of the answer kept', (_, amal, id, kutilgan) => {
  const natija = amal(JAVOB, id);
  expect(natija.elonlar).toEqual(kutilgan.map((k) => expect.objectContaining(k)));
  expect({ ...natija, elonlar: [] }).toEqual({ ...JAVOB, elonlar: [] });
});
