import { act } from '@testing-library/react-native';
import { BackHandler, DeviceEventEmitter } from 'react-native';

/**
 * Android's back key, or its back gesture, as the system delivers it: every handler the app
 * registered is asked, newest first. Gives true when none took it, so the phone would close the app.
 */
export function ortgaBos(): boolean {
  const chiqish = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => undefined);
  try {
    act(() => {
      DeviceEventEmitter.emit('hardwareBackPress');
    });
    return chiqish.mock.calls.length > 0;
  } finally {
    chiqish.mockRestore();
  }
}
