import * as Notifications from 'expo-notifications';

import * as api from '../../core/api';
import { ApiXato, TarmoqXato } from '../../core/sorov';
import { umumiyMezbondami } from '../../core/mezbon';
import type { SoxtaBildirishnoma } from '../../test/soxtaBildirishnoma';
import { ulash } from '../pushUlash';

jest.mock('../../core/api');
jest.mock('../../core/mezbon', () => ({ umumiyMezbondami: jest.fn(() => false) }));

const bildirishnoma = Notifications as unknown as SoxtaBildirishnoma;
const pushToken = jest.mocked(api.pushToken);

let ogohlantirish: jest.SpyInstance;
// Each test signs in with tokens of its own: the last registered pair lives as long as the module.
let n = 0;
const yangiToken = () => `sessiya-${++n}`;

beforeEach(() => {
  bildirishnoma.__tozala();
  jest.clearAllMocks();
  bildirishnoma.__holat.ruxsat = true;
  pushToken.mockResolvedValue(undefined);
  ogohlantirish = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});

afterEach(() => ogohlantirish.mockRestore());

function qurilma(type: string, data: unknown) {
  bildirishnoma.__holat.qurilmaTokeni = { type, data };
}

test.each([
  ['android', 'FCM'],
  ['ios', 'APNS'],
])('the device token of %s goes to the server as %s, with the session as bearer', async (type, turi) => {
  const token = yangiToken();
  qurilma(type, `qurilma-${type}`);
  await ulash(token);

  expect(pushToken.mock.calls).toEqual([[token, `qurilma-${type}`, turi]]);
  expect(ogohlantirish).not.toHaveBeenCalled();
});

test('notifications that arrive while the app is open show as a banner with sound, badge untouched', async () => {
  await ulash(yangiToken());
  const [[ishlovchi]] = jest.mocked(Notifications.setNotificationHandler).mock.calls;
  await expect(ishlovchi?.handleNotification({} as Notifications.Notification)).resolves.toEqual({
    shouldShowBanner: true,
    shouldShowList: true,
    shouldPlaySound: true,
    shouldSetBadge: false,
  });
});

test('one pair of session and device token is sent once; a new sign-in or a new device token again', async () => {
  const birinchi = yangiToken();
  qurilma('android', 'qurilma-1');
  await ulash(birinchi);
  await ulash(birinchi);
  expect(pushToken).toHaveBeenCalledTimes(1);

  const ikkinchi = yangiToken();
  await ulash(ikkinchi);
  qurilma('android', 'qurilma-2');
  await ulash(ikkinchi);
  await ulash(ikkinchi);
  expect(pushToken.mock.calls).toEqual([
    [birinchi, 'qurilma-1', 'FCM'],
    [ikkinchi, 'qurilma-1', 'FCM'],
    [ikkinchi, 'qurilma-2', 'FCM'],
  ]);
});

test('a refused permission sends nothing and logs nothing', async () => {
  bildirishnoma.__holat.ruxsat = false;
  await ulash(yangiToken());
  expect(Notifications.getDevicePushTokenAsync).not.toHaveBeenCalled();
  expect(pushToken).not.toHaveBeenCalled();
  expect(ogohlantirish).not.toHaveBeenCalled();
});

test('a device token that is not text is not sent', async () => {
  qurilma('web', { endpoint: 'https://push.example/1' });
  await ulash(yangiToken());
  expect(pushToken).not.toHaveBeenCalled();
  expect(ogohlantirish).not.toHaveBeenCalled();
});

test('inside a generic preview host nothing is loaded, asked or sent', async () => {
  jest.mocked(umumiyMezbondami).mockReturnValueOnce(true);
  await ulash(yangiToken());
  expect(Notifications.setNotificationHandler).not.toHaveBeenCalled();
  expect(Notifications.requestPermissionsAsync).not.toHaveBeenCalled();
  expect(pushToken).not.toHaveBeenCalled();
});

describe('failures are logged, never thrown, and the next attempt tries again', () => {
  test.each<[string, () => void, string]>([
    [
      'no device token (a build without the Firebase settings file)',
      () =>
        jest
          .mocked(Notifications.getDevicePushTokenAsync)
          .mockRejectedValueOnce(new Error('Default FirebaseApp is not initialized')),
      'Default FirebaseApp is not initialized',
    ],
    ['no connection', () => pushToken.mockRejectedValueOnce(new TarmoqXato()), "Internet bilan aloqa yo'q"],
    ['a server refusal', () => pushToken.mockRejectedValueOnce(new ApiXato('xato', 'Rad etildi', 400)), 'Rad etildi'],
    [
      'a permission request that fails',
      () => jest.mocked(Notifications.requestPermissionsAsync).mockRejectedValueOnce('ruxsat so‘ralmadi'),
      'ruxsat so‘ralmadi',
    ],
  ])('%s', async (_nomi, buz, sabab) => {
    const token = yangiToken();
    buz();
    await expect(ulash(token)).resolves.toBeUndefined();
    expect(ogohlantirish.mock.calls).toEqual([['[push] ulanmadi:', sabab]]);

    await ulash(token);
    expect(pushToken).toHaveBeenLastCalledWith(token, 'fcm-qurilma-token', 'FCM');
  });

  test('the library missing from the build', async () => {
    await jest.isolateModulesAsync(async () => {
      jest.unmock('expo-notifications');
      const { ulash: yangiUlash } = require('../pushUlash') as typeof import('../pushUlash');
      await expect(yangiUlash(yangiToken())).resolves.toBeUndefined();
    });
    // Unmocked, the library itself first warns that jest-expo's host is Expo Go; only our line counts.
    const bizniki = ogohlantirish.mock.calls.filter(([matn]) => !String(matn).startsWith('[expo-notifications]'));
    expect(bizniki).toHaveLength(1);
    expect(bizniki[0][0]).toBe('[push] ulanmadi:');
    expect(pushToken).not.toHaveBeenCalled();
  });

  test('neither token reaches the log line, even when the failure quotes them', async () => {
    const token = yangiToken();
    qurilma('android', 'maxfiy-qurilma-77');
    pushToken.mockRejectedValueOnce(new Error(`rad: ${token} / maxfiy-qurilma-77`));
    await ulash(token);
    const satr = ogohlantirish.mock.calls.flat().map(String).join(' ');
    expect(satr).toContain('[push] ulanmadi:');
    expect(satr).not.toContain(token);
    expect(satr).not.toContain('maxfiy-qurilma-77');
  });
});
