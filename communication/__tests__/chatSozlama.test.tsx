// The chat settings and the new-chat screen against the loopback chat server.
import Ionicons from '@expo/vector-icons/Ionicons';
import * as SecureStore from 'expo-secure-store';
import { router, useLocalSearchParams } from 'expo-router';
import { act, fireEvent, renderRouter, screen, waitFor, within } from 'expo-router/testing-library';
import { Alert, Modal, Text, type AlertButton } from 'react-native';

import type { Sozlama } from '../../core/sozlama';
import type { Azo, ChatSozlamaSorovi } from '../../core/turlar';
import ChatSozlamaYoli from '../../routes/chat-sozlama';
import YangiChatYoli from '../../routes/chat-yangi';
import { hisobQoy, hisobniTozala, TOKEN, XODIM } from '../../test/hisob';
import { SessiyaStegi } from '../../test/sessiyaStegi';
import { sinovServer, type SinovServer } from '../../test/sinovServer';
import { chat, soxtaChat, type SoxtaChat } from '../../test/soxtaChat';
import { tinch } from '../../test/kutish';

jest.mock('../../core/sozlama', () => require('../../test/soxtaSozlama').soxtaSozlama());

const sozlama = jest.requireMock<Sozlama>('../../core/sozlama');
const MEN = XODIM.id;
const CHAT = 7;

const AZOLAR: Azo[] = [
  { id: MEN, ism: XODIM.ism, lavozim: 'Hisobchi', rol: 'egasi' },
  { id: 3, ism: 'Aziz Karimov', lavozim: 'Dasturchi', rol: 'azo' },
  { id: 5, ism: 'Barno Aliyeva', lavozim: null, rol: 'azo' },
];

let server: SinovServer;
let s: SoxtaChat;

const sahifa = (nom: string) =>
  function Sahifa() {
    const { id } = useLocalSearchParams<{ id?: string }>();
    return <Text>{id ? `${nom} ${id}` : nom}</Text>;
  };


async function och(yol: string) {
  renderRouter(
    {
      _layout: SessiyaStegi,
      index: sahifa('Bosh sahifa'),
      chat: sahifa("Chat ro'yxati"),
      'chat-sozlama': ChatSozlamaYoli,
      'chat-yangi': YangiChatYoli,
      'chat/[id]': sahifa('Yozishma'),
      'loyiha/[id]': sahifa('Loyiha'),
      'vazifa/[id]': sahifa('Vazifa'),
    },
    { initialUrl: '/chat' },
  );
  await act(async () => {});
  act(() => router.push(yol));
  await tinch();
}

const sozlamalar = () =>
  s.sorovlar('POST', /^\/api\/v1\/chatlar\/7\/sozlama$/).map((r) => JSON.parse(r.tana) as ChatSozlamaSorovi);
const yuklashlar = () => s.sorovlar('GET', /^\/api\/v1\/chatlar\/7$/).length;
const tugma = (nom: string | RegExp) => screen.getByRole('button', { name: nom });
const oyna = () => {
  const ochiq = screen.UNSAFE_queryAllByType(Modal).find((m) => m.props.visible === true);
  if (!ochiq) throw new Error('ochiq oyna yo‘q');
  return within(ochiq);
};
const ochiqOyna = () => screen.UNSAFE_queryAllByType(Modal).some((m) => m.props.visible === true);

/** Presses the named button of the last alert that asked. */
function soroqda(tugmaNomi: string) {
  const chaqiriq = jest.mocked(Alert.alert).mock.calls.at(-1);
  const tugmalar = (chaqiriq?.[2] ?? []) as AlertButton[];
  act(() => tugmalar.find((t) => t.text === tugmaNomi)?.onPress?.());
}

async function menyudan(amal: string) {
  fireEvent.press(await screen.findByRole('button', { name: amal }));
  await waitFor(() => expect(ochiqOyna()).toBe(false));
  await tinch();
}

beforeAll(async () => {
  await Ionicons.loadFont();
  server = await sinovServer();
  sozlama.API_URL = server.url;
});

afterAll(() => server.yop());

