// One screen, or a few, under a signed-in session in a plain stack: the frame that screen tests
// render in, without the app's start gate and tab frame.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { Stack } from 'expo-router';
import { act, renderRouter } from 'expo-router/testing-library';
import * as SecureStore from 'expo-secure-store';
import type { ComponentType } from 'react';

import { SessiyaTaminotchi } from '../core/sessiya';
import type { Xodim } from '../core/turlar';

export const EKRAN_TOKENI = 't1';

function Layout() {
  return (
    <SessiyaTaminotchi>
      <Stack />
    </SessiyaTaminotchi>
  );
}

/** Drains the promise chains of a load or an action. */
export async function tinch(marta = 10) {
  for (let i = 0; i < marta; i += 1) await act(async () => {});
}

/** Opens "/" of the given routes with a stored token, consent and, when given, the employee. */
export async function ekranniOch(yollar: Record<string, ComponentType>, xodim?: Xodim) {
  await SecureStore.setItemAsync('tolmira.token', EKRAN_TOKENI);
  await AsyncStorage.setItem('tolmira.rozilik', '1');
  if (xodim) await AsyncStorage.setItem('tolmira.xodim', JSON.stringify(xodim));
  const ilova = renderRouter({ _layout: Layout, ...yollar }, { initialUrl: '/' });
  await tinch();
  return ilova;
}
