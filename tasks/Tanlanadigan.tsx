import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet } from 'react-native';

import { Matn, Rang, type IkonNomi } from '../ui';

export type TanlanadiganProps = {
  belgi: IkonNomi;
  nom: string;
  qiymat: string;
  onPress: () => void;
};

/** A form row that shows a choice and opens its picker. */
export function Tanlanadigan({ belgi, nom, qiymat, onPress }: TanlanadiganProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`${nom}: ${qiymat}`}
      onPress={onPress}
      style={({ pressed }) => [uslub.qator, pressed && uslub.bosilgan]}
    >
      <Ionicons name={belgi} size={18} color={Rang.kok} />
      <Matn xira>{nom}</Matn>
      <Matn tur="yorliq" numberOfLines={1} style={uslub.qiymat}>
        {qiymat}
      </Matn>
      <Ionicons name="chevron-forward" size={16} color={Rang.ochXira} />
    </Pressable>
  );
}

const uslub = StyleSheet.create({
  qator: { minHeight: 44, flexDirection: 'row', alignItems: 'center', gap: 10 },
  bosilgan: { opacity: 0.6 },
  qiymat: { flex: 1, textAlign: 'right' },
});
