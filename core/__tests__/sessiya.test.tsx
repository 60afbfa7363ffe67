/*
 * Drives the session provider through a rendered hook and checks three things side by side: what
 * the screen sees, what the stores hold and what reaches the caller. The token lives in the secure
 * store; the employee, the consent flag and the mark queue live in the key-value store. Tests
 * usually fill the stores with saqla, let boshla finish the start-up read, and then run operations
 * inside act. Both stores are emptied before each test, and a second boshla within a test plays a
 * later start of the app on the same storage.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, renderHook, waitFor } from '@testing-library/react-native';
import * as SecureStore from 'expo-secure-store';

import { belgi, faylMazmuni, navbatJildiniOchir, selfiYoz } from '../../test/belgi';
import { chiqishda } from '../chiqishda';
import { qosh, royxat } from '../navbat';
import { faolToken, SessiyaTaminotchi, shuSessiya, useSessiya } from '../sessiya';
import type { Xodim } from '../turlar';

const TOKEN = 'maxfiy-token-9f3a';
const XODIM: Xodim = { id: 7, ism: 'Dilnoza Karimova', lavozim: 'Hisobchi', tizim_rol: 'xodim' };
/**
 * The item is readable once the phone has been unlocked after a restart, even if it is locked
 * again, and it does not move to another device with a backup.
 */
const QOIDA = { keychainAccessible: SecureStore.AFTER_FIRST_UNLOCK_THIS_DEVICE_ONLY };
/**
 * tayyor is true here: the start-up read is over and found nobody, which differs from a read still
 * going on.
 */
const CHIQQAN = { tayyor: true, token: null, xodim: null, rozilik: false };
const OMBOR_YOPIQ = new Error('kalitlar ombori yopiq');
const YOZILMADI = new Error('yozilmadi');
/**
 * __tozala is not part of expo-secure-store; the test double adds it to empty its contents.
 */
const kalitOmbori = SecureStore as typeof SecureStore & { __tozala: () => void };

/**
 * Writes just the fields that were passed. The checks compare with undefined, so an empty text is
 * stored as a value, which the consent cases need.
 */
async function saqla(qiymatlar: { token?: string; xodim?: string; rozilik?: string }) {
  const { token, xodim, rozilik } = qiymatlar;
  if (token !== undefined) await SecureStore.setItemAsync('tolmira.token', token);
  if (xodim !== undefined) await AsyncStorage.setItem('tolmira.xodim', xodim);
  if (rozilik !== undefined) await AsyncStorage.setItem('tolmira.rozilik', rozilik);
  // Forgets the calls made while filling the stores, so later expectations count just what the
  // provider did. The stored contents and the mocks' behaviour stay.
  jest.clearAllMocks();
}

/**
 * Waits for the start-up read before handing the hook over; an operation run earlier would race
 * with that read.
 */
async function boshla() {
  const natija = renderHook(() => useSessiya(), { wrapper: SessiyaTaminotchi });
  await waitFor(() => expect(natija.result.current.tayyor).toBe(true));
  return natija;
}

/**
 * Leaves out the operations, which the session value also carries, so states can be compared with
 * plain objects.
 */
function qiymatlari(s: ReturnType<typeof useSessiya>) {
  return { tayyor: s.tayyor, token: s.token, xodim: s.xodim, rozilik: s.rozilik };
}

let ogohlantirish: jest.SpyInstance;

beforeEach(async () => {
  kalitOmbori.__tozala();
  await AsyncStorage.clear();
  navbatJildiniOchir();
  // Runs after the emptying steps, since those go through the same mocked modules and would
  // otherwise be counted as the provider's calls.
  jest.clearAllMocks();
  // Silences the expected warnings and records them for the checks on their text.
  ogohlantirish = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});

afterEach(() => {
  jest.restoreAllMocks();
});

/**
 * Turns each argument into text before searching, so a token inside an error's message is found as
 * well, not only one passed as a string.
 */
function tokenLoggaTushmadi() {
  for (const chaqiruv of ogohlantirish.mock.calls) {
    expect(chaqiruv.map(String).join(' ')).not.toContain(TOKEN);
  }
}

