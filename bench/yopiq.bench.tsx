/** @jest-environment-options {"timezone": "America/New_York"} */
// What the home screen keeps doing while nobody sees it: its work timer's redraws and the
// animation frames its glow and pulses ask for, with the home tab shown, with another tab shown,
// and with a screen of the root stack over the tabs. The employee is at work, so the timer ticks
// every second while shown.
import { router } from 'expo-router';
import { act, screen } from 'expo-router/testing-library';

import * as api from '../core/api';
import type { MenJavobi } from '../core/turlar';
import { hisobniTozala, hisobQoy, TOKEN, XODIM } from '../test/hisob';
import { butunIlovaniOch } from '../test/ilova';
import { tizimHarakati } from '../test/harakat';
import { chop } from './olchov';

jest.mock('../core/api');
jest.mock('../core/jonli', () => require('../test/soxtaJonli').soxtaJonli());

const mockChizildi = { taymer: 0 };
jest.mock('../attendance/taymer', () => {
  const asl = jest.requireActual('../attendance/taymer');
  return {
    ...asl,
    Taymer(props: Parameters<typeof asl.Taymer>[0]) {
      mockChizildi.taymer += 1;
      return asl.Taymer(props);
    },
  };
});

const v = (soat: string) => `2026-03-02T${soat}+05:00`;
const MEN: MenJavobi = {
  server_vaqt: v('09:06:00'),
  xodim: { ...XODIM, rol: 'xodim' },
  kun: {
    sana: '2026-03-02',
    smena: { boshlanish: v('09:00:00'), tugash: v('18:00:00') },
    juftlar: [{ kirish: v('09:05:00'), kirish_manba: 'mobil' }],
    ochiq: true,
    holat: 'keldi',
    holat_nomi: "O'z vaqtida",
  },
  keyingi: 'chiqish',
  qoidalar: { yumshoqlik_daq: 10, erta_yumshoqlik_daq: 0, aniqlik_m: 50 },
  arizalar: { kutmoqda: 0 },
  xabarlar: 0,
  joylar: [],
};

const SONIYA = 3;

async function otsin(ms: number) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

// The timer's redraws over `SONIYA` seconds, and the animation frames asked for per second,
// sampled over a quarter of a second (each frame of every running animation is costly here).
async function olch(): Promise<{ taymer: number; kadr: number }> {
  await otsin(500);
  const kadrlar = jest.spyOn(globalThis, 'requestAnimationFrame');
  await otsin(250);
  const kadr = kadrlar.mock.calls.length * 4;
  kadrlar.mockRestore();
  mockChizildi.taymer = 0;
  for (let i = 0; i < SONIYA; i++) await otsin(1000);
  return { taymer: mockChizildi.taymer, kadr };
}

test('timer redraws and animation frames while the home screen is hidden', async () => {
  await tizimHarakati(false);
  await hisobniTozala();
  await hisobQoy({ token: TOKEN, xodim: XODIM, rozilik: true });
  jest.mocked(api.men).mockImplementation(async () => structuredClone(MEN));
  jest.mocked(api.sonlar).mockResolvedValue({ chat: 0, vazifalar: 0, lenta: 0, xabarlar: 0 });
  jest.mocked(api.korsatkichlar).mockResolvedValue({ bor: false, maslahatlar: [] });
  jest.useFakeTimers({ now: new Date('2026-03-02T04:06:00.000Z') });

  const ilova = butunIlovaniOch();
  await screen.findByText('2-mart, dushanba');
  const korinadi = await olch();

  act(() => router.push('/tarix'));
  await screen.findByText('Tarix');
  const boshqaTab = await olch();

  act(() => router.back());
  await otsin(500);
  act(() => router.push('/xabarlar'));
  await screen.findByRole('button', { name: 'Yopish' });
  const ustida = await olch();

  act(() => router.back());
  const qaytgach = await olch();

  chop(`Home screen at work, over ${SONIYA} s`, {
    'timer redraws, home tab shown': korinadi.taymer,
    'timer redraws, another tab shown': boshqaTab.taymer,
    'timer redraws, a screen over the tabs': ustida.taymer,
    'timer redraws, home tab shown again': qaytgach.taymer,
    'animation frame requests per second, home tab shown': korinadi.kadr,
    'animation frame requests per second, another tab shown': boshqaTab.kadr,
    'animation frame requests per second, a screen over the tabs': ustida.kadr,
    'animation frame requests per second, home tab shown again': qaytgach.kadr,
  });
  // Every animation is stopped with its screen, so nothing keeps the run alive.
  ilova.unmount();
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});
