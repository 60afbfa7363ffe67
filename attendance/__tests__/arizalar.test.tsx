import AsyncStorage from '@react-native-async-storage/async-storage';
import { router } from 'expo-router';
import { act, fireEvent, screen, within } from 'expo-router/testing-library';
import { Alert, RefreshControl, Text, type AlertButton } from 'react-native';

import * as api from '../../core/api';
import { xotiraniTozala } from '../../core/chiqishda';
import { menKesh } from '../../core/menKesh';
import { EKRAN_OFLAYN_MATNI } from '../../core/yuklash';
import { ApiXato, TarmoqXato } from '../../core/sorov';
import type { Ariza, MenJavobi, RahbarArizalarJavobi, Xodim } from '../../core/turlar';
import { ekranniOch } from '../../test/ekranSinovi';
import { Chip } from '../../ui';
import { ArizaKartasi } from '../arizaKartasi';
import { Arizalar } from '../arizalar';
import { tinch } from '../../test/kutish';

jest.mock('../../core/api', () => ({
  men: jest.fn(),
  arizalar: jest.fn(),
  rahbarArizalar: jest.fn(),
  arizaBekor: jest.fn(),
  arizaJavob: jest.fn(),
}));

const men = jest.mocked(api.men);
const arizalar = jest.mocked(api.arizalar);
const rahbarArizalar = jest.mocked(api.rahbarArizalar);
const arizaBekor = jest.mocked(api.arizaBekor);
const arizaJavob = jest.mocked(api.arizaJavob);

const XODIM: Xodim = { id: 7, ism: 'Karimov Ali' };

async function och(xodim: Xodim = XODIM) {
  const ilova = await ekranniOch(
    { index: () => <Text>bosh</Text>, arizalar: Arizalar, ariza: () => <Text>forma</Text> },
    xodim,
  );
  act(() => router.push('/arizalar'));
  await tinch();
  return ilova;
}

function menJavobi(rahbar: boolean): MenJavobi {
  return { server_vaqt: '2026-03-02T09:00:00+05:00', xodim: XODIM, arizalar: { kutmoqda: 2, rahbar } };
}

const ariza = (o: Partial<Ariza> & Pick<Ariza, 'id'>): Ariza => ({
  turi: 'tatil',
  turi_nomi: "Ta'til",
  boshi: '2026-03-07',
  oxiri: '2026-03-09',
  holat: 'kutmoqda',
  holat_nomi: 'Kutilmoqda',
  ...o,
});

const MENIKI = [
  ariza({ id: 1, izoh: 'Oilaviy sabab' }),
  ariza({
    id: 2,
    turi: 'belgi',
    turi_nomi: 'Unutilgan belgi',
    boshi: '2026-03-02',
    oxiri: '2026-03-02',
    belgi_turi: 'kirish',
    belgi_vaqt: '09:30',
    holat: 'rad',
    holat_nomi: 'Rad etildi',
    javob_kim: 'Rahimov Sardor',
    javob_izoh: "Hujjat yo'q",
  }),
  ariza({ id: 3, turi: 'kasal', turi_nomi: 'Uzrli sabab', holat: 'tasdiqlandi', holat_nomi: 'Tasdiqlandi', javob_kim: 'Rahimov Sardor' }),
];

const KUTAYOTGAN: RahbarArizalarJavobi = {
  kutmoqda: [
    ariza({ id: 21, xodim: { ism: 'Sobirov Anvar' } }),
    ariza({ id: 22, turi: 'haqsiz', turi_nomi: "O'z hisobidan", boshi: '2026-03-10', oxiri: '2026-03-10', xodim: { ism: 'Tursunova Malika' } }),
  ],
  javob_berilgan: [ariza({ id: 20, holat: 'tasdiqlandi', holat_nomi: 'Tasdiqlandi', xodim: { ism: 'Aliyev Jasur' } })],
};

const alert = jest.spyOn(Alert, 'alert');

