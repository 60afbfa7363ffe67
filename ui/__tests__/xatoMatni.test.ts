/*
 * Checks how a caught value becomes text for the user and how that text is shown in an alert.
 * Known error classes supply their own message or a fixed one, and anything else falls back to the
 * offline text. Showing an error also writes a warning when the text hides the real cause.
 */
import { Alert } from 'react-native';

import { FaylXato } from '../../core/fayl';
import { ApiXato, TarmoqXato, YaroqsizSorov } from '../../core/sorov';
import { AMAL_OFLAYN_MATNI, xatoKorsat, xatoMatni } from '../xatoMatni';

/**
 * An instanceof check asks for the prototype and so runs this trap, which throws. It stands for a
 * caught value that cannot even be examined.
 */
const buzuq = new Proxy(
  {},
  {
    getPrototypeOf() {
      throw new Error('proxy');
    },
  },
);

const UMUMIY = "Serverda xato yuz berdi. Birozdan keyin qayta urinib ko'ring.";

describe('xatoMatni', () => {
  // The class decides, not the shape: a plain object with xabar and message fields gets the
  // offline text, so its words never reach the user.
  test.each([
    ['an ApiXato: its xabar', new ApiXato('band', 'Vazifa allaqachon yopilgan', 409), 'Vazifa allaqachon yopilgan'],
    ['a FaylXato: its message', new FaylXato('Kameraga ruxsat berilmagan.'), 'Kameraga ruxsat berilmagan.'],
    ['a TarmoqXato', new TarmoqXato(), AMAL_OFLAYN_MATNI],
    ['a request refused unsent: the general text', new YaroqsizSorov('Yaroqsiz id: 1.5'), UMUMIY],
    ['a plain Error', new Error('boom'), AMAL_OFLAYN_MATNI],
    ['null', null, AMAL_OFLAYN_MATNI],
    ['undefined', undefined, AMAL_OFLAYN_MATNI],
    ['a string', 'xato', AMAL_OFLAYN_MATNI],
    ['an object that looks like a server error', { xabar: 'soxta', message: 'soxta' }, AMAL_OFLAYN_MATNI],
    ['a proxy that throws on inspection', buzuq, AMAL_OFLAYN_MATNI],
  ])('%s', (_, xato, matn) => {
    expect(xatoMatni(xato)).toBe(matn);
  });
});

describe('xatoKorsat', () => {
  beforeEach(() => jest.spyOn(Alert, 'alert').mockImplementation(() => {}));

  test('"Bajarilmadi" and the offline text for a network failure, with the single default button', () => {
    xatoKorsat(new TarmoqXato());
    // The match covers the whole argument list, so passing a buttons array as a third argument
    // would fail here.
    expect(Alert.alert).toHaveBeenCalledWith(
      'Bajarilmadi',
      "Internet yo'q. Aloqani tekshirib, qayta urinib ko'ring.",
    );
  });

  test("a server error's text unchanged, under the caller's title", () => {
    xatoKorsat(new ApiXato('x', 'Ruxsat yo‘q — rahbar bilan gaplashing', 403), 'Fayl');
    expect(Alert.alert).toHaveBeenCalledWith('Fayl', 'Ruxsat yo‘q — rahbar bilan gaplashing');
  });

  // The last two rows show a fixed text that says nothing of the real cause, so the message goes
  // to the console. A network failure also has a fixed text, but that text already names the
  // problem.
  test.each([
    ['a server error', new ApiXato('x', 'Yopilgan', 409), false],
    ['a file feature', new FaylXato('Kameraga ruxsat berilmagan.'), false],
    ['a network failure', new TarmoqXato(), false],
    ['a request refused unsent', new YaroqsizSorov('Yaroqsiz id: -1'), true],
    ['a fault of the app', new TypeError('x is undefined'), true],
  ])('%s: logged with its cause only when the alert cannot name it (%p)', (_, xato, yozildi) => {
    // The replacement collects the warnings for comparison and keeps them out of the test output.
    const ogoh = jest.spyOn(console, 'warn').mockImplementation(() => {});
    xatoKorsat(xato);
    expect(ogoh.mock.calls).toEqual(yozildi ? [["[xato] ko'rsatildi:", xato.message]] : []);
    ogoh.mockRestore();
  });

  test('a value that throws on inspection still gets its alert', () => {
    xatoKorsat(buzuq);
    expect(Alert.alert).toHaveBeenCalledWith('Bajarilmadi', AMAL_OFLAYN_MATNI);
  });
});