describe('start-up read', () => {
  test('a new phone: ready, signed out, no warning', async () => {
    const { result } = await boshla();
    expect(qiymatlari(result.current)).toEqual(CHIQQAN);
    expect(ogohlantirish).not.toHaveBeenCalled();
  });

  test('a stored session comes back, and its token is written again with the access rule', async () => {
    await saqla({ token: TOKEN, xodim: JSON.stringify(XODIM), rozilik: '1' });
    const { result } = await boshla();

    expect(qiymatlari(result.current)).toEqual({ tayyor: true, token: TOKEN, xodim: XODIM, rozilik: true });
    // The start does not wait for this write, hence the waitFor. saqla stored the token without
    // the rule and then cleared the calls, so a call with the rule can only come from the
    // provider.
    await waitFor(() =>
      expect(SecureStore.setItemAsync).toHaveBeenCalledWith('tolmira.token', TOKEN, QOIDA),
    );
  });

  // Only '1' means consent; other texts, 'true' among them, switch it off without touching the
  // token.
  test.each(['true', '0', ''])('a stored consent of %p counts as none', async (rozilik) => {
    await saqla({ token: TOKEN, xodim: JSON.stringify(XODIM), rozilik });
    const { result } = await boshla();
    expect(result.current.rozilik).toBe(false);
    expect(result.current.token).toBe(TOKEN);
  });

  test.each([
    ['not JSON', '{"id":7,'],
    ['not an employee', '[7]'],
  ])('an employee text that is %s keeps the token alone, with a warning', async (_nomi, xodim) => {
    // Consent is stored as '1' and still comes back false, because it is not taken over without a
    // readable employee. '[7]' parses as JSON, so parsing alone is not enough to accept a record.
    // The token is not written again in this case.
    await saqla({ token: TOKEN, xodim, rozilik: '1' });
    const { result } = await boshla();

    expect(qiymatlari(result.current)).toEqual({ tayyor: true, token: TOKEN, xodim: null, rozilik: false });
    expect(ogohlantirish).toHaveBeenCalledWith("[sessiya] o'qilmadi:", expect.any(String));
    expect(SecureStore.setItemAsync).not.toHaveBeenCalled();
    tokenLoggaTushmadi();
  });

  test.each([
    ['the secure store', () => jest.mocked(SecureStore.getItemAsync)],
    ['the key-value store', () => jest.mocked(AsyncStorage.getItem)],
  ])('a failed read of %s still ends ready and signed out', async (_nomi, oqish) => {
    await saqla({ token: TOKEN, xodim: JSON.stringify(XODIM), rozilik: '1' });
    // One refused read is enough to give up the whole session: even when the token itself could be
    // read, the state stays signed out and no half-filled session appears.
    oqish().mockRejectedValueOnce(OMBOR_YOPIQ);
    const { result } = await boshla();

    expect(qiymatlari(result.current)).toEqual(CHIQQAN);
    expect(ogohlantirish).toHaveBeenCalledWith("[sessiya] o'qilmadi:", 'kalitlar ombori yopiq');
    tokenLoggaTushmadi();
  });

  test('a secure store that throws before it answers still ends ready', async () => {
    // The exception leaves the call itself, before there is a promise, so a catch attached to the
    // returned promise would miss it and tayyor would never turn true.
    jest.mocked(SecureStore.getItemAsync).mockImplementationOnce(() => {
      throw new Error('modul yo‘q');
    });
    const { result } = await boshla();
    expect(result.current.token).toBeNull();
    expect(ogohlantirish).toHaveBeenCalledWith("[sessiya] o'qilmadi:", 'modul yo‘q');
  });
});

