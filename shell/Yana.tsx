/*
 * Draws the "Yana" tab: a profile card on top, then a card of links. The session supplies the
 * employee for the card and the token for the counters, while a separate load tells whether the
 * employee has indicators. yanaQatorlari turns these three inputs into the rows, and Qator draws
 * one row and pushes its path when tapped.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { router } from 'expo-router';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { korsatkichlar } from '../core/api';
import { faolToken, useSessiya } from '../core/sessiya';
import { useSonlar } from '../core/sonlar';
import { matn, toliqMatn } from '../core/tekshir';
import { useYuklash } from '../core/yuklash';
import { Doira, Ekran, Karta, Matn, Oraliq, Rang, Son, useBirBosish } from '../ui';
import { yanaQatorlari, type YanaQatori } from './yana';

// Only whether the employee has indicators is read here; a failed load keeps the last answer.
async function korsatkichBormi(token: string): Promise<boolean> {
  // A null or undefined answer ends as false through the optional chaining and the strict
  // comparison. A rejected request is not caught here and goes on to useYuklash.
  return (await korsatkichlar(token))?.bor === true;
}

/**
 * The row draws its dividing line on its top edge and leaves it out when birinchi is set, so lines
 * fall only between rows: three rows give two lines. A row without son passes 0 to Son.
 */
function Qator({ q, birinchi }: { q: YanaQatori; birinchi: boolean }) {
  const birBosish = useBirBosish();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={q.nom}
      onPress={() => birBosish(() => router.push(q.yol))}
      style={({ pressed }) => [uslub.qator, !birinchi && uslub.chiziq, pressed && uslub.bosilgan]}
    >
      <View style={[uslub.kafel, { backgroundColor: q.rang }]}>
        <Ionicons name={q.belgi} size={20} color={Rang.oq} />
      </View>
      <View style={uslub.matnlar}>
        <Matn tur="yorliq">{q.nom}</Matn>
        <Matn tur="kichik" xira numberOfLines={1}>
          {q.izoh}
        </Matn>
      </View>
      <Son n={q.son ?? 0} />
      <Ionicons name="chevron-forward" size={18} color={Rang.ochXira} />
    </Pressable>
  );
}

/**
 * The order of the rows is the one yanaQatorlari returns. q.yol serves as both the target and the
 * React key, so two rows must not share a path.
 */
export function Yana() {
  const birBosish = useBirBosish();
  const sessiya = useSessiya();
  const { xodim } = sessiya;
  // Like the tab frame, only a token with consent keeps the counters and the live channel going.
  const sonlar = useSonlar(faolToken(sessiya));
  // Until the load has answered, korsatkichBor is not true, so the comparison below builds the
  // rows as for an employee without indicators. The list can therefore change once the answer
  // comes.
  const { malumot: korsatkichBor } = useYuklash(korsatkichBormi);
  const qatorlar = yanaQatorlari(korsatkichBor === true, xodim, sonlar);
  // One value feeds both the avatar circle and the name line, so the two cannot differ. xodim may
  // be absent, hence the optional chaining here and in the card, where a missing lavozim falls
  // back to "Profil".
  const ism = matn(xodim?.ism);

  return (
    <Ekran>
      <ScrollView contentContainerStyle={uslub.ustun}>
        <Matn tur="sarlavha" accessibilityRole="header">
          Yana
        </Matn>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Profil"
          onPress={() => birBosish(() => router.push('/profil'))}
          style={({ pressed }) => pressed && uslub.profilBosilgan}
        >
          <Karta style={uslub.profil}>
            <Doira ism={ism} xodim={xodim?.id} olcham={60} />
            <View style={uslub.matnlar}>
              <Matn tur="kichikSarlavha" numberOfLines={1}>
                {ism}
              </Matn>
              <Matn xira numberOfLines={1}>
                {toliqMatn(xodim?.lavozim) ?? 'Profil'}
              </Matn>
            </View>
            <Ionicons name="chevron-forward" size={20} color={Rang.ochXira} />
          </Karta>
        </Pressable>
        <Karta style={uslub.royxat}>
          {qatorlar.map((q, i) => (
            <Qator key={q.yol} q={q} birinchi={i === 0} />
          ))}
        </Karta>
      </ScrollView>
    </Ekran>
  );
}

/**
 * matnlar serves the profile card and the rows alike: its flex: 1 takes the width that is left,
 * which keeps the chevron at the right edge while single-line texts are cut short.
 */
const uslub = StyleSheet.create({
  ustun: { padding: Oraliq.x5, gap: Oraliq.x4 },
  profil: { flexDirection: 'row', alignItems: 'center', gap: Oraliq.x3 },
  profilBosilgan: { opacity: 0.7 },
  matnlar: { flex: 1, gap: 2 },
  royxat: { paddingVertical: Oraliq.x1 },
  qator: { flexDirection: 'row', alignItems: 'center', gap: Oraliq.x3, paddingVertical: Oraliq.x3 },
  chiziq: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: Rang.chiziq },
  bosilgan: { opacity: 0.6 },
  kafel: { width: 40, height: 40, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
});
