/*
 * Checks the pure functions behind the chat list, from raw server answer to what a row shows. An
 * answer is first read into safe lists, then cut into bands for the chosen chip, while the unread
 * counts come from the same chats by a stricter rule. Each row then gets its route, icon and
 * preview text from the chat record alone. Chips and empty states also depend on whether the
 * viewer is a guest. Nothing here renders or keeps state, so the cases can run in any order.
 */
import type { Chat, OdamMalumoti } from '../../core/turlar';
import {
  KUZATILADIGAN,
  bandKaliti,
  chatBandlari,
  chatBelgisi,
  chatBoshHolati,
  chatSonlari,
  chatYoli,
  chatlarniOqi,
  chiplar,
  oldindanKorish,
  type ChatFiltri,
  type ChatlarMalumoti,
} from '../chatRoyxati';

/**
 * The overrides are spread last, so a case can replace any default, even with null. Without them
 * the chat is a group with nothing unread.
 */
const chat = (id: number, boshqa: Partial<Chat> = {}): Chat => ({
  id,
  nom: `Chat ${id}`,
  turi: 'guruh',
  yangi: 0,
  ...boshqa,
});

const odam: OdamMalumoti = { id: 40, ism: 'Aziz Karimov', lavozim: 'Dasturchi' };

describe('chatSonlari', () => {
  const asosiy = [
    chat(1, { yangi: 3 }),
    chat(2, { yangi: 5, ovozsiz: true }),
    chat(3, { yangi: 2, loyiha_id: 9 }),
    chat(4, { yangi: 4, loyiha_id: 9, ovozsiz: true }),
    chat(5),
  ];
  const vazifa = [chat(6, { turi: 'vazifa', yangi: 1 }), chat(7, { turi: 'vazifa', yangi: 6, ovozsiz: true })];

  test('muted chats add nothing; projects count from the main list, tasks from theirs', () => {
    // In the main list chats 1 and 3 give 3 + 2, while 2 and 4 are muted. The task list adds 1, as
    // its 6 is muted too. The project count is 2 because chat 4 shares project 9 but is muted.
    expect(chatSonlari(asosiy, vazifa)).toEqual({ oqilmagan: 3 + 2 + 1, loyihalar: 2, vazifalar: 1 });
  });

  // A count has to be a positive whole number: -2, 1.5 and the string '4' each add nothing. Null
  // records must not throw either; the casts only get them past the type checker.
  test.each<[string, Chat[], Chat[]]>([
    ['no chats', [], []],
    ['garbled counts', [chat(1, { yangi: -2 }), chat(2, { yangi: 1.5 }), chat(3, { yangi: '4' as never })], []],
    ['stray records', [null, { nom: 'idsiz' }] as unknown as Chat[], [null] as unknown as Chat[]],
  ])('%s count as none', (_, a, b) => {
    expect(chatSonlari(a, b)).toEqual({ oqilmagan: 0, loyihalar: 0, vazifalar: 0 });
  });
});

describe('chatBandlari', () => {
  // Chat 1 stands in both the main and the watched list on purpose, so the cases below show which
  // of the two wins.
  const malumot: ChatlarMalumoti = {
    chatlar: [chat(1, { yangi: 2 }), chat(2, { loyiha_id: 5 }), chat(3, { yangi: 1, ovozsiz: true })],
    topilgan: [odam],
    kuzatiladigan: [chat(8), chat(1)],
    vazifa: [chat(6, { turi: 'vazifa', vazifa_id: 30 }), chat(7, { turi: 'vazifa', yangi: 4 })],
  };
  const kalitlar = (filtr: ChatFiltri, m = malumot) => chatBandlari(m, filtr).map(bandKaliti);

  // Under 'hammasi' chat 1 appears once, as a main row, and the watched section keeps just c8.
  // Under 'oqilmagan' the muted c3 is listed although the counts skip it, and c7 joins from the
  // task list. Task chats stay out of 'hammasi', and 'hamkasblar' yields no bands at all.
  test.each<[ChatFiltri, string[]]>([
    ['hammasi', ['c1', 'c2', 'c3', 'Hamkasblar', 'o40', KUZATILADIGAN, 'c8']],
    ['oqilmagan', ['c1', 'c3', 'c7']],
    ['loyihalar', ['c2']],
    ['vazifalar', ['c6', 'c7']],
    ['hamkasblar', []],
  ])('%s', (filtr, kutilgan) => {
    expect(kalitlar(filtr)).toEqual(kutilgan);
  });

  test('the sections show only when they hold someone; watched rows carry the flag', () => {
    expect(kalitlar('hammasi', { ...malumot, topilgan: [], kuzatiladigan: [] })).toEqual(['c1', 'c2', 'c3']);
    // With the main list emptied, watched chat 1 is no longer a duplicate and comes back. No
    // colleague header appears, since nobody was found.
    const bandlar = chatBandlari({ ...malumot, chatlar: [], topilgan: [] }, 'hammasi');
    expect(bandlar).toEqual([
      { tur: 'bolim', nom: KUZATILADIGAN },
      { tur: 'chat', chat: chat(8), kuzatuv: true },
      { tur: 'chat', chat: chat(1), kuzatuv: true },
    ]);
  });
});

