/** @jest-environment-options {"timezone": "America/New_York"} */
// The attendance roads walked through the whole app, as a user walks them: from the start gate
// to the home tab, through the mark screen and back. Only the server, the live channel and the
// phone's devices are stood in for; everything the app decides runs as it ships.
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';
import { router } from 'expo-router';
import { act, fireEvent, screen } from 'expo-router/testing-library';
import { AppState, Text, type AppStateStatus } from 'react-native';

import * as api from '../../core/api';
import { qosh } from '../../core/navbat';
import { ApiXato, TarmoqXato } from '../../core/sorov';
import type { BelgiJavobi, BelgiTuri, Joy, Kun, MenJavobi } from '../../core/turlar';
import { menKesh } from '../../core/menKesh';
import { belgi as navbatdagiBelgi, faylMazmuni, navbatJildi, selfiYoz } from '../../test/belgi';
import { bos, ildizStegi } from '../../test/ekran';
import { ChiqishTugmasi, hisobniTozala, hisobQoy, TOKEN, XODIM } from '../../test/hisob';
import { butunIlovaniOch } from '../../test/ilova';
import { ortgaBos } from '../../test/ortgaTugmasi';
import { joriyNuqta, ruxsatSora, xizmatYoqilgan } from '../joylashuvQurilma';
import { yangiMijozId } from '../mijozId';
import { jpegKichrayt } from '../rasmIshlov';
import { Raqamlar } from '../taymer';
import { tinch } from '../../test/kutish';

jest.mock('../../core/api');
// No live socket leaves these tests: the tab frame's counters come from the REST answer alone.
jest.mock('../../core/jonli', () => require('../../test/soxtaJonli').soxtaJonli());
jest.mock('../joylashuvQurilma');
jest.mock('../mijozId');
jest.mock('../rasmIshlov');
jest.mock('../../ui/titrash');

// The front camera: permission already granted, and a shutter that gives the test's photo.
const mockShutter = jest.fn<Promise<string | null>, [number]>();
jest.mock('../../ui/kamera', () => {
  const React = require('react');
  const { View } = require('react-native');
  const ruxsat = async () => ({ berildi: true, soraladi: true });
  return {
    kameraRuxsati: ruxsat,
    kameraRuxsatiniSora: ruxsat,
    QrSkaner: () => null,
    OldKamera({ ref }: { ref: unknown }) {
      React.useImperativeHandle(ref, () => ({ rasmOl: mockShutter }), []);
      return React.createElement(View, { testID: 'old-kamera' });
    },
  };
});

const men = jest.mocked(api.men);
const belgi = jest.mocked(api.belgi);

const SANA = '2026-03-02';
const v = (soat: string) => `${SANA}T${soat}+05:00`;
const MIJOZ_ID = '6f1c2a4e-9b7d-4c3e-8a21-5d0f7e9b3c11';
const OFIS: Joy = { id: 1, nom: 'Bosh ofis', lat: 41.311081, lon: 69.240562, radius_m: 100, tekshiruv: true };
const FIX = { lat: 41.311081, lon: 69.240562, aniqlik_m: 12, soxta: false };

const KELMAGAN: Kun = {
  sana: SANA,
  smena: { boshlanish: v('09:00:00'), tugash: v('18:00:00') },
  juftlar: [],
  ochiq: false,
  holat: 'kelmadi',
  holat_nomi: 'Kelmagan',
};

const KELGAN: Kun = {
  ...KELMAGAN,
  juftlar: [{ kirish: v('09:05:00'), kirish_manba: 'mobil' }],
  ochiq: true,
  holat: 'keldi',
  holat_nomi: "O'z vaqtida",
};

function menJavobi(serverSoat: string, kun: Kun, keyingi: 'kirish' | 'chiqish'): MenJavobi {
  return {
    server_vaqt: v(serverSoat),
    xodim: { ...XODIM, rol: 'xodim' },
    kun,
    keyingi,
    qoidalar: { yumshoqlik_daq: 10, erta_yumshoqlik_daq: 0, aniqlik_m: 50 },
    arizalar: { kutmoqda: 0 },
    xabarlar: 0,
    joylar: [OFIS],
  };
}

const ERTALAB = menJavobi('08:58:00', KELMAGAN, 'kirish');
const KELGANDAN_KEYIN = menJavobi('09:06:00', KELGAN, 'chiqish');

