/** @jest-environment-options {"timezone": "America/New_York"} */
// One phone, two employees: after a sign-out the next one to sign in sees nothing of the last
// one's, even while the server cannot be reached to replace it.
import { router } from 'expo-router';
import { act, fireEvent, renderHook, screen, waitFor, within } from 'expo-router/testing-library';
import { Alert, type AlertButton } from 'react-native';

import * as api from '../../core/api';
import { useAvatarlar } from '../../core/avatarlar';
import { menKesh } from '../../core/menKesh';
import { TarmoqXato } from '../../core/sorov';
import type { MenJavobi, Xodim } from '../../core/turlar';
import { hisobniTozala, hisobQoy, TOKEN, XODIM } from '../../test/hisob';
import { butunIlovaniOch } from '../../test/ilova';

jest.mock('../../core/api');
jest.mock('../../core/jonli', () => require('../../test/soxtaJonli').soxtaJonli());

const SARDOR: Xodim = { id: 40, ism: 'Aliyev Sardor', lavozim: 'Omborchi', parol_kerak: false };
const ISHXONA: MenJavobi = {
  server_vaqt: '2026-03-02T08:58:00+05:00',
  xodim: XODIM,
  kun: { sana: '2026-03-02', juftlar: [] },
  keyingi: 'kirish',
  qoidalar: { yumshoqlik_daq: 10, aniqlik_m: 40 },
  xabarlar: 5,
  joylar: [{ id: 1, nom: 'Bosh ofis', lat: 41.31, lon: 69.24, radius_m: 100, tekshiruv: true }],
};
const TALAB = 'Yuz aniq ko‘rinsin, fon oddiy bo‘lsin';

let alert: jest.SpyInstance;

beforeEach(async () => {
  await hisobniTozala();
  jest.clearAllMocks();
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
});

afterEach(() => alert.mockRestore());

function yanaTabi(): string[] {
  const tab = screen.getAllByRole('tab').find((t) => within(t).queryByText('Yana'));
  if (!tab) throw new Error('«Yana» tabi yo‘q');
  return within(tab)
    .queryAllByText(/^\d+\+?$/)
    .map((t) => String(t.props.children));
}

async function yanagaKel() {
  act(() => router.push('/yana'));
  await screen.findByRole('header', { name: 'Yana' });
  await act(async () => undefined);
}

test('a sign-out and a sign-in as another employee, with the server unreachable, show nothing of the first', async () => {
  // The first employee's day: places, rules, photos and unread counts all arrive.
  await hisobQoy({ token: TOKEN, xodim: XODIM, rozilik: true });
  jest.mocked(api.men).mockResolvedValue(ISHXONA);
  jest.mocked(api.sonlar).mockResolvedValue({ chat: 2, vazifalar: 1, lenta: 4, xabarlar: 5 });
  jest.mocked(api.avatarlar).mockResolvedValue({ avatarlar: { '12': 3, '40': 7 }, talab: TALAB });
  jest.mocked(api.korsatkichlar).mockResolvedValue({ bor: false, maslahatlar: [] });
  jest.mocked(api.profil).mockResolvedValue({ profil: { id: XODIM.id, bolim: 'Moliya' } });
  butunIlovaniOch();

  await waitFor(() => expect(menKesh.ol()).toBe(ISHXONA));
  await yanagaKel();
  await waitFor(() => expect(yanaTabi()).toEqual(['9']));
  fireEvent.press(screen.getByRole('button', { name: 'Profil' }));
  expect(await screen.findByText('Bosh ofis')).toBeTruthy();
  expect(screen.getByText(TALAB)).toBeTruthy();

  fireEvent.press(screen.getByRole('button', { name: 'Chiqish' }));
  const tugmalar = alert.mock.lastCall?.[2] as AlertButton[];
  act(() => tugmalar.find((t) => t.text === 'Chiqish')?.onPress?.());
  const telefon = await screen.findByLabelText('Telefon raqami');

  // From here on nothing but the sign-in reaches the server.
  const aloqaYoq = () => Promise.reject(new TarmoqXato());
  for (const chaqiruv of [api.men, api.sonlar, api.avatarlar, api.korsatkichlar, api.profil]) {
    jest.mocked(chaqiruv).mockImplementation(aloqaYoq);
  }
  jest.mocked(api.kirish).mockResolvedValue({ token: 'tok-sardor', xodim: SARDOR });
  fireEvent.changeText(telefon, '90 765 43 21');
  fireEvent.changeText(screen.getByLabelText('Parol'), 'Ombor#2026');
  fireEvent.press(screen.getByRole('button', { name: 'Kirish' }));
  fireEvent.press(await screen.findByRole('button', { name: 'Roziman, boshlaymiz' }));
  await screen.findAllByRole('tab');
  await waitFor(() => expect(api.sonlar).toHaveBeenCalledWith('tok-sardor'));

  expect(menKesh.ol()).toBeNull();
  expect(yanaTabi()).toEqual([]);

  await yanagaKel();
  const profilKarta = screen.getByRole('button', { name: 'Profil' });
  expect(within(profilKarta).getByText(SARDOR.ism)).toBeTruthy();
  expect(screen.queryByText(/^\d+\+?$/)).toBeNull();

  fireEvent.press(profilKarta);
  expect(await screen.findByText('Hali biriktirilmagan — HR ga ayting.')).toBeTruthy();
  expect(screen.queryByText('Bosh ofis')).toBeNull();
  expect(screen.queryByText(TALAB)).toBeNull();
  expect(screen.getByRole('button', { name: "Rasm qo'yish" })).toBeTruthy();
  // Drawn last: a hook of its own takes over the test's screen.
  expect(renderHook(() => useAvatarlar()).result.current).toEqual({ avatarlar: {}, talab: '' });
});
