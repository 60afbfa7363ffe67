import { useEffect, useRef } from 'react';
import { StyleSheet } from 'react-native';
import Animated, {
  cancelAnimation,
  Easing,
  ReduceMotion,
  useAnimatedStyle,
  useSharedValue,
  withDelay,
  withRepeat,
  withSequence,
  withTiming,
} from 'react-native-reanimated';

import { useHarakatKam } from './harakatKam';
import { useKorinadi } from './korinish';

/** Where the shine stands across the card at t: from 90 points before it to 90 points past it. */
export function yaltiroqSiljishi(kenglik: number, t: number): number {
  'worklet';
  return -90 + (kenglik + 180) * t;
}

const NUR = 'linear-gradient(90deg, rgba(255,255,255,0) 0%, rgba(255,255,255,0.45) 50%, rgba(255,255,255,0) 100%)';

export type YaltiroqProps = { kenglik: number };

export function Yaltiroq({ kenglik }: YaltiroqProps) {
  const oz = useHarakatKam();
  const korinadi = useKorinadi();
  const t = useSharedValue(0);
  // The first sweep waits for the card's own entrance; back on a screen that was covered, the
  // card is already there and the shine goes on at once.
  const otgan = useRef(false);

  useEffect(() => {
    if (oz) return;
    // Nobody sees a covered screen's shine: it asks for no frames and waits before the card.
    if (!korinadi) {
      t.value = 0;
      return;
    }
    const sikl = withRepeat(
      withSequence(
        withTiming(0, { duration: 0 }),
        withTiming(1, { duration: 1100, easing: Easing.inOut(Easing.quad) }),
        withTiming(1, { duration: 2400 }),
      ),
      -1,
      false,
      undefined,
      ReduceMotion.Never,
    );
    t.value = otgan.current ? sikl : withDelay(900, sikl, ReduceMotion.Never);
    otgan.current = true;
    return () => cancelAnimation(t);
  }, [oz, korinadi, t]);

  const harakat = useAnimatedStyle(() => ({
    transform: [{ translateX: yaltiroqSiljishi(kenglik, t.value) }, { rotate: '-20deg' }],
  }));

  if (oz) return null;
  return <Animated.View style={[uslub.nur, harakat]} />;
}

const uslub = StyleSheet.create({
  nur: {
    position: 'absolute',
    top: -40,
    left: 0,
    width: 46,
    height: 200,
    experimental_backgroundImage: NUR,
    pointerEvents: 'none',
  },
});
