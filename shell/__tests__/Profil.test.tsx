import * as SecureStore from 'expo-secure-store';
import { router } from 'expo-router';
import { act, fireEvent, screen, waitFor } from 'expo-router/testing-library';
import { Alert, type AlertButton } from 'react-native';

import * as api from '../../core/api';
import { xotiraniTozala } from '../../core/chiqishda';
import { menKesh } from '../../core/menKesh';
import {
  mediaTanlagich,
  type GalereyaSozlamasi,
  type KameraSozlamasi,
  type MediaTanlagich,
  type TanlanganMedia,
} from '../../core/mediaTanlagich';
import { ApiXato, TarmoqXato } from '../../core/sorov';
import type { MenJavobi, ProfilJavobi, Xodim } from '../../core/turlar';
import { hisobniTozala, hisobQoy, navbatdagiBelgilar, sarlavha, tablarOchildi, TOKEN, XODIM } from '../../test/hisob';
import { ilovaniOch } from '../../test/ilova';
import { ildizStegi } from '../../test/ekran';
import { tinch } from '../../test/kutish';
import { keyinroq } from '../keyinroq';
import { Profil } from '../Profil';

jest.mock('../../core/api');
jest.mock('../../core/jonli', () => require('../../test/soxtaJonli').soxtaJonli());
jest.mock('../../core/sozlama', () => require('../../test/soxtaSozlama').soxtaSozlama());
jest.mock('../../core/mediaTanlagich', () => ({ mediaTanlagich: jest.fn() }));

const profil = jest.mocked(api.profil);
const avatarlar = jest.mocked(api.avatarlar);

const PROFIL: ProfilJavobi = {
  profil: {
    id: XODIM.id,
    ism: XODIM.ism,
    bolim: 'Moliya',
    joylar: 'Bosh ofis',
    rahbar_ism: 'Aliyev Sardor',
    grafik: '5/2, 09:00–18:00',
    ishga_kirgan: '2023-09-04',
    telefon: '+998 90 111 22 33',
    telefon2: '+998 93 444 55 66',
    haqida: 'Hisob-kitob va hisobotlar',
    tugilgan: '1994-05-12',
    tugilgan_kun: '12-may',
  },
  haqida_max: 300,
};
const FAYL = { uri: 'file:///cache/crop-1.jpg', nom: 'crop-1.jpg', tur: 'image/jpeg' };
const KAMERA_RUXSATI_YOQ =
  'Kameraga ruxsat berilmagan. Telefon sozlamalaridan Tolmira uchun kamerani yoqing.';

let alert: jest.SpyInstance;
let tanlagich: jest.Mocked<MediaTanlagich>;

// An employee asked for a password has put it off for this run, so the gate lets them through.
beforeAll(() => keyinroq());

beforeEach(async () => {
  await hisobniTozala();
  xotiraniTozala();
  jest.clearAllMocks();
  jest.mocked(api.sonlar).mockResolvedValue({ chat: 0, vazifalar: 0, lenta: 0, xabarlar: 0 });
  profil.mockResolvedValue(PROFIL);
  avatarlar.mockResolvedValue({ avatarlar: {}, talab: '' });
  const tanlangan: TanlanganMedia[] = [{ uri: FAYL.uri, nom: FAYL.nom, tur: FAYL.tur }];
  tanlagich = {
    galereya: jest.fn(async (_: GalereyaSozlamasi) => tanlangan),
    oldKamera: jest.fn(async (_: KameraSozlamasi) => tanlangan),
    kameraRuxsatiniSora: jest.fn(async () => true),
  };
  jest.mocked(mediaTanlagich).mockReturnValue(tanlagich);
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
});

afterEach(() => alert.mockRestore());

async function och(xodim: Xodim = XODIM, navbat = 0) {
  await hisobQoy({ token: TOKEN, xodim, rozilik: true, navbat: navbatdagiBelgilar(navbat) });
  const app = ilovaniOch({
    '(asosiy)/profil': Profil,
    'hamkasb/[id]': sarlavha('Hamkasb ekrani'),
  });
  await tablarOchildi();
  act(() => router.push('/profil'));
  await screen.findByRole('header', { name: 'Profil' });
  await act(async () => undefined);
  return app;
}

function tugma(nom: string) {
  return screen.getByRole('button', { name: nom });
}

