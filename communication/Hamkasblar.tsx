import Ionicons from '@expo/vector-icons/Ionicons';
import { FlashList } from '@shopify/flash-list';
import { useMemo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { hamkasblarRoyxati } from '../core/api';
import { javobKerak, matn } from '../core/tekshir';
import type { OdamMalumoti } from '../core/turlar';
import { useYuklash } from '../core/yuklash';
import {
  BoshHolat,
  Doira,
  Matn,
  Oraliq,
  Rang,
  Xabar,
  Yuklanmoqda,
  type IkonNomi,
  TortibYangila,
} from '../ui';
import { BolimSarlavhasi } from './bolimSarlavhasi';
import { hamkasbBolimlari, odamIzohi } from './hamkasbBolimlari';

/** A side action of each row: an icon button that hands the row's person to the host. */
export type HamkasbAmali = {
  belgi: IkonNomi;
  nom: string;
  onPress: (odam: OdamMalumoti) => void;
};

export type HamkasblarProps = {
  /** The search text as typed. */
  q: string;
  onTanla: (odam: OdamMalumoti) => void;
  amal?: HamkasbAmali;
};

type Band =
  | { tur: 'bolim'; kalit: string; nom: string; son: number }
  | { tur: 'odam'; kalit: string; odam: OdamMalumoti };

/** A colleague: avatar, name and what they do; a tap hands the person on. */
export function OdamQatori({
  odam,
  onTanla,
  amal,
}: {
  odam: OdamMalumoti;
  onTanla: (odam: OdamMalumoti) => void;
  amal?: HamkasbAmali;
}) {
  const ism = matn(odam.ism);
  // The side button stands beside the row, not inside it, so a screen reader reaches each alone.
  return (
    <View style={uslub.qator}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={ism}
        onPress={() => onTanla(odam)}
        style={({ pressed }) => [uslub.odam, pressed && uslub.bosilgan]}
      >
        <Doira ism={ism} xodim={odam.id} olcham={48} />
        <View style={uslub.matnlar}>
          <Matn tur="yorliq" numberOfLines={1}>
            {ism}
          </Matn>
          <Matn tur="kichik" xira numberOfLines={1}>
            {odamIzohi(odam)}
          </Matn>
        </View>
      </Pressable>
      {amal ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`${ism} — ${amal.nom}`}
          hitSlop={6}
          onPress={() => amal.onPress(odam)}
          style={({ pressed }) => [uslub.amal, pressed && uslub.bosilgan]}
        >
          <Ionicons name={amal.belgi} size={20} color={Rang.kok} />
        </Pressable>
      ) : null}
    </View>
  );
}

async function hamkasblarniOl(token: string) {
  return javobKerak(await hamkasblarRoyxati(token), 'hamkasblar');
}

/** The colleague directory, grouped by place and filtered locally by the host's search text. */
export function Hamkasblar({ q, onTanla, amal }: HamkasblarProps) {
  const { malumot, xato, yangilanmoqda, yangila } = useYuklash(hamkasblarniOl);

  const bandlar = useMemo<Band[]>(
    () =>
      hamkasbBolimlari(malumot, q).flatMap((bolim) => [
        { tur: 'bolim', kalit: `b:${bolim.nom}`, nom: bolim.nom, son: bolim.data.length },
        ...bolim.data.map((odam): Band => ({ tur: 'odam', kalit: `o:${odam.id}`, odam })),
      ]),
    [malumot, q],
  );

  if (malumot === null && xato === null) return <Yuklanmoqda />;

  const qidirilmoqda = q.trim() !== '';
  return (
    <View style={uslub.ustun}>
      {xato !== null && (
        <View style={uslub.xato}>
          <Xabar tus="ogoh" matn={xato} />
        </View>
      )}
      <FlashList
        data={bandlar}
        keyExtractor={(band) => band.kalit}
        getItemType={(band) => band.tur}
        keyboardShouldPersistTaps="handled"
        renderItem={({ item }) =>
          item.tur === 'bolim' ? (
            <BolimSarlavhasi nom={`${item.nom} · ${item.son}`} />
          ) : (
            <OdamQatori odam={item.odam} onTanla={onTanla} amal={amal} />
          )
        }
        ListEmptyComponent={
          malumot === null ? null : qidirilmoqda ? (
            <BoshHolat
              belgi="people"
              nom="Hech kim topilmadi"
              izoh="Ism yoki lavozimni boshqacha yozib ko'ring."
            />
          ) : (
            <BoshHolat
              belgi="people"
              nom="Hali hamkasb yo'q"
              izoh="Xodimlar qo'shilgach shu yerda chiqadi."
            />
          )
        }
        refreshControl={<TortibYangila refreshing={yangilanmoqda} onRefresh={() => void yangila()} />}
        contentContainerStyle={uslub.royxat}
      />
    </View>
  );
}

const uslub = StyleSheet.create({
  ustun: { flex: 1 },
  xato: { paddingHorizontal: Oraliq.x5, paddingBottom: Oraliq.x2 },
  royxat: { paddingBottom: Oraliq.x6 },
  qator: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Oraliq.x3,
    paddingHorizontal: Oraliq.x5,
  },
  odam: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    gap: Oraliq.x3,
    paddingVertical: Oraliq.x2,
  },
  bosilgan: { opacity: 0.6 },
  matnlar: { flex: 1 },
  amal: {
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: Rang.kokOch,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
