import { panjara, qongiroqHolatSatri, qongiroqUzilishi, uchrashuvHolatSatri, uchrashuvUzilishi, xodimIdOqi } from '../xonaQoidalari';

describe("the end a disconnect gives the call room", () => {
  test.each<[string, Parameters<typeof qongiroqUzilishi>, string | undefined]>([
    ['a join that never connected', ['ulanmadi', false], "Qo'ng'iroqqa ulanib bo'lmadi. Internetni tekshirib, qayta urinib ko'ring."],
    ['the server closing the room after the other side left', ['yopildi', true], undefined],
    ['the server closing the room with the other side still there', ['yopildi', false], "Qo'ng'iroq uzildi. Birozdan keyin qayta urinib ko'ring."],
    ['a dropped connection after the other side left', ['boshqa', true], "Qo'ng'iroq uzildi. Birozdan keyin qayta urinib ko'ring."],
    ['the same identity elsewhere', ['takroriy', false], "Qo'ng'iroq uzildi. Birozdan keyin qayta urinib ko'ring."],
  ])('%s', (_, kirish, kutilgan) => {
    expect(qongiroqUzilishi(...kirish)).toBe(kutilgan);
  });
});

describe('the end a disconnect gives the meeting room', () => {
  test.each<[Parameters<typeof uchrashuvUzilishi>[0], ReturnType<typeof uchrashuvUzilishi>]>([
    ['takroriy', { xabar: 'Uchrashuv boshqa qurilmada ochildi.', serverga: false }],
    ['ulanmadi', { xabar: "Uchrashuvga ulanib bo'lmadi. Internetni tekshirib, chatdagi «Qo'shilish» bilan qayta kiring.", serverga: true }],
    ['yopildi', { xabar: "Uchrashuvdan uzildingiz. Chatdagi «Qo'shilish» bilan qayta kiring.", serverga: true }],
    ['boshqa', { xabar: "Uchrashuvdan uzildingiz. Chatdagi «Qo'shilish» bilan qayta kiring.", serverga: true }],
  ])('%s', (sabab, kutilgan) => {
    expect(uchrashuvUzilishi(sabab)).toEqual(kutilgan);
  });
});

describe('the meeting grid', () => {
  test.each([
    ['only this phone: one tile as wide as the area', 343, 500, 1, { ustun: 1, qator: 1, eni: 343, boyi: 500 }],
    ['two: one column, two rows', 343, 500, 2, { ustun: 1, qator: 2, eni: 343, boyi: 246 }],
    ['three: two columns in two rows', 343, 500, 3, { ustun: 2, qator: 2, eni: 167.5, boyi: 246 }],
    ['four', 343, 500, 4, { ustun: 2, qator: 2, eni: 167.5, boyi: 246 }],
    ['seven: rows no lower than 150, the rest scrolls', 343, 500, 7, { ustun: 2, qator: 4, eni: 167.5, boyi: 150 }],
    ['a low area keeps the least height', 343, 120, 1, { ustun: 1, qator: 1, eni: 343, boyi: 150 }],
    ['nobody yet', 343, 500, 0, { ustun: 1, qator: 1, eni: 343, boyi: 500 }],
  ])('%s', (_, eni, boyi, soni, kutilgan) => {
    expect(panjara(eni, boyi, soni)).toEqual(kutilgan);
  });
});

describe('the call status line', () => {
  test.each<[string, Parameters<typeof qongiroqHolatSatri>, string | null]>([
    ['connecting', ['ulanmoqda', true, true, 'Aziz'], 'Ulanmoqda…'],
    ['reconnecting', ['qaytaUlanmoqda', true, true, 'Aziz'], 'Aloqa uzildi, qayta ulanmoqda…'],
    ['the other side not there yet', ['ulangan', false, false, 'Aziz'], 'Aziz ulanmoqda…'],
    ["the other side's camera off", ['ulangan', true, false, 'Aziz'], "Aziz · kamera o'chiq"],
    ['the video says it all', ['ulangan', true, true, 'Aziz'], null],
  ])('%s', (_, kirish, kutilgan) => {
    expect(qongiroqHolatSatri(...kirish)).toBe(kutilgan);
  });
});

describe('the meeting status line', () => {
  test.each<[Parameters<typeof uchrashuvHolatSatri>, string]>([
    [['ulanmoqda', 3, 2], 'Ulanmoqda…'],
    [['qaytaUlanmoqda', 3, 2], 'Aloqa uzildi, qayta ulanmoqda…'],
    [['ulangan', 3, 2], '3 kishi · 2 kishi chaqirilmoqda'],
    [['ulangan', 1, 1], 'Hozircha faqat siz · 1 kishi chaqirilmoqda'],
    [['ulangan', 1, 0], 'Hozircha faqat siz'],
    [['ulangan', 2, 0], '2 kishi'],
  ])('%p gives %p', (kirish, kutilgan) => {
    expect(uchrashuvHolatSatri(...kirish)).toBe(kutilgan);
  });
});

test.each([
  ['x12', 12],
  ['12', 12],
  ['x0', null],
  ['xabc', null],
  ['x', null],
  ['xx12', null],
  ['x1.5', null],
  ['', null],
  [undefined, null],
])('identity %p names employee %p', (identity, kutilgan) => {
  expect(xodimIdOqi(identity)).toBe(kutilgan);
});