// The alert's buttons, for a test to press one as the user would.
function alertTugmasi(nom: string): AlertButton {
  const tugmalar = (alert.mock.lastCall?.[2] ?? []) as AlertButton[];
  const topildi = tugmalar.find((t) => t.text === nom);
  if (!topildi) throw new Error(`alertda «${nom}» yo‘q`);
  return topildi;
}

describe('sign-out', () => {
  test.each<[string, number, boolean | undefined, string]>([
    [
      'queued marks are named, whatever the password flag',
      3,
      false,
      "Telefonda 3 ta yuborilmagan belgi bor — chiqsangiz ular o'chadi. Baribir chiqilsinmi?",
    ],
    ['no flag: a new HR code', 0, undefined, "Qayta ulash uchun HR dan yangi kod kerak bo'ladi. Chiqilsinmi?"],
    ['a password still missing: a new HR code', 0, true, "Qayta ulash uchun HR dan yangi kod kerak bo'ladi. Chiqilsinmi?"],
    [
      'a password set: phone and password',
      0,
      false,
      "Qayta kirish uchun telefon raqamingiz va parolingiz kerak bo'ladi. Chiqilsinmi?",
    ],
  ])('%s', async (_nomi, navbat, parol_kerak, savol) => {
    await och({ ...XODIM, parol_kerak }, navbat);
    fireEvent.press(tugma('Chiqish'));
    expect(alert).toHaveBeenCalledWith('Chiqish', savol, [
      expect.objectContaining({ text: "Yo'q", style: 'cancel' }),
      expect.objectContaining({ text: 'Chiqish', style: 'destructive' }),
    ]);
  });

  test('"Yo\'q" keeps everything as it was', async () => {
    await och();
    fireEvent.press(tugma('Chiqish'));
    alertTugmasi("Yo'q").onPress?.();
    await act(async () => undefined);
    expect(api.chiqish).not.toHaveBeenCalled();
    expect(await SecureStore.getItemAsync('tolmira.token')).toBe(TOKEN);
  });

  test.each([
    ['answers', () => jest.mocked(api.chiqish).mockResolvedValue(undefined)],
    ['fails', () => jest.mocked(api.chiqish).mockRejectedValue(new TarmoqXato())],
  ])('the server is told first; whether it %s, the phone signs out to the gate', async (_nomi, javob) => {
    let tokenSoroqda: string | null = null;
    javob();
    const asl = jest.mocked(api.chiqish).getMockImplementation();
    jest.mocked(api.chiqish).mockImplementation(async (token) => {
      tokenSoroqda = await SecureStore.getItemAsync('tolmira.token');
      return asl?.(token);
    });
    await och(XODIM, 2);
    fireEvent.press(tugma('Chiqish'));
    act(() => alertTugmasi('Chiqish').onPress?.());

    expect(await screen.findByRole('button', { name: 'Kirish' })).toBeTruthy();
    expect(api.chiqish).toHaveBeenCalledTimes(1);
    expect(api.chiqish).toHaveBeenCalledWith(TOKEN);
    expect(tokenSoroqda).toBe(TOKEN);
    expect(await SecureStore.getItemAsync('tolmira.token')).toBeNull();
  });
});

