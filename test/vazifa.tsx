// Task screens in a route tree of their own: a signed-in session around a plain stack, and the
// task records their servers answer with.
import Ionicons from '@expo/vector-icons/Ionicons';
import { router, useLocalSearchParams } from 'expo-router';
import { act, fireEvent, screen } from 'expo-router/testing-library';
import type { ComponentType } from 'react';
import { ScrollView, Text } from 'react-native';

import type { Sozlama } from '../core/sozlama';
import type { Vazifa, Xodim } from '../core/turlar';
import { OYNA_SILJISHI } from '../ui/surilish';
import { kirganHolda, yollarniOch } from './ekranSinovi';
import { XODIM } from './hisob';
import { sinovServer, type SinovServer } from './sinovServer';
import { tinch } from './kutish';

export const TOKEN = 'tok-vazifa';

/**
 * The loopback server of a test file whose settings are mocked with test/soxtaSozlama: the app's
 * requests go to it, and the icon font is loaded so icons draw from the first render.
 */
export async function vazifaServeri(): Promise<SinovServer> {
  const server = await sinovServer();
  jest.requireMock<Sozlama>('../core/sozlama').API_URL = server.url;
  await Ionicons.loadFont();
  return server;
}

/**
 * Fake timers for every test of the file, at `hozir` when given. Promises and sockets stay real,
 * so a loopback server still answers; what is left pending runs out after each test.
 */
export function soxtaSoat(hozir?: Date): void {
  beforeEach(() => {
    jest.useFakeTimers({ now: hozir, doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  });
  afterEach(() => {
    act(() => jest.runOnlyPendingTimers());
    jest.useRealTimers();
  });
}

/** A route that only says where it is, with its parameters. */
export function Manzil() {
  const { id, ...qolgan } = useLocalSearchParams();
  return <Text>{`manzil ${String(id ?? '')} ${JSON.stringify(qolgan)}`}</Text>;
}

/** Signs `xodim` in with the task tests' token and opens `boshlangich` in a stack of the given routes. */
export async function ochiq(
  yollar: Record<string, ComponentType>,
  boshlangich = '/',
  xodim: Xodim = XODIM,
) {
  await kirganHolda(xodim, TOKEN);
  return yollarniOch(yollar, boshlangich);
}

function Bosh() {
  return null;
}

/** Opens `yol` over an empty first screen, so that the screen has somewhere to go back to. */
export async function ustigaOch(
  yollar: Record<string, ComponentType>,
  yol: string,
  xodim: Xodim = XODIM,
) {
  const ilova = await ochiq({ index: Bosh, ...yollar }, '/', xodim);
  act(() => router.push(yol));
  await tinch();
  return ilova;
}

const tugma = (nom: string) => screen.getByRole('button', { name: nom });

/**
 * Watches the form's scroll view for its scrolls from now on; the message box stands at its top.
 * The mocked scroll view's method is one mock shared by every instance, which a spy returns as it
 * is, so its earlier calls are cleared first.
 */
export function formaSurilishi(): jest.SpyInstance {
  const royxat = screen.UNSAFE_getAllByType(ScrollView)[0].instance as ScrollView;
  return jest.spyOn(royxat, 'scrollTo').mockClear();
}

/**
 * Runs `nom` from the header menu "Amallar". A menu action runs once the sheet has slid away, so
 * the screen must be under fake timers.
 */
export async function menyudan(nom: string) {
  fireEvent.press(tugma('Amallar'));
  fireEvent.press(tugma(nom));
  act(() => jest.advanceTimersByTime(OYNA_SILJISHI + 20));
  await tinch();
}

/** Which of `hammasi` the header menu lists, in that order; the sheet is closed again after. */
export function menyudagi(hammasi: readonly string[]): string[] {
  fireEvent.press(tugma('Amallar'));
  const nomlar = hammasi.filter((n) => screen.queryByRole('button', { name: n }) !== null);
  fireEvent.press(screen.getAllByRole('button', { name: 'Yopish' })[0]);
  act(() => jest.advanceTimersByTime(OYNA_SILJISHI + 20));
  return nomlar;
}

export function vazifa(o: Partial<Vazifa> = {}): Vazifa {
  return {
    id: 31,
    nom: 'Oylik hisobot',
    ochiq: true,
    holat: 'yangi',
    holat_nomi: 'Yangi',
    muhim: false,
    yangi: 0,
    loyiha_nom: '',
    masul_id: XODIM.id,
    masul_ism: XODIM.ism,
    topshiruvchi_id: 40,
    topshiruvchi_ism: 'Aliyev Vali',
    band_bajarildi: 0,
    band_jami: 0,
    muddat_matni: 'Ertaga, 18:00',
    muddati_otgan: false,
    ...o,
  };
}
