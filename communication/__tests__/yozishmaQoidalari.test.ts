import type { Chat, ChatXabari } from '../../core/turlar';
import {
  boshBelgisi,
  boshTugmalari,
  chatJavobiniOqi,
  oqiyOladimi,
  uzoqAmallari,
  yozuvBanneri,
  qolganMatn,
  yuborsaBoladimi,
} from '../yozishmaQoidalari';

const chat = (boshqa: Partial<Chat> = {}): Chat => ({ id: 7, nom: 'Aziz Karimov', turi: 'guruh', ...boshqa });

describe('the header', () => {
  test.each<[string, Partial<Chat>, boolean, ReturnType<typeof boshTugmalari>]>([
    ['a task chat: the task link alone', { turi: 'vazifa', vazifa_id: 30, loyiha_id: 4 }, true, [{ tur: 'vazifa', id: 30 }]],
    ['a project group: meeting, then project', { loyiha_id: 4 }, true, [{ tur: 'uchrashuv' }, { tur: 'loyiha', id: 4 }]],
    ['a project group where meetings may not run', { loyiha_id: 4 }, false, [{ tur: 'loyiha', id: 4 }]],
    ['a project chat of another kind has no meeting', { turi: 'joy', loyiha_id: 4 }, true, [{ tur: 'loyiha', id: 4 }]],
    ['a group', {}, true, [{ tur: 'uchrashuv' }]],
    ['a group where meetings may not run', {}, false, []],
    ['the general chat', { turi: 'umumiy' }, true, []],
    ['a direct chat calls the colleague', { turi: 'shaxsiy', boshqa_id: 40 }, true, [{ tur: 'qongiroq', kim: { id: 40, ism: 'Aziz Karimov' } }]],
    ['a direct chat without the colleague', { turi: 'shaxsiy', boshqa_id: null }, true, []],
  ])('%s', (_, boshqa, mumkin, kutilgan) => {
    expect(boshTugmalari(chat(boshqa), mumkin)).toEqual(kutilgan);
  });

  test.each<[Partial<Chat>, string | undefined]>([
    [{ turi: 'shaxsiy', loyiha_id: 4 }, 'folder-open'],
    [{ turi: 'shaxsiy' }, undefined],
    [{ turi: 'vazifa' }, 'checkbox'],
    [{ turi: 'joy' }, 'people'],
    [{ turi: 'guruh' }, 'people'],
  ])('avatar icon of %j', (boshqa, belgi) => {
    expect(boshBelgisi(chat(boshqa))).toBe(belgi);
  });
});

describe('who writes and reads', () => {
  test.each<[Partial<Chat>, ReturnType<typeof yozuvBanneri>]>([
    [{ yoza_oladi: true, rol: 'kuzatuvchi' }, null],
    [{ yoza_oladi: false, rol: 'kuzatuvchi', turi: 'shaxsiy' }, { matn: "Siz kuzatuvchisiz. Yozish uchun chatga qo'shiling.", qoshilish: true }],
    [{ yoza_oladi: false, rol: 'azo' }, { matn: 'Bu chatga faqat egasi yozadi.', qoshilish: false }],
    [{ rol: 'egasi', turi: 'joy' }, { matn: 'Bu chatga faqat egasi yozadi.', qoshilish: false }],
    [{ yoza_oladi: false, turi: 'shaxsiy' }, { matn: 'Bu xodim endi ishlamaydi.', qoshilish: false }],
  ])('banner of %j', (boshqa, kutilgan) => {
    expect(yozuvBanneri(chat(boshqa))).toEqual(kutilgan);
  });

  test.each<[Chat | null, boolean]>([
    [null, false],
    [chat({ rol: 'kuzatuvchi' }), false],
    [chat({ rol: 'egasi' }), true],
    [chat({}), true],
  ])('read marks for %j: %s', (c, kutilgan) => {
    expect(oqiyOladimi(c)).toBe(kutilgan);
  });
});

describe('the composer', () => {
  test.each<[string, number, boolean, boolean]>([
    ['salom', 0, false, true],
    ['  ', 0, false, false],
    ['  ', 2, false, true],
    ['', 1, false, true],
    ['  ', 2, true, false],
    [' yangi ', 0, true, true],
  ])('text %j with %d files, editing %s: may send %s', (matn, fayllar, tahrir, kutilgan) => {
    expect(yuborsaBoladimi(matn, fayllar, tahrir)).toBe(kutilgan);
  });
});

describe('long-press actions', () => {
  const m = (boshqa: Partial<ChatXabari> = {}): ChatXabari => ({ id: 5, xodim_id: 3, matn: 'a', yaratilgan: '', ...boshqa });
  test.each<[string, Partial<ChatXabari>, boolean, boolean, string[]]>([
    ['own, may write', {}, true, true, ['javob', 'uzat', 'tahrir', 'ochir']],
    ['own, may not write', {}, true, false, ['uzat', 'ochir']],
    ["another's, may write", {}, false, true, ['javob', 'uzat']],
    ["another's, may not write", {}, false, false, ['uzat']],
    ['deleted', { ochirilgan: true }, true, true, []],
    ['a system line', { xodim_id: null }, false, true, []],
  ])('%s', (_, boshqa, meniki, yozaOladi, kutilgan) => {
    expect(uzoqAmallari(m(boshqa), meniki, yozaOladi)).toEqual(kutilgan);
  });
});

describe('reading the chat answer', () => {
  test.each<[string, unknown, ReturnType<typeof chatJavobiniOqi>]>([
    ['a full answer', { chat: chat({ boshqalar_oqigan: 40 }), uchrashuv: { ichida: 3 }, qongiroq: 1 }, { chat: chat({ boshqalar_oqigan: 40 }), oqigan: 40, faol: { ichida: 3 }, mumkin: true }],
    ['no meeting', { chat: chat(), uchrashuv: null }, { chat: chat(), oqigan: 0, faol: null, mumkin: false }],
    ['a garbled count', { chat: chat(), uchrashuv: { ichida: 'ko‘p' }, qongiroq: '' }, { chat: chat(), oqigan: 0, faol: { ichida: 0 }, mumkin: false }],
    ['no chat', { azolar: [] }, null],
    ['a chat without an id', { chat: { nom: 'x' } }, null],
    ['an empty success', null, null],
  ])('%s', (_, javob, kutilgan) => {
    expect(chatJavobiniOqi(javob)).toEqual(kutilgan);
  });
});

describe('the composer after a send', () => {
  test.each<[string, string, string, string]>([
    ['nothing typed meanwhile', 'Salom', 'Salom', ''],
    ['typed on after the sent text', 'Salom', 'Salom, qalay', ', qalay'],
    ['typed on after a blank', 'Salom', 'Salom qalay', 'qalay'],
    ['the field emptied meanwhile', 'Salom', '', ''],
    ['rewritten meanwhile: kept whole', 'Salom', 'Assalomu', 'Assalomu'],
    ['changed inside the sent text: kept whole', 'Salom', 'Sa-lom', 'Sa-lom'],
    ['files alone were sent', '', 'Mana', 'Mana'],
  ])('%s', (_, yuborilgan, hozir, kutilgan) => {
    expect(qolganMatn(yuborilgan, hozir)).toBe(kutilgan);
  });
});
