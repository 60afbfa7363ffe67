import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';
import { act, fireEvent, screen } from 'expo-router/testing-library';
import { Alert, type AlertButton } from 'react-native';

import { royxat } from '../../core/navbat';
import type { Xodim } from '../../core/turlar';
import { hisobniTozala, hisobQoy, navbatdagiBelgilar, tablarOchildi, TOKEN, XODIM } from '../../test/hisob';
import { ilovaniOch } from '../../test/ilova';
import { ROZILIK_BANDLARI } from '../Rozilik';

jest.mock('../../core/api');
jest.mock('../../core/avatarlar');
// The tab frame keeps the counters running; no live socket leaves these tests.
jest.mock('../../core/jonli', () => require('../../test/soxtaJonli').soxtaJonli());

const ULASH = 'Telefon raqamingiz va parolingiz — saytdagi bilan bir xil.';
const PAROL = "Parol qo'ying";

let ogohlantirish: jest.SpyInstance;

beforeEach(async () => {
  await hisobniTozala();
  jest.clearAllMocks();
  ogohlantirish = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
});

afterEach(() => ogohlantirish.mockRestore());

async function rozilikkaKel(xodim: Xodim | null = XODIM, navbat = 0) {
  await hisobQoy({ token: TOKEN, xodim: xodim ?? undefined, navbat: navbatdagiBelgilar(navbat) });
  ilovaniOch();
  return screen.findByRole('button', { name: 'Roziman, boshlaymiz' });
}

describe('the consent screen', () => {
  test.each<[string, Xodim | null, string]>([
    ['greets by the given name, the last word', XODIM, 'Dilnoza, xush kelibsiz!'],
    ['a one-word name greets by that word', { ...XODIM, ism: 'Sardor' }, 'Sardor, xush kelibsiz!'],
    ['no employee stored', null, 'Xush kelibsiz!'],
  ])('%s', async (_, xodim, salom) => {
    await rozilikkaKel(xodim);
    expect(screen.getByText(salom)).toBeTruthy();
  });

  test('shows the four statements, each title over its text', async () => {
    await rozilikkaKel();
    const sarlavhalar = [
      'Joylashuv — faqat tugma bosilganda',
      "Selfi — belgini siz qo'yganingizni bildiradi",
      'Vaqt — server vaqti',
      "Ma'lumot egasi — Qorvin",
    ];
    expect(ROZILIK_BANDLARI.map((b) => b.sarlavha)).toEqual(sarlavhalar);
    for (const band of ROZILIK_BANDLARI) {
      expect(screen.getByText(band.sarlavha)).toBeTruthy();
      expect(screen.getByText(band.matn)).toBeTruthy();
    }
  });
});

describe('consent', () => {
  test.each<[string, Xodim, () => Promise<unknown>]>([
    ['leads on to the tab frame', XODIM, tablarOchildi],
    ['leads on to the password screen when one is due', { ...XODIM, parol_kerak: true }, () => screen.findByText(PAROL)],
  ])('is stored on the phone and %s', async (_, xodim, keyingi) => {
    fireEvent.press(await rozilikkaKel(xodim));
    await keyingi();
    expect(await AsyncStorage.getItem('tolmira.rozilik')).toBe('1');
  });

  test('a failed write keeps the user on the screen without a message', async () => {
    const tugma = await rozilikkaKel();
    jest.mocked(AsyncStorage.setItem).mockRejectedValueOnce(new Error('ombor to‘la'));
    await act(async () => fireEvent.press(tugma));
    expect(screen.getByRole('button', { name: 'Roziman, boshlaymiz' })).toBeTruthy();
    expect(screen.queryByText(/ombor/)).toBeNull();
    expect(await AsyncStorage.getItem('tolmira.rozilik')).toBeNull();
  });
});

describe('refusal', () => {
  function savol(): { matn: string; tugmalar: AlertButton[] } {
    expect(ogohlantirish).toHaveBeenCalledTimes(1);
    const [sarlavha, matn, tugmalar] = ogohlantirish.mock.calls[0] as [string, string, AlertButton[]];
    expect(sarlavha).toBe('Chiqish');
    return { matn, tugmalar };
  }

  test('with no queued marks signs out at once and leads to pairing', async () => {
    await rozilikkaKel();
    fireEvent.press(screen.getByRole('button', { name: 'Rozi emasman' }));
    expect(await screen.findByText(ULASH)).toBeTruthy();
    expect(ogohlantirish).not.toHaveBeenCalled();
    expect(await SecureStore.getItemAsync('tolmira.token')).toBeNull();
  });

  test('with queued marks asks first, naming their number; "Yo\'q" keeps everything', async () => {
    await rozilikkaKel(XODIM, 3);
    fireEvent.press(screen.getByRole('button', { name: 'Rozi emasman' }));
    await act(async () => undefined);

    const { matn, tugmalar } = savol();
    expect(matn).toBe(
      "Telefonda 3 ta yuborilmagan belgi bor — chiqsangiz ular o'chadi. Baribir chiqilsinmi?",
    );
    expect(tugmalar.map((t) => [t.text, t.style])).toEqual([
      ["Yo'q", 'cancel'],
      ['Chiqish', 'destructive'],
    ]);
    tugmalar[0].onPress?.();
    await act(async () => undefined);
    expect(screen.getByRole('button', { name: 'Rozi emasman' })).toBeTruthy();
    expect(await royxat()).toHaveLength(3);
    expect(await SecureStore.getItemAsync('tolmira.token')).toBe(TOKEN);
  });

  test('confirmed, it empties the queue with the session and leads to pairing', async () => {
    await rozilikkaKel(XODIM, 2);
    fireEvent.press(screen.getByRole('button', { name: 'Rozi emasman' }));
    await act(async () => undefined);
    const { tugmalar } = savol();
    await act(async () => tugmalar[1].onPress?.());

    expect(await screen.findByText(ULASH)).toBeTruthy();
    expect(await royxat()).toEqual([]);
    expect(await SecureStore.getItemAsync('tolmira.token')).toBeNull();
    expect(await AsyncStorage.getItem('tolmira.xodim')).toBeNull();
  });
});
