import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import type { MahalliyFayl } from '../core/turlar';
import { Matn } from './matn';
import { Rang } from './tema';

export type TanlanganFayllarProps = {
  fayllar: readonly MahalliyFayl[];
  /** Called with the file's index in the list; the caller removes it. */
  onOlib: (indeks: number) => void;
  style?: StyleProp<ViewStyle>;
};

/** What a form has picked and not yet sent, one pill per file. */
export function TanlanganFayllar({ fayllar, onOlib, style }: TanlanganFayllarProps) {
  if (fayllar.length === 0) return null;
  return (
    <View style={[uslub.qatorlar, style]}>
      {fayllar.map((fayl, i) => (
        // The same file may be picked twice; its place tells the two apart.
        <View key={`${fayl.uri}-${i}`} style={uslub.pill}>
          <Ionicons name="attach" size={16} color={Rang.kok} />
          <Matn tur="kichik" numberOfLines={1} style={uslub.nom}>
            {fayl.nom}
          </Matn>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={`${fayl.nom} — olib tashlash`}
            hitSlop={8}
            onPress={() => onOlib(i)}
          >
            <Ionicons name="close-circle" size={18} color={Rang.ochXira} />
          </Pressable>
        </View>
      ))}
    </View>
  );
}

const uslub = StyleSheet.create({
  qatorlar: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    maxWidth: 220,
    paddingHorizontal: 10,
    paddingVertical: 6,
    borderRadius: 999,
    backgroundColor: Rang.kokOch,
  },
  nom: { flexShrink: 1 },
});
