import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import * as SecureStore from 'expo-secure-store';
import { useEffect } from 'react';
import { Linking } from 'react-native';

import { belgi as belgiYubor } from '../../core/api';
import { menKesh } from '../../core/menKesh';
import { qosh, royxat } from '../../core/navbat';
import { SessiyaTaminotchi, useSessiya } from '../../core/sessiya';
import { ApiXato, TarmoqXato } from '../../core/sorov';
import type { BelgiJavobi, Joy, MenJavobi } from '../../core/turlar';
import BelgiYoli from '../../routes/belgi';
import type { KameraRuxsati } from '../../ui/kamera';
import { belgi as belgiNamuna, faylMazmuni, navbatJildiniOchir, selfiYoz } from '../../test/belgi';
import { bos } from '../../test/ekran';
import { tizimHarakati } from '../../test/harakat';
import { ilovaHolatlari } from '../../test/ilovaHolati';
import { ortgaBos } from '../../test/ortgaTugmasi';
import { Konfetti, Tolqin, muvaffaqiyatTitrashi } from '../../ui';
import { RASM_XATOSI, SAQLASH_XATOSI, YUBORISH_XATOSI } from '../belgilash';
import { JoyXato, aniqRuxsatBormi, nuqtaOl, type JoyNuqtasi } from '../joy';
import { yangiMijozId } from '../mijozId';
import { jpegKichrayt } from '../rasmIshlov';

// The route stack: the screen's parameters, and where it goes.
const mockYol = {
  params: {} as Record<string, string>,
  canGoBack: jest.fn(() => false),
  back: jest.fn(),
  replace: jest.fn(),
};
// Whether the screen is the one shown, and its focus listeners: shown unless a test covers it.
const mockKorinish = { korinadi: true, fokusda: new Set<() => void>() };
jest.mock('expo-router', () => ({
  get router() {
    return mockYol;
  },
  useLocalSearchParams: () => mockYol.params,
  useNavigation: () => ({
    isFocused: () => mockKorinish.korinadi,
    addListener: (_: 'focus', f: () => void) => {
      mockKorinish.fokusda.add(f);
      return () => mockKorinish.fokusda.delete(f);
    },
  }),
}));

// The camera as the screen sees it: a permission state the test scripts, and a shutter.
const mockKamera = {
  boshi: null as KameraRuxsati | null,
  javob: { berildi: true, soraladi: true } as KameraRuxsati,
  sora: jest.fn(),
  rasmOl: jest.fn(),
  qoy: (_: KameraRuxsati) => undefined as void,
};
jest.mock('../kameraRuxsati', () => {
  const React = require('react');
  return {
    useKameraRuxsati() {
      const [ruxsat, setRuxsat] = React.useState(mockKamera.boshi);
      // Every answer is a new object, as the platform gives it, equal values or not.
      mockKamera.qoy = (r: KameraRuxsati) => setRuxsat({ ...r });
      const sora = React.useCallback(async () => {
        mockKamera.sora();
        // A screen that asks after every answer would spin here for ever; a few rounds show it.
        if (mockKamera.sora.mock.calls.length > 5) return;
        setRuxsat({ ...mockKamera.javob });
      }, []);
      return { ruxsat, sora };
    },
  };
});
jest.mock('../../ui/kamera', () => {
  const React = require('react');
  const { View } = require('react-native');
  return {
    OldKamera({ ref }: { ref: unknown }) {
      React.useImperativeHandle(ref, () => ({ rasmOl: mockKamera.rasmOl }), []);
      return React.createElement(View, { testID: 'kamera' });
    },
  };
});
jest.mock('../joy', () => ({ ...jest.requireActual('../joy'), nuqtaOl: jest.fn(), aniqRuxsatBormi: jest.fn() }));
jest.mock('../mijozId', () => ({ yangiMijozId: jest.fn() }));
jest.mock('../rasmIshlov', () => ({ jpegKichrayt: jest.fn() }));
jest.mock('../../ui/titrash', () => ({ tasdiqTitrashi: jest.fn(), muvaffaqiyatTitrashi: jest.fn() }));
jest.mock('../../core/menKesh', () => ({ menKesh: { ol: jest.fn(), yoz: jest.fn() } }));
jest.mock('../../core/api', () => ({ belgi: jest.fn() }));

