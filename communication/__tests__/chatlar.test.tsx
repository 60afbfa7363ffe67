/** @jest-environment-options {"timezone": "America/New_York"} */
import Ionicons from '@expo/vector-icons/Ionicons';
import { router, useLocalSearchParams } from 'expo-router';
import { act, fireEvent, renderRouter, screen, within } from 'expo-router/testing-library';
import { Alert, StyleSheet, Text } from 'react-native';

import * as api from '../../core/api';
import type { JonliXabar } from '../../core/jonli';
import { ApiXato } from '../../core/sorov';
import type { Chat, ChatlarJavobi, Xodim } from '../../core/turlar';
import ChatlarYoli from '../../routes/(asosiy)/chat';
import { otaView } from '../../test/animatsiya';
import { hisobQoy, hisobniTozala, TOKEN, XODIM } from '../../test/hisob';
import { SessiyaStegi } from '../../test/sessiyaStegi';
import { jonliYubor } from '../../test/soxtaJonli';
import { chat } from '../../test/soxtaChat';
import { Rang, Shrift } from '../../ui';
import { ildizStegi } from '../../test/ekran';
import { tinch } from '../../test/kutish';

jest.mock('../../core/api', () => ({
  chatlar: jest.fn(),
  vazifaChatlar: jest.fn(),
  chatShaxsiy: jest.fn(),
  hamkasblarRoyxati: jest.fn(),
}));
jest.mock('../../core/jonli', () => require('../../test/soxtaJonli').soxtaJonli());

const chatlar = jest.mocked(api.chatlar);
const vazifaChatlar = jest.mocked(api.vazifaChatlar);
const chatShaxsiy = jest.mocked(api.chatShaxsiy);

const ASOSIY: ChatlarJavobi = {
  chatlar: [
    chat(1, {
      nom: 'Savdo',
      yangi: 3,
      oxirgi: '2026-03-02T09:15:00+05:00',
      oxirgi_xabar: { kim: XODIM.ism, kim_id: XODIM.id, matn: 'Hisobot tayyor' },
    }),
    chat(2, { nom: 'Ombor', yangi: 5, ovozsiz: true, oxirgi_xabar: { kim: 'Aziz Karimov', kim_id: 3, matn: '' } }),
    chat(3, { nom: 'Yangi loyiha', yangi: 2, loyiha_id: 9, izoh: 'Loyiha chati' }),
    chat(4, { nom: 'Aziz Karimov', turi: 'shaxsiy', boshqa_id: 3, oxirgi_xabar: { kim: 'Aziz Karimov', kim_id: 3, matn: 'Salom' } }),
  ],
  topilgan: [],
  kuzatiladigan: [chat(5, { nom: 'Rahbariyat', yangi: 7, ovozsiz: true, rol: 'kuzatuvchi' })],
};
const VAZIFA: ChatlarJavobi = {
  chatlar: [
    chat(6, { nom: 'Hisobotni topshirish', turi: 'vazifa', vazifa_id: 30, yangi: 1 }),
    chat(8, { nom: 'Eski vazifa', turi: 'vazifa', vazifa_id: null }),
  ],
};

const yol = (nom: string) =>
  function Sahifa() {
    const { id } = useLocalSearchParams<{ id?: string }>();
    return <Text>{id ? `${nom} ${id}` : nom}</Text>;
  };

async function och(xodim: Xodim = XODIM) {
  await hisobQoy({ token: TOKEN, xodim, rozilik: true });
  const ilova = renderRouter(
    {
      _layout: SessiyaStegi,
      index: ChatlarYoli,
      'chat/[id]': yol('Yozishma'),
      'vazifa/[id]': yol('Vazifa'),
      'hamkasb/[id]': yol('Hamkasb'),
      'chat-yangi': yol('Yangi chat'),
      loyihalar: yol('Loyihalar sahifasi'),
      vazifalar: yol('Vazifalar sahifasi'),
    },
    { initialUrl: '/' },
  );
  await tinch();
  return ilova;
}


const otsin = async (ms: number) => {
  act(() => jest.advanceTimersByTime(ms));
  await tinch();
};

const chip = (nom: string) => screen.getByRole('button', { name: new RegExp(`^${nom}`) });
const qator = (nom: string) => screen.getByRole('button', { name: nom });
const uslubi = (el: { props: { style?: unknown } }) =>
  StyleSheet.flatten(el.props.style as never) as { color?: string; fontFamily?: string };
const rangi = (el: { props: { style?: unknown } }) => uslubi(el).color;
const shrifti = (el: { props: { style?: unknown } }) => uslubi(el).fontFamily;

beforeAll(() => Ionicons.loadFont());

