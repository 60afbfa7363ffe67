/*
 * Draws a status as a tone-coloured icon with its label. The raw status goes through `holatTusi`
 * once, and the resulting tone picks glyph, size and dot colour together.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { StyleSheet, View } from 'react-native';

import type { IkonNomi } from './ikon';
import { Matn } from './matn';
import { Holat, Rang, holatTusi, type Tus } from './tema';

/**
 * `ogoh` and `jiddiy` share a glyph, so only colour can set their icons apart.
 */
export const HOLAT_BELGILARI: Record<Tus, IkonNomi> = {
  yaxshi: 'checkmark-circle',
  ogoh: 'warning',
  jiddiy: 'warning',
  yomon: 'close-circle',
  uzrli: 'information-circle',
  oddiy: 'ellipse',
};

export type HolatIkonProps = { holat: string | null | undefined; nom: string };

export function HolatIkon({ holat, nom }: HolatIkonProps) {
  const tus = holatTusi(holat);
  return (
    <View style={uslub.qator}>
      <Ionicons name={HOLAT_BELGILARI[tus]} size={tus === 'oddiy' ? 12 : 18} color={Holat[tus].nuqta} />
      <Matn tur="kichik" rang={Rang.matn2}>
        {nom}
      </Matn>
    </View>
  );
}

const uslub = StyleSheet.create({
  qator: { flexDirection: 'row', alignItems: 'center', gap: 6 },
});
