import Ionicons from '@expo/vector-icons/Ionicons';
import { router } from 'expo-router';
import { memo, useCallback, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, FlatList, Pressable, StyleSheet, TextInput, View } from 'react-native';
import { KeyboardAvoidingView } from 'react-native-keyboard-controller';

import { chatSozlama, chatYoz, xabarOchir, xabarTahrir } from '../core/api';
import { yozyapti } from '../core/jonli';
import { kunYorligi } from '../core/sana';
import { useSessiya } from '../core/sessiya';
import { matn, toliqMatn } from '../core/tekshir';
import { useTirik } from '../core/tirik';
import type { Chat, ChatXabari, FaolUchrashuv, MahalliyFayl } from '../core/turlar';
import {
  Bosh,
  BoshTugma,
  chiziqli,
  Ekran,
  Holat,
  Matn,
  Menyu,
  type MenyuAmali,
  Rang,
  Shrift,
  TanlanganFayllar,
  Tugma,
  useBiriktirish,
  useBirBosish,
  Xabar,
  xatoKorsat,
  Yorqin,
  Yuklanmoqda,
} from '../ui';
import { ChatDoira } from './chatDoira';
import { QongiroqTugma, UchrashuvTugma } from './qongiroqTugma';
import { chatYoliEkrani, type ChatYoliProps } from './chatXatosi';
import { Uzatish } from './uzatish';
import { xabarBandlari, type XabarBandi } from './xabarBandlari';
import { XabarQatori } from './xabarQatori';
import { tizimXabarimi, xabarniTop, yozilganXabar } from './xabarlar';
import { useYozayotgan } from './yozayotgan';
import { useYozishma } from './yozishmaHolati';
import {
  boshBelgisi,
  boshTugmalari,
  qolganMatn,
  uzoqAmallari,
  yozuvBanneri,
  yuborsaBoladimi,
} from './yozishmaQoidalari';
import { yozishniBildirsinmi } from './yozyapti';

const SALOM = 'Assalomu alaykum 👋';
const CHETLAR = ['top', 'bottom'] as const;

type Nishon = { tur: 'javob' | 'tahrir'; m: ChatXabari };

