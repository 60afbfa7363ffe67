/*
 * Draws the chat tab: a search field and filter chips above one list of headers, colleagues and
 * chats, or the colleague directory when that filter is chosen. Typing changes the field at once
 * and, after a pause, the key that the loader sends to both chat requests; their parsed answers
 * feed the chip counts and, together with the filter, the rows. Live events reload the same data,
 * but only while the tab has focus. Choosing a person opens the private chat and, when that
 * succeeds, clears the search.
 */
import { FlashList } from '@shopify/flash-list';
import { router, useFocusEffect } from 'expo-router';
import { memo, useCallback, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { chatlar, vazifaChatlar } from '../core/api';
import { mehmonmi } from '../core/rol';
import { useJonli } from '../core/jonli';
import { qisqaVaqt } from '../core/sana';
import { useSessiya } from '../core/sessiya';
import { matn, sanoq } from '../core/tekshir';
import type { OdamMalumoti } from '../core/turlar';
import { useYuklash } from '../core/yuklash';
import {
  BoshHolat,
  Ekran,
  FiltrChip,
  Kiritish,
  Matn,
  Qoshish,
  Rang,
  Shrift,
  Son,
  tabgaOt,
  TortibYangila,
  useBirBosish,
  Xabar,
  Yuklanmoqda,
} from '../ui';
import { BolimSarlavhasi } from './bolimSarlavhasi';
import { ChatDoira } from './chatDoira';
import {
  bandKaliti,
  chatBandlari,
  chatBelgisi,
  chatBoshHolati,
  chatSonlari,
  chatYoli,
  chatlarniOqi,
  chiplar,
  oldindanKorish,
  type ChatBandi,
  type ChatFiltri,
  type ChatlarMalumoti,
} from './chatRoyxati';
import { Hamkasblar, OdamQatori, type HamkasbAmali } from './Hamkasblar';
import { useKechiktirilgan } from './kechiktir';
import { useShaxsiyChat } from './shaxsiyChat';

/** The search waits this long after the last keystroke; so does the reload after live events. */
const KUTISH = 300;

/**
 * The fixed part of the directory's side button; `onPress` is added at render because it needs the
 * component's `birBosish`.
 */
const PROFIL: Omit<HamkasbAmali, 'onPress'> = { belgi: 'person-circle-outline', nom: 'profil' };

/** The chat tab: the viewer's chats by filter and search, colleagues to write to, live. */
export function Chatlar() {
  const { token, xodim } = useSessiya();
  const mehmon = mehmonmi(xodim);
  const [filtr, setFiltr] = useState<ChatFiltri>('hammasi');
  const [qidiruv, setQidiruv] = useState('');
  // The trimmed text the loader works with. It trails `qidiruv`: typing " ali " keeps the blanks
  // in the field but loads with "ali".
  const [kalit, setKalit] = useState('');

  // Both requests start together and a failure of either rejects the load, so a result holds both
  // lists or does not exist.
  const yuklash = useYuklash<ChatlarMalumoti>(async (t) => {
    const [asosiy, vazifa] = await Promise.all([chatlar(t, kalit), vazifaChatlar(t, kalit)]);
    // Only the chats are taken from the task answer; every other field comes from the main one.
    return { ...chatlarniOqi(asosiy), vazifa: chatlarniOqi(vazifa).chatlar };
  }, kalit);
  const { malumot, xato } = yuklash;

  const { qoy: kalitgaQoy } = useKechiktirilgan(KUTISH);
  const qidir = useCallback(
    (matni: string) => {
      // The field is controlled, so its text must change now; only the key waits. "a", "al", "ali"
      // typed less than 300 ms apart set the key once, to "ali".
      setQidiruv(matni);
      kalitgaQoy(() => setKalit(matni.trim()));
    },
    [kalitgaQoy],
  );

  // Every live event but typing, the "ulandi" of a reconnect included, may change the list; a
  // burst of them reloads once, quietly, after the last. While a conversation covers the list or
  // another tab shows, nothing reloads: the list loads anyway when it is shown again.
  const jimYangila = useRef(yuklash.jimYangila);
  // Runs after every render, without a dependency list, so a reload that was queued under an older
  // key still calls the newest `jimYangila`.
  useLayoutEffect(() => {
    jimYangila.current = yuklash.jimYangila;
  });
  // A timer apart from the search's: `qoy` replaces whatever waits, so with a shared one a live
  // event would drop a key not yet set.
  const { qoy: qaytaYukla, toxtat: yuklamasin } = useKechiktirilgan(KUTISH);
  // A ref, since gaining or losing focus draws nothing new and the live handler must read the
  // current value.
  const fokusda = useRef(false);
  useFocusEffect(
    useCallback(() => {
      fokusda.current = true;
      return () => {
        fokusda.current = false;
        // Also drops a reload already waiting; without this, an event just before leaving would
        // still load behind the next screen.
        yuklamasin();
      };
    }, [yuklamasin]),
  );
  useJonli(token, (x) => {
    if (x.turi !== 'yozyapti' && fokusda.current) qaytaYukla(() => void jimYangila.current());
  });

  const shaxsiyOch = useShaxsiyChat();
  const birBosish = useBirBosish();
  const shaxsiy = useCallback(
    async (odam: OdamMalumoti) => {
      // Clearing goes through `qidir`, so the field empties now and the key 300 ms later. When the
      // chat does not open, the typed text stays.
      if (await shaxsiyOch(odam.id)) qidir('');
    },
    [shaxsiyOch, qidir],
  );

  // Null until the first data, which leaves the chips without a count instead of showing a false
  // 0.
  const sonlar = useMemo(
    () => (malumot ? chatSonlari(malumot.chatlar, malumot.vazifa) : null),
    [malumot],
  );
  // Changing the filter only regroups the data already held; it is not part of the loader's key,
  // so no request follows.
  const bandlar = useMemo(() => (malumot ? chatBandlari(malumot, filtr) : []), [malumot, filtr]);
  const menId = xodim?.id ?? null;
  // Keeps its identity while `menId` and `shaxsiy` hold, so a keystroke alone gives the memoized
  // rows no new props.
  const renderItem = useCallback(
    ({ item }: { item: ChatBandi }) => <ChatQatori band={item} menId={menId} onOdam={shaxsiy} />,
    [menId, shaxsiy],
  );

  const hamkasbFiltri = filtr === 'hamkasblar';
  // Filters left out here, such as "hammasi", get an undefined count.
  const chipSoni: Partial<Record<ChatFiltri, number>> = {
    oqilmagan: sonlar?.oqilmagan,
    loyihalar: sonlar?.loyihalar,
    vazifalar: sonlar?.vazifalar,
  };

  let tana;
  // The directory is tested first because it does its own loading and need not wait for the chats.
  // It receives the text as typed, not the delayed key.
  if (hamkasbFiltri) {
    tana = (
      <Hamkasblar
        q={qidiruv}
        onTanla={(odam) => void shaxsiy(odam)}
        amal={{ ...PROFIL, onPress: (odam) => birBosish(() => router.push(`/hamkasb/${odam.id}`)) }}
      />
    );
  } else if (malumot !== null || xato !== null) {
    // A failed first load comes here too: the list is empty but can still be pulled to retry. The
    // empty state waits for real data, so a failure is not presented as having no chats.
    const bosh = chatBoshHolati(filtr, kalit, mehmon);
    const tugma = bosh.tugma;
    tana = (
      <FlashList
        data={bandlar}
        keyExtractor={bandKaliti}
        getItemType={(band) => band.tur}
        renderItem={renderItem}
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={uslub.royxat}
        refreshControl={
          <TortibYangila refreshing={yuklash.yangilanmoqda} onRefresh={() => void yuklash.yangila()} />
        }
        ListEmptyComponent={
          malumot !== null ? (
            <BoshHolat
              belgi={bosh.belgi}
              nom={bosh.nom}
              izoh={bosh.izoh}
              tugma={tugma?.nom}
              onPress={
                tugma
                  ? () => {
                      // "hamkasblar" is a filter of this same screen; any other action is turned
                      // into a tab's path by the leading slash.
                      if (tugma.amal === 'hamkasblar') setFiltr('hamkasblar');
                      else tabgaOt(`/${tugma.amal}`);
                    }
                  : undefined
              }
            />
          ) : null
        }
      />
    );
  } else {
    tana = <Yuklanmoqda />;
  }

  // The warning sits outside `tana`, so after a failed reload it can stand above rows that are
  // still held.
  return (
    <Ekran>
      <View style={uslub.bosh}>
        <Matn tur="sarlavha">Chat</Matn>
        <Kiritish
          value={qidiruv}
          onChangeText={qidir}
          placeholder={hamkasbFiltri ? 'Ism yoki lavozim' : 'Chat yoki hamkasbni qidirish'}
          accessibilityLabel="Qidirish"
          autoCorrect={false}
          clearButtonMode="while-editing"
        />
        {xato !== null ? <Xabar tus="ogoh" matn={xato} /> : null}
      </View>
      <View>
        <ScrollView
          horizontal
          showsHorizontalScrollIndicator={false}
          contentContainerStyle={uslub.chiplar}
          keyboardShouldPersistTaps="handled"
        >
          {chiplar(mehmon).map((chip) => (
            <FiltrChip
              key={chip.filtr}
              nom={chip.nom}
              son={chipSoni[chip.filtr]}
              tanlangan={filtr === chip.filtr}
              onPress={() => setFiltr(chip.filtr)}
            />
          ))}
        </ScrollView>
      </View>
      <View style={uslub.tolsin}>{tana}</View>
      {mehmon || hamkasbFiltri ? null : (
        <Qoshish nom="Yangi guruh" belgi="create" onPress={() => birBosish(() => router.push('/chat-yangi'))} />
      )}
    </Ekran>
  );
}

type ChatQatoriProps = {
  band: ChatBandi;
  /**
   * Null when the session has no `xodim`; used only for the preview line.
   */
  menId: number | null;
  onOdam: (odam: OdamMalumoti) => void;
};

/** One row of the list: a section header, a colleague, or a chat. */
export const ChatQatori = memo(function ChatQatori({ band, menId, onOdam }: ChatQatoriProps) {
  // Called before the early returns, because React needs the same hooks in every render whichever
  // kind of row this is.
  const birBosish = useBirBosish();
  if (band.tur === 'bolim') return <BolimSarlavhasi nom={band.nom} />;
  if (band.tur === 'odam') return <OdamQatori odam={band.odam} onTanla={onOdam} />;
  const { chat, kuzatuv } = band;
  // Drives the bold name, the time's colour and the badge. `kuzatuv` zeroes the badge alone: with
  // `yangi` 3 the name is still bold, while `Son` gets 0.
  const yangi = sanoq(chat.yangi);
  const ovozsiz = chat.ovozsiz === true;
  const nom = matn(chat.nom);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={nom}
      onPress={() => birBosish(() => router.push(chatYoli(chat)))}
      style={({ pressed }) => [uslub.qator, pressed && uslub.bosilgan]}
    >
      <ChatDoira chat={chat} olcham={48} belgi={chatBelgisi(chat)} />
      <View style={uslub.tolsin}>
        <View style={uslub.birinchi}>
          <Matn
            tur="yorliq"
            numberOfLines={1}
            style={[uslub.tolsin, { fontFamily: yangi !== 0 ? Shrift.qalin : Shrift.yarim }]}
          >
            {nom}
          </Matn>
          <Matn tur="kichik" rang={yangi !== 0 && !ovozsiz ? Rang.kok : Rang.ochXira}>
            {qisqaVaqt(chat.oxirgi)}
          </Matn>
        </View>
        <View style={uslub.ikkinchi}>
          <Matn tur="kichik" xira numberOfLines={1} style={uslub.tolsin}>
            {oldindanKorish(chat, menId)}
          </Matn>
          {ovozsiz && !kuzatuv ? (
            <Matn tur="kichik" rang={Rang.ochXira}>
              ovozsiz
            </Matn>
          ) : null}
          <Son n={kuzatuv ? 0 : yangi} xira={ovozsiz} />
        </View>
      </View>
    </Pressable>
  );
});

/**
 * `tolsin` takes the width left in a line, so a long name or preview is cut before it can push the
 * time or badge out.
 */
const uslub = StyleSheet.create({
  tolsin: { flex: 1 },
  bosh: { gap: 12, paddingHorizontal: 20, paddingTop: 8, paddingBottom: 12 },
  chiplar: { gap: 8, paddingHorizontal: 20, paddingBottom: 8 },
  // Room at the foot for the floating button.
  royxat: { paddingBottom: 96 },
  qator: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingHorizontal: 20,
    paddingVertical: 10,
  },
  bosilgan: { backgroundColor: Rang.bosilgan },
  birinchi: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  ikkinchi: { flexDirection: 'row', alignItems: 'center', gap: 8, marginTop: 2 },
});
