/** @jest-environment-options {"timezone": "America/New_York"} */
import Ionicons from '@expo/vector-icons/Ionicons';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, within } from 'expo-router/testing-library';
import * as SecureStore from 'expo-secure-store';
import { AppState, RefreshControl, type AppStateStatus } from 'react-native';

import { tarix } from '../../core/api';
import { ApiXato, TarmoqXato } from '../../core/sorov';
import type { Kun, TarixJami, TarixJavobi } from '../../core/turlar';
import { EKRAN_OFLAYN_MATNI } from '../../core/yuklash';
import { ekranniOch } from '../../test/ekranSinovi';
import { tizimHarakati } from '../../test/harakat';
import { Gradient, HolatBelgi, Kafel, Progress, Rang, Yuklanmoqda } from '../../ui';
import { Tarix } from '../tarix';
import { tinch } from '../../test/kutish';

jest.mock('../../core/api', () => ({ tarix: jest.fn() }));

const ilova = AppState as unknown as { currentState: AppStateStatus };

const och = () => ekranniOch({ index: Tarix });

function kutuvchi() {
  const kutishlar = new Map<string, (j: TarixJavobi) => void>();
  jest.mocked(tarix).mockImplementation(
    (_t, oy) =>
      new Promise((ber) => {
        kutishlar.set(oy, ber);
      }),
  );
  return async (oy: string, javob: TarixJavobi) => {
    await act(async () => kutishlar.get(oy)?.(javob));
    await tinch();
  };
}

const v = (sana: string, soat: string) => `${sana}T${soat}:00+05:00`;

const JAMI: TarixJami = {
  ishlangan_daq: 9900,
  reja_daq: 9000,
  reja_kunlar: 22,
  kelgan: 20,
  kechikish_soni: 2,
  kelmadi: 1,
};

const OCHIQ: Kun = {
  sana: '2026-01-09',
  ochiq: true,
  juftlar: [{ kirish: v('2026-01-09', '09:05'), kirish_manba: 'terminal' }],
  ishlangan_daq: 0,
  holat: 'ishda',
  holat_nomi: 'Ishda',
  kechikish_daq: 0,
};
const KECH: Kun = {
  sana: '2026-01-08',
  juftlar: [{ kirish: v('2026-01-08', '09:12'), chiqish: v('2026-01-08', '17:17'), chiqish_manba: 'qolda' }],
  ishlangan_daq: 485,
  holat: 'kechikdi',
  holat_nomi: 'Kechikdi',
  kechikish_daq: 12,
};
const SMENALI: Kun = {
  sana: '2026-01-07',
  smena: { boshlanish: v('2026-01-07', '09:00'), tugash: v('2026-01-07', '18:00') },
  juftlar: [],
  ishlangan_daq: 0,
  holat: 'kelmadi',
  holat_nomi: 'Kelmadi',
};
const DAM: Kun = { sana: '2026-01-04', juftlar: [], holat: 'dam', holat_nomi: 'Dam olish' };

const YANVAR: TarixJavobi = { oy: '2026-01', kunlar: [OCHIQ, KECH, SMENALI, DAM], jami: JAMI };
const DEKABR: TarixJavobi = {
  oy: '2025-12',
  kunlar: [{ ...DAM, sana: '2025-12-28' }],
  jami: { ishlangan_daq: 485, kelgan: 3, kechikish_soni: 5, kelmadi: 0 },
};

const tugma = (nom: string) => screen.getByRole('button', { name: nom });
const ochiqmi = (nom: string) => !tugma(nom).props.accessibilityState.disabled;
const strelkaRangi = (nom: string) => within(tugma(nom)).UNSAFE_getByType(Ionicons).props.color;

beforeEach(async () => {
  await tizimHarakati(true);
  await AsyncStorage.clear();
  jest.mocked(tarix).mockReset().mockResolvedValue(YANVAR);
  ilova.currentState = 'active';
});

afterEach(() => jest.useRealTimers());