function YozishmaEkrani({ chatId }: { chatId: number }) {
  const { token, xodim } = useSessiya();
  const y = useYozishma(chatId);
  const { chat, qosh, ozgardi, tahrirlandi, chatniYukla } = y;

  const [matni, setMatni] = useState('');
  const { fayllar, setFayllar, olib, amallar: ilovaAmallari } = useBiriktirish();
  const [tanlangan, setTanlangan] = useState<Nishon | null>(null);
  const [yuborilmoqda, setYuborilmoqda] = useState(false);
  // The message stays while its menu slides away, so the sheet keeps its rows to the end.
  const [menyu, setMenyu] = useState<ChatXabari | null>(null);
  const [menyuOchiq, setMenyuOchiq] = useState(false);
  const [uzatish, setUzatish] = useState<ChatXabari | null>(null);
  const [ilova, setIlova] = useState(false);
  const yuborRef = useRef(false);
  const qoshilRef = useRef(false);
  const ochirilgan = useRef(new Set<number>());
  const olindi = useRef(new Set<number>());
  const yozdi = useRef(0);
  // A send, delete or join that answers after the screen was left or the session ended does
  // nothing: no merge, no alert.
  const tirik = useTirik(token);

  // A message deleted meanwhile is neither answered nor edited: it leaves the composer's bar, and an
  // edit takes its text along, as its close button would, so the old text never goes out as new.
  const ochirildi = tanlangan !== null && xabarniTop(y.xabarlar, tanlangan.m.id)?.ochirilgan === true;
  if (ochirildi) {
    setTanlangan(null);
    if (tanlangan.tur === 'tahrir') setMatni('');
  }
  const nishon = ochirildi ? null : tanlangan;
  const menId = xodim?.id ?? null;
  const yozaOladi = chat?.yoza_oladi === true;
  const tahrir = nishon?.tur === 'tahrir' ? nishon.m : null;
  const mumkin = yuborsaBoladimi(matni, fayllar.length, tahrir !== null);

  function yozildi(yangi: string) {
    setMatni(yangi);
    const hozir = Date.now();
    if (yozishniBildirsinmi(yangi, yozdi.current, hozir)) {
      yozdi.current = hozir;
      yozyapti(chatId);
    }
  }

  async function yubor() {
    const t = token;
    if (!t || yuborRef.current || !mumkin) return;
    // What goes out; anything typed or picked while an upload runs (up to three minutes) stays
    // in the composer for the next message.
    const yuborilgan = { matn: matni, fayllar, nishon };
    const toza = matni.trim();
    yuborRef.current = true;
    setYuborilmoqda(true);
    try {
      if (tahrir) {
        await xabarTahrir(t, tahrir.id, toza);
        if (!tirik(t)) return;
        void tahrirlandi(tahrir.id, toza);
      } else {
        const javob = await chatYoz(t, chatId, toza, fayllar, nishon?.m.id ?? null);
        if (!tirik(t)) return;
        const yozilgan = yozilganXabar(javob);
        if (yozilgan) qosh([yozilgan]);
        setFayllar((bor) => bor.filter((f) => !yuborilgan.fayllar.includes(f)));
      }
      setTanlangan((bor) => (bor === yuborilgan.nishon ? null : bor));
      setMatni((bor) => qolganMatn(yuborilgan.matn, bor));
    } catch (xato) {
      if (tirik(t)) xatoKorsat(xato, 'Yuborilmadi');
    } finally {
      yuborRef.current = false;
      setYuborilmoqda(false);
    }
  }

  // The message keeps its menu until its refetch lands, so the menu can be opened again meanwhile;
  // a delete goes out once, and only a failed one (or one whose new copy never came) may be tried
  // again. A delete the server took is not sent a second time: trying again asks for its copy.
  async function ochir(m: ChatXabari) {
    const t = token;
    if (!t || ochirilgan.current.has(m.id)) return;
    ochirilgan.current.add(m.id);
    try {
      if (!olindi.current.has(m.id)) {
        await xabarOchir(t, m.id);
        olindi.current.add(m.id);
      }
      if (tirik(t) && !(await ozgardi(m.id))) ochirilgan.current.delete(m.id);
    } catch (xato) {
      ochirilgan.current.delete(m.id);
      if (tirik(t)) xatoKorsat(xato);
    }
  }

  async function qoshil() {
    const t = token;
    if (!t || qoshilRef.current) return;
    qoshilRef.current = true;
    try {
      await chatSozlama(t, chatId, { amal: 'qoshil' });
      if (tirik(t)) await chatniYukla();
    } catch (xato) {
      if (tirik(t)) xatoKorsat(xato);
    } finally {
      qoshilRef.current = false;
    }
  }

  // Stable for the list's whole life, so a row redraws only when its message does.
  const onUzoq = useCallback((m: ChatXabari) => {
    setMenyu(m);
    setMenyuOchiq(true);
  }, []);

  const menyuAmallari = menyu ? uzoqMenyusi(menyu) : [];
  function uzoqMenyusi(m: ChatXabari): MenyuAmali[] {
    const meniki = menId !== null && m.xodim_id === menId;
    return uzoqAmallari(m, meniki, yozaOladi).map((amal): MenyuAmali => {
      switch (amal) {
        case 'javob':
          return { nom: 'Javob berish', belgi: 'arrow-undo', onPress: () => setTanlangan({ tur: 'javob', m }) };
        case 'uzat':
          return { nom: 'Uzatish', belgi: 'arrow-redo', onPress: () => setUzatish(m) };
        case 'tahrir':
          return {
            nom: 'Tahrirlash',
            belgi: 'pencil',
            onPress: () => {
              setTanlangan({ tur: 'tahrir', m });
              setMatni(matn(m.matn));
            },
          };
        case 'ochir':
          return { nom: "O'chirish", belgi: 'trash', xavfli: true, onPress: () => void ochir(m) };
      }
    });
  }

  // A failed chat load keeps its own text, so the frame stays up until a retry brings the chat.
  const ogoh = y.ogoh ?? y.chatXato;
  if (chat === null && ogoh === null) return <Yuklanmoqda />;

  const banner = chat ? yozuvBanneri(chat) : null;
  // Empty only once the server said so: the latest page may still be on its way.
  const bosh = chat !== null && y.yuklangan && y.xabarlar.length === 0;

  return (
    <Ekran chetlar={CHETLAR}>
      <YozishmaBoshi chat={chat} chatId={chatId} mumkin={y.uchrashuv.mumkin} />
      {y.uchrashuv.faol ? (
        <UchrashuvBanneri faol={y.uchrashuv.faol} chatId={chatId} mumkin={y.uchrashuv.mumkin} />
      ) : null}
      {ogoh !== null ? (
        <View style={uslub.ogoh}>
          <Xabar tus="ogoh" matn={ogoh} />
        </View>
      ) : null}
      <KeyboardAvoidingView behavior="padding" automaticOffset style={uslub.tolsin}>
        {bosh ? (
          <View style={uslub.bosh}>
            <Matn xira style={uslub.markaz}>
              {"Hali xabar yo'q. Birinchi bo'lib yozing."}
            </Matn>
            {yozaOladi && matni === '' ? (
              <Tugma nom={SALOM} tur="oddiy" onPress={() => setMatni(SALOM)} />
            ) : null}
          </View>
        ) : (
          <XabarlarRoyxati
            xabarlar={y.xabarlar}
            guruh={chat !== null && chat.turi !== 'shaxsiy'}
            menId={menId}
            oqigan={y.oqigan}
            koproq={y.koproq && y.xabarlar.length > 0}
            eskilari={y.eskilari}
            onUzoq={onUzoq}
          />
        )}
        {chat && banner ? (
          <View style={uslub.banner}>
            <Matn xira style={uslub.markaz}>
              {banner.matn}
            </Matn>
            {banner.qoshilish ? (
              <Tugma nom="Qo'shilish" tur="oddiy" onPress={() => void qoshil()} />
            ) : null}
          </View>
        ) : null}
        {chat && !banner ? (
          <Tuzuvchi
            matni={matni}
            onMatn={yozildi}
            fayllar={fayllar}
            onOlib={olib}
            nishon={nishon}
            onBekor={() => {
              if (tahrir) setMatni('');
              setTanlangan(null);
            }}
            mumkin={mumkin}
            yuborilmoqda={yuborilmoqda}
            onYubor={() => void yubor()}
            onIlova={() => setIlova(true)}
          />
        ) : null}
      </KeyboardAvoidingView>
      <Menyu
        ochiq={menyuOchiq}
        yop={() => setMenyuOchiq(false)}
        sarlavha={menyu ? (toliqMatn(menyu.matn) ?? 'Fayl') : null}
        amallar={menyuAmallari}
      />
      <Menyu ochiq={ilova} yop={() => setIlova(false)} amallar={ilovaAmallari} />
      <Uzatish xabar={uzatish} yop={() => setUzatish(null)} />
    </Ekran>
  );
}

