import Ionicons from '@expo/vector-icons/Ionicons';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { Holat, Matn, Oraliq, Rang, type IkonNomi } from '../ui';

export type DumaloqTus = 'oddiy' | 'ochiq' | 'tugatish' | 'qabul';

const TUSLAR: Record<DumaloqTus, { fon: string; ikonka: string }> = {
  oddiy: { fon: Rang.matn2, ikonka: Rang.oq },
  ochiq: { fon: Rang.oq, ikonka: Rang.qora },
  tugatish: { fon: Holat.yomon.nuqta, ikonka: Rang.oq },
  qabul: { fon: Holat.yaxshi.nuqta, ikonka: Rang.oq },
};

const CHETLAR = ['top', 'bottom'] as const;

export type DumaloqProps = {
  ikonka: IkonNomi;
  /** The accessibility label. */
  nom: string;
  tus?: DumaloqTus;
  onPress: () => void;
  ochiqEmas?: boolean;
};

/** The round action button of the call screens. */
export function Dumaloq({ ikonka, nom, tus = 'oddiy', onPress, ochiqEmas = false }: DumaloqProps) {
  const { fon, ikonka: rang } = TUSLAR[tus];
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={nom}
      accessibilityState={{ disabled: ochiqEmas }}
      disabled={ochiqEmas}
      onPress={onPress}
      style={({ pressed }) => [uslub.dumaloq, { backgroundColor: fon }, (pressed || ochiqEmas) && bezak.xira]}
    >
      {/* Turned, the handset of "call" becomes the hang-up sign. */}
      <Ionicons name={ikonka} size={26} color={rang} style={tus === 'tugatish' ? bezak.burilgan : undefined} />
    </Pressable>
  );
}

export type KutishEkraniProps = {
  ism: string;
  lavozim?: string | null;
  yozuv: string;
  children?: ReactNode;
};

/** The black screen of a call that is not in its room yet: who, what is happening, the buttons. */
export function KutishEkrani({ ism, lavozim, yozuv, children }: KutishEkraniProps) {
  return (
    <View style={uslub.ekran}>
      <SafeAreaView edges={CHETLAR} style={uslub.ichki}>
        <View style={uslub.tepa}>
          <Matn tur="sarlavha" style={[uslub.markaz, bezak.oq]}>
            {ism}
          </Matn>
          {lavozim ? (
            <Matn tur="kichik" style={[uslub.markaz, bezak.oq]}>
              {lavozim}
            </Matn>
          ) : null}
          <Matn style={[uslub.markaz, bezak.holat]}>{yozuv}</Matn>
        </View>
        <View style={uslub.tugmalar}>{children}</View>
      </SafeAreaView>
    </View>
  );
}

export const uslub = StyleSheet.create({
  ekran: { flex: 1, backgroundColor: Rang.qora },
  ichki: { flex: 1, justifyContent: 'space-between', paddingHorizontal: Oraliq.x6 },
  tepa: { alignItems: 'center', gap: Oraliq.x2, paddingTop: Oraliq.x8 },
  markaz: { textAlign: 'center' },
  tugmalar: {
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
    gap: Oraliq.x6,
    paddingBottom: Oraliq.x8,
  },
  dumaloq: { width: 64, height: 64, borderRadius: 32, alignItems: 'center', justifyContent: 'center' },
});

const bezak = StyleSheet.create({
  xira: { opacity: 0.6 },
  burilgan: { transform: [{ rotate: '135deg' }] },
  oq: { color: Rang.oq },
  holat: { color: Rang.kokYorqin },
});
