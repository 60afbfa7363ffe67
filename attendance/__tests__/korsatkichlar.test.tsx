import AsyncStorage from '@react-native-async-storage/async-storage';
import { router, Stack } from 'expo-router';
import { act, fireEvent, renderRouter, screen, within } from 'expo-router/testing-library';
import * as SecureStore from 'expo-secure-store';
import { AppState, StyleSheet, Text, type AppStateStatus } from 'react-native';

import { korsatkichlar } from '../../core/api';
import { SessiyaTaminotchi } from '../../core/sessiya';
import { ApiXato, TarmoqXato } from '../../core/sorov';
import type { KorsatkichlarJavobi, Maslahat } from '../../core/turlar';
import { EKRAN_OFLAYN_MATNI } from '../../core/yuklash';
import { otaView } from '../../test/animatsiya';
import { tizimHarakati } from '../../test/harakat';
import { BoshHolat, Holat, KafelFoni, Rang, Shrift, Yuklanmoqda } from '../../ui';
import { Korsatkichlar } from '../korsatkichlar';
import { KorsatkichQisqa } from '../korsatkichQisqa';
import { tinch } from '../../test/kutish';

jest.mock('../../core/api', () => ({ korsatkichlar: jest.fn() }));

const ilova = AppState as unknown as { currentState: AppStateStatus };

const maslahat = (o: Partial<Maslahat> = {}): Maslahat => ({
  sarlavha: 'Bugungi maslahat',
  kun_txt: '6-mart',
  holat: 'tayyor',
  xulosa: 'Savdo rejadan oldinda',
  ishlar: [
    { ish: 'Mijozlarga qo‘ng‘iroq qiling', sabab: 'Qaytganlar kam' },
    { ish: 'Vitrinani yangilang', sabab: 'Yangi mahsulot', muddat: 'Juma' },
    { ish: 'Hisobotni tekshiring' },
  ],
  ...o,
});

const TOLIQ: KorsatkichlarJavobi = {
  bor: true,
  yoqilgan: true,
  izoh: 'Raqamlar kechagi kun bo‘yicha',
  davrlar: { kun: 'Kun', oy: 'Oy' },
  maslahatlar: [maslahat()],
  bolimlar: [
    {
      davr: 'kun',
      sarlavha: 'Savdo bugun',
      izoh: 'Filial bo‘yicha',
      kartalar: [
        { nom: 'Tushum', qiymat: '12,4', birlik: 'mln', izoh: 'Rejaning 104%', rang: 'yashil' },
        { nom: 'Cheklar', qiymat: '87', rang: 'binafsha' },
      ],
    },
    { sarlavha: 'Har doim', kartalar: [{ nom: 'Reyting', qiymat: '7' }] },
    {
      davr: 'oy',
      sarlavha: 'Oy jadvali',
      jadval: {
        ustunlar: ['Reja', 'Fakt'],
        qatorlar: [
          { nom: 'Olimov', rang: 'qizil', qiymatlar: ['100', '80'] },
          { nom: 'Karimov', men: true, rang: 'sariq', qiymatlar: ['100', '95'] },
          { nom: 'Sobirov', rang: 'moviy', qiymatlar: ['90', '91'] },
        ],
      },
    },
  ],
};

function Layout() {
  return (
    <SessiyaTaminotchi>
      <Stack />
    </SessiyaTaminotchi>
  );
}

function Boshqa() {
  return <Text>boshqa ekran</Text>;
}

async function och() {
  await SecureStore.setItemAsync('tolmira.token', 't1');
  await AsyncStorage.setItem('tolmira.rozilik', '1');
  renderRouter({ _layout: Layout, index: Korsatkichlar, boshqa: Boshqa }, { initialUrl: '/' });
  await tinch();
}

const uslubi = (el: { props: { style?: unknown } }) =>
  StyleSheet.flatten(el.props.style as never) as Record<string, unknown>;

beforeEach(async () => {
  await tizimHarakati(false);
  await AsyncStorage.clear();
  jest.mocked(korsatkichlar).mockReset().mockResolvedValue(TOLIQ);
  ilova.currentState = 'active';
});

