/*
 * Loads the colleague directory whole and narrows it in memory, so typing sends no request. The
 * loader turns an answer of unexpected shape into an empty list and keeps only people with a
 * numeric id; the component then filters by name or position and draws a pressable row for each
 * match. Pressing a row reports the person to the parent, and an optional side button runs a
 * second action.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { FlashList } from '@shopify/flash-list';
import { Pressable, RefreshControl, StyleSheet, View } from 'react-native';

import { hamkasblarRoyxati } from '../core/api';
import { matn, obyektmi, yozuvlar } from '../core/tekshir';
import type { OdamMalumoti } from '../core/turlar';
import { useYuklash } from '../core/yuklash';
import { BoshHolat, Doira, Matn, Rang, Xabar, Yuklanmoqda, type IkonNomi } from '../ui';

/**
 * `nom` is only spoken: the button's accessibility label joins it to the person's name.
 */
export type HamkasbAmali = { belgi: IkonNomi; nom: string; onPress: (odam: OdamMalumoti) => void };

export type HamkasblarProps = {
  /** The search text as typed. */
  q: string;
  onTanla: (odam: OdamMalumoti) => void;
  /**
   * Without it, rows have no side button.
   */
  amal?: HamkasbAmali;
};

/**
 * Kept outside the component so that `useYuklash` is given the same function on every render.
 */
async function odamlarniOl(token: string): Promise<OdamMalumoti[]> {
  const javob = await hamkasblarRoyxati(token);
  // An answer without an `odamlar` array reads as an empty directory, not an error; a rejected
  // request still passes through to the loader.
  const odamlar = obyektmi(javob) && Array.isArray(javob.odamlar) ? javob.odamlar : [];
  // The id makes the list key and goes to the avatar, and parents open people by it.
  return yozuvlar(odamlar as (OdamMalumoti | null)[]).filter((o) => typeof o.id === 'number');
}

/** A person's muted line: position and places, or "Xodim" when there is neither. */
export function odamIzohi(odam: OdamMalumoti): string {
  return [matn(odam.lavozim), matn(odam.joylar)].filter((q) => q !== '').join(' · ') || 'Xodim';
}

/** The colleague directory, filtered by name or position as the text is typed. */
export function Hamkasblar({ q, onTanla, amal }: HamkasblarProps) {
  const { malumot, xato, yangilanmoqda, yangila } = useYuklash(odamlarniOl);
  // Lower-cased like the fields it is compared with, so " KAS " finds "Kassir".
  const kalit = q.trim().toLowerCase();

  // Waits only while there is neither data nor error. A failed first load goes on to the list,
  // where pulling down can retry.
  if (malumot === null && xato === null) return <Yuklanmoqda />;

  // An empty key keeps everyone; otherwise a match anywhere in the name or the position is enough.
  const odamlar = (malumot ?? []).filter(
    (o) =>
      kalit === '' ||
      matn(o.ism).toLowerCase().includes(kalit) ||
      matn(o.lavozim).toLowerCase().includes(kalit),
  );

  // The empty texts need loaded data, so a failed first load shows only the warning. The side
  // button is nested in the row and takes its own press, so `onTanla` does not run with it.
  return (
    <View style={uslub.tolsin}>
      {xato !== null ? (
        <View style={uslub.ogoh}>
          <Xabar tus="ogoh" matn={xato} />
        </View>
      ) : null}
      <FlashList
        data={odamlar}
        keyExtractor={(o) => `o${o.id}`}
        keyboardShouldPersistTaps="handled"
        refreshControl={
          <RefreshControl
            refreshing={yangilanmoqda}
            onRefresh={() => void yangila()}
            colors={[Rang.qora]}
            tintColor={Rang.qora}
          />
        }
        ListEmptyComponent={
          malumot !== null ? (
            kalit !== '' ? (
              <BoshHolat belgi="people" nom="Hech kim topilmadi" izoh="Ism yoki lavozimni boshqacha yozib ko'ring." />
            ) : (
              <BoshHolat belgi="people" nom="Hali hamkasb yo'q" izoh="Xodimlar qo'shilgach shu yerda chiqadi." />
            )
          ) : null
        }
        renderItem={({ item }) => (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={matn(item.ism)}
            onPress={() => onTanla(item)}
            style={({ pressed }) => [uslub.qator, pressed && uslub.bosilgan]}
          >
            <Doira ism={matn(item.ism)} xodim={item.id} olcham={48} />
            <View style={uslub.tolsin}>
              <Matn tur="yorliq" numberOfLines={1}>
                {matn(item.ism)}
              </Matn>
              <Matn tur="kichik" xira numberOfLines={1}>
                {odamIzohi(item)}
              </Matn>
            </View>
            {amal ? (
              <Pressable
                accessibilityRole="button"
                accessibilityLabel={`${matn(item.ism)} — ${amal.nom}`}
                hitSlop={6}
                onPress={() => amal.onPress(item)}
                style={uslub.amal}
              >
                <Ionicons name={amal.belgi} size={20} color={Rang.kok} />
              </Pressable>
            ) : null}
          </Pressable>
        )}
      />
    </View>
  );
}

/**
 * `amal` is a circle of 40, which the button's `hitSlop` of 6 widens to a touch area of 52.
 */
const uslub = StyleSheet.create({
  tolsin: { flex: 1 },
  ogoh: { paddingHorizontal: 20, paddingBottom: 8 },
  qator: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingHorizontal: 20,
    paddingVertical: 8,
  },
  bosilgan: { opacity: 0.6 },
  amal: {
    width: 40,
    height: 40,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Rang.kokOch,
  },
});
