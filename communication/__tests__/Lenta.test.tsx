import { FlashList } from '@shopify/flash-list';
import { act, fireEvent, screen, within } from 'expo-router/testing-library';
import type { ReactElement, ReactNode } from 'react';
import { ActivityIndicator, Alert, RefreshControl, StyleSheet, Text, type AlertButton } from 'react-native';

import { lenta, lentaOchir, lentaTanishdim, lentaTanishganlar, sonlar } from '../../core/api';
import { ApiXato, TarmoqXato } from '../../core/sorov';
import type { Elon, LentaJavobi, TanishganlarJavobi } from '../../core/turlar';
import { EKRAN_OFLAYN_MATNI } from '../../core/yuklash';
import {
  kirganHolda,
  kutuvchi,
  yolEkrani,
  yollarniOch,
  type Kutilgan,
} from '../../test/ekranSinovi';
import { Karta, Oyna, Rang, Yorqin, Yuklanmoqda } from '../../ui';
import { ElonKartasi } from '../elonKartasi';
import { Lenta } from '../Lenta';
import { tinch } from '../../test/kutish';

jest.mock('../../core/api', () => ({
  lenta: jest.fn(),
  lentaTanishdim: jest.fn(),
  lentaOchir: jest.fn(),
  lentaTanishganlar: jest.fn(),
  sonlar: jest.fn(),
}));

const XODIM = { id: 7, ism: 'Karimov Ali' };

const elon = (id: number, o: Partial<Elon> = {}): Elon => ({
  id,
  xodim_id: 3,
  ism: 'Olimova Sevara',
  lavozim: 'HR',
  yaratilgan: '2024-03-07T09:05:00+05:00',
  sarlavha: `E'lon ${id}`,
  matn: '',
  fayllar: [],
  ...o,
});

const sahifa = (ids: number[], keyingi?: string): LentaJavobi => ({
  elonlar: ids.map((id) => elon(id)),
  keyingi,
  yoza_oladi: false,
  joylar: [],
});

// Pages of two, newest first, each with the cursor of the next; the last one has none.
const SAHIFALAR: Record<string, LentaJavobi> = {
  '': sahifa([10, 9], 'c2'),
  c2: sahifa([8, 7], 'c3'),
  c3: { ...sahifa([6, 5], 'c4'), elonlar: [elon(6), elon(5, { tanishish_kerak: true })] },
  c4: sahifa([4, 3]),
};

// Requests for these cursors ('' for the newest page) wait until the test answers them.
let ushla: Set<string>;
let ushlangan: Record<string, Kutilgan<LentaJavobi>[]>;

function sahifaJavobi(_: string, oldin?: string | number | null): Promise<LentaJavobi> {
  const kursor = String(oldin ?? '');
  if (!ushla.has(kursor)) return Promise.resolve(SAHIFALAR[kursor]);
  return new Promise((ber, rad) => {
    (ushlangan[kursor] ??= []).push({ ber, rad });
  });
}

let ogohlantirish: jest.SpyInstance;

beforeEach(async () => {
  await kirganHolda(XODIM);
  ushla = new Set();
  ushlangan = {};
  jest.mocked(lenta).mockReset().mockImplementation(sahifaJavobi);
  jest.mocked(lentaTanishdim).mockReset().mockResolvedValue(undefined);
  jest.mocked(lentaOchir).mockReset().mockResolvedValue(undefined);
  jest.mocked(lentaTanishganlar).mockReset();
  jest.mocked(sonlar).mockReset().mockResolvedValue({ chat: 0, vazifalar: 0, lenta: 0, xabarlar: 0 });
  ogohlantirish = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
});

afterEach(() => ogohlantirish.mockRestore());

const och = () => yollarniOch({ index: Lenta, yana: yolEkrani('Yana'), elon: yolEkrani("Yangi e'lon") });

const koringanlar = () => screen.UNSAFE_getAllByType(ElonKartasi).map((k) => k.props.elon.id as number);

async function oxiriga() {
  await act(async () => {
    screen.UNSAFE_getByType(FlashList).props.onEndReached();
  });
  await tinch();
}

async function yangilaTort() {
  await act(async () => {
    screen.UNSAFE_getByType(RefreshControl).props.onRefresh();
  });
}