test('a garbled answer reads as empty lists; records without ids are dropped', () => {
  expect(chatlarniOqi(null)).toEqual({ chatlar: [], topilgan: [], kuzatiladigan: [] });
  // An id of 0 counts as no id, so chat(0) goes the way of the null and the nameless record. A
  // string where a list belongs reads as an empty list.
  expect(chatlarniOqi({ chatlar: [null, chat(2), { nom: 'x' }], topilgan: 'yo', kuzatiladigan: [chat(0)] })).toEqual({
    chatlar: [chat(2)],
    topilgan: [],
    kuzatiladigan: [],
  });
});

describe('a chat row', () => {
  // The task card needs both the task kind and a task id; with either one lacking the row falls
  // back to the conversation.
  test.each<[string, Partial<Chat>, string]>([
    ['a task chat opens its task card', { turi: 'vazifa', vazifa_id: 30 }, '/vazifa/30'],
    ['a task chat without its task opens the conversation', { turi: 'vazifa', vazifa_id: null }, '/chat/5'],
    ['a group with a task id is still a conversation', { turi: 'guruh', vazifa_id: 30 }, '/chat/5'],
  ])('%s', (_, boshqa, yol) => {
    expect(chatYoli(chat(5, boshqa))).toBe(yol);
  });

  // A project id outranks the kind, which is why a task chat in project 4 gets the folder. The
  // 'toString' kind guards the lookup: read from a plain object it would find the inherited method
  // instead of undefined.
  test.each<[Partial<Chat>, string | undefined]>([
    [{ turi: 'guruh', loyiha_id: 4 }, 'folder-open'],
    [{ turi: 'vazifa', loyiha_id: 4 }, 'folder-open'],
    [{ turi: 'shaxsiy' }, undefined],
    [{ turi: 'guruh' }, 'people'],
    [{ turi: 'joy' }, 'storefront'],
    [{ turi: 'umumiy' }, 'megaphone'],
    [{ turi: 'vazifa' }, 'checkbox'],
    [{ turi: 'kanal' }, undefined],
    [{ turi: 'toString' }, undefined],
  ])('icon of %j', (boshqa, belgi) => {
    expect(chatBelgisi(chat(5, boshqa))).toBe(belgi);
  });

  const MEN = 12;
  // The sender is matched by id, not by name: kim_id 12 equals MEN, so the name gives way to
  // "Siz". An empty text stands for files, and an empty sender name drops the prefix along with
  // its colon.
  test.each<[string, Partial<Chat>, string]>([
    ['own last message in a group', { oxirgi_xabar: { kim: 'Karimova Dilnoza', kim_id: MEN, matn: 'Salom' } }, 'Siz: Salom'],
    ["another's, by the first word of the name", { oxirgi_xabar: { kim: 'Aziz Karimov', kim_id: 3, matn: 'Ha' } }, 'Aziz: Ha'],
    ['files only', { oxirgi_xabar: { kim: 'Aziz Karimov', kim_id: 3, matn: '' } }, 'Aziz: Fayl'],
    ['no sender name', { oxirgi_xabar: { kim: '', kim_id: 3, matn: 'Tizim' } }, 'Tizim'],
    ['a direct chat has no prefix', { turi: 'shaxsiy', oxirgi_xabar: { kim: 'Aziz', kim_id: 3, matn: 'Ha' } }, 'Ha'],
    ['no last message: the subtitle', { izoh: 'Savdo bo‘limi', oxirgi_xabar: null }, 'Savdo bo‘limi'],
    ['no last message and no subtitle', { izoh: '' }, "Hali xabar yo'q — birinchi bo'lib yozing"],
  ])('preview: %s', (_, boshqa, kutilgan) => {
    expect(oldindanKorish(chat(5, boshqa), MEN)).toBe(kutilgan);
  });
});

test('a guest has four chips, without the colleagues chip', () => {
  // The argument says whether the viewer is a guest, so this first call is the ordinary user with
  // five chips.
  expect(chiplar(false).map((c) => c.nom)).toEqual(['Hammasi', "O'qilmagan", 'Hamkasblar', 'Loyihalar', 'Vazifalar']);
  expect(chiplar(true).map((c) => c.nom)).toEqual(['Hammasi', "O'qilmagan", 'Loyihalar', 'Vazifalar']);
});

describe('empty states', () => {
  // A search key outranks the chip: 'vazifalar' with 'ali' gives the search text, not the task
  // one. The last column is the action of the button, undefined where there is no button.
  test.each<[ChatFiltri, string, string, string | undefined]>([
    ['hammasi', 'ali', 'Hech narsa topilmadi', undefined],
    ['vazifalar', 'ali', 'Hech narsa topilmadi', undefined],
    ['oqilmagan', '', "Hammasi o'qilgan", undefined],
    ['loyihalar', '', "Loyiha chati yo'q", 'loyihalar'],
    ['vazifalar', '', "Vazifa yozishmasi yo'q", 'vazifalar'],
    ['hammasi', '', "Hali chat yo'q", 'hamkasblar'],
  ])('%s with key %j', (filtr, kalit, nom, amal) => {
    const holat = chatBoshHolati(filtr, kalit, false);
    expect(holat.nom).toBe(nom);
    expect(holat.tugma?.amal).toBe(amal);
    // For a guest the texts stay the same and just the button goes. toEqual treats an undefined
    // property like a missing one, so either form passes.
    expect(chatBoshHolati(filtr, kalit, true)).toEqual({ ...holat, tugma: undefined });
  });
});
