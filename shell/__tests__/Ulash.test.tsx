import * as SecureStore from 'expo-secure-store';
import { act, fireEvent, screen, waitFor } from 'expo-router/testing-library';
import { Linking } from 'react-native';

import * as api from '../../core/api';
import { ApiXato, TarmoqXato } from '../../core/sorov';
import type { KirishJavobi } from '../../core/turlar';
import { hisobniTozala, XODIM } from '../../test/hisob';
import { ilovaniOch } from '../../test/ilova';
import * as kamera from '../../ui/kamera';

jest.mock('../../core/api');
jest.mock('../../core/avatarlar');
// The tab frame keeps the counters running; no live socket leaves these tests.
jest.mock('../../core/jonli', () => require('../../test/soxtaJonli').soxtaJonli());
jest.mock('../qurilma', () => ({
  qurilma: () => ({ platforma: 'android', model: 'Pixel 7', ilova_versiya: '1.4.0' }),
}));

// The camera picture is replaced by a view; a test reads codes by calling what the scanner got.
let mockOqi: ((matn: string) => void) | null = null;
jest.mock('../../ui/kamera', () => {
  const { createElement } = require('react');
  const { View } = require('react-native');
  return {
    kameraRuxsati: jest.fn(),
    kameraRuxsatiniSora: jest.fn(),
    QrSkaner: ({ onOqildi }: { onOqildi: (matn: string) => void }) => {
      mockOqi = onOqildi;
      return createElement(View, { testID: 'qr-skaner' });
    },
  };
});

const ulash = jest.mocked(api.ulash);
const kirish = jest.mocked(api.kirish);
const ruxsat = jest.mocked(kamera.kameraRuxsati);
const ruxsatSora = jest.mocked(kamera.kameraRuxsatiniSora);

const QURILMA = { platforma: 'android', model: 'Pixel 7', ilova_versiya: '1.4.0' };
const JAVOB: KirishJavobi = { token: 'yangi-token-77', xodim: XODIM };
const KOD = 'K7M2-P9Q3';
const PAROL = 'Qalqon#2024';
const ALOQA_XATOSI = "Internet bilan aloqa yo'q. Tarmoqni tekshirib, qayta urinib ko'ring.";
const KAMERA_KERAK =
  "QR skanerlash uchun kameraga ruxsat kerak. Ruxsat bermasangiz, kodni qo'lda tering.";
const ROZILIK = 'Boshlashdan oldin — ilova nimani oladi va nega. Qisqa va ochiq.';
const SKANER_MATNI = "HR ko'rsatgan QR kodni ramkaga to'g'rilang";

let konsol: jest.SpyInstance[];

beforeEach(async () => {
  await hisobniTozala();
  jest.clearAllMocks();
  mockOqi = null;
  konsol = (['log', 'warn', 'error'] as const).map((turi) => jest.spyOn(console, turi));
});

afterEach(() => {
  // Whatever happened, the typed code and password never reached a log line.
  for (const josus of konsol) {
    for (const chaqiruv of josus.mock.calls) {
      const matn = chaqiruv.map(String).join(' ');
      expect(matn).not.toContain(KOD);
      expect(matn).not.toContain(PAROL);
    }
    josus.mockRestore();
  }
});

function kutadi<T>() {
  let hal: (qiymat: T) => void = () => undefined;
  let rad: (xato: unknown) => void = () => undefined;
  const vada = new Promise<T>((h, r) => {
    hal = h;
    rad = r;
  });
  return { vada, hal, rad };
}

async function ulashgaKel() {
  ilovaniOch();
  fireEvent.press(await screen.findByRole('button', { name: 'QR kod bilan ulash' }));
  return screen.getByLabelText('Ulash kodi');
}

async function kirishgaKel() {
  ilovaniOch();
  await screen.findByRole('button', { name: 'Kirish' });
  return { telefon: screen.getByLabelText('Telefon raqami'), parol: screen.getByLabelText('Parol') };
}

