/** @jest-environment-options {"timezone": "America/New_York"} */
import { router } from 'expo-router';
import { act, fireEvent, screen, waitFor, within } from 'expo-router/testing-library';
import { ActivityIndicator, RefreshControl } from 'react-native';

import * as api from '../../core/api';
import { ApiXato, TarmoqXato } from '../../core/sorov';
import type { Bildirishnoma, XabarlarJavobi } from '../../core/turlar';
import { ildizStegi } from '../../test/ekran';
import { hisobniTozala, hisobQoy, sarlavha, TAB_EKRANI, tablarOchildi, TOKEN, XODIM } from '../../test/hisob';
import { ilovaniOch } from '../../test/ilova';
import { bildirishnomalar } from '../xabarlar';

jest.mock('../../core/api');
jest.mock('../../core/avatarlar');
jest.mock('../../core/jonli', () => require('../../test/soxtaJonli').soxtaJonli());

const xabarlar = jest.mocked(api.xabarlar);
const oqildi = jest.mocked(api.xabarlarOqildi);

const VAZIFA: Bildirishnoma = {
  id: 1,
  sarlavha: 'Yangi vazifa',
  matn: 'Hisobotni juma kuni topshiring',
  vaqt: '2026-03-07T09:05:00+05:00',
  oqilgan: false,
  ochish: 'vazifa',
  nishon: 45,
};
const ARIZA: Bildirishnoma = {
  id: 2,
  sarlavha: 'Ariza tasdiqlandi',
  matn: "Ta'tilingiz tasdiqlandi",
  vaqt: '2026-03-06T18:40:00+05:00',
  oqilgan: true,
  ochish: 'arizalar',
  nishon: null,
};
const OQILGAN: XabarlarJavobi = { xabarlar: [{ ...VAZIFA, oqilgan: true }, ARIZA] };

beforeEach(async () => {
  await hisobniTozala();
  jest.clearAllMocks();
  jest.mocked(api.sonlar).mockResolvedValue({ chat: 0, vazifalar: 0, lenta: 0, xabarlar: 0 });
  oqildi.mockResolvedValue(undefined);
  await hisobQoy({ token: TOKEN, xodim: XODIM, rozilik: true });
});

function ilova() {
  return ilovaniOch({ 'vazifa/[id]': sarlavha('Vazifa ekrani'), arizalar: sarlavha('Arizalar ekrani') });
}

async function och() {
  const app = ilova();
  await tablarOchildi();
  act(() => router.push('/xabarlar'));
  return app;
}

function karta(nom: string) {
  return screen.getByRole('button', { name: new RegExp(nom) });
}

