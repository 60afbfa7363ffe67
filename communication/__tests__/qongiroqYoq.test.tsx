// A build without calls (the generic preview host, or the build setting off): nothing of calls is
// drawn, polled or loaded.
import { act, render } from '@testing-library/react-native';
import { Text } from 'react-native';

import * as api from '../../core/api';
import { QongiroqOynasi } from '../QongiroqOynasi';
import { QongiroqTugma, UchrashuvTugma } from '../qongiroqTugma';

const mockYuklangan: string[] = [];
jest.mock('react-native-callkeep', () => {
  mockYuklangan.push('react-native-callkeep');
  return {};
});
jest.mock('react-native-incall-manager', () => {
  mockYuklangan.push('react-native-incall-manager');
  return {};
});
jest.mock('@livekit/react-native', () => {
  mockYuklangan.push('@livekit/react-native');
  return {};
});
jest.mock('../tizimEkrani', () => {
  mockYuklangan.push('tizimEkrani');
  return {};
});
jest.mock('../xonalar', () => {
  mockYuklangan.push('xonalar');
  return {};
});
jest.mock('../../core/mezbon', () => ({ umumiyMezbondami: () => true }));
jest.mock('../../core/api');
jest.mock('../../core/sessiya', () => ({
  ...jest.requireActual('../../core/sessiya'),
  useSessiya: () => ({ token: 'tok-7f3a', rozilik: true, chiq: jest.fn() }),
}));

test('no window, no button, no poll, and none of the call libraries loaded', async () => {
  jest.useFakeTimers();
  const ekran = render(
    <>
      <QongiroqOynasi />
      <QongiroqTugma hamkasb={{ id: 7, ism: 'Karimov Aziz' }} tur="bosh" />
      <QongiroqTugma hamkasb={{ id: 7, ism: 'Karimov Aziz' }} tur="tugma" />
      <UchrashuvTugma chatId={3} bola={() => <Text>{"Qo'shilish"}</Text>} />
    </>,
  );
  await act(async () => {
    await jest.advanceTimersByTimeAsync(10000);
  });
  expect(ekran.toJSON()).toBeNull();
  expect(api.qongiroqKelgan).not.toHaveBeenCalled();
  expect(mockYuklangan).toEqual([]);
  jest.useRealTimers();
});
