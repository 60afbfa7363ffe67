import { useLocalSearchParams } from 'expo-router';
import { act, fireEvent, screen } from 'expo-router/testing-library';
import { Alert, RefreshControl, Text } from 'react-native';

import { chatShaxsiy, profil } from '../../core/api';
import { TarmoqXato } from '../../core/sorov';
import type { IdJavobi, ProfilJavobi, Xodim, XodimProfili } from '../../core/turlar';
import { EKRAN_OFLAYN_MATNI } from '../../core/yuklash';
import HamkasbYoli from '../../routes/hamkasb/[id]';
import { kirganHolda, kutuvchi, yolEkrani, yollarniOch } from '../../test/ekranSinovi';
import { Doira, Karta, Yuklanmoqda } from '../../ui';
import { profilKorinishi } from '../profilKorinishi';
import { raqamTer } from '../raqamTerish';
import { tinch } from '../../test/kutish';

jest.mock('../../core/api', () => ({ profil: jest.fn(), chatShaxsiy: jest.fn() }));
jest.mock('../raqamTerish', () => ({ raqamTer: jest.fn() }));
// The call button decides for itself whether calls can be offered; here it only shows whom it calls.
jest.mock('../qongiroqTugma', () => {
  const { Text: Yozuv } = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    QongiroqTugma: ({ hamkasb, tur }: { hamkasb: { id: number; ism: string; lavozim?: string | null }; tur: string }) => (
      <Yozuv>{`qo'ng'iroq: ${hamkasb.id} ${hamkasb.ism} ${hamkasb.lavozim ?? '-'} ${tur}`}</Yozuv>
    ),
  };
});

const XODIM: Xodim = { id: 7, ism: 'Karimov Ali' };

const PROFIL: XodimProfili = {
  id: 12,
  ism: 'Karimova Dilnoza',
  lavozim: 'Hisobchi',
  bolim: 'Moliya',
  joylar: 'Chilonzor, Sergeli',
  rahbar_ism: 'Olimov Bahrom',
  haqida: 'Hisobot savollari bo‘yicha yozing.',
  tugilgan_kun: '7-mart',
  telefon: '+998 90 000 00 00',
  telefon2: '+998 (90) 123-45-67',
};

const javob = (p: Partial<XodimProfili> = {}): ProfilJavobi => ({ profil: { ...PROFIL, ...p } });

function VazifaYangi() {
  const { masul, masul_ism } = useLocalSearchParams<{ masul?: string; masul_ism?: string }>();
  return <Text>{`yangi vazifa: ${masul} ${masul_ism ?? '-'}`}</Text>;
}

let ogohlantirish: jest.SpyInstance;

beforeEach(async () => {
  await kirganHolda(XODIM);
  jest.mocked(profil).mockReset().mockResolvedValue(javob());
  jest.mocked(chatShaxsiy).mockReset().mockResolvedValue({ id: 40 });
  jest.mocked(raqamTer).mockReset();
  ogohlantirish = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
});

afterEach(() => ogohlantirish.mockRestore());

const och = (yol = '/hamkasb/12') =>
  yollarniOch(
    {
      index: yolEkrani('Hamkasblar'),
      'hamkasb/[id]': HamkasbYoli,
      'chat/[id]': yolEkrani('Chat'),
      'vazifa-yangi': VazifaYangi,
      profil: yolEkrani('Profil'),
    },
    yol,
  );

const tugma = (nom: string) => screen.queryByRole('button', { name: nom });

