import * as SecureStore from 'expo-secure-store';
import { router } from 'expo-router';
import { act, fireEvent, screen, within } from 'expo-router/testing-library';
import { AppState, type AppStateStatus } from 'react-native';

import * as api from '../../core/api';
import { avatarlarniYangila } from '../../core/avatarlar';
import type { SonlarJavobi } from '../../core/turlar';
import { ChiqishTugmasi, hisobniTozala, hisobQoy, TAB_EKRANI, tablarOchildi, TOKEN, XODIM } from '../../test/hisob';
import { ilovaniOch } from '../../test/ilova';
import { ildizStegi } from '../../test/ekran';
import { tinch } from '../../test/kutish';
import { buzuqEkran } from '../../test/buzuqEkran';

jest.mock('../../core/api');
jest.mock('../../core/avatarlar');
// No live socket in these tests: the counters come from the REST answer alone.
jest.mock('../../core/jonli', () => require('../../test/soxtaJonli').soxtaJonli());

const sonlar = jest.mocked(api.sonlar);
const avatarlar = jest.mocked(avatarlarniYangila);

const ULASH = 'Telefon raqamingiz va parolingiz — saytdagi bilan bir xil.';
const TABLAR = ['Chat', 'Vazifalar', 'Davomat', 'Loyihalar', 'Yana'];
const NOLLAR: SonlarJavobi = { chat: 0, vazifalar: 0, lenta: 0, xabarlar: 0 };

beforeEach(async () => {
  await hisobniTozala();
  jest.clearAllMocks();
  sonlar.mockResolvedValue(NOLLAR);
  await hisobQoy({ token: TOKEN, xodim: XODIM, rozilik: true });
});

// Each tab button with the texts it shows: its title and, when there is one, its badge.
function tablar() {
  return screen.getAllByRole('tab').map((tab) =>
    within(tab)
      .queryAllByText(/\S/)
      .map((t) => [t.props.children].flat().filter((q) => typeof q === 'string' || typeof q === 'number').join(''))
      // The icons are glyphs of the icon font (private-use characters), not words.
      .filter((matn) => !/^[\uE000-\uF8FF]*$/.test(matn)),
  );
}

describe('the bar', () => {
  test('five tabs in order; the hidden routes never get a button', async () => {
    ilovaniOch();
    await tablarOchildi();
    expect(tablar()).toEqual(TABLAR.map((t) => [t]));

    act(() => router.push('/profil'));
    expect(await screen.findByText('Profil ekrani')).toBeTruthy();
    expect(tablar()).toEqual(TABLAR.map((t) => [t]));
  });

  test.each<[string, SonlarJavobi, string[][]]>([
    ['no badges at 0', NOLLAR, TABLAR.map((t) => [t])],
    [
      'counts as they are; "Yana" shows the feed and the notifications together',
      { chat: 1, vazifalar: 99, lenta: 3, xabarlar: 4 },
      [['1', 'Chat'], ['99', 'Vazifalar'], ['Davomat'], ['Loyihalar'], ['7', 'Yana']],
    ],
    [
      'above 99, also as a sum',
      { chat: 100, vazifalar: 250, lenta: 60, xabarlar: 50 },
      [['99+', 'Chat'], ['99+', 'Vazifalar'], ['Davomat'], ['Loyihalar'], ['99+', 'Yana']],
    ],
  ])('%s', async (_, javob, kutilgan) => {
    sonlar.mockResolvedValue(javob);
    ilovaniOch();
    await tablarOchildi();
    await act(async () => undefined);
    expect(sonlar).toHaveBeenCalledWith(TOKEN);
    expect(tablar()).toEqual(kutilgan);
  });
});

describe('a tab screen that fails to draw', () => {
  const { Buzuq, tuzat } = buzuqEkran('loyihalar chizildi');

  test('shows the notice inside the frame; the bar still switches tabs, and the retry draws the tab again', async () => {
    ilovaniOch({ '(asosiy)/loyihalar': { ...require('../../routes/(asosiy)/loyihalar'), default: Buzuq } });
    await tablarOchildi();
    fireEvent.press(screen.getByRole('tab', { name: /Loyihalar/ }));
    expect(await screen.findByText('Sahifa ochilmadi')).toBeTruthy();
    expect(tablar()).toEqual(TABLAR.map((t) => [t]));

    fireEvent.press(screen.getByRole('tab', { name: /Davomat/ }));
    await tinch();
    expect(screen.getByText(TAB_EKRANI)).toBeTruthy();
    expect(screen.queryByText('Sahifa ochilmadi')).toBeNull();

    fireEvent.press(screen.getByRole('tab', { name: /Loyihalar/ }));
    tuzat();
    fireEvent.press(await screen.findByRole('button', { name: 'Qayta urinish' }));
    expect(await screen.findByText('loyihalar chizildi')).toBeTruthy();
    expect(tablar()).toEqual(TABLAR.map((t) => [t]));
  });
});

describe('avatar versions', () => {
  // The phone tells every app-state listener, the call window's among them, of each change.
  function holatTinglovchisi(): (holat: AppStateStatus) => void {
    const chaqiruvlar = jest.mocked(AppState.addEventListener).mock.calls;
    const topildi = chaqiruvlar.filter(([tur]) => tur === 'change').map(([, f]) => f as (holat: AppStateStatus) => void);
    if (topildi.length === 0) throw new Error('app-state listener yo‘q');
    return (holat) => {
      for (const f of topildi) f(holat);
    };
  }

  test('refreshed at once, then once per return to the foreground', async () => {
    ilovaniOch();
    await tablarOchildi();
    expect(avatarlar).toHaveBeenCalledTimes(1);
    expect(avatarlar).toHaveBeenCalledWith(TOKEN);

    const tingla = holatTinglovchisi();
    act(() => tingla('background'));
    expect(avatarlar).toHaveBeenCalledTimes(1);
    act(() => tingla('active'));
    act(() => tingla('active'));
    expect(avatarlar).toHaveBeenCalledTimes(2);
    act(() => tingla('background'));
    act(() => tingla('active'));
    expect(avatarlar).toHaveBeenCalledTimes(3);
  });
});

describe('sign-out', () => {
  // The profile's sign-out runs on a hidden tab route; a 401 in a form opened over the tabs signs
  // out from a screen of the root stack.
  test.each([
    ['the profile tab', ['/profil']],
    ['a form over the tabs', ['/profil', '/ariza']],
  ] as const)('from %s leaves only the gate\'s next screen in the stack', async (_, yollar) => {
    const ilova = ilovaniOch({ '(asosiy)/profil': ChiqishTugmasi });
    await tablarOchildi();
    for (const yol of yollar) act(() => router.push(yol));
    const tugmalar = await screen.findAllByRole('button', { name: '401 bilan chiqish' });
    fireEvent.press(tugmalar[tugmalar.length - 1]);

    expect(await screen.findByText(ULASH)).toBeTruthy();
    expect(ildizStegi(ilova)).toEqual(['ulash']);
    expect(router.canGoBack()).toBe(false);
    expect(await SecureStore.getItemAsync('tolmira.token')).toBeNull();
  });

  test('opened without a session, the frame sends the user to the gate', async () => {
    await hisobniTozala();
    const ilova = ilovaniOch();
    await screen.findByText(ULASH);
    act(() => router.replace('/(asosiy)'));
    expect(await screen.findByText(ULASH)).toBeTruthy();
    expect(ildizStegi(ilova)).toEqual(['ulash']);
    expect(avatarlar).not.toHaveBeenCalled();
  });
});
