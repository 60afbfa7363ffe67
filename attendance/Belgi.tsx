// The mark screen: position, selfie, send, in one pass per opening, as one state machine.
import Ionicons from '@expo/vector-icons/Ionicons';
import { router } from 'expo-router';
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { ActivityIndicator, Image, Linking, StyleSheet, View } from 'react-native';

import { belgi } from '../core/api';
import { menKesh } from '../core/menKesh';
import { qosh } from '../core/navbat';
import { oldingaQaytganda } from '../core/oldinda';
import { hm } from '../core/sana';
import { shuSessiya, useSessiya } from '../core/sessiya';
import { xatoSababi } from '../core/sorov';
import type { BelgiSorovi, BelgiTuri } from '../core/turlar';
import type { OldKameraBoshqaruvi } from '../ui/kamera';
import {
  Ekran,
  Holat,
  Matn,
  Oraliq,
  Rang,
  Tugma,
  Xabar,
  Yorqin,
  muvaffaqiyatTitrashi,
  ortga,
  useBirBosish,
  useKorinsa,
  useOrtgaYopiq,
  type IkonNomi,
  type Tus,
} from '../ui';
import {
  RASM_XATOSI,
  SAQLASH_XATOSI,
  YUBORISH_XATOSI,
  aniqlikChegarasi,
  javobniOl,
  joyXatoBosqichi,
  joyniBaho,
  mahalliyIso,
  natijaMatnlari,
  ruxsatKutadi,
  yorliq,
  yuborishOqibati,
  type BelgiBosqichi,
} from './belgilash';
import { aniqRuxsatBormi, nuqtaOl, type JoyNuqtasi } from './joy';
import { useKameraRuxsati } from './kameraRuxsati';
import { yangiMijozId } from './mijozId';
import { Muvaffaqiyat } from './muvaffaqiyat';
import { jpegKichrayt } from './rasmIshlov';
import { SelfiKamerasi } from './selfiKamerasi';

const SELFI_KENGLIGI = 720;
const SELFI_SIFATI = 0.7;

const CHETLAR = ['top', 'bottom'] as const;

const AURORA_VAQTIDA = [Yorqin.yashil, Yorqin.osmon, Yorqin.sariq];
const AURORA_KECH = [Yorqin.sariq, Yorqin.olov, Yorqin.pushti];

export type BelgiProps = { turi: BelgiTuri };

