/*
 * Checks a camera permission hook that keeps its own state on top of two functions, one reading
 * the permission and one asking for it. Both are mocked, and the captured AppState listener lets a
 * test play the return to the app. State starts as null, is filled by a read on mount, and is
 * refreshed by a later read or by the answer to the question. Failures must leave it untouched.
 */
import { act, renderHook } from '@testing-library/react-native';
import { AppState, type AppStateStatus } from 'react-native';

import { kameraRuxsati, kameraRuxsatiniSora } from '../../ui/kamera';
import { useKameraRuxsati } from '../kameraRuxsati';

jest.mock('../../ui/kamera', () => ({ kameraRuxsati: jest.fn(), kameraRuxsatiniSora: jest.fn() }));

const oqi = jest.mocked(kameraRuxsati);
const sora = jest.mocked(kameraRuxsatiniSora);

let holatniAyt: (holat: AppStateStatus) => void = () => undefined;

beforeEach(() => {
  jest.clearAllMocks();
  // A refusal is the default answer, and it has to exist before any hook mounts because mounting
  // reads at once.
  oqi.mockResolvedValue({ berildi: false, soraladi: false });
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_, f) => {
    holatniAyt = f;
    return { remove: jest.fn() };
  });
});

/**
 * Mounts the hook and confirms that the state is null until the first read settles. The empty act
 * lets that read finish, so callers get a hook that has already handled it.
 */
async function ochiq() {
  const hook = renderHook(() => useKameraRuxsati());
  expect(hook.result.current.ruxsat).toBeNull();
  await act(async () => {});
  return hook;
}

test('a permission granted in the settings is seen on the way back to the app', async () => {
  const { result } = await ochiq();
  expect(result.current.ruxsat).toEqual({ berildi: false, soraladi: false });

  oqi.mockResolvedValue({ berildi: true, soraladi: true });
  // Only 'active' causes a new read. After 'background' the old refusal is still shown although
  // the mock would now grant.
  await act(async () => holatniAyt('background'));
  expect(result.current.ruxsat?.berildi).toBe(false);
  await act(async () => holatniAyt('active'));
  expect(result.current.ruxsat).toEqual({ berildi: true, soraladi: true });
});

test('an equal answer keeps the held object, so nothing that watches it runs again', async () => {
  const { result } = await ochiq();
  const oldingi = result.current.ruxsat;
  // This is a separate object with equal values. The read mock hands out one and the same object
  // each time, so it is this answer that really tests the comparison by value.
  sora.mockResolvedValue({ berildi: false, soraladi: false });
  await act(async () => result.current.sora());
  await act(async () => holatniAyt('active'));
  // One read on mount and one on return. Asking the question adds no read of its own.
  expect(oqi).toHaveBeenCalledTimes(2);
  expect(result.current.ruxsat).toBe(oldingi);
});

test('the answer to the question becomes the state', async () => {
  const { result } = await ochiq();
  sora.mockResolvedValue({ berildi: true, soraladi: true });
  await act(async () => result.current.sora());
  expect(result.current.ruxsat).toEqual({ berildi: true, soraladi: true });
});

test('a failed read or question leaves the state as it was and rejects nothing', async () => {
  // Overrides the default for the mount read alone, so the state stays null and does not become a
  // refusal.
  oqi.mockRejectedValueOnce(new Error('no activity'));
  const { result } = await ochiq();
  expect(result.current.ruxsat).toBeNull();
  sora.mockRejectedValueOnce(new Error('Activity is gone'));
  // The caller gets a normal completion even when asking fails, so a button handler needs no catch
  // of its own.
  await act(async () => {
    await expect(result.current.sora()).resolves.toBeUndefined();
  });
  expect(result.current.ruxsat).toBeNull();
});

test('the listener goes with the screen', async () => {
  const { unmount } = await ochiq();
  // The calls are cleared before each test, so index 0 is the subscription made by this mount.
  const obuna = jest.mocked(AppState.addEventListener).mock.results[0].value as { remove: jest.Mock };
  unmount();
  expect(obuna.remove).toHaveBeenCalledTimes(1);
});
