import { StyleSheet, Switch, View, type StyleProp, type ViewStyle } from 'react-native';

import { Matn } from './matn';
import { Rang, Shrift } from './tema';

export type AlmashtirProps = {
  nom: string;
  izoh?: string | null;
  qiymat: boolean;
  onOzgar: (qiymat: boolean) => void;
  style?: StyleProp<ViewStyle>;
};

/** A settings row with an on/off switch; the caller keeps the value. */
export function Almashtir({ nom, izoh, qiymat, onOzgar, style }: AlmashtirProps) {
  return (
    <View style={[uslub.qator, style]}>
      <View style={uslub.matnlar}>
        <Matn style={uslub.nom}>{nom}</Matn>
        {izoh ? (
          <Matn tur="kichik" xira>
            {izoh}
          </Matn>
        ) : null}
      </View>
      <Switch
        value={qiymat}
        onValueChange={onOzgar}
        // Off keeps the platform's own track colour.
        trackColor={{ true: Rang.kok }}
        accessibilityLabel={nom}
      />
    </View>
  );
}

const uslub = StyleSheet.create({
  qator: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  matnlar: { flex: 1 },
  nom: { fontFamily: Shrift.orta },
});