const joyOl = jest.mocked(nuqtaOl);
const yuborish = jest.mocked(belgiYubor);
const kesh = jest.mocked(menKesh.ol);
const kichrayt = jest.mocked(jpegKichrayt);

const FIX: JoyNuqtasi = { lat: 41.3, lon: 69.28, aniqlik_m: 12, soxta: false };
const ASL = 'file:///mock/cache/Camera/asl.jpg';
let kichik: string;

// A place `metr` metres due north of the fix.
function shimolda(metr: number, qolgan: Partial<Joy> = {}): Joy {
  return {
    id: 1,
    nom: 'Bosh ofis',
    lat: 41.3 + (metr / 6371008.8) * (180 / Math.PI),
    lon: 69.28,
    radius_m: 100,
    tekshiruv: true,
    ...qolgan,
  };
}

const men = (joylar: Joy[], aniqlik_m?: number): MenJavobi => ({
  server_vaqt: '2026-03-02T09:00:00+05:00',
  xodim: { id: 7, ism: 'Aziza' },
  qoidalar: { aniqlik_m },
  joylar,
});

const JAVOB: BelgiJavobi = {
  xabar: 'Xush kelibsiz!',
  belgi: { vaqt: '2026-03-02T09:05:00+05:00', joy: 'Bosh ofis' },
  kun: { sana: '2026-03-02', kechikish_daq: 0 },
};

// The session's sign-out, as another screen of the app would call it while this one is open.
let chiqish: () => Promise<void> = async () => undefined;
function Chiqish() {
  const { chiq } = useSessiya();
  useEffect(() => {
    chiqish = chiq;
  }, [chiq]);
  return null;
}

function ochish(params: Record<string, string> = {}) {
  mockYol.params = params;
  return render(
    <SessiyaTaminotchi>
      <BelgiYoli />
      <Chiqish />
    </SessiyaTaminotchi>,
  );
}

const tugma = (nom: string) => screen.getByRole('button', { name: nom });

async function selfigacha(nom = 'Keldim') {
  await screen.findByText(`${nom} — selfi`);
}

async function rasmgaOl(nom = 'Keldim') {
  await selfigacha(nom);
  await bos('Rasmga olish');
  await screen.findByRole('button', { name: `${nom} — yuborish` });
}

async function yuborgacha(nom = 'Keldim') {
  await rasmgaOl(nom);
  await bos(`${nom} — yuborish`);
}

beforeEach(async () => {
  jest.clearAllMocks();
  mockKorinish.korinadi = true;
  // The success emblem's pulses repeat for ever; standing still, they let every test settle.
  await tizimHarakati(true);
  await AsyncStorage.clear();
  (SecureStore as unknown as { __tozala: () => void }).__tozala();
  await SecureStore.setItemAsync('tolmira.token', 'tok-1');
  navbatJildiniOchir();
  kichik = selfiYoz('kichik.jpg', 'JPEG-720');

  kesh.mockReturnValue(men([shimolda(50)]));
  joyOl.mockResolvedValue(FIX);
  let n = 0;
  jest.mocked(yangiMijozId).mockImplementation(() => `1b4e28ba-2fa1-41d2-883f-0016d3cca42${++n}`);
  mockKamera.boshi = { berildi: true, soraladi: true };
  mockKamera.javob = { berildi: true, soraladi: true };
  mockKamera.rasmOl.mockResolvedValue(ASL);
  kichrayt.mockResolvedValue(kichik);
  yuborish.mockResolvedValue(JAVOB);
});