describe('pairing by a typed code', () => {
  test('the field formats what is typed; only a whole code enables "Ulash"', async () => {
    const maydon = await ulashgaKel();
    const tugma = () => screen.getByRole('button', { name: 'Ulash' });

    fireEvent.changeText(maydon, 'abcd-efg');
    expect(maydon).toHaveDisplayValue('ABCD-EFG');
    expect(tugma()).toBeDisabled();
    fireEvent(maydon, 'submitEditing');
    expect(ulash).not.toHaveBeenCalled();

    fireEvent.changeText(maydon, 'ABCD-');
    expect(maydon).toHaveDisplayValue('ABCD');
    fireEvent.changeText(maydon, 'ABCD-IO01');
    expect(maydon).toHaveDisplayValue('ABCD');

    fireEvent.changeText(maydon, 'abcd efgh');
    expect(maydon).toHaveDisplayValue('ABCD-EFGH');
    expect(tugma()).toBeEnabled();
  });

  test('pairs, stores the session and lets the gate lead on to consent', async () => {
    ulash.mockResolvedValue(JAVOB);
    const maydon = await ulashgaKel();
    fireEvent.changeText(maydon, KOD.toLowerCase());
    fireEvent.press(screen.getByRole('button', { name: 'Ulash' }));

    expect(await screen.findByText(ROZILIK)).toBeTruthy();
    expect(ulash).toHaveBeenCalledWith(KOD, QURILMA);
    expect(await SecureStore.getItemAsync('tolmira.token')).toBe(JAVOB.token);
  });

  test('a double tap and a return-key submit during the request send once', async () => {
    const javob = kutadi<KirishJavobi>();
    ulash.mockReturnValue(javob.vada);
    const maydon = await ulashgaKel();
    fireEvent.changeText(maydon, KOD);
    const tugma = screen.getByRole('button', { name: 'Ulash' });

    fireEvent.press(tugma);
    fireEvent.press(tugma);
    fireEvent(maydon, 'submitEditing');
    expect(ulash).toHaveBeenCalledTimes(1);

    await act(async () => javob.hal(JAVOB));
    expect(await screen.findByText(ROZILIK)).toBeTruthy();
  });
});

describe('pairing by a scanned QR code', () => {
  async function skanerniOch() {
    ruxsat.mockResolvedValue({ berildi: true, soraladi: true });
    await ulashgaKel();
    fireEvent.press(screen.getByRole('button', { name: 'QR kodni skanerlash' }));
    await screen.findByTestId('qr-skaner');
  }

  test('a bad code keeps the scanner open; a good one read twice sends once', async () => {
    const javob = kutadi<KirishJavobi>();
    ulash.mockReturnValue(javob.vada);
    await skanerniOch();
    expect(screen.getByText(SKANER_MATNI)).toBeTruthy();

    act(() => mockOqi?.('HELLO'));
    expect(screen.getByTestId('qr-skaner')).toBeTruthy();
    expect(ulash).not.toHaveBeenCalled();

    act(() => {
      mockOqi?.('k7m2 p9q3 xyz');
      mockOqi?.('k7m2 p9q3 xyz');
    });
    expect(ulash).toHaveBeenCalledTimes(1);
    expect(ulash).toHaveBeenCalledWith(KOD, QURILMA);
    expect(screen.queryByTestId('qr-skaner')).toBeNull();
    expect(screen.getByLabelText('Ulash kodi')).toHaveDisplayValue(KOD);

    await act(async () => javob.hal(JAVOB));
    expect(await screen.findByText(ROZILIK)).toBeTruthy();
  });

  test('asks for the permission when not yet granted', async () => {
    ruxsat.mockResolvedValue({ berildi: false, soraladi: true });
    ruxsatSora.mockResolvedValue({ berildi: true, soraladi: true });
    await ulashgaKel();
    fireEvent.press(screen.getByRole('button', { name: 'QR kodni skanerlash' }));
    expect(await screen.findByTestId('qr-skaner')).toBeTruthy();
  });

  test('"Kodni qo\'lda teraman" closes the scanner', async () => {
    await skanerniOch();
    fireEvent.press(screen.getByRole('button', { name: "Kodni qo'lda teraman" }));
    expect(await screen.findByLabelText('Ulash kodi')).toBeTruthy();
    expect(screen.queryByTestId('qr-skaner')).toBeNull();
  });

  test.each([
    ['may still be asked: no settings button', true, false],
    ['can no longer be asked: the settings button opens the settings', false, true],
  ])('a refused camera %s', async (_, soraladi, sozlamaTugmasi) => {
    const sozlamalar = jest.spyOn(Linking, 'openSettings').mockResolvedValue(undefined);
    ruxsat.mockResolvedValue({ berildi: false, soraladi });
    ruxsatSora.mockResolvedValue({ berildi: false, soraladi });
    await ulashgaKel();
    fireEvent.press(screen.getByRole('button', { name: 'QR kodni skanerlash' }));

    expect(await screen.findByText(KAMERA_KERAK)).toBeTruthy();
    expect(screen.queryByTestId('qr-skaner')).toBeNull();
    const tugma = screen.queryByRole('button', { name: 'Sozlamalarni ochish' });
    expect(tugma !== null).toBe(sozlamaTugmasi);
    if (tugma) {
      fireEvent.press(tugma);
      expect(sozlamalar).toHaveBeenCalledTimes(1);
    }
  });
});

