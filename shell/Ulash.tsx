/*
 * Signs an employee in on this phone, by phone number and password or by a one-time code that is
 * typed or scanned from a QR image. Each way checks its own input and then hands a request to
 * yuborish, which holds the shared part: the busy flags, the check of the answer, storing the
 * session and leaving the screen. The scanner is a third view drawn in place of the forms, and a
 * good read goes through the same path as a typed code. One message state serves both forms, so
 * switching between them clears it.
 */
import { router } from 'expo-router';
import { useRef, useState } from 'react';
import { Linking, ScrollView, StyleSheet, Text, View } from 'react-native';

import { kirish, ulash } from '../core/api';
import { useSessiya } from '../core/sessiya';
import { ApiXato } from '../core/sorov';
import { obyektmi, toliqMatn } from '../core/tekshir';
import type { KirishJavobi } from '../core/turlar';
import { Ekran, Kiritish, Matn, Oraliq, ParolKiritish, Rang, Shrift, Tugma, Xabar, Yorqin } from '../ui';
import { kameraRuxsati, kameraRuxsatiniSora, QrSkaner, type KameraRuxsati } from '../ui/kamera';
import { bichim, KOD_UZUNLIGI } from './kod';
import { qurilma } from './qurilma';

// This screen's own words for every failure that is not the server's: the phone is not yet
// signed in, so "check the network" is all the help there is to give.
const ALOQA_XATOSI = "Internet bilan aloqa yo'q. Tarmoqni tekshirib, qayta urinib ko'ring.";
/**
 * Shown both when permission is refused and when asking for it throws; either way typing the code
 * still works.
 */
const KAMERA_KERAK =
  "QR skanerlash uchun kameraga ruxsat kerak. Ruxsat bermasangiz, kodni qo'lda tering.";

const AURORA = [Yorqin.kok, Yorqin.binafsha, Yorqin.osmon];
const CHETLAR = ['top', 'bottom'] as const;

/**
 * The typed values live in the component and not in the two forms, so switching back and forth
 * does not erase them.
 */
type Rejim = 'parol' | 'kod';