describe('the photo', () => {
  test.each([
    ['from the gallery', 'Galereyadan tanlash'],
    ['from the front camera', 'Suratga olish'],
  ])('%s: a square photo is uploaded, then every avatar and the profile are refreshed', async (_nomi, amal) => {
    await och();
    fireEvent.press(tugma('Profil rasmini almashtirish'));
    fireEvent.press(await screen.findByRole('button', { name: amal }));

    await waitFor(() => expect(api.profilRasm).toHaveBeenCalledWith(TOKEN, FAYL));
    await waitFor(() => expect(profil).toHaveBeenCalledTimes(2));
    expect(avatarlar).toHaveBeenLastCalledWith(TOKEN);
    const rasmChaqiruvi = jest.mocked(api.profilRasm).mock.invocationCallOrder[0];
    expect(avatarlar.mock.invocationCallOrder.at(-1)).toBeGreaterThan(rasmChaqiruvi);
    const sozlama = amal === 'Suratga olish' ? tanlagich.oldKamera.mock.calls[0][0] : tanlagich.galereya.mock.calls[0][0];
    expect(sozlama).toMatchObject({ kvadrat: true });
    expect(alert).not.toHaveBeenCalled();
  });

  test('an upload that ends after a sign-out refreshes nothing for the employee who left', async () => {
    let yuklandi: () => void = () => undefined;
    jest.mocked(api.profilRasm).mockReturnValue(new Promise<void>((hal) => (yuklandi = hal)));
    jest.mocked(api.chiqish).mockResolvedValue(undefined);
    await och();
    fireEvent.press(tugma('Profil rasmini almashtirish'));
    fireEvent.press(await screen.findByRole('button', { name: 'Galereyadan tanlash' }));
    await waitFor(() => expect(api.profilRasm).toHaveBeenCalled());
    const avatarSoni = avatarlar.mock.calls.length;

    fireEvent.press(tugma('Chiqish'));
    act(() => alertTugmasi('Chiqish').onPress?.());
    await screen.findByRole('button', { name: 'Kirish' });
    await act(async () => yuklandi());
    expect(avatarlar).toHaveBeenCalledTimes(avatarSoni);
    expect(profil).toHaveBeenCalledTimes(1);
  });

  test('an upload that fails after a sign-out raises no alert over the screen that follows', async () => {
    let rad: (xato: unknown) => void = () => undefined;
    jest.mocked(api.profilRasm).mockReturnValue(new Promise<void>((_, r) => (rad = r)));
    jest.mocked(api.chiqish).mockResolvedValue(undefined);
    await och();
    fireEvent.press(tugma('Profil rasmini almashtirish'));
    fireEvent.press(await screen.findByRole('button', { name: 'Galereyadan tanlash' }));
    await waitFor(() => expect(api.profilRasm).toHaveBeenCalled());

    fireEvent.press(tugma('Chiqish'));
    act(() => alertTugmasi('Chiqish').onPress?.());
    await screen.findByRole('button', { name: 'Kirish' });
    alert.mockClear();
    await act(async () => rad(new ApiXato('token', 'Qayta kiring', 401)));
    expect(alert).not.toHaveBeenCalled();
  });

  test('a cancelled pick changes nothing and says nothing', async () => {
    tanlagich.galereya.mockResolvedValue([]);
    await och();
    fireEvent.press(tugma("Rasm qo'yish"));
    fireEvent.press(await screen.findByRole('button', { name: 'Galereyadan tanlash' }));
    await waitFor(() => expect(tanlagich.galereya).toHaveBeenCalledTimes(1));
    await act(async () => undefined);
    expect(api.profilRasm).not.toHaveBeenCalled();
    expect(alert).not.toHaveBeenCalled();
  });

  test.each<[string, () => void, string]>([
    ['a refused camera', () => tanlagich.kameraRuxsatiniSora.mockResolvedValue(false), KAMERA_RUXSATI_YOQ],
    [
      'a refused upload',
      () => jest.mocked(api.profilRasm).mockRejectedValue(new ApiXato('katta', 'Rasm juda katta', 413)),
      'Rasm juda katta',
    ],
    [
      'no connection',
      () => jest.mocked(api.profilRasm).mockRejectedValue(new TarmoqXato()),
      "Internet yo'q. Aloqani tekshirib, qayta urinib ko'ring.",
    ],
  ])('%s shows its text under the title "Rasm"', async (_nomi, buz, matn) => {
    buz();
    await och();
    fireEvent.press(tugma('Profil rasmini almashtirish'));
    fireEvent.press(await screen.findByRole('button', { name: 'Suratga olish' }));
    await waitFor(() => expect(alert).toHaveBeenCalledWith('Rasm', matn));
    expect(tugma("Rasm qo'yish")).not.toBeDisabled();
  });

  test('the menu and the button follow the avatar store: its rule as the caption, "Rasmni almashtirish" with a photo', async () => {
    avatarlar.mockResolvedValue({ avatarlar: { [String(XODIM.id)]: 4 }, talab: 'Yuz aniq ko‘rinsin' });
    await och();
    fireEvent.press(await screen.findByRole('button', { name: 'Rasmni almashtirish' }));
    expect(await screen.findByRole('button', { name: 'Suratga olish' })).toBeTruthy();
    // Under the photo, and as the menu's caption.
    expect(screen.getAllByText('Yuz aniq ko‘rinsin')).toHaveLength(2);
  });
});

