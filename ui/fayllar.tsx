import Ionicons from '@expo/vector-icons/Ionicons';
import { Image } from 'expo-image';
import { useRef, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { hajm, och } from '../core/fayl';
import { useSessiya } from '../core/sessiya';
import { faylUrl, kirishSarlavhasi } from '../core/sorov';
import { matn, yozuvlar } from '../core/tekshir';
import type { Fayl, FaylGuruhi } from '../core/turlar';
import type { IkonNomi } from './ikon';
import { Matn } from './matn';
import { Rang, Shrift } from './tema';
import { xatoKorsat } from './xatoMatni';

export const FAYL_BELGILARI: Readonly<Record<FaylGuruhi, IkonNomi>> = {
  rasm: 'image',
  video: 'videocam',
  audio: 'musical-notes',
  fayl: 'document',
};

function belgisi(guruh: string): IkonNomi {
  return Object.prototype.hasOwnProperty.call(FAYL_BELGILARI, guruh)
    ? FAYL_BELGILARI[guruh as FaylGuruhi]
    : FAYL_BELGILARI.fayl;
}

export type FayllarProps = {
  fayllar: readonly Fayl[];
  /** The width of a picture; other files may be 40 wider. */
  en?: number;
  style?: StyleProp<ViewStyle>;
};

/** The server's attachments of a message, an announcement or a project; a tap opens one. */
export function Fayllar({ fayllar, en = 220, style }: FayllarProps) {
  const { token } = useSessiya();
  const [ochilmoqda, setOchilmoqda] = useState<number | null>(null);
  // Two taps within one frame both see the old state; the ref lets only the first through.
  const yolda = useRef(false);

  // A server list may hold a stray null or no list at all; neither is a file to show.
  const royxat = yozuvlar(fayllar);
  if (royxat.length === 0 || !token) return null;

  async function ochish(fayl: Fayl) {
    if (yolda.current || !token) return;
    yolda.current = true;
    setOchilmoqda(fayl.id);
    try {
      await och(token, fayl);
    } catch (xato) {
      xatoKorsat(xato, 'Fayl');
    } finally {
      yolda.current = false;
      setOchilmoqda(null);
    }
  }

  return (
    <View style={[uslub.ustun, style]}>
      {royxat.map((fayl, i) => {
        const ochilyapti = ochilmoqda === fayl.id;
        const nom = matn(fayl.nom);
        return (
          <Pressable
            key={`${fayl.id}-${i}`}
            accessibilityRole="button"
            accessibilityLabel={nom}
            accessibilityState={{ busy: ochilyapti }}
            onPress={() => void ochish(fayl)}
            style={({ pressed }) => [uslub.yozuv, pressed && uslub.bosilgan]}
          >
            {fayl.guruh === 'rasm' ? (
              <View>
                <Image
                  source={{ uri: faylUrl(fayl.id, !!fayl.kichik), headers: kirishSarlavhasi(token) }}
                  contentFit="cover"
                  transition={150}
                  style={[uslub.rasm, { width: en, height: 0.75 * en }]}
                />
                {ochilyapti ? <ActivityIndicator color={Rang.oq} style={StyleSheet.absoluteFill} /> : null}
              </View>
            ) : (
              <View style={[uslub.qator, { maxWidth: en + 40 }]}>
                <View style={uslub.belgi}>
                  {ochilyapti ? (
                    <ActivityIndicator size="small" color={Rang.kok} />
                  ) : (
                    <Ionicons name={belgisi(fayl.guruh)} size={18} color={Rang.kok} />
                  )}
                </View>
                <View style={uslub.matnlar}>
                  <Matn tur="kichik" numberOfLines={1} style={uslub.nom}>
                    {nom}
                  </Matn>
                  <Matn tur="kichik" xira>
                    {hajm(fayl.hajm)}
                  </Matn>
                </View>
              </View>
            )}
          </Pressable>
        );
      })}
    </View>
  );
}

const uslub = StyleSheet.create({
  ustun: { gap: 8 },
  yozuv: { alignSelf: 'flex-start' },
  bosilgan: { opacity: 0.7 },
  rasm: { borderRadius: 12, backgroundColor: Rang.bosilgan },
  qator: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    padding: 8,
    borderRadius: 12,
    backgroundColor: Rang.fon,
  },
  belgi: {
    width: 36,
    height: 36,
    borderRadius: 10,
    backgroundColor: Rang.kokOch,
    alignItems: 'center',
    justifyContent: 'center',
  },
  matnlar: { flexShrink: 1 },
  nom: { fontFamily: Shrift.yarim },
});