function alertTugmasi(nom: string): AlertButton {
  const tugmalar = alert.mock.calls[alert.mock.calls.length - 1][2] ?? [];
  const tugma = tugmalar.find((t) => t.text === nom);
  if (!tugma) throw new Error(`"${nom}" yo'q`);
  return tugma;
}

function karta(ism: string) {
  const el = screen.UNSAFE_getAllByType(ArizaKartasi).find((k) => k.props.a.xodim?.ism === ism);
  if (!el) throw new Error(`${ism} kartasi yo'q`);
  return within(el);
}

const bos = (nom: string) => fireEvent.press(screen.getByRole('button', { name: nom }));
const band = (el: ReturnType<typeof screen.getByRole>) => el.props.accessibilityState.busy === true;

function kutuvchi() {
  let tugat: () => void = () => undefined;
  let rad: (x: unknown) => void = () => undefined;
  const f = () =>
    new Promise<void>((ber, r) => {
      tugat = ber;
      rad = r;
    });
  return { f, tugat: () => act(async () => tugat()), rad: (x: unknown) => act(async () => rad(x)) };
}

async function javobTabi() {
  menKesh.yoz(menJavobi(true));
  const ilova = await och();
  bos('Javob berish');
  await tinch();
  return ilova;
}

beforeEach(async () => {
  await AsyncStorage.clear();
  // Nothing held of the last test's employee, as after a sign-out.
  xotiraniTozala();
  men.mockReset().mockResolvedValue(menJavobi(false));
  arizalar.mockReset().mockResolvedValue({ arizalar: MENIKI });
  rahbarArizalar.mockReset().mockResolvedValue(KUTAYOTGAN);
  arizaBekor.mockReset().mockResolvedValue(undefined);
  arizaJavob.mockReset().mockResolvedValue(undefined);
  alert.mockReset();
});

describe('own requests', () => {
  test('each card with its days, status, comments; only a waiting one can be cancelled', async () => {
    await och();
    expect(screen.getByText('Arizalar')).toBeTruthy();
    expect(screen.getAllByText('7-mart – 9-mart')).toHaveLength(2);
    expect(screen.getByText('2-mart · Keldim 09:30')).toBeTruthy();
    expect(screen.getByText('Oilaviy sabab')).toBeTruthy();
    expect(screen.getByText("Rahimov Sardor: Hujjat yo'q")).toBeTruthy();
    expect(screen.getByText('Rahimov Sardor')).toBeTruthy();
    expect(screen.UNSAFE_getAllByType(Chip).map((c) => c.props)).toEqual([
      { tus: 'ogoh', nom: 'Kutilmoqda' },
      { tus: 'yomon', nom: 'Rad etildi' },
      { tus: 'yaxshi', nom: 'Tasdiqlandi' },
    ]);
    expect(screen.getAllByRole('button', { name: 'Bekor qilish' })).toHaveLength(1);
    expect(screen.queryByRole('button', { name: 'Javob berish' })).toBeNull();
  });

  test('cancel asks first; the confirmed cancel runs, spins, and reloads the list', async () => {
    const bekor = kutuvchi();
    arizaBekor.mockImplementation(bekor.f);
    await och();
    bos('Bekor qilish');
    expect(alert).toHaveBeenCalledWith('Arizani bekor qilasizmi?', "Ta'til, 7-mart – 9-mart", [
      expect.objectContaining({ text: "Yo'q", style: 'cancel' }),
      expect.objectContaining({ text: 'Bekor qilish', style: 'destructive' }),
    ]);
    expect(arizaBekor).not.toHaveBeenCalled();
    const yuklashlar = arizalar.mock.calls.length;

    act(() => alertTugmasi('Bekor qilish').onPress?.());
    expect(arizaBekor).toHaveBeenCalledWith('t1', 1);
    expect(band(screen.getByRole('button', { name: 'Bekor qilish' }))).toBe(true);
    await bekor.tugat();
    await tinch();
    expect(arizalar).toHaveBeenCalledTimes(yuklashlar + 1);
    expect(band(screen.getByRole('button', { name: 'Bekor qilish' }))).toBe(false);
  });

  test('the empty list text, the new-request button and the close button', async () => {
    arizalar.mockResolvedValue({ arizalar: [] });
    const ilova = await och();
    expect(
      screen.getByText(
        "Hali ariza yubormagansiz. Ta'til, javob so'rash yoki unutilgan belgi uchun shu yerdan so'rang.",
      ),
    ).toBeTruthy();
    bos('Yangi ariza');
    await tinch();
    expect(ilova.getPathname()).toBe('/ariza');
    act(() => router.back());
    await tinch();
    // Back from the form: both lists are asked again.
    expect(arizalar).toHaveBeenCalledTimes(2);
    bos('Yopish');
    await tinch();
    expect(ilova.getPathname()).toBe('/');
  });
});

