/*
 * Checks a one-slot holder: ol gives null until yoz stores an answer, then hands back that same
 * object, not a copy, until a newer one replaces it.
 */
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
});

test('the last answer is read whole', () => {
  const a = javob('A');
  menKesh.yoz(a);
  expect(menKesh.ol()).toBe(a);

  const b = javob('B');
  menKesh.yoz(b);
  expect(menKesh.ol()).toBe(b);
});
