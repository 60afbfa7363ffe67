/*
 * Plays a single burst of confetti from the centre of a square. One shared value runs from 0 to 1
 * and drives every piece; each piece combines it with a fixed shape computed from its index, so
 * the burst looks the same every time. With reduced motion nothing is drawn or started.
 */
import { useEffect, useMemo } from 'react';
import { View } from 'react-native';
import Animated, {
  cancelAnimation,
  Easing,
  ReduceMotion,
  useAnimatedStyle,
  useSharedValue,
  withDelay,
  withTiming,
  type SharedValue,
} from 'react-native-reanimated';

import { useHarakatKam } from './harakatKam';
import { Yorqin } from './tema';

/**
 * `bolakShakli` indexes this with `i % 6`, so fewer than six entries would leave some pieces
 * without a colour.
 */
export const KONFETTI_RANGLARI: readonly string[] = [
  Yorqin.yashil,
  Yorqin.sariq,
  Yorqin.pushti,
  Yorqin.osmon,
  Yorqin.binafsha,
  Yorqin.olov,
];

export const KONFETTI_SONI = 18;

/** What stays fixed for piece i over the burst: where it flies, its shape, colour and spin. */
export type BolakShakli = {
  dx: number;
  dy: number;
  en: number;
  boy: number;
  radius: number;
  rang: string;
  boshBurchak: number;
  aylanish: number;
};

/**
 * Nothing is random: i = 1 gets angle 0.349 + 0.13 ≈ 0.479 rad and radius 107, so it flies to
 * about (95, 49). Every third piece is 8 by 8 with radius 4, which draws a disc.
 */
export function bolakShakli(i: number): BolakShakli {
  const a = (i / KONFETTI_SONI) * 2 * Math.PI + (i % 3) * 0.13;
  const r = 92 + (i % 4) * 15;
  const kvadrat = i % 3 === 0;
  return {
    dx: r * Math.cos(a),
    dy: r * Math.sin(a),
    en: kvadrat ? 8 : 7,
    boy: kvadrat ? 8 : 13,
    radius: kvadrat ? 4 : 3,
    rang: KONFETTI_RANGLARI[i % 6],
    boshBurchak: (i * 37) % 180,
    aylanish: i % 2 === 1 ? 240 : -240,
  };
}

/** Piece at run fraction v: out fast for the first 35 %, then a slow sink, fading over the last 26 %. */
export function bolakHarakati(shakl: BolakShakli, v: number) {
  'worklet';
  // At v = 0.175, p is 0.5 and `otilish` 0.875, so the piece is already most of the way out. At
  // 0.35 the flight is complete and `tushish` starts from 0, so the two phases join without a
  // jump.
  const p = Math.min(1, v / 0.35);
  const otilish = 1 - (1 - p) ** 3;
  const tushish = v > 0.35 ? (v - 0.35) / 0.65 : 0;
  return {
    opacity: v === 0 ? 0 : v < 0.74 ? 1 : (1 - v) / 0.26,
    translateX: shakl.dx * otilish,
    translateY: shakl.dy * otilish + 26 * tushish * tushish,
    rotate: shakl.boshBurchak + shakl.aylanish * v,
    scale: 0.3 + 0.7 * otilish,
  };
}

export type BolakProps = { i: number; t: SharedValue<number>; markaz: number };

export function Bolak({ i, t, markaz }: BolakProps) {
  const shakl = useMemo(() => bolakShakli(i), [i]);
  // Translation comes before rotation, so each piece spins in place and its flight direction does
  // not turn with it.
  const harakat = useAnimatedStyle(() => {
    const h = bolakHarakati(shakl, t.value);
    return {
      opacity: h.opacity,
      transform: [
        { translateX: h.translateX },
        { translateY: h.translateY },
        { rotate: `${h.rotate}deg` },
        { scale: h.scale },
      ],
    };
  });
  return (
    <Animated.View
      style={[
        {
          position: 'absolute',
          left: markaz - shakl.en / 2,
          top: markaz - shakl.boy / 2,
          width: shakl.en,
          height: shakl.boy,
          borderRadius: shakl.radius,
          backgroundColor: shakl.rang,
        },
        harakat,
      ]}
    />
  );
}

const BOLAKLAR = Array.from({ length: KONFETTI_SONI }, (_, i) => i);

export type KonfettiProps = { olcham: number };

export function Konfetti({ olcham }: KonfettiProps) {
  const oz = useHarakatKam();
  const t = useSharedValue(0);

  useEffect(() => {
    if (oz) return;
    // Linear easing keeps t proportional to time, as the fractions in `bolakHarakati` expect.
    // Opacity is 0 at t = 0, which hides the pieces during the delay, and 0 again at t = 1, so
    // they end invisible though still mounted.
    t.value = withDelay(150, withTiming(1, { duration: 2300, easing: Easing.linear }), ReduceMotion.Never);
    return () => cancelAnimation(t);
  }, [oz, t]);

  // This return must stay below the hooks, whose order may not change between renders.
  if (oz) return null;
  return (
    <View style={{ position: 'absolute', width: olcham, height: olcham, pointerEvents: 'none' }}>
      {BOLAKLAR.map((i) => (
        <Bolak key={i} i={i} t={t} markaz={olcham / 2} />
      ))}
    </View>
  );
}