describe('about me', () => {
  async function tahrirla() {
    fireEvent.press(await screen.findByRole('button', { name: "O'zgartirish" }));
    return {
      telefon: screen.getByLabelText('Aloqa uchun telefon'),
      haqida: screen.getByLabelText('Men haqimda'),
    };
  }

  test('starts from the loaded texts and saves what was typed, untrimmed, with the birth date as loaded', async () => {
    await och();
    const { telefon, haqida } = await tahrirla();
    expect(telefon).toHaveDisplayValue('+998 93 444 55 66');
    expect(haqida).toHaveDisplayValue('Hisob-kitob va hisobotlar');
    expect(haqida.props.maxLength).toBe(300);
    fireEvent.changeText(telefon, '');
    fireEvent.changeText(haqida, ' Soliq savollari ');
    fireEvent.press(tugma('Saqlash'));

    expect(await screen.findByRole('button', { name: "O'zgartirish" })).toBeTruthy();
    expect(screen.queryByLabelText('Men haqimda')).toBeNull();
    const [[token, tana]] = jest.mocked(api.profilMalumot).mock.calls;
    expect(token).toBe(TOKEN);
    expect(Object.entries(tana)).toEqual([
      ['telefon2', ''],
      ['haqida', ' Soliq savollari '],
      ['tugilgan', '1994-05-12'],
    ]);
    expect(profil).toHaveBeenCalledTimes(2);
  });

  test('a profile without texts or birth date starts empty and sends null', async () => {
    profil.mockResolvedValue({ profil: { id: XODIM.id } });
    await och();
    expect(
      screen.getByText('Hali yozilmagan. Hamkasblaringiz siz haqingizda bilishi uchun bir-ikki jumla yozing.'),
    ).toBeTruthy();
    const { telefon, haqida } = await tahrirla();
    expect([telefon.props.value, haqida.props.value, haqida.props.maxLength]).toEqual(['', '', 500]);
    fireEvent.press(tugma('Saqlash'));
    await waitFor(() => expect(api.profilMalumot).toHaveBeenCalledWith(TOKEN, { telefon2: '', haqida: '', tugilgan: null }));
  });

  test('a failure keeps the draft with its message; "Bekor qilish" drops both', async () => {
    jest.mocked(api.profilMalumot).mockRejectedValue(new ApiXato('uzun', 'Matn juda uzun', 400));
    await och();
    const { haqida } = await tahrirla();
    fireEvent.changeText(haqida, 'Yangi matn');
    fireEvent.press(tugma('Saqlash'));
    expect(await screen.findByText('Matn juda uzun')).toBeTruthy();
    expect(screen.getByLabelText('Men haqimda')).toHaveDisplayValue('Yangi matn');

    fireEvent.press(tugma('Bekor qilish'));
    expect(screen.queryByText('Matn juda uzun')).toBeNull();
    expect(screen.getByText('Hisob-kitob va hisobotlar')).toBeTruthy();
    expect(screen.getByText('Aloqa uchun: +998 93 444 55 66')).toBeTruthy();
    expect(screen.getByText("Tug'ilgan kun: 12-may")).toBeTruthy();
  });
});

describe('about me, left and entered again', () => {
  const qaytibKir = {
    'the header back to the more tab': async () => {
      fireEvent.press(screen.getAllByRole('button', { name: 'Ortga' })[0]);
      await screen.findByRole('header', { name: 'Yana' });
      act(() => router.push('/profil'));
    },
    'the password screen opened over it and closed': async () => {
      fireEvent.press(tugma('Parolni almashtirish'));
      fireEvent.press(await screen.findByRole('button', { name: 'Ortga' }));
    },
  };

  test.each(Object.keys(qaytibKir))('after %s: view mode, the draft gone', async (yol) => {
    await och();
    fireEvent.press(await screen.findByRole('button', { name: "O'zgartirish" }));
    fireEvent.changeText(screen.getByLabelText('Men haqimda'), 'Yarim yozilgan');
    await qaytibKir[yol as keyof typeof qaytibKir]();
    await screen.findByRole('header', { name: 'Profil' });
    await tinch();
    expect(screen.queryByLabelText('Men haqimda')).toBeNull();
    expect(screen.getByText('Hisob-kitob va hisobotlar')).toBeTruthy();
    fireEvent.press(tugma("O'zgartirish"));
    expect(screen.getByLabelText('Men haqimda')).toHaveDisplayValue('Hisob-kitob va hisobotlar');
    expect(api.profilMalumot).not.toHaveBeenCalled();
  });

  test('a save that fails after the screen was left leaves no message for the next edit', async () => {
    let rad: (x: unknown) => void = () => undefined;
    jest.mocked(api.profilMalumot).mockReturnValueOnce(new Promise((_, r) => (rad = r)));
    await och();
    fireEvent.press(await screen.findByRole('button', { name: "O'zgartirish" }));
    fireEvent.changeText(screen.getByLabelText('Men haqimda'), 'Yangi matn');
    fireEvent.press(tugma('Saqlash'));
    await qaytibKir['the header back to the more tab']();
    await screen.findByRole('header', { name: 'Profil' });
    await act(async () => rad(new ApiXato('uzun', 'Matn juda uzun', 400)));
    await tinch();
    expect(screen.queryByLabelText('Men haqimda')).toBeNull();
    fireEvent.press(tugma("O'zgartirish"));
    expect(screen.getByLabelText('Men haqimda')).toHaveDisplayValue('Hisob-kitob va hisobotlar');
    expect(screen.queryByText('Matn juda uzun')).toBeNull();
  });
});