describe('one pass: position, selfie, send, success', () => {
  test('the mark carries the fix, the shrunk selfie, the phone time and the client id', async () => {
    ochish();
    expect(screen.getByText('Joylashuv aniqlanmoqda…')).toBeOnTheScreen();
    expect(screen.queryByRole('button')).toBeNull();

    await selfigacha();
    expect(joyOl).toHaveBeenCalledWith(150);
    expect(screen.getByText('Bosh ofis · 50 m')).toBeOnTheScreen();
    expect(screen.getByTestId('kamera')).toBeOnTheScreen();

    await rasmgaOl();
    expect(mockKamera.rasmOl).toHaveBeenCalledWith(0.7);
    expect(kichrayt).toHaveBeenCalledWith(ASL, 720, 0.7);
    expect(screen.getByTestId('selfi').props.source).toEqual({ uri: kichik });
    expect(screen.getByText('Bosh ofis · 50 m')).toBeOnTheScreen();

    await bos('Keldim — yuborish');
    expect(await screen.findByText('Xush kelibsiz!')).toBeOnTheScreen();
    expect(yuborish).toHaveBeenCalledTimes(1);
    const [token, sorov, oflayn] = yuborish.mock.calls[0];
    expect(token).toBe('tok-1');
    expect(oflayn).toBe(false);
    expect(sorov).toEqual({
      mijoz_id: '1b4e28ba-2fa1-41d2-883f-0016d3cca421',
      turi: 'kirish',
      lat: 41.3,
      lon: 69.28,
      aniqlik_m: 12,
      soxta: false,
      selfi_uri: kichik,
      telefon_vaqt: expect.stringMatching(/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}Z$/),
    });
    expect(muvaffaqiyatTitrashi).toHaveBeenCalledTimes(1);
    expect(screen.getByText('09:05')).toBeOnTheScreen();
    expect(screen.getByText('server vaqti · Bosh ofis')).toBeOnTheScreen();
    expect(screen.getByTestId('emblema')).toBeOnTheScreen();
    expect(screen.UNSAFE_getAllByType(Tolqin)).toHaveLength(2);
    expect(screen.UNSAFE_queryByType(Konfetti)).not.toBeNull();

    await bos('Tayyor');
    await waitFor(() => expect(mockYol.replace).toHaveBeenCalledWith('/'));
  });

  test('a departure is labelled "Ketdim" and sends "chiqish"; a late day does not make it late', async () => {
    yuborish.mockResolvedValue({ ...JAVOB, kun: { sana: '2026-03-02', kechikish_daq: 14 } });
    ochish({ turi: 'chiqish' });
    await yuborgacha('Ketdim');
    await screen.findByText('Xush kelibsiz!');
    expect(yuborish.mock.calls[0][1].turi).toBe('chiqish');
    expect(screen.getByTestId('emblema')).toBeOnTheScreen();
  });

  test('a late arrival shows the late emblem', async () => {
    yuborish.mockResolvedValue({ ...JAVOB, kun: { sana: '2026-03-02', kechikish_daq: 14 } });
    ochish();
    await yuborgacha();
    expect(await screen.findByTestId('emblema-kech')).toBeOnTheScreen();
    expect(screen.UNSAFE_queryByType(Konfetti)).toBeNull();
  });

  test('while the mark is on its way the send is busy, a retake is off, and one mark goes out', async () => {
    let javobBer: (j: BelgiJavobi) => void = () => undefined;
    yuborish.mockReturnValue(new Promise((hal) => (javobBer = hal)));
    ochish();
    await yuborgacha();
    const yubor = await screen.findByRole('button', { name: 'Keldim — yuborish', busy: true });
    expect(tugma('Qayta olish')).toBeDisabled();
    fireEvent.press(yubor);
    await bos('Qayta olish');
    expect(yuborish).toHaveBeenCalledTimes(1);
    await act(async () => javobBer(JAVOB));
    expect(screen.getByText('Xush kelibsiz!')).toBeOnTheScreen();
  });

  test('the back key waits while the mark is on its way, and is free before and after', async () => {
    let javobBer: (j: BelgiJavobi) => void = () => undefined;
    yuborish.mockReturnValue(new Promise((hal) => (javobBer = hal)));
    joyOl.mockReturnValue(new Promise(() => undefined));
    const { unmount } = ochish();
    await screen.findByText('Joylashuv aniqlanmoqda…');
    // Nothing is under way yet that the user could lose: back is the router's to handle.
    expect(ortgaBos()).toBe(true);
    unmount();

    joyOl.mockResolvedValue(FIX);
    ochish();
    await yuborgacha();
    expect(ortgaBos()).toBe(false);
    expect(screen.getByRole('button', { name: 'Keldim — yuborish', busy: true })).toBeOnTheScreen();
    await act(async () => javobBer(JAVOB));
    expect(screen.getByText('Xush kelibsiz!')).toBeOnTheScreen();
    expect(ortgaBos()).toBe(true);
    expect(yuborish).toHaveBeenCalledTimes(1);
  });

  test('a retake returns to the camera with the same fix', async () => {
    ochish();
    await rasmgaOl();
    await bos('Qayta olish');
    await selfigacha();
    expect(joyOl).toHaveBeenCalledTimes(1);
  });
});