const QABUL: BelgiJavobi = {
  xabar: 'Xush kelibsiz!',
  belgi: { vaqt: v('09:05:00'), joy: 'Bosh ofis' },
  kun: { sana: SANA, kechikish_daq: 0 },
};

const SESSIYA_TUGAGAN = new ApiXato('token', 'Sessiya tugagan', 401);
const NAVBAT_XABARI = "1 ta belgi telefonda saqlangan — internet paydo bo'lganda o'zi yuboriladi.";
const OFLAYN = "Internet yo'q. Aloqa tiklanganda pastga tortib yangilang.";
const ULASH = 'Telefon raqamingiz va parolingiz — saytdagi bilan bir xil.';

// The phone shows the app; the home screen's timers only reload in the foreground.
const ilovaHolati = AppState as unknown as { currentState: AppStateStatus };

let selfi: string;

beforeEach(async () => {
  await hisobniTozala();
  jest.clearAllMocks();
  ilovaHolati.currentState = 'active';
  await hisobQoy({ token: TOKEN, xodim: XODIM, rozilik: true });
  men.mockResolvedValue(ERTALAB);
  jest.mocked(api.korsatkichlar).mockResolvedValue({ bor: false, maslahatlar: [] });
  jest.mocked(ruxsatSora).mockResolvedValue({ berildi: true, soraladi: true, taxminiy: false });
  jest.mocked(xizmatYoqilgan).mockResolvedValue(true);
  jest.mocked(joriyNuqta).mockResolvedValue(FIX);
  jest.mocked(yangiMijozId).mockReturnValue(MIJOZ_ID);
  // The camera's photo and its shrunk copy, as real files in the phone's cache.
  mockShutter.mockResolvedValue(selfiYoz('kamera.jpg', 'asl rasm'));
  selfi = selfiYoz('kichik.jpg', 'kichik rasm');
  jest.mocked(jpegKichrayt).mockResolvedValue(selfi);
});

type Ilova = ReturnType<typeof butunIlovaniOch>;

async function saqlanganNavbat() {
  const matn = await AsyncStorage.getItem('tolmira.navbat');
  return matn === null ? null : (JSON.parse(matn) as { mijoz_id: string; selfi_uri?: string | null }[]);
}

/**
 * Opens the app at 09:05 Tashkent time, 23:05 the evening before on this New York phone, and
 * waits for the home tab's day. The router's test kit keeps the clock it finds.
 */
async function uygacha(almashtir: Parameters<typeof butunIlovaniOch>[0] = {}) {
  jest.useFakeTimers({ now: new Date('2026-03-02T04:05:30.000Z') });
  const ilova = butunIlovaniOch(almashtir);
  expect(await screen.findByText('2-mart, dushanba')).toBeTruthy();
  expect(ilova.getPathname()).toBe('/');
  return ilova;
}

/** From the home button to the photo, waiting on the approval step. */
async function rasmgacha(ilova: Ilova, tugma: string | RegExp, turi: BelgiTuri = 'kirish') {
  await bos(tugma);
  expect(ilova.getPathname()).toBe('/belgi');
  expect(ilova.getSearchParams()).toEqual({ turi });
  expect(await screen.findByText(`${turi === 'kirish' ? 'Keldim' : 'Ketdim'} — selfi`)).toBeTruthy();
  expect(screen.getByText('Bosh ofis · 0 m')).toBeTruthy();
  await bos('Rasmga olish');
  expect(mockShutter).toHaveBeenCalledTimes(1);
  expect(screen.getByTestId('selfi').props.source).toEqual({ uri: selfi });
}