export function Belgi({ turi }: BelgiProps) {
  const { token, chiq } = useSessiya();
  const { ket } = useKorinsa();
  const nom = yorliq(turi);

  // One id for the screen's whole life: a retry, and the queued copy, are the same mark.
  const [mijozId] = useState(yangiMijozId);
  const [bosqich, setBosqich] = useState<BelgiBosqichi>({ nom: 'joy' });
  const [joyQatori, setJoyQatori] = useState('');
  const nuqta = useRef<JoyNuqtasi | null>(null);
  // A second tap that lands before the redraw hides its button must not start a second run.
  const joyOlinmoqda = useRef(false);
  const yuborilmoqda = useRef(false);
  const olinmoqda = useRef(false);
  const [rasmOlinmoqda, setRasmOlinmoqda] = useState(false);
  const kamera = useRef<OldKameraBoshqaruvi>(null);
  const { ruxsat, sora } = useKameraRuxsati();

  const joyOl = useCallback(async () => {
    if (joyOlinmoqda.current) return;
    joyOlinmoqda.current = true;
    setBosqich({ nom: 'joy' });
    const men = menKesh.ol();
    const chegara = aniqlikChegarasi(men);
    let keyingi: BelgiBosqichi;
    try {
      const olingan = await nuqtaOl(chegara);
      nuqta.current = olingan;
      const baho = joyniBaho(olingan, chegara, men?.joylar);
      if (baho.otdi) {
        setJoyQatori(baho.joyQatori);
        keyingi = { nom: 'selfi' };
      } else {
        keyingi = { nom: 'joy_xato', xabar: baho.xabar, sozlamalar: false, kod: null };
      }
    } catch (xato) {
      keyingi = joyXatoBosqichi(xato);
    }
    joyOlinmoqda.current = false;
    setBosqich(keyingi);
  }, []);

  const boshlandi = useRef(false);
  useEffect(() => {
    if (boshlandi.current) return;
    boshlandi.current = true;
    void joyOl();
  }, [joyOl]);

  // A permission or a precise position granted in the phone's settings is taken on the way back.
  // Only a permission that is now enough starts a new position: asking again on every return
  // would bring back the system question each time it is dismissed.
  const ruxsatniKutadi = ruxsatKutadi(bosqich);
  useEffect(() => {
    if (!ruxsatniKutadi) return;
    let tirik = true;
    const ket = oldingaQaytganda(() => {
      aniqRuxsatBormi().then(
        (bor) => {
          if (bor && tirik) void joyOl();
        },
        () => undefined,
      );
    });
    return () => {
      tirik = false;
      ket();
    };
  }, [ruxsatniKutadi, joyOl]);

  // Leaving while the mark is on its way would leave its fate unseen and offer the same mark
  // again at home; the outcome is shown first.
  useOrtgaYopiq(bosqich.nom === 'yuborilmoqda');

  // The system question is shown once per entry into the selfie step. An Android user who merely
  // dismisses it stays askable, so asking after every answer would put it straight back up.
  const soraldi = useRef(false);
  const selfidami = bosqich.nom === 'selfi';
  useEffect(() => {
    if (!selfidami) {
      soraldi.current = false;
      return;
    }
    if (!ruxsat || ruxsat.berildi || !ruxsat.soraladi || soraldi.current) return;
    soraldi.current = true;
    void sora();
  }, [selfidami, ruxsat, sora]);

  async function rasmOl() {
    if (olinmoqda.current) return;
    olinmoqda.current = true;
    setRasmOlinmoqda(true);
    try {
      const asl = await kamera.current?.rasmOl(SELFI_SIFATI);
      if (!asl) return;
      const uri = await jpegKichrayt(asl, SELFI_KENGLIGI, SELFI_SIFATI);
      setBosqich({ nom: 'korish', uri });
    } catch {
      setBosqich({ nom: 'rad', xabar: RASM_XATOSI, qayta: true });
    } finally {
      olinmoqda.current = false;
      setRasmOlinmoqda(false);
    }
  }

  async function yubor(uri: string) {
    const n = nuqta.current;
    if (!token || !n || yuborilmoqda.current) return;
    yuborilmoqda.current = true;
    const shu = shuSessiya();
    setBosqich({ nom: 'yuborilmoqda', uri });
    const sorov: BelgiSorovi = {
      mijoz_id: mijozId,
      turi,
      lat: n.lat,
      lon: n.lon,
      aniqlik_m: n.aniqlik_m,
      soxta: n.soxta,
      selfi_uri: uri,
      telefon_vaqt: new Date().toISOString(),
    };
    try {
      let javob: unknown;
      try {
        javob = await belgi(token, sorov, false);
      } catch (xato) {
        // After a sign-out the mark is nobody's: queued, the next employee's flush would send it.
        // Should the sign-out itself have failed, the screen still says the mark did not go.
        if (shu()) await yuborilmadi(sorov, xato);
        else setBosqich({ nom: 'rad', xabar: YUBORISH_XATOSI, qayta: true });
        return;
      }
      muvaffaqiyatTitrashi();
      setBosqich({ nom: 'natija', javob: javobniOl(javob) });
    } finally {
      yuborilmoqda.current = false;
    }
  }

  async function yuborilmadi(sorov: BelgiSorovi, xato: unknown) {
    const oqibat = yuborishOqibati(xato);
    if (oqibat.tur === 'navbat') {
      try {
        await qosh(sorov);
      } catch {
        setBosqich({ nom: 'rad', xabar: SAQLASH_XATOSI, qayta: true });
        return;
      }
      setBosqich({ nom: 'navbatda', vaqt: hm(mahalliyIso(new Date())) });
    } else if (oqibat.tur === 'chiqish') {
      try {
        await chiq();
      } catch (x) {
        console.warn("[sessiya] chiqib bo'lmadi:", xatoSababi(x));
      }
      // A notification may have opened a screen over this one while the mark went: that screen is
      // not the one to replace. A sign-out that went through takes every screen away anyway.
      ket(() => router.replace('/'));
    } else {
      setBosqich({ nom: 'rad', xabar: oqibat.xabar, qayta: oqibat.qayta });
    }
  }

  const sozlamalarniOch = () => {
    Linking.openSettings().catch(() => undefined);
  };
  const qayta = () => void joyOl();
  const birBosish = useBirBosish();
  // A second tap on a close button would otherwise also close the screen beneath.
  const yop = () => birBosish(ortga);

  // Each step once, its middle and its buttons together; the camera step fills the whole screen.
  switch (bosqich.nom) {
    case 'joy':
      return (
        <Qolip nom={nom}>
          <ActivityIndicator size="large" color={Rang.qora} />
          <Matn tur="kichikSarlavha" style={uslub.markaz}>
            Joylashuv aniqlanmoqda…
          </Matn>
          <Matn xira style={uslub.markaz}>
            Bu bir necha soniya oladi.
          </Matn>
        </Qolip>
      );
    case 'joy_xato':
      return (
        <Qolip
          nom={nom}
          tugmalar={
            <>
              {bosqich.sozlamalar ? (
                <Tugma nom="Sozlamalarni ochish" onPress={sozlamalarniOch} />
              ) : (
                <Tugma nom="Qayta urinish" onPress={qayta} />
              )}
              <Tugma nom="Yopish" tur="matn" onPress={yop} />
            </>
          }
        >
          <Doira belgi="location-outline" tus="ogoh" />
          <Matn style={uslub.markaz}>{bosqich.xabar}</Matn>
        </Qolip>
      );
    case 'selfi':
      if (ruxsat?.berildi) {
        return (
          <SelfiKamerasi
            nom={nom}
            joyQatori={joyQatori}
            olinmoqda={rasmOlinmoqda}
            kamera={kamera}
            onRasm={() => void rasmOl()}
            onBekor={yop}
          />
        );
      }
      return (
        <Qolip
          nom={nom}
          tugmalar={
            <>
              {ruxsat && !ruxsat.soraladi ? (
                <Tugma nom="Sozlamalarni ochish" onPress={sozlamalarniOch} />
              ) : (
                <Tugma nom="Ruxsat berish" onPress={() => void sora()} />
              )}
              <Tugma nom="Yopish" tur="matn" onPress={yop} />
            </>
          }
        >
          <Doira belgi="camera-outline" tus="ogoh" />
          <Matn style={uslub.markaz}>
            Selfi uchun kameraga ruxsat kerak. Rasm faqat belgilash paytida olinadi.
          </Matn>
        </Qolip>
      );
    case 'korish':
    case 'yuborilmoqda': {
      const { uri } = bosqich;
      const ketmoqda = bosqich.nom === 'yuborilmoqda';
      return (
        <Qolip
          nom={nom}
          tugmalar={
            <>
              <Tugma nom={`${nom} — yuborish`} band={ketmoqda} onPress={() => void yubor(uri)} />
              <Tugma
                nom="Qayta olish"
                tur="matn"
                ochiqEmas={ketmoqda}
                onPress={() => setBosqich({ nom: 'selfi' })}
              />
            </>
          }
        >
          <Image source={{ uri }} resizeMode="cover" style={uslub.selfi} testID="selfi" />
          {joyQatori !== '' && (
            <Matn xira style={uslub.markaz}>
              {joyQatori}
            </Matn>
          )}
        </Qolip>
      );
    }
    case 'natija': {
      const natija = natijaMatnlari(turi, bosqich.javob);
      return (
        <Qolip
          nom={nom}
          aurora={natija.kech ? AURORA_KECH : AURORA_VAQTIDA}
          tugmalar={<Tugma nom="Tayyor" onPress={yop} />}
        >
          <Muvaffaqiyat kech={natija.kech} />
          <Matn tur="sarlavha" style={uslub.markaz}>
            {natija.sarlavha}
          </Matn>
          <Matn tur="gigant">{natija.vaqt}</Matn>
          <Matn xira style={uslub.markaz}>
            {natija.izoh}
          </Matn>
        </Qolip>
      );
    }
    case 'navbatda':
      return (
        <Qolip nom={nom} tugmalar={<Tugma nom="Tayyor" onPress={yop} />}>
          <Doira belgi="cloud-offline-outline" tus="ogoh" />
          <Matn tur="sarlavha" style={uslub.markaz}>
            Belgingiz saqlandi
          </Matn>
          <Matn style={uslub.markaz}>
            {`Hozir internet yo'q. ${nom} — ${bosqich.vaqt}. Aloqa tiklanganda o'zi yuboriladi, ilovani ochib qo'ysangiz bo'ldi.`}
          </Matn>
        </Qolip>
      );
    case 'rad':
      return (
        <Qolip
          nom={nom}
          tugmalar={
            bosqich.qayta ? (
              <>
                <Tugma nom="Qayta urinish" onPress={qayta} />
                <Tugma nom="Yopish" tur="matn" onPress={yop} />
              </>
            ) : (
              <Tugma nom="Yopish" onPress={yop} />
            )
          }
        >
          <Doira belgi="close" tus="yomon" />
          <Xabar matn={bosqich.xabar} />
        </Qolip>
      );
  }
}

