import Ionicons from '@expo/vector-icons/Ionicons';
import { FlashList } from '@shopify/flash-list';
import { router, useFocusEffect } from 'expo-router';
import { useCallback, useMemo, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { vazifalar } from '../core/api';
import { mehmonmi } from '../core/rol';
import { useJonli } from '../core/jonli';
import { useSessiya } from '../core/sessiya';
import { idOqi, obyektmi, sanoq, yozuvlar } from '../core/tekshir';
import type { Vazifa, VazifaFiltri } from '../core/turlar';
import { useYuklash } from '../core/yuklash';
import {
  BoshHolat,
  Ekran,
  FiltrChip,
  Kiritish,
  Matn,
  Qoshish,
  Rang,
  TortibYangila,
  Xabar,
  Yuklanmoqda,
  useBirBosish,
} from '../ui';
import {
  BOSH_TANLOV,
  ROL_CHIPLARI,
  filtrlangan,
  otganAmalda,
  otganniBos,
  tabYangilanadimi,
  vazifaSorovi,
  type VazifaTanlovi,
} from './filtr';
import { VazifaQatori } from './VazifaQatori';

const QIDIRUV_KUTISHI = 300;

type Royxat = { vazifalar: Vazifa[]; sonlar: { otgan: number; oqilmagan: number } };

async function royxatniOl(token: string, sorov: VazifaFiltri): Promise<Royxat> {
  const javob = await vazifalar(token, sorov);
  // An empty success says nothing about the list; the rows on screen stay as after a failure.
  if (!obyektmi(javob)) throw new Error("vazifalar javobi bo'sh");
  const sonlar = obyektmi(javob.sonlar) ? javob.sonlar : {};
  return {
    // A row without an id could open no card.
    vazifalar: yozuvlar(javob.vazifalar).filter((v) => idOqi(v.id) !== null),
    sonlar: { otgan: sanoq(sonlar.otgan), oqilmagan: sanoq(sonlar.oqilmagan) },
  };
}

function Oraliq() {
  return <View style={uslub.oraliq} />;
}

/** The tasks tab: the employee's tasks under the chosen filters. */
export function Vazifalar() {
  const { token, xodim } = useSessiya();
  const tizimRol = xodim?.tizim_rol;
  const mehmon = mehmonmi(xodim);
  const [tanlov, setTanlov] = useState<VazifaTanlovi>(BOSH_TANLOV);
  const [qidiruv, setQidiruv] = useState('');

  const sorov = useMemo(() => vazifaSorovi(tanlov, tizimRol), [tanlov, tizimRol]);
  const { malumot, xato, yangilanmoqda, yangila, jimYangila } = useYuklash(
    (t) => royxatniOl(t, sorov),
    JSON.stringify(sorov),
  );

  // The text typed last, until the wait after it ends and it becomes the query.
  const kutish = useRef<{ matn: string; taymer: ReturnType<typeof setTimeout> } | null>(null);
  const qidiruvniQoy = useCallback(() => {
    const k = kutish.current;
    if (k === null) return;
    clearTimeout(k.taymer);
    kutish.current = null;
    const q = k.matn.trim();
    setTanlov((t) => (t.q === q ? t : { ...t, q }));
  }, []);
  const qidir = useCallback(
    (matn: string) => {
      setQidiruv(matn);
      if (kutish.current !== null) clearTimeout(kutish.current.taymer);
      kutish.current = { matn, taymer: setTimeout(qidiruvniQoy, QIDIRUV_KUTISHI) };
    },
    [qidiruvniQoy],
  );
  // Leaving the screen ends the wait at once: nothing ticks while the tab is hidden, and the load
  // on return asks for what the field shows, not first for the search it replaced.
  useFocusEffect(useCallback(() => qidiruvniQoy, [qidiruvniQoy]));

  useJonli(token, (xabar) => {
    if (tabYangilanadimi(xabar)) void jimYangila();
  });

  const ozgar = (yangi: Partial<VazifaTanlovi>) => setTanlov((t) => ({ ...t, ...yangi }));
  const otgan = otganAmalda(tanlov);
  const menId = xodim?.id;
  const birBosish = useBirBosish();
  const yangiVazifa = () => birBosish(() => router.push('/vazifa-yangi'));

  const renderItem = useCallback(
    ({ item }: { item: Vazifa }) => <VazifaQatori v={item} menId={menId} />,
    [menId],
  );

  const bosh = filtrlangan(tanlov) ? (
    <Matn xira style={uslub.filtrBosh}>
      Bu filtrda vazifa yo&apos;q.
    </Matn>
  ) : (
    <BoshHolat
      belgi="checkbox"
      nom="Ochiq vazifa yo'q"
      izoh="O'zingizga yoki hamkasbingizga vazifa qo'ying."
      tugma={mehmon ? null : "Vazifa qo'yish"}
      onPress={mehmon ? undefined : yangiVazifa}
    />
  );

  return (
    <Ekran>
      <Matn tur="sarlavha" style={uslub.sarlavha}>
        Vazifalar
      </Matn>
      <View style={uslub.qidiruv}>
        <Kiritish
          value={qidiruv}
          onChangeText={qidir}
          placeholder="Vazifani qidirish"
          accessibilityLabel="Qidirish"
          autoCorrect={false}
          style={uslub.qidiruvMaydoni}
        />
        {/* Android's text field has no clear button of its own; this one serves both platforms. */}
        {qidiruv !== '' ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Tozalash"
            hitSlop={8}
            onPress={() => qidir('')}
            style={uslub.tozala}
          >
            <Ionicons name="close-circle" size={20} color={Rang.ochXira} />
          </Pressable>
        ) : null}
      </View>
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        style={uslub.chipQatori}
        contentContainerStyle={uslub.chiplar}
      >
        {tizimRol === 'admin' ? (
          <FiltrChip
            nom="Kompaniya"
            tanlangan={tanlov.kompaniya}
            onPress={() => setTanlov((t) => ({ ...t, kompaniya: !t.kompaniya }))}
          />
        ) : null}
        {ROL_CHIPLARI.map((c) => (
          <FiltrChip
            key={c.nom}
            nom={c.nom}
            tanlangan={tanlov.rol === c.rol}
            onPress={() => ozgar({ rol: c.rol })}
          />
        ))}
      </ScrollView>
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        style={uslub.chipQatori}
        contentContainerStyle={uslub.chiplar}
      >
        <FiltrChip
          nom="Ochiq"
          tanlangan={!tanlov.bajarilgan}
          onPress={() => ozgar({ bajarilgan: false })}
        />
        <FiltrChip
          nom="Bajarilgan"
          tanlangan={tanlov.bajarilgan}
          onPress={() => ozgar({ bajarilgan: true })}
        />
        <FiltrChip
          nom="Muddati o'tgan"
          tanlangan={otgan}
          son={malumot?.sonlar.otgan}
          onPress={() => setTanlov(otganniBos)}
        />
        <FiltrChip
          nom="Yangi xabar"
          tanlangan={tanlov.oqilmagan}
          son={malumot?.sonlar.oqilmagan}
          onPress={() => setTanlov((t) => ({ ...t, oqilmagan: !t.oqilmagan }))}
        />
      </ScrollView>
      {xato ? (
        <View style={uslub.xato}>
          <Xabar tus="ogoh" matn={xato} />
        </View>
      ) : null}
      {/* After a failed first load the list is drawn empty, so the pull that the box asks for works. */}
      {malumot || xato ? (
        <FlashList
          data={malumot?.vazifalar ?? []}
          keyExtractor={(v) => String(v.id)}
          renderItem={renderItem}
          ItemSeparatorComponent={Oraliq}
          ListEmptyComponent={malumot ? bosh : null}
          keyboardShouldPersistTaps="handled"
          contentContainerStyle={uslub.royxat}
          refreshControl={
            <TortibYangila refreshing={yangilanmoqda} onRefresh={() => void yangila()} />
          }
        />
      ) : (
        <Yuklanmoqda />
      )}
      {mehmon ? null : <Qoshish nom="Yangi vazifa" onPress={yangiVazifa} />}
    </Ekran>
  );
}

const uslub = StyleSheet.create({
  sarlavha: { paddingHorizontal: 20, paddingTop: 12 },
  qidiruv: { marginHorizontal: 20, marginTop: 12, justifyContent: 'center' },
  qidiruvMaydoni: { paddingRight: 44 },
  tozala: { position: 'absolute', right: 14 },
  chipQatori: { flexGrow: 0, marginTop: 10 },
  chiplar: { paddingHorizontal: 20, gap: 8 },
  xato: { marginHorizontal: 20, marginTop: 10 },
  // The add button floats over the last row; the free space below lets it scroll clear.
  royxat: { paddingHorizontal: 20, paddingTop: 12, paddingBottom: 96 },
  oraliq: { height: 10 },
  filtrBosh: { textAlign: 'center', paddingVertical: 32 },
});
