/*
 * Collects a password from a signed-in employee, either setting a first one or replacing the
 * current one, and sends it through parolQoy. The session's employee record decides which fields
 * appear, and the same two flags decide what goes into the request, so form and request must
 * change together. A press of save runs the local checks, then the request, then either a message
 * inside the form or a separate done screen. The qayerdan prop affects the way out and which
 * buttons are offered, not the request.
 */
import { router } from 'expo-router';
import { useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { parolQoy } from '../core/api';
import { shuSessiya, useSessiya } from '../core/sessiya';
import { obyektmi } from '../core/tekshir';
import type { ParolSorovi } from '../core/turlar';
import {
  BoshTugma,
  Ekran,
  Karta,
  Kiritish,
  Matn,
  Oraliq,
  ortga,
  ParolKiritish,
  Tugma,
  useBirBosish,
  Xabar,
  xatoMatni,
  Yorqin,
} from '../ui';
import { keyinroq } from './keyinroq';

/** The shortest new password, in UTF-16 code units (what String length counts). */
export const PAROL_UZUNLIGI = 8;

/**
 * Declared outside the component, so each drawing hands Ekran the same array; as const keeps the
 * two entries as literal types instead of plain strings.
 */
const CHETLAR = ['top', 'bottom'] as const;
const TAYYOR_AURORA = [Yorqin.yashil, Yorqin.osmon, Yorqin.kok];

type Maydonlar = { yangi: string; eski: string; telefon: string };

// Nothing is trimmed: a password is exactly what was typed, and the server checks the rest.
export function parolSorovi(
  { yangi, eski, telefon }: Maydonlar,
  parolKerak: boolean,
  telefonYoq: boolean,
): ParolSorovi {
  // An optional field is left out entirely when it does not apply, rather than sent as an empty
  // string. With parolKerak and telefonYoq both true the result is { yangi, telefon }; with both
  // false it is { yangi, eski }.
  const sorov: ParolSorovi = { yangi };
  if (!parolKerak) sorov.eski = eski;
  if (telefonYoq) sorov.telefon = telefon;
  return sorov;
}

export function Parol({ qayerdan }: { qayerdan?: string }) {
  const { token, xodim, xodimYangila } = useSessiya();
  // A missing prop, or one with another value, counts as coming from the gate.
  const profildan = qayerdan === 'profil';
  // Both flags compare strictly, so a missing employee or a missing field gives false twice: the
  // form then asks for the current password and does not ask for a phone number.
  const parolKerak = xodim?.parol_kerak === true;
  const telefonYoq = xodim?.telefon_bor === false;

  const [telefon, setTelefon] = useState('');
  const [eski, setEski] = useState('');
  const [yangi, setYangi] = useState('');
  const [takror, setTakror] = useState('');
  const [yuborilmoqda, setYuborilmoqda] = useState(false);
  const [xabar, setXabar] = useState<string | null>(null);
  const [tayyor, setTayyor] = useState(false);
  // The ref changes at once, while yuborilmoqda is seen by the code after the next drawing. The
  // ref therefore stops a second call and the state draws the busy button.
  const yolda = useRef(false);
  const birBosish = useBirBosish();

  async function saqla() {
    // The keyboard's done key calls this too and bypasses the disabled button, so the checks below
    // cannot rely on the button's state. An empty password has length 0 and ends at the length
    // message.
    if (!token || yolda.current) return;
    if (yangi.length < PAROL_UZUNLIGI) {
      setXabar(`Parol kamida ${PAROL_UZUNLIGI} belgi bo'lsin.`);
      return;
    }
    // The comparison is exact: a trailing space in one of the two fields is enough to stop here,
    // which fits with nothing being trimmed.
    if (yangi !== takror) {
      setXabar('Ikkala parol bir xil emas — qayta yozing.');
      return;
    }
    yolda.current = true;
    setYuborilmoqda(true);
    setXabar(null);
    // Taken before the request starts, so that calling shu() after the wait asks about the session
    // that sent the password.
    const shu = shuSessiya();
    try {
      const javob = await parolQoy(token, parolSorovi({ yangi, eski, telefon }, parolKerak, telefonYoq));
      // The password is set whatever the answer carries; a missing record only skips the refresh,
      // and a record that comes back after a sign-out is no longer this phone's employee.
      if (obyektmi(javob) && obyektmi(javob.xodim) && shu()) xodimYangila(javob.xodim);
      setTayyor(true);
    } catch (xato) {
      // A 401 here only means the current password was wrong; it is no reason to sign out.
      setXabar(xatoMatni(xato));
    } finally {
      // Runs after success and failure alike. Without it one wrong current password would block
      // later attempts until the screen is opened again.
      yolda.current = false;
      setYuborilmoqda(false);
    }
  }

  // From the gate the frame comes next, so the gate is not asked again; from the profile, back.
  function ketish() {
    // replace puts the frame in the place of this screen, so the back gesture does not return to a
    // finished form.
    birBosish(() => {
      if (profildan) ortga();
      else router.replace('/(asosiy)');
    });
  }

  function keyinga() {
    // The button for this is drawn only when a password is missing and the screen was not opened
    // from the profile, so the target is fixed instead of chosen as in ketish.
    birBosish(() => {
      keyinroq();
      router.replace('/(asosiy)');
    });
  }

  // Nothing sets tayyor back to false, so once the password is saved the form does not return
  // while this screen lives, even though the refreshed record may have changed parolKerak.
  if (tayyor) {
    return (
      <Ekran chetlar={CHETLAR} aurora={TAYYOR_AURORA}>
        <View style={uslub.tayyor}>
          <Matn tur="sarlavha" style={uslub.markaz}>
            Tayyor
          </Matn>
          <Matn xira style={uslub.markaz}>
            {
              'Endi saytga ham, ilovaga ham telefon raqamingiz va shu parol bilan kirasiz. Parolni hech kimga aytmang.'
            }
          </Matn>
          <Tugma nom="Davom etish" onPress={ketish} style={uslub.toliq} />
        </View>
      </Ekran>
    );
  }

  return (
    <Ekran chetlar={CHETLAR}>
      <ScrollView contentContainerStyle={uslub.ustun} keyboardShouldPersistTaps="handled">
        {profildan && (
          <View style={uslub.bosh}>
            <BoshTugma belgi="chevron-back" nom="Ortga" onPress={() => birBosish(ortga)} />
          </View>
        )}
        <Matn tur="sarlavha">{parolKerak ? "Parol qo'ying" : 'Parolni almashtirish'}</Matn>
        <Matn xira>
          {parolKerak
            ? "Bitta login — sayt va ilova uchun: telefon raqamingiz va parolingiz. Telefon almashsa ham, HR kodisiz o'zingiz kirasiz."
            : 'Yangi parol saytda ham, ilovada ham ishlaydi. Boshqa qurilmalardagi saytdan chiqib ketasiz.'}
        </Matn>
        <Karta style={uslub.karta}>
          {telefonYoq && (
            <>
              <Matn tur="ustki">Telefon raqamingiz</Matn>
              <Kiritish
                value={telefon}
                onChangeText={setTelefon}
                keyboardType="phone-pad"
                autoComplete="tel"
                textContentType="telephoneNumber"
                placeholder="90 123 45 67"
                accessibilityLabel="Telefon raqami"
              />
              <Matn tur="kichik" xira>
                {"Shu raqam login bo'ladi. Keyin uni faqat HR o'zgartiradi."}
              </Matn>
            </>
          )}
          {!parolKerak && (
            <ParolKiritish
              value={eski}
              onChangeText={setEski}
              autoComplete="current-password"
              textContentType="password"
              placeholder="Hozirgi parol"
              accessibilityLabel="Hozirgi parol"
            />
          )}
          <ParolKiritish
            value={yangi}
            onChangeText={setYangi}
            autoComplete="new-password"
            textContentType="newPassword"
            placeholder={`Yangi parol (kamida ${PAROL_UZUNLIGI} belgi)`}
            accessibilityLabel="Yangi parol"
          />
          <ParolKiritish
            value={takror}
            onChangeText={setTakror}
            autoComplete="new-password"
            textContentType="newPassword"
            placeholder="Yangi parol yana bir marta"
            accessibilityLabel="Parolni takrorlang"
            returnKeyType="done"
            onSubmitEditing={() => void saqla()}
          />
          {xabar !== null && <Xabar matn={xabar} />}
          <Tugma
            nom="Saqlash"
            onPress={() => void saqla()}
            band={yuborilmoqda}
            ochiqEmas={yangi === '' || takror === ''}
          />
        </Karta>
        {parolKerak && !profildan && <Tugma nom="Keyinroq" tur="matn" onPress={keyinga} />}
      </ScrollView>
    </Ekran>
  );
}

const uslub = StyleSheet.create({
  ustun: { padding: Oraliq.x6, gap: Oraliq.x3 },
  bosh: { flexDirection: 'row' },
  karta: { gap: Oraliq.x3 },
  tayyor: { flex: 1, justifyContent: 'center', padding: Oraliq.x6, gap: Oraliq.x4 },
  markaz: { textAlign: 'center' },
  toliq: { alignSelf: 'stretch' },
});