describe('the cards', () => {
  test('"Ish": department and place always, the rest when present, and none before the first answer', async () => {
    let javob: (j: ProfilJavobi) => void = () => undefined;
    profil.mockReturnValueOnce(new Promise((hal) => (javob = hal)));
    await och();
    expect(screen.queryByText('Ish')).toBeNull();
    expect(screen.queryByText('Men haqimda')).toBeNull();

    await act(async () => javob({ profil: { id: XODIM.id, rahbar_ism: 'Aliyev Sardor', ishga_kirgan: '2023-09-04' } }));
    const qiymatlar = ["Bo'lim", 'Joy', 'Rahbar', 'Ishga kirgan'].map((nom) => screen.getByText(nom));
    expect(qiymatlar).toHaveLength(4);
    expect(screen.getAllByText('—')).toHaveLength(2);
    expect(screen.getByText('4-sentabr')).toBeTruthy();
    expect(screen.queryByText('Grafik')).toBeNull();
    expect(screen.queryByText('Telefon')).toBeNull();
  });

  test('work places come from the home screen’s last answer; none cached reads as none assigned', async () => {
    await och();
    expect(screen.getByText('Hali biriktirilmagan — HR ga ayting.')).toBeTruthy();
    menKesh.yoz({
      server_vaqt: '2026-03-02T09:00:00+05:00',
      xodim: XODIM,
      joylar: [
        { id: 1, nom: 'Bosh ofis', radius_m: 150, tekshiruv: true },
        { id: 2, nom: 'Ombor', radius_m: 80, tekshiruv: false },
      ],
    } as MenJavobi);
    act(() => router.push('/yana'));
    act(() => router.push('/profil'));
    expect(await screen.findByText('150 m ichida')).toBeTruthy();
    expect(screen.getByText('istalgan joydan')).toBeTruthy();
  });

  test.each<[string, string, boolean | undefined, string]>([
    ['a password missing', "Parol qo'yish", true, "Parol qo'ying — saytga ham, ilovaga ham telefon raqamingiz va shu parol bilan kirasiz."],
    ['no flag', 'Parolni almashtirish', undefined, 'Saytga ham, ilovaga ham telefon raqamingiz va parolingiz bilan kirasiz.'],
  ])('"Kirish" with %s offers "%s" and opens the password screen from the profile', async (_nomi, nom, parol_kerak, matn) => {
    await och({ ...XODIM, parol_kerak });
    expect(screen.getByText(matn)).toBeTruthy();
    fireEvent.press(tugma(nom));
    // Opened from the profile, the password screen has its own way back.
    expect(await screen.findByRole('button', { name: 'Ortga' })).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Ortga' }));
    expect(await screen.findByRole('header', { name: 'Profil' })).toBeTruthy();
  });

  test('a double tap on the password button opens one password screen', async () => {
    const app = await och();
    // The second tap reaches the button still drawn under the screen the first one opened.
    const parol = tugma('Parolni almashtirish');
    fireEvent.press(parol);
    fireEvent.press(parol);
    expect(await screen.findByRole('button', { name: 'Ortga' })).toBeTruthy();
    expect(ildizStegi(app)).toEqual(['(asosiy)', 'parol']);
  });

  test('the footer names the build’s version', async () => {
    await och();
    expect(screen.getByText('Tolmira 1.4.2 · Qorvin')).toBeTruthy();
  });
});

test('the header leads to the more tab, also when the profile was opened from a colleague’s page', async () => {
  await och();
  act(() => router.push('/hamkasb/5'));
  await screen.findByText('Hamkasb ekrani');
  act(() => router.push('/profil'));
  const [ortga] = await screen.findAllByRole('button', { name: 'Ortga' });
  fireEvent.press(ortga);
  expect(await screen.findByRole('header', { name: 'Yana' })).toBeTruthy();
});
