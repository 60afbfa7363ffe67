/** @jest-environment-options {"timezone": "America/New_York"} */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { router, Stack, useLocalSearchParams } from 'expo-router';
import { act, fireEvent, renderRouter, screen, within } from 'expo-router/testing-library';
import * as SecureStore from 'expo-secure-store';
import { RefreshControl, StyleSheet, Text } from 'react-native';

import { belgi, korsatkichlar, men } from '../../core/api';
import { menKesh } from '../../core/menKesh';
import { qosh, royxat } from '../../core/navbat';
import { SessiyaTaminotchi } from '../../core/sessiya';
import { ApiXato, TarmoqXato } from '../../core/sorov';
import type { BelgiSorovi, KorsatkichlarJavobi, MenJavobi } from '../../core/turlar';
import { EKRAN_OFLAYN_MATNI } from '../../core/yuklash';
import { belgi as navbatBelgisi } from '../../test/belgi';
import { tizimHarakati } from '../../test/harakat';
import { ilovaHolatlari } from '../../test/ilovaHolati';
import { Aurora, Yorqin, Yuklanmoqda } from '../../ui';
import { TUGMA } from '../belgiTugmasi';
import { Davomat } from '../davomat';
import { tinch } from '../../test/kutish';

jest.mock('../../core/api', () => ({ men: jest.fn(), korsatkichlar: jest.fn(), belgi: jest.fn() }));

const SANA = '2026-03-02';
const v = (soat: string) => `${SANA}T${soat}+05:00`;
const XODIM = { id: 7, ism: 'Karimov Ali', rol: 'xodim' };

function menJavobi(o: Partial<MenJavobi> = {}): MenJavobi {
  return {
    server_vaqt: v('09:04:00'),
    xodim: XODIM,
    kun: {
      sana: SANA,
      smena: { boshlanish: v('09:00:00'), tugash: v('18:00:00') },
      juftlar: [],
      ochiq: false,
      holat: 'kelmadi',
      holat_nomi: 'Kelmagan',
    },
    keyingi: 'kirish',
    qoidalar: { yumshoqlik_daq: 10 },
    arizalar: { kutmoqda: 0 },
    xabarlar: 0,
    joylar: [{ id: 1, nom: 'Bosh ofis' }],
    ...o,
  };
}

// A queued arrival at 09:05:06 Tashkent time on the day above.
const BELGI: BelgiSorovi = { ...navbatBelgisi('b1'), selfi_uri: null };

type Kutish<T> = { ber: (x: T) => void; rad: (x: unknown) => void };
function kutuvchi<T>() {
  const kutishlar: Kutish<T>[] = [];
  const f = () =>
    new Promise<T>((ber, rad) => {
      kutishlar.push({ ber, rad });
    });
  return { f, kutishlar };
}

// The app's lifecycle: the listeners the screen registers, and the state it reads.
let ilova: ReturnType<typeof ilovaHolatlari>;

function Belgi() {
  const { turi } = useLocalSearchParams<{ turi: string }>();
  return <Text>belgi {turi}</Text>;
}

function Layout() {
  return (
    <SessiyaTaminotchi>
      <Stack />
    </SessiyaTaminotchi>
  );
}

function bosh(nom: string) {
  return function BoshqaEkran() {
    return <Text>{nom} ekrani</Text>;
  };
}

async function kirgan() {
  await SecureStore.setItemAsync('tolmira.token', 't1');
  await AsyncStorage.setItem('tolmira.rozilik', '1');
  await AsyncStorage.setItem('tolmira.xodim', JSON.stringify({ id: 7, ism: 'Karimov Vali' }));
}

async function och() {
  const natija = renderRouter(
    {
      _layout: Layout,
      index: Davomat,
      belgi: Belgi,
      xabarlar: bosh('xabarlar'),
      tarix: bosh('tarix'),
      rahbar: bosh('rahbar'),
      arizalar: bosh('arizalar'),
      korsatkichlar: bosh('korsatkichlar'),
    },
    { initialUrl: '/' },
  );
  await act(async () => {});
  return natija;
}

// Drains the promise chains of a reload: the flush's storage steps, then `men`.

