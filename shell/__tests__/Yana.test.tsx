import { router, Slot } from 'expo-router';
import { act, fireEvent, renderRouter, screen, waitFor, within } from 'expo-router/testing-library';

import * as api from '../../core/api';
import { SessiyaTaminotchi } from '../../core/sessiya';
import { sonlarniYangila } from '../../core/sonlar';
import { TarmoqXato } from '../../core/sorov';
import type { SonlarJavobi, Xodim } from '../../core/turlar';
import { ildizStegi } from '../../test/ekran';
import { hisobniTozala, hisobQoy, sarlavha, tablarOchildi, TOKEN, XODIM } from '../../test/hisob';
import { ilovaniOch } from '../../test/ilova';
import { Yana } from '../Yana';

jest.mock('../../core/api');
jest.mock('../../core/jonli', () => require('../../test/soxtaJonli').soxtaJonli());

const sonlar = jest.mocked(api.sonlar);
const korsatkichlar = jest.mocked(api.korsatkichlar);
const NOLLAR: SonlarJavobi = { chat: 0, vazifalar: 0, lenta: 0, xabarlar: 0 };
const QATOR_NOMLARI = ["Ko'rsatkichlar", 'Lenta', 'Hamkasblar', 'Arizalar', 'Jamoa', 'Xabarlar'];

beforeEach(async () => {
  await hisobniTozala();
  jest.clearAllMocks();
  sonlar.mockResolvedValue(NOLLAR);
  korsatkichlar.mockResolvedValue({ bor: false, maslahatlar: [] });
});

async function och(xodim: Xodim = XODIM) {
  await hisobQoy({ token: TOKEN, xodim, rozilik: true });
  const app = ilovaniOch({
    '(asosiy)/korsatkichlar': sarlavha('Korsatkichlar ekrani'),
    '(asosiy)/lenta': sarlavha('Lenta ekrani'),
    hamkasblar: sarlavha('Hamkasblar ekrani'),
    xabarlar: sarlavha('Xabarlar ekrani'),
  });
  await tablarOchildi();
  act(() => router.push('/yana'));
  await screen.findByRole('header', { name: 'Yana' });
  await act(async () => undefined);
  return app;
}

// The rows as drawn, each with its badge when it has one.
function qatorlar(): string[] {
  return screen
    .getAllByRole('button')
    .filter((t) => QATOR_NOMLARI.includes(t.props.accessibilityLabel))
    .map((t) => {
      const nishon = within(t).queryByText(/^\d+\+?$/);
      return nishon ? `${t.props.accessibilityLabel} ${nishon.props.children}` : t.props.accessibilityLabel;
    });
}

describe('rows by role', () => {
  test.each<[string, Partial<Xodim>, boolean, string[]]>([
    ['an ordinary employee without indicators', { rol: 'xodim' }, false, ['Lenta', 'Hamkasblar', 'Arizalar', 'Xabarlar']],
    [
      'a manager with indicators',
      { rol: 'rahbar' },
      true,
      ["Ko'rsatkichlar", 'Lenta', 'Hamkasblar', 'Arizalar', 'Jamoa', 'Xabarlar'],
    ],
    ['a guest who is also a manager', { rol: 'rahbar', tizim_rol: 'mehmon' }, false, ['Jamoa', 'Xabarlar']],
    ['a guest with indicators', { tizim_rol: 'mehmon' }, true, ["Ko'rsatkichlar", 'Xabarlar']],
  ])('%s', async (_nomi, rollar, bor, kutilgan) => {
    korsatkichlar.mockResolvedValue({ bor, maslahatlar: [] });
    await och({ ...XODIM, ...rollar });
    await waitFor(() => expect(qatorlar()).toEqual(kutilgan));
  });

  test('the indicators row comes with the first answer, stays through a failed load, goes with bor false', async () => {
    korsatkichlar
      .mockResolvedValueOnce({ bor: true, maslahatlar: [] })
      .mockRejectedValueOnce(new TarmoqXato())
      .mockResolvedValueOnce({ bor: false, maslahatlar: [] });
    await och();
    await waitFor(() => expect(qatorlar()[0]).toBe("Ko'rsatkichlar"));
    expect(screen.queryByText(/Internet/)).toBeNull();

    const qaytaOch = async () => {
      act(() => router.push('/xabarlar'));
      await screen.findByText('Xabarlar ekrani');
      act(() => router.back());
      await screen.findByRole('header', { name: 'Yana' });
      await act(async () => undefined);
    };
    await qaytaOch();
    expect(korsatkichlar).toHaveBeenCalledTimes(2);
    expect(qatorlar()[0]).toBe("Ko'rsatkichlar");
    expect(screen.queryByText(/Internet/)).toBeNull();
    await qaytaOch();
    expect(korsatkichlar).toHaveBeenCalledTimes(3);
    expect(qatorlar()[0]).toBe('Lenta');
  });
});

test('badges on the feed and notifications rows: none at 0, "99+" above 99', async () => {
  sonlar.mockResolvedValue({ chat: 5, vazifalar: 5, lenta: 0, xabarlar: 120 });
  await och();
  await waitFor(() => expect(qatorlar()).toEqual(['Lenta', 'Hamkasblar', 'Arizalar', 'Xabarlar 99+']));
  sonlar.mockResolvedValue({ chat: 0, vazifalar: 0, lenta: 3, xabarlar: 1 });
  await act(() => sonlarniYangila(TOKEN));
  expect(qatorlar()).toEqual(['Lenta 3', 'Hamkasblar', 'Arizalar', 'Xabarlar 1']);
});

describe('the profile card', () => {
  test('name and position; without a position, "Profil"', async () => {
    await och({ ...XODIM, lavozim: null });
    const karta = screen.getByRole('button', { name: 'Profil' });
    expect(within(karta).getByText(XODIM.ism)).toBeTruthy();
    expect(within(karta).getByText('Profil')).toBeTruthy();
  });

  test('a double tap on a row opens its screen once', async () => {
    const app = await och();
    // The second tap reaches the row still drawn under the screen the first one opened.
    const hamkasblar = screen.getByRole('button', { name: 'Hamkasblar' });
    fireEvent.press(hamkasblar);
    fireEvent.press(hamkasblar);
    expect(await screen.findByText('Hamkasblar ekrani')).toBeTruthy();
    expect(ildizStegi(app)).toEqual(['(asosiy)', 'hamkasblar']);
  });

  test('opens the profile tab; a row opens its screen', async () => {
    await och();
    fireEvent.press(screen.getByRole('button', { name: 'Hamkasblar' }));
    expect(await screen.findByText('Hamkasblar ekrani')).toBeTruthy();
    act(() => router.back());
    fireEvent.press(await screen.findByRole('button', { name: 'Profil' }));
    expect(await screen.findByText('Profil ekrani')).toBeTruthy();
  });
});

test('a token without consent keeps no counters running', async () => {
  function Qobiq() {
    return (
      <SessiyaTaminotchi>
        <Slot />
      </SessiyaTaminotchi>
    );
  }
  await hisobQoy({ token: TOKEN, xodim: XODIM });
  renderRouter({ _layout: Qobiq, index: Yana }, { initialUrl: '/' });
  await screen.findByRole('header', { name: 'Yana' });
  await act(async () => undefined);
  expect(sonlar).not.toHaveBeenCalled();
});
