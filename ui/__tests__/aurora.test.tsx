import { act, render } from '@testing-library/react-native';

import { harakatlilar, kadr, otaView, siljish, vaqtOtsin } from '../../test/animatsiya';
import { tizimHarakati } from '../../test/harakat';
import { Aurora, DOG_JOYLARI, dogFoni, dogHarakati } from '../aurora';
import { EkranKorinishi } from '../korinish';
import { Yorqin } from '../tema';

async function chiz(ranglar: string[], korinadi = true) {
  const natija = render(
    <EkranKorinishi value={korinadi}>
      <Aurora ranglar={ranglar} />
    </EkranKorinishi>,
  );
  await act(async () => {});
  return natija;
}

beforeEach(async () => {
  await tizimHarakati(false);
  jest.useFakeTimers();
});
afterEach(() => jest.useRealTimers());

describe('blob formulas', () => {
  test.each([
    [0, { translateX: 0, translateY: 0, scale: 1 }],
    [0.5, { translateX: 17, translateY: 9, scale: 1.06 }],
    [1, { translateX: 34, translateY: 18, scale: 1.12 }],
  ])('first blob at t = %p', (t, kutilgan) => {
    const h = dogHarakati(DOG_JOYLARI[0], t);
    expect(h.translateX).toBeCloseTo(kutilgan.translateX);
    expect(h.translateY).toBeCloseTo(kutilgan.translateY);
    expect(h.scale).toBeCloseTo(kutilgan.scale);
  });

  test('the other blobs drift by their own rows: the second shrinks, the third rises', () => {
    expect(dogHarakati(DOG_JOYLARI[1], 1)).toMatchObject({ translateX: -30, translateY: 26 });
    expect(dogHarakati(DOG_JOYLARI[1], 1).scale).toBeCloseTo(0.92);
    expect(dogHarakati(DOG_JOYLARI[2], 1)).toMatchObject({ translateX: 22, translateY: -24 });
    expect(dogHarakati(DOG_JOYLARI[2], 1).scale).toBeCloseTo(1.15);
  });

  test('the fill fades the colour out from the centre', () => {
    expect(dogFoni(Yorqin.kok)).toBe(
      'radial-gradient(circle, rgba(103, 132, 254, 0.5) 0%, rgba(103, 132, 254, 0.18) 40%, rgba(103, 132, 254, 0) 70%)',
    );
  });
});

describe('Aurora', () => {
  test('five colours give three blobs at the three places', async () => {
    await chiz([Yorqin.kok, Yorqin.binafsha, Yorqin.pushti, Yorqin.sariq, Yorqin.olov]);
    const doglar = harakatlilar();
    expect(doglar).toHaveLength(3);
    doglar.forEach((dog, n) => {
      const joy = DOG_JOYLARI[n];
      expect(kadr(dog)).toMatchObject({ left: joy.x, top: joy.y, width: joy.s, height: joy.s });
    });
    expect(kadr(doglar[2]).experimental_backgroundImage).toBe(dogFoni(Yorqin.pushti));
  });

  test('one colour gives one blob at the first place, in a band that ignores touches', async () => {
    await chiz([Yorqin.yashil]);
    const [dog] = harakatlilar();
    expect(harakatlilar()).toHaveLength(1);
    expect(kadr(dog)).toMatchObject({ left: -90, top: -110, width: 320 });
    expect(kadr(otaView(dog))).toMatchObject({ height: 420, top: 0, left: 0, right: 0, pointerEvents: 'none' });
  });

  test('a blob drifts out over 3.5 s and back again', async () => {
    await chiz([Yorqin.kok]);
    const [dog] = harakatlilar();
    vaqtOtsin(1750);
    expect(siljish(dog).translateX).toBeCloseTo(17, 0);
    vaqtOtsin(1750);
    expect(siljish(dog).translateX).toBeCloseTo(34, 0);
    expect(siljish(dog).scale).toBeCloseTo(1.12, 2);
    vaqtOtsin(3500);
    expect(siljish(dog).translateX).toBeCloseTo(0, 0);
  });

  test('under reduced motion a blob stands at its place', async () => {
    await tizimHarakati(true);
    await chiz([Yorqin.kok]);
    vaqtOtsin(2000);
    expect(siljish(harakatlilar()[0])).toEqual({ translateX: 0, translateY: 0, scale: 1 });
  });

  test('while its screen is hidden a blob rests at its place, and drifts again from there on return', async () => {
    const { rerender } = await chiz([Yorqin.kok]);
    const [dog] = harakatlilar();
    vaqtOtsin(1750);
    expect(siljish(dog).translateX).toBeGreaterThan(10);

    rerender(
      <EkranKorinishi value={false}>
        <Aurora ranglar={[Yorqin.kok]} />
      </EkranKorinishi>,
    );
    vaqtOtsin(2000);
    expect(siljish(dog)).toEqual({ translateX: 0, translateY: 0, scale: 1 });

    rerender(
      <EkranKorinishi value>
        <Aurora ranglar={[Yorqin.kok]} />
      </EkranKorinishi>,
    );
    vaqtOtsin(1750);
    expect(siljish(dog).translateX).toBeCloseTo(17, 0);
  });

  test('drawn on a hidden screen, a blob never starts until it is shown', async () => {
    await chiz([Yorqin.kok], false);
    vaqtOtsin(2000);
    expect(siljish(harakatlilar()[0])).toEqual({ translateX: 0, translateY: 0, scale: 1 });
  });

  test('reduced motion switched on mid-drift stops the blob where it is', async () => {
    const tizim = await tizimHarakati(false);
    await chiz([Yorqin.kok]);
    const [dog] = harakatlilar();
    vaqtOtsin(1750);
    const toxtagan = siljish(dog).translateX as number;
    expect(toxtagan).toBeGreaterThan(10);
    act(() => tizim.ozgartir(true));
    vaqtOtsin(2500);
    expect(siljish(dog).translateX).toBeCloseTo(toxtagan, 0);
  });
});
