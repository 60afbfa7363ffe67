/*
 * Tests the opening animation by moving fake time to the edges of its phases and reading animated
 * values off the tree. Haptic and splash are mocks, and onTugadi is a jest function, so the tests
 * can count what the opening sets off. They cover the untouched run, taps at different moments,
 * unmounting, the drawn values and the reduced-motion path.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Image } from 'react-native';
import { Circle } from 'react-native-svg';

import { kadr, otaView, siljish, vaqtOtsin } from '../../test/animatsiya';
import { tizimHarakati } from '../../test/harakat';
import { tasdiqTitrashi } from '../../ui/titrash';
import { HALQALAR, Ochilish, yoyOfseti } from '../Ochilish';
import { splashniYashir } from '../splash';

jest.mock('../../ui/titrash');
jest.mock('../splash');

const titrash = jest.mocked(tasdiqTitrashi);
const OTKAZISH = "Tolmira — o'tkazib yuborish";

function ochilish() {
  const onTugadi = jest.fn();
  render(<Ochilish onTugadi={onTugadi} />);
  return onTugadi;
}

/**
 * The opening's layer is reached as the parent of the skip button; its opacity shows the fade, and
 * it takes the layout event.
 */
function qatlam() {
  return otaView(screen.getByRole('button', { name: OTKAZISH }));
}

function bos() {
  fireEvent.press(screen.getByRole('button', { name: OTKAZISH }));
}

/** The arcs in drawing order: the animated circles, not the tracks beneath them. */
function yoylar() {
  return screen.UNSAFE_getAllByType(Circle).filter((c) => c.props.jestAnimatedProps !== undefined);
}

// The motion setting is awaited under real timers, and fake ones start only afterwards. The
// reduced-motion test keeps to the same order.
beforeEach(async () => {
  jest.clearAllMocks();
  await tizimHarakati(false);
  jest.useFakeTimers();
});
afterEach(() => jest.useRealTimers());

describe('yoyOfseti', () => {
  // The gap is the part of the circle left undrawn, 1 - share * progress. At share 0.9 and
  // progress 0.5 that is 1 - 0.45 = 0.55, multiplied by the circumference 2πr. At progress 0 the
  // whole circle is gap.
  test.each([
    [139, 0.81, 0, 1],
    [139, 0.81, 1, 0.19],
    [107, 0.9, 0.5, 0.55],
    [75, 0.62, 1, 0.38],
  ])('r %p, share %p, progress %p: the gap is %p of the circle', (r, ulush, p, bosh) => {
    expect(yoyOfseti(r, ulush, p)).toBeCloseTo(2 * Math.PI * r * bosh);
  });
});

describe('timeline', () => {
  test('without a tap: haptic at 1240 ms, the fade from 1590 ms, onTugadi at 1910 ms', () => {
    const onTugadi = ochilish();
    vaqtOtsin(1239);
    expect(titrash).not.toHaveBeenCalled();
    vaqtOtsin(1);
    expect(titrash).toHaveBeenCalledTimes(1);

    // Time adds up across the steps: 1240 + 349 = 1589 ms is the last moment of full opacity, and
    // 161 more reach 1750 ms, the middle of the fade.
    vaqtOtsin(349);
    expect(kadr(qatlam()).opacity).toBe(1);
    vaqtOtsin(161);
    const orta = kadr(qatlam()).opacity as number;
    expect(orta).toBeGreaterThan(0);
    expect(orta).toBeLessThan(1);

    // 1750 + 159 = 1909 ms is still 1 ms short of the end, so the next step alone must bring the
    // call.
    vaqtOtsin(159);
    expect(onTugadi).not.toHaveBeenCalled();
    vaqtOtsin(1);
    expect(onTugadi).toHaveBeenCalledTimes(1);
    expect(titrash).toHaveBeenCalledTimes(1);
    expect(kadr(qatlam()).opacity).toBe(0);
  });

  // The tap starts the 320 ms fade at once, so the end moves to 500 + 320 = 820 ms. The 2000 ms
  // that follow pass 1240 and 1910 ms, where the untouched run would have acted again.
  test('a tap at 500 ms: haptic at once, onTugadi at 820 ms, no haptic at 1240 ms', () => {
    const onTugadi = ochilish();
    vaqtOtsin(500);
    bos();
    expect(titrash).toHaveBeenCalledTimes(1);
    vaqtOtsin(319);
    expect(onTugadi).not.toHaveBeenCalled();
    vaqtOtsin(1);
    expect(onTugadi).toHaveBeenCalledTimes(1);
    vaqtOtsin(2000);
    expect(titrash).toHaveBeenCalledTimes(1);
    expect(onTugadi).toHaveBeenCalledTimes(1);
  });

  // Here the haptic has already played at 1240 ms, and the tap only brings the fade forward: it
  // ends at 1400 + 320 = 1720 ms instead of 1910 ms.
  test('a tap at 1400 ms: no second haptic, onTugadi at 1720 ms', () => {
    const onTugadi = ochilish();
    vaqtOtsin(1400);
    expect(titrash).toHaveBeenCalledTimes(1);
    bos();
    vaqtOtsin(319);
    expect(onTugadi).not.toHaveBeenCalled();
    vaqtOtsin(1);
    expect(onTugadi).toHaveBeenCalledTimes(1);
    vaqtOtsin(2000);
    expect(titrash).toHaveBeenCalledTimes(1);
    expect(onTugadi).toHaveBeenCalledTimes(1);
  });

  // The second tap falls at 700 ms, inside the fade begun at 500 ms. The end must stay at 820 ms;
  // a restarted fade would end at 1020 ms.
  test('two taps make one finish: the second neither restarts the fade nor calls again', () => {
    const onTugadi = ochilish();
    vaqtOtsin(500);
    bos();
    vaqtOtsin(200);
    bos();
    vaqtOtsin(120);
    expect(onTugadi).toHaveBeenCalledTimes(1);
    vaqtOtsin(2000);
    expect(onTugadi).toHaveBeenCalledTimes(1);
    expect(titrash).toHaveBeenCalledTimes(1);
  });

  test('going away first cancels every pending timer', () => {
    const onTugadi = ochilish();
    vaqtOtsin(500);
    screen.unmount();
    vaqtOtsin(3000);
    expect(titrash).not.toHaveBeenCalled();
    expect(onTugadi).not.toHaveBeenCalled();
  });

  // The fade begun at 600 ms would end at 920 ms, but the layer is unmounted at 700 ms.
  test('going away during the fade cancels the call of onTugadi', () => {
    const onTugadi = ochilish();
    vaqtOtsin(600);
    bos();
    vaqtOtsin(100);
    screen.unmount();
    vaqtOtsin(1000);
    expect(onTugadi).not.toHaveBeenCalled();
  });
});