describe('profilKorinishi', () => {
  const mehmon: Xodim = { ...XODIM, tizim_rol: 'mehmon' };
  test.each<[string, Partial<XodimProfili>, Xodim | null, ReturnType<typeof profilKorinishi>]>([
    ['a colleague, full record', PROFIL, XODIM, { ozi: false, vazifa: true, telefon: 'tel:+998901234567', haqida: true }],
    ['a colleague seen by a guest', PROFIL, mehmon, { ozi: false, vazifa: false, telefon: 'tel:+998901234567', haqida: true }],
    ['the own profile', { ...PROFIL, oz: true }, XODIM, { ozi: true, vazifa: false, telefon: 'tel:+998901234567', haqida: true }],
    ['only a birthday', { tugilgan_kun: '7-mart' }, XODIM, { ozi: false, vazifa: true, telefon: null, haqida: true }],
    ['a phone with no digit only', { telefon2: 'yo‘q' }, XODIM, { ozi: false, vazifa: true, telefon: null, haqida: false }],
    ['nothing about', { haqida: '', telefon2: null }, null, { ozi: false, vazifa: true, telefon: null, haqida: false }],
  ])('%s', (_, p, xodim, kutilgan) => {
    expect(profilKorinishi(p, xodim)).toEqual(kutilgan);
  });
});

