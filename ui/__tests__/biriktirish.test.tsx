/*
 * Checks how picked files are gathered into one attachment list, first through the plain joining
 * function and then through the hook that holds the list. Both pickers are mocked, so the test
 * decides what a pick returns or how it fails.
 */
import { act, renderHook } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { FaylXato, hujjatTanla, rasmTanla } from '../../core/fayl';
import type { MahalliyFayl } from '../../core/turlar';
import { fayllarniQosh, useBiriktirish } from '../biriktirish';

// Just the two pickers are replaced. FaylXato stays the real class, so the rejection queued below
// carries a genuine instance of it.
jest.mock('../../core/fayl', () => ({
  ...jest.requireActual('../../core/fayl'),
  rasmTanla: jest.fn(),
  hujjatTanla: jest.fn(),
}));

const f = (n: number): MahalliyFayl => ({ uri: `file:///${n}`, nom: `${n}.jpg` });
const nomlar = (fayllar: readonly MahalliyFayl[]) => fayllar.map((x) => x.nom);

test('picking 8 files and then 5 more keeps the first 10 in pick order', () => {
  const sakkiz = Array.from({ length: 8 }, (_, i) => f(i + 1));
  const besh = Array.from({ length: 5 }, (_, i) => f(i + 9));
  // 8 + 5 makes 13, so files 9 and 10 of the second pick still fit and 11 to 13 are dropped.
  expect(nomlar(fayllarniQosh(sakkiz, besh))).toEqual(Array.from({ length: 10 }, (_, i) => `${i + 1}.jpg`));
});

test('the menu picks from the gallery and as documents; a file is taken out by its place; a failed pick keeps the list', async () => {
  const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  jest.mocked(rasmTanla).mockResolvedValueOnce([f(1), f(2)]);
  // Queued answers are used up in order: the first document pick gives file 3, the second one
  // rejects.
  jest.mocked(hujjatTanla).mockResolvedValueOnce([f(3)]).mockRejectedValueOnce(new FaylXato('Fayl ochilmadi.'));
  const { result } = renderHook(() => useBiriktirish());
  expect(result.current.amallar.map((a) => a.nom)).toEqual(['Rasm yoki video', 'Fayl']);

  await act(async () => result.current.amallar[0].onPress());
  await act(async () => result.current.amallar[1].onPress());
  expect(nomlar(result.current.fayllar)).toEqual(['1.jpg', '2.jpg', '3.jpg']);

  // The place counts from zero, so 1 takes out 2.jpg.
  act(() => result.current.olib(1));
  expect(nomlar(result.current.fayllar)).toEqual(['1.jpg', '3.jpg']);

  await act(async () => result.current.amallar[1].onPress());
  expect(nomlar(result.current.fayllar)).toEqual(['1.jpg', '3.jpg']);
  expect(alert).toHaveBeenCalledWith('Fayl', 'Fayl ochilmadi.');
  alert.mockRestore();
});
