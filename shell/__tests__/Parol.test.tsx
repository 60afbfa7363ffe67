import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';
import { router } from 'expo-router';
import { act, fireEvent, screen } from 'expo-router/testing-library';

import * as api from '../../core/api';
import { ApiXato, TarmoqXato } from '../../core/sorov';
import type { ParolJavobi, Xodim } from '../../core/turlar';
import { ChiqishTugmasi, hisobniTozala, hisobQoy, tablarOchildi, TAB_EKRANI, TOKEN, XODIM } from '../../test/hisob';
import { ilovaniOch } from '../../test/ilova';
import { keyinroqniTozala } from '../../test/soxtaKeyinroq';
import { keyinroq } from '../keyinroq';
import { parolSorovi } from '../Parol';

jest.mock('../../core/api');
jest.mock('../../core/avatarlar');
// The tab frame keeps the counters running; no live socket leaves these tests.
jest.mock('../../core/jonli', () => require('../../test/soxtaJonli').soxtaJonli());
jest.mock('../keyinroq', () => require('../../test/soxtaKeyinroq').soxtaKeyinroq());

const parolQoy = jest.mocked(api.parolQoy);

const QOYISH = "Parol qo'ying";
const ALMASHTIRISH = 'Parolni almashtirish';
const TAYYOR = 'Tayyor';
const ULASH = 'Telefon raqamingiz va parolingiz — saytdagi bilan bir xil.';
const YANGI = 'Yangi-parol-9';
const KODLI: Xodim = { ...XODIM, parol_kerak: true, telefon_bor: false };
const ESKI = 'eski parol';

let konsol: jest.SpyInstance[];

beforeEach(async () => {
  keyinroqniTozala();
  await hisobniTozala();
  jest.clearAllMocks();
  konsol = (['log', 'warn', 'error'] as const).map((turi) => jest.spyOn(console, turi));
});

afterEach(() => {
  // Whatever happened, the passwords typed never reached a log line.
  for (const josus of konsol) {
    for (const chaqiruv of josus.mock.calls) {
      const matn = chaqiruv.map(String).join(' ');
      expect(matn).not.toContain(YANGI);
      expect(matn).not.toContain(ESKI);
    }
    josus.mockRestore();
  }
});

// Signed in with consent: the gate opens the password screen whenever one is due.
async function paroldan(xodim: Xodim) {
  await hisobQoy({ token: TOKEN, xodim, rozilik: true });
  ilovaniOch({ '(asosiy)/profil': ChiqishTugmasi });
}

async function yoz(maydonlar: Record<string, string>) {
  for (const [yorliq, matn] of Object.entries(maydonlar)) {
    fireEvent.changeText(await screen.findByLabelText(yorliq), matn);
  }
}

function saqla() {
  fireEvent.press(screen.getByRole('button', { name: 'Saqlash' }));
}

describe('the body', () => {
  test.each<[string, boolean, boolean, object]>([
    ['a first password for a phone on record', true, false, { yangi: 'a b' }],
    ['a first password with the phone missing', true, true, { yangi: 'a b', telefon: ' 90 ' }],
    ['a change', false, false, { yangi: 'a b', eski: ' e ' }],
    ['a change with the phone missing', false, true, { yangi: 'a b', eski: ' e ', telefon: ' 90 ' }],
  ])('%s', (_, parolKerak, telefonYoq, kutilgan) => {
    const sorov = parolSorovi({ yangi: 'a b', eski: ' e ', telefon: ' 90 ' }, parolKerak, telefonYoq);
    expect(sorov).toEqual(kutilgan);
    // The keys go in this order on the wire.
    expect(JSON.stringify(sorov)).toBe(JSON.stringify(kutilgan));
  });
});