describe('Korsatkichlar', () => {
  test('a spinner alone until the first answer', async () => {
    jest.mocked(korsatkichlar).mockImplementation(() => new Promise(() => {}));
    await och();
    expect(screen.UNSAFE_getByType(Yuklanmoqda)).toBeTruthy();
    expect(screen.queryByText("Ko'rsatkichlar")).toBeNull();
  });

  test.each<[boolean, string, string | null]>([
    [false, "Ko'rsatkichlar hali ulanmagan", null],
    [true, "Siz uchun ko'rsatkich hali yo'q", "Bo'lishi kerak bo'lsa — HR'ga ayting."],
  ])('no indicators, switched on %p: the empty state', async (yoqilgan, nom, izoh) => {
    jest.mocked(korsatkichlar).mockResolvedValue({ bor: false, yoqilgan, maslahatlar: [] });
    await och();
    expect(screen.getByText("Ko'rsatkichlar")).toBeTruthy();
    const { props } = screen.UNSAFE_getByType(BoshHolat);
    expect(props).toMatchObject({ belgi: 'stats-chart-outline', nom });
    expect(props.izoh ?? null).toEqual(izoh === null ? null : expect.stringContaining(izoh));
  });

  test('no indicators because preparing them failed: only the warning box', async () => {
    jest.mocked(korsatkichlar).mockResolvedValue({ bor: false, yoqilgan: true, xato: 'Hisoblab bo‘lmadi', maslahatlar: [] });
    await och();
    expect(screen.getByText('Hisoblab bo‘lmadi')).toBeTruthy();
    expect(screen.UNSAFE_queryByType(BoshHolat)).toBeNull();
  });

  test("a failed load keeps the answer under the loader's text, which wins over the answer's own", async () => {
    jest.mocked(korsatkichlar).mockResolvedValue({ ...TOLIQ, xato: 'Qisman hisoblandi' });
    await och();
    expect(screen.getByText('Qisman hisoblandi')).toBeTruthy();

    jest.mocked(korsatkichlar).mockRejectedValue(new TarmoqXato());
    act(() => router.push('/boshqa'));
    act(() => router.back());
    await tinch();
    expect(screen.getByText(EKRAN_OFLAYN_MATNI)).toBeTruthy();
    expect(screen.queryByText('Qisman hisoblandi')).toBeNull();
    expect(screen.getByText('Savdo bugun')).toBeTruthy();
  });

  test('null records in the lists are left out and the rest is drawn', async () => {
    const bos = null as never;
    jest.mocked(korsatkichlar).mockResolvedValue({
      ...TOLIQ,
      maslahatlar: [bos, maslahat({ ishlar: [bos, { ish: 'Vitrinani yangilang' }] })],
      bolimlar: [
        bos,
        { sarlavha: 'Savdo bugun', kartalar: [bos, { nom: 'Tushum', qiymat: '12,4' }] },
        {
          sarlavha: 'Jadval',
          jadval: { ustunlar: ['Reja'], qatorlar: [bos, { nom: 'Olimov', qiymatlar: ['100'] }] },
        },
      ],
    });
    await och();
    for (const matn of ['Bugungi maslahat', 'Vitrinani yangilang', 'Tushum', 'Olimov']) {
      expect(screen.getByText(matn)).toBeTruthy();
    }
  });

  test('the day period first; the month shows its own sections and those of both', async () => {
    await och();
    expect(screen.getByText('Raqamlar kechagi kun bo‘yicha')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Kun' }).props.accessibilityState.selected).toBe(true);
    expect(screen.getByText('Savdo bugun')).toBeTruthy();
    expect(screen.getByText('Har doim')).toBeTruthy();
    expect(screen.queryByText('Oy jadvali')).toBeNull();
    // Advice shows under every period.
    expect(screen.getByText('Bugungi maslahat')).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: 'Oy' }));
    expect(screen.queryByText('Savdo bugun')).toBeNull();
    expect(screen.getByText('Har doim')).toBeTruthy();
    expect(screen.getByText('Oy jadvali')).toBeTruthy();
    expect(screen.getByText('Bugungi maslahat')).toBeTruthy();
  });

  test('number cards: a tint and dot for a known colour word, the unit and note; none for another word', async () => {
    await och();
    const tushum = otaView(otaView(screen.getByText('Tushum')));
    expect(uslubi(tushum).experimental_backgroundImage).toBe(
      `linear-gradient(135deg, ${Rang.oq} 35%, ${KafelFoni.yaxshi} 100%)`,
    );
    expect(within(tushum).getByText(' mln')).toBeTruthy();
    expect(within(tushum).getByText('Rejaning 104%')).toBeTruthy();
    const nuqtalar = (el: typeof tushum) =>
      el.findAll((n) => typeof n.type === 'string' && uslubi(n).width === 9);
    expect(nuqtalar(tushum).map((n) => uslubi(n).backgroundColor)).toEqual([Holat.yaxshi.nuqta]);

    const cheklar = otaView(otaView(screen.getByText('Cheklar')));
    expect(uslubi(cheklar).experimental_backgroundImage).toBeUndefined();
    expect(nuqtalar(cheklar)).toEqual([]);
  });

  test("the table marks the viewer's row and greys a row without a tone", async () => {
    await och();
    fireEvent.press(screen.getByRole('button', { name: 'Oy' }));
    const men = screen.getByText('Karimov (siz)');
    expect(uslubi(men).fontFamily).toBe(Shrift.qalin);
    const blok = otaView(otaView(men));
    expect(uslubi(blok)).toMatchObject({ backgroundColor: Rang.kokOch, borderRadius: 10 });
    expect(uslubi(blok).borderTopWidth).toBeUndefined();
    expect(uslubi(screen.getByText('Olimov')).fontFamily).toBe(Shrift.orta);
    const nuqta = (nom: string) => uslubi(otaView(screen.getByText(nom)).children[0] as never).backgroundColor;
    expect(nuqta('Olimov')).toBe(Holat.yomon.nuqta);
    expect(nuqta('Karimov (siz)')).toBe(Holat.ogoh.nuqta);
    expect(nuqta('Sobirov')).toBe(Rang.chiziq);
    expect(screen.getByText('95')).toBeTruthy();
  });

  test.each<[string, Partial<Maslahat>, string[], string[]]>([
    [
      'being prepared: the header and the waiting text alone',
      { holat: 'tayyorlanmoqda' },
      ['Bugungi maslahat', '6-mart raqamlari bo\'yicha', "Raqamlaringizni o'qiyapman — bir daqiqada tayyor bo'ladi."],
      ['Savdo rejadan oldinda', 'Vitrinani yangilang'],
    ],
    [
      'being renewed: the old content with a note',
      { holat: 'yangilanmoqda' },
      ['Savdo rejadan oldinda', '1', '2', '3', 'Qaytganlar kam', 'Yangi mahsulot · Juma', 'Hisobotni tekshiring', 'Yangi raqamlar bo\'yicha yangilanmoqda…'],
      ["Raqamlaringizni o'qiyapman — bir daqiqada tayyor bo'ladi."],
    ],
    [
      'ready: no note',
      { holat: 'tayyor', kun_txt: undefined },
      ['Savdo rejadan oldinda', 'Yangi mahsulot · Juma'],
      ['Yangi raqamlar bo\'yicha yangilanmoqda…', '6-mart raqamlari bo\'yicha'],
    ],
  ])('advice %s', async (_nom, o, bor, yoq) => {
    jest.mocked(korsatkichlar).mockResolvedValue({ ...TOLIQ, maslahatlar: [maslahat(o)] });
    await och();
    for (const matn of bor) expect(screen.getByText(matn)).toBeTruthy();
    for (const matn of yoq) expect(screen.queryByText(matn)).toBeNull();
  });
});