function soat(iso: string) {
  jest.useFakeTimers({ now: new Date(iso), doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
}

describe('month navigation', () => {
  test('opens on the Tashkent month, steps back over a year boundary and never past the current month', async () => {
    // 00:30 on New Year's Day in Tashkent, still the afternoon of 31 December on this phone.
    soat('2025-12-31T19:30:00Z');
    const javob = kutuvchi();
    await och();
    expect(screen.getByText('Tarix')).toBeTruthy();
    expect(screen.getByText('Yanvar 2026')).toBeTruthy();
    expect(tarix).toHaveBeenLastCalledWith('t1', '2026-01');
    expect(ochiqmi('Keyingi oy')).toBe(false);
    expect(strelkaRangi('Keyingi oy')).toBe(Rang.chiziq);
    await javob('2026-01', YANVAR);

    fireEvent.press(tugma('Oldingi oy'));
    await tinch();
    expect(screen.getByText('Dekabr 2025')).toBeTruthy();
    expect(tarix).toHaveBeenLastCalledWith('t1', '2025-12');
    expect(ochiqmi('Keyingi oy')).toBe(true);
    expect(strelkaRangi('Keyingi oy')).toBe(Rang.qora);
    await javob('2025-12', DEKABR);

    fireEvent.press(tugma('Keyingi oy'));
    await tinch();
    expect(screen.getByText('Yanvar 2026')).toBeTruthy();
    expect(tarix).toHaveBeenLastCalledWith('t1', '2026-01');
    expect(ochiqmi('Keyingi oy')).toBe(false);
    fireEvent.press(tugma('Keyingi oy'));
    await tinch();
    expect(screen.getByText('Yanvar 2026')).toBeTruthy();
  });

  test('two quick taps on the forward arrow stop at the current month', async () => {
    soat('2026-01-15T07:00:00Z');
    await och();
    fireEvent.press(tugma('Oldingi oy'));
    await tinch();
    expect(screen.getByText('Dekabr 2025')).toBeTruthy();

    // Both taps land before the redraw that disables the arrow.
    const keyingi = tugma('Keyingi oy');
    act(() => {
      fireEvent.press(keyingi);
      fireEvent.press(keyingi);
    });
    await tinch();
    expect(screen.getByText('Yanvar 2026')).toBeTruthy();
    expect(ochiqmi('Keyingi oy')).toBe(false);
    expect(tarix).not.toHaveBeenCalledWith('t1', '2026-02');
  });

  test('across a Tashkent midnight the bound moves on while the shown month stays', async () => {
    // 23:58 on 31 January in Tashkent.
    soat('2026-01-31T18:58:00Z');
    const javob = kutuvchi();
    await och();
    await javob('2026-01', YANVAR);
    expect(screen.getByText('Yanvar 2026')).toBeTruthy();
    expect(ochiqmi('Keyingi oy')).toBe(false);

    // Past midnight; the pull's spinner is the next draw.
    jest.setSystemTime(new Date('2026-01-31T19:01:00Z'));
    await act(async () => {
      screen.UNSAFE_getByType(RefreshControl).props.onRefresh();
    });
    expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(true);
    expect(screen.getByText('Yanvar 2026')).toBeTruthy();
    expect(tarix).toHaveBeenLastCalledWith('t1', '2026-01');
    expect(ochiqmi('Keyingi oy')).toBe(true);
    await javob('2026-01', YANVAR);

    fireEvent.press(tugma('Keyingi oy'));
    await tinch();
    expect(screen.getByText('Fevral 2026')).toBeTruthy();
    expect(tarix).toHaveBeenLastCalledWith('t1', '2026-02');
    expect(ochiqmi('Keyingi oy')).toBe(false);
  });

  test('while the new month loads nothing of the old one shows, not even the empty text', async () => {
    soat('2026-01-15T07:00:00Z');
    const javob = kutuvchi();
    await och();
    expect(screen.UNSAFE_getByType(Yuklanmoqda)).toBeTruthy();
    await javob('2026-01', YANVAR);
    expect(screen.getByText('9-yanvar, juma')).toBeTruthy();

    fireEvent.press(tugma('Oldingi oy'));
    await tinch();
    expect(screen.getByText('Dekabr 2025')).toBeTruthy();
    for (const matn of ['9-yanvar, juma', 'Bu oy ishlangan', 'Kelgan kun', "Bu oyda hali kun yo'q."]) {
      expect(screen.queryByText(matn)).toBeNull();
    }
    expect(screen.UNSAFE_queryByType(Yuklanmoqda)).toBeNull();
    expect(screen.UNSAFE_queryByType(Kafel)).toBeNull();

    await javob('2025-12', DEKABR);
    expect(screen.getByText('28-dekabr, yakshanba')).toBeTruthy();
    expect(screen.queryByText('9-yanvar, juma')).toBeNull();
  });
});

describe('a month drawn', () => {
  beforeEach(() => soat('2026-01-09T07:00:00Z'));

  test('the totals, the plan, the praise banner and the tiles', async () => {
    await och();
    const raqam = screen.getByLabelText('165 soat 0 daqiqa');
    expect(raqam).toHaveTextContent('165 soat ');
    expect(screen.getByText('Reja 150 soat · 22 ish kuni')).toBeTruthy();
    expect(screen.getByText('110%')).toBeTruthy();
    const progress = screen.UNSAFE_getByType(Progress);
    expect(progress.props).toMatchObject({ ulush: 1.1, ranglar: Gradient.yutuq });
    expect(screen.getByText("Bugungi soat «Ketdim» dan keyin qo'shiladi.")).toBeTruthy();
    expect(screen.getByText('Bu oy 18 kun tolmira')).toBeTruthy();
    expect(screen.getByText('2 marta kechikish, 1 kun kelmadi')).toBeTruthy();
    expect(screen.UNSAFE_getAllByType(Kafel).map((k) => k.props)).toEqual([
      { nom: 'Kelgan kun', qiymat: 20, tus: 'yomon' },
      { nom: 'Kechikish', qiymat: 2, tus: 'ogoh' },
      { nom: 'Kelmadi', qiymat: 1, tus: 'yomon' },
    ]);
  });

  test('each kind of day row, newest first', async () => {
    await och();
    const kunlar = ['9-yanvar, juma', '8-yanvar, payshanba', '7-yanvar, chorshanba', '4-yanvar, yakshanba'];
    const tartib = screen.getAllByText(/-yanvar, /).map((el) => el.props.children);
    expect(tartib).toEqual(kunlar);
    expect(screen.getByText('09:05–ishda · apparat')).toBeTruthy();
    expect(screen.getByText('09:12–17:17 · HR')).toBeTruthy();
    expect(screen.getByText('smena 09:00–18:00')).toBeTruthy();
    expect(screen.getByText('—')).toBeTruthy();
    expect(screen.getByLabelText('8 soat 5 daqiqa')).toHaveTextContent('8 s 5 daq');
    expect(screen.UNSAFE_getAllByType(HolatBelgi).map((b) => b.props)).toEqual([
      { holat: 'ishda', nom: 'Ishda' },
      { holat: 'kechikdi', nom: 'Kechikdi · 12 daq' },
      { holat: 'kelmadi', nom: 'Kelmadi' },
      { holat: 'dam', nom: 'Dam olish' },
    ]);
  });

  test('a month without a plan or days: the figure alone, the empty text, no banner when none came on time', async () => {
    jest.mocked(tarix).mockResolvedValue({
      oy: '2026-01',
      kunlar: [],
      jami: { ishlangan_daq: 485, reja_daq: null, kelgan: 3, kechikish_soni: 5, kelmadi: 0 },
    });
    await och();
    expect(screen.getByLabelText('8 soat 5 daqiqa')).toHaveTextContent('8 soat 5 daq');
    expect(screen.UNSAFE_queryByType(Progress)).toBeNull();
    expect(screen.queryByText(/^Reja /)).toBeNull();
    expect(screen.queryByText(/tolmira$/)).toBeNull();
    expect(screen.queryByText(/«Ketdim»/)).toBeNull();
    expect(screen.getByText("Bu oyda hali kun yo'q.")).toBeTruthy();
  });

  test.each([
    ['fails', () => jest.mocked(tarix).mockRejectedValueOnce(new TarmoqXato())],
    ['brings an empty body', () => jest.mocked(tarix).mockResolvedValueOnce(null)],
  ])('a first load that %s shows the box alone and a pull retries', async (_, birinchi) => {
    const ogoh = jest.spyOn(console, 'warn').mockImplementation(() => {});
    birinchi();
    await och();
    ogoh.mockRestore();
    expect(screen.getByText(EKRAN_OFLAYN_MATNI)).toBeTruthy();
    expect(screen.UNSAFE_queryByType(Yuklanmoqda)).toBeNull();
    expect(screen.queryByText("Bu oyda hali kun yo'q.")).toBeNull();
    await act(async () => {
      screen.UNSAFE_getByType(RefreshControl).props.onRefresh();
    });
    await tinch();
    expect(screen.queryByText(EKRAN_OFLAYN_MATNI)).toBeNull();
    expect(screen.getByText('9-yanvar, juma')).toBeTruthy();
  });

  test("a later failure keeps the month under the server's text; a 401 signs out", async () => {
    await och();
    jest.mocked(tarix).mockRejectedValueOnce(new ApiXato('xato', 'Server band', 500));
    await act(async () => {
      screen.UNSAFE_getByType(RefreshControl).props.onRefresh();
    });
    await tinch();
    expect(screen.getByText('Server band')).toBeTruthy();
    expect(screen.getByText('9-yanvar, juma')).toBeTruthy();

    jest.mocked(tarix).mockRejectedValueOnce(new ApiXato('token', 'Sessiya tugagan', 401));
    await act(async () => {
      screen.UNSAFE_getByType(RefreshControl).props.onRefresh();
    });
    await tinch();
    expect(await SecureStore.getItemAsync('tolmira.token')).toBeNull();
  });

  test('garbled figures read as 0 and a day without its lists still draws', async () => {
    jest.mocked(tarix).mockResolvedValue({
      oy: '2026-01',
      kunlar: [null as never, { sana: '2026-01-02', juftlar: null as never, holat_nomi: null }],
      jami: { ishlangan_daq: '5' as never, kelgan: null as never, kechikish_soni: 0, kelmadi: 0 },
    });
    await och();
    expect(screen.getByLabelText('0 soat 0 daqiqa')).toBeTruthy();
    expect(screen.getByText('2-yanvar, juma')).toBeTruthy();
    expect(screen.getByText('—')).toBeTruthy();
  });
});
