// The call window: one full-screen overlay above every screen. It hands the session to the call
// service, polls for incoming calls while none is current, and shows what the current call needs.
import { StatusBar } from 'expo-status-bar';
import { useEffect, useMemo, useState } from 'react';
import { Modal, StyleSheet, View } from 'react-native';
import Animated from 'react-native-reanimated';

import { qongiroqKelgan } from '../core/api';
import { oldindami, oldingaQaytganda } from '../core/oldinda';
import { faolToken, useSessiya } from '../core/sessiya';
import { obyektmi } from '../core/tekshir';
import { Rang, useSurilish, Yuklanmoqda } from '../ui';
import { useJiringlash } from './ohang';
import { oynaKorinishi, yopilishda, type OynaKorinishi } from './oynaKorinishi';
import { QONGIROQ_BOR, useJoriyQongiroq, xizmat } from './qongiroq';
import { useQongiroqBor } from './qongiroqTugma';
import { qaydEt } from './qongiroqXizmati';
import { Dumaloq, KutishEkrani, uslub } from './qongiroqVidjet';
import { QONGIROQ_MATNLARI, UCHRASHUV_MATNLARI } from './xonaQoidalari';

export const SOROV_ORALIGI = 3000;

// The window closes only when its call ends.
function yopilmaydi(): void {}

/**
 * Polls for incoming calls under `token` until the returned function stops it. It asks only while
 * the app is in front; in the background its timer rests too, and back in front it asks at once.
 */
function sora(token: string): () => void {
  let ishlaydi = true;
  let taymer: ReturnType<typeof setInterval> | null = null;
  async function bir(): Promise<void> {
    try {
      const javob = await qongiroqKelgan(token);
      if (!ishlaydi) return;
      const kelgan = obyektmi(javob) ? javob : null;
      xizmat.kelganKorildi(kelgan?.chaqiruv ?? null, kelgan?.uchrashuv ?? null);
    } catch {
      // The next run asks again.
    }
  }
  function dam(): void {
    if (taymer !== null) clearInterval(taymer);
    taymer = null;
  }
  function tik(): void {
    if (oldindami()) void bir();
    else dam();
  }
  function boshla(): void {
    if (taymer !== null || !oldindami()) return;
    void bir();
    taymer = setInterval(tik, SOROV_ORALIGI);
  }
  boshla();
  const ket = oldingaQaytganda(boshla);
  return () => {
    ishlaydi = false;
    ket();
    dam();
  };
}

type Xonalar = typeof import('./xonalar');

let xonalar: Xonalar | null = null;

// The media client and its WebRTC set-up come in with the first room that is needed.
function xonalarniOl(): Xonalar {
  if (!xonalar) {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const modul = require('./xonalar') as Xonalar;
    modul.tayyorla();
    xonalar = modul;
  }
  return xonalar;
}

function Xona({ korinish }: { korinish: Extract<OynaKorinishi, { tur: 'uchrashuv' | 'qongiroq' }> }) {
  const [modul, setModul] = useState(xonalar);
  const uchrashuv = korinish.tur === 'uchrashuv';

  useEffect(() => {
    if (modul) return;
    // Loaded after the spinner is up: the media client is a large module to start.
    const taymer = setTimeout(() => {
      try {
        setModul(xonalarniOl());
      } catch (xato) {
        qaydEt('xato', xato);
        xizmat.tugat(uchrashuv ? UCHRASHUV_MATNLARI.ulanmadi : QONGIROQ_MATNLARI.ulanmadi);
      }
    }, 0);
    return () => clearTimeout(taymer);
  }, [modul, uchrashuv]);

  if (!modul) return <Yuklanmoqda />;
  if (korinish.tur === 'uchrashuv') {
    return <modul.UchrashuvXona key={korinish.kalit} kirish={korinish.kirish} onUlandi={xizmat.ulandi} onTugadi={xizmat.tugat} />;
  }
  return <modul.QongiroqXona key={korinish.kalit} kirish={korinish.kirish} onUlandi={xizmat.ulandi} onTugadi={xizmat.tugat} />;
}

function Ichi({ korinish }: { korinish: OynaKorinishi }) {
  switch (korinish.tur) {
    case 'uchrashuv':
    case 'qongiroq':
      return <Xona korinish={korinish} />;
    case 'kutish':
      return (
        <KutishEkrani ism={korinish.ism} yozuv={korinish.yozuv}>
          <Dumaloq ikonka="call" tus="tugatish" nom={korinish.tugma} onPress={() => xizmat.tugat()} />
        </KutishEkrani>
      );
    case 'jiringlash':
      return (
        <KutishEkrani ism={korinish.ism} yozuv={korinish.yozuv}>
          <Dumaloq ikonka="call" tus="tugatish" nom="Rad etish" onPress={xizmat.radEt} />
          <Dumaloq ikonka="call" tus="qabul" nom="Javob berish" onPress={xizmat.javobBer} />
        </KutishEkrani>
      );
    case 'qora':
      return <View style={uslub.ekran} />;
  }
}

export function QongiroqOynasi() {
  const sessiya = useSessiya();
  const token = faolToken(sessiya);
  const joriy = useJoriyQongiroq();
  const bor = useQongiroqBor();

  useEffect(() => {
    xizmat.sozla(token);
  }, [token]);

  // Only where calls work: a build whose call module failed to load has nothing to ring with.
  const soraladi = bor && token !== null && joriy === null;
  useEffect(() => {
    if (!soraladi || token === null) return;
    return sora(token);
  }, [soraladi, token]);

  const ilovaJiringlatadi = bor && xizmat.ilovaJiringlatadi();
  const korinish = useMemo(() => oynaKorinishi(joriy, ilovaJiringlatadi), [joriy, ilovaJiringlatadi]);
  useJiringlash(korinish?.tur === 'jiringlash');
  // The window slides out with what it last showed, not an empty screen.
  const [oxirgi, setOxirgi] = useState<OynaKorinishi | null>(null);
  if (korinish !== null && korinish !== oxirgi) setOxirgi(korinish);
  const chizilgan = korinish ?? yopilishda(oxirgi);
  // Its own slide: the window stays up until it has slid out, as Android's Modal would go blank.
  const { turadi, harakat } = useSurilish(korinish !== null);

  if (!QONGIROQ_BOR) return null;
  return (
    <Modal
      visible={turadi}
      transparent
      animationType="none"
      statusBarTranslucent
      navigationBarTranslucent
      onRequestClose={yopilmaydi}
    >
      <Animated.View style={[bezak.qatlam, harakat]}>
        {chizilgan && (
          <>
            {/* Every call screen is black; the bar over it turns light while it shows. */}
            <StatusBar style="light" />
            <Ichi korinish={chizilgan} />
          </>
        )}
      </Animated.View>
    </Modal>
  );
}

const bezak = StyleSheet.create({
  qatlam: { flex: 1, backgroundColor: Rang.qora },
});
