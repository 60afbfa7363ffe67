import { useEffect, useRef, type ReactNode } from 'react';
import {
  KeyboardAvoidingView,
  Modal,
  Platform,
  Pressable,
  StyleSheet,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import Animated from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useSurilish } from './surilish';
import { Rang, shaffof } from './tema';


export type OynaProps = {
  ochiq: boolean;
  /** The user asks to close (backdrop, back key); the caller turns `ochiq` off. */
  yop: () => void;
  /** A tall sheet, 88 % of the screen. */
  toliq?: boolean;
  /** The sheet has slid out and is gone from the screen. */
  yopilgach?: () => void;
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
};

/** The app's one bottom sheet. */
export function Oyna({ ochiq, yop, toliq = false, yopilgach, children, style }: OynaProps) {
  const { bottom } = useSafeAreaInsets();
  const yopilgachRef = useRef(yopilgach);
  const yopilyapti = useRef(false);
  useEffect(() => {
    yopilgachRef.current = yopilgach;
  });
  const { turadi: chizilgan, harakat } = useSurilish(ochiq, () => {
    yopilyapti.current = true;
  });

  // Told once the layer is gone from the drawn tree, so that what the caller opens next never
  // shares the screen with it. The platform's own dismissal event exists on iOS only; there the
  // sheet waits for it instead, as the old layer is taken down natively after this.
  useEffect(() => {
    if (chizilgan || !yopilyapti.current) return;
    yopilyapti.current = false;
    if (Platform.OS !== 'ios') yopilgachRef.current?.();
  }, [chizilgan]);

  return (
    <Modal
      visible={chizilgan}
      transparent
      animationType="none"
      statusBarTranslucent
      navigationBarTranslucent
      onRequestClose={yop}
      onDismiss={Platform.OS === 'ios' ? () => yopilgachRef.current?.() : undefined}
    >
      <Animated.View style={[uslub.qatlam, harakat]}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Yopish"
          onPress={yop}
          style={StyleSheet.absoluteFill}
        />
        <KeyboardAvoidingView behavior="padding" pointerEvents="box-none" style={uslub.joy}>
          <View
            style={[uslub.panel, { paddingBottom: bottom + 12 }, toliq && uslub.toliq, style]}
          >
            <View style={uslub.tutqich} />
            {children}
          </View>
        </KeyboardAvoidingView>
      </Animated.View>
    </Modal>
  );
}

const uslub = StyleSheet.create({
  qatlam: { flex: 1, backgroundColor: shaffof(Rang.qora, 0.35) },
  joy: { flex: 1, justifyContent: 'flex-end' },
  panel: {
    backgroundColor: Rang.oq,
    borderTopLeftRadius: 24,
    borderTopRightRadius: 24,
    paddingTop: 8,
    gap: 8,
  },
  toliq: { height: '88%' },
  tutqich: {
    width: 40,
    height: 4,
    borderRadius: 2,
    backgroundColor: Rang.chiziq,
    alignSelf: 'center',
  },
});
