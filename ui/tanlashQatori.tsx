import Ionicons from '@expo/vector-icons/Ionicons';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Matn } from './matn';
import { Rang } from './tema';

export type TanlashQatoriProps = {
  /** The avatar at the left. */
  chap: ReactNode;
  nom: string;
  /** A muted second line, when there is one. */
  izoh?: string;
  /** Chosen or not where several may be chosen; null where a tap chooses at once, which draws no mark. */
  tanlangan: boolean | null;
  onPress: () => void;
  accessibilityLabel?: string;
};

/** A row of a sheet that chooses one or several: avatar, name and the chosen mark. */
export function TanlashQatori({ chap, nom, izoh, tanlangan, onPress, accessibilityLabel }: TanlashQatoriProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      accessibilityState={tanlangan === null ? undefined : { selected: tanlangan }}
      onPress={onPress}
      style={({ pressed }) => [uslub.qator, pressed && uslub.bosilgan]}
    >
      {chap}
      <View style={uslub.tolsin}>
        <Matn tur="yorliq" numberOfLines={1}>
          {nom}
        </Matn>
        {izoh ? (
          <Matn tur="kichik" xira numberOfLines={1}>
            {izoh}
          </Matn>
        ) : null}
      </View>
      {tanlangan === null ? null : (
        <Ionicons
          name={tanlangan ? 'checkmark-circle' : 'ellipse-outline'}
          size={24}
          color={tanlangan ? Rang.kok : Rang.chiziq}
        />
      )}
    </Pressable>
  );
}

const uslub = StyleSheet.create({
  qator: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingHorizontal: 20,
    paddingVertical: 8,
  },
  bosilgan: { backgroundColor: Rang.bosilgan },
  tolsin: { flex: 1 },
});
