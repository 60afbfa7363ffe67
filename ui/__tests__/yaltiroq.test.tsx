/*
 * Checks a band of light that sweeps across a card, by moving a fake clock and reading its
 * horizontal shift. A pure function maps progress to position, and the rendered tests add the
 * wait, the sweep and the rest around it. A hidden screen parks the band, while reduced motion
 * removes it from the tree altogether.
 */
import { act, render, screen } from '@testing-library/react-native';

import { harakatlilar, kadr, siljish, vaqtOtsin } from '../../test/animatsiya';
import { tizimHarakati } from '../../test/harakat';
import { EkranKorinishi } from '../korinish';
import { Yaltiroq, yaltiroqSiljishi } from '../yaltiroq';

beforeEach(async () => {
  await tizimHarakati(false);
  jest.useFakeTimers();
});
afterEach(() => jest.useRealTimers());

async function chiz() {
  render(<Yaltiroq kenglik={360} />);
  await act(async () => {});
}

const korinishda = (korinadi: boolean) => (
  <EkranKorinishi value={korinadi}>
    <Yaltiroq kenglik={360} />
  </EkranKorinishi>
);

// On this width the run goes from -90 to 450, which is 540 points, so half way is -90 + 270 = 180.
// Both ends lie outside the card.
test.each([
  [0, -90],
  [0.5, 180],
  [1, 450],
])('on a card 360 wide the shine stands at %p → %p', (t, x) => {
  expect(yaltiroqSiljishi(360, t)).toBe(x);
});

describe('Yaltiroq', () => {
  test('a tilted white band that ignores touches', async () => {
    await chiz();
    const [nur] = harakatlilar();
    expect(kadr(nur)).toMatchObject({
      position: 'absolute',
      top: -40,
      left: 0,
      width: 46,
      height: 200,
      pointerEvents: 'none',
      experimental_backgroundImage:
        'linear-gradient(90deg, rgba(255,255,255,0) 0%, rgba(255,255,255,0.45) 50%, rgba(255,255,255,0) 100%)',
    });
    expect(siljish(nur).rotate).toBe('-20deg');
  });

  test('waits 900 ms, sweeps in 1.1 s, rests 2.4 s beyond the card, then sweeps again', async () => {
    await chiz();
    const [nur] = harakatlilar();
    // The clock readings are 880 ms in the wait, 1450 ms at mid-sweep, 2050 ms in the rest, 4350
    // ms just before its end and 4500 ms in the next sweep. That sweep starts at 900 + 1100 + 2400
    // = 4400 ms, without a second wait.
    vaqtOtsin(880);
    expect(siljish(nur).translateX).toBe(-90);
    vaqtOtsin(20 + 550);
    expect(siljish(nur).translateX).toBeCloseTo(180, -1);
    vaqtOtsin(600);
    expect(siljish(nur).translateX).toBeCloseTo(450);
    vaqtOtsin(2300);
    expect(siljish(nur).translateX).toBeCloseTo(450);
    vaqtOtsin(150);
    expect(siljish(nur).translateX).toBeLessThan(0);
  });

  test('a hidden screen parks the shine before the card; shown again, it sweeps at once', async () => {
    const { rerender } = render(korinishda(true));
    await act(async () => {});
    const [nur] = harakatlilar();
    vaqtOtsin(900 + 550);
    expect(siljish(nur).translateX).toBeCloseTo(180, -1);
    rerender(korinishda(false));
    // No time passes between hiding and this reading, so the band must jump back with the rerender
    // and not finish its sweep.
    expect(siljish(nur).translateX).toBe(-90);
    vaqtOtsin(5000);
    expect(siljish(nur).translateX).toBe(-90);
    rerender(korinishda(true));
    // 550 ms is half a sweep, so the middle position shows that the 900 ms wait is not repeated on
    // return.
    vaqtOtsin(550);
    expect(siljish(nur).translateX).toBeCloseTo(180, -1);
  });

  test('drawn on a hidden screen, the shine waits until shown, then keeps its lead-in', async () => {
    const { rerender } = render(korinishda(false));
    await act(async () => {});
    const [nur] = harakatlilar();
    // Time spent hidden from the start does not use up the wait: after 5000 ms the full 900 ms
    // still lie ahead once the screen is shown.
    vaqtOtsin(5000);
    expect(siljish(nur).translateX).toBe(-90);
    rerender(korinishda(true));
    vaqtOtsin(880);
    expect(siljish(nur).translateX).toBe(-90);
    vaqtOtsin(20 + 550);
    expect(siljish(nur).translateX).toBeCloseTo(180, -1);
  });

  test('under reduced motion nothing is drawn', async () => {
    await tizimHarakati(true);
    await chiz();
    expect(screen.toJSON()).toBeNull();
  });

  test('reduced motion switched on mid-sweep removes the shine', async () => {
    const tizim = await tizimHarakati(false);
    await chiz();
    // At 1400 ms the band is 500 ms into its sweep, so it is removed while moving.
    vaqtOtsin(1400);
    act(() => tizim.ozgartir(true));
    expect(screen.toJSON()).toBeNull();
  });
});
