/*
 * Tests the window that blocks the app when an update is demanded, rendered alone with settings,
 * storage and the server check mocked. A demand can come from the check, which runs on mount and
 * on return to the foreground, or from a direct call to talab. App state listeners are captured in
 * an array so that tests can play the system's part. Mocks, the demand and the package name are
 * shared by the tests and set back before each one.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { AppState, Linking, Modal, type AppStateStatus } from 'react-native';

import { ilovaHolati } from '../../core/api';
import type { Sozlama } from '../../core/sozlama';
import type { IlovaJavobi } from '../../core/turlar';
import { talab } from '../../core/yangilash';
import { talabniTozala } from '../../test/soxtaYangilash';
import { Rang } from '../../ui/tema';
import { YangilashOynasi } from '../YangilashOynasi';

jest.mock('../../core/sozlama', () => require('../../test/soxtaSozlama').soxtaSozlama());
jest.mock('../../core/yangilash', () => require('../../test/soxtaYangilash').soxtaYangilash());
jest.mock('../../core/api', () => ({ ilovaHolati: jest.fn() }));
jest.mock('../../core/ombor', () => ({ ol: jest.fn(async () => null), yoz: jest.fn(async () => undefined) }));

/**
 * The same module object the window gets, so assigning ANDROID_PAKET before rendering changes what
 * it sees.
 */
const sozlama = jest.requireMock<Sozlama>('../../core/sozlama');
const javob = jest.mocked(ilovaHolati);
const ochish = jest.mocked(Linking.openURL);
const STORE = 'https://play.google.com/store/apps/details?id=uz.qorvin.tolmira';
const APK = 'https://fayl.qorvin.uz/tolmira-1.5.0.apk';
const SARLAVHA = 'Ilovani yangilang';

/**
 * Only the advice in the middle varies with the kind of link; the words around it are fixed.
 */
function matni(maslahat: string) {
  return `Tolmira'ning yangi versiyasi chiqdi, bu versiya endi ishlamaydi. ${maslahat} — saqlangan belgilaringiz yo'qolmaydi.`;
}

let holatTinglovchilari: ((holat: AppStateStatus) => void)[] = [];
const olibTashlash = jest.fn();

/**
 * The empty async act lets the check started on mount finish, so its answer is already applied
 * when a test looks at the screen.
 */
async function oyna() {
  const natija = render(<YangilashOynasi />);
  await act(async () => {});
  return natija;
}

/**
 * Reports a state change to the captured listeners, as the system would.
 */
async function holatga(holat: AppStateStatus) {
  await act(async () => holatTinglovchilari.forEach((f) => f(holat)));
}

beforeEach(() => {
  jest.clearAllMocks();
  // The demand is kept outside the component, so without this it would carry over into the next
  // test.
  talabniTozala();
  sozlama.ANDROID_PAKET = 'uz.qorvin.tolmira';
  javob.mockResolvedValue({ majburiy: false, yangi: false });
  ochish.mockResolvedValue(true);
  holatTinglovchilari = [];
  // Keeps the "change" listeners and drops others. The shared remove function shows whether the
  // subscription is ended on unmount.
  jest.mocked(AppState.addEventListener).mockImplementation((tur, f) => {
    if (tur === 'change') holatTinglovchilari.push(f as (holat: AppStateStatus) => void);
    return { remove: olibTashlash };
  });
});

describe('the check schedule', () => {
  test('once on mount, again on each return to the foreground, and no more once gone', async () => {
    const { unmount } = await oyna();
    expect(javob).toHaveBeenCalledTimes(1);
    // Going to the background must not start a check; only the following "active" raises the count
    // to two.
    await holatga('background');
    expect(javob).toHaveBeenCalledTimes(1);
    await holatga('active');
    expect(javob).toHaveBeenCalledTimes(2);

    unmount();
    expect(olibTashlash).toHaveBeenCalledTimes(1);
  });

  test('draws nothing while no update is demanded', async () => {
    await oyna();
    expect(screen.toJSON()).toBeNull();
  });
});

describe('the forced-update window', () => {
  // The columns are the name, the server's answer, the store package and the link to open. With no
  // link sent, the store address is built from the package. A link that was sent is used instead,
  // even when a package is known.
  test.each<[string, IlovaJavobi, string, string | null]>([
    ['without a link, with a store package', { majburiy: true }, 'uz.qorvin.tolmira', STORE],
    ['with a direct package link', { majburiy: true, dokon: APK }, 'uz.qorvin.tolmira', APK],
    ['with a store link', { majburiy: true, dokon: STORE }, '', STORE],
  ])('%s: «Yangilash» opens the link', async (_, qiymat, paket, havola) => {
    sozlama.ANDROID_PAKET = paket;
    javob.mockResolvedValue(qiymat);
    await oyna();

    expect(screen.getByText(SARLAVHA)).toBeTruthy();
    // A direct package link needs advice on installing the file; a store link sends the user to
    // Google Play.
    const maslahat =
      havola === APK ? "«Yangilash» ni bosing, yuklangan faylni ochib o'rnating" : "Google Play'dan yangilang";
    expect(screen.getByText(matni(maslahat))).toBeTruthy();
    expect(screen.UNSAFE_getByType(Ionicons).props).toMatchObject({
      name: 'arrow-up-circle',
      size: 56,
      color: Rang.kok,
    });
    fireEvent.press(screen.getByRole('button', { name: 'Yangilash' }));
    expect(ochish).toHaveBeenCalledWith(havola);
    expect(screen.queryByText("Google Play'ni oching va «Tolmira» ni toping.")).toBeNull();
  });

  test('without a link or a store package: no button, only the words to find the app in the store', async () => {
    sozlama.ANDROID_PAKET = '';
    // With dokon null and the package name empty there is nothing to open, so a hint takes the
    // place of the button.
    javob.mockResolvedValue({ majburiy: true, dokon: null });
    await oyna();
    expect(screen.getByText(matni("Google Play'dan yangilang"))).toBeTruthy();
    expect(screen.getByText("Google Play'ni oching va «Tolmira» ni toping.")).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Yangilash' })).toBeNull();
  });

  test('a demand raised elsewhere (a 426 on any call) shows it though the check said nothing', async () => {
    await oyna();
    expect(screen.queryByText(SARLAVHA)).toBeNull();
    // Raised from outside the component and after the check has said no, so the window must react
    // to the demand itself.
    act(() => talab(APK));
    expect(screen.getByText(SARLAVHA)).toBeTruthy();
  });

  test('cannot be closed: the back key does nothing and a failure to open the link keeps it up', async () => {
    javob.mockResolvedValue({ majburiy: true });
    await oyna();
    const modal = screen.UNSAFE_getByType(Modal);
    expect(modal.props).toMatchObject({ visible: true, animationType: 'fade' });

    // On Android the back key reaches a Modal as this event; the window has to stay visible after
    // it.
    fireEvent(modal, 'requestClose');
    ochish.mockRejectedValueOnce(new Error('ochilmadi'));
    fireEvent.press(screen.getByRole('button', { name: 'Yangilash' }));
    // Lets the rejected openURL promise be handled before the window is checked again.
    await act(async () => {});
    expect(screen.getByText(SARLAVHA)).toBeTruthy();
    expect(screen.UNSAFE_getByType(Modal).props.visible).toBe(true);
  });
});