const karta = (sarlavha: string) =>
  within(screen.UNSAFE_getAllByType(ElonKartasi).find((k) => k.props.elon.sarlavha === sarlavha)!);

describe('guests', () => {
  test('see only the closed notice, and nothing is asked of the server', async () => {
    await kirganHolda({ ...XODIM, tizim_rol: 'mehmon' } as typeof XODIM);
    await och();
    expect(screen.getByText('Lenta')).toBeTruthy();
    expect(screen.getByText('Lenta mehmonga ochiq emas.')).toBeTruthy();
    expect(screen.UNSAFE_queryByType(FlashList)).toBeNull();
    expect(screen.queryByRole('button')).toBeNull();
    expect(lenta).not.toHaveBeenCalled();
  });
});

describe('the feed', () => {
  test('a spinner until the first answer, then the newest page under its header', async () => {
    const birinchi = kutuvchi<LentaJavobi>();
    jest.mocked(lenta).mockImplementation(birinchi.f);
    await och();
    expect(screen.UNSAFE_getByType(Yuklanmoqda)).toBeTruthy();
    expect(lenta).toHaveBeenCalledWith('t1');

    await act(async () => birinchi.kutishlar[0].ber(sahifa([10, 9])));
    expect(koringanlar()).toEqual([10, 9]);
    expect(screen.getByText('Lenta')).toBeTruthy();
    expect(screen.queryByRole('button', { name: "Yangi e'lon" })).toBeNull();

    fireEvent.press(screen.getByRole('button', { name: 'Ortga' }));
    expect(await screen.findByText('Yana ekrani')).toBeTruthy();
  });

  test('an empty feed says so; the add button shows for those who may post and opens the form', async () => {
    jest.mocked(lenta).mockResolvedValue({ elonlar: [], yoza_oladi: true });
    await och();
    expect(screen.getByText("Hali e'lon yo'q. Yangiliklar shu yerda chiqadi.")).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: "Yangi e'lon" }));
    expect(await screen.findByText("Yangi e'lon ekrani")).toBeTruthy();
  });

  test('a failed reload keeps the list under the warning', async () => {
    jest.mocked(lenta).mockResolvedValue(sahifa([10, 9]));
    await och();
    jest.mocked(lenta).mockRejectedValue(new TarmoqXato());
    await yangilaTort();
    await tinch();
    expect(screen.getByText(EKRAN_OFLAYN_MATNI)).toBeTruthy();
    expect(koringanlar()).toEqual([10, 9]);
  });

  test('the cards: author, time, tags, acknowledgement and the managers’ row', async () => {
    jest.mocked(lenta).mockResolvedValue({
      elonlar: [
        elon(1, { sarlavha: 'Kerak, oddiy', tanishish_kerak: true, matn: 'Ertaga yig‘ilish', joy_nom: 'Chilonzor' }),
        elon(2, { sarlavha: 'Kerak, muhim', tanishish_kerak: true, muhim: true }),
        elon(3, { sarlavha: 'Tanishilgan', muhim: true, tanishdim: true, ism: null, lavozim: null }),
        elon(4, { sarlavha: 'Oddiy boshqaruv', boshqaradi: true, ochira_oladi: true, tanishgan: 5 }),
        elon(5, { sarlavha: 'Muhim boshqaruv', muhim: true, boshqaradi: true }),
      ],
    });
    await och();

    const birinchi = karta('Kerak, oddiy');
    expect(birinchi.getByText('Olimova Sevara')).toBeTruthy();
    expect(birinchi.getByText('HR · 07.03.24, 09:05')).toBeTruthy();
    expect(birinchi.getByText('Chilonzor')).toBeTruthy();
    expect(birinchi.queryByText('Muhim')).toBeNull();
    expect(birinchi.getByText('Ertaga yig‘ilish')).toBeTruthy();
    expect(birinchi.getByRole('button', { name: 'Tanishdim' })).toBeTruthy();

    const chegara = (id: number) => {
      const k = screen.UNSAFE_getAllByType(ElonKartasi).find((e) => e.props.elon.id === id)!;
      return StyleSheet.flatten(k.findByType(Karta).props.style).borderLeftColor;
    };
    expect([1, 2, 3, 4, 5].map(chegara)).toEqual([Yorqin.qizil, Yorqin.qizil, undefined, undefined, undefined]);

    const ikkinchi = karta('Kerak, muhim');
    expect(ikkinchi.getByText('Muhim')).toBeTruthy();
    expect(ikkinchi.getByText('Hammaga')).toBeTruthy();
    expect(ikkinchi.getByRole('button', { name: 'Tanishdim' })).toBeTruthy();
    expect(ikkinchi.queryByText('Tanishgansiz')).toBeNull();

    const uchinchi = karta('Tanishilgan');
    expect(uchinchi.getByText('Ishlamaydigan xodim')).toBeTruthy();
    expect(uchinchi.getByText('07.03.24, 09:05')).toBeTruthy();
    expect(uchinchi.getByText('Tanishgansiz')).toBeTruthy();
    expect(uchinchi.queryByRole('button', { name: 'Tanishdim' })).toBeNull();
    expect(uchinchi.queryByRole('button', { name: "O'chirish" })).toBeNull();

    const tortinchi = karta('Oddiy boshqaruv');
    expect(tortinchi.queryByText(/Tanishganlar/)).toBeNull();
    expect(tortinchi.getByRole('button', { name: "O'chirish" })).toBeTruthy();
    expect(tortinchi.queryByText('Tanishgansiz')).toBeNull();

    const beshinchi = karta('Muhim boshqaruv');
    expect(beshinchi.getByRole('button', { name: 'Tanishganlar · 0' })).toBeTruthy();
    expect(beshinchi.queryByRole('button', { name: "O'chirish" })).toBeNull();
  });
});

