/*
 * Provides the app's text field and a password variant built on it. The password field sits in a
 * wrapper with an eye button laid over its right end, so the caller's one style is split:
 * placement goes to the wrapper, looks go to the input.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useState, type Ref } from 'react';
import { Pressable, StyleSheet, TextInput, View, type TextInputProps, type TextStyle } from 'react-native';

import { Rang, Shrift } from './tema';

export type KiritishProps = TextInputProps & { ref?: Ref<TextInput> };

export function Kiritish({ style, ...qolgan }: KiritishProps) {
  // The placeholder colour precedes the spread, so a caller may replace it; `style` is merged
  // after the base look.
  return <TextInput placeholderTextColor={Rang.placeholder} {...qolgan} style={[uslub.maydon, style]} />;
}

/** Outer layout keys: they place the field among its neighbours, so they belong to the wrapper. */
export const TASHQI_USLUBLAR = [
  'margin',
  'marginTop',
  'marginBottom',
  'marginLeft',
  'marginRight',
  'marginHorizontal',
  'marginVertical',
  'alignSelf',
  'flex',
] as const;

const TASHQI: ReadonlySet<string> = new Set(TASHQI_USLUBLAR);

/** Splits a field's style into the wrapper's outer layout and the field's own look. */
export function parolUslubi(style: TextInputProps['style']): { tashqi: TextStyle; maydon: TextStyle } {
  // For example, `{ marginTop: 8, fontSize: 18 }` gives the wrapper the margin and the field the
  // font size plus the right padding. A key missing from `TASHQI_USLUBLAR` stays with the field.
  const tashqi: Record<string, unknown> = {};
  const maydon: Record<string, unknown> = {};
  for (const [kalit, qiymat] of Object.entries(StyleSheet.flatten(style) ?? {})) {
    (TASHQI.has(kalit) ? tashqi : maydon)[kalit] = qiymat;
  }
  // The eye button covers the field's right end; text must never run under it.
  maydon.paddingRight = 52;
  // The eye is 44 wide and 4 from the edge, taking 48; the padding of 52 leaves 4 clear.
  return { tashqi: tashqi as TextStyle, maydon: maydon as TextStyle };
}

/**
 * The secure, capitalisation and correction props follow the spread, so callers cannot override
 * them. Each mounted field starts hidden.
 */
export function ParolKiritish({ style, ...qolgan }: KiritishProps) {
  const [korinadi, setKorinadi] = useState(false);
  const { tashqi, maydon } = parolUslubi(style);
  return (
    <View style={tashqi}>
      <Kiritish {...qolgan} style={maydon} secureTextEntry={!korinadi} autoCapitalize="none" autoCorrect={false} />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={korinadi ? 'Parolni yashirish' : "Parolni ko'rsatish"}
        hitSlop={8}
        onPress={() => setKorinadi((k) => !k)}
        style={uslub.koz}
      >
        <Ionicons name={korinadi ? 'eye-off-outline' : 'eye-outline'} size={22} color={Rang.xira} />
      </Pressable>
    </View>
  );
}

const uslub = StyleSheet.create({
  maydon: {
    backgroundColor: Rang.oq,
    borderRadius: 16,
    paddingHorizontal: 16,
    paddingVertical: 12,
    minHeight: 52,
    fontFamily: Shrift.oddiy,
    fontSize: 16,
    color: Rang.qora,
  },
  koz: {
    position: 'absolute',
    right: 4,
    top: 0,
    bottom: 0,
    width: 44,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
