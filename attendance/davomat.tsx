import Ionicons from '@expo/vector-icons/Ionicons';
import { router, useFocusEffect } from 'expo-router';
import { useCallback, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import Animated, { FadeInUp } from 'react-native-reanimated';

import { men } from '../core/api';
import { menKesh } from '../core/menKesh';
import { royxat, yubor } from '../core/navbat';
import { oldindami, oldingaQaytganda } from '../core/oldinda';
import { kunNomi, salom } from '../core/sana';
import { mehmonmi } from '../core/rol';
import { shuSessiya, useSessiya } from '../core/sessiya';
import { ApiXato } from '../core/sorov';
import { matn, sanoq } from '../core/tekshir';
import type { BelgiSorovi, MenJavobi } from '../core/turlar';
import { useYuklash } from '../core/yuklash';
import {
  Chip,
  Ekran,
  Karta,
  Matn,
  Rang,
  TortibYangila,
  Xabar,
  Yorqin,
  Yuklanmoqda,
  useBirBosish,
  useKorinadi,
  type IkonNomi,
} from '../ui';
import { belgiTuri } from './belgilash';
import { BelgiTugmasi, TUGMA } from './belgiTugmasi';
import { korsatkichlarniOl } from './korsatkich';
import { KorsatkichQisqa } from './korsatkichQisqa';
import { navbatBilan, tugmaHolati } from './kun';
import { useServerHozir } from './serverSoat';
import { SmenaKartasi } from './smenaKartasi';
import { Taymer } from './taymer';

const RAD_BOSHI = 'Saqlangan belgi qabul qilinmadi: ';
const JOYSIZ = 'Sizga hali ish joyi biriktirilmagan. HR ga ayting — biriktirgach belgilay olasiz.';
const JIM_DAVR = 30000;

const navbatXabari = (n: number) =>
  `${n} ta belgi telefonda saqlangan — internet paydo bo'lganda o'zi yuboriladi.`;

function ismi(toliq: string | null | undefined): string {
  const ism = matn(toliq).trim();
  return ism.slice(ism.lastIndexOf(' ') + 1);
}

type HavolaProps = {
  nom: string;
  belgi: IkonNomi;
  rang: string;
  fon: string;
  izoh: string;
  son?: number;
  yol: '/tarix' | '/rahbar' | '/arizalar';
};

function Havola({ nom, belgi, rang, fon, izoh, son = 0, yol }: HavolaProps) {
  const birBosish = useBirBosish();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={nom}
      onPress={() => birBosish(() => router.push(yol))}
      style={({ pressed }) => pressed && uslub.bosilgan}
    >
      <Karta style={uslub.havola}>
        <View style={[uslub.havolaDoira, { backgroundColor: fon }]}>
          <Ionicons name={belgi} size={18} color={rang} />
        </View>
        <View style={uslub.havolaMatni}>
          <Matn tur="yorliq">{nom}</Matn>
          <Matn tur="kichik" xira>
            {izoh}
          </Matn>
        </View>
        {son !== 0 && <Chip tus="ogoh" nom={String(son)} />}
        <Ionicons name="chevron-forward" size={18} color={Rang.ochXira} />
      </Karta>
    </Pressable>
  );
}

function Qongiroqcha({ yangi }: { yangi: number }) {
  const birBosish = useBirBosish();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={yangi > 0 ? `Xabarlar, ${yangi} ta yangi` : 'Xabarlar'}
      hitSlop={8}
      onPress={() => birBosish(() => router.push('/xabarlar'))}
      style={uslub.qongiroq}
    >
      <Ionicons name={yangi > 0 ? 'notifications' : 'notifications-outline'} size={24} color={Rang.qora} />
      {yangi > 0 && <View style={uslub.qongiroqNuqta} />}
    </Pressable>
  );
}

