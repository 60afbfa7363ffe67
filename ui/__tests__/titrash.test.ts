/*
 * Checks that two haptic helpers ask for the right effect and swallow a failed one.
 */
import * as Haptics from 'expo-haptics';

import { muvaffaqiyatTitrashi, tasdiqTitrashi } from '../titrash';

// The real module is spread first so that its enums keep their values; just the two calls that
// would reach the device are replaced.
jest.mock('expo-haptics', () => ({
  ...jest.requireActual('expo-haptics'),
  performAndroidHapticsAsync: jest.fn(async () => undefined),
  notificationAsync: jest.fn(async () => undefined),
}));

const ijro = jest.mocked(Haptics.performAndroidHapticsAsync);

describe('tasdiqTitrashi', () => {
  test("plays Android's confirm effect", () => {
    tasdiqTitrashi();
    expect(ijro).toHaveBeenCalledWith(Haptics.AndroidHaptics.Confirm);
  });

  test('a haptic that fails is dropped without an error', async () => {
    ijro.mockRejectedValueOnce(new Error('titrash yoq'));
    expect(() => tasdiqTitrashi()).not.toThrow();
    // The rejection arrives after the call has returned, where not.toThrow cannot see it; waiting
    // a turn of the event loop lets it settle within the test.
    await new Promise(setImmediate);
  });
});

describe('muvaffaqiyatTitrashi', () => {
  const bildirish = jest.mocked(Haptics.notificationAsync);

  test('plays the success notification pattern', () => {
    muvaffaqiyatTitrashi();
    expect(bildirish).toHaveBeenCalledWith(Haptics.NotificationFeedbackType.Success);
  });

  test('a haptic that fails is dropped without an error', async () => {
    bildirish.mockRejectedValueOnce(new Error('titrash yoq'));
    expect(() => muvaffaqiyatTitrashi()).not.toThrow();
    await new Promise(setImmediate);
  });
});