describe('offline', () => {
  test.each([
    ['no network', new TarmoqXato()],
    ['an update demand', new ApiXato('yangilash', 'Ilovani yangilang', 426)],
  ])('%s: the mark waits in the queue with its selfie and the phone clock', async (_, xato) => {
    jest.useFakeTimers({ doNotFake: OZGARMAS_TAYMERLAR });
    jest.setSystemTime(new Date(2026, 2, 2, 8, 7, 30));
    try {
      yuborish.mockRejectedValue(xato);
      ochish();
      await yuborgacha();
      expect(await screen.findByText('Belgingiz saqlandi')).toBeOnTheScreen();
      expect(
        screen.getByText(
          "Hozir internet yo'q. Keldim — 08:07. Aloqa tiklanganda o'zi yuboriladi, ilovani ochib qo'ysangiz bo'ldi.",
        ),
      ).toBeOnTheScreen();
      const navbat = await royxat();
      expect(navbat).toHaveLength(1);
      expect(navbat[0]).toMatchObject({ ...yuborish.mock.calls[0][1], selfi_uri: expect.stringContaining('/navbat/') });
      expect(faylMazmuni(navbat[0].selfi_uri!)).toBe('JPEG-720');
      expect(muvaffaqiyatTitrashi).not.toHaveBeenCalled();
    } finally {
      jest.useRealTimers();
    }
  });

  test.each([
    ['the storage refuses the write', () => jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('SQLITE_FULL'))],
    ['the selfie copy cannot be made', () => kichrayt.mockResolvedValueOnce('file:///mock/cache/yoq.jpg')],
  ])('%s: the mark is not said to be saved, and a retry keeps its id', async (_, buz) => {
    buz();
    yuborish.mockRejectedValueOnce(new TarmoqXato());
    ochish();
    await yuborgacha();
    expect(await screen.findByText(SAQLASH_XATOSI)).toBeOnTheScreen();
    expect(screen.queryByText('Belgingiz saqlandi')).toBeNull();
    expect(await royxat()).toEqual([]);

    await bos('Qayta urinish');
    await yuborgacha();
    await screen.findByText('Xush kelibsiz!');
    expect(yuborish.mock.calls[1][1].mijoz_id).toBe(yuborish.mock.calls[0][1].mijoz_id);
    expect(yangiMijozId).toHaveBeenCalledTimes(1);
  });
});

// Only the calendar is frozen; everything that waits keeps running on real time.
const OZGARMAS_TAYMERLAR: FakeableAPI[] = [
  'hrtime',
  'nextTick',
  'performance',
  'queueMicrotask',
  'requestAnimationFrame',
  'cancelAnimationFrame',
  'requestIdleCallback',
  'cancelIdleCallback',
  'setImmediate',
  'clearImmediate',
  'setInterval',
  'clearInterval',
  'setTimeout',
  'clearTimeout',
];

test('a send that fails after a sign-out was begun queues nothing, even when that sign-out failed', async () => {
  let radEt: (xato: unknown) => void = () => undefined;
  yuborish.mockReturnValue(new Promise((_, rad) => (radEt = rad)));
  ochish();
  await yuborgacha();
  jest.mocked(SecureStore.deleteItemAsync).mockRejectedValueOnce(new Error('kalitlar ombori yopiq'));
  await act(() => chiqish().catch(() => undefined));
  expect(await SecureStore.getItemAsync('tolmira.token')).toBe('tok-1');

  await act(async () => radEt(new TarmoqXato()));
  expect(await royxat()).toEqual([]);
  expect(screen.getByText(YUBORISH_XATOSI)).toBeOnTheScreen();
  expect(screen.queryByText('Belgingiz saqlandi')).toBeNull();
  // The outcome is on screen, so the back key is free again.
  expect(ortgaBos()).toBe(true);
});