describe('paging', () => {
  test('older pages follow the cursor, repeats are skipped, and a page without one ends it', async () => {
    SAHIFALAR.c2 = { ...sahifa([9, 8, 7], 'c3') };
    try {
      await och();
    } finally {
      SAHIFALAR.c2 = sahifa([8, 7], 'c3');
    }
    expect(koringanlar()).toEqual([10, 9, 8, 7, 6, 5, 4, 3]);
    expect(jest.mocked(lenta).mock.calls).toEqual([['t1'], ['t1', 'c2'], ['t1', 'c3'], ['t1', 'c4']]);
    await oxiriga();
    expect(lenta).toHaveBeenCalledTimes(4);
  });

  test.each<[string, Record<string, LentaJavobi>, string[]]>([
    ['the text "0" as the newest page’s cursor asks for no older page', { '': sahifa([10, 9], '0') }, ['']],
    [
      'a page that adds nothing and repeats the cursor it was asked with ends the paging',
      { '': sahifa([10, 9], 'c2'), c2: sahifa([9], 'c2') },
      ['', 'c2'],
    ],
    [
      'a page that adds nothing and goes back to an earlier cursor ends it too',
      { '': sahifa([10, 9], 'c2'), c2: sahifa([8], 'c3'), c3: sahifa([8, 9], 'c2') },
      ['', 'c2', 'c3'],
    ],
  ])('%s', async (_, sahifalar, soralgan) => {
    jest.mocked(lenta).mockImplementation(async (_t, oldin) => sahifalar[String(oldin ?? '')]);
    await och();
    await oxiriga();
    await oxiriga();
    expect(jest.mocked(lenta).mock.calls.map(([, oldin]) => String(oldin ?? ''))).toEqual(soralgan);
  });

  test('one older page at a time, with a spinner at the foot; a failure is silent and retried', async () => {
    ushla = new Set(['c2']);
    await och();
    // The one spinner drawn in the list is the one its foot holds, below the last card.
    const spinnerlar = () => within(screen.UNSAFE_getByType(FlashList)).UNSAFE_queryAllByType(ActivityIndicator);
    const oyoqda = () =>
      (screen.UNSAFE_getByType(FlashList).props.ListFooterComponent as ReactElement<{ children?: ReactNode }>)
        .props.children;
    expect(oyoqda()).toMatchObject({ type: ActivityIndicator, props: { color: Rang.ochXira } });
    expect(spinnerlar()).toHaveLength(1);
    await oxiriga();
    await oxiriga();
    expect(ushlangan.c2).toHaveLength(1);

    await act(async () => ushlangan.c2[0].rad(new TarmoqXato()));
    await tinch();
    expect(oyoqda()).toBeNull();
    expect(spinnerlar()).toHaveLength(0);
    expect(screen.queryByText(EKRAN_OFLAYN_MATNI)).toBeNull();
    expect(koringanlar()).toEqual([10, 9]);

    await oxiriga();
    expect(ushlangan.c2).toHaveLength(2);
    ushla = new Set(['c3']);
    await act(async () => ushlangan.c2[1].ber(SAHIFALAR.c2));
    await tinch();
    expect(koringanlar()).toEqual([10, 9, 8, 7]);
  });

  test('a page asked for before a reload is dropped: page 4 after the reload to page 1 leaves pages 1 and 2', async () => {
    ushla = new Set(['c4']);
    await och();
    expect(koringanlar()).toEqual([10, 9, 8, 7, 6, 5]);
    expect(ushlangan.c4).toHaveLength(1);

    ushla = new Set(['c3']);
    await yangilaTort();
    await tinch();
    expect(koringanlar()).toEqual([10, 9]);

    // The end came into view while page 4 was on its way, so page 2 follows at once.
    await act(async () => ushlangan.c4[0].ber(SAHIFALAR.c4));
    await tinch();
    expect(koringanlar()).toEqual([10, 9, 8, 7]);
    expect(jest.mocked(lenta).mock.calls.slice(-3)).toEqual([['t1'], ['t1', 'c2'], ['t1', 'c3']]);

    await act(async () => ushlangan.c3[0].ber(SAHIFALAR.c3));
    await tinch();
    expect(koringanlar()).toEqual([10, 9, 8, 7, 6, 5, 4, 3]);
  });

  test('a page asked for while a reload runs is dropped when the reload lands first', async () => {
    ushla = new Set(['c4']);
    await och();
    await act(async () => ushlangan.c4[0].rad(new TarmoqXato()));
    await tinch();

    ushla = new Set(['', 'c4', 'c2']);
    await yangilaTort();
    await oxiriga();
    expect(ushlangan.c4).toHaveLength(2);

    ushla = new Set(['c2']);
    await act(async () => ushlangan[''][0].ber(SAHIFALAR['']));
    await tinch();
    expect(koringanlar()).toEqual([10, 9]);
    await act(async () => ushlangan.c4[1].ber(SAHIFALAR.c4));
    await tinch();
    expect(koringanlar()).toEqual([10, 9]);
    expect(ushlangan.c2).toHaveLength(1);

    await act(async () => ushlangan.c2[0].ber(SAHIFALAR.c2));
    await tinch();
    expect(koringanlar()).toEqual([10, 9, 8, 7, 6, 5, 4, 3]);
  });

  test('a failed reload replaces nothing, so the page on its way is still appended and paging goes on', async () => {
    ushla = new Set(['c3']);
    await och();
    expect(koringanlar()).toEqual([10, 9, 8, 7]);

    ushla = new Set(['']);
    await yangilaTort();
    await act(async () => ushlangan[''][0].rad(new TarmoqXato()));
    await tinch();
    expect(screen.getByText(EKRAN_OFLAYN_MATNI)).toBeTruthy();

    await act(async () => ushlangan.c3[0].ber(SAHIFALAR.c3));
    await tinch();
    expect(koringanlar()).toEqual([10, 9, 8, 7, 6, 5, 4, 3]);
  });
});