/** The attendance home: today's timer, shift and mark button; every reload sends the offline queue first. */
export function Davomat() {
  const { token, xodim, xodimYangila, chiq } = useSessiya();
  const [navbat, setNavbat] = useState<readonly BelgiSorovi[]>([]);
  const [radMatni, setRadMatni] = useState<string | null>(null);

  // The queue already reads an unreadable stored text as empty; a store that cannot be read at
  // all leaves the last known list on screen rather than breaking the reload.
  const navbatniOqi = useCallback(async () => {
    try {
      setNavbat(await royxat());
    } catch {
      // The next reload reads it again.
    }
  }, []);

  const uy = useYuklash<MenJavobi>(async (t) => {
    const shu = shuSessiya();
    let chiqish: ApiXato | null = null;
    try {
      const natija = await yubor(t);
      if (natija.radEtildi.length > 0 && shu()) {
        setRadMatni(RAD_BOSHI + natija.radEtildi.map((r) => r.xabar).join(' '));
      }
    } catch (xato) {
      // Only a refused token stops the reload; any other flush failure leaves the marks queued.
      if (xato instanceof ApiXato && xato.status === 401) chiqish = xato;
    }
    await navbatniOqi();
    if (chiqish) throw chiqish;
    const javob = await men(t);
    // An empty success carries no day to show; the screen keeps what it had, as after a failure.
    if (!javob) throw new Error("men javobi bo'sh");
    // An answer that outlived a sign-out belongs to nobody signed in now: it is not kept.
    if (shu()) {
      menKesh.yoz(javob);
      if (javob.xodim) xodimYangila(javob.xodim);
    }
    return javob;
  });
  const korsatkich = useYuklash(korsatkichlarniOl);
  const { jimYangila } = uy;

  useFocusEffect(
    useCallback(() => {
      // A mark queued on the mark screen shows before the reload ends; a sign-out (a new
      // token) runs this again, so the notice never counts marks the sign-out deleted.
      void navbatniOqi();
      const taymer = setInterval(() => {
        if (oldindami()) void jimYangila();
      }, JIM_DAVR);
      const ket = oldingaQaytganda(() => void jimYangila());
      return () => {
        clearInterval(taymer);
        ket();
      };
    }, [navbatniOqi, jimYangila]),
  );

  const javob = uy.malumot;
  const kun = javob?.kun ?? null;
  // Read as the mark screen reads its parameter, so the button never offers one kind and marks the other.
  const katlangan = navbatBilan(kun, belgiTuri(javob?.keyingi), navbat);
  const korinadiganKun = kun ? { ...kun, juftlar: katlangan.juftlar, ochiq: katlangan.ochiq } : null;
  const keyingi = katlangan.keyingi;
  // The shift card's clock rests with the screen, as the timer does.
  const hozir = useServerHozir(javob?.server_vaqt, undefined, useKorinadi());

  if (javob === null && uy.xato === null) return <Yuklanmoqda />;

  const tugma = tugmaHolati(korinadiganKun, keyingi, hozir, javob?.qoidalar);
  const korinish = TUGMA[tugma.holat];
  const ism = ismi(javob ? javob.xodim?.ism : xodim?.ism);
  const kutmoqda = sanoq(javob?.arizalar?.kutmoqda);
  const yangiXabar = sanoq(javob?.xabarlar);

  return (
    <Ekran aurora={korinish.dog}>
      <ScrollView
        contentContainerStyle={uslub.ustun}
        refreshControl={
          <TortibYangila
            refreshing={uy.yangilanmoqda}
            onRefresh={() => {
              void uy.yangila();
              void korsatkich.jimYangila();
            }}
          />
        }
      >
        <View style={uslub.bosh}>
          <View style={uslub.salom}>
            <Matn tur="sarlavha">
              {salom(javob?.server_vaqt)}
              {ism ? (
                <>
                  {', '}
                  <Matn tur="sarlavha" rang={korinish.urgu}>{`${ism}!`}</Matn>
                </>
              ) : (
                '!'
              )}
            </Matn>
            {kun && <Matn xira>{kunNomi(matn(kun.sana))}</Matn>}
          </View>
          <Qongiroqcha yangi={yangiXabar} />
        </View>

        {korinadiganKun && (
          <Animated.View entering={FadeInUp.duration(500)}>
            <Taymer juftlar={katlangan.juftlar} ochiq={katlangan.ochiq} serverVaqt={javob?.server_vaqt} />
          </Animated.View>
        )}
        {uy.xato !== null && <Xabar tus="ogoh" matn={uy.xato} />}
        {radMatni !== null && <Xabar tus="yomon" matn={radMatni} />}
        {navbat.length > 0 && <Xabar tus="ogoh" matn={navbatXabari(navbat.length)} />}
        {korinadiganKun && (
          <Animated.View entering={FadeInUp.duration(500).delay(80)}>
            <SmenaKartasi kun={korinadiganKun} keyingi={keyingi} hozir={hozir} qoidalar={javob?.qoidalar} />
          </Animated.View>
        )}

        <View style={uslub.tugmaJoyi}>
          <BelgiTugmasi
            holat={tugma.holat}
            izoh={tugma.izoh}
            onPress={() => router.push({ pathname: '/belgi', params: { turi: keyingi } })}
          />
          {javob && !(Array.isArray(javob.joylar) && javob.joylar.length > 0) && (
            <View style={uslub.joysiz}>
              <Xabar tus="yomon" matn={JOYSIZ} />
            </View>
          )}
        </View>

        <View style={uslub.havolalar}>
          {korsatkich.malumot?.bor === true && <KorsatkichQisqa j={korsatkich.malumot} />}
          <Havola
            nom="Tarix"
            belgi="calendar"
            rang={Yorqin.osmon}
            fon={Yorqin.osmonOch}
            izoh="Oy bo'yicha kunlar, soatlar va reja"
            yol="/tarix"
          />
          {javob?.xodim?.rol === 'rahbar' && (
            <Havola
              nom="Jamoa"
              belgi="people"
              rang={Yorqin.yashilToq}
              fon={Yorqin.yashilOch}
              izoh="Jamoangizning bugungi holati"
              yol="/rahbar"
            />
          )}
          {!mehmonmi(javob?.xodim ?? xodim) && (
            <Havola
              nom="Arizalar"
              belgi="document-text"
              rang={Yorqin.binafsha}
              fon={Yorqin.binafshaOch}
              izoh={
                kutmoqda > 0
                  ? `${kutmoqda} ta ariza javobingizni kutmoqda`
                  : "Ta'til, javob so'rash, unutilgan belgi"
              }
              son={kutmoqda}
              yol="/arizalar"
            />
          )}
        </View>

        {!token && (
          <Pressable accessibilityRole="button" onPress={() => void chiq()} style={uslub.qaytaUlash}>
            <Matn xira>Qayta ulash</Matn>
          </Pressable>
        )}
      </ScrollView>
    </Ekran>
  );
}

const uslub = StyleSheet.create({
  ustun: { flexGrow: 1, padding: 20, gap: 14 },
  bosh: { flexDirection: 'row', alignItems: 'flex-start', gap: 12 },
  salom: { flex: 1, gap: 4 },
  qongiroq: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  qongiroqNuqta: {
    position: 'absolute',
    top: 9,
    right: 10,
    width: 10,
    height: 10,
    borderRadius: 5,
    backgroundColor: Rang.kok,
  },
  tugmaJoyi: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', gap: 16, marginTop: 16, marginBottom: 32 },
  joysiz: { alignSelf: 'stretch' },
  havolalar: { gap: 10 },
  havola: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  havolaDoira: { width: 36, height: 36, borderRadius: 18, alignItems: 'center', justifyContent: 'center' },
  havolaMatni: { flex: 1, gap: 2 },
  bosilgan: { opacity: 0.6 },
  qaytaUlash: { alignSelf: 'center', padding: 12 },
});
