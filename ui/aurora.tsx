import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import Animated, {
  cancelAnimation,
  Easing,
  ReduceMotion,
  useAnimatedStyle,
  useSharedValue,
  withRepeat,
  withTiming,
} from 'react-native-reanimated';

import { useHarakatKam } from './harakatKam';
import { useKorinadi } from './korinish';
import { shaffof } from './tema';

/** Where a blob sits in the band (top-left corner x, y; diameter s), its drift dx, dy and its scale k at the far end. */
export type DogJoyi = { x: number; y: number; s: number; dx: number; dy: number; k: number };

export const DOG_JOYLARI: readonly DogJoyi[] = [
  { x: -90, y: -110, s: 320, dx: 34, dy: 18, k: 1.12 },
  { x: 170, y: -70, s: 300, dx: -30, dy: 26, k: 0.92 },
  { x: 40, y: 110, s: 260, dx: 22, dy: -24, k: 1.15 },
];

const DOG_DAVRI = 3500;

export function dogFoni(rang: string): string {
  return `radial-gradient(circle, ${shaffof(rang, 0.5)} 0%, ${shaffof(rang, 0.18)} 40%, ${shaffof(rang, 0)} 70%)`;
}

export function dogHarakati(joy: DogJoyi, t: number) {
  'worklet';
  return { translateX: joy.dx * t, translateY: joy.dy * t, scale: 1 + (joy.k - 1) * t };
}

export type DogProps = {
  rang: string;
  oz: boolean;
  joy: DogJoyi;
  /** The screen is shown; a hidden one's blob rests at its place. */
  korinadi?: boolean;
};

export function Dog({ rang, oz, joy, korinadi = true }: DogProps) {
  const t = useSharedValue(0);

  useEffect(() => {
    // Under reduced motion the blob is never started, so it stands at t = 0; when the
    // setting comes on mid-drift, the clean-up below leaves it where it is.
    if (oz) return;
    // Nobody sees a covered screen's glow: it asks for no frames, and starts its drift afresh
    // from its place on return (a drift resumed mid-way would swing over a shorter span).
    if (!korinadi) {
      t.value = 0;
      return;
    }
    t.value = withRepeat(
      withTiming(1, { duration: DOG_DAVRI, easing: Easing.inOut(Easing.sin) }),
      -1,
      true,
      undefined,
      ReduceMotion.Never,
    );
    return () => cancelAnimation(t);
  }, [oz, korinadi, t]);

  const harakat = useAnimatedStyle(() => {
    const h = dogHarakati(joy, t.value);
    return { transform: [{ translateX: h.translateX }, { translateY: h.translateY }, { scale: h.scale }] };
  });

  return (
    <Animated.View
      style={[
        {
          position: 'absolute',
          left: joy.x,
          top: joy.y,
          width: joy.s,
          height: joy.s,
          borderRadius: joy.s / 2,
          experimental_backgroundImage: dogFoni(rang),
        },
        harakat,
      ]}
    />
  );
}

export type AuroraProps = { ranglar: readonly string[]; balandlik?: number };

export function Aurora({ ranglar, balandlik = 420 }: AuroraProps) {
  const oz = useHarakatKam();
  const korinadi = useKorinadi();
  return (
    <View style={[uslub.tasma, { height: balandlik }]}>
      {ranglar.slice(0, DOG_JOYLARI.length).map((rang, n) => (
        <Dog key={n} rang={rang} oz={oz} joy={DOG_JOYLARI[n]} korinadi={korinadi} />
      ))}
    </View>
  );
}

const uslub = StyleSheet.create({
  tasma: { position: 'absolute', top: 0, left: 0, right: 0, overflow: 'hidden', pointerEvents: 'none' },
});
