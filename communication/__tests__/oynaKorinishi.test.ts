import type { QongiroqKirishi, UchrashuvKirishi } from '../../core/turlar';
import { oynaKorinishi, type OynaKorinishi } from '../oynaKorinishi';
import type { JoriyQongiroq } from '../qongiroqXizmati';

const K: QongiroqKirishi = { id: 41, url: 'wss://m', token: 'lk' };
const U: UchrashuvKirishi = { id: 9, url: 'wss://m', token: 'lk' };
const asos = { id: 1, ism: 'Aziz', tizimId: 's1' };

test.each<[string, JoriyQongiroq | null, boolean, OynaKorinishi | null]>([
  ['no call', null, true, null],
  ['an own meeting', { ...asos, tur: 'guruh', chiquvchi: true, sorovId: null, kirish: U }, false, { tur: 'uchrashuv', kalit: 's1', kirish: U }],
  ['an answered invitation with its entry', { ...asos, tur: 'guruh', chiquvchi: false, sorovId: 'r', kirish: U }, false, { tur: 'uchrashuv', kalit: 's1', kirish: U }],
  ['an answered invitation still connecting', { ...asos, tur: 'guruh', chiquvchi: false, sorovId: 'r', kirish: null }, false, { tur: 'kutish', ism: 'Aziz', yozuv: 'Ulanmoqda…', tugma: "Qo'ng'iroqni tugatish" }],
  ['an incoming call with its entry', { ...asos, tur: 'kiruvchi', sorovId: 'r', kirish: K }, false, { tur: 'qongiroq', kalit: 's1', kirish: K }],
  ['an answered incoming call still connecting', { ...asos, tur: 'kiruvchi', sorovId: 'r', kirish: null }, false, { tur: 'kutish', ism: 'Aziz', yozuv: 'Ulanmoqda…', tugma: "Qo'ng'iroqni tugatish" }],
  ['an outgoing call not yet accepted', { ...asos, tur: 'chiquvchi', suhbat: false, kirish: K }, false, { tur: 'kutish', ism: 'Aziz', yozuv: 'Chaqirilmoqda…', tugma: "Chaqiruvni to'xtatish" }],
  ['an accepted outgoing call', { ...asos, tur: 'chiquvchi', suhbat: true, kirish: K }, false, { tur: 'qongiroq', kalit: 's1', kirish: K }],
  ['a ringing call the system screen shows', { ...asos, tur: 'kiruvchi', sorovId: null, kirish: null }, false, null],
  ['a ringing call the app must show', { ...asos, tur: 'kiruvchi', sorovId: null, kirish: null }, true, { tur: 'jiringlash', ism: 'Aziz', yozuv: "Qo'ng'iroq qilmoqda…" }],
  ['a ringing invitation the app must show', { ...asos, tur: 'guruh', chiquvchi: false, sorovId: null, kirish: null }, true, { tur: 'jiringlash', ism: 'Aziz', yozuv: 'Uchrashuvga chaqirmoqda…' }],
])('%s', (_, q, ilova, kutilgan) => {
  expect(oynaKorinishi(q, ilova)).toEqual(kutilgan);
});