describe('the colleague profile', () => {
  test('a spinner under the header until the profile comes, then its cards', async () => {
    const kutish = kutuvchi<ProfilJavobi>();
    jest.mocked(profil).mockImplementation(kutish.f);
    await och();
    expect(screen.getByText('Hamkasb')).toBeTruthy();
    expect(screen.UNSAFE_getByType(Yuklanmoqda)).toBeTruthy();
    expect(profil).toHaveBeenCalledWith('t1', 12);

    await act(async () => kutish.kutishlar[0].ber(javob()));
    expect(screen.UNSAFE_getByType(Doira).props).toMatchObject({ ism: 'Karimova Dilnoza', xodim: 12, olcham: 120 });
    expect(screen.getByText('Hisobchi')).toBeTruthy();
    for (const [nom, qiymat] of [
      ["Bo'lim", 'Moliya'],
      ['Joy', 'Chilonzor, Sergeli'],
      ['Rahbar', 'Olimov Bahrom'],
    ]) {
      expect(screen.getByText(nom)).toBeTruthy();
      expect(screen.getByText(qiymat)).toBeTruthy();
    }
    expect(screen.getByText("O'zi haqida")).toBeTruthy();
    expect(screen.getByText('Hisobot savollari bo‘yicha yozing.').props.selectable).toBe(true);
    expect(screen.getByText("Tug'ilgan kun: 7-mart")).toBeTruthy();
    expect(screen.queryByText(/\+998 90 000/)).toBeNull();
    expect(tugma('Yozish')).toBeTruthy();
    expect(tugma("Vazifa qo'yish")).toBeTruthy();
  });

  test('the phone button dials the cleaned number', async () => {
    await och();
    fireEvent.press(tugma('Telefon: +998 (90) 123-45-67')!);
    expect(raqamTer).toHaveBeenCalledWith('tel:+998901234567');
  });

  test('two numbers in the field: the button dials the first alone', async () => {
    jest.mocked(profil).mockResolvedValue({
      profil: { id: 12, ism: 'Sobirov Aziz', telefon2: '+998 90 123-45-67, +998 91 765-43-21' },
    });
    await och();
    fireEvent.press(tugma('Telefon: +998 90 123-45-67, +998 91 765-43-21')!);
    expect(raqamTer).toHaveBeenCalledWith('tel:+998901234567');
  });

  test('a field too short to be a number offers no phone button', async () => {
    jest.mocked(profil).mockResolvedValue({
      profil: { id: 12, ism: 'Sobirov Aziz', haqida: 'Ombor', telefon2: 'ichki 204' },
    });
    await och();
    expect(screen.getByText("O'zi haqida")).toBeTruthy();
    expect(screen.queryByText(/Telefon/)).toBeNull();
  });

  test('a record with nothing about the person: dashes for the work rows, no manager, no about card', async () => {
    jest.mocked(profil).mockResolvedValue({
      profil: { id: 12, ism: 'Sobirov Aziz', bolim: null, telefon2: '—', haqida: '', tugilgan_kun: null },
    });
    await och();
    expect(screen.getAllByText('—')).toHaveLength(2);
    expect(screen.queryByText('Rahbar')).toBeNull();
    expect(screen.queryByText("O'zi haqida")).toBeNull();
    expect(screen.queryByText(/Telefon/)).toBeNull();
    expect(screen.UNSAFE_getAllByType(Karta)).toHaveLength(2);
  });

  test('"Vazifa qo\'yish" opens the new-task form with the colleague as assignee', async () => {
    await och();
    fireEvent.press(tugma("Vazifa qo'yish")!);
    expect(await screen.findByText('yangi vazifa: 12 Karimova Dilnoza')).toBeTruthy();
  });

  test('the call button calls this colleague, full width under the two buttons', async () => {
    await och();
    expect(screen.getByText("qo'ng'iroq: 12 Karimova Dilnoza Hisobchi tugma")).toBeTruthy();
  });

  test('a guest is offered no "Vazifa qo\'yish"', async () => {
    await kirganHolda({ ...XODIM, tizim_rol: 'mehmon' });
    await och();
    expect(tugma('Yozish')).toBeTruthy();
    expect(tugma("Vazifa qo'yish")).toBeNull();
  });

  test('the own profile offers only the way to "/profil", which replaces this screen', async () => {
    jest.mocked(profil).mockResolvedValue(javob({ id: 7, oz: true }));
    const ilova = await och('/hamkasb/7');
    expect(tugma('Yozish')).toBeNull();
    expect(tugma("Vazifa qo'yish")).toBeNull();
    expect(screen.queryByText(/^qo'ng'iroq:/)).toBeNull();
    fireEvent.press(tugma('Mening profilim')!);
    expect(await screen.findByText('Profil ekrani')).toBeTruthy();
    expect(ilova.getPathname()).toBe('/profil');
    expect(screen.queryByText('Mening profilim')).toBeNull();
  });

  test('"Yozish" is busy while the chat is found, opens it once, and is free again after a failure', async () => {
    const ilova = await och();
    const kutish = kutuvchi<IdJavobi>();
    jest.mocked(chatShaxsiy).mockImplementation(kutish.f);
    fireEvent.press(tugma('Yozish')!);
    fireEvent.press(tugma('Yozish')!);
    expect(chatShaxsiy).toHaveBeenCalledTimes(1);
    expect(chatShaxsiy).toHaveBeenCalledWith('t1', 12);
    expect(tugma('Yozish')!.props.accessibilityState).toMatchObject({ busy: true });

    await act(async () => kutish.kutishlar[0].rad(new TarmoqXato()));
    expect(ogohlantirish).toHaveBeenCalledWith('Bajarilmadi', "Internet yo'q. Aloqani tekshirib, qayta urinib ko'ring.");
    expect(tugma('Yozish')!.props.accessibilityState).toMatchObject({ busy: false });

    fireEvent.press(tugma('Yozish')!);
    await act(async () => kutish.kutishlar[1].ber({ id: 40 }));
    await tinch();
    expect(ilova.getPathname()).toBe('/chat/40');
  });

  test('a first answer with an empty body shows the offline text, and a pull brings the profile', async () => {
    const ogoh = jest.spyOn(console, 'warn').mockImplementation(() => {});
    jest.mocked(profil).mockResolvedValueOnce(null);
    await och();
    ogoh.mockRestore();
    expect(screen.getByText(EKRAN_OFLAYN_MATNI)).toBeTruthy();
    await act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    await tinch();
    expect(screen.getByText('Karimova Dilnoza')).toBeTruthy();
    expect(screen.queryByText(EKRAN_OFLAYN_MATNI)).toBeNull();
  });

  test('a failed reload keeps the profile under the warning', async () => {
    await och();
    jest.mocked(profil).mockRejectedValue(new TarmoqXato());
    await act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    await tinch();
    expect(screen.getByText(EKRAN_OFLAYN_MATNI)).toBeTruthy();
    expect(screen.getByText('Karimova Dilnoza')).toBeTruthy();
  });

  test.each(['/hamkasb/abc', '/hamkasb/0', '/hamkasb/1.5', '/hamkasb/-3', '/hamkasb/1e2'])(
    'the route %s names no employee: the error state and no request',
    async (yol) => {
      await och(yol);
      expect(screen.getByText('Bunday hamkasb topilmadi.')).toBeTruthy();
      expect(profil).not.toHaveBeenCalled();
    },
  );
});
