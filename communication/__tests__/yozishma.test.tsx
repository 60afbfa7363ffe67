// The conversation against a loopback chat server and a real live channel on the same port, as
// the app reaches them: one address for REST and the socket.
import Ionicons from '@expo/vector-icons/Ionicons';
import * as SecureStore from 'expo-secure-store';
import { router } from 'expo-router';
import { act, fireEvent, renderRouter, screen, waitFor, within } from 'expo-router/testing-library';
import { Alert, AppState, FlatList, Modal, Text, type AppStateStatus } from 'react-native';

import * as fayl from '../../core/fayl';
import type { Sozlama } from '../../core/sozlama';
import YozishmaYoli from '../../routes/chat/[id]';
import { hisobQoy, hisobniTozala, TOKEN, XODIM } from '../../test/hisob';
import { SessiyaStegi } from '../../test/sessiyaStegi';
import { jonliServer, type JonliServer, type JonliUlanish } from '../../test/jonliServer';
import { rnFormaQoy } from '../../test/rnForma';
import { sinovServer, type SinovServer } from '../../test/sinovServer';
import { chat, soxtaChat, xabar, type SoxtaChat } from '../../test/soxtaChat';
import { kut, tinch } from '../../test/kutish';

jest.mock('../../core/sozlama', () => require('../../test/soxtaSozlama').soxtaSozlama());
jest.mock('../../core/fayl', () => ({
  ...jest.requireActual('../../core/fayl'),
  rasmTanla: jest.fn(),
  hujjatTanla: jest.fn(),
}));

// The call buttons decide for themselves whether calls can be offered; here they only show what
// they would call and hand over their start action.
const mockUchrashuvBoshlandi = jest.fn();
jest.mock('../qongiroqTugma', () => {
  const { Text: Yozuv } = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    QongiroqTugma: ({ hamkasb, tur }: { hamkasb: { id: number; ism: string; lavozim?: string | null }; tur: string }) => (
      <Yozuv>{`qo'ng'iroq: ${hamkasb.id} ${hamkasb.ism} ${hamkasb.lavozim ?? '-'} ${tur}`}</Yozuv>
    ),
    UchrashuvTugma: ({ chatId, bola }: { chatId: number; bola: (boshla: () => void, band: boolean) => unknown }) =>
      bola(() => mockUchrashuvBoshlandi(chatId), false),
  };
});

rnFormaQoy();

const sozlama = jest.requireMock<Sozlama>('../../core/sozlama');
const ilova = AppState as unknown as { currentState: AppStateStatus };
const MEN = XODIM.id;
const CHAT = 7;
const OFLAYN = "Internet yo'q. Aloqani tekshirib, qayta urinib ko'ring.";

let server: SinovServer;
let jonli: JonliServer;
let s: SoxtaChat;

const sahifa = (nom: string) =>
  function Sahifa() {
    return <Text>{nom}</Text>;
  };

async function och(yol = `/chat/${CHAT}`) {
  renderRouter(
    {
      _layout: SessiyaStegi,
      index: sahifa('Bosh sahifa'),
      'chat/[id]': YozishmaYoli,
      'chat-sozlama': sahifa('Sozlamalar'),
      'vazifa/[id]': sahifa('Vazifa kartasi'),
      'loyiha/[id]': sahifa('Loyiha sahifasi'),
    },
    { initialUrl: yol },
  );
  // The stored session is read before anything loads.
  await act(async () => {});
}

const x = xabar;

const korinsin = (matn: string) => kut(() => screen.queryByText(matn) !== null);
const yoqolsin = (matn: string) => kut(() => screen.queryByText(matn) === null);

const ochiqOyna = () => screen.UNSAFE_queryAllByType(Modal).some((m) => m.props.visible === true);
const xabarlarSorovlari = () => s.sorovlar('GET', /^\/api\/v1\/chatlar\/7\/xabarlar/).map((r) => r.url);
const qatorlar = (matn: string) => screen.queryAllByText(matn).length;

/** The app's live connection, once it has signed in; `ulandi` makes it count as connected. */
async function ulanish(ulandi = true): Promise<JonliUlanish> {
  await kut(() => jonli.ulanishlar.some((u) => !u.yopildi && u.kadrlar.length > 0));
  const u = jonli.ulanishlar.filter((v) => !v.yopildi).at(-1) as JonliUlanish;
  if (ulandi) u.yubor({ turi: 'ulandi' });
  return u;
}

/** Opened under fake timers, its latest page drawn and its live connection up. */
async function soxtaVaqtdaUlangan(): Promise<JonliUlanish> {
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  await och();
  await korinsin('beshinchi');
  const u = await ulanish();
  await tinch();
  return u;
}

beforeAll(async () => {
  await Ionicons.loadFont();
  server = await sinovServer();
  jonli = await jonliServer(server.http);
  sozlama.API_URL = server.url;
});

afterAll(async () => {
  await jonli.yop();
  await server.yop();
});

beforeEach(async () => {
  await hisobniTozala();
  await hisobQoy({ token: TOKEN, xodim: XODIM, rozilik: true });
  ilova.currentState = 'active';
  server.sorovlar.length = 0;
  s = soxtaChat(server);
  s.chatlar.set(CHAT, { chat: chat(CHAT, { nom: 'Savdo', izoh: "Savdo bo'limi" }), qongiroq: false });
  s.xabarlar.set(CHAT, [x(11, 'birinchi'), x(12, 'ikkinchi'), x(13, 'uchinchi'), x(14, 'to‘rtinchi'), x(15, 'beshinchi')]);
  jest.spyOn(Alert, 'alert').mockImplementation(() => {});
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});