describe('kir', () => {
  test('stores the token with the access rule and the employee, and leaves consent alone', async () => {
    const { result } = await boshla();
    await act(() => result.current.kir(TOKEN, XODIM));

    expect(SecureStore.setItemAsync).toHaveBeenCalledWith('tolmira.token', TOKEN, QOIDA);
    expect(await AsyncStorage.getItem('tolmira.xodim')).toBe(JSON.stringify(XODIM));
    expect(qiymatlari(result.current)).toEqual({ tayyor: true, token: TOKEN, xodim: XODIM, rozilik: false });
    // Signed in is not yet active: faolToken withholds the token until consent is given.
    expect(faolToken(result.current)).toBeNull();
  });

  test('over a stored consent leaves the flag in place, stored and on screen', async () => {
    await saqla({ token: 'eski-token', xodim: JSON.stringify(XODIM), rozilik: '1' });
    const { result } = await boshla();
    const yangi: Xodim = { ...XODIM, id: 8, ism: 'Aziz Karimov' };
    // Signing in as another employee replaces token and record but does not remove consent, so the
    // new session is active straight away.
    await act(() => result.current.kir(TOKEN, yangi));

    expect(qiymatlari(result.current)).toEqual({ tayyor: true, token: TOKEN, xodim: yangi, rozilik: true });
    expect(await AsyncStorage.getItem('tolmira.rozilik')).toBe('1');
    expect(AsyncStorage.removeItem).not.toHaveBeenCalled();
    expect(AsyncStorage.multiRemove).not.toHaveBeenCalled();
  });

  test.each([
    ['the token', () => jest.mocked(SecureStore.setItemAsync).mockRejectedValueOnce(YOZILMADI)],
    ['the employee', () => jest.mocked(AsyncStorage.setItem).mockRejectedValueOnce(YOZILMADI)],
  ])('a failed write of %s reaches the caller and changes nothing on screen', async (_nomi, buz) => {
    const { result } = await boshla();
    // The failure is set up only after start-up, so that the one refused write is the one made by
    // kir.
    buz();

    await expect(act(() => result.current.kir(TOKEN, XODIM))).rejects.toThrow('yozilmadi');
    expect(qiymatlari(result.current)).toEqual(CHIQQAN);
  });
});

describe('rozilikBer', () => {
  test('stores the flag and makes the token active', async () => {
    await saqla({ token: TOKEN, xodim: JSON.stringify(XODIM) });
    const { result } = await boshla();
    await act(() => result.current.rozilikBer());

    // The same text the start-up read looks for, so consent survives a restart.
    expect(await AsyncStorage.getItem('tolmira.rozilik')).toBe('1');
    expect(result.current.rozilik).toBe(true);
    expect(faolToken(result.current)).toBe(TOKEN);
  });

  test('a failed write reaches the caller and leaves consent off', async () => {
    await saqla({ token: TOKEN, xodim: JSON.stringify(XODIM) });
    const { result } = await boshla();
    jest.mocked(AsyncStorage.setItem).mockRejectedValueOnce(new Error('yozilmadi'));

    // The screen follows the storage: consent turns on only once the flag is written.
    await expect(act(() => result.current.rozilikBer())).rejects.toThrow('yozilmadi');
    expect(result.current.rozilik).toBe(false);
  });
});