const uslubi = (el: { props: { style?: unknown } }) =>
  StyleSheet.flatten(el.props.style as never) as Record<string, unknown>;

beforeEach(async () => {
  await tizimHarakati(false);
  await AsyncStorage.clear();
  await SecureStore.deleteItemAsync('tolmira.token');
  jest.mocked(men).mockReset().mockResolvedValue(menJavobi());
  jest.mocked(korsatkichlar).mockReset().mockResolvedValue({ bor: false, maslahatlar: [] });
  jest.mocked(belgi).mockReset().mockResolvedValue({ xabar: 'Qabul qilindi' });
  ilova = ilovaHolatlari();
});

describe('the home loader', () => {
  test('a spinner alone until the first answer, then greeting, timer, shift card and button', async () => {
    await kirgan();
    const men1 = kutuvchi<MenJavobi>();
    jest.mocked(men).mockImplementation(men1.f);
    await och();
    await tinch();
    expect(screen.UNSAFE_getByType(Yuklanmoqda)).toBeTruthy();
    expect(screen.queryByText(/Xayrli/)).toBeNull();

    const javob = menJavobi();
    await act(async () => men1.kutishlar[0].ber(javob));
    expect(screen.UNSAFE_queryByType(Yuklanmoqda)).toBeNull();
    // 09:04 in Tashkent, whatever the phone's own zone.
    expect(screen.getByText('Xayrli tong, Ali!', { exact: false })).toBeTruthy();
    expect(uslubi(screen.getByText('Ali!')).color).toBe(TUGMA.keldim.urgu);
    expect(screen.getByText('2-mart, dushanba')).toBeTruthy();
    expect(screen.getByText('Bugun ishda')).toBeTruthy();
    expect(screen.getByText('09:00 – 18:00')).toBeTruthy();
    expect(screen.getByText('Kechikmaslik uchun')).toBeTruthy();
    expect(screen.getByText('6 daqiqa')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Keldim, joy va selfi bilan' })).toBeTruthy();
    expect(screen.UNSAFE_getByType(Aurora).props.ranglar).toEqual(TUGMA.keldim.dog);
    expect(menKesh.ol()).toBe(javob);
    expect(men).toHaveBeenCalledWith('t1');
    expect(JSON.parse((await AsyncStorage.getItem('tolmira.xodim'))!)).toEqual(XODIM);
  });

  test('every reload flushes the queue first and asks men only after the flush', async () => {
    await kirgan();
    await qosh(BELGI);
    const belgi1 = kutuvchi<{ xabar: string }>();
    jest.mocked(belgi).mockImplementation(belgi1.f);
    await och();
    await tinch();
    expect(belgi).toHaveBeenCalledWith('t1', BELGI, true);
    expect(men).not.toHaveBeenCalled();

    await act(async () => belgi1.kutishlar[0].ber({ xabar: 'Qabul qilindi' }));
    await tinch();
    expect(men).toHaveBeenCalledTimes(1);
    expect(await royxat()).toEqual([]);
    expect(screen.queryByText(/telefonda saqlangan —/)).toBeNull();
  });

  test('refused marks show in one box, which stays through a later flush without refusals', async () => {
    await kirgan();
    await qosh({ ...BELGI, mijoz_id: 'b1' });
    await qosh({ ...BELGI, mijoz_id: 'b2', turi: 'chiqish' });
    jest
      .mocked(belgi)
      .mockRejectedValueOnce(new ApiXato('joy', 'Joydan tashqarida', 400))
      .mockRejectedValueOnce(new ApiXato('selfi', 'Selfi yaroqsiz', 422));
    await och();
    await tinch();
    const matn = 'Saqlangan belgi qabul qilinmadi: Joydan tashqarida Selfi yaroqsiz';
    expect(screen.getByText(matn)).toBeTruthy();
    expect(await royxat()).toEqual([]);

    await qosh({ ...BELGI, mijoz_id: 'b3' });
    act(() => router.push('/tarix'));
    act(() => router.back());
    await tinch();
    expect(belgi).toHaveBeenCalledTimes(3);
    expect(screen.getByText(matn)).toBeTruthy();
  });

  test('without a connection the marks stay queued, the notice counts them and men is still asked', async () => {
    await kirgan();
    await qosh(BELGI);
    jest.mocked(belgi).mockRejectedValue(new TarmoqXato());
    await och();
    await tinch();
    expect(men).toHaveBeenCalledTimes(1);
    expect(
      screen.getByText("1 ta belgi telefonda saqlangan — internet paydo bo'lganda o'zi yuboriladi."),
    ).toBeTruthy();
    // The queued arrival counts as if the server had it.
    expect(screen.getByText('09:05 da keldingiz · telefonda saqlangan')).toBeTruthy();
    expect(screen.getByText('  keldim · saqlangan')).toBeTruthy();
    expect(screen.getByRole('button', { name: /^Ketdim, smena tugashiga/ })).toBeTruthy();
    expect(screen.queryByText(/Saqlangan belgi qabul qilinmadi/)).toBeNull();
  });

  test('a mark queued on another screen shows on return, before the reload ends', async () => {
    await kirgan();
    await och();
    await tinch();
    act(() => router.push('/belgi'));
    await qosh(BELGI);
    const men2 = kutuvchi<MenJavobi>();
    jest.mocked(men).mockImplementation(men2.f);
    const belgi2 = kutuvchi<{ xabar: string }>();
    jest.mocked(belgi).mockImplementation(belgi2.f);
    act(() => router.back());
    await tinch();
    expect(screen.getByText(/^1 ta belgi telefonda saqlangan/)).toBeTruthy();
    expect(screen.getByRole('button', { name: /^Ketdim/ })).toBeTruthy();

    // The flush is shared by the whole process: let this one end before the next test.
    await act(async () => belgi2.kutishlar[0].ber({ xabar: 'Qabul qilindi' }));
    await act(async () => men2.kutishlar[0]?.ber(menJavobi()));
    await tinch();
  });

  test('a 401 on a queued mark signs out and empties the queue, though men would have worked', async () => {
    await kirgan();
    await qosh(BELGI);
    await qosh({ ...BELGI, mijoz_id: 'b2' });
    jest.mocked(belgi).mockRejectedValue(new ApiXato('token', 'Qayta kiring', 401));
    await och();
    await tinch();
    expect(men).not.toHaveBeenCalled();
    expect(await SecureStore.getItemAsync('tolmira.token')).toBeNull();
    expect(await royxat()).toEqual([]);
    expect(screen.queryByText('Qayta kiring')).toBeNull();
  });

  test('after that sign-out the notice no longer counts the deleted marks', async () => {
    await kirgan();
    await qosh(BELGI);
    jest.mocked(belgi).mockRejectedValue(new TarmoqXato());
    await och();
    await tinch();
    expect(screen.getByText(/^1 ta belgi telefonda saqlangan/)).toBeTruthy();

    jest.mocked(belgi).mockRejectedValue(new ApiXato('token', 'Qayta kiring', 401));
    await act(async () => {
      screen.UNSAFE_getByType(RefreshControl).props.onRefresh();
    });
    await tinch();
    expect(men).toHaveBeenCalledTimes(1);
    expect(screen.queryByText(/telefonda saqlangan —/)).toBeNull();
    expect(screen.getByRole('button', { name: 'Qayta ulash' })).toBeTruthy();
  });

  test.each([
    ['is not JSON', '{"mijoz_id": '],
    ['is not a list of marks', '{"a":1}'],
  ])('a stored queue text that %s does not break the screen', async (_nom, matn) => {
    await kirgan();
    await AsyncStorage.setItem('tolmira.navbat', matn);
    const ogoh = jest.spyOn(console, 'warn').mockImplementation(() => {});
    await och();
    await tinch();
    expect(screen.getByText('Xayrli tong, Ali!', { exact: false })).toBeTruthy();
    expect(screen.queryByText(/telefonda saqlangan —/)).toBeNull();
    expect(belgi).not.toHaveBeenCalled();
    expect(men).toHaveBeenCalledTimes(1);
    ogoh.mockRestore();
  });

  test('a queue store that cannot be read at all still lets the day load', async () => {
    await kirgan();
    const getItem = jest.mocked(AsyncStorage.getItem);
    const asl = getItem.getMockImplementation()!;
    getItem.mockImplementation((kalit: string) =>
      kalit === 'tolmira.navbat' ? Promise.reject(new Error('disk')) : asl(kalit),
    );
    try {
      await och();
      await tinch();
      expect(screen.getByText('Xayrli tong, Ali!', { exact: false })).toBeTruthy();
      expect(men).toHaveBeenCalledTimes(1);
    } finally {
      getItem.mockImplementation(asl);
    }
  });

  test('a failed first load: the error, the phone-hour greeting with the stored name, no day', async () => {
    await kirgan();
    await qosh(BELGI);
    jest.mocked(belgi).mockRejectedValue(new TarmoqXato());
    jest.mocked(men).mockRejectedValue(new TarmoqXato());
    await och();
    await tinch();
    expect(screen.getByText(EKRAN_OFLAYN_MATNI)).toBeTruthy();
    expect(screen.getByText(/, Vali!/)).toBeTruthy();
    expect(screen.getByText(/^1 ta belgi telefonda saqlangan/)).toBeTruthy();
    expect(screen.queryByText('Bugun ishda')).toBeNull();
    expect(screen.queryByText('Bugungi smena')).toBeNull();
    // The next mark comes from the queue alone.
    expect(screen.getByRole('button', { name: 'Ketdim, joy va selfi bilan' })).toBeTruthy();
    expect(screen.queryByText(/ish joyi biriktirilmagan/)).toBeNull();
    expect(screen.getByRole('button', { name: 'Tarix' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Arizalar' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Jamoa' })).toBeNull();
  });

  test("a server error keeps the last day on screen under the server's text", async () => {
    await kirgan();
    await och();
    await tinch();
    jest.mocked(men).mockRejectedValue(new ApiXato('xato', 'Server band', 500));
    await act(async () => {
      screen.UNSAFE_getByType(RefreshControl).props.onRefresh();
    });
    await tinch();
    expect(screen.getByText('Server band')).toBeTruthy();
    expect(screen.getByText('Bugun ishda')).toBeTruthy();
  });
});

describe('reloads', () => {
  afterEach(() => jest.useRealTimers());

  test('every 30 s a silent reload while focused and in the foreground, none after blur', async () => {
    // Still decorations: half a minute of endless animation frames is not what is tested here.
    await tizimHarakati(true);
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    await kirgan();
    await och();
    await tinch();
    expect(men).toHaveBeenCalledTimes(1);

    await act(async () => jest.advanceTimersByTime(29999));
    expect(men).toHaveBeenCalledTimes(1);
    await act(async () => jest.advanceTimersByTime(1));
    await tinch();
    expect(men).toHaveBeenCalledTimes(2);
    expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(false);

    ilova.qoy('background');
    await act(async () => jest.advanceTimersByTime(30000));
    await tinch();
    expect(men).toHaveBeenCalledTimes(2);

    ilova.qoy('active');
    act(() => router.push('/tarix'));
    await act(async () => jest.advanceTimersByTime(60000));
    await tinch();
    expect(men).toHaveBeenCalledTimes(2);
  });

  test('each return to the foreground reloads with a flush while focused', async () => {
    await kirgan();
    await och();
    await tinch();
    expect(men).toHaveBeenCalledTimes(1);

    act(() => ilova.ot('background'));
    await tinch();
    expect(men).toHaveBeenCalledTimes(1);
    await qosh(BELGI);
    act(() => ilova.ot('active'));
    await tinch();
    expect(belgi).toHaveBeenCalledTimes(1);
    expect(men).toHaveBeenCalledTimes(2);

    act(() => router.push('/tarix'));
    expect(ilova.tinglovchiSoni()).toBe(0);
  });

  test('pull to refresh reloads the day and the indicators', async () => {
    await kirgan();
    await och();
    await tinch();
    expect(korsatkichlar).toHaveBeenCalledTimes(1);
    await act(async () => {
      screen.UNSAFE_getByType(RefreshControl).props.onRefresh();
    });
    await tinch();
    expect(men).toHaveBeenCalledTimes(2);
    expect(korsatkichlar).toHaveBeenCalledTimes(2);
  });
});

describe('what the screen leads to', () => {
  test('the button opens the mark screen with the next kind', async () => {
    await kirgan();
    jest.mocked(men).mockResolvedValue(
      menJavobi({ keyingi: 'chiqish', server_vaqt: v('18:30:00') }),
    );
    const r = await och();
    await tinch();
    fireEvent.press(screen.getByRole('button', { name: 'Ketdim, joy va selfi bilan' }));
    expect(r.getPathnameWithParams()).toBe('/belgi?turi=chiqish');
    expect(screen.getByText('belgi chiqish')).toBeTruthy();
  });

  test('a next kind the app does not know is an arrival on the button as on the mark screen', async () => {
    await kirgan();
    jest.mocked(men).mockResolvedValue(menJavobi({ keyingi: 'CHIQISH' as never, server_vaqt: v('08:00:00') }));
    const r = await och();
    await tinch();
    fireEvent.press(screen.getByRole('button', { name: 'Keldim, joy va selfi bilan' }));
    expect(r.getPathnameWithParams()).toBe('/belgi?turi=kirish');
  });

  test('a manager sees the team link; pending requests and unread notifications are counted', async () => {
    await kirgan();
    jest.mocked(men).mockResolvedValue(
      menJavobi({ xodim: { ...XODIM, rol: 'rahbar' }, arizalar: { kutmoqda: 3 }, xabarlar: 2 }),
    );
    const r = await och();
    await tinch();
    const arizalar = screen.getByRole('button', { name: 'Arizalar' });
    expect(within(arizalar).getByText('3 ta ariza javobingizni kutmoqda')).toBeTruthy();
    expect(within(arizalar).getByText('3')).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: 'Jamoa' }));
    expect(r.getPathname()).toBe('/rahbar');
    act(() => router.back());
    await tinch();
    fireEvent.press(screen.getByRole('button', { name: 'Xabarlar, 2 ta yangi' }));
    expect(r.getPathname()).toBe('/xabarlar');
  });

  test('an employee has no team link and a quiet bell', async () => {
    await kirgan();
    await och();
    await tinch();
    expect(screen.queryByRole('button', { name: 'Jamoa' })).toBeNull();
    expect(screen.getByRole('button', { name: 'Xabarlar' })).toBeTruthy();
    const arizalar = screen.getByRole('button', { name: 'Arizalar' });
    expect(within(arizalar).getByText("Ta'til, javob so'rash, unutilgan belgi")).toBeTruthy();
  });

  test('the indicators summary shows only when the employee has indicators', async () => {
    await kirgan();
    const bor: KorsatkichlarJavobi = { bor: true, maslahatlar: [], davrlar: { kun: 'Bugun', oy: 'Mart' } };
    jest.mocked(korsatkichlar).mockResolvedValue(bor);
    const r = await och();
    await tinch();
    fireEvent.press(screen.getByRole('button', { name: "Ko'rsatkichlar" }));
    expect(r.getPathname()).toBe('/korsatkichlar');
  });

  test('no work place: a warning under the button', async () => {
    await kirgan();
    jest.mocked(men).mockResolvedValue(menJavobi({ joylar: [] }));
    await och();
    await tinch();
    expect(
      screen.getByText(
        'Sizga hali ish joyi biriktirilmagan. HR ga ayting — biriktirgach belgilay olasiz.',
      ),
    ).toBeTruthy();
    expect(screen.queryByRole('button', { name: "Ko'rsatkichlar" })).toBeNull();
  });

  test('late: the button, glow and accent turn to the late look', async () => {
    await kirgan();
    jest.mocked(men).mockResolvedValue(menJavobi({ server_vaqt: v('09:40:00') }));
    await och();
    await tinch();
    expect(screen.getByRole('button', { name: 'Keldim, 40 daqiqa kech qolyapsiz' })).toBeTruthy();
    expect(screen.UNSAFE_getByType(Aurora).props.ranglar).toEqual([Yorqin.sariq, Yorqin.olov, Yorqin.pushti]);
    expect(uslubi(screen.getByText('Ali!')).color).toBe(Yorqin.qizil);
    expect(screen.getByText('Kechikish')).toBeTruthy();
  });
});
