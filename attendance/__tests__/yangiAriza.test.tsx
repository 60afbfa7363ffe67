/** @jest-environment-options {"timezone": "America/New_York"} */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { router } from 'expo-router';
import { act, fireEvent, screen, within } from 'expo-router/testing-library';
import * as SecureStore from 'expo-secure-store';
import { Text } from 'react-native';

import { arizaYubor } from '../../core/api';
import { ApiXato, TarmoqXato } from '../../core/sorov';
import type { Xodim } from '../../core/turlar';
import { ildizStegi } from '../../test/ekran';
import { ekranniOch } from '../../test/ekranSinovi';
import { Xabar } from '../../ui';
import { YangiAriza } from '../yangiAriza';
import { tinch } from '../../test/kutish';

jest.mock('../../core/api', () => ({ arizaYubor: jest.fn() }));

const yubor = jest.mocked(arizaYubor);

const Royxat = () => <Text>arizalar ekrani</Text>;

const XODIM: Xodim = { id: 7, ism: 'Karimov Ali' };

/** The form over the requests screen, at 00:30 on 6 March in Tashkent (5 March on this phone). */
async function och(xodim: Xodim = XODIM) {
  jest.useFakeTimers({ now: new Date('2026-03-05T19:30:00Z') });
  const ilova = await ekranniOch(
    { index: () => <Text>bosh</Text>, royxat: Royxat, ariza: YangiAriza, 'vazifa/[id]': () => <Text>vazifa ekrani</Text> },
    xodim,
  );
  act(() => router.push('/royxat'));
  act(() => router.push('/ariza'));
  await tinch();
  return ilova;
}

const bos = (nom: string) => fireEvent.press(screen.getByRole('button', { name: nom }));
const tanlanganmi = (nom: string) => screen.getByRole('button', { name: nom }).props.accessibilityState.selected;
const kun = (sana: string) => screen.getByRole('button', { name: sana });
const yoz = (nom: string, matn: string) => fireEvent.changeText(screen.getByLabelText(nom), matn);
const xabar = () => screen.UNSAFE_queryByType(Xabar)?.props.matn ?? null;

async function yuborish() {
  bos('Yuborish');
  await tinch();
}

const VAQT = "Vaqtni soat:daqiqa ko'rinishida yozing, masalan 09:30.";
const IZOH = "Nima bo'lganini qisqa yozing — rahbaringiz shunga qarab tasdiqlaydi.";

beforeEach(async () => {
  await AsyncStorage.clear();
  yubor.mockReset().mockResolvedValue(undefined);
});

afterEach(() => jest.useRealTimers());

