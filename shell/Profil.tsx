import Ionicons from '@expo/vector-icons/Ionicons';
import { router, useFocusEffect } from 'expo-router';
import { useCallback, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import * as api from '../core/api';
import { avatarlarniYangila, useAvatarlar } from '../core/avatarlar';
import { profilRasmi } from '../core/fayl';
import { menKesh } from '../core/menKesh';
import { royxat } from '../core/navbat';
import { useSessiya } from '../core/sessiya';
import { ILOVA_VERSIYA } from '../core/sozlama';
import { matn, obyektmi, toliqMatn, yozuvlar } from '../core/tekshir';
import { useTirik } from '../core/tirik';
import type { ProfilJavobi, XodimProfili } from '../core/turlar';
import { useYuklash } from '../core/yuklash';
import {
  BoshTugma,
  Doira,
  Ekran,
  Karta,
  Kiritish,
  Matn,
  Menyu,
  Oraliq,
  Qator,
  Rang,
  sora,
  TortibYangila,
  Tugma,
  useBirBosish,
  Xabar,
  xatoKorsat,
  xatoMatni,
  Yorqin,
} from '../ui';
import {
  chiqishSavoli,
  haqidaMax,
  ilovaYozuvi,
  ishQatorlari,
  joyIzohi,
  kirishKartasi,
  malumotSorovi,
  yangiQoralama,
  type Qoralama,
} from './profil';

// An empty success draws nothing to build the cards from; it counts as a failed load.
async function profilniOl(token: string): Promise<ProfilJavobi> {
  const javob = await api.profil(token);
  if (!obyektmi(javob) || !obyektmi(javob.profil)) throw new Error("profil javobi bo'sh");
  return javob;
}

function IshKarta({ profil }: { profil: XodimProfili }) {
  return (
    <Karta>
      <Matn tur="ustki">Ish</Matn>
      {ishQatorlari(profil).map((q, i) => (
        <Qator key={q.nom} nom={q.nom} qiymat={q.qiymat} birinchi={i === 0} />
      ))}
      <Matn tur="kichik" xira style={uslub.izoh}>
        Xato bo&apos;lsa — HR ga yozing, ular to&apos;g&apos;rilaydi.
      </Matn>
    </Karta>
  );
}

type HaqidaKartaProps = {
  javob: ProfilJavobi;
  token: string | null;
  jimYangila: () => Promise<void>;
};

function HaqidaKarta({ javob, token, jimYangila }: HaqidaKartaProps) {
  const { profil } = javob;
  const [qoralama, setQoralama] = useState<Qoralama | null>(null);
  const [saqlanmoqda, setSaqlanmoqda] = useState(false);
  const [xabar, setXabar] = useState<string | null>(null);
  const band = useRef(false);

  // The tab stays mounted when it is left, so leaving it drops the draft here: each entry starts
  // in view mode, and a draft is never kept for later.
  useFocusEffect(
    useCallback(
      () => () => {
        setQoralama(null);
        setXabar(null);
      },
      [],
    ),
  );

  async function saqla() {
    if (!token || !qoralama || band.current) return;
    band.current = true;
    setSaqlanmoqda(true);
    setXabar(null);
    try {
      await api.profilMalumot(token, malumotSorovi(qoralama, profil));
      setQoralama(null);
      void jimYangila();
    } catch (xato) {
      // The draft stays for another try.
      setXabar(xatoMatni(xato));
    } finally {
      band.current = false;
      setSaqlanmoqda(false);
    }
  }

  function bekor() {
    setQoralama(null);
    setXabar(null);
  }

  const haqida = toliqMatn(profil.haqida);
  const telefon2 = toliqMatn(profil.telefon2);
  const tugilganKun = toliqMatn(profil.tugilgan_kun);

  return (
    <Karta style={uslub.karta}>
      <View style={uslub.kartaBoshi}>
        <Matn tur="ustki">Men haqimda</Matn>
        {qoralama === null && (
          <Tugma
            nom="O'zgartirish"
            tur="matn"
            onPress={() => {
              // A save that failed after the screen was left must not greet the next edit.
              setXabar(null);
              setQoralama(yangiQoralama(profil));
            }}
            style={uslub.kichikTugma}
          />
        )}
      </View>
      {qoralama === null ? (
        <>
          <Matn xira={!haqida}>
            {haqida ??
              'Hali yozilmagan. Hamkasblaringiz siz haqingizda bilishi uchun bir-ikki jumla yozing.'}
          </Matn>
          {telefon2 && <Matn xira>{`Aloqa uchun: ${telefon2}`}</Matn>}
          {tugilganKun && <Matn xira>{`Tug'ilgan kun: ${tugilganKun}`}</Matn>}
        </>
      ) : (
        <>
          <Kiritish
            value={qoralama.telefon2}
            onChangeText={(telefon) => setQoralama((q) => q && { ...q, telefon2: telefon })}
            keyboardType="phone-pad"
            placeholder="Aloqa uchun telefon: +998 90 123 45 67"
            accessibilityLabel="Aloqa uchun telefon"
          />
          <Kiritish
            value={qoralama.haqida}
            onChangeText={(matn) => setQoralama((q) => q && { ...q, haqida: matn })}
            multiline
            maxLength={haqidaMax(javob)}
            placeholder="Nima bilan shug'ullanasiz, qaysi savol bilan murojaat qilish mumkin"
            accessibilityLabel="Men haqimda"
            style={uslub.haqida}
          />
          {xabar !== null && <Xabar matn={xabar} />}
          <View style={uslub.ikkiTugma}>
            <Tugma nom="Bekor qilish" tur="oddiy" onPress={bekor} style={uslub.teng} />
            <Tugma nom="Saqlash" band={saqlanmoqda} onPress={() => void saqla()} style={uslub.teng} />
          </View>
        </>
      )}
    </Karta>
  );
}

function JoylarKarta() {
  // Read at each drawing: the home screen keeps the last answer, and nobody is told when it changes.
  const joylar = yozuvlar(menKesh.ol()?.joylar);
  return (
    <Karta style={uslub.karta}>
      <Matn tur="ustki">Ish joylarim</Matn>
      {joylar.length === 0 ? (
        <Matn xira>Hali biriktirilmagan — HR ga ayting.</Matn>
      ) : (
        joylar.map((joy, i) => (
          <View key={`${i}:${joy.id}`} style={uslub.joy}>
            <Matn style={uslub.joyNomi}>{joy.nom}</Matn>
            <Matn tur="kichik" xira>
              {joyIzohi(joy)}
            </Matn>
          </View>
        ))
      )}
    </Karta>
  );
}

export function Profil() {
  const { token, xodim, chiq } = useSessiya();
  const { avatarlar, talab } = useAvatarlar();
  const { malumot: javob, yangilanmoqda, yangila, jimYangila } = useYuklash(profilniOl);
  const [navbatda, setNavbatda] = useState(0);
  const [menyu, setMenyu] = useState(false);
  const [rasmBand, setRasmBand] = useState(false);
  const [chiqmoqda, setChiqmoqda] = useState(false);
  const rasmYolda = useRef(false);
  const chiqishYolda = useRef(false);
  const birBosish = useBirBosish();

  // A photo upload may end after a sign-out: neither its refresh nor its failure concerns the
  // screen that follows.
  const tirik = useTirik(token);

  useFocusEffect(
    useCallback(() => {
      royxat()
        .then((belgilar) => setNavbatda(belgilar.length))
        .catch(() => undefined);
    }, []),
  );

  async function rasm(kameradan: boolean) {
    if (!token || rasmYolda.current) return;
    rasmYolda.current = true;
    try {
      const fayl = await profilRasmi(kameradan);
      if (!fayl) return;
      setRasmBand(true);
      await api.profilRasm(token, fayl);
      if (!tirik(token)) return;
      // Every avatar of the employee, here and in lists, picks up the new version.
      await avatarlarniYangila(token);
      void jimYangila();
    } catch (xato) {
      if (tirik(token)) xatoKorsat(xato, 'Rasm');
    } finally {
      rasmYolda.current = false;
      setRasmBand(false);
    }
  }

  // The server is told first, so it can end this phone's session; its failure does not keep the
  // employee signed in.
  async function chiqish() {
    if (chiqishYolda.current) return;
    chiqishYolda.current = true;
    setChiqmoqda(true);
    try {
      if (token) {
        try {
          await api.chiqish(token);
        } catch {
          // Whatever the server says, this phone signs out.
        }
      }
      await chiq();
    } catch {
      // Storage refused: still signed in, and "Chiqish" may be pressed again.
    } finally {
      chiqishYolda.current = false;
      setChiqmoqda(false);
    }
  }

  function uzish() {
    sora('Chiqish', chiqishSavoli(xodim?.parol_kerak, navbatda), 'Chiqish', () => void chiqish());
  }

  const ism = matn(xodim?.ism);
  const lavozim = toliqMatn(xodim?.lavozim);
  const rasmiBor = xodim != null && Object.prototype.hasOwnProperty.call(avatarlar, String(xodim.id));
  const kirish = kirishKartasi(xodim?.parol_kerak);

  return (
    <Ekran>
      <ScrollView
        contentContainerStyle={uslub.ustun}
        keyboardShouldPersistTaps="handled"
        refreshControl={<TortibYangila refreshing={yangilanmoqda} onRefresh={() => void yangila()} />}
      >
        <View style={uslub.bosh}>
          <BoshTugma belgi="chevron-back" nom="Ortga" onPress={() => router.navigate('/yana')} />
          <Matn tur="sarlavha" accessibilityRole="header">
            Profil
          </Matn>
        </View>

        <View style={uslub.rasmKarta}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Profil rasmini almashtirish"
            onPress={() => setMenyu(true)}
            style={({ pressed }) => pressed && uslub.rasmBosilgan}
          >
            <Doira ism={ism} xodim={xodim?.id} olcham={120} />
            <View style={uslub.kamera}>
              {rasmBand ? (
                <ActivityIndicator size="small" color={Rang.oq} />
              ) : (
                <Ionicons name="camera" size={18} color={Rang.oq} />
              )}
            </View>
          </Pressable>
          <Matn tur="kichikSarlavha" style={uslub.markaz}>
            {ism}
          </Matn>
          {lavozim && (
            <Matn xira style={uslub.markaz}>
              {lavozim}
            </Matn>
          )}
          <Tugma
            nom={rasmiBor ? 'Rasmni almashtirish' : "Rasm qo'yish"}
            tur="oddiy"
            band={rasmBand}
            onPress={() => setMenyu(true)}
            style={uslub.toliq}
          />
          {talab !== '' && (
            <Matn tur="kichik" xira style={uslub.markaz}>
              {talab}
            </Matn>
          )}
        </View>

        {javob && <IshKarta profil={javob.profil} />}
        {javob && <HaqidaKarta javob={javob} token={token} jimYangila={jimYangila} />}
        <JoylarKarta />

        <Karta style={uslub.karta}>
          <Matn tur="ustki">Maxfiylik</Matn>
          <Matn>Joylashuv faqat «Keldim» va «Ketdim» bosilganda olinadi. Selfi 90 kun saqlanadi.</Matn>
        </Karta>

        <Karta style={uslub.karta}>
          <Matn tur="ustki">Kirish</Matn>
          <Matn>{kirish.matn}</Matn>
          <Tugma
            nom={kirish.tugma}
            tur="oddiy"
            onPress={() => birBosish(() => router.push({ pathname: '/parol', params: { qayerdan: 'profil' } }))}
          />
        </Karta>

        <Tugma nom="Chiqish" tur="matn" band={chiqmoqda} onPress={uzish} />
        <Matn tur="kichik" xira style={uslub.markaz}>
          {ilovaYozuvi(ILOVA_VERSIYA)}
        </Matn>
      </ScrollView>

      <Menyu
        ochiq={menyu}
        yop={() => setMenyu(false)}
        sarlavha={talab || 'Profil rasmi'}
        amallar={[
          { nom: 'Suratga olish', belgi: 'camera', onPress: () => void rasm(true) },
          { nom: 'Galereyadan tanlash', belgi: 'images', onPress: () => void rasm(false) },
        ]}
      />
    </Ekran>
  );
}

const uslub = StyleSheet.create({
  ustun: { padding: Oraliq.x5, gap: Oraliq.x4 },
  bosh: { flexDirection: 'row', alignItems: 'center', gap: Oraliq.x3 },
  rasmKarta: { alignItems: 'center', gap: Oraliq.x2 },
  rasmBosilgan: { opacity: 0.8 },
  kamera: {
    position: 'absolute',
    right: 0,
    bottom: 0,
    width: 38,
    height: 38,
    borderRadius: 19,
    borderWidth: 3,
    borderColor: Rang.oq,
    backgroundColor: Yorqin.kok,
    alignItems: 'center',
    justifyContent: 'center',
  },
  markaz: { textAlign: 'center' },
  toliq: { alignSelf: 'stretch' },
  karta: { gap: Oraliq.x2 },
  izoh: { marginTop: Oraliq.x1 },
  kartaBoshi: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  kichikTugma: { minHeight: 28, paddingHorizontal: 0 },
  haqida: { minHeight: 96, textAlignVertical: 'top' },
  ikkiTugma: { flexDirection: 'row', gap: Oraliq.x2 },
  teng: { flex: 1 },
  joy: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: Oraliq.x2 },
  joyNomi: { flexShrink: 1 },
});
