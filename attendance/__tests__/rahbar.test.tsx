/** @jest-environment-options {"timezone": "America/New_York"} */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from 'expo-router/testing-library';
import { AppState, RefreshControl, StyleSheet, type AppStateStatus } from 'react-native';

import { rahbarBugun } from '../../core/api';
import { TarmoqXato } from '../../core/sorov';
import type { Kun, RahbarBugunJavobi } from '../../core/turlar';
import { EKRAN_OFLAYN_MATNI } from '../../core/yuklash';
import { ekranniOch } from '../../test/ekranSinovi';
import { Holat, HolatBelgi, Kafel, Yuklanmoqda } from '../../ui';
import { Rahbar } from '../rahbar';
import { tinch } from '../../test/kutish';

jest.mock('../../core/api', () => ({ rahbarBugun: jest.fn() }));

const ilova = AppState as unknown as { currentState: AppStateStatus };

const och = () => ekranniOch({ index: Rahbar });

async function tort() {
  await act(async () => {
    screen.UNSAFE_getByType(RefreshControl).props.onRefresh();
  });
  await tinch();
}

const SANA = '2026-03-02';
const v = (soat: string) => `${SANA}T${soat}:00+05:00`;

function odam(id: number, ism: string, kun: Partial<Kun>, lavozim: string | null = null) {
  return { xodim: { id, ism, lavozim }, kun: { sana: SANA, juftlar: [], ...kun } };
}

const OFIS = {
  joy: { id: 1, nom: 'Bosh ofis' },
  xodimlar: [
    odam(11, 'Aliyev Jasur', {
      holat: 'ishda',
      holat_nomi: 'Ishda',
      juftlar: [{ kirish: v('09:02'), chiqish: v('12:00') }, { kirish: v('13:00') }],
    }),
    odam(12, 'Karimova Dilnoza', {
      holat: 'kechikdi',
      holat_nomi: 'Kechikdi',
      kechikish_daq: 12,
      juftlar: [{ kirish: v('09:12'), chiqish: v('18:10') }],
    }),
    odam(13, 'Sobirov Anvar', { holat: 'kelmadi', holat_nomi: 'Kelmadi' }, 'Omborchi'),
    odam(14, 'Tursunova Malika', { holat: 'tatil', holat_nomi: "Ta'til" }),
  ],
};
const FILIAL = {
  joy: { id: 2, nom: 'Chilonzor filiali' },
  xodimlar: [odam(21, 'Qodirov Bekzod', { holat: 'yopilmagan', holat_nomi: 'Yopilmagan', juftlar: [{ kirish: v('08:55') }] })],
};
const BOSH = { joy: { id: 3, nom: 'Yangi ombor' }, xodimlar: [] };

const javob = (...joylar: RahbarBugunJavobi['joylar']): RahbarBugunJavobi => ({ sana: SANA, joylar });

const uslubi = (el: { props: { style?: unknown } }) =>
  (StyleSheet.flatten(el.props.style as never) ?? {}) as Record<string, unknown>;

function kafellar() {
  return screen.UNSAFE_getAllByType(Kafel).map((k) => k.props);
}

// The legend's lines as a screen reader says them, in their order.
function belgilar() {
  const karta = screen.queryByTestId('jamoa-belgilari');
  if (!karta) return [];
  return karta.findAll((n) => typeof n.type === 'string' && n.props.accessible === true).map((n) => n.props.accessibilityLabel);
}

beforeEach(async () => {
  await AsyncStorage.clear();
  jest.mocked(rahbarBugun).mockReset().mockResolvedValue(javob(OFIS, FILIAL));
  ilova.currentState = 'active';
});

test('a spinner alone until the first answer', async () => {
  jest.mocked(rahbarBugun).mockImplementation(() => new Promise(() => {}));
  await och();
  expect(screen.UNSAFE_getByType(Yuklanmoqda)).toBeTruthy();
  expect(screen.queryByText('Jamoa bugun')).toBeNull();
});

test('every status: the counts, the legend in its order, the rows with their spans and pills', async () => {
  await och();
  expect(rahbarBugun).toHaveBeenCalledWith('t1');
  expect(screen.getByText('Jamoa bugun')).toBeTruthy();
  expect(screen.getByText('2-mart, dushanba')).toBeTruthy();
  expect(kafellar()).toEqual([
    { nom: 'Keldi', qiymat: '2 / 4', tus: 'yaxshi' },
    { nom: 'Kelmadi', qiymat: 1, tus: 'yomon' },
  ]);
  expect(belgilar()).toEqual([
    'Tolmira keldi: 1',
    'Kechikdi yoki erta ketdi: 1',
    'Kelmadi: 1',
    "Ta'til, uzrli sabab, safar: 1",
  ]);
  // The bar: one segment per remaining row, as wide as its count, in the tone's dot colour.
  const bolaklar = screen.root.findAll(
    (n) => typeof n.type === 'string' && uslubi(n).height === 10 && uslubi(n).flex !== undefined,
  );
  expect(bolaklar.map((b) => [uslubi(b).flex, uslubi(b).backgroundColor])).toEqual([
    [1, Holat.yaxshi.nuqta],
    [1, Holat.ogoh.nuqta],
    [1, Holat.yomon.nuqta],
    [1, Holat.uzrli.nuqta],
  ]);

  expect(screen.getByText('09:02 – ishda')).toBeTruthy();
  expect(screen.getByText('09:12 – 18:10')).toBeTruthy();
  expect(screen.getByText('Omborchi')).toBeTruthy();
  expect(screen.UNSAFE_getAllByType(HolatBelgi).map((b) => b.props)).toEqual([
    { holat: 'ishda', nom: 'Ishda' },
    { holat: 'kechikdi', nom: 'Kechikdi · 12 daq' },
    { holat: 'kelmadi', nom: 'Kelmadi' },
    { holat: 'tatil', nom: "Ta'til" },
  ]);
});

