import { FlashList } from '@shopify/flash-list';
import { router } from 'expo-router';
import { useLayoutEffect, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { lenta, lentaOchir, lentaTanishdim, lentaTanishganlar } from '../core/api';
import { useSessiya } from '../core/sessiya';
import { sonlarniYangila } from '../core/sonlar';
import { matn } from '../core/tekshir';
import type { Elon, LentaJavobi } from '../core/turlar';
import { useYuklash } from '../core/yuklash';
import {
  BoshTugma,
  Ekran,
  Matn,
  Oraliq,
  Qoshish,
  Rang,
  Xabar,
  Yorqin,
  Yuklanmoqda,
  sora,
  xatoKorsat,
  TortibYangila,
  useBirBosish,
} from '../ui';
import { ochirildi, tanishildi } from './elonAmali';
import { ElonKartasi } from './elonKartasi';
import { keyingiKursor, lentaniOqi, lentaniQosh, tanishganlarniOqi } from './lentaSahifasi';
import { mehmonmi } from '../core/rol';
import { TanishganlarOynasi, type TanishganlarHolati } from './tanishganlarOynasi';
import { useTirik } from '../core/tirik';

const AURORA = [Yorqin.sariq, Yorqin.pushti, Yorqin.binafsha];

async function yangiSahifa(token: string): Promise<LentaJavobi> {
  return lentaniOqi(await lenta(token));
}

/** The feed of announcements; closed to guests. */
export function Lenta() {
  const { xodim } = useSessiya();
  // A guest's screen holds no loader at all, so nothing is asked of the server for them.
  if (mehmonmi(xodim)) {
    return (
      <Ekran aurora={AURORA}>
        <View style={uslub.mehmon}>
          <Matn tur="sarlavha">Lenta</Matn>
          <Matn xira>Lenta mehmonga ochiq emas.</Matn>
        </View>
      </Ekran>
    );
  }
  return <LentaRoyxati />;
}

function LentaRoyxati() {
  const { token } = useSessiya();
  const tirik = useTirik(token);

  const { malumot, xato, yangilanmoqda, yangila, jimYangila, setMalumot } = useYuklash(yangiSahifa);
  // A page's answer is weighed against the answer held when it was asked for, after its await.
  const joriy = useRef<LentaJavobi | null>(malumot);
  useLayoutEffect(() => {
    joriy.current = malumot;
  });

  const sahifaYolda = useRef(false);
  // The end of the list was reached while a page was on its way.
  const sahifaKerak = useRef(false);
  const [sahifaYuklanmoqda, setSahifaYuklanmoqda] = useState(false);

  async function keyingi() {
    const bosh = joriy.current;
    const kursor = keyingiKursor(bosh);
    if (!token || bosh === null || kursor === null) return;
    if (sahifaYolda.current) {
      sahifaKerak.current = true;
      return;
    }
    sahifaYolda.current = true;
    sahifaKerak.current = false;
    setSahifaYuklanmoqda(true);
    let tashlandi = false;
    try {
      const sahifa = lentaniOqi(await lenta(token, kursor));
      // Every reload replaces the held pages with the newest one. A page of the list that a
      // reload has replaced would land past the pages in between; it is dropped instead, and the
      // next end of the list asks again from the new cursor. A failed reload replaces nothing.
      tashlandi = joriy.current !== bosh;
      if (tirik(token)) setMalumot((eski) => (eski === bosh ? lentaniQosh(bosh, sahifa) : eski));
    } catch {
      // The held list stays; the next end of the list tries again.
    } finally {
      sahifaYolda.current = false;
      setSahifaYuklanmoqda(false);
    }
    // The list's end stays in view after a reload shrank it, and the list will not report it
    // again until it changes: the page that the reload's own cursor names is asked for now.
    if (tashlandi && sahifaKerak.current && tirik(token)) void keyingi();
  }

  // One acknowledgement or delete at a time for the whole screen.
  const amalYolda = useRef(false);
  const [amaldagi, setAmaldagi] = useState<number | null>(null);

  async function amalBajar(
    elon: Elon,
    amal: (token: string, id: number) => Promise<void>,
    natija: (javob: LentaJavobi, id: number) => LentaJavobi,
  ) {
    if (!token || amalYolda.current) return;
    amalYolda.current = true;
    setAmaldagi(elon.id);
    try {
      await amal(token, elon.id);
      if (tirik(token)) {
        setMalumot((eski) => (eski === null ? eski : natija(eski, elon.id)));
        void sonlarniYangila(token);
      }
    } catch (x) {
      if (tirik(token)) xatoKorsat(x);
    } finally {
      // Held until the reload has brought the server's state, so nothing is pressed against the old.
      if (tirik(token)) await jimYangila();
      amalYolda.current = false;
      setAmaldagi(null);
    }
  }

  // A question asked while another action runs would be answered by a delete that never comes.
  function ochir(elon: Elon) {
    if (amalYolda.current) return;
    sora("E'lon o'chirilsinmi?", matn(elon.sarlavha), "O'chirish", () => void amalBajar(elon, lentaOchir, ochirildi));
  }

  const [oyna, setOyna] = useState<TanishganlarHolati | null>(null);
  const oynaRaqami = useRef(0);
  const birBosish = useBirBosish();

  async function tanishganlar(elon: Elon) {
    if (!token) return;
    const raqam = ++oynaRaqami.current;
    setOyna({ elon, javob: null, ochiq: true });
    const joyida = () => raqam === oynaRaqami.current && tirik(token);
    try {
      const javob = tanishganlarniOqi(await lentaTanishganlar(token, elon.id));
      if (joyida()) setOyna({ elon, javob, ochiq: true });
    } catch (x) {
      if (!joyida()) return;
      oynaniYop();
      xatoKorsat(x);
    }
  }

  // The content stays while the sheet slides out, and is forgotten once it has gone.
  function oynaniYop() {
    oynaRaqami.current += 1;
    setOyna((o) => (o === null ? o : { ...o, ochiq: false }));
  }

  if (malumot === null && xato === null) return <Yuklanmoqda />;

  const elonlar = malumot?.elonlar ?? [];
  return (
    <Ekran aurora={AURORA}>
      <FlashList
        data={elonlar}
        keyExtractor={(elon) => String(elon.id)}
        extraData={amaldagi}
        renderItem={({ item }) => (
          <View style={uslub.band}>
            <ElonKartasi
              elon={item}
              band={amaldagi === item.id}
              onTanishdim={(e) => void amalBajar(e, lentaTanishdim, tanishildi)}
              onOchir={ochir}
              onTanishganlar={(e) => void tanishganlar(e)}
            />
          </View>
        )}
        ListHeaderComponent={
          <View style={uslub.bosh}>
            <View style={uslub.sarlavhaQatori}>
              <BoshTugma belgi="chevron-back" nom="Ortga" onPress={() => router.navigate('/yana')} />
              <Matn tur="sarlavha">Lenta</Matn>
            </View>
            {xato !== null && <Xabar tus="ogoh" matn={xato} />}
            {malumot !== null && elonlar.length === 0 && (
              <Matn xira>Hali e&apos;lon yo&apos;q. Yangiliklar shu yerda chiqadi.</Matn>
            )}
          </View>
        }
        ListFooterComponent={
          <View style={uslub.oyoq}>
            {sahifaYuklanmoqda ? <ActivityIndicator color={Rang.ochXira} /> : null}
          </View>
        }
        onEndReached={() => void keyingi()}
        onEndReachedThreshold={0.4}
        refreshControl={<TortibYangila refreshing={yangilanmoqda} onRefresh={() => void yangila()} />}
      />
      {malumot?.yoza_oladi === true && (
        <Qoshish nom="Yangi e'lon" belgi="megaphone" onPress={() => birBosish(() => router.push('/elon'))} />
      )}
      <TanishganlarOynasi holat={oyna} yop={oynaniYop} yopilgach={() => setOyna(null)} />
    </Ekran>
  );
}

const uslub = StyleSheet.create({
  mehmon: { padding: Oraliq.x5, gap: Oraliq.x3 },
  bosh: { paddingHorizontal: Oraliq.x5, paddingTop: Oraliq.x3, paddingBottom: Oraliq.x2, gap: Oraliq.x3 },
  sarlavhaQatori: { flexDirection: 'row', alignItems: 'center', gap: Oraliq.x3 },
  band: { paddingHorizontal: Oraliq.x5, paddingVertical: 6 },
  // Room under the last card for the floating add button.
  oyoq: { minHeight: 96, alignItems: 'center', paddingTop: Oraliq.x3 },
});
