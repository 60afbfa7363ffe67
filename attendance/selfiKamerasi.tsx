import type { Ref } from 'react';
import { StyleSheet, View } from 'react-native';

import { OldKamera, type OldKameraBoshqaruvi } from '../ui/kamera';
import { Ekran, Matn, Oraliq, Rang, Tugma } from '../ui';

const CHETLAR = ['top', 'bottom'] as const;

export type SelfiKamerasiProps = {
  /** The mark's label, "Keldim" or "Ketdim". */
  nom: string;
  /** The work place and its distance; empty when no place was judged. */
  joyQatori: string;
  /** A photo is being taken: the shutter is busy. */
  olinmoqda: boolean;
  kamera: Ref<OldKameraBoshqaruvi>;
  onRasm: () => void;
  onBekor: () => void;
};

/** The selfie step: the front camera over the whole screen, the shutter and a way out. */
export function SelfiKamerasi({ nom, joyQatori, olinmoqda, kamera, onRasm, onBekor }: SelfiKamerasiProps) {
  return (
    <View style={uslub.fon}>
      <OldKamera ref={kamera} style={StyleSheet.absoluteFill} />
      <Ekran chetlar={CHETLAR} style={uslub.shaffof}>
        <View style={uslub.tepa}>
          <Matn tur="kichikSarlavha" rang={Rang.oq} style={uslub.markaz}>
            {`${nom} — selfi`}
          </Matn>
          {joyQatori !== '' && (
            <Matn tur="kichik" rang={Rang.kokYorqin} style={uslub.markaz}>
              {joyQatori}
            </Matn>
          )}
        </View>
        <View style={uslub.tugmalar}>
          <Matn rang={Rang.oq} style={uslub.markaz}>
            Yuzingiz kadrda to&apos;liq ko&apos;rinsin
          </Matn>
          <Tugma nom="Rasmga olish" tur="oddiy" band={olinmoqda} onPress={onRasm} />
          <Tugma nom="Bekor qilish" tur="matn" onPress={onBekor} />
        </View>
      </Ekran>
    </View>
  );
}

const uslub = StyleSheet.create({
  fon: { flex: 1, backgroundColor: Rang.qora },
  shaffof: { backgroundColor: 'transparent', justifyContent: 'space-between' },
  tepa: { gap: Oraliq.x1, paddingTop: Oraliq.x4, paddingHorizontal: Oraliq.x5 },
  markaz: { textAlign: 'center' },
  tugmalar: { gap: Oraliq.x2, paddingHorizontal: Oraliq.x5, paddingBottom: Oraliq.x4 },
});
