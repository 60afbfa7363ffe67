// Push in the whole app: the root registers a signed-in token and opens notification taps.
import * as Notifications from 'expo-notifications';
import { router } from 'expo-router';
import { act, fireEvent, screen, waitFor } from 'expo-router/testing-library';

import * as api from '../../core/api';
import { ildizStegi } from '../../test/ekran';
import { ChiqishTugmasi, hisobniTozala, hisobQoy, sarlavha, TAB_EKRANI, tablarOchildi, TOKEN, XODIM } from '../../test/hisob';
import { ilovaniOch } from '../../test/ilova';
import { kut, tinch } from '../../test/kutish';
import { bosishJavobi, type SoxtaBildirishnoma } from '../../test/soxtaBildirishnoma';
import { keyinroqniTozala } from '../../test/soxtaKeyinroq';

jest.mock('../../core/api');
jest.mock('../../core/avatarlar');
jest.mock('../../core/jonli', () => require('../../test/soxtaJonli').soxtaJonli());
jest.mock('../keyinroq', () => require('../../test/soxtaKeyinroq').soxtaKeyinroq());

const bildirishnoma = Notifications as unknown as SoxtaBildirishnoma;
const pushToken = jest.mocked(api.pushToken);
const ROZILIK = 'Roziman, boshlaymiz';
// A pair registered once stays registered for the process: each test's phone has its own token.
let n = 0;
let qurilma: string;

beforeEach(async () => {
  keyinroqniTozala();
  await hisobniTozala();
  bildirishnoma.__tozala();
  jest.clearAllMocks();
  bildirishnoma.__holat.ruxsat = true;
  qurilma = `qurilma-${++n}`;
  bildirishnoma.__holat.qurilmaTokeni = { type: 'android', data: qurilma };
  jest.mocked(api.sonlar).mockResolvedValue({ chat: 0, vazifalar: 0, lenta: 0, xabarlar: 0 });
  pushToken.mockResolvedValue(undefined);
});

function ilova() {
  return ilovaniOch({ 'vazifa/[id]': sarlavha('Vazifa ekrani'), ariza: ChiqishTugmasi });
}

test('a cold start from a notification opens its screen once, above the tabs', async () => {
  await hisobQoy({ token: TOKEN, xodim: XODIM, rozilik: true });
  bildirishnoma.__holat.oxirgi = bosishJavobi('ishga-tushirgan', { ochish: 'vazifa', vazifa: 45 });
  const birinchi = ilova();

  expect(await screen.findByText('Vazifa ekrani')).toBeTruthy();
  expect(ildizStegi(birinchi)).toEqual(['(asosiy)', 'vazifa/[id]']);
  act(() => router.back());
  expect(await screen.findByText(TAB_EKRANI)).toBeTruthy();
  birinchi.unmount();

  // The app drawn anew in the same process installs the handling again: the tap stays spent.
  const ikkinchi = ilova();
  await tablarOchildi();
  await kut(() => bildirishnoma.__tinglovchiSoni() === 1);
  await tinch();
  expect(ildizStegi(ikkinchi)).toEqual(['(asosiy)']);
  expect(screen.queryByText('Vazifa ekrani')).toBeNull();
});

test('a token waiting for consent registers nothing until consent, then at once', async () => {
  await hisobQoy({ token: TOKEN, xodim: XODIM });
  ilova();
  const roziman = await screen.findByRole('button', { name: ROZILIK });
  await tinch();
  expect(Notifications.requestPermissionsAsync).not.toHaveBeenCalled();
  expect(bildirishnoma.__tinglovchiSoni()).toBe(0);

  fireEvent.press(roziman);
  await tablarOchildi();
  await waitFor(() => expect(pushToken).toHaveBeenCalledWith(TOKEN, qurilma, 'FCM'));
  expect(bildirishnoma.__tinglovchiSoni()).toBe(1);
});