describe('chiq', () => {
  test('removes the session and the queued marks with their selfie copies', async () => {
    await saqla({ token: TOKEN, xodim: JSON.stringify(XODIM), rozilik: '1' });
    await qosh(belgi('a1', selfiYoz('a1.jpg', 'a1')));
    // Read before signing out, because the queue entry is the only place that names the selfie
    // copy; afterwards the address could not be looked up.
    const [navbatdagi] = await royxat();
    const { result } = await boshla();

    await act(() => result.current.chiq());

    expect(qiymatlari(result.current)).toEqual(CHIQQAN);
    expect(await SecureStore.getItemAsync('tolmira.token')).toBeNull();
    const kalitlar = ['tolmira.xodim', 'tolmira.rozilik', 'tolmira.navbat'];
    expect(await AsyncStorage.multiGet(kalitlar)).toEqual([
      ['tolmira.xodim', null],
      ['tolmira.rozilik', null],
      ['tolmira.navbat', null],
    ]);
    // null means the copy's file is gone too, not just the queue entry pointing to it.
    expect(faylMazmuni(navbatdagi.selfi_uri ?? '')).toBeNull();
  });

  test('ends the session for work begun before it the moment it starts, not once it is done', async () => {
    await saqla({ token: TOKEN, xodim: JSON.stringify(XODIM), rozilik: '1' });
    const { result } = await boshla();
    // shuSessiya remembers the session at this moment and returns a check that work can repeat
    // later. A new sign-in does not end it, as the next lines show; the start of a sign-out does.
    const oldindan = shuSessiya();
    await act(() => result.current.kir('yangi-token', XODIM));
    expect(oldindan()).toBe(true);

    let chiqish!: Promise<void>;
    // The braces matter: the callback returns nothing, so act does not wait for the sign-out and
    // the state between its start and its end can be looked at.
    act(() => {
      chiqish = result.current.chiq();
    });
    expect(oldindan()).toBe(false);
    // The screen still shows the session here, since the storage steps are not finished. Work must
    // therefore rely on the check and not on the token it sees.
    expect(result.current.token).toBe('yangi-token');
    await act(() => chiqish);
    // Work begun after the sign-out belongs to whoever signs in next.
    expect(shuSessiya()()).toBe(true);
  });

  test('a later start finds a signed-out phone and no queue', async () => {
    await saqla({ token: TOKEN, xodim: JSON.stringify(XODIM), rozilik: '1' });
    await qosh(belgi('a1'));
    const birinchi = await boshla();
    await act(() => birinchi.result.current.chiq());
    // The first provider goes away before the second starts, so the second can learn about the
    // sign-out only from storage.
    birinchi.unmount();

    const { result } = await boshla();
    expect(qiymatlari(result.current)).toEqual(CHIQQAN);
    await expect(royxat()).resolves.toEqual([]);
  });

  test('deletes the token, then employee and consent in one step, then the queue', async () => {
    await saqla({ token: TOKEN, xodim: JSON.stringify(XODIM), rozilik: '1' });
    await qosh(belgi('a1', selfiYoz('a1.jpg', 'a1')));
    const { result } = await boshla();
    // Drops the calls made by filling the queue and by start-up, so the exact lists below hold the
    // sign-out alone.
    jest.clearAllMocks();

    await act(() => result.current.chiq());

    const tokenOchirish = jest.mocked(SecureStore.deleteItemAsync).mock;
    const olibTashlash = jest.mocked(AsyncStorage.multiRemove).mock;
    expect(tokenOchirish.calls).toEqual([['tolmira.token']]);
    expect(olibTashlash.calls.map(([kalitlar]) => kalitlar)).toEqual([
      ['tolmira.xodim', 'tolmira.rozilik'],
      ['tolmira.navbat'],
    ]);
    // invocationCallOrder counts across all mocks, which makes calls on two different modules
    // comparable.
    expect(tokenOchirish.invocationCallOrder[0]).toBeLessThan(olibTashlash.invocationCallOrder[0]);
  });

  // What is still stored after a sign-out that failed at one step: nothing after it was touched.
  test.each([
    [
      'deleting the token',
      () => jest.mocked(SecureStore.deleteItemAsync).mockRejectedValueOnce(new Error('o‘chmadi')),
      { token: TOKEN, xodim: JSON.stringify(XODIM), rozilik: '1', navbat: 1, nusxa: 'a1' },
    ],
    [
      'removing employee and consent',
      () => jest.mocked(AsyncStorage.multiRemove).mockRejectedValueOnce(new Error('o‘chmadi')),
      { token: null, xodim: JSON.stringify(XODIM), rozilik: '1', navbat: 1, nusxa: 'a1' },
    ],
  ])('a failure at %s stops there: later steps are not run', async (_nomi, buz, qolgan) => {
    await saqla({ token: TOKEN, xodim: JSON.stringify(XODIM), rozilik: '1' });
    await qosh(belgi('a1', selfiYoz('a1.jpg', 'a1')));
    const [navbatdagi] = await royxat();
    const { result } = await boshla();
    buz();

    await expect(act(() => result.current.chiq())).rejects.toThrow('o‘chmadi');
    // The refusals were for one call, so these reads see the real leftovers. In the second row the
    // token is already deleted, while employee, consent, queue and selfie copy are all still
    // there.
    expect({
      token: await SecureStore.getItemAsync('tolmira.token'),
      xodim: await AsyncStorage.getItem('tolmira.xodim'),
      rozilik: await AsyncStorage.getItem('tolmira.rozilik'),
      navbat: (await royxat()).length,
      nusxa: faylMazmuni(navbatdagi.selfi_uri ?? ''),
    }).toEqual(qolgan);
    // The screen changes only after the storage steps succeed, so it keeps the token in both rows,
    // even where the stored one is gone.
    expect(qiymatlari(result.current)).toEqual({ tayyor: true, token: TOKEN, xodim: XODIM, rozilik: true });
  });

  test('a failed step reaches the caller and leaves the session signed in', async () => {
    await saqla({ token: TOKEN, xodim: JSON.stringify(XODIM), rozilik: '1' });
    const { result } = await boshla();
    jest.mocked(AsyncStorage.multiRemove).mockRejectedValueOnce(new Error('o‘chmadi'));

    await expect(act(() => result.current.chiq())).rejects.toThrow('o‘chmadi');
    expect(qiymatlari(result.current)).toEqual({ tayyor: true, token: TOKEN, xodim: XODIM, rozilik: true });
  });

  // The stores' memory of the employee goes with a sign-out that went through, and only then: a
  // session still signed in keeps its work places and limits.
  test.each([
    ['went through', 1, () => undefined],
    ['failed', 0, () => jest.mocked(AsyncStorage.multiRemove).mockRejectedValueOnce(new Error('o‘chmadi'))],
  ])('a sign-out that %s: the stores forget the employee %i time(s)', async (_nomi, marta, buz) => {
    const unut = jest.fn();
    // Registers a listener for finished sign-outs, the way a store that remembers employee data
    // would.
    chiqishda(unut);
    await saqla({ token: TOKEN, xodim: JSON.stringify(XODIM), rozilik: '1' });
    const { result } = await boshla();
    buz();

    // The rejection is caught inside act so that the failing row also reaches the count.
    await act(() => result.current.chiq().catch(() => undefined));
    expect(unut).toHaveBeenCalledTimes(marta);
  });

  test('two sign-outs at once both end signed out', async () => {
    await saqla({ token: TOKEN, xodim: JSON.stringify(XODIM), rozilik: '1' });
    const { result } = await boshla();
    // Both calls use the function from one render, and the second starts while the first is still
    // waiting on storage. Deleting what is already gone must not turn into an error.
    const { chiq } = result.current;

    await act(() => Promise.all([chiq(), chiq()]));
    expect(qiymatlari(result.current)).toEqual(CHIQQAN);
  });
});

