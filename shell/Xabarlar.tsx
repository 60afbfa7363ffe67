/*
 * Draws the notifications screen: useYuklash runs xabarlarniYukla, and its result decides between
 * a spinner, an error banner, an empty-list line and the rows. Pulling down runs the same load
 * again through yangila. A tap on a row goes through birBosish to ochish, which gets the target
 * and nishon of that row, with null in place of an absent value.
 */
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import type { Bildirishnoma } from '../core/turlar';
import { useYuklash } from '../core/yuklash';
import { Ekran, Karta, Matn, Oraliq, ortga, Rang, TortibYangila, Tugma, useBirBosish, Xabar, Yuklanmoqda } from '../ui';
import { ochish } from './ochish';
import { xabarlarniYukla, xabarVaqti } from './xabarlar';

/**
 * Kept outside the component so that Ekran gets the same array on each render.
 */
const CHETLAR = ['top', 'bottom'] as const;

// A tap takes the list's place, so going back from the target skips the list.
function Qator({ b }: { b: Bildirishnoma }) {
  const birBosish = useBirBosish();
  return (
    <Pressable
      accessibilityRole="button"
      onPress={() => birBosish(() => ochish(b.ochish ?? null, 'almashtir', b.nishon ?? null))}
      style={({ pressed }) => pressed && uslub.bosilgan}
    >
      <Karta style={uslub.karta}>
        <View style={uslub.tepa}>
          {!b.oqilgan && <View testID="oqilmagan" style={uslub.nuqta} />}
          <Matn tur="yorliq" style={uslub.sarlavha}>
            {b.sarlavha}
          </Matn>
          <Matn tur="kichik" xira>
            {xabarVaqti(b.vaqt)}
          </Matn>
        </View>
        <Matn rang={Rang.matn2}>{b.matn}</Matn>
      </Karta>
    </Pressable>
  );
}

/**
 * A null royxat means that no list is there yet, while an empty array is a finished load with
 * nothing in it, so the two must not be merged. The spinner needs both royxat and xato to be null:
 * a first load that fails shows the banner alone. The banner does not look at royxat, so it can
 * also stand above rows.
 */
export function Xabarlar() {
  const { malumot: royxat, xato, yangilanmoqda, yangila } = useYuklash(xabarlarniYukla);
  const birBosish = useBirBosish();

  return (
    <Ekran chetlar={CHETLAR}>
      <ScrollView
        contentContainerStyle={uslub.ustun}
        refreshControl={<TortibYangila refreshing={yangilanmoqda} onRefresh={() => void yangila()} />}
      >
        <Matn tur="sarlavha" accessibilityRole="header">
          Xabarlar
        </Matn>
        {xato !== null && <Xabar tus="ogoh" matn={xato} />}
        {royxat === null && xato === null && (
          <View style={uslub.kutish}>
            <Yuklanmoqda />
          </View>
        )}
        {royxat !== null && royxat.length === 0 && <Matn xira>Hozircha xabar yo&apos;q.</Matn>}
        {royxat?.map((b, i) => (
          // The list is drawn whole at each load; the place keeps two rows of one id apart.
          <Qator key={`${i}:${b.id}`} b={b} />
        ))}
        <Tugma nom="Yopish" tur="matn" onPress={() => birBosish(ortga)} />
      </ScrollView>
    </Ekran>
  );
}

/**
 * With few rows, flexGrow stretches the content to the height of the scroll view, which gives the
 * flex: 1 of kutish room to fill.
 */
const uslub = StyleSheet.create({
  ustun: { flexGrow: 1, padding: Oraliq.x5, gap: Oraliq.x3 },
  kutish: { flex: 1, minHeight: 320 },
  karta: { gap: Oraliq.x1 },
  bosilgan: { opacity: 0.6 },
  tepa: { flexDirection: 'row', alignItems: 'center', gap: Oraliq.x2 },
  nuqta: { width: 8, height: 8, borderRadius: 4, backgroundColor: Rang.kok },
  sarlavha: { flex: 1 },
});
