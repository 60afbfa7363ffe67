import { useEffect } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import Animated, {
  cancelAnimation,
  Easing,
  ReduceMotion,
  useAnimatedStyle,
  useSharedValue,
  withDelay,
  withTiming,
} from 'react-native-reanimated';

import { useHarakatKam } from './harakatKam';
import { Rang, chiziqli } from './tema';

/** The share the bar fills: at least 3 % so an empty bar still shows, at most all of it. */
export function progressNishoni(ulush: number): number {
  // A share computed from missing data (0 / 0) must not blank the bar.
  if (Number.isNaN(ulush)) return 0.03;
  return Math.min(1, Math.max(0.03, ulush));
}

export type ProgressProps = {
  ulush: number;
  ranglar: readonly string[];
  style?: StyleProp<ViewStyle>;
};

export function Progress({ ulush, ranglar, style }: ProgressProps) {
  const oz = useHarakatKam();
  const w = useSharedValue(0);
  const nishon = progressNishoni(ulush);

  useEffect(() => {
    if (oz) {
      cancelAnimation(w);
      w.value = nishon;
      return;
    }
    w.value = withDelay(
      300,
      withTiming(nishon, { duration: 1100, easing: Easing.out(Easing.cubic) }),
      ReduceMotion.Never,
    );
    return () => cancelAnimation(w);
  }, [oz, nishon, w]);

  const kenglik = useAnimatedStyle(() => ({ width: `${w.value * 100}%` }));

  return (
    <View style={[uslub.yol, style]}>
      <Animated.View
        style={[
          uslub.toliq,
          {
            backgroundColor: ranglar[0],
            // A gradient needs two colours; a single colour is the plain fill alone.
            experimental_backgroundImage: ranglar.length > 1 ? chiziqli(ranglar, 90) : undefined,
          },
          kenglik,
        ]}
      />
    </View>
  );
}

const uslub = StyleSheet.create({
  yol: { height: 8, borderRadius: 4, backgroundColor: Rang.bosilgan, overflow: 'hidden' },
  toliq: { height: 8, borderRadius: 4 },
});
