import { act, render, screen } from '@testing-library/react-native';

import { harakatlilar, kadr, siljish, vaqtOtsin } from '../../test/animatsiya';
import { tizimHarakati } from '../../test/harakat';
import { KONFETTI_RANGLARI, KONFETTI_SONI, Konfetti, bolakHarakati, bolakShakli } from '../konfetti';
import { Yorqin } from '../tema';

beforeEach(async () => {
  await tizimHarakati(false);
  jest.useFakeTimers();
});
afterEach(() => jest.useRealTimers());

const BARCHASI = Array.from({ length: KONFETTI_SONI }, (_, i) => i);

describe('confetti formulas', () => {
  test('piece 0 is an 8 by 8 green square flying 92 points to the right', () => {
    const s = bolakShakli(0);
    expect(s).toMatchObject({ en: 8, boy: 8, radius: 4, rang: Yorqin.yashil, boshBurchak: 0, aylanish: -240 });
    expect(s.dx).toBeCloseTo(92);
    expect(s.dy).toBeCloseTo(0);
  });

  test('piece 1 is a 7 by 13 yellow piece reaching 107 points, turned off its even neighbours', () => {
    const s = bolakShakli(1);
    expect(s).toMatchObject({ en: 7, boy: 13, radius: 3, rang: Yorqin.sariq, boshBurchak: 37, aylanish: 240 });
    expect(Math.hypot(s.dx, s.dy)).toBeCloseTo(107);
    expect(Math.atan2(s.dy, s.dx)).toBeCloseTo((2 * Math.PI) / 18 + 0.13);
  });

  test('the palette and the start angles repeat as the piece numbers say', () => {
    expect(KONFETTI_RANGLARI).toEqual([
      Yorqin.yashil,
      Yorqin.sariq,
      Yorqin.pushti,
      Yorqin.osmon,
      Yorqin.binafsha,
      Yorqin.olov,
    ]);
    expect(bolakShakli(7).rang).toBe(Yorqin.sariq);
    expect(bolakShakli(5).boshBurchak).toBe(5);
    expect(Math.hypot(bolakShakli(3).dx, bolakShakli(3).dy)).toBeCloseTo(137);
  });

  test.each([
    [0, 0],
    [0.5, 1],
    [0.74, 1],
    [0.87, 0.5],
    [1, 0],
  ])('at v = %p every piece has opacity %p', (v, opacity) => {
    BARCHASI.forEach((i) => expect(bolakHarakati(bolakShakli(i), v).opacity).toBeCloseTo(opacity));
  });

  test('pieces fly out over the first 35 % growing to full size, then sink 26 points', () => {
    const s = bolakShakli(4);
    const boshi = bolakHarakati(s, 0);
    expect(boshi).toMatchObject({ translateX: 0, translateY: 0, scale: 0.3 });
    const yetdi = bolakHarakati(s, 0.35);
    expect(yetdi.translateX).toBeCloseTo(s.dx);
    expect(yetdi.translateY).toBeCloseTo(s.dy);
    expect(yetdi.scale).toBeCloseTo(1);
    // Half way out along an ease-out cubic curve: seven eighths of the reach.
    expect(bolakHarakati(s, 0.175).translateX).toBeCloseTo(s.dx * 0.875);
    expect(bolakHarakati(s, 1).translateY).toBeCloseTo(s.dy + 26);
    expect(bolakHarakati(s, 0.675).translateY).toBeCloseTo(s.dy + 6.5);
  });

  test('each piece turns by 240 degrees over the run, odd ones one way and even ones the other', () => {
    expect(bolakHarakati(bolakShakli(1), 1).rotate).toBeCloseTo(277);
    expect(bolakHarakati(bolakShakli(2), 1).rotate).toBeCloseTo(74 - 240);
    expect(bolakHarakati(bolakShakli(2), 0.5).rotate).toBeCloseTo(74 - 120);
  });
});

describe('Konfetti', () => {
  async function chiz() {
    render(<Konfetti olcham={104} />);
    await act(async () => {});
  }

  test('18 pieces centred in the square, unseen until the burst starts 150 ms after showing', async () => {
    await chiz();
    const bolaklar = harakatlilar();
    expect(bolaklar).toHaveLength(18);
    expect(kadr(bolaklar[0])).toMatchObject({ left: 48, top: 48, width: 8, height: 8 });
    expect(kadr(bolaklar[1])).toMatchObject({ left: 48.5, top: 45.5, width: 7, height: 13 });
    vaqtOtsin(140);
    bolaklar.forEach((b) => expect(kadr(b).opacity).toBe(0));
  });

  test('the burst runs once over 2.3 s at constant speed and ends unseen', async () => {
    await chiz();
    const [birinchi] = harakatlilar();
    vaqtOtsin(150 + 805);
    expect(kadr(birinchi).opacity).toBe(1);
    expect(siljish(birinchi).translateX).toBeCloseTo(92, -1);
    vaqtOtsin(1495);
    expect(kadr(birinchi).opacity).toBe(0);
    vaqtOtsin(3000);
    expect(kadr(birinchi).opacity).toBe(0);
    expect(siljish(birinchi).translateY).toBeCloseTo(26);
  });

  test('under reduced motion nothing is drawn', async () => {
    await tizimHarakati(true);
    await chiz();
    expect(screen.toJSON()).toBeNull();
  });

  test('reduced motion switched on mid-burst removes the pieces', async () => {
    const tizim = await tizimHarakati(false);
    await chiz();
    vaqtOtsin(600);
    act(() => tizim.ozgartir(true));
    expect(screen.toJSON()).toBeNull();
  });
});
