import AsyncStorage from '@react-native-async-storage/async-storage';
import { router, Stack } from 'expo-router';
import { act, renderRouter, screen } from 'expo-router/testing-library';
import * as SecureStore from 'expo-secure-store';
import { useEffect, useState } from 'react';
import { Text, View } from 'react-native';

import { SessiyaTaminotchi, useSessiya } from '../sessiya';
import { ApiXato, TarmoqXato, YaroqsizSorov } from '../sorov';
import { EKRAN_OFLAYN_MATNI, useYuklash, type YuklashHolati } from '../yuklash';

type Sorov = { token: string; oy: string; ber: (m: string) => void; rad: (x: unknown) => void };

let sorovlar: Sorov[] = [];

// Every load waits until the test answers it.
function yukla(token: string, oy: string): Promise<string> {
  return new Promise((ber, rad) => {
    sorovlar.push({ token, oy, ber, rad });
  });
}

type Boshqaruv = YuklashHolati<string> & { setOy: (oy: string) => void; chiq: () => Promise<void> };
let ekran: Boshqaruv;

function Tarix() {
  const [oy, setOy] = useState('2026-01');
  const holat = useYuklash((token) => yukla(token, oy), oy);
  const { token, chiq } = useSessiya();
  useEffect(() => {
    ekran = { ...holat, setOy, chiq };
  }, [holat, chiq]);
  return (
    <View>
      <Text testID="malumot">{holat.malumot ?? '-'}</Text>
      <Text testID="xato">{holat.xato ?? '-'}</Text>
      <Text testID="spinner">{holat.yangilanmoqda ? 'ha' : "yo'q"}</Text>
      <Text testID="token">{token ?? '-'}</Text>
    </View>
  );
}

function Layout() {
  return (
    <SessiyaTaminotchi>
      <Stack />
    </SessiyaTaminotchi>
  );
}

const matn = (id: string) => screen.getByTestId(id).props.children as string;
const oylar = () => sorovlar.map((s) => s.oy);

// Answers a load and lets the screen draw what follows from it.
async function javob(sorov: Sorov, qanday: { malumot: string } | { xato: unknown }) {
  await act(async () => {
    if ('malumot' in qanday) sorov.ber(qanday.malumot);
    else sorov.rad(qanday.xato);
  });
}

async function ochilgan() {
  await SecureStore.setItemAsync('tolmira.token', 't1');
  await AsyncStorage.setItem('tolmira.rozilik', '1');
  renderRouter(
    { _layout: Layout, index: Tarix, boshqa: () => <Text>boshqa</Text> },
    { initialUrl: '/' },
  );
  await screen.findByText('t1');
}

beforeEach(async () => {
  sorovlar = [];
  await AsyncStorage.clear();
  await SecureStore.deleteItemAsync('tolmira.token');
});