describe('the poll while advice is being prepared', () => {
  beforeEach(async () => {
    // Still decorations: minutes of endless animation frames are not what is tested here.
    await tizimHarakati(true);
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  });
  afterEach(() => jest.useRealTimers());

  const vaqtOtsin = async (ms: number) => {
    await act(async () => jest.advanceTimersByTime(ms));
    await tinch();
  };

  test('asks every 10 s in the foreground until every advice is ready', async () => {
    const kutmoqda = { ...TOLIQ, maslahatlar: [maslahat(), maslahat({ holat: 'tayyorlanmoqda' })] };
    jest.mocked(korsatkichlar).mockResolvedValue(kutmoqda);
    await och();
    expect(korsatkichlar).toHaveBeenCalledTimes(1);

    await vaqtOtsin(9999);
    expect(korsatkichlar).toHaveBeenCalledTimes(1);
    await vaqtOtsin(1);
    expect(korsatkichlar).toHaveBeenCalledTimes(2);

    ilova.currentState = 'background';
    await vaqtOtsin(10000);
    expect(korsatkichlar).toHaveBeenCalledTimes(2);

    ilova.currentState = 'active';
    jest.mocked(korsatkichlar).mockResolvedValue(TOLIQ);
    await vaqtOtsin(10000);
    expect(korsatkichlar).toHaveBeenCalledTimes(3);
    await vaqtOtsin(60000);
    expect(korsatkichlar).toHaveBeenCalledTimes(3);
  });

  test('stops on blur and starts again on focus while still pending', async () => {
    jest.mocked(korsatkichlar).mockResolvedValue({ ...TOLIQ, maslahatlar: [maslahat({ holat: 'yangilanmoqda' })] });
    await och();
    act(() => router.push('/boshqa'));
    await vaqtOtsin(30000);
    expect(korsatkichlar).toHaveBeenCalledTimes(1);

    act(() => router.back());
    await tinch();
    expect(korsatkichlar).toHaveBeenCalledTimes(2);
    await vaqtOtsin(10000);
    expect(korsatkichlar).toHaveBeenCalledTimes(3);
  });

  test('a ready answer never polls', async () => {
    await och();
    await vaqtOtsin(60000);
    expect(korsatkichlar).toHaveBeenCalledTimes(1);
  });

  test('a 401 signs out and the poll asks no more', async () => {
    jest
      .mocked(korsatkichlar)
      .mockResolvedValueOnce({ ...TOLIQ, maslahatlar: [maslahat({ holat: 'tayyorlanmoqda' })] })
      .mockRejectedValue(new ApiXato('token', 'Qayta kiring', 401));
    await och();
    await vaqtOtsin(10000);
    expect(korsatkichlar).toHaveBeenCalledTimes(2);
    expect(await SecureStore.getItemAsync('tolmira.token')).toBeNull();
    await vaqtOtsin(30000);
    expect(korsatkichlar).toHaveBeenCalledTimes(2);
  });
});

