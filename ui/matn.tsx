/*
 * Renders text in one of a fixed set of named styles, `oddiy` by default. The variant supplies
 * font, size and colour, and the props of `Matn` then adjust it in layers.
 */
import { StyleSheet, Text, type TextProps, type TextStyle } from 'react-native';

import { Rang, Shrift } from './tema';

export type MatnTuri =
  | 'sarlavha'
  | 'kichikSarlavha'
  | 'ustki'
  | 'gigant'
  | 'oddiy'
  | 'yorliq'
  | 'kichik'
  | 'raqam';

/**
 * The large number styles use tabular digits, so a changing value keeps its width while its digit
 * count stays the same.
 */
export const MATN_USLUBLARI: Record<MatnTuri, TextStyle> = StyleSheet.create({
  sarlavha: { fontFamily: Shrift.qalin, fontSize: 32, lineHeight: 38, letterSpacing: -0.9, color: Rang.qora },
  kichikSarlavha: { fontFamily: Shrift.qalin, fontSize: 18, lineHeight: 24, letterSpacing: -0.3, color: Rang.qora },
  ustki: {
    fontFamily: Shrift.qalin,
    fontSize: 12,
    lineHeight: 16,
    letterSpacing: 1.2,
    textTransform: 'uppercase',
    color: Rang.xira,
  },
  gigant: {
    fontFamily: Shrift.toq,
    fontSize: 64,
    lineHeight: 68,
    letterSpacing: -2.6,
    fontVariant: ['tabular-nums'],
    color: Rang.qora,
  },
  oddiy: { fontFamily: Shrift.oddiy, fontSize: 16, lineHeight: 22, color: Rang.qora },
  yorliq: { fontFamily: Shrift.orta, fontSize: 16, lineHeight: 22, color: Rang.qora },
  kichik: { fontFamily: Shrift.oddiy, fontSize: 14, lineHeight: 19, color: Rang.qora },
  raqam: {
    fontFamily: Shrift.toq,
    fontSize: 38,
    lineHeight: 44,
    letterSpacing: -1.4,
    fontVariant: ['tabular-nums'],
    color: Rang.qora,
  },
});

export type MatnProps = TextProps & {
  tur?: MatnTuri;
  xira?: boolean;
  rang?: string;
};

/**
 * Later layers win: `rang` beats `xira`, and `style` beats both. An undefined `rang` leaves the
 * muted colour standing. A caller changing `fontSize` through `style` should set `lineHeight` too,
 * since the variant's own value otherwise remains.
 */
export function Matn({ tur = 'oddiy', xira, rang, style, ...qolgan }: MatnProps) {
  return (
    <Text
      {...qolgan}
      style={[MATN_USLUBLARI[tur], xira && { color: Rang.xira }, rang !== undefined && { color: rang }, style]}
    />
  );
}
