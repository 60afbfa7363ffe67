import { useEffect } from 'react';
import Animated, {
  cancelAnimation,
  Easing,
  ReduceMotion,
  useAnimatedStyle,
  useSharedValue,
  withDelay,
  withRepeat,
  withTiming,
} from 'react-native-reanimated';

import { useHarakatKam } from './harakatKam';
import { useKorinadi } from './korinish';

export function tolqinHolati(p: number, shaffoflik: number, kattalik: number) {
  'worklet';
  return { opacity: shaffoflik * (1 - p), scale: 1 + (kattalik - 1) * p };
}

export type TolqinProps = {
  olcham: number;
  rang: string;
  davr?: number;
  kechikish?: number;
  kattalik?: number;
  shaffoflik?: number;
  halqa?: boolean;
};

export function Tolqin({
  olcham,
  rang,
  davr = 1600,
  kechikish = 0,
  kattalik = 1.26,
  shaffoflik = 0.22,
  halqa,
}: TolqinProps) {
  const oz = useHarakatKam();
  const korinadi = useKorinadi();
  // p = 1 is the end of a wave: invisible. The pulse rests there until it may move, and while
  // its screen is covered or its tab hidden.
  const p = useSharedValue(1);

  useEffect(() => {
    if (oz || !korinadi) {
      cancelAnimation(p);
      p.value = 1;
      return;
    }
    p.value = 0;
    p.value = withDelay(
      kechikish,
      withRepeat(withTiming(1, { duration: davr, easing: Easing.out(Easing.quad) }), -1, false),
      ReduceMotion.Never,
    );
    return () => cancelAnimation(p);
  }, [oz, korinadi, davr, kechikish, p]);

  const harakat = useAnimatedStyle(() => {
    const h = tolqinHolati(p.value, shaffoflik, kattalik);
    return { opacity: h.opacity, transform: [{ scale: h.scale }] };
  });

  return (
    <Animated.View
      style={[
        {
          position: 'absolute',
          width: olcham,
          height: olcham,
          borderRadius: olcham / 2,
          pointerEvents: 'none',
        },
        halqa ? { borderWidth: 2, borderColor: rang } : { backgroundColor: rang },
        harakat,
      ]}
    />
  );
}