describe('acknowledge and delete', () => {
  test('acknowledging on the third page refreshes the counters and shows the newest page only', async () => {
    jest.mocked(lenta).mockImplementation(async (t, oldin) =>
      oldin ? sahifaJavobi(t, oldin) : { ...SAHIFALAR[''], elonlar: [elon(10, { tanishish_kerak: true }), elon(9)] },
    );
    await och();
    expect(koringanlar()).toEqual([10, 9, 8, 7, 6, 5, 4, 3]);
    const tanishdim = kutuvchi<void>();
    jest.mocked(lentaTanishdim).mockImplementation(tanishdim.f);

    fireEvent.press(karta("E'lon 5").getByRole('button', { name: 'Tanishdim' }));
    expect(lentaTanishdim).toHaveBeenCalledWith('t1', 5);
    expect(karta("E'lon 5").getByRole('button', { name: 'Tanishdim' }).props.accessibilityState).toMatchObject({
      busy: true,
    });
    fireEvent.press(karta("E'lon 10").getByRole('button', { name: 'Tanishdim' }));
    expect(lentaTanishdim).toHaveBeenCalledTimes(1);

    ushla = new Set(['c2']);
    jest.mocked(lenta).mockClear();
    await act(async () => tanishdim.kutishlar[0].ber());
    await tinch();
    expect(sonlar).toHaveBeenCalledWith('t1');
    expect(jest.mocked(lenta).mock.calls[0]).toEqual(['t1']);
    expect(koringanlar()).toEqual([10, 9]);
  });

  test('a refused acknowledgement is shown and the list is reloaded all the same', async () => {
    jest.mocked(lenta).mockResolvedValue({ elonlar: [elon(1, { tanishish_kerak: true })] });
    jest.mocked(lentaTanishdim).mockRejectedValue(new ApiXato('yopiq', "E'lon o'chirilgan", 404));
    await och();
    jest.mocked(lenta).mockClear();
    fireEvent.press(screen.getByRole('button', { name: 'Tanishdim' }));
    await tinch();
    expect(ogohlantirish).toHaveBeenCalledWith('Bajarilmadi', "E'lon o'chirilgan");
    expect(sonlar).not.toHaveBeenCalled();
    expect(lenta).toHaveBeenCalledWith('t1');
  });

  test('delete asks first, then deletes, refreshes the counters and reloads', async () => {
    jest.mocked(lenta).mockResolvedValue({ elonlar: [elon(4, { sarlavha: 'Eski e’lon', ochira_oladi: true })] });
    await och();
    fireEvent.press(screen.getByRole('button', { name: "O'chirish" }));
    expect(lentaOchir).not.toHaveBeenCalled();
    const [sarlavha, matn, tugmalar] = ogohlantirish.mock.calls[0] as [string, string, AlertButton[]];
    expect([sarlavha, matn]).toEqual(["E'lon o'chirilsinmi?", 'Eski e’lon']);
    expect(tugmalar.map((t) => t.text)).toEqual(["Yo'q", "O'chirish"]);

    jest.mocked(lenta).mockClear();
    await act(async () => tugmalar[1].onPress?.());
    await tinch();
    expect(lentaOchir).toHaveBeenCalledWith('t1', 4);
    expect(sonlar).toHaveBeenCalledWith('t1');
    expect(lenta).toHaveBeenCalledWith('t1');
  });

  // The first load answers at once; every later one waits for the test.
  function keyingilariUshlanadi(birinchi: LentaJavobi) {
    const keyingilar = kutuvchi<LentaJavobi>();
    jest.mocked(lenta).mockReset().mockResolvedValueOnce(birinchi).mockImplementation(keyingilar.f);
    return keyingilar.kutishlar;
  }

  async function amalniBos(nom: string) {
    fireEvent.press(screen.getByRole('button', { name: nom }));
    if (nom === "O'chirish") {
      const tugmalar = ogohlantirish.mock.calls.at(-1)[2] as AlertButton[];
      await act(async () => tugmalar[1].onPress?.());
    }
    await tinch();
  }

  const MUHIM = elon(1, { muhim: true, tanishish_kerak: true, ochira_oladi: true });

  test.each([
    ['"Tanishdim" shows as acknowledged', 'Tanishdim', lentaTanishdim, { ...MUHIM, tanishish_kerak: false, tanishdim: true }],
    ['a deleted announcement is gone', "O'chirish", lentaOchir, null],
  ])('after a success %s at once, while the reload is still on its way', async (_, nom, amal, keyin) => {
    const qayta = keyingilariUshlanadi({ elonlar: [MUHIM, elon(2)] });
    await och();
    await amalniBos(nom);
    expect(qayta).toHaveLength(1);
    expect(screen.queryByRole('button', { name: nom })).toBeNull();
    if (keyin === null) expect(koringanlar()).toEqual([2]);
    else expect(screen.getByText('Tanishgansiz')).toBeTruthy();

    await act(async () => qayta[0].ber({ elonlar: keyin === null ? [elon(2)] : [keyin, elon(2)] }));
    await tinch();
    expect(koringanlar()).toEqual(keyin === null ? [2] : [1, 2]);
    expect(amal).toHaveBeenCalledTimes(1);
  });

  test('a pull answered before the acknowledgement does not bring "Tanishdim" back; a reload follows it', async () => {
    const qayta = keyingilariUshlanadi({ elonlar: [MUHIM] });
    await och();
    await yangilaTort();
    await amalniBos('Tanishdim');
    expect(lentaTanishdim).toHaveBeenCalledWith('t1', 1);

    await act(async () => qayta[0].ber({ elonlar: [MUHIM] }));
    await tinch();
    expect(screen.queryByRole('button', { name: 'Tanishdim' })).toBeNull();
    expect(qayta).toHaveLength(2);

    await act(async () => qayta[1].ber({ elonlar: [{ ...MUHIM, tanishish_kerak: false, tanishdim: true }] }));
    await tinch();
    expect(screen.getByText('Tanishgansiz')).toBeTruthy();
    expect(lentaTanishdim).toHaveBeenCalledTimes(1);
  });

  test('while an acknowledgement runs, "O\'chirish" asks nothing', async () => {
    jest.mocked(lenta).mockResolvedValue({
      elonlar: [elon(1, { tanishish_kerak: true }), elon(2, { ochira_oladi: true })],
    });
    jest.mocked(lentaTanishdim).mockImplementation(kutuvchi<void>().f);
    await och();
    fireEvent.press(screen.getByRole('button', { name: 'Tanishdim' }));
    fireEvent.press(screen.getByRole('button', { name: "O'chirish" }));
    expect(ogohlantirish).not.toHaveBeenCalled();
  });
});