describe('xodimYangila', () => {
  test('shows the new record at once and stores it', async () => {
    await saqla({ token: TOKEN, xodim: JSON.stringify(XODIM), rozilik: '1' });
    const { result } = await boshla();
    const yangi: Xodim = { ...XODIM, lavozim: 'Bosh hisobchi' };

    // Returns no promise to wait for: the screen changes at once and the write runs behind it, so
    // storage is polled below.
    act(() => result.current.xodimYangila(yangi));
    expect(result.current.xodim).toEqual(yangi);
    await waitFor(async () =>
      expect(await AsyncStorage.getItem('tolmira.xodim')).toBe(JSON.stringify(yangi)),
    );
  });

  test('a refused write still shows the new record; the next start shows the last one written', async () => {
    await saqla({ token: TOKEN, xodim: JSON.stringify(XODIM), rozilik: '1' });
    const birinchi = await boshla();
    jest.mocked(AsyncStorage.setItem).mockRejectedValueOnce(new Error('yozilmadi'));
    const yangi: Xodim = { ...XODIM, ism: 'Dilnoza Rahimova' };

    // The refused write raises nothing here. The new record lives in memory only, and the restart
    // below falls back to the stored one.
    act(() => birinchi.result.current.xodimYangila(yangi));
    expect(birinchi.result.current.xodim).toEqual(yangi);
    birinchi.unmount();

    const { result } = await boshla();
    expect(result.current.xodim).toEqual(XODIM);
  });

  test('an equal record keeps the same session value', async () => {
    await saqla({ token: TOKEN, xodim: JSON.stringify(XODIM), rozilik: '1' });
    const { result } = await boshla();
    const oldingi = result.current;

    // The copy is a new object with equal fields, so keeping the old value proves a comparison by
    // content. A new value would redraw each component that reads the session.
    act(() => result.current.xodimYangila({ ...XODIM }));
    expect(result.current).toBe(oldingi);
  });
});

// Callers can list the operations as effect dependencies without the effects running again on each
// change. The check that the value itself differs proves that changes really took place in
// between.
test('the operations stay the same functions across changes', async () => {
  const { result } = await boshla();
  const oldingi = result.current;
  await act(() => result.current.kir(TOKEN, XODIM));
  await act(() => result.current.rozilikBer());

  expect(result.current).not.toBe(oldingi);
  for (const nom of ['kir', 'chiq', 'rozilikBer', 'xodimYangila'] as const) {
    expect(result.current[nom]).toBe(oldingi[nom]);
  }
});

test('useSessiya outside the provider raises its error', () => {
  // React logs an error thrown while rendering; this keeps the expected one out of the test
  // output.
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  expect(() => renderHook(() => useSessiya())).toThrow("SessiyaTaminotchi yo'q");
});