describe('the approver tab follows this session only', () => {
  test("an earlier sign-in's answer goes with its sign-out: the screen asks `men` itself and finds no approver", async () => {
    menKesh.yoz(menJavobi(true));
    xotiraniTozala();
    await och();
    expect(men).toHaveBeenCalledWith('t1');
    expect(screen.queryByRole('button', { name: 'Javob berish' })).toBeNull();
    expect(rahbarArizalar).not.toHaveBeenCalled();
  });

  test("the screen's own `men` that names an approver brings the tab and its list", async () => {
    men.mockResolvedValue(menJavobi(true));
    await och();
    expect(screen.getByRole('button', { name: 'Javob berish' })).toBeTruthy();
    expect(rahbarArizalar).toHaveBeenCalledWith('t1');
  });

  test("the home screen's answer for this token is used as it stands, without another `men`", async () => {
    menKesh.yoz(menJavobi(true));
    await och();
    expect(men).not.toHaveBeenCalled();
    expect(screen.getByRole('button', { name: 'Mening' }).props.accessibilityState.selected).toBe(true);
    expect(rahbarArizalar).toHaveBeenCalledTimes(1);
  });

  test('the tab leaves when a newer answer takes the flag away, and the own list shows', async () => {
    await javobTabi();
    expect(screen.getByText('Sobirov Anvar')).toBeTruthy();
    menKesh.yoz(menJavobi(false));
    act(() => router.push('/ariza'));
    act(() => router.back());
    await tinch();
    expect(screen.queryByRole('button', { name: 'Javob berish' })).toBeNull();
    expect(screen.queryByText('Sobirov Anvar')).toBeNull();
    expect(screen.getByText('Oilaviy sabab')).toBeTruthy();
  });
});