test('status 401 signs out, which empties the queue, and leaves for "/"', async () => {
  await qosh(belgiNamuna('0f8fad5b-d9cb-469f-a165-70867728950e', selfiYoz('eski.jpg', 'ESKI')));
  yuborish.mockRejectedValue(new ApiXato('sessiya', 'Sessiya tugadi', 401));
  ochish();
  await yuborgacha();
  await waitFor(() => expect(mockYol.replace).toHaveBeenCalledWith('/'));
  expect(await royxat()).toEqual([]);
  expect(await SecureStore.getItemAsync('tolmira.token')).toBeNull();
  expect(screen.queryByText('Belgingiz saqlandi')).toBeNull();
});

test('a 401 while a notification\'s screen covers this one leaves that screen alone; this one leaves once shown again', async () => {
  yuborish.mockRejectedValue(new ApiXato('sessiya', 'Sessiya tugadi', 401));
  // Storage refusing the sign-out keeps the session, and with it the screens of the app.
  jest.spyOn(SecureStore, 'deleteItemAsync').mockRejectedValueOnce(new Error('ombor band'));
  const ogoh = jest.spyOn(console, 'warn').mockImplementation(() => {});
  ochish();
  await rasmgaOl('Keldim');
  mockKorinish.korinadi = false;
  await bos('Keldim — yuborish');
  await waitFor(() => expect(ogoh).toHaveBeenCalledWith("[sessiya] chiqib bo'lmadi:", 'ombor band'));
  expect(mockYol.replace).not.toHaveBeenCalled();

  mockKorinish.korinadi = true;
  act(() => mockKorinish.fokusda.forEach((f) => f()));
  expect(mockYol.replace).toHaveBeenCalledTimes(1);
  expect(mockYol.replace).toHaveBeenCalledWith('/');
  ogoh.mockRestore();
});