describe('KorsatkichQisqa', () => {
  // The card opens a screen, so it is drawn as a route of its own.
  const qisqa = (j: KorsatkichlarJavobi) =>
    renderRouter({ index: () => <KorsatkichQisqa j={j} /> }, { initialUrl: '/' });

  test("the day section's first three cards, coloured by tone, and the first summary", async () => {
    const j: KorsatkichlarJavobi = {
      ...TOLIQ,
      maslahatlar: [maslahat({ xulosa: '' }), maslahat({ xulosa: 'Ertaga rejani oshiring' })],
      bolimlar: [
        {
          sarlavha: 'Savdo',
          kartalar: [
            { nom: 'A', qiymat: '1', rang: 'qizil', birlik: 'ta' },
            { nom: 'B', qiymat: '2' },
            { nom: 'C', qiymat: '3' },
            { nom: 'D', qiymat: '4' },
            { nom: 'E', qiymat: '5' },
          ],
        },
      ],
    };
    qisqa(j);
    expect(screen.getByText('Savdo · Kun')).toBeTruthy();
    expect(['A', 'B', 'C'].map((n) => screen.queryByText(n) !== null)).toEqual([true, true, true]);
    expect(screen.queryByText('D')).toBeNull();
    expect(screen.queryByText('ta')).toBeNull();
    expect(uslubi(screen.getByText('1')).color).toBe(Holat.yomon.nuqta);
    expect(uslubi(screen.getByText('2')).color).toBe(Rang.qora);
    expect(screen.getByText('Ertaga rejani oshiring')).toBeTruthy();
    expect(screen.getByRole('button', { name: "Ko'rsatkichlar" })).toBeTruthy();
  });

  test('a null card is left out of the three shown', async () => {
    const bos = null as never;
    qisqa({ ...TOLIQ, bolimlar: [bos, { sarlavha: 'Savdo', kartalar: [bos, { nom: 'A', qiymat: '1' }] }] });
    expect(screen.getByText('Savdo · Kun')).toBeTruthy();
    expect(screen.getByText('A')).toBeTruthy();
  });

  test('no card outside the month sections: the general line and no numbers', async () => {
    qisqa({
      ...TOLIQ,
      maslahatlar: [],
      bolimlar: [{ davr: 'oy', sarlavha: 'Oy', kartalar: [{ nom: 'X', qiymat: '9' }] }],
    });
    expect(screen.getByText("Kun va oy bo'yicha raqamlaringiz")).toBeTruthy();
    expect(screen.queryByText('X')).toBeNull();
    expect(screen.queryByText('9')).toBeNull();
  });
});
