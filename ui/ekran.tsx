import type { ReactNode } from 'react';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import { SafeAreaView, type Edge } from 'react-native-safe-area-context';

import { Aurora } from './aurora';
import { Rang } from './tema';

const FAQAT_TEPA: readonly Edge[] = ['top'];

export type EkranProps = {
  chetlar?: readonly Edge[];
  aurora?: readonly string[];
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
};

export function Ekran({ chetlar = FAQAT_TEPA, aurora, style, children }: EkranProps) {
  return (
    <SafeAreaView edges={chetlar} style={[uslub.ekran, style]}>
      {aurora !== undefined && <Aurora ranglar={aurora} />}
      {children}
    </SafeAreaView>
  );
}

const uslub = StyleSheet.create({
  ekran: { flex: 1, backgroundColor: Rang.fon },
});
