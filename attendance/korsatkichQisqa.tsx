import Ionicons from '@expo/vector-icons/Ionicons';
import { router } from 'expo-router';
import { Pressable, StyleSheet, View } from 'react-native';

import { matn, qiymatMatni, toliqMatn } from '../core/tekshir';
import type { KorsatkichlarJavobi } from '../core/turlar';
import { Holat, Karta, Matn, Rang, Yorqin, chiziqli, useBirBosish } from '../ui';
import { qisqaMazmun, rangTusi } from './korsatkich';

/** The home screen's summary of the indicators; the whole card opens the indicators screen. */
export function KorsatkichQisqa({ j }: { j: KorsatkichlarJavobi }) {
  const { bolim, kartalar, xulosa } = qisqaMazmun(j);
  const birBosish = useBirBosish();
  const kunNomi = j.davrlar?.kun;
  const izoh = bolim
    ? [bolim.sarlavha, kunNomi].filter((x) => toliqMatn(x) !== undefined).join(' · ')
    : "Kun va oy bo'yicha raqamlaringiz";

  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Ko'rsatkichlar"
      onPress={() => birBosish(() => router.push('/korsatkichlar'))}
      style={({ pressed }) => pressed && uslub.bosilgan}
    >
      <Karta style={uslub.karta}>
        <View style={uslub.tepa}>
          <View style={uslub.doira}>
            <Ionicons name="stats-chart" size={18} color={Rang.oq} />
          </View>
          <View style={uslub.nomlar}>
            <Matn tur="yorliq">Ko&apos;rsatkichlar</Matn>
            <Matn tur="kichik" xira numberOfLines={1}>
              {izoh}
            </Matn>
          </View>
          <Ionicons name="chevron-forward" size={18} color={Rang.ochXira} />
        </View>
        {kartalar.length > 0 && (
          <View style={uslub.sonlar}>
            {kartalar.map((k, i) => {
              const tus = rangTusi(k.rang);
              return (
                <View key={i} style={uslub.ustun}>
                  <Matn tur="kichik" xira numberOfLines={1}>
                    {matn(k.nom)}
                  </Matn>
                  <Matn
                    tur="raqam"
                    numberOfLines={1}
                    adjustsFontSizeToFit
                    rang={tus ? Holat[tus].nuqta : undefined}
                    style={uslub.qiymat}
                  >
                    {qiymatMatni(k.qiymat)}
                  </Matn>
                </View>
              );
            })}
          </View>
        )}
        {xulosa !== null && (
          <View style={uslub.maslahat}>
            <Ionicons name="sparkles" size={14} color={Yorqin.binafsha} />
            <Matn tur="kichik" numberOfLines={2} style={uslub.maslahatMatni}>
              {xulosa}
            </Matn>
          </View>
        )}
      </Karta>
    </Pressable>
  );
}

const uslub = StyleSheet.create({
  bosilgan: { opacity: 0.6 },
  karta: { gap: 12 },
  tepa: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  doira: {
    width: 36,
    height: 36,
    borderRadius: 18,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Yorqin.kok,
    experimental_backgroundImage: chiziqli([Yorqin.kok, Yorqin.binafsha]),
  },
  nomlar: { flex: 1 },
  sonlar: { flexDirection: 'row', gap: 8 },
  ustun: { flex: 1 },
  qiymat: { fontSize: 20, lineHeight: 26, letterSpacing: -0.5 },
  maslahat: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    gap: 8,
    padding: 10,
    borderRadius: 12,
    backgroundColor: Yorqin.binafshaOch,
  },
  maslahatMatni: { flex: 1 },
});
