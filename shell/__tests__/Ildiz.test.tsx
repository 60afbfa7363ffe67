import { act, screen } from '@testing-library/react-native';
import { renderRouter } from 'expo-router/testing-library';
import * as SplashScreen from 'expo-splash-screen';
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { Text } from 'react-native';

import * as kalitOmbor from '../../core/kalitOmbor';
import Layout from '../../routes/_layout';
import { YOLLAR } from '../Ildiz';

// The faces' loading state, changed by a test while the app is on screen.
const mockShrift = {
  holat: [true, null] as [boolean, Error | null],
  tinglovchilar: new Set<() => void>(),
  qoy(holat: [boolean, Error | null]) {
    this.holat = holat;
    this.tinglovchilar.forEach((f) => f());
  },
};
jest.mock('expo-font', () => {
  const { useSyncExternalStore } = require('react');
  return {
    ...jest.requireActual('expo-font'),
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

// Held at import, before anything is drawn.
const splashUshlandi = jest.mocked(SplashScreen.preventAutoHideAsync).mock.calls.length;
const tokenOl = jest.mocked(kalitOmbor.ol);

function ilova() {
  return renderRouter(
    { _layout: Layout, index: () => <Text>Darvoza</Text> },
    { initialUrl: '/' },
  );
}

beforeEach(() => {
  jest.clearAllMocks();
  mockShrift.holat = [true, null];
  tokenOl.mockResolvedValue(null);
});

describe('start-up', () => {
  test('the splash is held at load and nothing is drawn until the session is read', async () => {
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
    act(() => mockShrift.qoy([false, xato]));
    const shriftOgohlari = ogohlar.mock.calls.filter(([m]) => m === '[shrift] yuklanmadi:');
    expect(shriftOgohlari).toEqual([['[shrift] yuklanmadi:', 'shrift fayli buzilgan']]);
    ogohlar.mockRestore();
  });
});

test('every route of the stack has its route file', () => {
  const ildiz = join(__dirname, '..', '..', 'routes');
  const yoq = YOLLAR.filter(
    (nom) => !existsSync(join(ildiz, `${nom}.tsx`)) && !existsSync(join(ildiz, nom, '_layout.tsx')),
  );
  expect(yoq).toEqual([]);
  expect(YOLLAR).toHaveLength(19);
});