describe('when loads start', () => {
  test('on each focus, and not while another screen is on top', async () => {
    await ochilgan();
    expect(sorovlar.map((s) => [s.token, s.oy])).toEqual([['t1', '2026-01']]);
    await javob(sorovlar[0], { malumot: 'yanvar' });
    expect(matn('malumot')).toBe('yanvar');

    act(() => router.push('/boshqa'));
    expect(screen.getByText('boshqa')).toBeTruthy();
    expect(sorovlar).toHaveLength(1);

    act(() => router.back());
    expect(sorovlar).toHaveLength(2);
  });

  test('a key changed while another screen is on top is loaded by the next focus, once', async () => {
    await ochilgan();
    await javob(sorovlar[0], { malumot: 'yanvar' });
    act(() => router.push('/boshqa'));
    act(() => ekran.setOy('2026-02'));
    expect(sorovlar).toHaveLength(1);

    act(() => router.back());
    expect(oylar()).toEqual(['2026-01', '2026-02']);
  });

  test('a key that changes twice during a load is loaded once afterwards, with the latest key', async () => {
    await ochilgan();
    act(() => ekran.setOy('2026-02'));
    act(() => ekran.setOy('2026-03'));
    act(() => void ekran.jimYangila());
    expect(oylar()).toEqual(['2026-01']);

    await javob(sorovlar[0], { malumot: 'yanvar' });
    expect(oylar()).toEqual(['2026-01', '2026-03']);
    // January's late answer is not shown under March.
    expect(matn('malumot')).toBe('-');

    await javob(sorovlar[1], { malumot: 'mart' });
    expect(matn('malumot')).toBe('mart');
    expect(sorovlar).toHaveLength(2);
  });

  test('a key changed during a load is not loaded after it when the screen has lost focus', async () => {
    await ochilgan();
    act(() => ekran.setOy('2026-02'));
    act(() => router.push('/boshqa'));
    await javob(sorovlar[0], { malumot: 'yanvar' });
    expect(sorovlar).toHaveLength(1);

    act(() => router.back());
    await javob(sorovlar[1], { malumot: 'fevral' });
    expect(oylar()).toEqual(['2026-01', '2026-02']);
  });

  test('pull-to-refresh does not wait for a running load; the spinner stops when either ends', async () => {
    await ochilgan();
    act(() => void ekran.yangila());
    expect(sorovlar).toHaveLength(2);
    expect(matn('spinner')).toBe('ha');

    await javob(sorovlar[0], { malumot: 'birinchi' });
    expect(matn('spinner')).toBe("yo'q");
    await javob(sorovlar[1], { malumot: 'ikkinchi' });
    expect(matn('malumot')).toBe('ikkinchi');
  });

  test('silent loads asked during a running load run once after it; each ends when that one has', async () => {
    await ochilgan();
    const tugagan: number[] = [];
    act(() => {
      for (const i of [1, 2, 3]) void ekran.jimYangila().then(() => tugagan.push(i));
    });
    expect(sorovlar).toHaveLength(1);

    await javob(sorovlar[0], { malumot: 'eski' });
    expect(sorovlar).toHaveLength(2);
    expect(tugagan).toEqual([]);

    await javob(sorovlar[1], { malumot: 'yangi' });
    expect(matn('malumot')).toBe('yangi');
    expect(tugagan).toEqual([1, 2, 3]);
    expect(sorovlar).toHaveLength(2);

    act(() => void ekran.jimYangila());
    expect(sorovlar).toHaveLength(3);
  });

  test('a reload asked during a pull runs after the pull', async () => {
    await ochilgan();
    await javob(sorovlar[0], { malumot: 'yanvar' });
    act(() => void ekran.yangila());
    act(() => void ekran.jimYangila());
    expect(sorovlar).toHaveLength(2);

    await javob(sorovlar[1], { malumot: 'tortilgan' });
    expect(matn('malumot')).toBe('tortilgan');
    expect(sorovlar).toHaveLength(3);
    await javob(sorovlar[2], { malumot: 'keyingi' });
    expect(matn('malumot')).toBe('keyingi');
  });

  test('an answer asked before the screen edited its data is not shown when a newer load follows', async () => {
    await ochilgan();
    await javob(sorovlar[0], { malumot: 'yanvar' });
    act(() => void ekran.yangila());
    act(() => {
      ekran.setMalumot('tahrir');
      void ekran.jimYangila();
    });
    await javob(sorovlar[1], { malumot: 'eski' });
    expect(matn('malumot')).toBe('tahrir');

    await javob(sorovlar[2], { malumot: 'yangi' });
    expect(matn('malumot')).toBe('yangi');
  });

  test('an edit with no newer load coming lets a running load land', async () => {
    await ochilgan();
    await javob(sorovlar[0], { malumot: 'yanvar' });
    act(() => void ekran.yangila());
    act(() => ekran.setMalumot('sahifa qoshildi'));
    await javob(sorovlar[1], { malumot: 'tortilgan' });
    expect(matn('malumot')).toBe('tortilgan');
    expect(sorovlar).toHaveLength(2);
  });

  test('a reload asked during a load is not run when the screen has lost focus; its caller is let go', async () => {
    await ochilgan();
    let tugadi = false;
    act(() => void ekran.jimYangila().then(() => (tugadi = true)));
    act(() => router.push('/boshqa'));
    await javob(sorovlar[0], { malumot: 'yanvar' });
    expect(tugadi).toBe(true);
    expect(sorovlar).toHaveLength(1);
  });

  test('the silent load keeps its identity until the key changes', async () => {
    await ochilgan();
    const avvalgi = ekran.jimYangila;
    await javob(sorovlar[0], { malumot: 'yanvar' });
    expect(ekran.jimYangila).toBe(avvalgi);

    act(() => ekran.setOy('2026-02'));
    expect(ekran.jimYangila).not.toBe(avvalgi);
  });
});

