// The call window: one full-screen overlay above every screen. It hands the session to the call
// service, polls for incoming calls while none is current, and shows what the current call needs.
import { StatusBar } from 'expo-status-bar';
import { useEffect, useState } from 'react';
import { Modal } from 'react-native';

import { qongiroqKelgan } from '../core/api';
import { oldindami, oldingaQaytganda } from '../core/oldinda';
import { faolToken, useSessiya } from '../core/sessiya';
import { obyektmi } from '../core/tekshir';
import { Yuklanmoqda } from '../ui';
import { oynaKorinishi, type OynaKorinishi } from './oynaKorinishi';
import { QONGIROQ_BOR, useJoriyQongiroq, xizmat } from './qongiroq';
import { qaydEt } from './qongiroqXizmati';
import { Dumaloq, KutishEkrani } from './qongiroqVidjet';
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
  }
}

export function QongiroqOynasi() {
  const sessiya = useSessiya();
  const token = faolToken(sessiya);
  const joriy = useJoriyQongiroq();

  useEffect(() => {
    xizmat.sozla(token);
  }, [token]);

  const soraladi = QONGIROQ_BOR && token !== null && joriy === null;
  useEffect(() => {
    if (!soraladi || token === null) return;
    return sora(token);
  }, [soraladi, token]);

  if (!QONGIROQ_BOR) return null;
  const korinish = oynaKorinishi(joriy, xizmat.ilovaJiringlatadi());
  return (
    <Modal
      visible={korinish !== null}
      animationType="slide"
      statusBarTranslucent
      navigationBarTranslucent
      onRequestClose={yopilmaydi}
    >
      {korinish && (
        <>
          {/* Every call screen is black; the bar over it turns light while it shows. */}
          <StatusBar style="light" />
          <Ichi korinish={korinish} />
        </>
      )}
    </Modal>
  );
}
