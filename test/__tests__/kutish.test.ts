// The wait helper under the fake clock a route-tree render turns on: its bound still runs out.
import { kut } from '../kutish';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

test('a condition that never holds fails once the bound has passed, under fake timers', async () => {
  await expect(kut(() => expect('parol').toBe('(asosiy)'), 50)).rejects.toThrow('(asosiy)');
});

test('a condition that never holds without saying why fails with the bound it waited', async () => {
  await expect(kut(() => false, 50)).rejects.toThrow('50 ms');
});

test('a condition that comes true under fake timers ends the wait', async () => {
  let marta = 0;
  await kut(() => (marta += 1) > 3);
  expect(marta).toBe(4);
});
