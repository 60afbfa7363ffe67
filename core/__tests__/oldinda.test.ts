/*
 * Feeds scripted app states to oldingaQaytganda and oldindami and checks when each reacts. A
 * return counts when 'active' follows a different state, so the previous state matters as much as
 * the new one. ilovaHolatlari has to run first, because it sets the state both functions start
 * from.
 */
import type { AppStateStatus } from 'react-native';

import { ilovaHolatlari } from '../../test/ilovaHolati';
import { oldingaQaytganda, oldindami } from '../oldinda';

test.each<[string, AppStateStatus, AppStateStatus[], number]>([
  ['one return from the background', 'active', ['background', 'active'], 1],
  ['"active" reported twice counts once', 'active', ['background', 'active', 'active'], 1],
  ['a passing "inactive" (a system dialog) is a return too', 'active', ['inactive', 'active'], 1],
  ['"active" while already active is none', 'active', ['active'], 0],
  ['subscribed in the background: the first "active" is a return', 'background', ['active', 'active'], 1],
  ['two returns', 'active', ['background', 'active', 'background', 'active'], 2],
])('%s', (_, boshida, holatlar, marta) => {
  const ilova = ilovaHolatlari(boshida);
  const f = jest.fn();
  // Subscribing comes after the starting state is set: from 'background' the first 'active'
  // counts, while from 'active' it does not.
  oldingaQaytganda(f);
  ilova.ot(...holatlar);
  expect(f).toHaveBeenCalledTimes(marta);
});

test('the returned function stops the calls', () => {
  const ilova = ilovaHolatlari();
  const f = jest.fn();
  const ket = oldingaQaytganda(f);
  ket();
  ilova.ot('background', 'active');
  expect(f).not.toHaveBeenCalled();
  expect(ilova.tinglovchiSoni()).toBe(0);
});

test.each<[AppStateStatus, boolean]>([
  ['active', true],
  ['background', false],
  ['inactive', false],
])('oldindami while %s is %p', (holat, kutilgan) => {
  ilovaHolatlari(holat);
  expect(oldindami()).toBe(kutilgan);
});
