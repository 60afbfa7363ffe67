// The fake of react-native-incall-manager keeps up with the library: every method the library's
// object has is a jest.fn in the fake, so a call the app makes under Jest never reaches the absent
// native module, and a test can see it.
import InCallManager from 'react-native-incall-manager';

test('the fake offers every method of the library as a jest.fn', () => {
  const haqiqiy = jest.requireActual<{ default: object }>('react-native-incall-manager').default;
  const usullar = Object.getOwnPropertyNames(Object.getPrototypeOf(haqiqiy)).filter((nom) => nom !== 'constructor');
  expect(usullar).toEqual(expect.arrayContaining(['startRingtone', 'stopRingtone']));
  const soxta = InCallManager as unknown as Record<string, unknown>;
  expect(usullar.filter((nom) => !jest.isMockFunction(soxta[nom]))).toEqual([]);
});
