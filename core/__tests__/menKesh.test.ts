import type { MenJavobi } from '../turlar';

const javob = (ism: string): MenJavobi => ({ server_vaqt: '', xodim: { id: 1, ism } });

// Each case starts from a process that has held nothing yet.
let menKesh: typeof import('../menKesh').menKesh;
beforeEach(() => {
  jest.isolateModules(() => {
    menKesh = require('../menKesh').menKesh;
  });
});

test('nothing is held at start', () => {
  expect(menKesh.ol()).toBeNull();
  expect(menKesh.tokenBilan('t1')).toBeNull();
});

test('the last answer is read whole; by token only when it came with that token', () => {
  const a = javob('A');
  menKesh.yoz(a, 't1');
  expect(menKesh.ol()).toBe(a);
  expect(menKesh.tokenBilan('t1')).toBe(a);
  expect(menKesh.tokenBilan('t2')).toBeNull();
  expect(menKesh.tokenBilan(null)).toBeNull();

  const b = javob('B');
  menKesh.yoz(b, 't2');
  expect(menKesh.ol()).toBe(b);
  expect(menKesh.tokenBilan('t1')).toBeNull();
  expect(menKesh.tokenBilan('t2')).toBe(b);
});

test('an answer written without its token belongs to no session', () => {
  menKesh.yoz(javob('A'));
  expect(menKesh.ol()).not.toBeNull();
  expect(menKesh.tokenBilan('')).toBeNull();
  expect(menKesh.tokenBilan(undefined)).toBeNull();
});
