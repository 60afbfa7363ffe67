import { PermissionsAndroid } from 'react-native';

import { pushMijozi } from '../../core/pushQurilma';
import { qongiroqRuxsatlariniSora } from '../qongiroqRuxsatlari';

jest.mock('../../core/pushQurilma', () => ({ pushMijozi: jest.fn() }));

const tartib: string[] = [];
const ruxsatSora = jest.fn(async () => {
  tartib.push('bildirishnoma');
  return true;
});

beforeEach(() => {
  tartib.length = 0;
  ruxsatSora.mockClear();
  jest.mocked(pushMijozi).mockResolvedValue({ ruxsatSora } as unknown as Awaited<ReturnType<typeof pushMijozi>>);
  jest.spyOn(PermissionsAndroid, 'requestMultiple').mockImplementation(async () => {
    tartib.push('mikrofon va kamera');
    return {} as never;
  });
});

afterEach(() => jest.restoreAllMocks());

test('asks for the notifications, then for the microphone and the camera a ringing call needs', async () => {
  await qongiroqRuxsatlariniSora();
  expect(tartib).toEqual(['bildirishnoma', 'mikrofon va kamera']);
  expect(PermissionsAndroid.requestMultiple).toHaveBeenCalledWith([
    PermissionsAndroid.PERMISSIONS.RECORD_AUDIO,
    PermissionsAndroid.PERMISSIONS.CAMERA,
  ]);
});

test('a failed notification request still asks for the microphone, and the failure reaches the caller', async () => {
  ruxsatSora.mockRejectedValueOnce(new Error("bildirishnoma yo'q"));
  await expect(qongiroqRuxsatlariniSora()).rejects.toThrow("bildirishnoma yo'q");
  expect(tartib).toEqual(['mikrofon va kamera']);
});

test.each([
  ['camera', { 'android.permission.RECORD_AUDIO': 'granted', 'android.permission.CAMERA': 'never_ask_again' }],
  ['microphone', { 'android.permission.RECORD_AUDIO': 'denied', 'android.permission.CAMERA': 'granted' }],
])('a refused %s is no failure: the call still rings and connects with what was allowed', async (_, javob) => {
  jest.mocked(PermissionsAndroid.requestMultiple).mockResolvedValueOnce(javob as never);
  await expect(qongiroqRuxsatlariniSora()).resolves.toBeUndefined();
});