beforeEach(async () => {
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  await hisobniTozala();
  chatlar.mockReset().mockResolvedValue(ASOSIY);
  vazifaChatlar.mockReset().mockResolvedValue(VAZIFA);
  chatShaxsiy.mockReset().mockResolvedValue({ id: 900 });
  jest.mocked(api.hamkasblarRoyxati).mockReset().mockResolvedValue({ odamlar: [{ id: 40, ism: 'Barno Aliyeva', lavozim: 'Hisobchi' }] });
  jest.spyOn(Alert, 'alert').mockImplementation(() => {});
});

afterEach(() => {
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('the list', () => {
  test('both lists load together; chip counts leave muted chats out', async () => {
    await och();
    expect(chatlar).toHaveBeenCalledWith(TOKEN, '');
    expect(vazifaChatlar).toHaveBeenCalledWith(TOKEN, '');
    // Unread: 3 (Savdo) + 2 (project) + 1 (task); the muted Ombor adds nothing.
    expect(chip("O'qilmagan")).toHaveTextContent("O'qilmagan6");
    expect(chip('Loyihalar')).toHaveTextContent('Loyihalar2');
    expect(chip('Vazifalar')).toHaveTextContent('Vazifalar1');
    expect(chip('Hammasi')).toHaveTextContent('Hammasi');
    expect(screen.getByText("Kuzatiladigan — a'zo emassiz")).toBeTruthy();
  });

  test('each row says what it holds: own preview, files, muted, watched, subtitle, direct chat', async () => {
    // Evening of 2 March in Tashkent, morning in New York: the stamp is today's clock.
    jest.setSystemTime(new Date('2026-03-02T18:30:00+05:00'));
    await och();
    const savdo = within(qator('Savdo'));
    expect(savdo.getByText('Siz: Hisobot tayyor')).toBeTruthy();
    expect(savdo.getByText('3')).toBeTruthy();
    expect(shrifti(savdo.getByText('Savdo'))).toBe(Shrift.qalin);
    expect(shrifti(within(qator('Aziz Karimov')).getByText('Aziz Karimov'))).toBe(Shrift.yarim);
    expect(rangi(savdo.getByText('09:15'))).toBe(Rang.kok);

    const ombor = within(qator('Ombor'));
    expect(ombor.getByText('Aziz: Fayl')).toBeTruthy();
    expect(ombor.getByText('ovozsiz')).toBeTruthy();
    expect(shrifti(ombor.getByText('Ombor'))).toBe(Shrift.qalin);
    expect(StyleSheet.flatten(otaView(ombor.getByText('5')).props.style).backgroundColor).toBe(Rang.ochXira);

    const kuzatuv = within(qator('Rahbariyat'));
    expect(kuzatuv.queryByText('7')).toBeNull();
    expect(kuzatuv.queryByText('ovozsiz')).toBeNull();

    expect(within(qator('Yangi loyiha')).getByText('Loyiha chati')).toBeTruthy();
    expect(within(qator('Aziz Karimov')).getByText('Salom')).toBeTruthy();
  });

  test.each<[string, string, string]>([
    ['a chat opens its conversation', 'Savdo', 'Yozishma 1'],
    ['a watched chat opens its conversation', 'Rahbariyat', 'Yozishma 5'],
  ])('%s', async (_, nom, ekran) => {
    await och();
    fireEvent.press(qator(nom));
    expect(await screen.findByText(ekran)).toBeTruthy();
  });

  test('task chats live under their chip; one opens its task card, one without a task the conversation', async () => {
    await och();
    expect(screen.queryByText('Hisobotni topshirish')).toBeNull();
    fireEvent.press(chip('Vazifalar'));
    fireEvent.press(qator('Hisobotni topshirish'));
    expect(await screen.findByText('Vazifa 30')).toBeTruthy();
  });

  test('a double tap on a chat row opens one conversation', async () => {
    const ilova = await och();
    // The second tap reaches the row still drawn under the conversation the first one opened.
    const savdo = qator('Savdo');
    fireEvent.press(savdo);
    fireEvent.press(savdo);
    expect(await screen.findByText('Yozishma 1')).toBeTruthy();
    expect(ildizStegi(ilova)).toEqual(['index', 'chat/[id]']);
  });

  test('a task chat without its task opens the conversation', async () => {
    await och();
    fireEvent.press(chip('Vazifalar'));
    fireEvent.press(qator('Eski vazifa'));
    expect(await screen.findByText('Yozishma 8')).toBeTruthy();
  });

  test.each<[string, string[]]>([
    ["O'qilmagan", ['Savdo', 'Ombor', 'Yangi loyiha', 'Hisobotni topshirish']],
    ['Loyihalar', ['Yangi loyiha']],
  ])('the %s chip lists its chats, muted ones included', async (nom, kutilgan) => {
    await och();
    fireEvent.press(chip(nom));
    const hammasi = [...ASOSIY.chatlar, ...VAZIFA.chatlar, ...(ASOSIY.kuzatiladigan ?? [])].map((c: Chat) => c.nom);
    expect(hammasi.filter((n) => screen.queryByRole('button', { name: n }) !== null)).toEqual(kutilgan);
  });

  test('a failed reload keeps the rows and shows the text under the search field', async () => {
    await och();
    chatlar.mockRejectedValueOnce(new ApiXato('xato', 'Server band', 500));
    act(() => jonliYubor({ turi: 'chat', chat: 1 }));
    await otsin(300);
    expect(screen.getByText('Server band')).toBeTruthy();
    expect(qator('Savdo')).toBeTruthy();
  });
});

describe('search and live reloads', () => {
  test('the key is the trimmed text, 300 ms after the last keystroke; clearing loads without it', async () => {
    await och();
    const maydon = screen.getByLabelText('Qidirish');
    for (const matn of [' ', ' a', ' al', ' ali', ' ali ']) {
      fireEvent.changeText(maydon, matn);
      await otsin(200);
    }
    expect(chatlar).toHaveBeenCalledTimes(1);
    await otsin(100);
    expect(chatlar).toHaveBeenCalledTimes(2);
    expect(chatlar).toHaveBeenLastCalledWith(TOKEN, 'ali');
    expect(vazifaChatlar).toHaveBeenLastCalledWith(TOKEN, 'ali');

    fireEvent.changeText(maydon, '');
    await otsin(300);
    expect(chatlar).toHaveBeenLastCalledWith(TOKEN, '');
    expect(chatlar).toHaveBeenCalledTimes(3);
  });

  test('a search with no result says so, without a button', async () => {
    await och();
    chatlar.mockResolvedValue({ chatlar: [], topilgan: [], kuzatiladigan: [] });
    vazifaChatlar.mockResolvedValue({ chatlar: [] });
    fireEvent.changeText(screen.getByLabelText('Qidirish'), 'zzz');
    await otsin(300);
    expect(screen.getByText('Hech narsa topilmadi')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Hamkasbni topish' })).toBeNull();
  });

  test('five live events within 300 ms of each other reload once; typing signals none', async () => {
    await och();
    const yubor = (x: JonliXabar) => act(() => jonliYubor(x));
    for (const x of [{ turi: 'xabar', chat: 1 }, { turi: 'ulandi' }, { turi: 'oqildi', chat: 2 }, { turi: 'chat' }, { turi: 'xabar', chat: 3 }]) {
      yubor(x);
      await otsin(250);
    }
    expect(chatlar).toHaveBeenCalledTimes(1);
    await otsin(50);
    expect(chatlar).toHaveBeenCalledTimes(2);

    for (let i = 0; i < 3; i += 1) yubor({ turi: 'yozyapti', chat: 1, ism: 'Aziz' });
    await otsin(1000);
    expect(chatlar).toHaveBeenCalledTimes(2);
  });

  test('a live event while a load is held reloads once that load ends, so the list catches up', async () => {
    await och();
    let ber: (j: ChatlarJavobi) => void = () => undefined;
    chatlar.mockImplementationOnce(() => new Promise((b) => (ber = b)));
    act(() => jonliYubor({ turi: 'chat' }));
    await otsin(300);
    expect(chatlar).toHaveBeenCalledTimes(2);

    act(() => jonliYubor({ turi: 'xabar', chat: 1 }));
    await otsin(300);
    expect(chatlar).toHaveBeenCalledTimes(2);
    const yangi = { ...ASOSIY, chatlar: [chat(1, { nom: 'Savdo', oxirgi_xabar: { kim: 'Aziz Karimov', kim_id: 3, matn: 'Yangi xabar' } })] };
    chatlar.mockResolvedValue(yangi);
    await act(async () => ber(ASOSIY));
    await tinch();
    expect(chatlar).toHaveBeenCalledTimes(3);
    expect(screen.getByText(/Yangi xabar/)).toBeTruthy();
  });

  test('while a conversation covers the list, live events reload nothing; coming back loads once', async () => {
    await och();
    fireEvent.press(qator('Savdo'));
    expect(await screen.findByText('Yozishma 1')).toBeTruthy();
    for (const x of [{ turi: 'xabar', chat: 1 }, { turi: 'oqildi', chat: 1 }, { turi: 'ulandi' }] as const) {
      act(() => jonliYubor(x));
      await otsin(400);
    }
    expect(chatlar).toHaveBeenCalledTimes(1);
    act(() => router.back());
    await otsin(400);
    expect(chatlar).toHaveBeenCalledTimes(2);
    expect(qator('Savdo')).toBeTruthy();
  });
});

describe('colleagues', () => {
  const TOPILGAN: ChatlarJavobi = { ...ASOSIY, topilgan: [{ id: 40, ism: 'Barno Aliyeva', lavozim: 'Hisobchi', joylar: 'Bosh ofis' }] };

  test('an offered colleague opens the direct chat once, however often tapped, and clears the search', async () => {
    let javob: (x: { id: number }) => void = () => undefined;
    chatShaxsiy.mockImplementation(() => new Promise((hal) => (javob = hal)));
    await och();
    chatlar.mockResolvedValue(TOPILGAN);
    fireEvent.changeText(screen.getByLabelText('Qidirish'), 'Barno');
    await otsin(300);
    // The chip and the section header.
    expect(screen.getAllByText('Hamkasblar')).toHaveLength(2);
    expect(screen.getByText('Hisobchi · Bosh ofis')).toBeTruthy();
    fireEvent.press(qator('Barno Aliyeva'));
    fireEvent.press(qator('Barno Aliyeva'));
    expect(chatShaxsiy).toHaveBeenCalledTimes(1);
    expect(chatShaxsiy).toHaveBeenCalledWith(TOKEN, 40);
    await act(async () => javob({ id: 900 }));
    expect(await screen.findByText('Yozishma 900')).toBeTruthy();
    expect(screen.getByLabelText('Qidirish', { includeHiddenElements: true }).props.value).toBe('');
  });

  test('a failed opening shows "Bajarilmadi" and stays', async () => {
    chatShaxsiy.mockRejectedValue(new ApiXato('taqiq', "Bu xodimga yozib bo'lmaydi", 403));
    chatlar.mockResolvedValue(TOPILGAN);
    await och();
    fireEvent.press(qator('Barno Aliyeva'));
    await tinch();
    expect(Alert.alert).toHaveBeenCalledWith('Bajarilmadi', "Bu xodimga yozib bo'lmaydi");
    expect(qator('Barno Aliyeva')).toBeTruthy();
  });

  test('the colleague chip shows the directory, its own placeholder and no add button', async () => {
    await och();
    expect(screen.getByRole('button', { name: 'Yangi guruh' })).toBeTruthy();
    fireEvent.press(chip('Hamkasblar'));
    await tinch();
    expect(screen.getByPlaceholderText('Ism yoki lavozim')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Yangi guruh' })).toBeNull();
    // The side button sits inside the row, whose own name the role query would also match.
    fireEvent.press(screen.getByLabelText('Barno Aliyeva — profil'));
    expect(await screen.findByText('Hamkasb 40')).toBeTruthy();
  });
});

describe('empty states and guests', () => {
  const BOSH: ChatlarJavobi = { chatlar: [], topilgan: [], kuzatiladigan: [] };

  test('with no chats, "Hamkasbni topish" selects the colleague chip', async () => {
    chatlar.mockResolvedValue(BOSH);
    vazifaChatlar.mockResolvedValue(BOSH);
    await och();
    expect(screen.getByText("Hali chat yo'q")).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Hamkasbni topish' }));
    await tinch();
    expect(chip('Hamkasblar')).toBeSelected();
  });

  test('the project chip offers the projects tab', async () => {
    chatlar.mockResolvedValue(BOSH);
    vazifaChatlar.mockResolvedValue(BOSH);
    await och();
    fireEvent.press(chip('Loyihalar'));
    const [tugma] = screen
      .getAllByRole('button', { name: 'Loyihalar' })
      .filter((b) => b.props.accessibilityState?.selected === undefined);
    fireEvent.press(tugma);
    expect(await screen.findByText('Loyihalar sahifasi')).toBeTruthy();
  });

  test('a guest sees four chips, no "Yangi guruh" and no buttons in empty states', async () => {
    chatlar.mockResolvedValue(BOSH);
    vazifaChatlar.mockResolvedValue(BOSH);
    await och({ ...XODIM, tizim_rol: 'mehmon' });
    expect(screen.queryByRole('button', { name: /^Hamkasblar/ })).toBeNull();
    for (const nom of ['Hammasi', "O'qilmagan", 'Loyihalar', 'Vazifalar']) expect(chip(nom)).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Yangi guruh' })).toBeNull();
    expect(screen.getByText("Hali chat yo'q")).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Hamkasbni topish' })).toBeNull();
  });

  test('"Yangi guruh" opens the new-chat screen', async () => {
    await och();
    fireEvent.press(screen.getByRole('button', { name: 'Yangi guruh' }));
    expect(await screen.findByText('Yangi chat')).toBeTruthy();
  });
});
