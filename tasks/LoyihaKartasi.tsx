import { router } from 'expo-router';
import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { matn, sanoq } from '../core/tekshir';
import type { Loyiha } from '../core/turlar';
import { Doira, Karta, Matn, Rang, Son, Tugma, useBirBosish } from '../ui';
import { kishiQatori } from './loyiha';
import { LoyihaYorliqlari } from './LoyihaYorliqlari';

export type LoyihaKartasiProps = {
  /** A project of the lists, with an id already checked. */
  l: Loyiha;
  /** This project is being joined. */
  qoshilmoqda: boolean;
  onQoshil: (l: Loyiha) => void;
};

/** One project of the projects tab: a card that opens its page, with a join button when allowed. */
export const LoyihaKartasi = memo(function LoyihaKartasi({
  l,
  qoshilmoqda,
  onQoshil,
}: LoyihaKartasiProps) {
  const nom = matn(l.nom);
  const tavsif = matn(l.tavsif);
  const birBosish = useBirBosish();
  return (
    <Pressable
      accessibilityRole="button"
      onPress={() => birBosish(() => router.push(`/loyiha/${l.id}`))}
      style={({ pressed }) => pressed && uslub.bosilgan}
    >
      <Karta style={uslub.karta}>
        <View style={uslub.qator}>
          <Doira ism={nom} raqam={l.id} belgi="folder-open" kvadrat />
          <View style={uslub.tolsin}>
            <Matn tur="kichikSarlavha" numberOfLines={1}>
              {nom}
            </Matn>
            <Matn tur="kichik" xira>
              {kishiQatori(l)}
            </Matn>
          </View>
          <Son n={sanoq(l.yangi)} />
        </View>
        {tavsif !== '' ? (
          <Matn rang={Rang.matn2} numberOfLines={2}>
            {tavsif}
          </Matn>
        ) : null}
        <View style={uslub.qator}>
          <View style={uslub.yorliqlar}>
            <LoyihaYorliqlari l={l} />
          </View>
          {/* The button's area is its own: joining does not open the card. A busy button is
              disabled and would let the touch through to the card, opening the page in the
              middle of the join, so the frame around it takes the touch and does nothing. */}
          {l.qoshila_oladi === true ? (
            <View onStartShouldSetResponder={() => true}>
              <Tugma
                nom="Qo'shilish"
                tur="oddiy"
                band={qoshilmoqda}
                onPress={() => onQoshil(l)}
                style={uslub.qoshil}
              />
            </View>
          ) : null}
        </View>
      </Karta>
    </Pressable>
  );
});

const uslub = StyleSheet.create({
  bosilgan: { opacity: 0.7 },
  karta: { gap: 10 },
  qator: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  tolsin: { flex: 1 },
  yorliqlar: { flex: 1, flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: 6 },
  qoshil: { minHeight: 38, paddingHorizontal: 16 },
});