describe('answering', () => {
  test('waiting requests with both buttons, answered ones without; approve runs and reloads that list', async () => {
    await javobTabi();
    expect(screen.getByText('Javob berilgan')).toBeTruthy();
    expect(karta('Aliyev Jasur').queryAllByRole('button')).toEqual([]);
    expect(karta('Sobirov Anvar').getByRole('button', { name: 'Rad etish' })).toBeTruthy();
    const oldin = rahbarArizalar.mock.calls.length;
    const ozOldin = arizalar.mock.calls.length;

    fireEvent.press(karta('Sobirov Anvar').getByRole('button', { name: 'Tasdiqlash' }));
    await tinch();
    expect(arizaJavob).toHaveBeenCalledWith('t1', 21, true);
    expect(rahbarArizalar).toHaveBeenCalledTimes(oldin + 1);
    expect(arizalar).toHaveBeenCalledTimes(ozOldin);
  });

  test('reject: a focused reason field, disabled for blanks, the trimmed reason sent, the form closed', async () => {
    await javobTabi();
    fireEvent.press(karta('Sobirov Anvar').getByRole('button', { name: 'Rad etish' }));
    const sabab = screen.getByLabelText('Rad etish sababi');
    expect(sabab.props).toMatchObject({ autoFocus: true, placeholder: "Sabab — xodim ko'radi", value: '' });
    const radTugma = () => karta('Sobirov Anvar').getByRole('button', { name: 'Rad etish' });
    fireEvent.changeText(sabab, '   ');
    expect(radTugma().props.accessibilityState.disabled).toBe(true);
    fireEvent.changeText(sabab, "  Hujjat yo'q ");
    fireEvent.press(radTugma());
    await tinch();
    expect(arizaJavob).toHaveBeenCalledWith('t1', 21, false, "Hujjat yo'q");
    expect(screen.queryByLabelText('Rad etish sababi')).toBeNull();
  });

  test('one rejection form at a time; "Ortga" closes it', async () => {
    await javobTabi();
    fireEvent.press(karta('Sobirov Anvar').getByRole('button', { name: 'Rad etish' }));
    fireEvent.changeText(screen.getByLabelText('Rad etish sababi'), 'Band');
    fireEvent.press(karta('Tursunova Malika').getByRole('button', { name: 'Rad etish' }));
    expect(screen.getAllByLabelText('Rad etish sababi')).toHaveLength(1);
    expect(karta('Tursunova Malika').getByLabelText('Rad etish sababi').props.value).toBe('');
    expect(karta('Sobirov Anvar').getByRole('button', { name: 'Tasdiqlash' })).toBeTruthy();
    bos('Ortga');
    expect(screen.queryByLabelText('Rad etish sababi')).toBeNull();
  });

  test('a failed rejection: the "Ariza" alert, the form kept with its reason, the list reloaded', async () => {
    arizaJavob.mockRejectedValue(new ApiXato('javob_berilgan', 'Bu arizaga javob berilgan', 409));
    await javobTabi();
    const oldin = rahbarArizalar.mock.calls.length;
    fireEvent.press(karta('Sobirov Anvar').getByRole('button', { name: 'Rad etish' }));
    fireEvent.changeText(screen.getByLabelText('Rad etish sababi'), 'Band');
    fireEvent.press(karta('Sobirov Anvar').getByRole('button', { name: 'Rad etish' }));
    await tinch();
    expect(alert).toHaveBeenCalledWith('Ariza', 'Bu arizaga javob berilgan');
    expect(screen.getByLabelText('Rad etish sababi').props.value).toBe('Band');
    expect(rahbarArizalar).toHaveBeenCalledTimes(oldin + 1);
  });

  test.each<[string, unknown, string]>([
    ['a network failure', new TarmoqXato(), "Internet yo'q. Aloqani tekshirib, qayta urinib ko'ring."],
    ['a 401', new ApiXato('token', 'Sessiya tugagan', 401), 'Sessiya tugagan'],
  ])('%s of a cancel shows the "Ariza" alert', async (_, xato, matn) => {
    arizaBekor.mockRejectedValue(xato);
    await och();
    bos('Bekor qilish');
    act(() => alertTugmasi('Bekor qilish').onPress?.());
    await tinch();
    expect(alert).toHaveBeenLastCalledWith('Ariza', matn);
  });

  test('one action for the whole screen: other presses do nothing while it runs; forms still open and close', async () => {
    const javob = kutuvchi();
    arizaJavob.mockImplementation(javob.f);
    await javobTabi();
    const oldin = rahbarArizalar.mock.calls.length;
    const sobirov = () => karta('Sobirov Anvar').getByRole('button', { name: 'Tasdiqlash' });
    const tursunova = () => karta('Tursunova Malika').getByRole('button', { name: 'Tasdiqlash' });

    fireEvent.press(sobirov());
    expect(band(sobirov())).toBe(true);
    fireEvent.press(tursunova());
    expect(band(tursunova())).toBe(false);
    fireEvent.press(karta('Tursunova Malika').getByRole('button', { name: 'Rad etish' }));
    fireEvent.changeText(screen.getByLabelText('Rad etish sababi'), 'Band');
    fireEvent.press(karta('Tursunova Malika').getByRole('button', { name: 'Rad etish' }));
    expect(band(karta('Tursunova Malika').getByRole('button', { name: 'Rad etish' }))).toBe(false);
    bos('Ortga');
    expect(screen.queryByLabelText('Rad etish sababi')).toBeNull();

    // The other tab's cancel, confirmed, waits its turn too.
    bos('Mening');
    bos('Bekor qilish');
    act(() => alertTugmasi('Bekor qilish').onPress?.());
    expect(arizaBekor).not.toHaveBeenCalled();
    expect(arizaJavob).toHaveBeenCalledTimes(1);

    await javob.tugat();
    await tinch();
    // The list that was shown when the action started is the one reloaded.
    expect(rahbarArizalar).toHaveBeenCalledTimes(oldin + 1);
  });

  test('an answer that lands after the screen was left shows no alert and reloads nothing', async () => {
    const javob = kutuvchi();
    arizaJavob.mockImplementation(javob.f);
    const ilova = await javobTabi();
    fireEvent.press(karta('Sobirov Anvar').getByRole('button', { name: 'Tasdiqlash' }));
    bos('Yopish');
    await tinch();
    expect(ilova.getPathname()).toBe('/');
    const oldin = rahbarArizalar.mock.calls.length;
    await javob.rad(new TarmoqXato());
    await tinch();
    expect(alert).not.toHaveBeenCalled();
    expect(rahbarArizalar).toHaveBeenCalledTimes(oldin);
  });

  test('an answer that went through stays busy until the reload brings its new state', async () => {
    await javobTabi();
    const qayta = kutuvchi();
    const yangi: RahbarArizalarJavobi = { ...KUTAYOTGAN, kutmoqda: [KUTAYOTGAN.kutmoqda[1]] };
    rahbarArizalar.mockImplementationOnce(async () => {
      await qayta.f();
      return yangi;
    });
    const sobirov = () => karta('Sobirov Anvar').getByRole('button', { name: 'Tasdiqlash' });
    fireEvent.press(sobirov());
    await tinch();
    expect(arizaJavob).toHaveBeenCalledTimes(1);
    expect(band(sobirov())).toBe(true);
    fireEvent.press(sobirov());
    fireEvent.press(karta('Tursunova Malika').getByRole('button', { name: 'Tasdiqlash' }));
    await tinch();
    expect(arizaJavob).toHaveBeenCalledTimes(1);

    await qayta.tugat();
    await tinch();
    expect(screen.queryByText('Sobirov Anvar')).toBeNull();
    expect(band(karta('Tursunova Malika').getByRole('button', { name: 'Tasdiqlash' }))).toBe(false);
  });

  test('a press twice before the redraw sends once', async () => {
    await javobTabi();
    const tugma = karta('Sobirov Anvar').UNSAFE_getByProps({ nom: 'Tasdiqlash' });
    await act(async () => {
      tugma.props.onPress();
      tugma.props.onPress();
    });
    await tinch();
    expect(arizaJavob).toHaveBeenCalledTimes(1);
  });

  test("an approver's own request waiting in the list carries no approve or reject", async () => {
    rahbarArizalar.mockResolvedValue({
      kutmoqda: [ariza({ id: 1, xodim: { ism: 'Karimov Ali' } }), ariza({ id: 21, xodim: { ism: 'Sobirov Anvar' } })],
      javob_berilgan: [],
    });
    await javobTabi();
    expect(karta('Sobirov Anvar').getByRole('button', { name: 'Tasdiqlash' })).toBeTruthy();
    expect(screen.getAllByRole('button', { name: 'Tasdiqlash' })).toHaveLength(1);
    expect(screen.getAllByRole('button', { name: 'Rad etish' })).toHaveLength(1);
  });

  describe('while the own list is not held, every waiting request can be answered', () => {
    const ARALASH: RahbarArizalarJavobi = {
      kutmoqda: [ariza({ id: 1, xodim: { ism: 'Karimov Ali' } }), ariza({ id: 21, xodim: { ism: 'Sobirov Anvar' } })],
      javob_berilgan: [],
    };

    test('while it loads', async () => {
      arizalar.mockReturnValue(new Promise(() => undefined));
      rahbarArizalar.mockResolvedValue(ARALASH);
      await javobTabi();
      expect(screen.getAllByRole('button', { name: 'Tasdiqlash' })).toHaveLength(2);
      expect(karta('Karimov Ali').getByRole('button', { name: 'Rad etish' })).toBeTruthy();
    });

    test.each<[string, unknown]>([
      ['a server error', new ApiXato('xato', 'Server band', 500)],
      ['no network', new TarmoqXato()],
    ])('after %s; a pull on the answer tab asks for it again, and its ids then hide the own', async (_, xato) => {
      arizalar.mockRejectedValue(xato);
      rahbarArizalar.mockResolvedValue(ARALASH);
      await javobTabi();
      expect(screen.getAllByRole('button', { name: 'Tasdiqlash' })).toHaveLength(2);
      expect(screen.getAllByRole('button', { name: 'Rad etish' })).toHaveLength(2);

      const ozOldin = arizalar.mock.calls.length;
      arizalar.mockResolvedValue({ arizalar: MENIKI });
      await act(async () => {
        screen.UNSAFE_getByType(RefreshControl).props.onRefresh();
      });
      await tinch();
      expect(arizalar).toHaveBeenCalledTimes(ozOldin + 1);
      expect(karta('Karimov Ali').queryAllByRole('button')).toEqual([]);
      expect(karta('Sobirov Anvar').getByRole('button', { name: 'Tasdiqlash' })).toBeTruthy();
    });
  });

  test('nothing waiting: the empty text; pull and errors belong to the shown tab', async () => {
    rahbarArizalar.mockResolvedValue({ kutmoqda: [], javob_berilgan: [] });
    await javobTabi();
    expect(screen.getByText("Javob kutayotgan ariza yo'q.")).toBeTruthy();
    expect(screen.queryByText('Javob berilgan')).toBeNull();

    const ozOldin = arizalar.mock.calls.length;
    rahbarArizalar.mockRejectedValue(new ApiXato('xato', 'Server band', 500));
    await act(async () => {
      screen.UNSAFE_getByType(RefreshControl).props.onRefresh();
    });
    await tinch();
    expect(arizalar).toHaveBeenCalledTimes(ozOldin);
    expect(screen.getByText('Server band')).toBeTruthy();
    bos('Mening');
    expect(screen.queryByText('Server band')).toBeNull();
  });
});