describe('a first password from the gate', () => {
  test('set: the phone goes along, the employee is refreshed, then on to the tabs', async () => {
    const yangilangan: Xodim = { ...KODLI, parol_kerak: false, telefon_bor: true };
    parolQoy.mockResolvedValue({ xodim: yangilangan });
    await paroldan(KODLI);
    expect(await screen.findByText(QOYISH)).toBeTruthy();
    expect(screen.queryByLabelText('Hozirgi parol')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Ortga' })).toBeNull();

    await yoz({ 'Telefon raqami': '', 'Yangi parol': YANGI, 'Parolni takrorlang': YANGI });
    saqla();

    expect(await screen.findByText(TAYYOR)).toBeTruthy();
    expect(parolQoy).toHaveBeenCalledWith(TOKEN, { yangi: YANGI, telefon: '' });
    expect(JSON.parse((await AsyncStorage.getItem('tolmira.xodim')) ?? 'null')).toEqual(yangilangan);

    fireEvent.press(screen.getByRole('button', { name: 'Davom etish' }));
    expect(await tablarOchildi()).toBeTruthy();
  });

  test.each([
    ['7 characters, even with the repeat different', 'Qisqa-7', 'boshqa', 'Parol kamida 8 belgi bo\'lsin.'],
    // Four emoji are eight UTF-16 code units: long enough.
    ['8 characters that differ from the repeat', 'Sakkiz-8', 'Sakkiz-9', 'Ikkala parol bir xil emas — qayta yozing.'],
    ['four emoji against a different repeat', '🔑🔑🔑🔑', '🔑🔑🔑', 'Ikkala parol bir xil emas — qayta yozing.'],
  ])('%s: told on the phone, nothing sent', async (_, yangi, takror, xabar) => {
    await paroldan(KODLI);
    await yoz({ 'Yangi parol': yangi, 'Parolni takrorlang': takror });
    saqla();
    expect(await screen.findByText(xabar)).toBeTruthy();
    expect(parolQoy).not.toHaveBeenCalled();
    expect(screen.getByLabelText('Yangi parol')).toHaveDisplayValue(yangi);
  });

  test('"Saqlash" stays off until both new fields hold text', async () => {
    await paroldan(KODLI);
    await yoz({ 'Yangi parol': YANGI });
    expect(screen.getByRole('button', { name: 'Saqlash' })).toBeDisabled();
    await yoz({ 'Parolni takrorlang': YANGI });
    expect(screen.getByRole('button', { name: 'Saqlash' })).toBeEnabled();
  });

  test.each<[string, unknown, string]>([
    ['a 401 shows the server text and keeps the session', new ApiXato('eski', "Hozirgi parol noto'g'ri.", 401), "Hozirgi parol noto'g'ri."],
    ['no connection shows the shared offline text', new TarmoqXato(), "Internet yo'q. Aloqani tekshirib, qayta urinib ko'ring."],
  ])('%s', async (_, xato, xabar) => {
    parolQoy.mockRejectedValue(xato);
    await paroldan(KODLI);
    await yoz({ 'Yangi parol': YANGI, 'Parolni takrorlang': YANGI });
    saqla();
    expect(await screen.findByText(xabar)).toBeTruthy();
    expect(screen.getByLabelText('Parolni takrorlang')).toHaveDisplayValue(YANGI);
    expect(await SecureStore.getItemAsync('tolmira.token')).toBe(TOKEN);
  });

  test('a double tap sends once', async () => {
    let hal: (javob: ParolJavobi) => void = () => undefined;
    parolQoy.mockReturnValue(new Promise((h) => (hal = h)));
    await paroldan(KODLI);
    await yoz({ 'Yangi parol': YANGI, 'Parolni takrorlang': YANGI });
    saqla();
    fireEvent(screen.getByLabelText('Parolni takrorlang'), 'submitEditing');
    saqla();
    expect(parolQoy).toHaveBeenCalledTimes(1);
    await act(async () => hal({ xodim: { ...KODLI, parol_kerak: false } }));
    expect(await screen.findByText(TAYYOR)).toBeTruthy();
  });

  test('"Keyinroq" holds for the process: a new sign-in is not sent to the password again', async () => {
    await paroldan(KODLI);
    fireEvent.press(await screen.findByRole('button', { name: 'Keyinroq' }));
    await tablarOchildi();

    act(() => router.push('/profil'));
    fireEvent.press(await screen.findByRole('button', { name: '401 bilan chiqish' }));
    expect(await screen.findByText(ULASH)).toBeTruthy();

    jest.mocked(api.kirish).mockResolvedValue({ token: 'ikkinchi-token', xodim: KODLI });
    await yoz({ 'Telefon raqami': '90 123 45 67', Parol: 'Qalqon#2024' });
    fireEvent.press(screen.getByRole('button', { name: 'Kirish' }));
    fireEvent.press(await screen.findByRole('button', { name: 'Roziman, boshlaymiz' }));
    expect(await screen.findByText(TAB_EKRANI)).toBeTruthy();
    expect(screen.queryByText(QOYISH)).toBeNull();
  });
});

describe('from the profile', () => {
  async function profildan(xodim: Xodim) {
    await hisobQoy({ token: TOKEN, xodim, rozilik: true });
    ilovaniOch();
    await tablarOchildi();
    act(() => router.push('/profil'));
    await screen.findByText('Profil ekrani');
    act(() => router.push({ pathname: '/parol', params: { qayerdan: 'profil' } }));
  }

  test('a change sends the current password; "Davom etish" goes back to the profile', async () => {
    parolQoy.mockResolvedValue({ xodim: { ...XODIM, parol_kerak: false } });
    await profildan(XODIM);
    expect(await screen.findByText(ALMASHTIRISH)).toBeTruthy();
    expect(screen.queryByLabelText('Telefon raqami')).toBeNull();

    await yoz({ 'Hozirgi parol': ESKI, 'Yangi parol': YANGI, 'Parolni takrorlang': YANGI });
    saqla();
    expect(await screen.findByText(TAYYOR)).toBeTruthy();
    expect(parolQoy).toHaveBeenCalledWith(TOKEN, { yangi: YANGI, eski: ESKI });

    fireEvent.press(screen.getByRole('button', { name: 'Davom etish' }));
    expect(await screen.findByText('Profil ekrani')).toBeTruthy();
  });

  test('a password still due: the first-password heading, no "Keyinroq", a back button', async () => {
    // Postponed at the start of this run, so the gate let the user into the tabs.
    keyinroq();
    await profildan({ ...XODIM, parol_kerak: true });
    expect(await screen.findByText(QOYISH)).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Keyinroq' })).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Ortga' }));
    expect(await screen.findByText('Profil ekrani')).toBeTruthy();
  });
});