describe('the list', () => {
  test('each card: an unread dot only when unread, the title, the time, the body', async () => {
    xabarlar.mockResolvedValue({ xabarlar: [VAZIFA, ARIZA] });
    await och();
    expect(await screen.findByText('Yangi vazifa')).toBeTruthy();

    const [birinchi, ikkinchi] = [karta('Yangi vazifa'), karta('Ariza tasdiqlandi')];
    expect(within(birinchi).queryByTestId('oqilmagan')).not.toBeNull();
    expect(within(birinchi).getByText('7-mart, 09:05')).toBeTruthy();
    expect(within(birinchi).getByText('Hisobotni juma kuni topshiring')).toBeTruthy();
    expect(within(ikkinchi).queryByTestId('oqilmagan')).toBeNull();
    expect(within(ikkinchi).getByText('6-mart, 18:40')).toBeTruthy();
  });

  test('a spinner before the first answer, then the empty text', async () => {
    let javob: (j: XabarlarJavobi) => void = () => undefined;
    xabarlar.mockReturnValue(new Promise((hal) => (javob = hal)));
    await och();
    await screen.findByText('Xabarlar');
    expect(screen.UNSAFE_queryAllByType(ActivityIndicator)).toHaveLength(1);
    expect(screen.queryByText("Hozircha xabar yo'q.")).toBeNull();
    await act(async () => javob({ xabarlar: [] }));
    expect(await screen.findByText("Hozircha xabar yo'q.")).toBeTruthy();
    expect(screen.UNSAFE_queryAllByType(ActivityIndicator)).toHaveLength(0);
  });

  test('a failed reload shows its text above the last list', async () => {
    xabarlar.mockResolvedValueOnce(OQILGAN).mockRejectedValueOnce(new ApiXato('xato', 'Server band', 500));
    await och();
    await screen.findByText('Yangi vazifa');
    await act(() => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    expect(await screen.findByText('Server band')).toBeTruthy();
    expect(screen.getByText('Yangi vazifa')).toBeTruthy();
  });

  test('no connection before any answer shows the loader’s offline text, no spinner', async () => {
    xabarlar.mockRejectedValue(new TarmoqXato());
    await och();
    expect(await screen.findByText("Internet yo'q. Aloqa tiklanganda pastga tortib yangilang.")).toBeTruthy();
    expect(screen.UNSAFE_queryAllByType(ActivityIndicator)).toHaveLength(0);
  });

  test('"Yopish" goes back', async () => {
    xabarlar.mockResolvedValue(OQILGAN);
    await och();
    fireEvent.press(await screen.findByRole('button', { name: 'Yopish' }));
    expect(await screen.findByText(TAB_EKRANI)).toBeTruthy();
  });
});

describe('the read mark', () => {
  test('sent once per load while something is unread; with nothing unread, none', async () => {
    xabarlar.mockResolvedValueOnce({ xabarlar: [VAZIFA, ARIZA] });
    xabarlar.mockResolvedValueOnce({ xabarlar: [VAZIFA] });
    xabarlar.mockResolvedValue(OQILGAN);
    await och();
    await screen.findByText('Yangi vazifa');
    expect(oqildi.mock.calls).toEqual([[TOKEN]]);

    const yangila = () => act(() => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    await yangila();
    expect(oqildi).toHaveBeenCalledTimes(2);
    await yangila();
    await yangila();
    expect(xabarlar).toHaveBeenCalledTimes(4);
    expect(oqildi).toHaveBeenCalledTimes(2);
  });

  test('does not wait, and its failure changes nothing on screen', async () => {
    xabarlar.mockResolvedValue({ xabarlar: [VAZIFA] });
    oqildi.mockReturnValue(new Promise(() => undefined));
    await och();
    expect(await screen.findByText('Yangi vazifa')).toBeTruthy();

    oqildi.mockRejectedValue(new TarmoqXato());
    await act(() => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    expect(screen.queryByText(/Internet/)).toBeNull();
    expect(within(karta('Yangi vazifa')).queryByTestId('oqilmagan')).not.toBeNull();
  });
});

describe('a tap', () => {
  test.each<[string, Bildirishnoma, string, string[]]>([
    ['an item takes the list’s place', VAZIFA, 'Vazifa ekrani', ['(asosiy)', 'vazifa/[id]']],
    ['a list takes the list’s place', ARIZA, 'Arizalar ekrani', ['(asosiy)', 'arizalar']],
    ['a tab pops back to the frame', { ...ARIZA, ochish: 'davomat' }, TAB_EKRANI, ['(asosiy)']],
    ['no kind: a fresh notifications screen', { ...ARIZA, ochish: null }, 'Xabarlar', ['(asosiy)', 'xabarlar']],
  ])('%s', async (_nomi, b, ekran, stek) => {
    xabarlar.mockResolvedValue({ xabarlar: [b] });
    const app = await och();
    fireEvent.press(await screen.findByRole('button', { name: new RegExp(b.sarlavha) }));
    await waitFor(() => expect(ildizStegi(app)).toEqual(stek));
    expect(await screen.findByText(ekran)).toBeTruthy();
  });

  test('a double tap replaces the list once', async () => {
    xabarlar.mockResolvedValue({ xabarlar: [VAZIFA] });
    const app = await och();
    const qator = await screen.findByRole('button', { name: /Yangi vazifa/ });
    // On the phone the list is still drawn while it slides away, and a second tap reaches it;
    // here it leaves at once, so that tap is the row's handler called after the first has gone.
    let bosish = qator;
    while (typeof bosish.props.onPress !== 'function' && bosish.parent) bosish = bosish.parent;
    const { onPress } = bosish.props;
    act(() => onPress());
    await screen.findByText('Vazifa ekrani');
    const kalitlar = () => app.getRouterState()?.routes[0]?.state?.routes.map((r) => r.key);
    const birinchi = kalitlar();
    act(() => onPress());
    await act(async () => undefined);
    expect(ildizStegi(app)).toEqual(['(asosiy)', 'vazifa/[id]']);
    expect(kalitlar()).toEqual(birinchi);
  });

  test('back from the target skips the list', async () => {
    xabarlar.mockResolvedValue({ xabarlar: [VAZIFA] });
    await och();
    fireEvent.press(await screen.findByRole('button', { name: /Yangi vazifa/ }));
    await screen.findByText('Vazifa ekrani');
    act(() => router.back());
    expect(await screen.findByText(TAB_EKRANI)).toBeTruthy();
  });
});

describe('garbled answers still draw', () => {
  test.each<[string, unknown, Partial<Bildirishnoma>[]]>([
    ['an empty answer', null, []],
    ['a list that is not a list', { xabarlar: 'yo‘q' }, []],
    [
      'stray values and wrong types',
      { xabarlar: [null, 5, { id: 'x', sarlavha: 7, oqilgan: 'yo‘q', ochish: 3, nishon: {} }] },
      [{ id: 0, sarlavha: '', matn: '', vaqt: '', oqilgan: true, ochish: null, nishon: null }],
    ],
  ])('%s', (_nomi, javob, kutilgan) => {
    expect(bildirishnomalar(javob)).toEqual(kutilgan);
  });
});
