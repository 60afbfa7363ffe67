// The one way a test waits: for a condition, on the real clock, bounded generously. A busy machine
// only makes a wait longer, never wrong. Fake timers do not reach this clock, so it works under them.
import { act } from '@testing-library/react-native';
import { performance } from 'node:perf_hooks';
import { setTimeout as haqiqiyKut } from 'node:timers/promises';

import { trafikTinchmi, trafikBoshlangan } from './trafik';

// The bound is read on Node's own clock: fake timers (which every route-tree render turns on)
// stop the test's Date, and a bound read from it would never run out.
const soat = () => performance.now();

/** How long any wait may take before the test fails: far above a loopback round trip on a loaded host. */
export const KUTISH_CHEGARASI = 15_000;

/**
 * Waits until `shart` holds: it returns true (or anything but false) without throwing, so an
 * `expect` works as a condition. Each pause runs inside act, so what arrived is drawn before the
 * next look. On time-out the last failure is thrown, so the test says what it was waiting for.
 */
export async function kut(shart: () => unknown, muddat = KUTISH_CHEGARASI): Promise<void> {
  const chegara = soat() + muddat;
  for (;;) {
    let oxirgi: unknown;
    try {
      if (shart() !== false) return;
    } catch (xato) {
      oxirgi = xato;
    }
    if (soat() > chegara) throw oxirgi ?? new Error(`kutilgan holat ${muddat} ms ichida kelmadi`);
    await act(() => haqiqiyKut(2));
  }
}

/**
 * Lets what a press, a render or a server event started settle: waits until every request the app
 * sent has been answered and read (a request the server holds on purpose counts as settled), every
 * live frame has arrived, and the promise work that follows is drained and drawn. Moves no fake
 * clock. After a check of what did happen, this is the settle before a check that something did not.
 */
export async function tinch(): Promise<void> {
  const chegara = soat() + KUTISH_CHEGARASI;
  for (;;) {
    if (soat() > chegara) throw new Error(`trafik ${KUTISH_CHEGARASI} ms ichida tinchimadi`);
    const boshlangan = trafikBoshlangan();
    await kut(trafikTinchmi, Math.max(chegara - soat(), 0));
    // The answers' own promise chains (storage steps, state updates) are pure turns: no I/O left.
    for (let i = 0; i < 20; i += 1) await act(async () => {});
    if (trafikBoshlangan() === boshlangan && trafikTinchmi()) return;
  }
}