describe('drawing', () => {
  // The layer calls splashniYashir on each layout event and keeps no count of its own, so two
  // events give two calls.
  test('the splash is hidden on each layout of the layer, not before', () => {
    ochilish();
    expect(splashniYashir).not.toHaveBeenCalled();
    const tartib = { nativeEvent: { layout: { x: 0, y: 0, width: 400, height: 800 } } };
    fireEvent(qatlam(), 'layout', tartib);
    expect(splashniYashir).toHaveBeenCalledTimes(1);
    fireEvent(qatlam(), 'layout', tartib);
    expect(splashniYashir).toHaveBeenCalledTimes(2);
  });

  test('by 1300 ms the arcs are full, the name is in place and the icon at its peak; the block grows as it fades', () => {
    ochilish();
    expect(screen.getByText('Tolmira')).toBeTruthy();
    expect(screen.getByText("Har daqiqa hisobda — bahs yo'q")).toBeTruthy();
    const yozuvlar = otaView(screen.getByText('Tolmira'));
    // The name starts invisible and 12 points below its place.
    expect(kadr(yozuvlar).opacity).toBe(0);
    expect(siljish(yozuvlar).translateY).toBe(12);

    vaqtOtsin(1300);
    // The arcs are matched to HALQALAR by index, so the drawing order has to follow that array;
    // the gradient ids h0, h1 and so on use the same index.
    yoylar().forEach((yoy, i) => {
      const { r, ulush } = HALQALAR[i];
      expect(yoy.props.stroke).toBe(`url(#h${String(i)})`);
      expect(yoy.props.jestAnimatedProps.value.strokeDashoffset).toBeCloseTo(yoyOfseti(r, ulush, 1));
    });
    expect(kadr(yozuvlar).opacity).toBe(1);
    expect(siljish(yozuvlar).translateY).toBe(0);
    const ikon = otaView(screen.UNSAFE_getByType(Image));
    // One digit of precision accepts a difference below 0.05, because the scale is read near its
    // peak rather than exactly on it.
    expect(siljish(ikon).scale).toBeCloseTo(1.16, 1);

    // This brings the time to 2000 ms, past the end of the fade at 1910 ms, so the block has its
    // final scale.
    vaqtOtsin(700);
    const blok = otaView(ikon);
    expect(siljish(blok).scale).toBeCloseTo(1.06);
  });
});

describe('reduced motion', () => {
  test('nothing is drawn: the splash goes, the haptic plays and onTugadi comes at once', async () => {
    jest.useRealTimers();
    await tizimHarakati(true);
    jest.useFakeTimers();
    const onTugadi = ochilish();
    expect(screen.toJSON()).toBeNull();
    expect(splashniYashir).toHaveBeenCalledTimes(1);
    expect(titrash).toHaveBeenCalledTimes(1);
    expect(onTugadi).toHaveBeenCalledTimes(1);
    await act(async () => {
      // A further 3000 ms must add nothing, which shows that no timer of the normal run was left
      // behind.
      jest.advanceTimersByTime(3000);
    });
    expect(titrash).toHaveBeenCalledTimes(1);
    expect(onTugadi).toHaveBeenCalledTimes(1);
  });
});