test('an arrival: home, mark screen, success, and back home to the next mark', async () => {
  const ilova = await uygacha();
  expect(screen.getByText('Dilnoza!')).toBeTruthy();
  expect(screen.getByText('09:00 – 18:00')).toBeTruthy();
  expect(men).toHaveBeenCalledWith(TOKEN);

  await rasmgacha(ilova, 'Keldim, joy va selfi bilan');
  men.mockResolvedValue(KELGANDAN_KEYIN);
  belgi.mockResolvedValue(QABUL);
  await bos('Keldim — yuborish');

  expect(belgi).toHaveBeenCalledTimes(1);
  expect(belgi).toHaveBeenCalledWith(
    TOKEN,
    {
      mijoz_id: MIJOZ_ID,
      turi: 'kirish',
      ...FIX,
      selfi_uri: selfi,
      telefon_vaqt: expect.stringMatching(/^2026-03-02T04:05:\d\d\.\d{3}Z$/),
    },
    false,
  );
  expect(screen.getByText('Xush kelibsiz!')).toBeTruthy();
  expect(screen.getByText('09:05')).toBeTruthy();
  expect(screen.getByText('server vaqti · Bosh ofis')).toBeTruthy();

  const yuklashlar = men.mock.calls.length;
  await bos('Tayyor');
  expect(ilova.getPathname()).toBe('/');
  expect(ildizStegi(ilova)).toEqual(['(asosiy)']);
  expect(men.mock.calls.length).toBeGreaterThan(yuklashlar);
  expect(await screen.findByRole('button', { name: 'Ketdim, smena tugashiga 8 s 54 daq' })).toBeTruthy();
  expect(screen.queryByRole('button', { name: /^Keldim, / })).toBeNull();
  expect(screen.getByText('09:05 keldim')).toBeTruthy();
  expect(screen.queryByText(NAVBAT_XABARI)).toBeNull();
});

test('an arrival without a connection is kept, shown at home, and sent once the connection is back', async () => {
  const ilova = await uygacha();
  await rasmgacha(ilova, /^Keldim, /);
  belgi.mockRejectedValue(new TarmoqXato());
  men.mockRejectedValue(new TarmoqXato());
  await bos('Keldim — yuborish');

  expect(screen.getByText('Belgingiz saqlandi')).toBeTruthy();
  // The phone's own clock here; the home screen shows the same mark in Tashkent time.
  expect(
    screen.getByText(
      "Hozir internet yo'q. Keldim — 23:05. Aloqa tiklanganda o'zi yuboriladi, ilovani ochib qo'ysangiz bo'ldi.",
    ),
  ).toBeTruthy();
  const navbat = await saqlanganNavbat();
  expect(navbat).toEqual([expect.objectContaining({ mijoz_id: MIJOZ_ID, turi: 'kirish' })]);
  const nusxa = navbat?.[0]?.selfi_uri ?? '';
  expect(nusxa).not.toBe(selfi);
  expect(faylMazmuni(nusxa)).toBe('kichik rasm');

  await bos('Tayyor');
  expect(ilova.getPathname()).toBe('/');
  expect(await screen.findByText(NAVBAT_XABARI)).toBeTruthy();
  expect(screen.getByText(OFLAYN)).toBeTruthy();
  expect(screen.getByText('09:05 keldim · saqlangan')).toBeTruthy();
  expect(screen.getByRole('button', { name: /^Ketdim, / })).toBeTruthy();
  // The return already tried the queue once, and it stayed.
  expect(belgi).toHaveBeenLastCalledWith(TOKEN, expect.objectContaining({ mijoz_id: MIJOZ_ID }), true);
  expect(await saqlanganNavbat()).toHaveLength(1);

  belgi.mockReset().mockResolvedValue(QABUL);
  men.mockResolvedValue(KELGANDAN_KEYIN);
  await act(async () => {
    jest.advanceTimersByTime(30000);
  });
  await tinch();

  expect(belgi).toHaveBeenCalledTimes(1);
  expect(belgi).toHaveBeenCalledWith(
    TOKEN,
    {
      mijoz_id: MIJOZ_ID,
      turi: 'kirish',
      ...FIX,
      selfi_uri: nusxa,
      telefon_vaqt: expect.stringMatching(/^2026-03-02T04:05:\d\d\.\d{3}Z$/),
    },
    true,
  );
  expect(screen.queryByText(NAVBAT_XABARI)).toBeNull();
  expect(screen.queryByText(OFLAYN)).toBeNull();
  expect(screen.queryByText('09:05 keldim · saqlangan')).toBeNull();
  expect(screen.getByText('09:05 keldim')).toBeTruthy();
  expect(screen.getByRole('button', { name: /^Ketdim, / })).toBeTruthy();
  expect(await saqlanganNavbat()).toEqual([]);
  expect(faylMazmuni(nusxa)).toBeNull();
});

