// A build whose system call module does not load: the window never polls for calls, neither while
// the module loads nor after it has failed.
import { act } from '@testing-library/react-native';
import { AppState, type AppStateStatus } from 'react-native';

import * as api from '../../core/api';
import { chiz } from '../../test/chiz';
import { QongiroqOynasi, SOROV_ORALIGI } from '../QongiroqOynasi';

jest.mock('../../core/api');
jest.mock('../qongiroqRuxsatlari', () => ({ qongiroqRuxsatlariniSora: jest.fn(async () => undefined) }));
const mockYuklash = { rad: (_xato: Error) => undefined as void };
jest.mock('../tizimEkrani', () => ({
  tizimniOch: () =>
    new Promise((_, rad) => {
      mockYuklash.rad = rad;
    }),
}));
jest.mock('../../core/sessiya', () => ({
  ...jest.requireActual('../../core/sessiya'),
  useSessiya: () => ({ token: 'tok-7f3a', rozilik: true, chiq: jest.fn() }),
}));

test('no poll while the module loads, and none once it has failed', async () => {
  (AppState as unknown as { currentState: AppStateStatus }).currentState = 'active';
  jest.useFakeTimers();
  jest.mocked(api.qongiroqKelgan).mockResolvedValue({ chaqiruv: null, uchrashuv: null });
  chiz(<QongiroqOynasi />);
  await act(async () => {
    await jest.advanceTimersByTimeAsync(SOROV_ORALIGI * 3);
  });
  expect(api.qongiroqKelgan).not.toHaveBeenCalled();
  await act(async () => {
    mockYuklash.rad(new TypeError("Cannot read properties of undefined (reading 'setup')"));
    await jest.advanceTimersByTimeAsync(SOROV_ORALIGI * 3);
  });
  expect(api.qongiroqKelgan).not.toHaveBeenCalled();
  jest.useRealTimers();
});