beforeEach(async () => {
  await hisobniTozala();
  await hisobQoy({ token: TOKEN, xodim: XODIM, rozilik: true });
  server.sorovlar.length = 0;
  s = soxtaChat(server);
  s.chatlar.set(CHAT, { chat: chat(CHAT, { nom: 'Savdo', izoh: "Savdo bo'limi", rol: 'egasi' }), azolar: AZOLAR });
  s.odamlar = [...AZOLAR, { id: 9, ism: 'Doston Ergashev' }, { id: 11, ism: 'Gulnora Saidova' }];
  jest.spyOn(Alert, 'alert').mockImplementation(() => {});
});

afterEach(() => jest.restoreAllMocks());

describe('ChatSozlama, a group owner', () => {
  test('sees mute, the group card, the members with the owner and the viewer marked, and leave', async () => {
    await och('/chat-sozlama?id=7');
    expect(screen.getByText('Savdo')).toBeTruthy();
    expect(screen.getByText("Savdo bo'limi")).toBeTruthy();
    expect(screen.getByLabelText('Ovozsiz')).toBeTruthy();
    expect(screen.getByLabelText('Guruh nomi').props.value).toBe('Savdo');
    expect(screen.getByLabelText('Faqat egasi yozadi')).toBeTruthy();
    expect(screen.getByText("A'zolar · 3")).toBeTruthy();
    expect(screen.getByText(`${XODIM.ism} (siz)`)).toBeTruthy();
    expect(screen.getByText('egasi')).toBeTruthy();
    // Only the other members open a menu.
    expect(screen.queryByRole('button', { name: XODIM.ism })).toBeNull();
    expect(tugma('Aziz Karimov')).toBeTruthy();
    expect(tugma("Qo'shish")).toBeTruthy();
    expect(tugma('Chatdan chiqish')).toBeTruthy();
    expect(screen.queryByRole('button', { name: "Chatga qo'shilish" })).toBeNull();
    expect(screen.queryByText("A'zolar ro'yxati o'zi yangilanadi.")).toBeNull();
  });

  test('mute and the writing rule send their bodies and reload quietly; blanks in the name send the current one', async () => {
    await och('/chat-sozlama?id=7');
    const oldin = yuklashlar();
    fireEvent(screen.getByLabelText('Ovozsiz'), 'valueChange', true);
    await tinch();
    expect(sozlamalar()).toEqual([{ amal: 'ovoz', ovozsiz: true }]);
    expect(yuklashlar()).toBe(oldin + 1);

    fireEvent.changeText(screen.getByLabelText('Guruh nomi'), '   ');
    expect(screen.queryByRole('button', { name: 'Nomni saqlash' })).toBeNull();
    fireEvent(screen.getByLabelText('Faqat egasi yozadi'), 'valueChange', true);
    await tinch();
    expect(sozlamalar()[1]).toEqual({ amal: 'nom', nom: 'Savdo', faqat_egasi: true });
    // The unsaved name stays in the field.
    expect(screen.getByLabelText('Guruh nomi').props.value).toBe('   ');
  });

  test('"Nomni saqlash" shows for a new name only, sends it trimmed and drops the edit', async () => {
    await och('/chat-sozlama?id=7');
    fireEvent.changeText(screen.getByLabelText('Guruh nomi'), 'Savdo');
    expect(screen.queryByRole('button', { name: 'Nomni saqlash' })).toBeNull();
    fireEvent.changeText(screen.getByLabelText('Guruh nomi'), '  Savdo jamoasi ');
    s.chatlar.set(CHAT, { chat: chat(CHAT, { nom: 'Savdo jamoasi', rol: 'egasi' }), azolar: AZOLAR });
    fireEvent.press(tugma('Nomni saqlash'));
    await tinch();
    expect(sozlamalar()).toEqual([{ amal: 'nom', nom: 'Savdo jamoasi', faqat_egasi: false }]);
    expect(screen.getByLabelText('Guruh nomi').props.value).toBe('Savdo jamoasi');
    expect(screen.queryByRole('button', { name: 'Nomni saqlash' })).toBeNull();
  });

  test('handing over ownership asks first; removing a member does not', async () => {
    await och('/chat-sozlama?id=7');
    fireEvent.press(tugma('Aziz Karimov'));
    await menyudan('Egalikni berish');
    expect(Alert.alert).toHaveBeenCalledWith(
      'Egalik berilsinmi?',
      "Aziz Karimov guruh egasi bo'ladi, siz oddiy a'zo bo'lasiz.",
      expect.any(Array),
    );
    expect(sozlamalar()).toEqual([]);
    soroqda('Berish');
    await tinch();
    expect(sozlamalar()).toEqual([{ amal: 'egasi', kim: 3 }]);

    fireEvent.press(tugma('Barno Aliyeva'));
    await menyudan('Guruhdan chiqarish');
    expect(sozlamalar()[1]).toEqual({ amal: 'chiqar', kim: 5 });
    expect(Alert.alert).toHaveBeenCalledTimes(1);
  });

  test('adding members hides the current ones and sends the picked ids; nobody picked sends nothing', async () => {
    await och('/chat-sozlama?id=7');
    fireEvent.press(tugma("Qo'shish"));
    expect(await screen.findByText("Kimni qo'shamiz?")).toBeTruthy();
    await tinch();
    expect(oyna().queryByText('Aziz Karimov')).toBeNull();
    expect(oyna().queryByText('Doston Ergashev')).toBeTruthy();
    fireEvent.press(oyna().getByRole('button', { name: "Qo'shish" }));
    await waitFor(() => expect(ochiqOyna()).toBe(false));
    await tinch();
    expect(sozlamalar()).toEqual([]);

    fireEvent.press(tugma("Qo'shish"));
    await screen.findByText("Kimni qo'shamiz?");
    await tinch();
    fireEvent.press(oyna().getByRole('button', { name: 'Gulnora Saidova' }));
    fireEvent.press(oyna().getByRole('button', { name: 'Doston Ergashev' }));
    fireEvent.press(oyna().getByRole('button', { name: "Qo'shish · 2" }));
    await waitFor(() => expect(ochiqOyna()).toBe(false));
    await tinch();
    // The picker hands back its list's order.
    expect(sozlamalar()).toEqual([{ amal: 'qosh', azolar: [9, 11] }]);
  });

  test.each<[string, Azo[], string]>([
    ['an owner with others is told to hand over first', AZOLAR, "Siz egasisiz — avval egalikni boshqa a'zoga bering (a'zo ustiga bosing)."],
    ['an owner alone is told how to come back', AZOLAR.slice(0, 1), "Qayta kirish uchun a'zolardan biri sizni qo'shishi kerak."],
  ])('leaving: %s; it goes back to the chat list', async (_, azolar, matn) => {
    s.chatlar.set(CHAT, { chat: chat(CHAT, { rol: 'egasi' }), azolar });
    await och('/chat-sozlama?id=7');
    fireEvent.press(tugma('Chatdan chiqish'));
    expect(Alert.alert).toHaveBeenCalledWith('Chatdan chiqasizmi?', matn, expect.any(Array));
    soroqda('Chiqish');
    expect(await screen.findByText("Chat ro'yxati")).toBeTruthy();
    expect(sozlamalar()).toEqual([{ amal: 'chiq' }]);
  });

  test('a failed action shows "Bajarilmadi" and the screen stays; a tap while one runs is dropped', async () => {
    await och('/chat-sozlama?id=7');
    const ushlangan = s.ushla((r) => r.method === 'POST');
    fireEvent(screen.getByLabelText('Ovozsiz'), 'valueChange', true);
    await ushlangan.keldi;
    fireEvent(screen.getByLabelText('Faqat egasi yozadi'), 'valueChange', true);
    ushlangan.qoyibYubor();
    await tinch();
    expect(sozlamalar()).toHaveLength(1);

    s.xato((r) => r.method === 'POST', 403, { kod: 'taqiq', xabar: "Ruxsat yo'q" });
    fireEvent(screen.getByLabelText('Ovozsiz'), 'valueChange', true);
    await tinch();
    expect(Alert.alert).toHaveBeenCalledWith('Bajarilmadi', "Ruxsat yo'q");
    expect(screen.getByText('Savdo')).toBeTruthy();
  });

  test('answers that come after the screen was left neither alert nor move the user', async () => {
    await och('/chat-sozlama?id=7');
    s.xato((r) => r.method === 'POST', 403, { kod: 'taqiq', xabar: "Ruxsat yo'q" });
    const rad = s.ushla((r) => r.method === 'POST');
    fireEvent(screen.getByLabelText('Ovozsiz'), 'valueChange', true);
    await rad.keldi;
    act(() => router.back());
    rad.qoyibYubor();
    await tinch();
    expect(Alert.alert).not.toHaveBeenCalled();

    act(() => router.push('/chat-sozlama?id=7'));
    await tinch();
    const chiqish = s.ushla((r) => r.method === 'POST');
    fireEvent.press(tugma('Chatdan chiqish'));
    soroqda('Chiqish');
    await chiqish.keldi;
    act(() => router.back());
    act(() => router.push('/chat/5'));
    expect(await screen.findByText('Yozishma 5')).toBeTruthy();
    chiqish.qoyibYubor();
    await tinch();
    expect(screen.getByText('Yozishma 5')).toBeTruthy();
  });
});

