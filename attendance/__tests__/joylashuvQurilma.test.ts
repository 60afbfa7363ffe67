/*
 * Checks how the device layer turns expo-location answers into the app's own shapes for a fix and
 * for a permission. The native calls are replaced by mocks, and the objects they return imitate
 * what Android, iOS and the web deliver. The cases centre on where the platforms differ: missing
 * flags, an unusable accuracy, and the two spellings of an approximate grant. Asking for
 * permission and merely reading it are kept apart.
 */
import * as Location from 'expo-location';

import { joriyNuqta, ruxsatHolati, ruxsatSora } from '../joylashuvQurilma';

// The real module is spread first so that enums such as Accuracy and PermissionStatus keep their
// values. Only the three functions that would reach native code are replaced.
jest.mock('expo-location', () => ({
  ...jest.requireActual('expo-location'),
  requestForegroundPermissionsAsync: jest.fn(),
  getForegroundPermissionsAsync: jest.fn(),
  getCurrentPositionAsync: jest.fn(),
}));

const sora = jest.mocked(Location.requestForegroundPermissionsAsync);
const joriy = jest.mocked(Location.getCurrentPositionAsync);

/**
 * With no second argument the mocked key is left out entirely, not set to undefined, as the last
 * check of the table below depends on that difference.
 */
function javob(accuracy: number | null, mocked?: boolean): Location.LocationObject {
  return {
    coords: {
      latitude: 41.3,
      longitude: 69.24,
      accuracy,
      altitude: null,
      altitudeAccuracy: null,
      heading: null,
      speed: null,
    },
    timestamp: 0,
    ...(mocked === undefined ? {} : { mocked }),
  };
}

describe('joriyNuqta', () => {
  test('asks for one fix at high accuracy', async () => {
    joriy.mockResolvedValueOnce(javob(12));
    await joriyNuqta();
    expect(joriy).toHaveBeenCalledWith({ accuracy: Location.Accuracy.High });
  });

  // A negative accuracy becomes null while 0 stays 0, so the conversion must test the sign and not
  // truthiness.
  test.each<[string, number | null, boolean | undefined, number | null, boolean | undefined]>([
    ['an Android fix', 12.5, false, 12.5, false],
    ['a mock-provider fix', 3, true, 3, true],
    ['accuracy 0 is kept', 0, false, 0, false],
    ['no flag (iOS, web)', 30, undefined, 30, undefined],
    ['no accuracy (web)', null, undefined, null, undefined],
    ['an unusable radius (iOS)', -1, undefined, null, undefined],
  ])('%s', async (_nom, accuracy, mocked, aniqlik_m, soxta) => {
    joriy.mockResolvedValueOnce(javob(accuracy, mocked));
    const nuqta = await joriyNuqta();
    const bayroq = soxta === undefined ? {} : { soxta };
    expect(nuqta).toEqual({ lat: 41.3, lon: 69.24, aniqlik_m, ...bayroq });
    // toEqual ignores keys whose value is undefined, so the absence of soxta needs this separate
    // check.
    expect('soxta' in nuqta).toBe(soxta !== undefined);
  });
});

// A refusal with accuracy 'none' is not an approximate grant, so taxminiy stays false in all three
// rows.
test.each([
  [true, true],
  [false, true],
  [false, false],
])('ruxsatSora: granted %p, may ask again %p', async (granted, canAskAgain) => {
  sora.mockResolvedValueOnce({
    granted,
    canAskAgain,
    status: granted ? Location.PermissionStatus.GRANTED : Location.PermissionStatus.DENIED,
    expires: 'never',
    android: { accuracy: granted ? 'fine' : 'none' },
  });
  expect(await ruxsatSora()).toEqual({ berildi: granted, soraladi: canAskAgain, taxminiy: false });
});

// Android says 'coarse' and iOS says 'reduced' for the same thing. Without any platform detail the
// grant is taken as precise.
test.each<[string, Partial<Location.LocationPermissionResponse>, boolean]>([
  ['Android, precise', { android: { accuracy: 'fine' } }, false],
  ['Android, approximate only', { android: { accuracy: 'coarse' } }, true],
  ['iOS, approximate only', { ios: { scope: 'whenInUse', accuracy: 'reduced' } }, true],
  ['iOS, precise', { ios: { scope: 'whenInUse', accuracy: 'full' } }, false],
  ['no platform detail (web)', {}, false],
])('ruxsatSora tells an approximate grant: %s', async (_, tafsilot, taxminiy) => {
  sora.mockResolvedValueOnce({
    granted: true,
    canAskAgain: true,
    status: Location.PermissionStatus.GRANTED,
    expires: 'never',
    ...tafsilot,
  });
  expect((await ruxsatSora()).taxminiy).toBe(taxminiy);
});

test('ruxsatHolati reads the permission without showing the question', async () => {
  // There is no shared reset in these tests, so the calls made by the ruxsatSora tests above must
  // be cleared for the final check to mean anything.
  sora.mockClear();
  jest.mocked(Location.getForegroundPermissionsAsync).mockResolvedValueOnce({
    granted: true,
    canAskAgain: true,
    status: Location.PermissionStatus.GRANTED,
    expires: 'never',
    android: { accuracy: 'coarse' },
  });
  expect(await ruxsatHolati()).toEqual({ berildi: true, soraladi: true, taxminiy: true });
  expect(sora).not.toHaveBeenCalled();
});