test('a sign-out removes the tap handling and tells the server nothing of the push token', async () => {
  await hisobQoy({ token: TOKEN, xodim: XODIM, rozilik: true });
  ilova();
  await tablarOchildi();
  await waitFor(() => expect(bildirishnoma.__tinglovchiSoni()).toBe(1));

  act(() => router.push('/ariza'));
  fireEvent.press(await screen.findByRole('button', { name: '401 bilan chiqish' }));
  await screen.findByRole('button', { name: 'Kirish' });
  expect(bildirishnoma.__tinglovchiSoni()).toBe(0);
  expect(pushToken).toHaveBeenCalledTimes(1);
  expect(jest.mocked(api.chiqish)).not.toHaveBeenCalled();
});

describe('while the gate holds the employee at the password screen', () => {
  const PAROL_KERAK = { ...XODIM, parol_kerak: true };
  const YANGI = 'Yangi-parol-9';

  async function parolda(tap: unknown) {
    await hisobQoy({ token: TOKEN, xodim: PAROL_KERAK, rozilik: true });
    bildirishnoma.__holat.oxirgi = tap;
    const ilova = ilovaniOch({ 'vazifa/[id]': sarlavha('Vazifa ekrani') });
    await screen.findByRole('button', { name: 'Keyinroq' });
    await tinch();
    return ilova;
  }

  test.each<[string, { ochish: string; vazifa?: number }, string[]]>([
    ['a launching tap on a task', { ochish: 'vazifa', vazifa: 45 }, ['(asosiy)', 'vazifa/[id]']],
    ['a launching tap on the attendance tab', { ochish: 'davomat' }, ['(asosiy)']],
  ])('%s waits for "Keyinroq", then opens past the password screen', async (_, data, stek) => {
    const ilova = await parolda(bosishJavobi(`parol-oldidan-${String(data.ochish)}`, data));
    expect(ildizStegi(ilova)).toEqual(['parol']);
    expect(bildirishnoma.__tinglovchiSoni()).toBe(0);

    fireEvent.press(screen.getByRole('button', { name: 'Keyinroq' }));
    await kut(() => expect(bildirishnoma.__holat.oxirgi).toBeNull());
    await tinch();
    expect(ildizStegi(ilova)).toEqual(stek);
    expect(screen.queryByText("Parol qo'ying")).toBeNull();
  });

  // The stack is the one the same tap gives inside the frame: nothing of the password screen
  // stays beneath for the back button to return to.
  test.each<[string, { ochish: string; vazifa?: number }, string[]]>([
    ['on the attendance tab', { ochish: 'davomat' }, ['(asosiy)']],
    ['on a task', { ochish: 'vazifa', vazifa: 45 }, ['(asosiy)', 'vazifa/[id]']],
  ])('a tap %s while the password screen shows opens once "Davom etish" leaves it', async (_, data, stek) => {
    jest.mocked(api.parolQoy).mockResolvedValue({ xodim: { ...PAROL_KERAK, parol_kerak: false } });
    const ilova = await parolda(null);
    bildirishnoma.__bos(bosishJavobi(`parolda-${data.ochish}`, data));
    await tinch();
    expect(ildizStegi(ilova)).toEqual(['parol']);
    expect(screen.getByText("Parol qo'ying")).toBeTruthy();

    fireEvent.changeText(screen.getByLabelText('Yangi parol'), YANGI);
    fireEvent.changeText(screen.getByLabelText('Parolni takrorlang'), YANGI);
    fireEvent.press(screen.getByRole('button', { name: 'Saqlash' }));
    const davom = await screen.findByRole('button', { name: 'Davom etish' });
    await tinch();
    expect(ildizStegi(ilova)).toEqual(['parol']);
    expect(bildirishnoma.__tinglovchiSoni()).toBe(0);

    fireEvent.press(davom);
    await kut(() => expect(ildizStegi(ilova)).toEqual(stek));
    expect(bildirishnoma.__holat.oxirgi).toBeNull();
    expect(bildirishnoma.__tinglovchiSoni()).toBe(1);
    await tinch();
    expect(ildizStegi(ilova)).toEqual(stek);
  });
});