// A session ended on the site meets the app either in the home screen's reload or in the send of
// a mark; both leave the phone signed out with nothing of the account left on it.
test.each([
  [
    "the home screen's day",
    async () => {
      men.mockRejectedValue(SESSIYA_TUGAGAN);
      return butunIlovaniOch();
    },
  ],
  [
    'the mark being sent',
    async () => {
      belgi.mockImplementation(async (_token, _belgi, oflayn) => {
        throw oflayn ? new TarmoqXato() : SESSIYA_TUGAGAN;
      });
      const ilova = await uygacha();
      expect(screen.getByText(NAVBAT_XABARI)).toBeTruthy();
      // The queued arrival is folded in: the button offers the departure.
      await rasmgacha(ilova, /^Ketdim, /, 'chiqish');
      await bos('Ketdim — yuborish');
      return ilova;
    },
  ],
])('a 401 answering %s signs out, empties the queue and leaves only the sign-in', async (_, yetib) => {
  // Queued as the mark screen queues, so the queue holds its own copy of the selfie.
  await qosh(navbatdagiBelgi('7a0d3c1b-2e4f-4a5b-9c6d-8e7f0a1b2c3d', selfiYoz('eski.jpg', 'eski rasm')));
  const nusxa = (await saqlanganNavbat())?.[0]?.selfi_uri ?? '';
  expect(faylMazmuni(nusxa)).toBe('eski rasm');
  // The marks' address is out of reach; the session itself has been ended on the site.
  belgi.mockRejectedValue(new TarmoqXato());

  const ilova = await yetib();
  expect(await screen.findByText(ULASH)).toBeTruthy();
  await tinch();

  expect(men).toHaveBeenCalledWith(TOKEN);
  expect(ilova.getPathname()).toBe('/ulash');
  expect(ildizStegi(ilova)).toEqual(['ulash']);
  expect(router.canGoBack()).toBe(false);
  expect(await SecureStore.getItemAsync('tolmira.token')).toBeNull();
  expect(await AsyncStorage.getItem('tolmira.rozilik')).toBeNull();
  expect(await saqlanganNavbat()).toBeNull();
  expect(faylMazmuni(nusxa)).toBeNull();
});

// One intent, one mark: the home button taken twice before the mark screen has covered it.
test('two quick presses open one mark screen and send one mark', async () => {
  const ilova = await uygacha();
  const tugma = screen.getByRole('button', { name: /^Keldim, / });
  fireEvent.press(tugma);
  fireEvent.press(tugma);
  await tinch();
  expect(ildizStegi(ilova)).toEqual(['(asosiy)', 'belgi']);

  expect(await screen.findByText('Keldim — selfi')).toBeTruthy();
  await bos('Rasmga olish');
  belgi.mockResolvedValue(QABUL);
  men.mockResolvedValue(KELGANDAN_KEYIN);
  await bos('Keldim — yuborish');
  await bos('Tayyor');
  expect(ildizStegi(ilova)).toEqual(['(asosiy)']);
  expect(belgi).toHaveBeenCalledTimes(1);
  expect(await screen.findByRole('button', { name: /^Ketdim, / })).toBeTruthy();
});

test('back while the mark is being sent stays on the mark screen, and the mark goes once', async () => {
  const ilova = await uygacha();
  await rasmgacha(ilova, /^Keldim, /);
  let javobBer: (javob: BelgiJavobi) => void = () => undefined;
  belgi.mockReturnValue(new Promise((hal) => (javobBer = hal)));
  await bos('Keldim — yuborish');

  expect(ortgaBos()).toBe(false);
  await tinch();
  expect(ilova.getPathname()).toBe('/belgi');
  expect(screen.getByRole('button', { name: 'Keldim — yuborish', busy: true })).toBeTruthy();

  men.mockResolvedValue(KELGANDAN_KEYIN);
  await act(async () => javobBer(QABUL));
  expect(screen.getByText('Xush kelibsiz!')).toBeTruthy();
  // With the outcome shown, back leaves as it always does.
  expect(ortgaBos()).toBe(false);
  await tinch();
  expect(ilova.getPathname()).toBe('/');
  expect(belgi).toHaveBeenCalledTimes(1);
  expect(await screen.findByRole('button', { name: /^Ketdim, / })).toBeTruthy();
});

