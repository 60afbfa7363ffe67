/*
 * Draws a pill-shaped tag with an optional icon before its text, both in one colour over a
 * separately chosen background.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import type { IkonNomi } from './ikon';
import { Rang, Shrift } from './tema';

export type YorliqProps = {
  nom: string;
  rang?: string;
  fon?: string;
  belgi?: IkonNomi;
  style?: StyleProp<ViewStyle>;
};

/** A small tag, as wide as its content. */
export function Yorliq({ nom, rang = Rang.kok, fon = Rang.kokOch, belgi, style }: YorliqProps) {
  // The caller's style comes last, so it overrides the background and layout here, but not the
  // text style.
  return (
    <View style={[uslub.yorliq, { backgroundColor: fon }, style]}>
      {belgi ? <Ionicons name={belgi} size={12} color={rang} /> : null}
      <Text style={[uslub.matn, { color: rang }]}>{nom}</Text>
    </View>
  );
}

/**
 * flex-start keeps a column parent from stretching the tag; a radius far above half its height
 * rounds the ends fully.
 */
const uslub = StyleSheet.create({
  yorliq: {
    alignSelf: 'flex-start',
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    borderRadius: 999,
    paddingHorizontal: 8,
    paddingVertical: 2,
  },
  matn: { fontFamily: Shrift.yarim, fontSize: 12, lineHeight: 16 },
});
