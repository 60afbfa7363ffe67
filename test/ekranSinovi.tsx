// A signed-in phone for screen tests: the stored session, a stack of routes over the session
// provider, answers held back until a test gives them, and a drain of pending promise chains.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { Stack } from 'expo-router';
import { act, renderRouter } from 'expo-router/testing-library';
import * as SecureStore from 'expo-secure-store';
import type { ComponentType } from 'react';
import { Text } from 'react-native';

import { SessiyaTaminotchi } from '../core/sessiya';
import type { Xodim } from '../core/turlar';

export const SINOV_TOKENI = 't1';

export async function kirganHolda(xodim: Xodim): Promise<void> {
  await AsyncStorage.clear();
  await SecureStore.setItemAsync('tolmira.token', SINOV_TOKENI);
  await AsyncStorage.setItem('tolmira.rozilik', '1');
  await AsyncStorage.setItem('tolmira.xodim', JSON.stringify(xodim));
}

function Layout() {
  return (
    <SessiyaTaminotchi>
      <Stack />
    </SessiyaTaminotchi>
  );
}

/** A route that only names itself, for the screens a test leads to. */
export function yolEkrani(nom: string): ComponentType {
  return function YolEkrani() {
    return <Text>{nom} ekrani</Text>;
  };
}

export async function yollarniOch(yollar: Record<string, ComponentType>, boshi = '/') {
  const ilova = renderRouter({ _layout: Layout, ...yollar }, { initialUrl: boshi });
  await tinch();
  return ilova;
}

export async function tinch(): Promise<void> {
  for (let i = 0; i < 10; i += 1) await act(async () => {});
}

export type Kutilgan<T> = { ber: (qiymat: T) => void; rad: (xato: unknown) => void };

/** A call whose answers the test gives one by one, in the order the calls were made. */
export function kutuvchi<T>() {
  const kutishlar: Kutilgan<T>[] = [];
  const f = () =>
    new Promise<T>((ber, rad) => {
      kutishlar.push({ ber, rad });
    });
  return { f, kutishlar };
}