describe('sign-in with phone and password', () => {
  test('sends the phone untrimmed and the password as typed', async () => {
    kirish.mockResolvedValue(JAVOB);
    const { telefon, parol } = await kirishgaKel();
    fireEvent.changeText(telefon, ' 90 123 45 67 ');
    fireEvent.changeText(parol, PAROL);
    fireEvent(parol, 'submitEditing');

    expect(await screen.findByText(ROZILIK)).toBeTruthy();
    expect(kirish).toHaveBeenCalledTimes(1);
    expect(kirish).toHaveBeenCalledWith(' 90 123 45 67 ', PAROL, QURILMA);
  });

  test('a phone of spaces only or an empty password keeps "Kirish" off', async () => {
    const { telefon, parol } = await kirishgaKel();
    const tugma = screen.getByRole('button', { name: 'Kirish' });
    fireEvent.changeText(telefon, '   ');
    fireEvent.changeText(parol, PAROL);
    expect(tugma).toBeDisabled();
    fireEvent(parol, 'submitEditing');

    fireEvent.changeText(telefon, '90 123 45 67');
    fireEvent.changeText(parol, '');
    expect(tugma).toBeDisabled();
    fireEvent(parol, 'submitEditing');
    expect(kirish).not.toHaveBeenCalled();
  });
});

describe('failures', () => {
  test.each<[string, () => void, string]>([
    [
      'a server refusal shows its text',
      () => kirish.mockRejectedValue(new ApiXato('notogri', "Telefon yoki parol noto'g'ri.", 401)),
      "Telefon yoki parol noto'g'ri.",
    ],
    ['no connection shows the screen\'s own text', () => kirish.mockRejectedValue(new TarmoqXato()), ALOQA_XATOSI],
    [
      'a session that cannot be stored shows the same',
      () => {
        kirish.mockResolvedValue(JAVOB);
        jest.mocked(SecureStore.setItemAsync).mockRejectedValueOnce(new Error('keystore yopiq'));
      },
      ALOQA_XATOSI,
    ],
    ['an answer without a token shows the same', () => kirish.mockResolvedValue(null), ALOQA_XATOSI],
    [
      'an answer without the employee shows the same and stores nothing',
      () => kirish.mockResolvedValue({ token: JAVOB.token } as KirishJavobi),
      ALOQA_XATOSI,
    ],
  ])('%s; the fields keep their texts', async (_, tayyorla, xabar) => {
    tayyorla();
    const { telefon, parol } = await kirishgaKel();
    fireEvent.changeText(telefon, '90 123 45 67');
    fireEvent.changeText(parol, PAROL);
    fireEvent.press(screen.getByRole('button', { name: 'Kirish' }));

    expect(await screen.findByText(xabar)).toBeTruthy();
    expect(telefon).toHaveDisplayValue('90 123 45 67');
    expect(parol).toHaveDisplayValue(PAROL);
    expect(screen.getByRole('button', { name: 'Kirish' })).toBeEnabled();
    expect(await SecureStore.getItemAsync('tolmira.token')).toBeNull();
  });

  test('a wrong code shows the server text; switching modes clears it and keeps the code', async () => {
    ulash.mockRejectedValue(new ApiXato('kod_ishlatilgan', 'Bu kod allaqachon ishlatilgan.', 409));
    const maydon = await ulashgaKel();
    fireEvent.changeText(maydon, KOD);
    fireEvent.press(screen.getByRole('button', { name: 'Ulash' }));
    expect(await screen.findByText('Bu kod allaqachon ishlatilgan.')).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: 'Telefon va parol bilan kirish' }));
    fireEvent.press(await screen.findByRole('button', { name: 'QR kod bilan ulash' }));
    await waitFor(() => expect(screen.getByLabelText('Ulash kodi')).toHaveDisplayValue(KOD));
    expect(screen.queryByText('Bu kod allaqachon ishlatilgan.')).toBeNull();
  });
});
