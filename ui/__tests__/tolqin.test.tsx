/*
 * Checks a pulsing wave by moving a fake clock and reading the opacity and scale of the animated
 * view. The formula that turns progress into those two values is tested alone, and the rendered
 * tests then check its timing. Reduced motion and the visibility passed down by context both stop
 * the pulse, so the tests also switch them while a wave is running.
 */
import { act, render } from '@testing-library/react-native';

import { harakatlilar, kadr, siljish, vaqtOtsin } from '../../test/animatsiya';
import { tizimHarakati } from '../../test/harakat';
import { EkranKorinishi } from '../korinish';
import { Yorqin } from '../tema';
import { Tolqin, tolqinHolati, type TolqinProps } from '../tolqin';

beforeEach(async () => {
  await tizimHarakati(false);
  jest.useFakeTimers();
});
afterEach(() => jest.useRealTimers());

const ASOS: TolqinProps = { olcham: 232, rang: Yorqin.yashil };

async function chiz(props: Partial<TolqinProps> = {}) {
  const natija = render(<Tolqin {...ASOS} {...props} />);
  await act(async () => {});
  return natija;
}

/**
 * Wraps the wave in the visibility context, so a rerender with the other value plays the part of a
 * screen being hidden or shown.
 */
const korinishda = (korinadi: boolean) => (
  <EkranKorinishi value={korinadi}>
    <Tolqin {...ASOS} />
  </EkranKorinishi>
);

function holat() {
  const [tolqin] = harakatlilar();
  return { opacity: kadr(tolqin).opacity as number, scale: siljish(tolqin).scale as number };
}

describe('pulse formula', () => {
  // Opacity falls to 0 while the scale grows from 1 to its end value. The last row at half way
  // gives 0.6 × 0.5 = 0.3 and 1 + 0.9 × 0.5 = 1.45.
  test.each([
    [0, 0.22, 1.26, 0.22, 1],
    [1, 0.22, 1.26, 0, 1.26],
    [0.5, 0.6, 1.9, 0.3, 1.45],
  ])('p = %p with opacity %p and end scale %p', (p, shaffoflik, kattalik, opacity, scale) => {
    const h = tolqinHolati(p, shaffoflik, kattalik);
    expect(h.opacity).toBeCloseTo(opacity);
    expect(h.scale).toBeCloseTo(scale);
  });
});

describe('Tolqin', () => {
  test('a disc of the colour, or a 2-point ring with halqa', async () => {
    const { rerender } = await chiz();
    expect(kadr(harakatlilar()[0])).toMatchObject({
      width: 232,
      height: 232,
      borderRadius: 116,
      backgroundColor: Yorqin.yashil,
      position: 'absolute',
      pointerEvents: 'none',
    });
    rerender(<Tolqin {...ASOS} halqa />);
    const halqa = kadr(harakatlilar()[0]);
    expect(halqa).toMatchObject({ borderWidth: 2, borderColor: Yorqin.yashil });
    // The ring must drop the fill as well as gain a border, or it would still look like a disc.
    expect(halqa.backgroundColor).toBeUndefined();
  });

  test('leaves at its start opacity and size, grows and fades with ease-out, restarts every period', async () => {
    await chiz();
    vaqtOtsin(16);
    expect(holat().opacity).toBeCloseTo(0.22, 2);
    expect(holat().scale).toBeCloseTo(1, 1);
    // 16 + 784 = 800 ms is half of the 1600 ms period. At three quarters of the way the opacity is
    // 0.22 × 0.25 = 0.055 and the scale 1 + 0.26 × 0.75 = 1.195.
    vaqtOtsin(784);
    // Half the period with an ease-out quadratic curve is three quarters of the way.
    expect(holat().opacity).toBeCloseTo(0.055, 2);
    expect(holat().scale).toBeCloseTo(1.195, 2);
    vaqtOtsin(790);
    expect(holat().opacity).toBeLessThan(0.01);
    // This brings the clock to 1620 ms, 20 ms into the second wave, so the opacity is back near
    // its start.
    vaqtOtsin(30);
    expect(holat().opacity).toBeGreaterThan(0.2);
  });

  test('stands still at its start opacity during the delay, then pulses', async () => {
    await chiz({ kechikish: 800 });
    vaqtOtsin(780);
    expect(holat()).toEqual({ opacity: 0.22, scale: 1 });
    // The total is 1600 ms: 800 ms of delay and then half a period.
    vaqtOtsin(820);
    expect(holat().opacity).toBeCloseTo(0.055, 2);
  });

  test('a new period starts the wave again from the beginning', async () => {
    const { rerender } = await chiz();
    vaqtOtsin(800);
    rerender(<Tolqin {...ASOS} davr={1200} />);
    // Read before any time passes, so the reset must come with the rerender itself; 600 ms later
    // the new 1200 ms period is half done.
    expect(holat().opacity).toBeCloseTo(0.22);
    vaqtOtsin(600);
    expect(holat().opacity).toBeCloseTo(0.055, 2);
  });

  test('under reduced motion the pulse is invisible and stays so', async () => {
    await tizimHarakati(true);
    await chiz();
    vaqtOtsin(1000);
    // These are the values at the end of a wave, where the opacity is 0.
    expect(holat()).toEqual({ opacity: 0, scale: 1.26 });
  });

  test('a hidden screen hides the pulse; shown again, it starts a wave at once', async () => {
    const { rerender } = render(korinishda(true));
    await act(async () => {});
    vaqtOtsin(400);
    expect(holat().opacity).toBeGreaterThan(0);
    rerender(korinishda(false));
    vaqtOtsin(1600);
    expect(holat().opacity).toBe(0);
    rerender(korinishda(true));
    vaqtOtsin(100);
    // A fresh wave at 100 ms has an opacity of about 0.19. One that had kept running while hidden
    // would be 500 ms into its period, at about 0.10, and fail this bound.
    expect(holat().opacity).toBeGreaterThan(0.15);
  });

  test('reduced motion switched on mid-wave stops the pulse and hides it', async () => {
    const tizim = await tizimHarakati(false);
    await chiz();
    vaqtOtsin(400);
    expect(holat().opacity).toBeGreaterThan(0);
    act(() => tizim.ozgartir(true));
    expect(holat().opacity).toBe(0);
    vaqtOtsin(1600);
    expect(holat().opacity).toBe(0);
  });
});