afterEach(async () => {
  await jonli.tozala();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('opening and paging', () => {
  test('the first focus loads the chat and the latest page; older pages follow until a short one', async () => {
    await och();
    expect(await screen.findByText('beshinchi')).toBeTruthy();
    expect(screen.getByText('Savdo')).toBeTruthy();
    expect(screen.getByText("Savdo bo'limi")).toBeTruthy();
    expect(screen.queryByText('ikkinchi')).toBeNull();
    expect(xabarlarSorovlari()).toEqual(['/api/v1/chatlar/7/xabarlar']);

    fireEvent(screen.UNSAFE_getByType(FlatList), 'onEndReached');
    expect(await screen.findByText('birinchi')).toBeTruthy();
    expect(xabarlarSorovlari()).toEqual(['/api/v1/chatlar/7/xabarlar', '/api/v1/chatlar/7/xabarlar?oldin=13']);

    // Two messages are fewer than a page: there is nothing older to ask for.
    fireEvent(screen.UNSAFE_getByType(FlatList), 'onEndReached');
    await tinch();
    expect(xabarlarSorovlari()).toHaveLength(2);
  });

  test('a chat with no messages: the empty text, the greeting button, no older paging and no read mark', async () => {
    s.xabarlar.set(CHAT, []);
    await och();
    expect(await screen.findByText("Hali xabar yo'q. Birinchi bo'lib yozing.")).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Assalomu alaykum 👋' }));
    expect(screen.getByLabelText('Xabar matni').props.value).toBe('Assalomu alaykum 👋');
    expect(screen.queryByRole('button', { name: 'Assalomu alaykum 👋' })).toBeNull();
    await tinch();
    expect(s.sorovlar('POST', /oqildi/)).toHaveLength(0);
    expect(s.sorovlar('POST', /\/xabar$/)).toHaveLength(0);
  });

  test('an empty chat says so only once its first page has come', async () => {
    s.xabarlar.set(CHAT, []);
    const sahifa = s.ushla((r) => r.url === '/api/v1/chatlar/7/xabarlar');
    await och();
    expect(await screen.findByLabelText('Xabar matni')).toBeTruthy();
    await sahifa.keldi;
    await tinch();
    expect(screen.queryByText("Hali xabar yo'q. Birinchi bo'lib yozing.")).toBeNull();
    expect(screen.queryByRole('button', { name: 'Assalomu alaykum 👋' })).toBeNull();
    sahifa.qoyibYubor();
    expect(await screen.findByText("Hali xabar yo'q. Birinchi bo'lib yozing.")).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Assalomu alaykum 👋' })).toBeTruthy();
  });

  test('the list keeps the rows on screen in place when a message arrives, and follows at the newest end', async () => {
    await och();
    await screen.findByText('beshinchi');
    expect(screen.UNSAFE_getByType(FlatList).props.maintainVisibleContentPosition).toEqual({
      minIndexForVisible: 0,
      autoscrollToTopThreshold: expect.any(Number),
    });
    expect(screen.UNSAFE_getByType(FlatList).props.maintainVisibleContentPosition.autoscrollToTopThreshold).toBeGreaterThan(0);
  });

  test('a route id that is no whole number shows the error and asks for nothing', async () => {
    await och('/chat/abc');
    expect(await screen.findByText('Bunday chat topilmadi.')).toBeTruthy();
    await tinch();
    expect(server.sorovlar).toHaveLength(0);
  });
});

describe('a chat that failed to load', () => {
  test.each<[string, boolean]>([
    ['a page that succeeds after it', false],
    ['the live channel connecting', true],
  ])('keeps its frame and warning, and %s loads it', async (_, ulansin) => {
    s.xato((r) => r.url === '/api/v1/chatlar/7', 503, undefined);
    if (ulansin) s.xato((r) => r.url === '/api/v1/chatlar/7/xabarlar', 503, undefined);
    const sahifa = s.ushla((r) => r.url === '/api/v1/chatlar/7/xabarlar');
    await och();
    await korinsin(OFLAYN);
    expect(screen.getByText('Chat')).toBeTruthy();
    expect(screen.queryByLabelText('Xabar matni')).toBeNull();
    sahifa.qoyibYubor();
    if (ulansin) {
      await kut(() => xabarlarSorovlari().length === 1);
      await tinch();
      expect(screen.getByText(OFLAYN)).toBeTruthy();
      await ulanish();
    }
    expect(await screen.findByText('Savdo')).toBeTruthy();
    expect(await screen.findByLabelText('Xabar matni')).toBeTruthy();
    expect(screen.getByText('beshinchi')).toBeTruthy();
    await yoqolsin(OFLAYN);
    await waitFor(() => expect(s.sorovlar('POST', /oqildi$/)).toHaveLength(1));
  });

  test('a sign-out while the page is on its way: the page that lands after it shows nothing', async () => {
    s.xato((r) => r.url === '/api/v1/chatlar/7', 401, { kod: 'token', xabar: 'Sessiya tugagan' });
    const sahifa = s.ushla((r) => r.url === '/api/v1/chatlar/7/xabarlar');
    await och();
    await sahifa.keldi;
    await waitFor(async () => expect(await SecureStore.getItemAsync('tolmira.token')).toBeNull());
    sahifa.qoyibYubor();
    await tinch();
    expect(screen.queryByText('beshinchi')).toBeNull();
    expect(screen.queryByText(OFLAYN)).toBeNull();
    expect(s.sorovlar('POST', /oqildi$/)).toHaveLength(0);
  });
});

describe('newer messages', () => {
  test.each<[SoxtaChat['keyinUchi'], string[]]>([
    ['eski', ['keyin=15', 'oldin=16', 'keyin=18']],
    ['yangi', ['keyin=15', 'oldin=17', 'keyin=19']],
  ])('a reconnect, the %s end of the waiting pages sent first: the socket drops, messages are stored, the timer reconnects and each shows once', async (uchi, sorovlar) => {
    s.keyinUchi = uchi;
    const birinchi = await soxtaVaqtdaUlangan();
    const oldin = xabarlarSorovlari().length;
    birinchi.soket.terminate();
    await kut(() => birinchi.yopildi);
    await tinch();
    // More than a page waits: 16 to 19, with pages of 3.
    for (const [id, matn] of [[16, 'oltinchi'], [17, 'yettinchi'], [18, 'sakkizinchi'], [19, "to'qqizinchi"]] as const) {
      s.yoz(CHAT, { id, matn });
    }
    await act(async () => {
      jest.advanceTimersByTime(2000);
    });
    const ikkinchi = await ulanish();
    expect(ikkinchi).not.toBe(birinchi);
    await korinsin("to'qqizinchi");
    await tinch();
    expect(['oltinchi', 'yettinchi', 'sakkizinchi', "to'qqizinchi", 'beshinchi'].map(qatorlar)).toEqual([1, 1, 1, 1, 1]);
    expect(xabarlarSorovlari().slice(oldin)).toEqual(sorovlar.map((q) => `/api/v1/chatlar/7/xabarlar?${q}`));
    // One mark for the first page, one for the last of those that followed the reconnect.
    expect(s.sorovlar('POST', /oqildi$/).map((r) => JSON.parse(r.tana))).toEqual([{ id: 15 }, { id: 19 }]);
  });

  test('with the socket up, a failed fetch is asked again by the poll until it succeeds', async () => {
    const u = await soxtaVaqtdaUlangan();
    s.yoz(CHAT, { id: 16, matn: 'oltinchi' });
    s.xato((r) => r.url.endsWith('keyin=15'), 503, undefined);
    u.yubor({ turi: 'xabar', chat: CHAT, id: 16 });
    await korinsin(OFLAYN);
    await act(async () => {
      jest.advanceTimersByTime(8000);
    });
    await korinsin('oltinchi');
    await yoqolsin(OFLAYN);
    const sorovlar = xabarlarSorovlari().length;
    // Mended, and the socket is up: the poll rests.
    await act(async () => {
      jest.advanceTimersByTime(16000);
    });
    await tinch();
    expect(xabarlarSorovlari()).toHaveLength(sorovlar);
  });

  test('with the socket up, a fetch that keeps failing is asked again less and less often', async () => {
    const u = await soxtaVaqtdaUlangan();
    const oldin = s.sorovlar('GET', /keyin=15$/).length;
    s.yoz(CHAT, { id: 16, matn: 'oltinchi' });
    s.xato((r) => r.url.endsWith('keyin=15'), 503, undefined, 4);
    u.yubor({ turi: 'xabar', chat: CHAT, id: 16 });
    await korinsin(OFLAYN);
    await tinch();
    const urinishlar = () => s.sorovlar('GET', /keyin=15$/).length - oldin;
    expect(urinishlar()).toBe(1);
    for (const [oraliq, soni] of [
      [8000, 2],
      [16000, 3],
      [32000, 4],
    ]) {
      await act(async () => {
        jest.advanceTimersByTime(oraliq - 1);
      });
      await tinch();
      expect(urinishlar()).toBe(soni - 1);
      await act(async () => {
        jest.advanceTimersByTime(1);
      });
      await kut(() => urinishlar() === soni);
      await tinch();
    }
    expect(screen.getByText(OFLAYN)).toBeTruthy();
    await act(async () => {
      jest.advanceTimersByTime(64000);
    });
    await korinsin('oltinchi');
    await yoqolsin(OFLAYN);
  });

  test('messages stored while a fetch runs all come in, once each', async () => {
    const birinchi = s.ushla((r) => r.url === '/api/v1/chatlar/7/xabarlar');
    await och();
    await birinchi.keldi;
    const u = await ulanish();
    // Stored after the first answer was made, and announced while it is still on its way.
    s.yoz(CHAT, { id: 16, matn: 'oltinchi' });
    u.yubor({ turi: 'xabar', chat: CHAT, id: 16 });
    u.yubor({ turi: 'xabar', chat: CHAT, id: 16 });
    await tinch();
    birinchi.qoyibYubor();
    expect(await screen.findByText('oltinchi')).toBeTruthy();
    await tinch();
    expect(qatorlar('oltinchi')).toBe(1);
    expect(qatorlar('beshinchi')).toBe(1);
    // The "ulandi" of the connection, the two events: one more fetch after the running one.
    expect(xabarlarSorovlari()).toEqual(['/api/v1/chatlar/7/xabarlar', '/api/v1/chatlar/7/xabarlar?keyin=15']);
  });

  test('live events: this chat fetches newer or refetches a changed message; other chats are ignored', async () => {
    await och();
    await screen.findByText('beshinchi');
    const u = await ulanish();
    await waitFor(() => expect(xabarlarSorovlari()).toHaveLength(2));

    s.yoz(8, { matn: 'boshqa chat' });
    u.yubor({ turi: 'xabar', chat: 8 });
    u.yubor({ turi: 'ozgardi', chat: 8, id: 14 });
    await tinch();
    expect(xabarlarSorovlari()).toHaveLength(2);

    s.xabarlar.set(CHAT, (s.xabarlar.get(CHAT) ?? []).map((m) => (m.id === 14 ? { ...m, matn: 'tuzatildi', tahrirlangan: true } : m)));
    u.yubor({ turi: 'ozgardi', chat: CHAT, id: 14 });
    expect(await screen.findByText('tuzatildi')).toBeTruthy();
    expect(screen.getByText('tahrirlangan · 09:15')).toBeTruthy();
    expect(xabarlarSorovlari().at(-1)).toBe('/api/v1/chatlar/7/xabarlar?faqat=14');
  });

  test('the fallback poll runs every 8 s only while the socket is down and the screen is focused', async () => {
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    await och();
    await korinsin('beshinchi');
    const keyin = () => xabarlarSorovlari().filter((u) => u.includes('keyin')).length;
    const otsin = async (ms: number) => {
      await act(async () => {
        jest.advanceTimersByTime(ms);
      });
      await tinch();
    };

    await otsin(8000);
    expect(keyin()).toBe(1);
    ilova.currentState = 'background';
    await otsin(8000);
    expect(keyin()).toBe(1);
    ilova.currentState = 'active';

    const u = await ulanish();
    await tinch();
    const ulanganda = keyin();
    await otsin(24000);
    expect(keyin()).toBe(ulanganda);

    // Down again: the poll comes back.
    u.soket.close();
    await kut(() => u.yopildi);
    await tinch();
    await otsin(8000);
    expect(keyin()).toBe(ulanganda + 1);

    // Covered by another screen: no poll.
    act(() => router.push('/chat-sozlama?id=7'));
    await tinch();
    await otsin(16000);
    expect(keyin()).toBe(ulanganda + 1);
  });
});

describe('read marks', () => {
  test('the highest loaded message is marked read while focused, and again after a refocus', async () => {
    await och();
    await waitFor(() => expect(s.sorovlar('POST', /\/api\/v1\/chatlar\/7\/oqildi$/)).toHaveLength(1));
    expect(JSON.parse(s.sorovlar('POST', /oqildi$/)[0].tana)).toEqual({ id: 15 });
    // The counters follow the mark.
    await waitFor(() => expect(s.sorovlar('GET', /^\/api\/v1\/sonlar$/).length).toBeGreaterThan(0));

    const u = await ulanish();
    act(() => router.push('/chat-sozlama?id=7'));
    await screen.findByText('Sozlamalar');
    s.yoz(CHAT, { id: 16, matn: 'oltinchi' });
    u.yubor({ turi: 'xabar', chat: CHAT, id: 16 });
    await waitFor(() => expect(xabarlarSorovlari().filter((r) => r.endsWith('keyin=15')).length).toBeGreaterThan(0));
    await tinch();
    // Merged while covered, but nobody has looked at it yet.
    expect(s.sorovlar('POST', /oqildi$/)).toHaveLength(1);

    act(() => router.back());
    await waitFor(() => expect(s.sorovlar('POST', /oqildi$/)).toHaveLength(2));
    expect(JSON.parse(s.sorovlar('POST', /oqildi$/)[1].tana)).toEqual({ id: 16 });
  });

  test('an own message sent past one not fetched yet marks nothing until that one shows', async () => {
    await och();
    await waitFor(() => expect(s.sorovlar('POST', /oqildi$/)).toHaveLength(1));
    const u = await ulanish();
    await tinch();
    s.yoz(CHAT, { id: 16, matn: 'oltinchi' });
    fireEvent.changeText(screen.getByLabelText('Xabar matni'), 'Salom');
    fireEvent.press(screen.getByRole('button', { name: 'Yuborish' }));
    await korinsin('yuborildi');
    await tinch();
    expect(screen.queryByText('oltinchi')).toBeNull();
    expect(s.sorovlar('POST', /oqildi$/)).toHaveLength(1);

    const [, yuborilgan] = s.xabarlar.get(CHAT)?.slice(-2) ?? [];
    u.yubor({ turi: 'xabar', chat: CHAT, id: yuborilgan.id });
    await korinsin('oltinchi');
    await waitFor(() => expect(s.sorovlar('POST', /oqildi$/)).toHaveLength(2));
    expect(JSON.parse(s.sorovlar('POST', /oqildi$/)[1].tana)).toEqual({ id: yuborilgan.id });
  });

  test('a watcher sends no read mark; after joining the composer shows and the mark goes out', async () => {
    s.chatlar.set(CHAT, { chat: chat(CHAT, { rol: 'kuzatuvchi', yoza_oladi: false }) });
    await och();
    expect(await screen.findByText("Siz kuzatuvchisiz. Yozish uchun chatga qo'shiling.")).toBeTruthy();
    expect(screen.queryByLabelText('Xabar matni')).toBeNull();
    await tinch();
    expect(s.sorovlar('POST', /oqildi$/)).toHaveLength(0);

    s.chatlar.set(CHAT, { chat: chat(CHAT, { rol: 'azo', yoza_oladi: true }) });
    fireEvent.press(screen.getByRole('button', { name: "Qo'shilish" }));
    expect(await screen.findByLabelText('Xabar matni')).toBeTruthy();
    expect(JSON.parse(s.sorovlar('POST', /\/api\/v1\/chatlar\/7\/sozlama$/)[0].tana)).toEqual({ amal: 'qoshil' });
    await waitFor(() => expect(s.sorovlar('POST', /oqildi$/)).toHaveLength(1));
  });

  test.each<[string, Parameters<typeof chat>[1], string]>([
    ['a group only its owner writes in', { yoza_oladi: false, faqat_egasi: true }, 'Bu chatga faqat egasi yozadi.'],
    ['a direct chat with someone who left', { turi: 'shaxsiy', yoza_oladi: false }, 'Bu xodim endi ishlamaydi.'],
  ])('%s shows its banner instead of the composer, without a join button', async (_, boshqa, matn) => {
    s.chatlar.set(CHAT, { chat: chat(CHAT, boshqa) });
    await och();
    expect(await screen.findByText(matn)).toBeTruthy();
    expect(screen.queryByLabelText('Xabar matni')).toBeNull();
    expect(screen.queryByRole('button', { name: "Qo'shilish" })).toBeNull();
  });
});

describe('sending', () => {
  const RASMLAR = [
    { uri: 'file:///kesh/r1.jpg', nom: 'r1.jpg', tur: 'image/jpeg' },
    { uri: 'file:///kesh/r2.mp4', nom: 'r2.mp4', tur: 'video/mp4' },
  ];

  async function uzoqBos(matn: string) {
    fireEvent(await screen.findByText(matn), 'longPress');
  }

  async function tanla(amal: string) {
    fireEvent.press(await screen.findByRole('button', { name: amal }));
    // The menu runs its action once its sheet has slid away. (A check on a bare flag: a failed
    // check on an element would print the whole tree on every try.)
    await waitFor(() => expect(ochiqOyna()).toBe(false));
  }

  test('a reply with files and text goes as one form, parts in order; the composer empties', async () => {
    jest.mocked(fayl.rasmTanla).mockResolvedValue(RASMLAR);
    await och();
    await uzoqBos('to‘rtinchi');
    await tanla('Javob berish');
    expect(await screen.findByRole('button', { name: 'Bekor qilish' })).toBeTruthy();
    // The bar quotes the target under its sender's name.
    expect(screen.getAllByText('to‘rtinchi')).toHaveLength(2);

    fireEvent.press(screen.getByRole('button', { name: 'Fayl biriktirish' }));
    await tanla('Rasm yoki video');
    expect(await screen.findByText('r2.mp4')).toBeTruthy();
    fireEvent.changeText(screen.getByLabelText('Xabar matni'), '  Mana hisobot  ');
    fireEvent.press(screen.getByRole('button', { name: 'Yuborish' }));

    expect(await screen.findByText('yuborildi')).toBeTruthy();
    const [yozuv] = s.sorovlar('POST', /^\/api\/v1\/chatlar\/7\/xabar$/);
    expect(await s.forma(yozuv)).toEqual([
      { nom: 'matn', qiymat: 'Mana hisobot' },
      { nom: 'javob_id', qiymat: '14' },
      { nom: 'fayllar', qiymat: RASMLAR[0].uri, fayl: { nom: 'r1.jpg', tur: 'image/jpeg' } },
      { nom: 'fayllar', qiymat: RASMLAR[1].uri, fayl: { nom: 'r2.mp4', tur: 'video/mp4' } },
    ]);
    expect(screen.getByLabelText('Xabar matni').props.value).toBe('');
    expect(screen.queryByText('r1.jpg')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Bekor qilish' })).toBeNull();
    // The send's answer does not move the newer-messages cursor.
    s.yoz(CHAT, { id: 1500, matn: 'keyinroq' });
    const u = await ulanish();
    await waitFor(() => expect(xabarlarSorovlari().at(-1)).toBe('/api/v1/chatlar/7/xabarlar?keyin=15'));
    expect(await screen.findByText('keyinroq')).toBeTruthy();
    u.soket.close();
  });

  test('what is typed or picked while an upload runs stays for the next message', async () => {
    jest.mocked(fayl.rasmTanla).mockResolvedValueOnce(RASMLAR.slice(0, 1)).mockResolvedValueOnce(RASMLAR.slice(1));
    await och();
    await screen.findByText('beshinchi');
    fireEvent.press(screen.getByRole('button', { name: 'Fayl biriktirish' }));
    await tanla('Rasm yoki video');
    fireEvent.changeText(screen.getByLabelText('Xabar matni'), 'Birinchi');
    const yuklash = s.ushla((r) => r.method === 'POST' && r.url.endsWith('/xabar'));
    fireEvent.press(screen.getByRole('button', { name: 'Yuborish' }));
    await yuklash.keldi;

    fireEvent.changeText(screen.getByLabelText('Xabar matni'), 'Ikkinchi');
    fireEvent.press(screen.getByRole('button', { name: 'Fayl biriktirish' }));
    await tanla('Rasm yoki video');
    yuklash.qoyibYubor();
    await korinsin('yuborildi');
    expect(screen.getByLabelText('Xabar matni').props.value).toBe('Ikkinchi');
    expect(screen.queryByText('r1.jpg')).toBeNull();
    expect(screen.getByText('r2.mp4')).toBeTruthy();
  });

  test.each([
    ['a server error', 403, { kod: 'taqiq', xabar: 'Yozish taqiqlangan' }, 'Yozish taqiqlangan'],
    ['a 401, which does not sign out here', 401, { kod: 'token', xabar: 'Sessiya tugagan' }, 'Sessiya tugagan'],
  ])('%s: "Yuborilmadi"; text and files stay', async (_, status, tana, matn) => {
    jest.mocked(fayl.hujjatTanla).mockResolvedValue([{ uri: 'file:///kesh/h.pdf', nom: 'h.pdf' }]);
    s.xato((r) => r.method === 'POST' && r.url.endsWith('/xabar'), status, tana);
    await och();
    await screen.findByText('beshinchi');
    fireEvent.press(screen.getByRole('button', { name: 'Fayl biriktirish' }));
    await tanla('Fayl');
    fireEvent.changeText(screen.getByLabelText('Xabar matni'), 'Salom');
    fireEvent.press(screen.getByRole('button', { name: 'Yuborish' }));
    await waitFor(() => expect(Alert.alert).toHaveBeenCalledWith('Yuborilmadi', matn));
    expect(screen.getByLabelText('Xabar matni').props.value).toBe('Salom');
    expect(screen.getByText('h.pdf')).toBeTruthy();
    expect(await SecureStore.getItemAsync('tolmira.token')).toBe(TOKEN);
  });

  test('edit: the composer takes the text, sends the trimmed edit and the row changes in place', async () => {
    s.xabarlar.set(CHAT, [x(13, 'uchinchi'), x(14, 'meniki', { xodim_id: MEN }), x(15, 'beshinchi')]);
    jest.mocked(fayl.rasmTanla).mockResolvedValue(RASMLAR);
    await och();
    await screen.findByText('beshinchi');
    fireEvent.press(screen.getByRole('button', { name: 'Fayl biriktirish' }));
    await tanla('Rasm yoki video');
    await uzoqBos('meniki');
    await tanla('Tahrirlash');
    expect(screen.getByLabelText('Xabar matni').props.value).toBe('meniki');
    expect(screen.getByText('Tahrirlash')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Fayl biriktirish' })).toBeNull();

    // Blanks alone cannot be sent as an edit, files or not.
    fireEvent.changeText(screen.getByLabelText('Xabar matni'), '   ');
    expect(screen.getByRole('button', { name: 'Yuborish' })).toBeDisabled();
    fireEvent.changeText(screen.getByLabelText('Xabar matni'), ' tuzatdim ');
    fireEvent.press(screen.getByRole('button', { name: 'Yuborish' }));
    expect(await screen.findByText('tuzatdim')).toBeTruthy();
    expect(JSON.parse(s.sorovlar('POST', /^\/api\/v1\/xabar\/14\/tahrir$/)[0].tana)).toEqual({ matn: 'tuzatdim' });
    expect(xabarlarSorovlari().at(-1)).toBe('/api/v1/chatlar/7/xabarlar?faqat=14');
    expect(s.sorovlar('POST', /\/xabar$/)).toHaveLength(0);
    // The picked files stay for the next new message.
    expect(screen.getByText('r1.jpg')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Fayl biriktirish' })).toBeTruthy();
  });

  test('an edit that went through is not reported as failed when only its refetch fails', async () => {
    s.xabarlar.set(CHAT, [x(14, 'meniki', { xodim_id: MEN }), x(15, 'beshinchi')]);
    s.xato((r) => r.url.endsWith('faqat=14'), 500, { kod: 'xato', xabar: 'Server band' });
    await och();
    await uzoqBos('meniki');
    await tanla('Tahrirlash');
    fireEvent.changeText(screen.getByLabelText('Xabar matni'), 'tuzatdim');
    fireEvent.press(screen.getByRole('button', { name: 'Yuborish' }));
    await kut(() => s.sorovlar('GET', /faqat=14$/).length === 1);
    await tinch();
    expect(Alert.alert).not.toHaveBeenCalled();
    // The server took the edit: its text shows without the stored copy.
    expect(screen.getByText('tuzatdim')).toBeTruthy();
    expect(screen.queryByText('meniki')).toBeNull();
    expect(screen.getByLabelText('Xabar matni').props.value).toBe('');
    expect(screen.queryByText('Tahrirlash')).toBeNull();
  });

  test('a send leaves in the composer only what was typed after the sent text', async () => {
    await och();
    const maydon = await screen.findByLabelText('Xabar matni');
    fireEvent.changeText(maydon, 'Salom');
    const yuklash = s.ushla((r) => r.method === 'POST' && r.url.endsWith('/xabar'));
    fireEvent.press(screen.getByRole('button', { name: 'Yuborish' }));
    await yuklash.keldi;
    fireEvent.changeText(screen.getByLabelText('Xabar matni'), 'Salom, qalay');
    yuklash.qoyibYubor();
    await korinsin('yuborildi');
    expect(screen.getByLabelText('Xabar matni').props.value).toBe(', qalay');
    const [yozuv] = s.sorovlar('POST', /\/xabar$/);
    expect(await s.forma(yozuv)).toEqual([{ nom: 'matn', qiymat: 'Salom' }]);
  });

  test.each<[string, string, string, string]>([
    ['Javob berish', 'Karimova Dilnoza', 'rozi', 'rozi'],
    ['Tahrirlash', 'Tahrirlash', 'meniki, tuzatildi', ''],
  ])('"%s" on a message deleted meanwhile: it leaves the composer\'s bar', async (amal, sarlavha, yozilgan, qolgan) => {
    s.xabarlar.set(CHAT, [x(14, 'meniki', { xodim_id: MEN, ism: 'Karimova Dilnoza' }), x(15, 'beshinchi')]);
    await och();
    const u = await ulanish();
    await uzoqBos('meniki');
    await tanla(amal);
    expect(await screen.findByRole('button', { name: 'Bekor qilish' })).toBeTruthy();
    expect(screen.getByText(sarlavha)).toBeTruthy();
    fireEvent.changeText(screen.getByLabelText('Xabar matni'), yozilgan);
    s.xabarlar.set(CHAT, [x(14, '', { xodim_id: MEN, ochirilgan: true }), x(15, 'beshinchi')]);
    u.yubor({ turi: 'ozgardi', chat: CHAT, id: 14 });
    await korinsin("Xabar o'chirildi");
    expect(screen.queryByRole('button', { name: 'Bekor qilish' })).toBeNull();
    // The composer is a new message's again; a reply's text stays, an edit's old text goes.
    expect(screen.getByRole('button', { name: 'Fayl biriktirish' })).toBeTruthy();
    expect(screen.getByLabelText('Xabar matni').props.value).toBe(qolgan);
    // What goes out next is a new message, answering nothing.
    fireEvent.changeText(screen.getByLabelText('Xabar matni'), 'keyingi');
    fireEvent.press(screen.getByRole('button', { name: 'Yuborish' }));
    await kut(() => s.sorovlar('POST', /\/xabar$/).length === 1);
    expect(await s.forma(s.sorovlar('POST', /\/xabar$/)[0])).toEqual([{ nom: 'matn', qiymat: 'keyingi' }]);
    expect(s.sorovlar('POST', /tahrir$/)).toHaveLength(0);
  });

  test('a delete whose new copy never came can be tried again', async () => {
    s.xabarlar.set(CHAT, [x(14, 'meniki', { xodim_id: MEN }), x(15, 'beshinchi')]);
    s.xato((r) => r.url.endsWith('faqat=14'), 503, undefined);
    await och();
    await uzoqBos('meniki');
    await tanla("O'chirish");
    await kut(() => s.sorovlar('GET', /faqat=14$/).length === 1);
    await tinch();
    await uzoqBos('meniki');
    await tanla("O'chirish");
    expect(await screen.findByText("Xabar o'chirildi")).toBeTruthy();
    // The server took the first: only the copy is asked for again.
    expect(s.sorovlar('POST', /\/xabar\/14\/ochir$/)).toHaveLength(1);
    expect(s.sorovlar('GET', /faqat=14$/)).toHaveLength(2);
    expect(Alert.alert).not.toHaveBeenCalled();
  });

  test('delete without asking; a refetch that started before it cannot bring the old copy back', async () => {
    s.xabarlar.set(CHAT, [x(13, 'uchinchi'), x(14, 'meniki', { xodim_id: MEN }), x(15, 'beshinchi')]);
    await och();
    await screen.findByText('meniki');
    const u = await ulanish();
    // Changed elsewhere; its refetch is slow to answer.
    const eskiNusxa = s.ushla((r) => r.url.endsWith('faqat=14'));
    u.yubor({ turi: 'ozgardi', chat: CHAT, id: 14 });
    await eskiNusxa.keldi;

    await uzoqBos('meniki');
    await tanla("O'chirish");
    expect(await screen.findByText("Xabar o'chirildi")).toBeTruthy();
    expect(s.sorovlar('POST', /^\/api\/v1\/xabar\/14\/ochir$/)).toHaveLength(1);

    eskiNusxa.qoyibYubor();
    await tinch();
    expect(screen.getByText("Xabar o'chirildi")).toBeTruthy();
    expect(screen.queryByText('meniki')).toBeNull();
  });

  test('a delete goes out once, from however many menus opened before the message shows deleted', async () => {
    s.xabarlar.set(CHAT, [x(14, 'meniki', { xodim_id: MEN }), x(15, 'beshinchi')]);
    const ochirish = s.ushla((r) => r.url.endsWith('/ochir'));
    const yangiNusxa = s.ushla((r) => r.url.endsWith('faqat=14'));
    await och();
    const yanaOchir = async () => {
      await uzoqBos('meniki');
      await tanla("O'chirish");
    };
    await yanaOchir();
    await ochirish.keldi;
    // Sent and not answered yet; then answered, with the deleted copy still on its way.
    await yanaOchir();
    ochirish.qoyibYubor();
    await yangiNusxa.keldi;
    await yanaOchir();
    yangiNusxa.qoyibYubor();
    expect(await screen.findByText("Xabar o'chirildi")).toBeTruthy();
    await tinch();
    expect(s.sorovlar('POST', /\/ochir$/)).toHaveLength(1);
    expect(Alert.alert).not.toHaveBeenCalled();
  });

  test.each<[string, RegExp, boolean, () => Promise<void>]>([
    [
      'a send',
      /\/chatlar\/7\/xabar$/,
      false,
      async () => {
        fireEvent.changeText(await screen.findByLabelText('Xabar matni'), 'Salom');
        fireEvent.press(screen.getByRole('button', { name: 'Yuborish' }));
      },
    ],
    [
      'a delete',
      /\/ochir$/,
      false,
      async () => {
        await uzoqBos('meniki');
        await tanla("O'chirish");
      },
    ],
    [
      'a join',
      /\/sozlama$/,
      true,
      async () => {
        fireEvent.press(await screen.findByRole('button', { name: "Qo'shilish" }));
      },
    ],
  ])('%s that fails after the screen was left alerts nobody', async (_, yol, kuzatuvchi, qil) => {
    s.xabarlar.set(CHAT, [x(14, 'meniki', { xodim_id: MEN })]);
    if (kuzatuvchi) s.chatlar.set(CHAT, { chat: chat(CHAT, { rol: 'kuzatuvchi', yoza_oladi: false }) });
    s.xato((r) => r.method === 'POST' && yol.test(r.url), 500, { kod: 'xato', xabar: 'Server band' });
    const ushlangan = s.ushla((r) => r.method === 'POST' && yol.test(r.url));
    await och();
    await qil();
    await ushlangan.keldi;
    act(() => router.replace('/'));
    expect(await screen.findByText('Bosh sahifa')).toBeTruthy();
    ushlangan.qoyibYubor();
    await kut(() => s.sorovlar('POST', yol).length === 1);
    await tinch();
    expect(Alert.alert).not.toHaveBeenCalled();
  });

  test('a deleted message and a system line offer no actions; another\'s offers no edit or delete', async () => {
    s.xabarlar.set(CHAT, [
      x(13, "Aziz qo'shildi", { xodim_id: null }),
      x(14, '', { ochirilgan: true }),
      x(15, 'boshqaniki'),
    ]);
    await och();
    fireEvent(await screen.findByText("Aziz qo'shildi"), 'longPress');
    fireEvent(screen.getByText("Xabar o'chirildi"), 'longPress');
    await tinch();
    expect(screen.queryByRole('button', { name: 'Uzatish' })).toBeNull();
    await uzoqBos('boshqaniki');
    expect(await screen.findByRole('button', { name: 'Uzatish' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Javob berish' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Tahrirlash' })).toBeNull();
    expect(screen.queryByRole('button', { name: "O'chirish" })).toBeNull();
  });
});

describe('sign-out on 401', () => {
  test('a chat load refused at the focus signs out', async () => {
    s.xato((r) => r.url === '/api/v1/chatlar/7', 401, { kod: 'token', xabar: 'Sessiya tugagan' });
    await och();
    await waitFor(async () => expect(await SecureStore.getItemAsync('tolmira.token')).toBeNull());
  });

  test('an older page refused is ignored; other failures show the warning until a fetch succeeds', async () => {
    s.xato((r) => r.url.includes('oldin='), 401, { kod: 'token', xabar: 'Sessiya tugagan' });
    await och();
    await screen.findByText('beshinchi');
    fireEvent(screen.UNSAFE_getByType(FlatList), 'onEndReached');
    await tinch();
    expect(await SecureStore.getItemAsync('tolmira.token')).toBe(TOKEN);

    s.xato((r) => r.url.includes('keyin='), 500, { kod: 'xato', xabar: "Server band" });
    const u = await ulanish();
    await korinsin('Server band');
    u.yubor({ turi: 'xabar', chat: CHAT });
    await yoqolsin('Server band');
  });
});

describe('the header', () => {
  test('typing: the name shows for 4 s after the last signal; a message clears it at once', async () => {
    await och();
    await screen.findByText('beshinchi');
    const u = await ulanish();
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    u.yubor({ turi: 'yozyapti', chat: CHAT, ism: 'Dilnoza Karimova' });
    await korinsin('Dilnoza yozyapti…');
    expect(screen.queryByText("Savdo bo'limi")).toBeNull();
    act(() => jest.advanceTimersByTime(3000));
    u.yubor({ turi: 'yozyapti', chat: CHAT, ism: 'Dilnoza Karimova' });
    await tinch();
    act(() => jest.advanceTimersByTime(3999));
    expect(screen.getByText('Dilnoza yozyapti…')).toBeTruthy();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.getByText("Savdo bo'limi")).toBeTruthy();

    u.yubor({ turi: 'yozyapti', chat: CHAT, ism: 'Dilnoza Karimova' });
    await korinsin('Dilnoza yozyapti…');
    u.yubor({ turi: 'xabar', chat: CHAT });
    await yoqolsin('Dilnoza yozyapti…');
  });

  test('our typing signal goes out at most once per 3 s, never for an emptied field', async () => {
    const u = await soxtaVaqtdaUlangan();
    const signallar = () => u.kadrlar.filter((k) => k === '{"turi":"yozyapti","chat":7}').length;
    const maydon = screen.getByLabelText('Xabar matni');
    fireEvent.changeText(maydon, 'S');
    fireEvent.changeText(maydon, 'Sa');
    act(() => jest.advanceTimersByTime(3000));
    fireEvent.changeText(maydon, 'Sal');
    act(() => jest.advanceTimersByTime(1));
    fireEvent.changeText(maydon, '');
    fireEvent.changeText(maydon, 'Salo');
    await tinch();
    expect(signallar()).toBe(2);
  });

  test.each<[string, Parameters<typeof chat>[1], string, string]>([
    ['a task chat leads to its task', { turi: 'vazifa', vazifa_id: 30, loyiha_id: 4 }, 'Vazifa', 'Vazifa kartasi'],
    ['a project chat leads to its project', { loyiha_id: 4 }, 'Loyiha', 'Loyiha sahifasi'],
  ])('%s', async (_, boshqa, tugma, sahifaNomi) => {
    s.chatlar.set(CHAT, { chat: chat(CHAT, boshqa), qongiroq: true });
    await och();
    fireEvent.press(await screen.findByRole('button', { name: tugma }));
    expect(await screen.findByText(sahifaNomi)).toBeTruthy();
  });

  test('a direct chat calls the colleague from the header and offers no meeting', async () => {
    s.chatlar.set(CHAT, { chat: chat(CHAT, { nom: 'Aziz Karimov', turi: 'shaxsiy', boshqa_id: 40 }), qongiroq: true });
    await och();
    expect(await screen.findByText("qo'ng'iroq: 40 Aziz Karimov - bosh")).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Uchrashuv — guruhdagi hammani chaqirish' })).toBeNull();
  });

  test.each([
    [true, 1],
    [false, 0],
  ])('a group whose meetings may run (%p) offers the header button and joining from the banner', async (mumkin, tugmalar) => {
    mockUchrashuvBoshlandi.mockClear();
    s.chatlar.set(CHAT, { chat: chat(CHAT, { nom: 'Savdo' }), uchrashuv: { ichida: 3 }, qongiroq: mumkin });
    await och();
    await screen.findByText(/· 3 kishi/);
    const bosh = screen.queryAllByRole('button', { name: 'Uchrashuv — guruhdagi hammani chaqirish' });
    const qoshilish = screen.queryAllByRole('button', { name: "Qo'shilish" });
    expect([bosh.length, qoshilish.length]).toEqual([tugmalar, tugmalar]);
    if (mumkin) {
      fireEvent.press(bosh[0]);
      fireEvent.press(qoshilish[0]);
      expect(mockUchrashuvBoshlandi.mock.calls).toEqual([[CHAT], [CHAT]]);
    }
    expect(screen.queryByText(/^qo'ng'iroq:/)).toBeNull();
  });

  test('the title opens the settings once the chat is there; the meeting banner counts its people', async () => {
    s.chatlar.set(CHAT, { chat: chat(CHAT, { nom: 'Savdo' }), uchrashuv: { ichida: 4 }, qongiroq: true });
    await och();
    const banner = await screen.findByText(/· 4 kishi/);
    expect(within(banner).getByText('Uchrashuv davom etmoqda')).toBeTruthy();
    fireEvent.press(screen.getByText('Savdo'));
    expect(await screen.findByText('Sozlamalar')).toBeTruthy();
  });
});
