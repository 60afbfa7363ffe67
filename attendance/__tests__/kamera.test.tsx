/*
 * Checks the camera permission hook built on expo-camera, above all that it notices a change made
 * outside the app. A fake useCameraPermissions copies its answer from mockTizim, which stands for
 * the system, and the AppState listener is captured so tests can announce state changes. A test
 * alters mockTizim, sends a state, and looks at what the hook then reports.
 */
import { act, renderHook } from '@testing-library/react-native';
import { AppState, type AppStateStatus } from 'react-native';

import { useKameraRuxsati } from '../kamera';

type Javob = { granted: boolean; canAskAgain: boolean };

// The permission as the platform holds it; the hook's copy changes only when read or asked.
const mockTizim = {
  holat: { granted: false, canAskAgain: false } as Javob,
  oqish: jest.fn(),
  sorash: jest.fn(),
};
// The factory is lifted above the imports, so React is required inside it, and the outer object
// needs its mock prefix for Jest to let the factory refer to it.
jest.mock('expo-camera', () => {
  const React = require('react');
  return {
    CameraView: 'CameraView',
    useCameraPermissions() {
      const [javob, setJavob] = React.useState(null);
      const oqi = React.useCallback(async () => {
        // Each read stores a new object even when the values are equal, so a stable reference has
        // to come from the hook under test.
        mockTizim.oqish();
        setJavob({ ...mockTizim.holat });
      }, []);
      const sora = React.useCallback(async () => {
        await mockTizim.sorash();
        setJavob({ ...mockTizim.holat });
      }, []);
      // One read happens on mount, which is why a single return to the app brings the count to 2.
      React.useEffect(() => void oqi(), [oqi]);
      return [javob, sora, oqi];
    },
  };
});

let holatniAyt: (holat: AppStateStatus) => void = () => undefined;

beforeEach(() => {
  jest.clearAllMocks();
  // Clearing mocks does not touch plain data, so the held permission is put back by hand.
  mockTizim.holat = { granted: false, canAskAgain: false };
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_, f) => {
    holatniAyt = f;
    return { remove: jest.fn() };
  });
});

test('a permission granted in the settings is seen on the way back to the app', async () => {
  const { result } = renderHook(() => useKameraRuxsati());
  await act(async () => {});
  expect(result.current.ruxsat).toEqual({ berildi: false, soraladi: false });

  mockTizim.holat = { granted: true, canAskAgain: true };
  // Going to the background must not trigger a read: the system already grants access, yet the
  // hook still reports the refusal.
  await act(async () => holatniAyt('background'));
  expect(result.current.ruxsat?.berildi).toBe(false);
  await act(async () => holatniAyt('active'));
  expect(result.current.ruxsat).toEqual({ berildi: true, soraladi: true });
});

test('an equal answer keeps the same state object, so nothing downstream runs again', async () => {
  const { result } = renderHook(() => useKameraRuxsati());
  await act(async () => {});
  const oldingi = result.current.ruxsat;
  await act(async () => holatniAyt('active'));
  expect(mockTizim.oqish).toHaveBeenCalledTimes(2);
  expect(result.current.ruxsat).toBe(oldingi);
});

test('a failed question leaves the state as read and does not reject', async () => {
  // The rejection comes before the fake stores an answer, so the earlier state has to survive.
  mockTizim.sorash.mockRejectedValueOnce(new Error('Activity is gone'));
  const { result } = renderHook(() => useKameraRuxsati());
  await act(async () => {});
  await act(async () => {
    await expect(result.current.sora()).resolves.toBeUndefined();
  });
  expect(result.current.ruxsat).toEqual({ berildi: false, soraladi: false });
});