describe('the form', () => {
  test('the four kinds in order; a span kind by default, a forgotten mark with its own fields', async () => {
    await och();
    expect(screen.getByText('Yangi ariza')).toBeTruthy();
    for (const nom of ["Ta'til", 'Uzrli sabab', "O'z hisobidan", 'Belgilashni unutdim']) {
      expect(screen.getByRole('button', { name: nom })).toBeTruthy();
    }
    expect(tanlanganmi("Ta'til")).toBe(true);
    expect(screen.getByText('Qaysi kunlar? Boshlanish va tugash kunini bosing.')).toBeTruthy();
    expect(screen.getByLabelText('Izoh').props.placeholder).toBe('Izoh (ixtiyoriy)');
    expect(screen.queryByLabelText('Belgi vaqti')).toBeNull();

    bos('Belgilashni unutdim');
    expect(screen.getByText('Qaysi kuni unutdingiz?')).toBeTruthy();
    expect(screen.getByLabelText('Izoh').props).toMatchObject({ placeholder: "Nima bo'ldi?", maxLength: 300, multiline: true });
    expect(tanlanganmi('Keldim')).toBe(true);
    expect(screen.getByLabelText('Belgi vaqti').props).toMatchObject({
      placeholder: 'Vaqti, masalan 09:30',
      keyboardType: 'number-pad',
      maxLength: 5,
    });
  });

  test('calendar taps for a span: an earlier day starts over, a later one ends it, a third starts anew', async () => {
    await och();
    fireEvent.press(kun('2026-03-09'));
    expect(screen.getByText('9-mart')).toBeTruthy();
    fireEvent.press(kun('2026-03-07'));
    expect(screen.getByText('7-mart')).toBeTruthy();
    fireEvent.press(kun('2026-03-09'));
    expect(screen.getByText('7-mart – 9-mart')).toBeTruthy();
    expect(kun('2026-03-08').props.accessibilityState.selected).toBe(true);
    fireEvent.press(kun('2026-03-12'));
    expect(screen.getByText('12-mart')).toBeTruthy();
    expect(kun('2026-03-08').props.accessibilityState.selected).toBe(false);
    fireEvent.press(kun('2026-03-12'));
    expect(screen.getByText('12-mart')).toBeTruthy();
  });

  test("a forgotten mark: one day, today the last that may be chosen, in Tashkent's date", async () => {
    await och();
    bos('Belgilashni unutdim');
    expect(kun('2026-03-06').props.accessibilityState.disabled).toBe(false);
    expect(kun('2026-03-07').props.accessibilityState.disabled).toBe(true);
    fireEvent.press(kun('2026-03-02'));
    fireEvent.press(kun('2026-03-04'));
    expect(screen.getByText('4-mart')).toBeTruthy();
    expect(kun('2026-03-03').props.accessibilityState.selected).toBe(false);
  });

  test.each<[string, string, string | null]>([
    ['a first day after today is lost', '2026-03-09', null],
    ['today stays', '2026-03-06', '6-mart'],
    ['an earlier day stays', '2026-03-02', '2-mart'],
  ])('switching to a forgotten mark: %s, the last day goes', async (_, boshi, yorliq) => {
    await och();
    fireEvent.press(kun(boshi));
    fireEvent.press(kun('2026-03-20'));
    bos('Belgilashni unutdim');
    expect(screen.queryByText(/-mart/)?.props.children ?? null).toBe(yorliq);
    expect(kun('2026-03-20').props.accessibilityState.selected).toBe(false);
  });

  test('the calendar opens anew between one day and a span, and keeps its month among the span kinds', async () => {
    await och();
    bos('Keyingi oy');
    expect(screen.getByText('Aprel 2026')).toBeTruthy();
    bos('Uzrli sabab');
    expect(screen.getByText('Aprel 2026')).toBeTruthy();
    bos('Belgilashni unutdim');
    expect(screen.getByText('Mart 2026')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Keyingi oy' }).props.accessibilityState.disabled).toBe(true);
    bos('Oldingi oy');
    expect(screen.getByText('Fevral 2026')).toBeTruthy();
    bos("O'z hisobidan");
    expect(screen.getByText('Mart 2026')).toBeTruthy();
  });

  test.each([
    ['930', '93:0'],
    ['0930', '09:30'],
    ['12345', '12:34'],
    ['9:3', '93'],
    ['ab', ''],
  ])('typing %p in the time field shows %p', async (yozilgan, korinadi) => {
    await och();
    bos('Belgilashni unutdim');
    yoz('Belgi vaqti', yozilgan);
    expect(screen.getByLabelText('Belgi vaqti').props.value).toBe(korinadi);
  });

  test('the kind of mark and its time stay while the kind changes; choosing a kind clears the message', async () => {
    await och();
    bos('Belgilashni unutdim');
    bos('Ketdim');
    yoz('Belgi vaqti', '1810');
    await yuborish();
    expect(xabar()).toBe('Kunni tanlang.');
    bos("Ta'til");
    expect(xabar()).toBeNull();
    bos('Belgilashni unutdim');
    expect(tanlanganmi('Ketdim')).toBe(true);
    expect(screen.getByLabelText('Belgi vaqti').props.value).toBe('18:10');
  });

  test.each<[string, (() => void)[], string]>([
    ['a span without a first day', [], 'Boshlanish kunini tanlang.'],
    ['a forgotten mark without its day', [() => bos('Belgilashni unutdim')], 'Kunni tanlang.'],
    [
      'a time that reads "93:0"',
      [() => bos('Belgilashni unutdim'), () => fireEvent.press(kun('2026-03-05')), () => yoz('Belgi vaqti', '930')],
      VAQT,
    ],
    [
      'a time of 24:00',
      [() => bos('Belgilashni unutdim'), () => fireEvent.press(kun('2026-03-05')), () => yoz('Belgi vaqti', '2400')],
      VAQT,
    ],
    [
      'a comment of blanks',
      [
        () => bos('Belgilashni unutdim'),
        () => fireEvent.press(kun('2026-03-05')),
        () => yoz('Belgi vaqti', '0930'),
        () => yoz('Izoh', '   '),
      ],
      IZOH,
    ],
  ])('%s is refused and nothing is sent', async (_, qadamlar, matn) => {
    await och();
    qadamlar.forEach((q) => q());
    await yuborish();
    expect(xabar()).toBe(matn);
    expect(yubor).not.toHaveBeenCalled();
  });

  test.each<[string, (() => void)[], object]>([
    [
      'leave over a span',
      [() => fireEvent.press(kun('2026-03-07')), () => fireEvent.press(kun('2026-03-09')), () => yoz('Izoh', ' Oilaviy ')],
      { turi: 'tatil', boshi: '2026-03-07', oxiri: '2026-03-09', izoh: 'Oilaviy' },
    ],
    [
      'an excused absence on one tapped day',
      [() => bos('Uzrli sabab'), () => fireEvent.press(kun('2026-03-02'))],
      { turi: 'kasal', boshi: '2026-03-02', oxiri: '2026-03-02' },
    ],
    [
      'unpaid leave with a comment of blanks',
      [
        () => bos("O'z hisobidan"),
        () => fireEvent.press(kun('2026-03-10')),
        () => fireEvent.press(kun('2026-03-10')),
        () => yoz('Izoh', '  '),
      ],
      { turi: 'haqsiz', boshi: '2026-03-10', oxiri: '2026-03-10' },
    ],
    [
      'a forgotten departure today',
      [
        () => bos('Belgilashni unutdim'),
        () => fireEvent.press(kun('2026-03-06')),
        () => bos('Ketdim'),
        () => yoz('Belgi vaqti', '1810'),
        () => yoz('Izoh', 'Telefon o‘chib qoldi '),
      ],
      { turi: 'belgi', boshi: '2026-03-06', belgi_turi: 'chiqish', belgi_vaqt: '18:10', izoh: 'Telefon o‘chib qoldi' },
    ],
  ])('%s: the exact body, then back to the requests', async (_, qadamlar, tana) => {
    const ilova = await och();
    qadamlar.forEach((q) => q());
    await yuborish();
    expect(yubor).toHaveBeenCalledTimes(1);
    expect(yubor.mock.calls[0][0]).toBe('t1');
    expect(JSON.stringify(yubor.mock.calls[0][1])).toBe(JSON.stringify(tana));
    expect(ilova.getPathname()).toBe('/royxat');
  });
});

describe('sending', () => {
  async function tayyor() {
    const ilova = await och();
    fireEvent.press(kun('2026-03-07'));
    return ilova;
  }

  test('a second press before the redraw, or while the send runs, is ignored; the button spins', async () => {
    let tugat: () => void = () => undefined;
    yubor.mockImplementation(() => new Promise<void>((ber) => (tugat = ber)));
    const ilova = await tayyor();
    const tugma = screen.UNSAFE_getByProps({ nom: 'Yuborish' });
    act(() => {
      tugma.props.onPress();
      tugma.props.onPress();
    });
    bos('Yuborish');
    await tinch();
    expect(yubor).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('button', { name: 'Yuborish' }).props.accessibilityState.busy).toBe(true);
    await act(async () => tugat());
    await tinch();
    expect(ilova.getPathname()).toBe('/royxat');
  });

  test.each<[string, unknown, string]>([
    ["the server's refusal", new ApiXato('band', 'Bu kunlarga ariza bor', 422), 'Bu kunlarga ariza bor'],
    ['no connection', new TarmoqXato(), "Internet yo'q. Aloqani tekshirib, qayta urinib ko'ring."],
  ])('%s shows its text and keeps every entry', async (_, xato, matn) => {
    yubor.mockRejectedValue(xato);
    const ilova = await tayyor();
    yoz('Izoh', 'Oilaviy');
    await yuborish();
    expect(xabar()).toBe(matn);
    expect(screen.getByText('7-mart')).toBeTruthy();
    expect(screen.getByLabelText('Izoh').props.value).toBe('Oilaviy');
    expect(screen.getByRole('button', { name: 'Yuborish' }).props.accessibilityState.busy).toBe(false);
    expect(ilova.getPathname()).toBe('/ariza');
  });

  test('a 401 signs out without a message', async () => {
    yubor.mockRejectedValue(new ApiXato('token', 'Sessiya tugagan', 401));
    await tayyor();
    await yuborish();
    expect(await SecureStore.getItemAsync('tolmira.token')).toBeNull();
    expect(await AsyncStorage.getItem('tolmira.xodim')).toBeNull();
    expect(screen.queryByText('Sessiya tugagan')).toBeNull();
  });

  test('sent while a notification covers it: the covering screen stays, and the form leaves once shown again', async () => {
    let tugat: () => void = () => undefined;
    yubor.mockImplementation(() => new Promise<void>((ber) => (tugat = ber)));
    const ilova = await tayyor();
    bos('Yuborish');
    act(() => router.push('/vazifa/45'));
    await tinch();
    await act(async () => tugat());
    await tinch();
    expect(ilova.getPathname()).toBe('/vazifa/45');
    expect(ildizStegi(ilova)).toEqual(['index', 'royxat', 'ariza', 'vazifa/[id]']);

    act(() => router.back());
    await tinch();
    expect(ilova.getPathname()).toBe('/royxat');
    expect(screen.getByText('arizalar ekrani')).toBeTruthy();
    expect(yubor).toHaveBeenCalledTimes(1);
  });

  test('after a success the form stays busy until it has gone', async () => {
    let tugat: () => void = () => undefined;
    yubor.mockImplementation(() => new Promise<void>((ber) => (tugat = ber)));
    await tayyor();
    bos('Yuborish');
    act(() => router.push('/vazifa/45'));
    await act(async () => tugat());
    await tinch();
    const tugma = within(screen.UNSAFE_getByType(YangiAriza)).UNSAFE_getByProps({ nom: 'Yuborish' });
    expect(tugma.props.band).toBe(true);
    act(() => tugma.props.onPress());
    await tinch();
    expect(yubor).toHaveBeenCalledTimes(1);
  });

  test('closed by hand while sending: the late answer does not go back a second time', async () => {
    let tugat: () => void = () => undefined;
    yubor.mockImplementation(() => new Promise<void>((ber) => (tugat = ber)));
    const ilova = await tayyor();
    bos('Yuborish');
    bos('Bekor qilish');
    await tinch();
    expect(ilova.getPathname()).toBe('/royxat');
    await act(async () => tugat());
    await tinch();
    expect(ilova.getPathname()).toBe('/royxat');
    expect(screen.getByText('arizalar ekrani')).toBeTruthy();
  });

  test('a double tap on "Bekor qilish" closes the form only, not the requests beneath it', async () => {
    const ilova = await och();
    // On the phone the form is still drawn while it slides away, and a second tap reaches it; here
    // it leaves at once, so that tap is its button's handler called after the first has gone back.
    const { onPress } = screen.UNSAFE_getByProps({ nom: 'Bekor qilish' }).props;
    act(() => onPress());
    act(() => onPress());
    await tinch();
    expect(ilova.getPathname()).toBe('/royxat');
    expect(screen.getByText('arizalar ekrani')).toBeTruthy();
  });

  test('a guest is offered nothing and sends nothing', async () => {
    await och({ ...XODIM, tizim_rol: 'mehmon' });
    expect(screen.getByText('Arizalar mehmonga ochiq emas.')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Yuborish' })).toBeNull();
    expect(screen.queryByRole('button', { name: '2026-03-05' })).toBeNull();
    expect(yubor).not.toHaveBeenCalled();
  });
});
