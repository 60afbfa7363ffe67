import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import type { IkonNomi } from './ikon';
import { Rang, Yorqin, chiziqli, shaffof } from './tema';

export type QoshishProps = {
  nom: string;
  onPress: () => void;
  belgi?: IkonNomi;
  style?: StyleProp<ViewStyle>;
};

/** The floating add button of a list screen, over the corner of its container. */
export function Qoshish({ nom, onPress, belgi = 'add', style }: QoshishProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={nom}
      onPress={onPress}
      style={({ pressed }) => [uslub.tugma, pressed && uslub.bosilgan, style]}
    >
      <Ionicons name={belgi} size={28} color={Rang.oq} />
    </Pressable>
  );
}

const uslub = StyleSheet.create({
  tugma: {
    position: 'absolute',
    right: 20,
    bottom: 20,
    width: 58,
    height: 58,
    borderRadius: 29,
    alignItems: 'center',
    justifyContent: 'center',
    experimental_backgroundImage: chiziqli([Yorqin.kok, Yorqin.binafsha]),
    boxShadow: `0 8px 20px ${shaffof(Yorqin.kok, 0.4)}`,
  },
  bosilgan: { opacity: 0.8 },
});
