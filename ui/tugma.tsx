import { ActivityIndicator, Pressable, StyleSheet, Text, type StyleProp, type ViewStyle } from 'react-native';

import { Rang, Shrift } from './tema';

export type TugmaTuri = 'asosiy' | 'oddiy' | 'matn';

const TURLAR: Record<TugmaTuri, { fon: ViewStyle; yozuv: string }> = {
  asosiy: { fon: { backgroundColor: Rang.qora }, yozuv: Rang.oq },
  oddiy: { fon: { backgroundColor: Rang.kokOch }, yozuv: Rang.kok },
  matn: { fon: { backgroundColor: 'transparent', minHeight: 44 }, yozuv: Rang.kok },
};

export type TugmaProps = {
  nom: string;
  onPress: () => void;
  tur?: TugmaTuri;
  band?: boolean;
  ochiqEmas?: boolean;
  style?: StyleProp<ViewStyle>;
};

export function Tugma({ nom, onPress, tur = 'asosiy', band = false, ochiqEmas = false, style }: TugmaProps) {
  const { fon, yozuv } = TURLAR[tur];
  const yopiq = band || ochiqEmas;
  return (
    <Pressable
      accessibilityRole="button"
      // The label gives way to a spinner while busy; the button keeps its name for screen readers.
      accessibilityLabel={nom}
      accessibilityState={{ disabled: yopiq, busy: band }}
      disabled={yopiq}
      onPress={onPress}
      style={({ pressed }) => [uslub.tugma, fon, (pressed || yopiq) && uslub.xira, style]}
    >
      {band ? (
        <ActivityIndicator size="small" color={yozuv} />
      ) : (
        <Text style={[uslub.yozuv, { color: yozuv }]}>{nom}</Text>
      )}
    </Pressable>
  );
}

const uslub = StyleSheet.create({
  tugma: {
    minHeight: 52,
    borderRadius: 26,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 24,
  },
  xira: { opacity: 0.6 },
  yozuv: { fontFamily: Shrift.yarim, fontSize: 16 },
});