export type YozishmaProps = ChatYoliProps;

/** One chat's conversation, on the route "/chat/[id]". */
export const Yozishma = chatYoliEkrani(YozishmaEkrani);

type YozishmaBoshiProps = { chat: Chat | null; chatId: number; mumkin: boolean };

const YozishmaBoshi = memo(function YozishmaBoshi({ chat, chatId, mumkin }: YozishmaBoshiProps) {
  const { token } = useSessiya();
  const yozuvchi = useYozayotgan(token, chatId);
  const birBosish = useBirBosish();
  return (
    <Bosh
      nom={chat ? matn(chat.nom) : 'Chat'}
      izoh={yozuvchi ? `${yozuvchi} yozyapti…` : toliqMatn(chat?.izoh)}
      chap={chat ? <ChatDoira chat={chat} olcham={36} belgi={boshBelgisi(chat)} /> : null}
      onNom={chat ? () => birBosish(() => router.push(`/chat-sozlama?id=${chatId}`)) : undefined}
      ong={
        chat ? (
          <View style={uslub.tugmalar}>
            {boshTugmalari(chat, mumkin).map((tugma) => {
              switch (tugma.tur) {
                case 'vazifa':
                  return (
                    <BoshTugma
                      key="vazifa"
                      belgi="checkbox-outline"
                      nom="Vazifa"
                      onPress={() => birBosish(() => router.push(`/vazifa/${tugma.id}`))}
                    />
                  );
                case 'loyiha':
                  return (
                    <BoshTugma
                      key="loyiha"
                      belgi="folder-open-outline"
                      nom="Loyiha"
                      onPress={() => birBosish(() => router.push(`/loyiha/${tugma.id}`))}
                    />
                  );
                case 'uchrashuv':
                  return (
                    <UchrashuvTugma
                      key="uchrashuv"
                      chatId={chatId}
                      bola={(boshla, band) => (
                        <BoshTugma
                          belgi={band ? 'ellipsis-horizontal' : 'videocam'}
                          nom="Uchrashuv — guruhdagi hammani chaqirish"
                          rang={Rang.kok}
                          onPress={boshla}
                        />
                      )}
                    />
                  );
                case 'qongiroq':
                  return <QongiroqTugma key="qongiroq" hamkasb={tugma.kim} tur="bosh" />;
              }
            })}
          </View>
        ) : null
      }
    />
  );
});