describe('refusals', () => {
  test.each([
    ['aniqlik', 'Joylashuv aniqligi yetarli emas'],
    ['joydan_tashqari', 'Siz ish joyidan tashqaridasiz'],
    ['selfi', 'Selfi kerak'],
    ['selfi_katta', 'Selfi juda katta'],
    ['selfi_format', 'Selfi JPEG bo‘lsin'],
  ])('"%s": the server text with a retry that starts over with the same client id', async (kod, xabar) => {
    yuborish.mockRejectedValueOnce(new ApiXato(kod, xabar, 422));
    ochish();
    await yuborgacha();
    expect(await screen.findByText(xabar)).toBeOnTheScreen();
    expect(tugma('Yopish')).toBeOnTheScreen();

    await bos('Qayta urinish');
    await yuborgacha();
    await screen.findByText('Xush kelibsiz!');
    expect(joyOl).toHaveBeenCalledTimes(2);
    expect(mockKamera.rasmOl).toHaveBeenCalledTimes(2);
    expect(yuborish.mock.calls[1][1].mijoz_id).toBe(yuborish.mock.calls[0][1].mijoz_id);
  });

  test('a failure that is no server error: the general text with a retry', async () => {
    yuborish.mockRejectedValueOnce(new Error('FormData blew up'));
    ochish();
    await yuborgacha();
    expect(await screen.findByText(YUBORISH_XATOSI)).toBeOnTheScreen();
    expect(tugma('Qayta urinish')).toBeOnTheScreen();
  });

  test.each([
    ['takror', 409],
    ['xato', 500],
  ])('"%s" (%d): the server text and only a main "Yopish" that closes the screen', async (kod, status) => {
    yuborish.mockRejectedValueOnce(new ApiXato(kod, 'Bugun allaqachon belgilangan', status));
    ochish();
    await yuborgacha();
    expect(await screen.findByText('Bugun allaqachon belgilangan')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Qayta urinish' })).toBeNull();
    await bos('Yopish');
    await waitFor(() => expect(mockYol.replace).toHaveBeenCalledWith('/'));
  });
});

describe('position', () => {
  test('outside the nearest checked place: the distance text and a retry, no camera', async () => {
    kesh.mockReturnValue(men([shimolda(230.6)]));
    ochish();
    expect(
      await screen.findByText(
        "Siz «Bosh ofis» dan 231 m uzoqdasiz (ruxsat 100 m). Ish joyiga yaqinlashib, qayta urinib ko'ring.",
      ),
    ).toBeOnTheScreen();
    expect(screen.queryByTestId('kamera')).toBeNull();
    joyOl.mockResolvedValueOnce({ ...FIX, lat: shimolda(200.6).lat! });
    await bos('Qayta urinish');
    await selfigacha();
    expect(screen.getByText('Bosh ofis · 30 m')).toBeOnTheScreen();
  });

  test('two quick taps on the retry take one position, not two at once', async () => {
    joyOl.mockRejectedValueOnce(new JoyXato('ochiq_emas'));
    ochish();
    const qayta = await screen.findByRole('button', { name: 'Qayta urinish' });
    joyOl.mockReturnValue(new Promise(() => undefined));
    // Both taps land before the redraw that takes the button away.
    act(() => {
      fireEvent.press(qayta);
      fireEvent.press(qayta);
    });
    expect(await screen.findByText('Joylashuv aniqlanmoqda…')).toBeOnTheScreen();
    expect(joyOl).toHaveBeenCalledTimes(2);
  });

  test('an unchecked place lets the mark through and names itself', async () => {
    kesh.mockReturnValue(men([shimolda(230.6, { tekshiruv: false })]));
    ochish();
    await selfigacha();
    expect(screen.getByText('Bosh ofis · 231 m')).toBeOnTheScreen();
  });

  test('no cached answer: a 150 m limit that a ±151.4 m fix fails', async () => {
    kesh.mockReturnValue(null);
    joyOl.mockResolvedValue({ ...FIX, aniqlik_m: 151.4 });
    ochish();
    expect(
      await screen.findByText(
        "Joylashuv aniq emas (±151 m). Deraza yoniga yoki ochiqroq joyga chiqib, qayta urinib ko'ring.",
      ),
    ).toBeOnTheScreen();
    expect(joyOl).toHaveBeenCalledWith(150);
  });

  test("the server's limit, and no place line without work places", async () => {
    kesh.mockReturnValue(men([], 40));
    joyOl.mockResolvedValue({ ...FIX, aniqlik_m: 38 });
    ochish();
    await selfigacha();
    expect(joyOl).toHaveBeenCalledWith(40);
    expect(screen.queryByText(/ · /)).toBeNull();
  });

  test.each([
    ['a refused permission the system will not ask again', new JoyXato('ruxsat', true)],
    ['only an approximate position', new JoyXato('taxminiy', true)],
  ])('%s offers the settings', async (_, xato) => {
    const sozlama = jest.spyOn(Linking, 'openSettings').mockResolvedValue(undefined);
    joyOl.mockRejectedValue(xato);
    ochish();
    expect(await screen.findByText(xato.message)).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Qayta urinish' })).toBeNull();
    await bos('Sozlamalarni ochish');
    expect(sozlama).toHaveBeenCalledTimes(1);
  });

  describe('back from the settings', () => {
    let ilova: ReturnType<typeof ilovaHolatlari>;
    beforeEach(() => {
      ilova = ilovaHolatlari();
      jest.mocked(aniqRuxsatBormi).mockResolvedValue(true);
    });

    async function qaytish() {
      await act(async () => ilova.ot('background', 'active'));
    }

    test.each([
      ['a refused permission', new JoyXato('ruxsat', true)],
      ['an approximate position', new JoyXato('taxminiy', true)],
    ])('after %s, now granted, the position is taken again at once', async (_, xato) => {
      joyOl.mockRejectedValueOnce(xato);
      ochish();
      await screen.findByText(xato.message);
      await qaytish();
      await selfigacha();
      expect(joyOl).toHaveBeenCalledTimes(2);
    });

    // A return may be the system question itself going away: asking again would put it back.
    test('a permission still not enough on return asks nothing and keeps the step', async () => {
      jest.mocked(aniqRuxsatBormi).mockResolvedValue(false);
      joyOl.mockRejectedValue(new JoyXato('taxminiy', true));
      ochish();
      await screen.findByText(new JoyXato('taxminiy').message);
      await qaytish();
      await qaytish();
      expect(joyOl).toHaveBeenCalledTimes(1);
      expect(aniqRuxsatBormi).toHaveBeenCalledTimes(2);
      expect(screen.getByRole('button', { name: 'Sozlamalarni ochish' })).toBeOnTheScreen();
    });

    test.each([
      ['location services off', () => joyOl.mockRejectedValueOnce(new JoyXato('ochiq_emas'))],
      ['a fix outside the work place', () => kesh.mockReturnValue(men([shimolda(230.6)]))],
    ])('after %s, nothing is asked until the retry', async (_, sabab) => {
      sabab();
      ochish();
      await screen.findByRole('button', { name: 'Qayta urinish' });
      await qaytish();
      expect(joyOl).toHaveBeenCalledTimes(1);
    });

    test('a later return, once the selfie step is reached, asks nothing more', async () => {
      joyOl.mockRejectedValueOnce(new JoyXato('ruxsat', true));
      ochish();
      await screen.findByText(new JoyXato('ruxsat').message);
      await qaytish();
      await selfigacha();
      await qaytish();
      expect(joyOl).toHaveBeenCalledTimes(2);
    });
  });
});

describe('camera', () => {
  test('a failed photo is a refusal with a retry that starts at the position', async () => {
    mockKamera.rasmOl.mockRejectedValueOnce(new Error('Camera is busy'));
    ochish();
    await selfigacha();
    await bos('Rasmga olish');
    expect(await screen.findByText(RASM_XATOSI)).toBeOnTheScreen();
    await bos('Qayta urinish');
    await selfigacha();
    expect(joyOl).toHaveBeenCalledTimes(2);
  });

  test('a camera that gives no photo changes nothing', async () => {
    mockKamera.rasmOl.mockResolvedValueOnce(null);
    ochish();
    await selfigacha();
    await bos('Rasmga olish');
    await waitFor(() => expect(tugma('Rasmga olish')).toBeEnabled());
    expect(kichrayt).not.toHaveBeenCalled();
    expect(screen.getByTestId('kamera')).toBeOnTheScreen();
  });

  async function jimlik() {
    for (let i = 0; i < 5; i++) await act(async () => {});
  }

  test('a dismissed question is asked once per entry, then only by the button', async () => {
    mockKamera.boshi = { berildi: false, soraladi: true };
    mockKamera.javob = { berildi: false, soraladi: true };
    ochish();
    await screen.findByText('Selfi uchun kameraga ruxsat kerak. Rasm faqat belgilash paytida olinadi.');
    await jimlik();
    expect(mockKamera.sora).toHaveBeenCalledTimes(1);

    await bos('Ruxsat berish');
    await jimlik();
    expect(mockKamera.sora).toHaveBeenCalledTimes(2);
  });

  test('each new entry into the selfie step may ask once more', async () => {
    mockKamera.boshi = { berildi: false, soraladi: true };
    ochish();
    await rasmgaOl();
    expect(mockKamera.sora).toHaveBeenCalledTimes(1);
    // Taken away in the settings while the photo waits for approval.
    act(() => mockKamera.qoy({ berildi: false, soraladi: true }));
    mockKamera.javob = { berildi: false, soraladi: true };
    await bos('Qayta olish');
    await screen.findByRole('button', { name: 'Ruxsat berish' });
    await jimlik();
    expect(mockKamera.sora).toHaveBeenCalledTimes(2);
  });

  test('a question the system will not show again: no asking, the settings instead', async () => {
    const sozlama = jest.spyOn(Linking, 'openSettings').mockResolvedValue(undefined);
    mockKamera.boshi = { berildi: false, soraladi: false };
    ochish();
    fireEvent.press(await screen.findByRole('button', { name: 'Sozlamalarni ochish' }));
    await jimlik();
    expect(mockKamera.sora).not.toHaveBeenCalled();
    expect(sozlama).toHaveBeenCalledTimes(1);
    await bos('Yopish');
  });
});