test.each([
  ['own', 'Mening'],
  ['waiting', 'Javob berish'],
] as const)('an empty answer for the %s list is a failed load that a pull retries, not a spinner for good', async (_, tab) => {
  const ogohlantirish = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  if (tab === 'Mening') {
    arizalar.mockResolvedValueOnce(null);
    await och();
  } else {
    rahbarArizalar.mockResolvedValueOnce(null);
    await javobTabi();
  }
  expect(screen.getByText(EKRAN_OFLAYN_MATNI)).toBeTruthy();

  await act(async () => {
    screen.UNSAFE_getByType(RefreshControl).props.onRefresh();
  });
  await tinch();
  expect(screen.queryByText(EKRAN_OFLAYN_MATNI)).toBeNull();
  expect(screen.getAllByText("Ta'til").length).toBeGreaterThan(0);
  ogohlantirish.mockRestore();
});

test('a guest is told requests are not open and nothing is asked', async () => {
  const ilova = await och({ ...XODIM, tizim_rol: 'mehmon' });
  expect(screen.getByText('Arizalar mehmonga ochiq emas.')).toBeTruthy();
  expect(screen.queryByRole('button', { name: 'Yangi ariza' })).toBeNull();
  expect(arizalar).not.toHaveBeenCalled();
  expect(rahbarArizalar).not.toHaveBeenCalled();
  expect(men).not.toHaveBeenCalled();
  bos('Yopish');
  await tinch();
  expect(ilova.getPathname()).toBe('/');
});
