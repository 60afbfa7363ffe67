/*
 * Tests the root layout: what it waits for before drawing, and the opening and the update window
 * it lays over the routes. The real layout runs in the test router with simple text screens, while
 * fonts, splash, token storage, update state and reduced motion are mocks the tests steer. By
 * default the fonts are loaded, motion is reduced and no token is stored, so the first screen
 * appears without an opening.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { router } from 'expo-router';
import { renderRouter } from 'expo-router/testing-library';
import * as SplashScreen from 'expo-splash-screen';
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { StatusBar, Text } from 'react-native';

import * as kalitOmbor from '../../core/kalitOmbor';
import { talab } from '../../core/yangilash';
import Layout from '../../routes/_layout';
import { otaView } from '../../test/animatsiya';
import { talabniTozala } from '../../test/soxtaYangilash';
import { YOLLAR } from '../Ildiz';
import { sora } from '../yangilashTekshir';

// The faces' loading state, changed by a test while the app is on screen.
const mockShrift = {
  holat: [true, null] as [boolean, Error | null],
  tinglovchilar: new Set<() => void>(),
  // Replaces the state and tells the subscribed components, which then render again. It needs a
  // new array on each call, because useSyncExternalStore compares snapshots by identity, and it
  // belongs inside act.
  qoy(holat: [boolean, Error | null]) {
    this.holat = holat;
    this.tinglovchilar.forEach((f) => f());
  },
};
// Jest lifts this call above the imports, so React is required inside the factory. Outside
// variables are allowed in it only when their names begin with "mock".
jest.mock('expo-font', () => {
  const { useSyncExternalStore } = require('react');
  return {
    ...jest.requireActual('expo-font'),
    // The snapshot is the stored array itself. Building a new one on each read would look like a
    // change each time and render without end.
    useFonts: () =>
      useSyncExternalStore(
        (f: () => void) => {
          mockShrift.tinglovchilar.add(f);
          return () => mockShrift.tinglovchilar.delete(f);
        },
        () => mockShrift.holat,
      ),
  };
});
jest.mock('expo-splash-screen', () => ({
  preventAutoHideAsync: jest.fn(async () => true),
  hideAsync: jest.fn(async () => undefined),
}));
jest.mock('../../core/kalitOmbor');
jest.mock('../../core/yangilash', () => require('../../test/soxtaYangilash').soxtaYangilash());
jest.mock('../yangilashTekshir');
// The system's reduced-motion setting, set by hand: the router's test kit swaps reanimated for a
// stub that cannot read it. On unless a test says otherwise, so the opening is over as soon as
// it shows.
const mockHarakat = { kam: true };
jest.mock('../../ui/harakatKam', () => ({ useHarakatKam: () => mockHarakat.kam }));

// Held at import, before anything is drawn.
const splashUshlandi = jest.mocked(SplashScreen.preventAutoHideAsync).mock.calls.length;
const tokenOl = jest.mocked(kalitOmbor.ol);

const OTKAZISH = "Tolmira — o'tkazib yuborish";

// Every route of the stack, each as a screen that shows its own name.
const YOL_EKRANLARI = Object.fromEntries(
  YOLLAR.map((nom) => {
    const Ekran = () => <Text>{nom}</Text>;
    // The tabs are a route group, a folder rather than a single screen, so their text screen goes
    // to the index of that folder.
    return [nom === '(asosiy)' ? '(asosiy)/index' : nom, Ekran];
  }),
);

function ilova() {
  // Keys written after the spread win over the same names from YOL_EKRANLARI, so index and ulash
  // show the texts the tests look for.
  return renderRouter(
    {
      ...YOL_EKRANLARI,
      _layout: Layout,
      index: () => <Text>Darvoza</Text>,
      ulash: () => <Text>Ulash</Text>,
    },
    { initialUrl: '/' },
  );
}

function holatSatri() {
  // UNSAFE_getByType throws unless it finds exactly one match, so this also requires a single
  // StatusBar in the tree.
  return screen.UNSAFE_getByType(StatusBar).props.barStyle;
}

beforeEach(() => {
  // This also wipes the splash call made while the layout was imported, which is why its count was
  // taken into splashUshlandi beforehand.
  jest.clearAllMocks();
  mockShrift.holat = [true, null];
  mockHarakat.kam = true;
  talabniTozala();
  tokenOl.mockResolvedValue(null);
});

describe('start-up', () => {
  test('the splash is held at load and nothing is drawn until the session is read', async () => {
    // The promise's executor runs at once and hands its resolver to oqildi, so the token read
    // stays pending until the test ends it.
    let oqildi: (token: string | null) => void = () => undefined;
    tokenOl.mockReturnValue(new Promise((hal) => (oqildi = hal)));
    ilova();

    expect(splashUshlandi).toBe(1);
    expect(screen.queryByText('Darvoza')).toBeNull();
    expect(SplashScreen.hideAsync).not.toHaveBeenCalled();

    await act(async () => oqildi(null));
    expect(await screen.findByText('Darvoza')).toBeTruthy();
  });

  test('nothing is drawn while the faces are still loading', async () => {
    mockShrift.holat = [false, null];
    ilova();
    // Lets the token read finish, so only the fonts can still be holding the screen back.
    await act(async () => undefined);
    expect(screen.queryByText('Darvoza')).toBeNull();

    act(() => mockShrift.qoy([true, null]));
    expect(await screen.findByText('Darvoza')).toBeTruthy();
  });

  test('a failed font load still starts the app and warns once', async () => {
    const ogohlar = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const xato = new Error('shrift fayli buzilgan');
    mockShrift.holat = [false, xato];
    ilova();

    expect(await screen.findByText('Darvoza')).toBeTruthy();
    // The same error in a new array forces another render, and the warning must not come a second
    // time.
    act(() => mockShrift.qoy([false, xato]));
    // Only warnings with this prefix are counted, so one from another source does not break the
    // test.
    const shriftOgohlari = ogohlar.mock.calls.filter(([m]) => m === '[shrift] yuklanmadi:');
    expect(shriftOgohlari).toEqual([['[shrift] yuklanmadi:', 'shrift fayli buzilgan']]);
    ogohlar.mockRestore();
  });
});

describe('overlays', () => {
  test('the opening lies over the first screen under a light status bar, alone hides the splash, and never returns', async () => {
    // Motion has to be on before the app is rendered, or the opening is over as soon as it shows.
    mockHarakat.kam = false;
    ilova();
    expect(await screen.findByText('Darvoza')).toBeTruthy();
    const otkazish = screen.getByRole('button', { name: OTKAZISH });
    expect(holatSatri()).toBe('light-content');
    expect(SplashScreen.hideAsync).not.toHaveBeenCalled();

    // The test renderer measures nothing, so the layout event is sent by hand. Hiding the splash
    // waits for it, which keeps the splash up until the opening is laid out.
    fireEvent(otaView(otkazish), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 400, height: 800 } } });
    expect(SplashScreen.hideAsync).toHaveBeenCalledTimes(1);

    // The router's test kit runs on fake timers: the fade takes its 320 ms only when told.
    fireEvent.press(otkazish);
    // Checks both sides of the end of the fade: at 319 ms the bar is still light, and 1 ms later
    // the opening is gone and the bar dark.
    act(() => jest.advanceTimersByTime(319));
    expect(holatSatri()).toBe('light-content');
    act(() => jest.advanceTimersByTime(1));
    expect(screen.queryByRole('button', { name: OTKAZISH })).toBeNull();
    expect(holatSatri()).toBe('dark-content');

    // Leaving the first screen and coming back must not bring the opening again.
    act(() => router.push('/ulash'));
    expect(await screen.findByText('Ulash')).toBeTruthy();
    act(() => router.back());
    expect(await screen.findByText('Darvoza')).toBeTruthy();
    expect(screen.queryByRole('button', { name: OTKAZISH })).toBeNull();
    expect(holatSatri()).toBe('dark-content');
  });

  test('under reduced motion nothing covers the first screen: the splash goes and the bar is dark at once', async () => {
    ilova();
    expect(await screen.findByText('Darvoza')).toBeTruthy();
    expect(screen.queryByRole('button', { name: OTKAZISH })).toBeNull();
    expect(SplashScreen.hideAsync).toHaveBeenCalledTimes(1);
    expect(holatSatri()).toBe('dark-content');
  });

  test('the update window is there once ready: its check runs, and a demand shows it above the route', async () => {
    let oqildi: (token: string | null) => void = () => undefined;
    tokenOl.mockReturnValue(new Promise((hal) => (oqildi = hal)));
    ilova();
    await act(async () => undefined);
    // While the token is still being read the window is not mounted, so its check has not run.
    expect(sora).not.toHaveBeenCalled();

    await act(async () => oqildi(null));
    expect(await screen.findByText('Darvoza')).toBeTruthy();
    expect(sora).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('Ilovani yangilang')).toBeNull();

    // A demand without a link is still a demand. The route's text must stay in the tree, as the
    // window lies over it and does not replace it.
    await act(async () => talab(null));
    expect(screen.getByText('Ilovani yangilang')).toBeTruthy();
    expect(screen.getByText('Darvoza')).toBeTruthy();
  });
});

test('every route of the stack has its route file', () => {
  const ildiz = join(__dirname, '..', '..', 'routes');
  // A name passes with either a file of its own or a folder that has a _layout. Names with neither
  // are collected, so a failure lists them.
  const yoq = YOLLAR.filter(
    (nom) => !existsSync(join(ildiz, `${nom}.tsx`)) && !existsSync(join(ildiz, nom, '_layout.tsx')),
  );
  expect(yoq).toEqual([]);
  // Fixes the size of the list, so this number has to change together with YOLLAR.
  expect(YOLLAR).toHaveLength(19);
});