// A sign-out reaches a send or a load still on its way: a notification opens a screen over the
// mark screen, and that screen's request comes back 401.
describe('work that outlives a sign-out writes nothing', () => {
  test('a send that fails late queues nothing for the next employee', async () => {
    const ilova = await uygacha({ ariza: ChiqishTugmasi });
    await rasmgacha(ilova, /^Keldim, /);
    let radEt: (xato: unknown) => void = () => undefined;
    belgi.mockReturnValue(new Promise((_, rad) => (radEt = rad)));
    await bos('Keldim — yuborish');

    act(() => router.push('/ariza'));
    await bos('401 bilan chiqish');
    expect(await screen.findByText(ULASH)).toBeTruthy();
    await act(async () => radEt(new TarmoqXato()));
    await tinch();

    expect(await saqlanganNavbat()).toBeNull();
    expect(navbatJildi().exists ? navbatJildi().list() : []).toEqual([]);
    expect(belgi).toHaveBeenCalledTimes(1);
    expect(ildizStegi(ilova)).toEqual(['ulash']);
  });

  test("a late men answer stores no employee and no day", async () => {
    let javobBer: (javob: MenJavobi) => void = () => undefined;
    men.mockReturnValue(new Promise((hal) => (javobBer = hal)));
    jest.useFakeTimers({ now: new Date('2026-03-02T04:05:30.000Z') });
    butunIlovaniOch({ '(asosiy)/profil': ChiqishTugmasi });
    await tinch();
    expect(men).toHaveBeenCalledTimes(1);

    act(() => router.push('/profil'));
    await bos('401 bilan chiqish');
    expect(await screen.findByText(ULASH)).toBeTruthy();
    const kechikkan: MenJavobi = { ...ERTALAB, xodim: { ...XODIM, ism: 'Boshqa Xodim' } };
    await act(async () => javobBer(kechikkan));
    await tinch();

    expect(await AsyncStorage.getItem('tolmira.xodim')).toBeNull();
    expect(menKesh.ol()).not.toBe(kechikkan);
  });
});

describe('back in the tab frame', () => {
  test('from a screen opened at home it returns home, and from home it leaves the app', async () => {
    const ilova = await uygacha();
    await bos('Tarix');
    expect(ilova.getPathname()).toBe('/tarix');

    expect(ortgaBos()).toBe(false);
    await tinch();
    expect(ilova.getPathname()).toBe('/');
    expect(screen.getByText('2-mart, dushanba')).toBeTruthy();

    // Nothing in the app takes it: the phone closes the app rather than opening the chat tab.
    expect(ortgaBos()).toBe(true);
    await tinch();
    expect(ilova.getPathname()).toBe('/');
    expect(screen.getByText('2-mart, dushanba')).toBeTruthy();
  });

  test('another tab returns to the tab it was opened from', async () => {
    const ilova = await uygacha();
    fireEvent.press(screen.getByRole('tab', { name: /Vazifalar/ }));
    await tinch();
    expect(ilova.getPathname()).toBe('/vazifalar');
    fireEvent.press(screen.getByRole('tab', { name: /Chat/ }));
    await tinch();
    expect(ilova.getPathname()).toBe('/chat');

    expect(ortgaBos()).toBe(false);
    await tinch();
    expect(ilova.getPathname()).toBe('/vazifalar');
    expect(ortgaBos()).toBe(false);
    await tinch();
    expect(ilova.getPathname()).toBe('/');
    expect(ortgaBos()).toBe(true);
  });
});

test('the work timer rests while another tab is shown, and shows the right time on return', async () => {
  men.mockResolvedValue(KELGANDAN_KEYIN);
  await uygacha();
  const soat = () =>
    screen
      .UNSAFE_getByType(Raqamlar)
      .findAllByType(Text)
      .map((t) => t.props.children)
      .join('');
  // At work since 09:05 by the server's clock, which says 09:06.
  expect(soat()).toBe('00:01:00');

  await bos('Tarix');
  await act(async () => {
    jest.advanceTimersByTime(10000);
  });
  expect(soat()).toBe('00:01:00');

  expect(ortgaBos()).toBe(false);
  await tinch();
  await act(async () => {
    jest.advanceTimersByTime(0);
  });
  expect(soat()).toBe('00:01:10');
});
