import { useEffect, useRef, useState } from 'react';
import { useWindowDimensions } from 'react-native';
import {
  Easing,
  interpolate,
  useAnimatedStyle,
  useSharedValue,
  withTiming,
} from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';

export const OYNA_SILJISHI = 280;

export type Surilish = {
  /** The layer is up: open, or still sliding out. */
  turadi: boolean;
  /** Its place: on screen when open, below the screen when gone. */
  harakat: ReturnType<typeof useAnimatedStyle>;
};

/**
 * The slide of a layer drawn in a Modal, in and out. The Modal must stay visible while `turadi`:
 * Android's drops its content the moment it is hidden, so the layer goes only once its slide out
 * has ended, and `ketdi` is told just before.
 */
export function useSurilish(ochiq: boolean, ketdi?: () => void): Surilish {
  const { height } = useWindowDimensions();
  const [turadi, setTuradi] = useState(ochiq);
  // 0 on screen, 1 below it; a layer drawn open slides up too.
  const siljish = useSharedValue(1);
  const ketdiRef = useRef(ketdi);
  const ochiqRef = useRef(ochiq);
  useEffect(() => {
    ketdiRef.current = ketdi;
    ochiqRef.current = ochiq;
  });

  if (ochiq && !turadi) setTuradi(true);

  useEffect(() => {
    if (!turadi) return;
    if (ochiq) {
      siljish.value = withTiming(0, { duration: OYNA_SILJISHI, easing: Easing.out(Easing.cubic) });
      return;
    }
    // A reopening replaces this slide before it ends; then the layer never went.
    siljish.value = withTiming(
      1,
      { duration: OYNA_SILJISHI, easing: Easing.in(Easing.cubic) },
      (bitdi) => {
        if (bitdi) scheduleOnRN(yopildi);
      },
    );
    function yopildi() {
      // Reopened in the moment between the slide's end and this call: still on screen.
      if (ochiqRef.current) return;
      ketdiRef.current?.();
      setTuradi(false);
    }
  }, [ochiq, turadi, siljish]);

  const harakat = useAnimatedStyle(() => ({
    transform: [{ translateY: interpolate(siljish.value, [0, 1], [0, height]) }],
  }));
  return { turadi, harakat };
}
