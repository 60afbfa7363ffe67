// The room of a chat's meeting: everyone's tile in a grid, a shared screen above a strip of tiles,
// and a keep-alive that tells the server the employee is still there.
import Ionicons from '@expo/vector-icons/Ionicons';
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { uchrashuvTirik } from '../core/api';
import { useSessiya } from '../core/sessiya';
import { obyektmi, sanoq, toliqMatn } from '../core/tekshir';
import type { UchrashuvKirishi } from '../core/turlar';
import { Doira, Matn, Oraliq, Rang, Yorqin, shaffof } from '../ui';
import {
  useEkran,
  useGapiryapti,
  useHammasi,
  useKameraJoylari,
  useMahalliy,
  useOvozYopiq,
  useUlanish,
  Video,
  Xona,
  type KameraYozuvi,
} from './mediaXona';
import { MediaTugmalari, useOvozTugmasi, useTugashQoriqchisi, useUshlash, type Tugatish } from './xonaQismlari';
import { ORALIQ, UCHRASHUV_MATNLARI, panjara, uchrashuvHolatSatri, uchrashuvUzilishi, xodimIdOqi } from './xonaQoidalari';
import { useUygoq } from './uygoq';

export const TIRIK_ORALIGI = 20000;

const CHETLAR = ['top', 'bottom'] as const;
const TASMA = 120;

export type UchrashuvXonaProps = {
  kirish: UchrashuvKirishi;
  onUlandi: () => void;
  onTugadi: (xabar?: string, serverga?: boolean) => void;
};

export function UchrashuvXona({ kirish, onUlandi, onTugadi }: UchrashuvXonaProps) {
  useUygoq();
  const tugat = useTugashQoriqchisi(onTugadi);
  // A refused camera or microphone does not end a meeting: the others can still be seen and heard.
  const [qurilmaXato, setQurilmaXato] = useState(false);
  return (
    <Xona
      url={kirish.url}
      token={kirish.token}
      dynacast
      onUlandi={onUlandi}
      onUzildi={(sabab) => {
        const { xabar, serverga } = uchrashuvUzilishi(sabab);
        tugat(xabar, serverga);
      }}
      onXato={(xato) => {
        console.warn('[uchrashuv] xato:', xato.message);
        tugat(UCHRASHUV_MATNLARI.ulanmadi);
      }}
      onQurilmaXato={() => setQurilmaXato(true)}
    >
      <Ichi kirish={kirish} onTugat={tugat} qurilmaXato={qurilmaXato} />
    </Xona>
  );
}

/** Tells the server every 20 s that the employee is still in; gives how many are still called. */
function useTirikTut(id: number, onTugat: Tugatish): number {
  const { token } = useSessiya();
  const [kutilmoqda, setKutilmoqda] = useState(0);
  useEffect(() => {
    if (!token) return;
    let tirik = true;
    async function bir(tk: string): Promise<void> {
      try {
        const javob: unknown = await uchrashuvTirik(tk, id);
        if (!tirik || !obyektmi(javob) || typeof javob.faol !== 'boolean') return;
        if (javob.faol) setKutilmoqda(sanoq(javob.kutilmoqda));
        else onTugat(UCHRASHUV_MATNLARI.tugadi, false);
      } catch {
        // The next tick tells the server again.
      }
    }
    void bir(token);
    const taymer = setInterval(() => void bir(token), TIRIK_ORALIGI);
    return () => {
      tirik = false;
      clearInterval(taymer);
    };
  }, [token, id, onTugat]);
  return kutilmoqda;
}

function Ichi({ kirish, onTugat, qurilmaXato }: { kirish: UchrashuvKirishi; onTugat: Tugatish; qurilmaXato: boolean }) {
  const ulanish = useUlanish();
  const hammasi = useHammasi();
  const kameralar = useKameraJoylari();
  const ekran = useEkran();
  const mahalliy = useMahalliy();
  useOvozTugmasi(mahalliy);
  useUshlash(mahalliy);
  const kutilmoqda = useTirikTut(kirish.id, onTugat);
  const [olcham, setOlcham] = useState({ eni: 0, boyi: 0 });
  const nom = toliqMatn(kirish.nom) ?? 'Uchrashuv';

  const olchandi = (e: LayoutChangeEvent) => {
    const { width, height } = e.nativeEvent.layout;
    setOlcham((o) => (o.eni === width && o.boyi === height ? o : { eni: width, boyi: height }));
  };

  return (
    <SafeAreaView edges={CHETLAR} style={bezak.ekran}>
      <View style={bezak.sarlavha}>
        <Doira ism={nom} raqam={kirish.chat_id ?? 0} olcham={36} kvadrat belgi="people" />
        <View style={bezak.toldir}>
          <Matn tur="kichikSarlavha" numberOfLines={1} style={bezak.oq}>
            {nom}
          </Matn>
          <Matn tur="kichik" numberOfLines={1} style={bezak.holat}>
            {uchrashuvHolatSatri(ulanish, hammasi.length, kutilmoqda)}
          </Matn>
        </View>
      </View>
      {qurilmaXato ? (
        <View style={bezak.ogoh}>
          <Matn tur="kichik" style={bezak.qora}>
            {UCHRASHUV_MATNLARI.qurilma}
          </Matn>
        </View>
      ) : null}
      {ekran ? (
        <>
          <View style={bezak.ekranKatta}>
            <Video yozuv={ekran} toldir="contain" style={StyleSheet.absoluteFill} />
            <Yorliq matn={`${ekran.ishtirokchi.ism} ekrani`} yopiq={false} />
          </View>
          <ScrollView horizontal contentContainerStyle={bezak.tasma} style={bezak.tasmaJoyi}>
            {kameralar.map((t) => (
              <Katak key={t.ishtirokchi.identity} t={t} w={TASMA} h={TASMA} />
            ))}
          </ScrollView>
        </>
      ) : (
        <View style={bezak.maydon} onLayout={olchandi}>
          {olcham.eni > 0 ? <Panjara kameralar={kameralar} eni={olcham.eni} boyi={olcham.boyi} /> : null}
        </View>
      )}
      <MediaTugmalari mahalliy={mahalliy} tugashNomi="Uchrashuvdan chiqish" onTugat={() => onTugat()} />
    </SafeAreaView>
  );
}

