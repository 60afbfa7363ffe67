/*
 * Checks a progress bar by reading its drawn width while a fake clock moves the animation along. A
 * pure clamping function is tested on its own; the rendered tests then follow the fill through its
 * wait, its run and a change of share. The reduced motion setting is shared state outside the
 * component, so it is reset before a test starts and can be switched again during one.
 */
import { act, render } from '@testing-library/react-native';

import { harakatlilar, kadr, otaView, vaqtOtsin } from '../../test/animatsiya';
import { tizimHarakati } from '../../test/harakat';
import { Progress, progressNishoni } from '../progress';
import { Gradient, Rang, Yorqin } from '../tema';

beforeEach(async () => {
  // The setting is awaited while timers are still real, so that wait does not depend on a test
  // moving the fake clock.
  await tizimHarakati(false);
  jest.useFakeTimers();
});
afterEach(() => jest.useRealTimers());

async function chiz(ulush: number) {
  const natija = render(<Progress ulush={ulush} ranglar={Gradient.yutuq} />);
  // The empty async act lets effects and promise callbacks from the mount settle before time is
  // moved.
  await act(async () => {});
  return natija;
}

function foiz(): number {
  // parseFloat drops a trailing percent sign, so a width of "60%" reads as 60.
  return parseFloat(String(kadr(harakatlilar()[0]).width));
}

describe('progressNishoni', () => {
  test.each([
    [0, 0.03],
    [0.01, 0.03],
    [0.5, 0.5],
    [1, 1],
    [1.4, 1],
    [-2, 0.03],
    [NaN, 0.03],
    [Infinity, 1],
  ])('a share of %p fills %p', (ulush, nishon) => {
    expect(progressNishoni(ulush)).toBe(nishon);
  });
});

describe('Progress', () => {
  test('a rounded track under a gradient fill, with the caller style last', async () => {
    render(<Progress ulush={0.5} ranglar={Gradient.yutuq} style={{ marginTop: 6, backgroundColor: Rang.oq }} />);
    await act(async () => {});
    const toliq = harakatlilar()[0];
    expect(kadr(toliq)).toMatchObject({
      height: 8,
      borderRadius: 4,
      backgroundColor: Yorqin.yashil,
      experimental_backgroundImage: 'linear-gradient(90deg, #1FC98A, #3DB8FF)',
    });
    expect(kadr(otaView(toliq))).toMatchObject({
      height: 8,
      borderRadius: 4,
      overflow: 'hidden',
      marginTop: 6,
      backgroundColor: Rang.oq,
    });
  });

  test('waits 300 ms, then fills to its share over 1100 ms with ease-out', async () => {
    await chiz(0.6);
    // The steps add up: 290 ms is inside the wait, 850 ms is 550 ms into the 1100 ms run, and 1450
    // ms is past the end at 1400 ms.
    vaqtOtsin(290);
    expect(foiz()).toBe(0);
    vaqtOtsin(560);
    // Half the run with an ease-out cubic curve is seven eighths of the way.
    expect(foiz()).toBeCloseTo(52.5, -1);
    vaqtOtsin(600);
    expect(foiz()).toBeCloseTo(60);
  });

  test.each([
    [0, 3],
    [1.4, 100],
  ])('a share of %p ends at %p %%', async (ulush, kutilgan) => {
    await chiz(ulush);
    vaqtOtsin(1500);
    expect(foiz()).toBeCloseTo(kutilgan);
  });

  test('a new share moves from where the bar stands, 300 ms later', async () => {
    const { rerender } = await chiz(0.2);
    vaqtOtsin(1500);
    expect(foiz()).toBeCloseTo(20);
    rerender(<Progress ulush={0.6} ranglar={Gradient.yutuq} />);
    vaqtOtsin(290);
    expect(foiz()).toBeCloseTo(20);
    vaqtOtsin(560);
    // The run covers the 40 points from 20 to 60, so half its time gives 20 + 40 × 0.875 = 55;
    // precision -1 allows a difference under 5.
    expect(foiz()).toBeCloseTo(55, -1);
    vaqtOtsin(560);
    expect(foiz()).toBeCloseTo(60);
  });

  test('under reduced motion the bar stands at its value at once', async () => {
    await tizimHarakati(true);
    await chiz(0.45);
    vaqtOtsin(16);
    expect(foiz()).toBeCloseTo(45);
  });

  test('reduced motion switched on mid-fill puts the bar at its value', async () => {
    const tizim = await tizimHarakati(false);
    await chiz(0.8);
    vaqtOtsin(600);
    expect(foiz()).toBeLessThan(70);
    act(() => tizim.ozgartir(true));
    vaqtOtsin(16);
    expect(foiz()).toBeCloseTo(80);
  });
});
