import Ionicons from '@expo/vector-icons/Ionicons';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import type { IkonNomi } from './ikon';
import { Matn } from './matn';
import { ortga } from './ortga';
import { Rang } from './tema';

export type BoshProps = {
  nom: string;
  izoh?: string | null;
  /** Drawn between the back button and the title, e.g. the chat's avatar. */
  chap?: ReactNode;
  /** Drawn at the right end, e.g. the screen's header buttons. */
  ong?: ReactNode;
  /** Makes the title a button. */
  onNom?: () => void;
  /** While true the back button takes no press: work that must end on this screen runs. */
  ortgaYopiq?: boolean;
  style?: StyleProp<ViewStyle>;
};

/** The header of a pushed screen, with its back button always there. */
export function Bosh({ nom, izoh, chap, ong, onNom, ortgaYopiq = false, style }: BoshProps) {
  const matnlar = (
    <>
      <Matn tur="kichikSarlavha" numberOfLines={1}>
        {nom}
      </Matn>
      {izoh ? (
        <Matn tur="kichik" xira numberOfLines={1}>
          {izoh}
        </Matn>
      ) : null}
    </>
  );
  return (
    <View style={[uslub.qator, style]}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Ortga"
        accessibilityState={{ disabled: ortgaYopiq }}
        disabled={ortgaYopiq}
        hitSlop={10}
        onPress={ortga}
        style={[uslub.ortga, ortgaYopiq && uslub.yopiq]}
      >
        <Ionicons name="chevron-back" size={26} color={Rang.qora} />
      </Pressable>
      {chap}
      {onNom ? (
        <Pressable accessibilityRole="button" onPress={onNom} style={uslub.nom}>
          {matnlar}
        </Pressable>
      ) : (
        <View accessible accessibilityRole="header" style={uslub.nom}>
          {matnlar}
        </View>
      )}
      {ong}
    </View>
  );
}

export type BoshTugmaProps = {
  belgi: IkonNomi;
  nom: string;
  onPress: () => void;
  rang?: string;
  style?: StyleProp<ViewStyle>;
};

/** A round icon button of the header. */
export function BoshTugma({ belgi, nom, onPress, rang = Rang.qora, style }: BoshTugmaProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={nom}
      hitSlop={8}
      onPress={onPress}
      style={({ pressed }) => [uslub.tugma, pressed && uslub.bosilgan, style]}
    >
      <Ionicons name={belgi} size={22} color={rang} />
    </Pressable>
  );
}

const uslub = StyleSheet.create({
  qator: {
    minHeight: 56,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingHorizontal: 12,
    paddingVertical: 8,
  },
  ortga: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  yopiq: { opacity: 0.3 },
  nom: { flex: 1 },
  tugma: {
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: Rang.oq,
    alignItems: 'center',
    justifyContent: 'center',
  },
  bosilgan: { opacity: 0.6 },
});