function Panjara({ kameralar, eni, boyi }: { kameralar: KameraYozuvi[]; eni: number; boyi: number }) {
  const p = panjara(eni, boyi, kameralar.length);
  return (
    <ScrollView contentContainerStyle={bezak.panjara}>
      {kameralar.map((t) => (
        <Katak key={t.ishtirokchi.identity} t={t} w={p.eni} h={p.boyi} />
      ))}
    </ScrollView>
  );
}

function Yorliq({ matn, yopiq }: { matn: string; yopiq: boolean }) {
  return (
    <View style={bezak.yorliq}>
      {yopiq ? <Ionicons name="mic-off" size={13} color={Yorqin.qizil} /> : null}
      <Matn tur="kichik" numberOfLines={1} style={[bezak.oq, bezak.qisqar]}>
        {matn}
      </Matn>
    </View>
  );
}

/** One participant's tile: the camera, or the avatar when there is no live picture. */
export function Katak({ t, w, h }: { t: KameraYozuvi; w: number; h: number }) {
  const { ishtirokchi } = t;
  const gapiryapti = useGapiryapti(ishtirokchi);
  const yopiq = useOvozYopiq(ishtirokchi);
  const xodim = xodimIdOqi(ishtirokchi.identity);
  return (
    <View
      style={[bezak.katak, { width: w, height: h, borderColor: gapiryapti ? Yorqin.yashil : 'transparent' }]}
      testID={`katak-${ishtirokchi.identity}`}
    >
      {t.trek && !t.yopiq ? (
        <Video yozuv={t} toldir="cover" oyna={ishtirokchi.ozimi} style={StyleSheet.absoluteFill} />
      ) : (
        <View style={bezak.markaz}>
          <Doira ism={ishtirokchi.ism} raqam={xodim ?? 0} xodim={xodim} olcham={Math.min(72, 0.45 * h)} />
        </View>
      )}
      <Yorliq matn={ishtirokchi.ozimi ? 'Siz' : ishtirokchi.ism} yopiq={yopiq} />
    </View>
  );
}

const bezak = StyleSheet.create({
  ekran: { flex: 1, backgroundColor: Rang.qora, gap: Oraliq.x3 },
  sarlavha: { flexDirection: 'row', alignItems: 'center', gap: Oraliq.x3, paddingHorizontal: Oraliq.x4, paddingTop: Oraliq.x2 },
  toldir: { flex: 1 },
  oq: { color: Rang.oq },
  qora: { color: Rang.qora },
  holat: { color: Rang.kokYorqin },
  ogoh: { backgroundColor: Yorqin.sariq, marginHorizontal: Oraliq.x4, padding: Oraliq.x3, borderRadius: 12 },
  ekranKatta: { flex: 1, backgroundColor: Rang.qora },
  tasmaJoyi: { flexGrow: 0 },
  tasma: { gap: ORALIQ, paddingHorizontal: Oraliq.x4 },
  maydon: { flex: 1, marginHorizontal: Oraliq.x4 },
  panjara: { flexDirection: 'row', flexWrap: 'wrap', gap: ORALIQ },
  katak: { borderWidth: 3, borderRadius: 18, overflow: 'hidden', backgroundColor: Rang.matn2 },
  markaz: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  yorliq: {
    position: 'absolute',
    left: Oraliq.x2,
    bottom: Oraliq.x2,
    maxWidth: '90%',
    flexDirection: 'row',
    alignItems: 'center',
    gap: Oraliq.x1,
    paddingHorizontal: Oraliq.x2,
    paddingVertical: 2,
    borderRadius: 999,
    backgroundColor: shaffof(Rang.qora, 0.65),
  },
  qisqar: { flexShrink: 1 },
});