describe('ChatSozlama, by role and kind', () => {
  test('a group watcher: no mute, no add link, a join button and no leave', async () => {
    s.chatlar.set(CHAT, { chat: chat(CHAT, { rol: 'kuzatuvchi' }), azolar: AZOLAR });
    await och('/chat-sozlama?id=7');
    expect(screen.queryByLabelText('Ovozsiz')).toBeNull();
    expect(screen.queryByRole('button', { name: "Qo'shish" })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Chatdan chiqish' })).toBeNull();
    fireEvent.press(tugma("Chatga qo'shilish"));
    await tinch();
    expect(sozlamalar()).toEqual([{ amal: 'qoshil' }]);
  });

  test('a watcher of a place chat sees neither join nor leave; the list keeps itself', async () => {
    s.chatlar.set(CHAT, { chat: chat(CHAT, { turi: 'joy', rol: 'kuzatuvchi' }), azolar: AZOLAR });
    await och('/chat-sozlama?id=7');
    expect(screen.getByText("A'zolar ro'yxati o'zi yangilanadi.")).toBeTruthy();
    expect(screen.queryByRole('button', { name: "Chatga qo'shilish" })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Chatdan chiqish' })).toBeNull();
  });

  test('a direct chat in a project: mute and the project button, no members card', async () => {
    s.chatlar.set(CHAT, { chat: chat(CHAT, { turi: 'shaxsiy', loyiha_id: 4, vazifa_id: 30 }), azolar: AZOLAR });
    await och('/chat-sozlama?id=7');
    expect(screen.getByLabelText('Ovozsiz')).toBeTruthy();
    expect(screen.queryByText(/A'zolar ·/)).toBeNull();
    expect(tugma('Vazifani ochish')).toBeTruthy();
    fireEvent.press(tugma('Loyihani ochish'));
    expect(await screen.findByText('Loyiha 4')).toBeTruthy();
  });

  test('before any data a failure shows on the bare frame; a 401 signs out', async () => {
    s.xato((r) => r.url === '/api/v1/chatlar/7', 500, { kod: 'xato', xabar: 'Server band' });
    await och('/chat-sozlama?id=7');
    expect(screen.getByText('Server band')).toBeTruthy();
    expect(screen.getByText('Chat')).toBeTruthy();

    s.xato((r) => r.url === '/api/v1/chatlar/8', 401, { kod: 'token', xabar: 'Sessiya tugagan' });
    act(() => router.push('/chat-sozlama?id=8'));
    await waitFor(async () => expect(await SecureStore.getItemAsync('tolmira.token')).toBeNull());
  });

  test('an id that is no whole number shows the error and asks for nothing', async () => {
    await och('/chat-sozlama?id=7x');
    expect(screen.getByText('Bunday chat topilmadi.')).toBeTruthy();
    expect(server.sorovlar).toHaveLength(0);
  });
});

describe('YangiChat', () => {
  test('a direct chat: the picked colleague, then the conversation in place of this screen', async () => {
    await och('/chat-yangi');
    fireEvent.press(tugma('Hamkasbni tanlash'));
    expect(await screen.findByText('Kimga yozasiz?')).toBeTruthy();
    await tinch();
    fireEvent.press(tugma('Aziz Karimov'));
    expect(await screen.findByText('Yozishma 900')).toBeTruthy();
    expect(JSON.parse(s.sorovlar('POST', /\/shaxsiy$/)[0].tana)).toEqual({ xodim_id: 3 });
    act(() => router.back());
    expect(await screen.findByText("Chat ro'yxati")).toBeTruthy();
  });

  test('a group with a name and members; switching modes keeps both', async () => {
    await och('/chat-yangi');
    fireEvent.press(tugma('Guruh ochish'));
    expect(tugma('Guruhni ochish')).toBeDisabled();
    fireEvent.changeText(screen.getByLabelText('Guruh nomi'), '  Ombor  ');
    fireEvent.press(tugma("A'zolarni tanlash"));
    expect(await screen.findByText("Guruh a'zolari")).toBeTruthy();
    await tinch();
    fireEvent.press(tugma('Gulnora Saidova'));
    fireEvent.press(tugma('Aziz Karimov'));
    fireEvent.press(tugma(/^Tayyor/));
    await waitFor(() => expect(ochiqOyna()).toBe(false));
    // The picker's list order, not the order of the taps.
    expect(screen.getByText("A'zolar · 2")).toBeTruthy();
    expect(tugma("O'zgartirish")).toBeTruthy();

    fireEvent.press(tugma('Hamkasbga yozish'));
    fireEvent.press(tugma('Guruh ochish'));
    expect(screen.getByLabelText('Guruh nomi').props.value).toBe('  Ombor  ');
    fireEvent.press(tugma('Guruhni ochish'));
    expect(await screen.findByText('Yozishma 900')).toBeTruthy();
    expect(JSON.parse(s.sorovlar('POST', /\/guruh$/)[0].tana)).toEqual({ nom: 'Ombor', azolar: [3, 11] });
  });

  test('a group made after the back key does not open over the screen the user went back to', async () => {
    const ushlangan = s.ushla((r) => r.url.endsWith('/guruh'));
    await och('/chat-yangi');
    fireEvent.press(tugma('Guruh ochish'));
    fireEvent.changeText(screen.getByLabelText('Guruh nomi'), 'Ombor');
    fireEvent.press(tugma('Guruhni ochish'));
    fireEvent.press(tugma('Guruhni ochish'));
    await ushlangan.keldi;
    act(() => router.back());
    expect(await screen.findByText("Chat ro'yxati")).toBeTruthy();
    ushlangan.qoyibYubor();
    await tinch();
    expect(screen.getByText("Chat ro'yxati")).toBeTruthy();
    expect(screen.queryByText('Yozishma 900')).toBeNull();
    expect(s.sorovlar('POST', /\/guruh$/)).toHaveLength(1);
  });

  test('a group made without a chat id in the answer goes back to the list, not to an offline text', async () => {
    s.yangiChatId = 0;
    await och('/chat-yangi');
    fireEvent.press(tugma('Guruh ochish'));
    fireEvent.changeText(screen.getByLabelText('Guruh nomi'), 'Ombor');
    fireEvent.press(tugma('Guruhni ochish'));
    expect(await screen.findByText("Chat ro'yxati")).toBeTruthy();
    expect(s.sorovlar('POST', /\/guruh$/)).toHaveLength(1);
  });

  test('a group of nobody is made; a failure shows the text and keeps the form', async () => {
    s.xato((r) => r.url.endsWith('/guruh'), 400, { kod: 'nom', xabar: 'Bunday guruh bor' });
    await och('/chat-yangi');
    fireEvent.press(tugma('Guruh ochish'));
    fireEvent.changeText(screen.getByLabelText('Guruh nomi'), 'Ombor');
    fireEvent.press(tugma('Guruhni ochish'));
    await tinch();
    expect(screen.getByText('Bunday guruh bor')).toBeTruthy();
    expect(screen.getByLabelText('Guruh nomi').props.value).toBe('Ombor');

    fireEvent.press(tugma('Guruhni ochish'));
    expect(await screen.findByText('Yozishma 900')).toBeTruthy();
    expect(s.sorovlar('POST', /\/guruh$/).map((r) => JSON.parse(r.tana))).toEqual([
      { nom: 'Ombor', azolar: [] },
      { nom: 'Ombor', azolar: [] },
    ]);
  });
});
