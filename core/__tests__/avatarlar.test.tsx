/*
 * Exercises a store of photo versions that lives outside the components, with the API call mocked
 * so that a test decides what is answered and when. Most tests push an answer through yangila and
 * read the result from useAvatarlar; the sign-out tests hold the promise open and settle it after
 * the memory was cleared. No hook here empties the store between tests, so the first test has to
 * run first, and those that need earlier contents load them themselves.
 */
import { act, renderHook } from '@testing-library/react-native';

import * as api from '../api';
import { avatarlarniYangila, useAvatarlar } from '../avatarlar';
import { chiqishBoshlandi, xotiraniTozala } from '../chiqishda';
import { ApiXato, TarmoqXato } from '../sorov';
import type { AvatarlarJavobi } from '../turlar';

jest.mock('../api', () => ({ avatarlar: jest.fn() }));

const avatarlarSorovi = jest.mocked(api.avatarlar);

/**
 * Queues one answer for the next request, then runs it: an Error becomes a rejection, anything
 * else, even null or a malformed object, is delivered as a reply. Awaiting inside act lets the
 * mounted hooks redraw before the assertions.
 */
async function yangila(javob: AvatarlarJavobi | null | Error | object) {
  if (javob instanceof Error) avatarlarSorovi.mockRejectedValueOnce(javob);
  else avatarlarSorovi.mockResolvedValueOnce(javob as AvatarlarJavobi);
  await act(() => avatarlarniYangila('t'));
}

test('is empty until the first answer, then every screen shows the answer', async () => {
  const birinchi = renderHook(() => useAvatarlar());
  const ikkinchi = renderHook(() => useAvatarlar());
  expect(birinchi.result.current).toEqual({ avatarlar: {}, talab: '' });

  await yangila({ avatarlar: { '7': 3, '12': 'a1' }, talab: 'Yuz aniq ko‘rinsin' });

  expect(avatarlarSorovi).toHaveBeenCalledWith('t');
  for (const ekran of [birinchi, ikkinchi]) {
    expect(ekran.result.current).toEqual({
      avatarlar: { '7': 3, '12': 'a1' },
      talab: 'Yuz aniq ko‘rinsin',
    });
  }
});

test.each([
  ['no connection', new TarmoqXato()],
  ['a server error', new ApiXato('xato', 'Xato', 500)],
  ['an empty answer', null],
  ['an answer without versions', { talab: 'Rasm' }],
])('%s keeps the last versions', async (_nomi, javob) => {
  await yangila({ avatarlar: { '7': 3 }, talab: 'Rasm' });
  const { result } = renderHook(() => useAvatarlar());
  const oldingi = result.current;

  await yangila(javob);
  // Identity, not equality: a refused answer must leave the very same snapshot object in place.
  expect(result.current).toBe(oldingi);
});

test('an employee left out of the answer, or with a version that cannot be an address, has no photo', async () => {
  await yangila({ avatarlar: { '7': 3, '8': 1 }, talab: 'Rasm' });
  const { result } = renderHook(() => useAvatarlar());

  // The new map replaces the old one instead of being merged in: 7 moves from 3 to 4, 8
  // disappears, 9 is dropped because its version is an object, and the missing talab reads as an
  // empty string.
  await yangila({ avatarlar: { '7': 4, '9': { v: 1 } } } as unknown as AvatarlarJavobi);
  expect(result.current).toEqual({ avatarlar: { '7': 4 }, talab: '' });
});

test('a sign-out forgets every version, and an answer asked for before it shows nothing', async () => {
  await yangila({ avatarlar: { '7': 3 }, talab: 'Rasm' });
  const { result } = renderHook(() => useAvatarlar());
  let kechikkan: (javob: AvatarlarJavobi) => void = () => undefined;
  // Keeping the resolver lets the test answer this request after the sign-out.
  avatarlarSorovi.mockReturnValueOnce(new Promise((hal) => (kechikkan = hal)));
  const yolda = avatarlarniYangila('eski');

  act(() => xotiraniTozala());
  expect(result.current).toEqual({ avatarlar: {}, talab: '' });
  await act(async () => {
    kechikkan({ avatarlar: { '7': 5 }, talab: 'Rasm' });
    await yolda;
  });
  expect(result.current).toEqual({ avatarlar: {}, talab: '' });

  // Only requests from before the sign-out are cut off; one started afterwards fills the store
  // again.
  await yangila({ avatarlar: { '9': 1 }, talab: 'Rasm' });
  expect(result.current).toEqual({ avatarlar: { '9': 1 }, talab: 'Rasm' });
});

test('an answer asked for while the stored session was being removed shows nothing either', async () => {
  const { result } = renderHook(() => useAvatarlar());
  let kechikkan: (javob: AvatarlarJavobi) => void = () => undefined;
  avatarlarSorovi.mockReturnValueOnce(new Promise((hal) => (kechikkan = hal)));
  // This request starts after the sign-out began but before the memory is cleared, so the clearing
  // itself has to disown it.
  act(() => chiqishBoshlandi());
  const yolda = avatarlarniYangila('eski');

  act(() => xotiraniTozala());
  await act(async () => {
    kechikkan({ avatarlar: { '7': 5 }, talab: 'Rasm' });
    await yolda;
  });
  expect(result.current).toEqual({ avatarlar: {}, talab: '' });
});

test('an empty map written as an empty list is nobody with a photo, and the requirement still counts', async () => {
  await yangila({ avatarlar: { '7': 3 }, talab: '' });
  const { result } = renderHook(() => useAvatarlar());

  await yangila({ avatarlar: [], talab: 'Yuz aniq ko‘rinsin' });
  expect(result.current).toEqual({ avatarlar: {}, talab: 'Yuz aniq ko‘rinsin' });
});

test('a list with entries is no map of versions: the last versions stay', async () => {
  await yangila({ avatarlar: { '7': 3 }, talab: 'Rasm' });
  const { result } = renderHook(() => useAvatarlar());
  const oldingi = result.current;

  // The answer is refused as a whole, so its new talab is not taken either.
  await yangila({ avatarlar: [3, 4], talab: 'Boshqa' });
  expect(result.current).toBe(oldingi);
});

test('an answer equal to the last keeps the snapshot, so no avatar draws again', async () => {
  await yangila({ avatarlar: { '7': 3, '12': 'a1' }, talab: 'Rasm' });
  let chizildi = 0;
  const { result } = renderHook(() => {
    chizildi += 1;
    return useAvatarlar();
  });
  const oldingi = result.current;

  await yangila({ avatarlar: { '12': 'a1', '7': 3 }, talab: 'Rasm' });
  expect(result.current).toBe(oldingi);
  expect(chizildi).toBe(1);

  await yangila({ avatarlar: { '7': 3, '12': 'a2' }, talab: 'Rasm' });
  expect(result.current.avatarlar).toEqual({ '7': 3, '12': 'a2' });
  await yangila({ avatarlar: { '7': 3, '12': 'a2' }, talab: 'Yangi talab' });
  expect(result.current.talab).toBe('Yangi talab');
  await yangila({ avatarlar: { '7': 3 }, talab: 'Yangi talab' });
  expect(result.current.avatarlar).toEqual({ '7': 3 });
  // One first draw plus three real changes: a1 to a2, the new talab, and the loss of 12.
  expect(chizildi).toBe(4);
});
