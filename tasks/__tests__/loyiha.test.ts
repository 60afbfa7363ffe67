/** @jest-environment-options {"timezone": "America/New_York"} */
import type { Loyiha, LoyihalarJavobi } from '../../core/turlar';
import {
  BOSH_MAYDONLAR,
  bolimlar,
  boshIzohi,
  chatIzohi,
  faylIzohi,
  formaRejimi,
  kishiQatori,
  loyihalarniOqi,
  loyihaSorovi,
  maydonlarniToldir,
  sahifaAmallari,
  vazifaQoshadimi,
  type LoyihaMaydonlari,
} from '../loyiha';

/**
 * The optional fields stay absent unless a test sets them, so loyiha(1) doubles as the case of a
 * sparse server answer.
 */
const loyiha = (id: number, o: Partial<Loyiha> = {}): Loyiha => ({ id, nom: `L${id}`, ochiq: true, ...o });

describe('the tab’s sections', () => {
  test('keep their order, leave out empty lists and drop records that name no project', () => {
    // The open list mixes one good record with a null, one without an id and one with id 0; only
    // project 2 may survive. The empty first list checks that its heading goes too.
    const j = loyihalarniOqi({
      meniki: [],
      ochiq: [loyiha(2), null as never, { nom: 'id yo‘q' } as never, loyiha(0)],
      boshqa: [loyiha(5), loyiha(3)],
    });
    // [5, 3] keeps the order received, so the sections must not sort by id.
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
    // An array is also an object to typeof, so this case needs a check of its own; otherwise it
    // would pass as an answer with all three lists missing.
    expect(() => loyihalarniOqi([] as never)).toThrow();
  });
});

test.each<[Partial<Loyiha>, string]>([
  [{ azolar_soni: 5, vazifa_ochiq: 0 }, '5 kishi'],
  [{ azolar_soni: 5, vazifa_ochiq: 3 }, '5 kishi · 3 ta ochiq vazifa'],
  [{}, '0 kishi'],
  [{ azolar_soni: -2 as never, vazifa_ochiq: '4' as never }, '0 kishi'],
])('the card line of %p is "%s"', (o, kutilgan) => {
  // Counts are not converted: -2 members read as 0, and the text "4" is no count of tasks, so that
  // part of the line is left out, just as it is for 0.
  expect(kishiQatori(loyiha(1, o))).toBe(kutilgan);
});

test.each<[Partial<Loyiha>, string]>([
  [{ azolar_soni: 4, egasi_ism: 'Aliyev Vali' }, '4 kishi · egasi Aliyev Vali'],
  [{ azolar_soni: 4, egasi_ism: '' }, '4 kishi'],
  [{ azolar_soni: 4, egasi_ism: null }, '4 kishi'],
])('the page subtitle of %p is "%s"', (o, kutilgan) => {
  // An empty or null owner name drops the separator along with the name.
  expect(boshIzohi(loyiha(1, o))).toBe(kutilgan);
});

test.each<[string, Partial<Loyiha>, string[]]>([
  ['a chat and the right to manage', { chat_id: 7, boshqaradi: true }, ['sozlama', 'tahrir', 'arxivla']],
  ['archived, with the right', { chat_id: 7, boshqaradi: true, arxiv: true }, ['sozlama', 'tahrir', 'qaytar']],
  ['no chat, with the right', { chat_id: null, boshqaradi: true }, ['tahrir', 'arxivla']],
  ['a chat, no right', { chat_id: 7 }, ['sozlama']],
  ['nothing', {}, []],
  ['flags and ids that are not exactly right', { chat_id: 0, boshqaradi: 1 as never }, []],
])('the page menu: %s', (_, o, kutilgan) => {
  // Each entry hangs on its own condition: "sozlama" on a usable chat id, the rest on boshqaradi
  // being exactly true. Chat id 0 and a flag of 1 therefore offer nothing.
  expect(sahifaAmallari(loyiha(1, o))).toEqual(kutilgan);
});

