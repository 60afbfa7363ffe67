import { FlashList } from '@shopify/flash-list';
import { router } from 'expo-router';
import { act, fireEvent, screen, within } from 'expo-router/testing-library';
import { Alert, RefreshControl, StyleSheet, Text } from 'react-native';

import { chatShaxsiy, hamkasblarRoyxati } from '../../core/api';
import { ApiXato, TarmoqXato } from '../../core/sorov';
import type { IdJavobi, OdamlarJavobi } from '../../core/turlar';
import { EKRAN_OFLAYN_MATNI } from '../../core/yuklash';
import { kirganHolda, kutuvchi, yolEkrani, yollarniOch } from '../../test/ekranSinovi';
import { BoshHolat, Yorqin, Yuklanmoqda } from '../../ui';
import { HamkasblarEkrani } from '../HamkasblarEkrani';
import { tinch } from '../../test/kutish';

jest.mock('../../core/api', () => ({ hamkasblarRoyxati: jest.fn(), chatShaxsiy: jest.fn() }));

const JAVOB: OdamlarJavobi = {
  mening_joylarim: ['Chilonzor'],
  odamlar: [
    { id: 1, ism: 'Olimov Bahrom', lavozim: 'Kassir', joylar: 'Yunusobod' },
    { id: 2, ism: 'Karimova Dilnoza', lavozim: 'Hisobchi', joylar: 'Sergeli, Chilonzor' },
    { id: 3, ism: 'Sobirov Aziz', lavozim: null, joylar: null },
  ],
};

let ogohlantirish: jest.SpyInstance;

beforeEach(async () => {
  await kirganHolda({ id: 7, ism: 'Karimov Ali' });
  jest.mocked(hamkasblarRoyxati).mockReset().mockResolvedValue(JAVOB);
  jest.mocked(chatShaxsiy).mockReset().mockResolvedValue({ id: 77 });
  ogohlantirish = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
});

afterEach(() => ogohlantirish.mockRestore());

function ChatYoli() {
  return <Text>chat ekrani</Text>;
}

const och = () =>
  yollarniOch(
    {
      index: yolEkrani('Yana'),
      hamkasblar: HamkasblarEkrani,
      'hamkasb/[id]': yolEkrani('Hamkasb'),
      'chat/[id]': ChatYoli,
    },
    '/hamkasblar',
  );

const ISMLAR = new Set(JAVOB.odamlar.map((o) => o.ism));

// What the list draws, row by row: section headers and names.
const qatorlar = () =>
  within(screen.UNSAFE_getByType(FlashList))
    .UNSAFE_getAllByType(Text)
    .map((t) => t.props.children)
    .filter((m): m is string => typeof m === 'string' && (/ · \d+$/.test(m) || ISMLAR.has(m)));