type UchrashuvBanneriProps = { faol: FaolUchrashuv; chatId: number; mumkin: boolean };

function UchrashuvBanneri({ faol, chatId, mumkin }: UchrashuvBanneriProps) {
  return (
    <View style={uslub.uchrashuv}>
      <View style={uslub.nuqta} />
      <Matn tur="kichik" rang={Holat.yaxshi.matn} style={uslub.tolsin}>
        <Matn tur="kichik" rang={Holat.yaxshi.matn} style={uslub.yarim}>
          Uchrashuv davom etmoqda
        </Matn>
        {` · ${faol.ichida} kishi`}
      </Matn>
      {mumkin ? (
        <UchrashuvTugma
          chatId={chatId}
          bola={(boshla, band) => (
            <Tugma nom="Qo'shilish" band={band} onPress={boshla} style={uslub.qoshilish} />
          )}
        />
      ) : null}
    </View>
  );
}

type XabarlarRoyxatiProps = {
  xabarlar: ChatXabari[];
  guruh: boolean;
  menId: number | null;
  oqigan: number;
  koproq: boolean;
  eskilari: () => Promise<void>;
  onUzoq: (m: ChatXabari) => void;
};

/**
 * The messages newest first in an inverted list: the newest sit at the bottom, and older pages
 * join at the list's far end, so they land above without moving what is on screen. Memoised with
 * stable inputs, so typing in the composer or a typing signal redraws no row.
 */
const XabarlarRoyxati = memo(function XabarlarRoyxati({
  xabarlar,
  guruh,
  menId,
  oqigan,
  koproq,
  eskilari,
  onUzoq,
}: XabarlarRoyxatiProps) {
  const bandlar = useMemo(() => xabarBandlari(xabarlar, guruh), [xabarlar, guruh]);
  const renderItem = useCallback(
    ({ item }: { item: XabarBandi }) => {
      const { m } = item;
      const meniki = menId !== null && m.xodim_id === menId;
      const amalli = m.ochirilgan !== true && !tizimXabarimi(m);
      return (
        <View>
          {item.kunBoshi ? <KunAjratgich vaqt={m.yaratilgan} /> : null}
          <XabarQatori
            m={m}
            meniki={meniki}
            guruh={guruh}
            ismKorinadi={item.ismKorinadi}
            oqilgan={meniki && m.id <= oqigan}
            onUzoq={amalli ? onUzoq : undefined}
          />
        </View>
      );
    },
    [menId, guruh, oqigan, onUzoq],
  );
  const oxiri = useMemo(
    () => (koproq ? <ActivityIndicator color={Rang.ochXira} style={uslub.eski} /> : null),
    [koproq],
  );
  const oxirigaYetdi = useCallback(() => void eskilari(), [eskilari]);

  return (
    <FlatList
      inverted
      data={bandlar}
      keyExtractor={kalit}
      renderItem={renderItem}
      onEndReached={oxirigaYetdi}
      onEndReachedThreshold={0.4}
      maintainVisibleContentPosition={JOYIDA}
      ListFooterComponent={oxiri}
      keyboardShouldPersistTaps="handled"
      keyboardDismissMode="on-drag"
      // About a screenful at first; the rest follows as the list is scrolled.
      initialNumToRender={15}
      maxToRenderPerBatch={10}
      windowSize={9}
      contentContainerStyle={uslub.royxat}
      style={uslub.tolsin}
    />
  );
});

const kalit = (band: XabarBandi) => String(band.m.id);

// A message that arrives while older ones are read leaves the rows on screen where they are;
// at the newest end (the inverted list's start) the list keeps following new messages.
const JOYIDA = { minIndexForVisible: 0, autoscrollToTopThreshold: 80 };

const KunAjratgich = memo(function KunAjratgich({ vaqt }: { vaqt: string }) {
  return (
    <View style={uslub.kun}>
      <Matn tur="kichik" xira style={uslub.kunMatni}>
        {kunYorligi(vaqt)}
      </Matn>
    </View>
  );
});

type TuzuvchiProps = {
  matni: string;
  onMatn: (matn: string) => void;
  fayllar: MahalliyFayl[];
  onOlib: (i: number) => void;
  nishon: Nishon | null;
  onBekor: () => void;
  mumkin: boolean;
  yuborilmoqda: boolean;
  onYubor: () => void;
  onIlova: () => void;
};

