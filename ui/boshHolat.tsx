import Ionicons from '@expo/vector-icons/Ionicons';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import type { IkonNomi } from './ikon';
import { Matn } from './matn';
import { Rang } from './tema';
import { Tugma } from './tugma';

export type BoshHolatProps = {
  belgi: IkonNomi;
  nom: string;
  izoh?: string | null;
  /** The button's label; the button shows only with `onPress` too. */
  tugma?: string | null;
  onPress?: () => void;
  style?: StyleProp<ViewStyle>;
};

/** The empty state of a list. */
export function BoshHolat({ belgi, nom, izoh, tugma, onPress, style }: BoshHolatProps) {
  return (
    <View style={[uslub.ustun, style]}>
      <View style={uslub.doira}>
        <Ionicons name={belgi} size={30} color={Rang.kok} />
      </View>
      <Matn tur="kichikSarlavha" style={uslub.orta}>
        {nom}
      </Matn>
      {izoh ? (
        <Matn xira style={uslub.orta}>
          {izoh}
        </Matn>
      ) : null}
      {tugma && onPress ? (
        <Tugma nom={tugma} tur="oddiy" onPress={onPress} style={uslub.tugma} />
      ) : null}
    </View>
  );
}

const uslub = StyleSheet.create({
  ustun: { alignItems: 'center', gap: 12, paddingHorizontal: 24, paddingVertical: 32 },
  doira: {
    width: 68,
    height: 68,
    borderRadius: 34,
    backgroundColor: Rang.kokOch,
    alignItems: 'center',
    justifyContent: 'center',
  },
  orta: { textAlign: 'center' },
  tugma: { alignSelf: 'center', paddingHorizontal: 20 },
});