describe('failed loads', () => {
  test.each([
    ['a server error shows its text', new ApiXato('topilmadi', 'Oy topilmadi', 404), 'Oy topilmadi', false],
    ['a network failure shows the offline text', new TarmoqXato(), EKRAN_OFLAYN_MATNI, false],
    ['a failure of the screen itself shows the offline text', new TypeError('x'), EKRAN_OFLAYN_MATNI, true],
    // A month or an id the client will not put into an address: no connection would mend it.
    [
      'a request refused unsent shows the general text',
      new YaroqsizSorov('Yaroqsiz oy: 2026-1'),
      "Serverda xato yuz berdi. Birozdan keyin qayta urinib ko'ring.",
      true,
    ],
  ])('%s above the old data; the next success clears it', async (_nomi, xato, kutilgan, yoziladi) => {
    const ogoh = jest.spyOn(console, 'warn').mockImplementation(() => {});
    await ochilgan();
    await javob(sorovlar[0], { malumot: 'yanvar' });

    await act(() => void ekran.jimYangila());
    await javob(sorovlar[1], { xato });
    expect(matn('xato')).toBe(kutilgan);
    expect(matn('malumot')).toBe('yanvar');
    // What is neither the server's answer nor a lost connection reaches the log with its cause.
    expect(ogoh.mock.calls).toEqual(yoziladi ? [['[yuklash] yuklanmadi:', xato.message]] : []);
    ogoh.mockRestore();

    act(() => void ekran.jimYangila());
    await javob(sorovlar[2], { malumot: 'yanvar 2' });
    expect(matn('xato')).toBe('-');
    expect(matn('malumot')).toBe('yanvar 2');
  });

  test.each([
    ['an answer', { malumot: 'yanvar' }],
    ['a failure', { xato: new TarmoqXato() }],
    ['a refused token', { xato: new ApiXato('token', 'Qayta kiring', 401) }],
  ] as const)('%s that lands after a sign-out changes nothing on the screen', async (_, qanday) => {
    await ochilgan();
    await act(() => ekran.chiq());
    expect(matn('token')).toBe('-');
    await javob(sorovlar[0], qanday);
    expect(matn('malumot')).toBe('-');
    expect(matn('xato')).toBe('-');
  });

  test('a refused token signs out and leaves data and text as they were', async () => {
    await ochilgan();
    await javob(sorovlar[0], { malumot: 'yanvar' });
    act(() => void ekran.jimYangila());
    await javob(sorovlar[1], { xato: new TarmoqXato() });

    act(() => void ekran.yangila());
    await javob(sorovlar[2], { xato: new ApiXato('token', 'Qayta kiring', 401) });

    expect(matn('token')).toBe('-');
    expect(await SecureStore.getItemAsync('tolmira.token')).toBeNull();
    expect(await AsyncStorage.getItem('tolmira.rozilik')).toBeNull();
    expect(matn('malumot')).toBe('yanvar');
    expect(matn('xato')).toBe(EKRAN_OFLAYN_MATNI);
    expect(matn('spinner')).toBe("yo'q");

    // Signed out, nothing loads whatever asks.
    await act(() => ekran.yangila());
    act(() => ekran.setOy('2026-02'));
    expect(sorovlar).toHaveLength(3);
  });
});