function Tuzuvchi({
  matni,
  onMatn,
  fayllar,
  onOlib,
  nishon,
  onBekor,
  mumkin,
  yuborilmoqda,
  onYubor,
  onIlova,
}: TuzuvchiProps) {
  const tahrir = nishon?.tur === 'tahrir';
  return (
    <View style={uslub.tuzuvchi}>
      {nishon ? (
        <View style={uslub.nishon}>
          <Ionicons name={tahrir ? 'pencil' : 'arrow-undo'} size={18} color={Rang.kok} />
          <View style={uslub.tolsin}>
            <Matn tur="kichik" rang={Rang.kok} style={uslub.yarim} numberOfLines={1}>
              {tahrir ? 'Tahrirlash' : (toliqMatn(nishon.m.ism) ?? 'Javob')}
            </Matn>
            <Matn tur="kichik" xira numberOfLines={1}>
              {toliqMatn(nishon.m.matn) ?? 'Fayl'}
            </Matn>
          </View>
          <Pressable accessibilityRole="button" accessibilityLabel="Bekor qilish" hitSlop={8} onPress={onBekor}>
            <Ionicons name="close" size={20} color={Rang.xira} />
          </Pressable>
        </View>
      ) : null}
      <TanlanganFayllar fayllar={fayllar} onOlib={onOlib} />
      <View style={uslub.qator}>
        {tahrir ? null : (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Fayl biriktirish"
            onPress={onIlova}
            style={({ pressed }) => [uslub.ilova, pressed && uslub.bosilgan]}
          >
            <Ionicons name="attach" size={22} color={Rang.matn2} />
          </Pressable>
        )}
        <TextInput
          value={matni}
          onChangeText={onMatn}
          multiline
          placeholder="Xabar"
          placeholderTextColor={Rang.placeholder}
          accessibilityLabel="Xabar matni"
          maxLength={4000}
          style={uslub.maydon}
        />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Yuborish"
          accessibilityState={{ disabled: !mumkin || yuborilmoqda, busy: yuborilmoqda }}
          disabled={!mumkin || yuborilmoqda}
          onPress={onYubor}
          style={[uslub.yubor, !mumkin && uslub.xira]}
        >
          {yuborilmoqda ? (
            <ActivityIndicator size="small" color={Rang.oq} />
          ) : (
            <Ionicons name={tahrir ? 'checkmark' : 'arrow-up'} size={22} color={Rang.oq} />
          )}
        </Pressable>
      </View>
    </View>
  );
}

const uslub = StyleSheet.create({
  tolsin: { flex: 1 },
  ogoh: { paddingHorizontal: 16, paddingBottom: 8 },
  tugmalar: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  uchrashuv: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    marginHorizontal: 16,
    marginBottom: 8,
    paddingHorizontal: 12,
    paddingVertical: 8,
    borderRadius: 999,
    backgroundColor: Yorqin.yashilOch,
  },
  nuqta: { width: 8, height: 8, borderRadius: 4, backgroundColor: Yorqin.yashil },
  qoshilish: { backgroundColor: Yorqin.yashilToq },
  yarim: { fontFamily: Shrift.yarim },
  royxat: { paddingVertical: 8 },
  eski: { paddingVertical: 12 },
  kun: { alignItems: 'center', paddingVertical: 8 },
  kunMatni: {
    paddingHorizontal: 10,
    paddingVertical: 2,
    borderRadius: 999,
    overflow: 'hidden',
    backgroundColor: Rang.bosilgan,
    fontSize: 12,
    lineHeight: 17,
  },
  bosh: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 16, padding: 24 },
  markaz: { textAlign: 'center' },
  banner: { gap: 12, padding: 16, backgroundColor: Rang.oq },
  tuzuvchi: { gap: 8, paddingHorizontal: 12, paddingVertical: 8, backgroundColor: Rang.oq },
  nishon: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  qator: { flexDirection: 'row', alignItems: 'flex-end', gap: 8 },
  ilova: {
    width: 42,
    height: 42,
    borderRadius: 21,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Rang.fon,
  },
  bosilgan: { opacity: 0.6 },
  maydon: {
    flex: 1,
    minHeight: 42,
    maxHeight: 130,
    borderRadius: 21,
    paddingHorizontal: 16,
    paddingTop: 10,
    paddingBottom: 10,
    backgroundColor: Rang.fon,
    fontFamily: Shrift.oddiy,
    fontSize: 16,
    color: Rang.qora,
  },
  yubor: {
    width: 42,
    height: 42,
    borderRadius: 21,
    alignItems: 'center',
    justifyContent: 'center',
    experimental_backgroundImage: chiziqli([Yorqin.kok, Yorqin.binafsha]),
  },
  xira: { opacity: 0.4 },
});