describe('who has acknowledged', () => {
  const muhim = elon(2, { sarlavha: 'Yangi tartib', muhim: true, boshqaradi: true, tanishgan: 2 });
  const oyna = () => screen.UNSAFE_getByType(Oyna).props.ochiq as boolean;

  test('the sheet opens at once with a spinner, then lists who has not and who has', async () => {
    jest.mocked(lenta).mockResolvedValue({ elonlar: [muhim] });
    const javob = kutuvchi<TanishganlarJavobi>();
    jest.mocked(lentaTanishganlar).mockImplementation(javob.f);
    await och();
    fireEvent.press(screen.getByRole('button', { name: 'Tanishganlar · 2' }));
    expect(oyna()).toBe(true);
    expect(lentaTanishganlar).toHaveBeenCalledWith('t1', 2);
    const varaq = within(screen.UNSAFE_getByType(Oyna));
    expect(varaq.getByText('Yangi tartib')).toBeTruthy();
    expect(varaq.UNSAFE_getByType(ActivityIndicator)).toBeTruthy();

    await act(async () =>
      javob.kutishlar[0].ber({
        tanishgan: [
          { id: 4, ism: 'Sobirov Aziz', vaqt: '2024-03-07T10:00:00+05:00' },
          { id: 5, ism: 'Ergasheva Nigora' },
        ],
        tanishmagan: [{ id: 6, ism: 'Qodirov Ulug‘bek' }],
      }),
    );
    const matnlar = varaq
      .UNSAFE_getAllByType(Text)
      .map((t) => t.props.children)
      .filter((m) => typeof m === 'string');
    expect(matnlar).toEqual([
      'Yangi tartib',
      'Tanishmagan · 1',
      'QU',
      'Qodirov Ulug‘bek',
      'Tanishgan · 2',
      'SA',
      'Sobirov Aziz',
      '07.03.24',
      'EN',
      'Ergasheva Nigora',
    ]);
  });

  test('a failure closes the sheet and shows the error', async () => {
    jest.mocked(lenta).mockResolvedValue({ elonlar: [muhim] });
    jest.mocked(lentaTanishganlar).mockRejectedValue(new TarmoqXato());
    await och();
    fireEvent.press(screen.getByRole('button', { name: 'Tanishganlar · 2' }));
    await tinch();
    expect(oyna()).toBe(false);
    expect(ogohlantirish).toHaveBeenCalledWith('Bajarilmadi', "Internet yo'q. Aloqani tekshirib, qayta urinib ko'ring.");
  });
});