type QolipProps = {
  nom: string;
  aurora?: readonly string[];
  /** The step's own middle. */
  children: ReactNode;
  tugmalar?: ReactNode;
};

// What every step but the camera shares: the mark's label on top, the middle, the buttons below.
function Qolip({ nom, aurora, children, tugmalar }: QolipProps) {
  return (
    <Ekran chetlar={CHETLAR} aurora={aurora}>
      <Matn tur="kichikSarlavha" xira style={[uslub.markaz, uslub.sarlavha]}>
        {nom}
      </Matn>
      <View style={uslub.orta}>{children}</View>
      <View style={uslub.tugmalar}>{tugmalar}</View>
    </Ekran>
  );
}

// The screen's own status circle; the avatar widget of the kit shares the name, not the look.
function Doira({ belgi: ikon, tus }: { belgi: IkonNomi; tus: Tus }) {
  return (
    <View style={[uslub.doira, { backgroundColor: Holat[tus].fon }]}>
      <Ionicons name={ikon} size={44} color={Holat[tus].nuqta} />
    </View>
  );
}

const uslub = StyleSheet.create({
  sarlavha: { paddingTop: Oraliq.x4 },
  markaz: { textAlign: 'center' },
  orta: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    gap: Oraliq.x3,
    paddingHorizontal: Oraliq.x6,
  },
  tugmalar: { gap: Oraliq.x2, paddingHorizontal: Oraliq.x5, paddingBottom: Oraliq.x4 },
  doira: {
    width: 96,
    height: 96,
    borderRadius: 48,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: Oraliq.x2,
  },
  selfi: { width: 220, height: 293, borderRadius: 24, backgroundColor: Rang.bosilgan },
});
