// A screen that throws while it draws until the test mends it, for the error frame's tests. The
// console stays quiet for the fault: the frame logs it, and React reports a caught fault as well.
import { Text } from 'react-native';

export function buzuqEkran(matn: string) {
  const holat = { buzuq: true, ogoh: undefined as jest.SpyInstance | undefined, xato: undefined as jest.SpyInstance | undefined };

  beforeEach(() => {
    holat.buzuq = true;
    holat.ogoh = jest.spyOn(console, 'warn').mockImplementation(() => {});
    holat.xato = jest.spyOn(console, 'error').mockImplementation(() => {});
  });
  afterEach(() => {
    holat.ogoh?.mockRestore();
    holat.xato?.mockRestore();
  });

  function Buzuq() {
    if (holat.buzuq) throw new Error('kutilmagan maydon');
    return <Text>{matn}</Text>;
  }

  return {
    Buzuq,
    /** From now on the screen draws. */
    tuzat: () => {
      holat.buzuq = false;
    },
    /** What the app warned of while the screen failed. */
    ogohlar: () => holat.ogoh?.mock.calls ?? [],
  };
}
