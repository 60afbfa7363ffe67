import { useEffect } from 'react';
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

/** Where the shine stands across the card at t: from 90 points before it to 90 points past it. */
export function yaltiroqSiljishi(kenglik: number, t: number): number {
  'worklet';
  return -90 + (kenglik + 180) * t;
}

const NUR = 'linear-gradient(90deg, rgba(255,255,255,0) 0%, rgba(255,255,255,0.45) 50%, rgba(255,255,255,0) 100%)';

export type YaltiroqProps = { kenglik: number };

export function Yaltiroq({ kenglik }: YaltiroqProps) {
  const oz = useHarakatKam();
  const t = useSharedValue(0);

  useEffect(() => {
    if (oz) return;
    t.value = withDelay(
      900,
      withRepeat(
        withSequence(
          withTiming(0, { duration: 0 }),
          withTiming(1, { duration: 1100, easing: Easing.inOut(Easing.quad) }),
          withTiming(1, { duration: 2400 }),
        ),
        -1,
        false,
      ),
      ReduceMotion.Never,
    );
    return () => cancelAnimation(t);
  }, [oz, t]);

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
