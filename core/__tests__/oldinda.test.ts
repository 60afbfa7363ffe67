import { AppState, type AppStateStatus } from 'react-native';

import { oldingaQaytganda, oldindami } from '../oldinda';

const ilova = AppState as unknown as { currentState: AppStateStatus };
let tinglovchilar: Set<(holat: AppStateStatus) => void>;

beforeEach(() => {
  tinglovchilar = new Set();
  jest.mocked(AppState.addEventListener).mockImplementation(((tur: string, f: (h: AppStateStatus) => void) => {
    if (tur === 'change') tinglovchilar.add(f);
    return { remove: () => tinglovchilar.delete(f) };
  }) as never);
});

function ot(...holatlar: AppStateStatus[]) {
  for (const holat of holatlar) {
    ilova.currentState = holat;
    tinglovchilar.forEach((f) => f(holat));
  }
}

test.each<[string, AppStateStatus, AppStateStatus[], number]>([
  ['one return from the background', 'active', ['background', 'active'], 1],
  ['"active" reported twice counts once', 'active', ['background', 'active', 'active'], 1],
  ['a passing "inactive" (a system dialog) is a return too', 'active', ['inactive', 'active'], 1],
  ['"active" while already active is none', 'active', ['active'], 0],
  ['subscribed in the background: the first "active" is a return', 'background', ['active', 'active'], 1],
  ['two returns', 'active', ['background', 'active', 'background', 'active'], 2],
])('%s', (_, boshida, holatlar, marta) => {
  ilova.currentState = boshida;
  const f = jest.fn();
  oldingaQaytganda(f);
  ot(...holatlar);
  expect(f).toHaveBeenCalledTimes(marta);
});

test('the returned function stops the calls', () => {
  ilova.currentState = 'active';
  const f = jest.fn();
  const ket = oldingaQaytganda(f);
  ket();
  ot('background', 'active');
  expect(f).not.toHaveBeenCalled();
  expect(tinglovchilar.size).toBe(0);
});

test.each<[AppStateStatus, boolean]>([
  ['active', true],
  ['background', false],
  ['inactive', false],
])('oldindami while %s is %p', (holat, kutilgan) => {
  ilova.currentState = holat;
  expect(oldindami()).toBe(kutilgan);
});