test('several places: chips in the server order, the first shown, a press shows another', async () => {
  await och();
  expect(screen.getAllByText(/^(Bosh ofis|Chilonzor filiali)$/).map((el) => el.props.children)).toEqual([
    'Bosh ofis',
    'Chilonzor filiali',
  ]);
  const ofis = screen.getByRole('button', { name: 'Bosh ofis' });
  const filial = screen.getByRole('button', { name: 'Chilonzor filiali' });
  expect(ofis.props.accessibilityState.selected).toBe(true);
  expect(filial.props.accessibilityState.selected).toBe(false);

  fireEvent.press(filial);
  expect(screen.getByRole('button', { name: 'Chilonzor filiali' }).props.accessibilityState.selected).toBe(true);
  expect(screen.getByText('Qodirov Bekzod')).toBeTruthy();
  expect(screen.queryByText('Aliyev Jasur')).toBeNull();
  expect(screen.getByText('08:55 – ishda')).toBeTruthy();
  // A day left open counts with the late ones.
  expect(belgilar()).toEqual(['Kechikdi yoki erta ketdi: 1']);
  expect(kafellar()).toEqual([
    { nom: 'Keldi', qiymat: '1 / 1', tus: 'yaxshi' },
    { nom: 'Kelmadi', qiymat: 0, tus: undefined },
  ]);
});

test('the chosen place stays over a reload, and gives way to the first once it is gone', async () => {
  await och();
  fireEvent.press(screen.getByRole('button', { name: 'Chilonzor filiali' }));
  await tort();
  expect(screen.getByText('Qodirov Bekzod')).toBeTruthy();

  jest.mocked(rahbarBugun).mockResolvedValue(javob(OFIS, BOSH));
  await tort();
  expect(screen.getByRole('button', { name: 'Bosh ofis' }).props.accessibilityState.selected).toBe(true);
  expect(screen.getByText('Aliyev Jasur')).toBeTruthy();
  expect(screen.queryByText('Qodirov Bekzod')).toBeNull();
});

test('one place: its name instead of chips', async () => {
  jest.mocked(rahbarBugun).mockResolvedValue(javob(OFIS));
  await och();
  expect(screen.getByText('Bosh ofis')).toBeTruthy();
  expect(screen.queryByRole('button', { name: 'Bosh ofis' })).toBeNull();
});

test('no place: the warning, no tiles', async () => {
  jest.mocked(rahbarBugun).mockResolvedValue(javob());
  await och();
  expect(screen.getByText('Sizga hali joy biriktirilmagan. HR ga ayting.')).toBeTruthy();
  expect(screen.UNSAFE_queryByType(Kafel)).toBeNull();
});

test('an empty place: "0 / 0", no toned absence, no legend, the empty text', async () => {
  jest.mocked(rahbarBugun).mockResolvedValue(javob(BOSH, OFIS));
  await och();
  expect(kafellar()).toEqual([
    { nom: 'Keldi', qiymat: '0 / 0', tus: 'yaxshi' },
    { nom: 'Kelmadi', qiymat: 0, tus: undefined },
  ]);
  expect(belgilar()).toEqual([]);
  expect(screen.getByText('Bu joyga hali xodim biriktirilmagan.')).toBeTruthy();
});

test.each([
  ['fails', () => jest.mocked(rahbarBugun).mockRejectedValueOnce(new TarmoqXato())],
  ['brings an empty body', () => jest.mocked(rahbarBugun).mockResolvedValueOnce(null)],
])('a first load that %s shows the title and the box only; later failures keep the day', async (_, birinchi) => {
  const ogoh = jest.spyOn(console, 'warn').mockImplementation(() => {});
  birinchi();
  await och();
  ogoh.mockRestore();
  expect(screen.getByText('Jamoa bugun')).toBeTruthy();
  expect(screen.getByText(EKRAN_OFLAYN_MATNI)).toBeTruthy();
  expect(screen.queryByText('2-mart, dushanba')).toBeNull();
  expect(screen.queryByText('Sizga hali joy biriktirilmagan. HR ga ayting.')).toBeNull();

  await tort();
  expect(screen.getByText('Aliyev Jasur')).toBeTruthy();
  jest.mocked(rahbarBugun).mockRejectedValueOnce(new TarmoqXato());
  await tort();
  expect(screen.getByText(EKRAN_OFLAYN_MATNI)).toBeTruthy();
  expect(screen.getByText('Aliyev Jasur')).toBeTruthy();
});
