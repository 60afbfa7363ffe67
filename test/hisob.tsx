// The app's real route tree for the account flow tests: the stored session is seeded through the
// secure-store and key-value mocks, and the screens that other parts of the app draw inside the
// tab frame are replaced by plain titles.
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';
import { screen } from 'expo-router/testing-library';
import type { ComponentType } from 'react';
import { Pressable, Text } from 'react-native';

import { useSessiya } from '../core/sessiya';
import type { BelgiSorovi, Xodim } from '../core/turlar';
import { belgi, navbatJildiniOchir } from './belgi';

export const TOKEN = 'tok-51c9e0';

export const XODIM: Xodim = { id: 12, ism: 'Karimova Dilnoza', lavozim: 'Hisobchi' };

const kalitOmbori = SecureStore as typeof SecureStore & { __tozala: () => void };

export async function hisobniTozala(): Promise<void> {
  kalitOmbori.__tozala();
  await AsyncStorage.clear();
  navbatJildiniOchir();
}

export type SaqlanganHisob = {
  token?: string;
  xodim?: Xodim;
  rozilik?: boolean;
  navbat?: BelgiSorovi[];
};

export async function hisobQoy({ token, xodim, rozilik, navbat }: SaqlanganHisob): Promise<void> {
  if (token !== undefined) await SecureStore.setItemAsync('tolmira.token', token);
  if (xodim !== undefined) await AsyncStorage.setItem('tolmira.xodim', JSON.stringify(xodim));
  if (rozilik) await AsyncStorage.setItem('tolmira.rozilik', '1');
  if (navbat !== undefined) await AsyncStorage.setItem('tolmira.navbat', JSON.stringify(navbat));
}

export function navbatdagiBelgilar(n: number): BelgiSorovi[] {
  return Array.from({ length: n }, (_, i) => belgi(`belgi-${i + 1}`));
}

export function sarlavha(matn: string): ComponentType {
  return function Sarlavha() {
    return <Text>{matn}</Text>;
  };
}

// A screen whose request came back 401: its loader signs out.
export function ChiqishTugmasi() {
  const { chiq } = useSessiya();
  return (
    <Pressable accessibilityRole="button" onPress={() => void chiq()}>
      <Text>401 bilan chiqish</Text>
    </Pressable>
  );
}

export const TAB_EKRANI = 'Davomat ekrani';

/** Waits for the tab frame's first tab: the gate let the user through. */
export function tablarOchildi() {
  return screen.findByText(TAB_EKRANI);
}