export function Ulash() {
  const { kir } = useSessiya();
  const [rejim, setRejim] = useState<Rejim>('parol');
  const [telefon, setTelefon] = useState('');
  const [parol, setParol] = useState('');
  const [kod, setKod] = useState('');
  const [xabar, setXabar] = useState<string | null>(null);
  const [yuborilmoqda, setYuborilmoqda] = useState(false);
  const [skaner, setSkaner] = useState(false);
  // Stays null until the scanner button has been pressed and the permission call has answered;
  // sozlamaKerak relies on telling that apart from a refusal.
  const [ruxsat, setRuxsat] = useState<KameraRuxsati | null>(null);
  // Read and set before the first wait: a burst of QR reads or a double tap arrives before the
  // screen redraws with its busy state.
  const yolda = useRef(false);

  // Callers must test yolda first, because this sets it without looking. There is no await between
  // their test and this line, so no second call can slip in between.
  async function yuborish(sorov: () => Promise<KirishJavobi | null>) {
    yolda.current = true;
    setYuborilmoqda(true);
    setXabar(null);
    try {
      // The request arrives as a function, so it starts after the flags are set, and anything it
      // throws, even before its first wait, lands in the catch below.
      const javob = await sorov();
      // A session without its employee would be half stored: the token is written first.
      if (!javob || !toliqMatn(javob.token) || !obyektmi(javob.xodim)) {
        // This is a plain Error and not an ApiXato, so the user sees ALOQA_XATOSI and not this
        // text.
        throw new Error("kirish javobida token yoki xodim yo'q");
      }
      // Awaited before the route changes, so the start route opens with the session already
      // stored. If storing fails, the screen stays and shows a message.
      await kir(javob.token, javob.xodim);
      router.replace('/');
    } catch (xato) {
      // Only texts chosen here or written by the server reach the screen; the typed code and
      // password never travel into a message or a log line.
      setXabar(xato instanceof ApiXato ? xato.xabar : ALOQA_XATOSI);
    } finally {
      // Released on both outcomes, so a refused code or password can be corrected and sent again.
      yolda.current = false;
      setYuborilmoqda(false);
    }
  }

  // Accepts raw text as well as an already formatted code, since bichim is applied here again. The
  // length test is needed although the button is disabled for short codes, because the keyboard's
  // done key calls this directly.
  function yubor(matn: string) {
    const tayyorKod = bichim(matn);
    if (tayyorKod.length !== KOD_UZUNLIGI || yolda.current) return;
    void yuborish(() => ulash(tayyorKod, qurilma()));
  }

  function parolBilan() {
    // Trimming serves the emptiness test alone: a number of just spaces is stopped, while " 90
    // 123" is sent with its leading space. The password is not trimmed even for the test, so one
    // made of spaces goes to the server.
    if (telefon.trim() === '' || parol === '' || yolda.current) return;
    // The phone goes as typed: the server, not the phone, decides what a number looks like.
    void yuborish(() => kirish(telefon, parol, qurilma()));
  }

  async function skanerOch() {
    setXabar(null);
    let joriy: KameraRuxsati;
    try {
      joriy = await kameraRuxsati();
      // The system is asked only if permission has not been given already, so a second scan opens
      // without a question.
      if (!joriy.berildi) joriy = await kameraRuxsatiniSora();
    } catch {
      setXabar(KAMERA_KERAK);
      return;
    }
    // Kept even after a refusal, because the settings button further down is decided from this
    // answer.
    setRuxsat(joriy);
    if (joriy.berildi) setSkaner(true);
    else setXabar(KAMERA_KERAK);
  }

  function oqildi(matn: string) {
    const tayyorKod = bichim(matn);
    // An unrelated QR code is ignored without a message and the scanner stays open, so the next
    // read can still succeed.
    if (tayyorKod.length !== KOD_UZUNLIGI) return;
    setSkaner(false);
    // The code is also put in the input field, so after a failed request the user sees what was
    // sent and can try again without scanning.
    setKod(tayyorKod);
    // Passes the text along instead of reading kod, which keeps its old value until the next
    // drawing. Further reads from the same burst stop at yolda inside yubor.
    yubor(matn);
  }

  function rejimga(yangi: Rejim) {
    setRejim(yangi);
    setXabar(null);
  }

  // Returning early replaces the forms but keeps the component's state, so closing the scanner
  // leads back to the code form as it was.
  if (skaner) {
    return (
      <View style={uslub.skaner}>
        <QrSkaner onOqildi={oqildi} />
        <Ekran chetlar={CHETLAR} style={uslub.skanerUsti}>
          <Matn tur="kichikSarlavha" rang={Rang.oq} style={uslub.markaz}>
            {"HR ko'rsatgan QR kodni ramkaga to'g'rilang"}
          </Matn>
          <View style={uslub.ramka} />
          <Tugma nom="Kodni qo'lda teraman" tur="oddiy" onPress={() => setSkaner(false)} />
        </Ekran>
      </View>
    );
  }

  // Offers the settings button while a message is showing and the last answer has both berildi and
  // soraladi false. If soraladi is true, the button stays hidden and the scanner button can ask
  // again.
  const sozlamaKerak =
    xabar !== null && ruxsat !== null && !ruxsat.berildi && !ruxsat.soraladi;

  // The code field stores the output of bichim on each change, so kod.length can be compared with
  // KOD_UZUNLIGI directly. The scanner button is disabled during a request, which keeps the camera
  // from opening over a sign-in in progress.
  return (
    <Ekran chetlar={CHETLAR} aurora={AURORA}>
      <ScrollView contentContainerStyle={uslub.ustun} keyboardShouldPersistTaps="handled">
        <Text style={uslub.nom}>
          <Text style={uslub.belgi}>✦ </Text>
          Tolmira
        </Text>
        <Matn xira style={uslub.markaz}>
          Qorvin jamoasining ish vaqti — bir joyda.
        </Matn>
        <View style={uslub.oraliq} />
        {rejim === 'parol' ? (
          <>
            <Matn tur="kichikSarlavha">Kirish</Matn>
            <Matn xira>Telefon raqamingiz va parolingiz — saytdagi bilan bir xil.</Matn>
            <Kiritish
              value={telefon}
              onChangeText={setTelefon}
              keyboardType="phone-pad"
              autoComplete="tel"
              textContentType="telephoneNumber"
              placeholder="Telefon: 90 123 45 67"
              accessibilityLabel="Telefon raqami"
            />
            <ParolKiritish
              value={parol}
              onChangeText={setParol}
              autoComplete="current-password"
              textContentType="password"
              placeholder="Parol"
              accessibilityLabel="Parol"
              returnKeyType="done"
              onSubmitEditing={parolBilan}
            />
            {xabar !== null && <Xabar matn={xabar} />}
            <Tugma
              nom="Kirish"
              onPress={parolBilan}
              band={yuborilmoqda}
              ochiqEmas={telefon.trim() === '' || parol === ''}
            />
            <Matn tur="kichik" xira style={uslub.markaz}>
              {
                "Parolingiz yo'qmi? HR'dan QR kod oling — ulangach, ilova parol qo'yishni o'zi so'raydi."
              }
            </Matn>
            <Tugma nom="QR kod bilan ulash" tur="oddiy" onPress={() => rejimga('kod')} />
          </>
        ) : (
          <>
            <Matn tur="kichikSarlavha">Telefoningizni ulaymiz</Matn>
            <Matn xira>
              {"HR sizga QR kod ko'rsatadi yoki 8 belgili kod beradi. Kod bir marta ishlatiladi."}
            </Matn>
            <Tugma nom="QR kodni skanerlash" onPress={() => void skanerOch()} ochiqEmas={yuborilmoqda} />
            <Matn xira style={uslub.markaz}>
              yoki kodni tering
            </Matn>
            <Kiritish
              value={kod}
              onChangeText={(matn) => setKod(bichim(matn))}
              maxLength={KOD_UZUNLIGI}
              placeholder="ABCD-EFGH"
              autoCapitalize="characters"
              autoCorrect={false}
              returnKeyType="done"
              onSubmitEditing={() => yubor(kod)}
              accessibilityLabel="Ulash kodi"
              style={uslub.kod}
            />
            {xabar !== null && <Xabar matn={xabar} />}
            <Tugma
              nom="Ulash"
              tur="oddiy"
              onPress={() => yubor(kod)}
              band={yuborilmoqda}
              ochiqEmas={kod.length !== KOD_UZUNLIGI}
            />
            {sozlamaKerak && (
              <Tugma
                nom="Sozlamalarni ochish"
                tur="matn"
                onPress={() => void Linking.openSettings().catch(() => undefined)}
              />
            )}
            <Tugma nom="Telefon va parol bilan kirish" tur="matn" onPress={() => rejimga('parol')} />
          </>
        )}
      </ScrollView>
    </Ekran>
  );
}

