// The room of a one-to-one call: the other person's video behind, the own preview in the corner,
// microphone, camera and end.
import { useEffect, useRef, useState, type RefObject } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { toliqMatn } from '../core/tekshir';
import type { QongiroqKirishi } from '../core/turlar';
import { Matn, Oraliq, Rang } from '../ui';
import { useKameralar, useMahalliy, useUlanish, useUzoqlar, Video, Xona } from './mediaXona';
import { qaydEt } from './qongiroqXizmati';
import { uslub } from './qongiroqVidjet';
import { MediaTugmalari, useOvozTugmasi, useTugashQoriqchisi, useUshlash, type Tugatish } from './xonaQismlari';
import { QONGIROQ_MATNLARI, qongiroqHolatSatri, qongiroqUzilishi, qoshilmadi, type UlanishHolati } from './xonaQoidalari';
import { useUygoq } from './uygoq';

/** How long the other side may be gone, connected, before the call counts as over. */
export const KETISH_KUTISHI = 1500;
/** How long a connected call waits for the other side to come into the room at all. */
export const QOSHILISH_KUTISHI = 45000;

const CHETLAR = ['top', 'bottom'] as const;

export type QongiroqXonaProps = {
  kirish: QongiroqKirishi;
  onUlandi: () => void;
  onTugadi: (xabar?: string) => void;
};

export function QongiroqXona({ kirish, onUlandi, onTugadi }: QongiroqXonaProps) {
  useUygoq();
  const tugat = useTugashQoriqchisi(onTugadi);
  const kim = toliqMatn(kirish.kim?.ism) ?? 'Hamkasb';
  // The other side has been in the room and is gone: the server closing the room after it is the
  // end of the call, not a dropped one.
  const ketdi = useRef(false);
  return (
    <Xona
      url={kirish.url}
      token={kirish.token}
      dynacast={false}
      onUlandi={onUlandi}
      onUzildi={(sabab) => tugat(qongiroqUzilishi(sabab, ketdi.current))}
      onXato={(xato) => {
        qaydEt('xato', xato);
        tugat(QONGIROQ_MATNLARI.ulanmadi);
      }}
      onQurilmaXato={() => tugat(QONGIROQ_MATNLARI.qurilma)}
    >
      <Ichi kim={kim} onTugat={tugat} ketdi={ketdi} />
    </Xona>
  );
}

// The other side leaving ends the call, but only once it stays gone while connected: during the
// media client's reconnect every remote participant drops out for a moment and comes back.
function useQarshiTomon(
  uzoqSoni: number,
  ulanish: UlanishHolati,
  kim: string,
  tugat: Tugatish,
  ketdiRef: RefObject<boolean>,
): void {
  const [keldi, setKeldi] = useState(false);
  const [ulandi, setUlandi] = useState(false);
  if (uzoqSoni > 0 && !keldi) setKeldi(true);
  if (ulanish === 'ulangan' && !ulandi) setUlandi(true);

  useEffect(() => {
    ketdiRef.current = keldi && uzoqSoni === 0;
  }, [ketdiRef, keldi, uzoqSoni]);

  useEffect(() => {
    if (!ulandi || keldi) return;
    const taymer = setTimeout(() => tugat(qoshilmadi(kim)), QOSHILISH_KUTISHI);
    return () => clearTimeout(taymer);
  }, [ulandi, keldi, kim, tugat]);

  const ketdi = keldi && uzoqSoni === 0 && ulanish === 'ulangan';
  useEffect(() => {
    if (!ketdi) return;
    const taymer = setTimeout(() => tugat(), KETISH_KUTISHI);
    return () => clearTimeout(taymer);
  }, [ketdi, tugat]);
}

function Ichi({ kim, onTugat, ketdi }: { kim: string; onTugat: Tugatish; ketdi: RefObject<boolean> }) {
  const ulanish = useUlanish();
  const uzoqlar = useUzoqlar();
  const kameralar = useKameralar();
  const mahalliy = useMahalliy();
  useOvozTugmasi(mahalliy);
  useUshlash(mahalliy);
  useQarshiTomon(uzoqlar.length, ulanish, kim, onTugat, ketdi);

  const ozim = kameralar.find((k) => k.ishtirokchi.ozimi);
  const uning = kameralar.find((k) => !k.ishtirokchi.ozimi && !k.yopiq);
  const satr = qongiroqHolatSatri(ulanish, uzoqlar.length > 0, uning !== undefined, kim);

  return (
    <View style={uslub.ekran}>
      {uning ? <Video yozuv={uning} toldir="cover" style={StyleSheet.absoluteFill} /> : null}
      <SafeAreaView edges={CHETLAR} style={uslub.ichki} pointerEvents="box-none">
        <View style={uslub.tepa} pointerEvents="none">
          <Matn tur="kichikSarlavha" style={[uslub.markaz, bezak.oq]}>
            {kim}
          </Matn>
          {satr ? (
            <Matn tur="kichik" style={[uslub.markaz, bezak.holat]}>
              {satr}
            </Matn>
          ) : null}
        </View>
        {ozim && mahalliy.kamera ? (
          <View style={bezak.oziniki} pointerEvents="none">
            <Video yozuv={ozim} toldir="cover" oyna ustida style={StyleSheet.absoluteFill} />
          </View>
        ) : null}
        <MediaTugmalari mahalliy={mahalliy} tugashNomi="Qo'ng'iroqni tugatish" onTugat={() => onTugat()} />
      </SafeAreaView>
    </View>
  );
}

const bezak = StyleSheet.create({
  oq: { color: Rang.oq },
  holat: { color: Rang.kokYorqin },
  oziniki: {
    position: 'absolute',
    right: Oraliq.x4,
    bottom: 132,
    width: 108,
    height: 150,
    borderRadius: 16,
    overflow: 'hidden',
    backgroundColor: Rang.matn2,
  },
});