test.each<[Partial<Loyiha>, string]>([
  [{ yangi: 3, azo: false }, '3 ta yangi xabar'],
  [{ yangi: 0, azo: true }, "Hamma a'zo shu yerda yozishadi"],
  [{ azo: false }, "Siz kuzatuvchisiz — o'qiy olasiz"],
])('the chat card line of %p', (o, kutilgan) => {
  // Unread messages win over the membership text: the first row is not a member and still reads
  // the count.
  expect(chatIzohi(loyiha(1, o))).toBe(kutilgan);
});

test.each<[Partial<Loyiha>, boolean, boolean]>([
  [{ azo: true }, false, true],
  [{ azo: true }, true, false],
  [{ azo: true, arxiv: true }, false, false],
  [{ azo: false }, false, false],
])('a task may be added to %p by a guest %p: %p', (o, mehmon, kutilgan) => {
  // Three conditions must hold together: membership, a project that is not archived, and an
  // employee who is not a guest.
  expect(vazifaQoshadimi(loyiha(1, o), mehmon)).toBe(kutilgan);
});

describe('a project file’s line', () => {
  beforeEach(() => {
    // The clock is faked for "today", while the listed functions stay real so that asynchronous
    // work still runs.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    // 23:30 in New York is already the next morning in Tashkent.
    jest.setSystemTime(new Date('2026-03-10T04:30:00Z'));
  });
  afterEach(() => jest.useRealTimers());

  test.each<[string | null | undefined, string | null | undefined, string]>([
    ['Soliyev Karim', '2026-03-10T08:15:00+05:00', 'Soliyev Karim · 08:15'],
    ['Soliyev Karim', '2026-03-09T21:00:00+05:00', 'Soliyev Karim · Kecha'],
    [undefined, '2026-03-10T08:15:00+05:00', '08:15'],
    ['Soliyev Karim', null, 'Soliyev Karim'],
    [null, undefined, ''],
  ])('sender %p, sent %p: "%s"', (ism, yaratilgan, kutilgan) => {
    // 08:15 in Tashkent is 23:15 on 9 March in New York, so a line worded in the phone's zone
    // would show another day. Missing parts leave no separator, and with neither part the line is
    // empty.
    expect(faylIzohi({ ism, yaratilgan })).toBe(kutilgan);
  });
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
    // Text that is no number, or is zero, opens a new form. Text that JavaScript can read as
    // another number but that is not a plain positive whole one is an error: "1e3" must not open
    // project 1000. A repeated parameter is an error too.
    expect(formaRejimi(id)).toEqual(kutilgan);
  });
});

describe('the loaded project fills the form', () => {
  const server = { nom: 'Ombor', tavsif: 'Hisob-kitob', ochiq: true };
  // The empty description is deliberate: once marked as changed it must stay empty, so the Set of
  // touched fields decides, not whether a field has text.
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
    // "ha" is truthy, so a plain truth test would open the project; only true itself does.
    const l = { nom: 'Ombor', tavsif: null, ochiq: 'ha' as never };
    expect(maydonlarniToldir(BOSH_MAYDONLAR, l, new Set())).toEqual({ nom: 'Ombor', tavsif: '', ochiq: false });
  });
});

test('the body: trimmed texts, and members only when given', () => {
  const m = { nom: '  Ombor ', tavsif: '\n Hisob  ', ochiq: true };
  expect(loyihaSorovi(m)).toEqual({ nom: 'Ombor', tavsif: 'Hisob', ochiq: true });
  // An empty member list is sent as such, which keeps "no members" distinct from "members not
  // given".
  expect(loyihaSorovi(m, [])).toEqual({ nom: 'Ombor', tavsif: 'Hisob', ochiq: true, azolar: [] });
  // Comparing the JSON text also fixes the key order, which toEqual ignores.
  expect(JSON.stringify(loyihaSorovi(m, [3, 8]))).toBe('{"nom":"Ombor","tavsif":"Hisob","ochiq":true,"azolar":[3,8]}');
});
