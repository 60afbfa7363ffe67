/*
 * Draws the white rounded surface; `style` comes last, so a caller can override padding or radius
 * alone.
 */
import { StyleSheet, View, type ViewProps } from 'react-native';

import { Oraliq, Rang, Soya } from './tema';

export function Karta({ style, ...qolgan }: ViewProps) {
  return <View {...qolgan} style={[uslub.karta, style]} />;
}

const uslub = StyleSheet.create({
  karta: { backgroundColor: Rang.oq, borderRadius: 20, padding: Oraliq.x4, ...Soya },
});
