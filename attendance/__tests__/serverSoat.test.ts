/** @jest-environment-options {"timezone": "America/New_York"} */
import { act, renderHook } from '@testing-library/react-native';

import { lahza } from '../../core/sana';
import { useServerHozir } from '../serverSoat';

// The phone runs 9.6 s behind the server.
const TELEFON = Date.UTC(2025, 2, 7, 4, 0, 0);
const SERVER = '2025-03-07T09:00:09.600+05:00';
/**
 * The same instant in milliseconds, which equals TELEFON + 9600. The expected values compare with
 * it because the hook returns numbers.
 */
const S = lahza(SERVER);

type Kirish = { vaqt?: string | null; davr?: number };

/**
 * Runs the hook and counts its draws. The count is returned as a function, since a plain number
 * copied into the result would stay at its value from the first draw.
 */
function ishga(boshi: Kirish) {
  let chizildi = 0;
  const hook = renderHook(
    ({ vaqt, davr }: Kirish) => {
      chizildi += 1;
      return useServerHozir(vaqt, davr);
    },
    { initialProps: boshi },
  );
  return { ...hook, chizildi: () => chizildi };
}

/**
 * Moves the timers and the faked Date together; act applies the state changes that the fired
 * timers cause before the next expectation reads the result.
 */
const otkaz = (ms: number) => act(() => jest.advanceTimersByTime(ms));

beforeEach(() => {
  jest.useFakeTimers();
  jest.setSystemTime(TELEFON);
});
afterEach(() => jest.useRealTimers());

test('null and no timer before any server time, also for a text that is no time', () => {
  const { result, rerender } = ishga({ vaqt: undefined });
  expect(result.current).toBeNull();
  // Text that does not parse must behave like no time at all: no offset is taken and no timer is
  // started.
  rerender({ vaqt: 'kecha' });
  expect(result.current).toBeNull();
  expect(jest.getTimerCount()).toBe(0);
});

test('with a period of 1000 ms it ticks 5 ms after each whole server second', () => {
  const { result, chizildi } = ishga({ vaqt: SERVER, davr: 1000 });
  expect(result.current).toBe(S);

  const oldin = chizildi();
  // Advancing by 0 ms fires the timer that is already due. It costs one more draw, yet the value
  // stays S because no time has passed.
  otkaz(0);
  expect(chizildi()).toBe(oldin + 1);
  expect(result.current).toBe(S);

  // 09:00:09.600 -> the next tick is due at 09:00:10.005, 405 ms later.
  otkaz(404);
  expect(result.current).toBe(S);
  otkaz(1);
  let oldingi = lahza('2025-03-07T09:00:10.005+05:00');
  expect(result.current).toBe(oldingi);
  // Each round checks both sides of the edge: after 999 ms the old value holds, one more ms brings
  // the next. Staying on .005 through every round shows that the delays do not add up to a drift.
  for (const soniya of ['11', '12', '13']) {
    otkaz(999);
    expect(result.current).toBe(oldingi);
    otkaz(1);
    oldingi = lahza(`2025-03-07T09:00:${soniya}.005+05:00`);
    expect(result.current).toBe(oldingi);
  }
  expect(jest.getTimerCount()).toBe(1);
});

test('the default period wakes its user once every 20 s', () => {
  const { result, chizildi } = ishga({ vaqt: SERVER });
  otkaz(0);
  // Counted after the zero-delay draw, so the +2 below stands for the two real ticks, at 19405 ms
  // and 20000 ms after that.
  const oldin = chizildi();
  // 09:00:09.600 -> the next tick is due 19405 ms later, at 09:00:29.005.
  otkaz(19404);
  expect(chizildi()).toBe(oldin);
  otkaz(1);
  expect(result.current).toBe(lahza('2025-03-07T09:00:29.005+05:00'));
  otkaz(20000);
  expect(result.current).toBe(lahza('2025-03-07T09:00:49.005+05:00'));
  expect(chizildi()).toBe(oldin + 2);
});

test('a new period restarts the ticks at once and keeps the server time continuous', () => {
  const { result, rerender } = ishga({ vaqt: SERVER, davr: 60000 });
  otkaz(0);
  // With a period of a minute the first tick is due at 09:01:00.005, so half a minute in the value
  // still stands at S.
  otkaz(30000);
  expect(result.current).toBe(S);

  rerender({ vaqt: SERVER, davr: 1000 });
  otkaz(0);
  // The restart reads the clock as it is now, 09:00:39.600, and does not begin again from the
  // server text; the next whole second plus 5 ms is then 405 ms away.
  expect(result.current).toBe(S + 30000);
  expect(jest.getTimerCount()).toBe(1);
  otkaz(405);
  expect(result.current).toBe(lahza('2025-03-07T09:00:40.005+05:00'));
});

test('a new server time takes a new offset; the same text again changes nothing', () => {
  const { result, rerender } = ishga({ vaqt: SERVER, davr: 1000 });
  otkaz(0);
  otkaz(5000);
  // 5000 ms lead to 09:00:14.600, but the last tick was at 14.005. A needless restart on the
  // rerender would show as 14.600.
  const songgi = lahza('2025-03-07T09:00:14.005+05:00');
  rerender({ vaqt: SERVER, davr: 1000 });
  otkaz(0);
  expect(result.current).toBe(songgi);

  // The server's clock turned out 1 min ahead of what the phone carried forward.
  const yangi = '2025-03-07T09:01:15.000+05:00';
  rerender({ vaqt: yangi, davr: 1000 });
  // The draw that brings the new text still returns the old value; the new offset shows only once
  // the zero-delay timer has fired.
  expect(result.current).toBe(songgi);
  otkaz(0);
  expect(result.current).toBe(lahza(yangi));
  otkaz(1004);
  expect(result.current).toBe(lahza(yangi));
  otkaz(1);
  expect(result.current).toBe(lahza(yangi) + 1005);
  expect(jest.getTimerCount()).toBe(1);
});

test('an absent server time later keeps the clock running on its offset', () => {
  const { result, rerender } = ishga({ vaqt: SERVER, davr: 1000 });
  otkaz(0);
  // Null here means "no news", unlike at the start: the offset already taken stays, and the
  // pending tick arrives 405 ms after the start as before.
  rerender({ vaqt: null, davr: 1000 });
  otkaz(405);
  expect(result.current).toBe(lahza('2025-03-07T09:00:10.005+05:00'));
  expect(jest.getTimerCount()).toBe(1);
});

test('the pending tick is cancelled when its user goes away', () => {
  const { unmount } = ishga({ vaqt: SERVER, davr: 1000 });
  otkaz(0);
  expect(jest.getTimerCount()).toBe(1);
  unmount();
  // A timer left behind would go on to update a hook whose component no longer exists.
  expect(jest.getTimerCount()).toBe(0);
});
