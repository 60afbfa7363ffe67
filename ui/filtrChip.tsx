import { Pressable, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { Matn } from './matn';
import { Rang, Shrift, Yorqin } from './tema';

export type FiltrChipProps = {
  nom: string;
  tanlangan: boolean;
  /** A count after the label; none for 0. */
  son?: number | null;
  onPress: () => void;
  style?: StyleProp<ViewStyle>;
};

/** A filter chip; the caller decides what is selected. */
export function FiltrChip({ nom, tanlangan, son, onPress, style }: FiltrChipProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ selected: tanlangan }}
      onPress={onPress}
      style={[uslub.chip, tanlangan && uslub.tanlangan, style]}
    >
      <Matn tur="kichik" rang={tanlangan ? Rang.oq : Rang.matn2} style={uslub.nom}>
        {nom}
      </Matn>
      {son ? (
        <Matn tur="kichik" rang={tanlangan ? Rang.oq : Yorqin.qizil} style={uslub.son}>
          {String(son)}
        </Matn>
      ) : null}
    </Pressable>
  );
}

const uslub = StyleSheet.create({
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    minHeight: 38,
    paddingHorizontal: 16,
    borderRadius: 999,
    backgroundColor: Rang.oq,
  },
  tanlangan: { backgroundColor: Rang.kok },
  nom: { fontFamily: Shrift.yarim },
  son: { fontFamily: Shrift.qalin },
});