describe('the colleagues screen', () => {
  test('a spinner until the list comes, then the sections: own place first, the rest by name', async () => {
    const royxat = kutuvchi<OdamlarJavobi>();
    jest.mocked(hamkasblarRoyxati).mockImplementation(royxat.f);
    await och();
    expect(screen.getByText('Hamkasblar')).toBeTruthy();
    expect(screen.getByLabelText('Qidirish').props).toMatchObject({
      placeholder: 'Ism yoki lavozim',
      autoCorrect: false,
      clearButtonMode: 'while-editing',
    });
    expect(screen.UNSAFE_getByType(Yuklanmoqda)).toBeTruthy();
    expect(hamkasblarRoyxati).toHaveBeenCalledWith('t1');

    await act(async () => royxat.kutishlar[0].ber(JAVOB));
    expect(qatorlar()).toEqual([
      'Mening joyim · 1',
      'Karimova Dilnoza',
      'Joy biriktirilmagan · 1',
      'Sobirov Aziz',
      'Yunusobod · 1',
      'Olimov Bahrom',
    ]);
    expect(StyleSheet.flatten(screen.getByText('Mening joyim · 1').props.style).color).toBe(Yorqin.binafsha);
    expect(screen.getByText('Hisobchi · Sergeli, Chilonzor')).toBeTruthy();
    expect(screen.getByText('Xodim')).toBeTruthy();
  });

  test('the search filters at once, without asking again, and says when nobody matches', async () => {
    await och();
    fireEvent.changeText(screen.getByLabelText('Qidirish'), 'KASS');
    expect(qatorlar()).toEqual(['Yunusobod · 1', 'Olimov Bahrom']);
    fireEvent.changeText(screen.getByLabelText('Qidirish'), 'direktor');
    expect(screen.UNSAFE_getByType(BoshHolat).props).toMatchObject({
      belgi: 'people',
      nom: 'Hech kim topilmadi',
      izoh: "Ism yoki lavozimni boshqacha yozib ko'ring.",
    });
    fireEvent.changeText(screen.getByLabelText('Qidirish'), '  ');
    expect(qatorlar()).toHaveLength(6);
    expect(hamkasblarRoyxati).toHaveBeenCalledTimes(1);
  });

  test('an empty directory, and a failed refresh that keeps the list under its warning', async () => {
    jest.mocked(hamkasblarRoyxati).mockResolvedValue({ odamlar: [], mening_joylarim: [] });
    await och();
    expect(screen.UNSAFE_getByType(BoshHolat).props).toMatchObject({
      nom: "Hali hamkasb yo'q",
      izoh: "Xodimlar qo'shilgach shu yerda chiqadi.",
    });

    jest.mocked(hamkasblarRoyxati).mockResolvedValue(JAVOB);
    await act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    await tinch();
    expect(qatorlar()).toHaveLength(6);
    jest.mocked(hamkasblarRoyxati).mockRejectedValue(new TarmoqXato());
    await act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    await tinch();
    expect(screen.getByText(EKRAN_OFLAYN_MATNI)).toBeTruthy();
    expect(qatorlar()).toHaveLength(6);
  });

  test('a first answer with an empty body shows the offline text, and a pull brings the list', async () => {
    const ogoh = jest.spyOn(console, 'warn').mockImplementation(() => {});
    jest.mocked(hamkasblarRoyxati).mockResolvedValueOnce(null);
    await och();
    ogoh.mockRestore();
    expect(screen.getByText(EKRAN_OFLAYN_MATNI)).toBeTruthy();
    await act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    await tinch();
    expect(qatorlar()).toHaveLength(6);
    expect(screen.queryByText(EKRAN_OFLAYN_MATNI)).toBeNull();
  });

  test('a row opens the profile', async () => {
    await och();
    fireEvent.press(screen.getByText('Sobirov Aziz'));
    expect(await screen.findByText('Hamkasb ekrani')).toBeTruthy();
  });

  test('the side action opens the direct chat by its id', async () => {
    const ilova = await och();
    const javob = kutuvchi<IdJavobi>();
    jest.mocked(chatShaxsiy).mockImplementation(javob.f);
    fireEvent.press(screen.getByRole('button', { name: 'Olimov Bahrom — yozish' }));
    expect(chatShaxsiy).toHaveBeenCalledWith('t1', 1);
    await act(async () => javob.kutishlar[0].ber({ id: 77 }));
    await tinch();
    expect(ilova.getPathname()).toBe('/chat/77');
  });

  test.each<[string, () => Promise<unknown>, string]>([
    ['a refusal', () => Promise.reject(new ApiXato('yopiq', 'Bu xodim bilan yozisha olmaysiz', 403)), 'Bu xodim bilan yozisha olmaysiz'],
    ['no connection', () => Promise.reject(new TarmoqXato()), "Internet yo'q. Aloqani tekshirib, qayta urinib ko'ring."],
    ['an answer without a chat id', () => Promise.resolve({ id: '77/../1' }), "Serverda xato yuz berdi. Birozdan keyin qayta urinib ko'ring."],
  ])('%s is shown under "Bajarilmadi" and the screen stays', async (_, javob, matn) => {
    const ilova = await och();
    jest.mocked(chatShaxsiy).mockImplementation(javob as never);
    fireEvent.press(screen.getByRole('button', { name: 'Sobirov Aziz — yozish' }));
    await tinch();
    expect(ogohlantirish).toHaveBeenCalledWith('Bajarilmadi', matn);
    expect(ilova.getPathname()).toBe('/hamkasblar');
  });

  test('an answer that comes while another screen covers the list opens nothing over it, nor later', async () => {
    const ilova = await och();
    const javob = kutuvchi<IdJavobi>();
    jest.mocked(chatShaxsiy).mockImplementation(javob.f);
    fireEvent.press(screen.getByRole('button', { name: 'Sobirov Aziz — yozish' }));
    act(() => router.push('/hamkasb/3'));
    await tinch();
    await act(async () => javob.kutishlar[0].ber({ id: 77 }));
    await tinch();
    expect(ilova.getPathname()).toBe('/hamkasb/3');

    act(() => router.back());
    await tinch();
    expect(ilova.getPathname()).toBe('/hamkasblar');
  });

  test('an answer that comes after the screen was left opens nothing', async () => {
    const ilova = await och();
    const javob = kutuvchi<IdJavobi>();
    jest.mocked(chatShaxsiy).mockImplementation(javob.f);
    fireEvent.press(screen.getByRole('button', { name: 'Sobirov Aziz — yozish' }));
    fireEvent.press(screen.getByRole('button', { name: 'Ortga' }));
    await tinch();
    expect(ilova.getPathname()).toBe('/');
    await act(async () => javob.kutishlar[0].ber({ id: 77 }));
    await tinch();
    expect(ilova.getPathname()).toBe('/');
  });
});