/**
 * The overlay above the camera is transparent so that the picture shows through. The 240 by 240
 * frame is a visual guide: oqildi receives text alone and does not check where in the picture the
 * code was.
 */
const uslub = StyleSheet.create({
  skaner: { flex: 1, backgroundColor: Rang.qora },
  skanerUsti: {
    backgroundColor: 'transparent',
    justifyContent: 'space-between',
    alignItems: 'center',
    padding: Oraliq.x6,
  },
  ramka: { width: 240, height: 240, borderRadius: 28, borderWidth: 3, borderColor: Rang.kok },
  ustun: { flexGrow: 1, justifyContent: 'center', padding: Oraliq.x6, gap: Oraliq.x3 },
  nom: {
    fontFamily: Shrift.yarim,
    fontSize: 36,
    lineHeight: 44,
    color: Rang.qora,
    textAlign: 'center',
    letterSpacing: -0.5,
  },
  belgi: { color: Rang.kok },
  markaz: { textAlign: 'center' },
  oraliq: { height: Oraliq.x8 },
  kod: {
    fontFamily: Shrift.yarim,
    fontSize: 28,
    letterSpacing: 4,
    textAlign: 'center',
    color: Rang.qora,
    backgroundColor: Rang.oq,
    borderWidth: 1,
    borderColor: Rang.chiziq,
    borderRadius: 18,
  },
});
