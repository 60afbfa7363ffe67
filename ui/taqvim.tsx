import Ionicons from '@expo/vector-icons/Ionicons';
import { useState } from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { bugunSana, oyNomi, oySur } from '../core/sana';
import type { IkonNomi } from './ikon';
import { Matn } from './matn';
import { HAFTA_BOSHLARI, boshlangichOy, kunHolati, oyJadvali, strelkalar } from './oyJadvali';
import { Rang, Shrift } from './tema';

export type TaqvimProps = {
  /** The chosen day, or the first day of the chosen span. */
  boshi?: string | null;
  /** The last day of the chosen span. */
  oxiri?: string | null;
  onTanla: (kun: string) => void;
  /** The first day that may be chosen. */
  min?: string | null;
  /** The last day that may be chosen. */
  max?: string | null;
  style?: StyleProp<ViewStyle>;
};

/** The month calendar; it only reports taps, the caller passes back what is chosen. */
export function Taqvim({ boshi, oxiri, onTanla, min, max, style }: TaqvimProps) {
  // Read once: later inputs do not move the shown month, only the arrows do.
  const [oy, setOy] = useState(() => boshlangichOy({ boshi, min, max }, bugunSana()));
  const { orqaga, oldinga } = strelkalar(oy, { min, max });
  const { bosh, kunlar } = oyJadvali(oy);
  // Each step checks the bound from the month it starts at: a second tap can land before the
  // redraw that disables its arrow.
  const ochiq = (joriy: string) => strelkalar(joriy, { min, max });

  return (
    <View style={[uslub.ustun, style]}>
      <View style={uslub.bosh}>
        <Strelka
          belgi="chevron-back"
          nom="Oldingi oy"
          ochiq={orqaga}
          onPress={() => setOy((joriy) => (ochiq(joriy).orqaga ? oySur(joriy, -1) : joriy))}
        />
        <Matn tur="yorliq">{oyNomi(oy)}</Matn>
        <Strelka
          belgi="chevron-forward"
          nom="Keyingi oy"
          ochiq={oldinga}
          onPress={() => setOy((joriy) => (ochiq(joriy).oldinga ? oySur(joriy, 1) : joriy))}
        />
      </View>
      <View style={uslub.jadval}>
        {HAFTA_BOSHLARI.map((nom) => (
          <View key={nom} style={uslub.katak}>
            <Matn tur="kichik" xira>
              {nom}
            </Matn>
          </View>
        ))}
        {Array.from({ length: bosh }, (_, i) => (
          <View key={`bosh-${i}`} style={uslub.katak} />
        ))}
        {kunlar.map((kun) => {
          const { ochiqEmas, chekka, orasida } = kunHolati(kun, { boshi, oxiri, min, max });
          const rang = chekka ? Rang.oq : ochiqEmas ? Rang.ochXira : Rang.qora;
          return (
            <View key={kun} style={uslub.katak}>
              <Pressable
                accessibilityRole="button"
                accessibilityLabel={kun}
                accessibilityState={{ selected: chekka || orasida, disabled: ochiqEmas }}
                disabled={ochiqEmas}
                onPress={() => onTanla(kun)}
                style={[uslub.kun, chekka ? uslub.chekka : orasida && uslub.orasida]}
              >
                <Matn rang={rang} style={{ fontFamily: chekka ? Shrift.yarim : Shrift.oddiy }}>
                  {String(Number(kun.slice(8)))}
                </Matn>
              </Pressable>
            </View>
          );
        })}
      </View>
    </View>
  );
}

function Strelka({
  belgi,
  nom,
  ochiq,
  onPress,
}: {
  belgi: IkonNomi;
  nom: string;
  ochiq: boolean;
  onPress: () => void;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={nom}
      accessibilityState={{ disabled: !ochiq }}
      disabled={!ochiq}
      hitSlop={8}
      onPress={onPress}
      style={!ochiq && uslub.yopiq}
    >
      <Ionicons name={belgi} size={22} color={Rang.qora} />
    </Pressable>
  );
}

const uslub = StyleSheet.create({
  ustun: { gap: 8 },
  bosh: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 8,
  },
  yopiq: { opacity: 0.3 },
  jadval: { flexDirection: 'row', flexWrap: 'wrap' },
  katak: { width: `${100 / 7}%`, alignItems: 'center', paddingVertical: 2 },
  kun: { width: 40, height: 40, borderRadius: 20, alignItems: 'center', justifyContent: 'center' },
  chekka: { backgroundColor: Rang.kok },
  orasida: { backgroundColor: Rang.kokOch },
});
