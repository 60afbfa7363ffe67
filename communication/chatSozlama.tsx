import Ionicons from '@expo/vector-icons/Ionicons';
import { router } from 'expo-router';
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Switch, View } from 'react-native';

import { chatOl, chatSozlama } from '../core/api';
import { useSessiya } from '../core/sessiya';
import { idmi, matn, obyektmi, toliqMatn, yozuvlar } from '../core/tekshir';
import type { Azo, Chat, ChatSozlamaSorovi } from '../core/turlar';
import { useYuklash } from '../core/yuklash';
import {
  AzoQatori,
  Bosh,
  Ekran,
  Karta,
  Kiritish,
  Matn,
  Menyu,
  OdamTanlash,
  Rang,
  Shrift,
  Tugma,
  Yuklanmoqda,
  sora,
  tabgaOt,
  useBajar,
  useBirBosish,
  useKorinsa,
} from '../ui';
import { chiqishMatni, nomSaqlansinmi, rollar, yozishSorovi } from './chatSozlamaQoidalari';
import { ChatXatosi, chatYoliEkrani, type ChatYoliProps } from './chatXatosi';
import { chatJavobiniOqi, loyihaIdsi, vazifaIdsi } from './yozishmaQoidalari';

const CHETLAR = ['top', 'bottom'] as const;
const NOM_UZUNLIGI = 80;

type Sozlamalar = { chat: Chat; azolar: Azo[] };

function SozlamaEkrani({ chatId }: { chatId: number }) {
  const { token, xodim } = useSessiya();
  const { malumot, xato, jimYangila } = useYuklash<Sozlamalar>(async (t) => {
    const javob = await chatOl(t, chatId);
    const holat = chatJavobiniOqi(javob);
    if (holat === null) throw new Error("chat javobida chat yo'q");
    const azolar = obyektmi(javob) && Array.isArray(javob.azolar) ? javob.azolar : [];
    return {
      chat: holat.chat,
      azolar: yozuvlar(azolar as (Azo | null)[]).filter((a) => idmi(a.id)),
    };
  }, String(chatId));

  // One action at a time, the switches included; a tap while one runs is dropped. A failure keeps
  // the screen as it is, and an answer after the screen was left does nothing.
  const { band, bajar: ishla } = useBajar(token, jimYangila, { xatodaYangila: false });
  const bajar = (tana: ChatSozlamaSorovi, keyin?: () => void | Promise<void>) =>
    ishla((t) => chatSozlama(t, chatId, tana), keyin);
  const [tahrirNom, setTahrirNom] = useState<string | null>(null);
  const [tanlash, setTanlash] = useState(false);
  const [azo, setAzo] = useState<Azo | null>(null);
  const [azoMenyusi, setAzoMenyusi] = useState(false);
  const birBosish = useBirBosish();
  const { ket } = useKorinsa();

  if (malumot === null) return xato !== null ? <ChatXatosi matn={xato} /> : <Yuklanmoqda />;

  const { chat, azolar } = malumot;
  const { egasi, guruh, azo: azomi } = rollar(chat);
  const joriyNom = matn(chat.nom);
  const guruhEgasi = guruh && egasi;
  const loyiha = loyihaIdsi(chat);
  const vazifa = vazifaIdsi(chat);
  const menId = xodim?.id ?? null;

  function azoTanlandi(a: Azo) {
    setAzo(a);
    setAzoMenyusi(true);
  }

  return (
    <Ekran chetlar={CHETLAR}>
      <Bosh nom={joriyNom} izoh={toliqMatn(chat.izoh)} />
      <ScrollView contentContainerStyle={uslub.sahifa} keyboardShouldPersistTaps="handled">
        {loyiha !== null ? (
          <Tugma
            nom="Loyihani ochish"
            tur="oddiy"
            onPress={() => birBosish(() => router.push(`/loyiha/${loyiha}`))}
          />
        ) : null}
        {vazifa !== null ? (
          <Tugma
            nom="Vazifani ochish"
            tur="oddiy"
            onPress={() => birBosish(() => router.push(`/vazifa/${vazifa}`))}
          />
        ) : null}

        {azomi ? (
          <Karta>
            <SozlamaQatori
              nom="Ovozsiz"
              izoh="Bildirishnoma kelmaydi — faqat sizni eslatishsa keladi."
              yorliq="Ovozsiz"
              qiymat={chat.ovozsiz === true}
              onOzgar={(ovozsiz) => void bajar({ amal: 'ovoz', ovozsiz })}
            />
          </Karta>
        ) : null}

        {guruhEgasi ? (
          <Karta style={uslub.ustun}>
            <Matn tur="kichikSarlavha">Guruh</Matn>
            <Kiritish
              value={tahrirNom ?? joriyNom}
              onChangeText={setTahrirNom}
              maxLength={NOM_UZUNLIGI}
              accessibilityLabel="Guruh nomi"
              style={uslub.maydon}
            />
            <SozlamaQatori
              nom="Faqat men yozaman"
              izoh="Boshqalar o'qiydi, yozmaydi."
              yorliq="Faqat egasi yozadi"
              qiymat={chat.faqat_egasi === true}
              onOzgar={(faqat) => void bajar(yozishSorovi(tahrirNom, joriyNom, faqat))}
            />
            {nomSaqlansinmi(tahrirNom, joriyNom) ? (
              <Tugma
                nom="Nomni saqlash"
                band={band}
                onPress={() =>
                  void bajar(
                    { amal: 'nom', nom: (tahrirNom ?? '').trim(), faqat_egasi: chat.faqat_egasi === true },
                    () => {
                      setTahrirNom(null);
                      return jimYangila();
                    },
                  )
                }
              />
            ) : null}
          </Karta>
        ) : null}

        {chat.turi !== 'shaxsiy' ? (
          <Karta style={uslub.ustun}>
            <View style={uslub.sarlavha}>
              <Matn tur="kichikSarlavha" style={uslub.tolsin}>
                {`A'zolar · ${azolar.length}`}
              </Matn>
              {guruh && azomi ? (
                <Pressable
                  accessibilityRole="button"
                  accessibilityLabel="Qo'shish"
                  hitSlop={8}
                  onPress={() => setTanlash(true)}
                  style={uslub.havola}
                >
                  <Ionicons name="person-add" size={18} color={Rang.kok} />
                  <Matn tur="kichik" rang={Rang.kok} style={uslub.yarim}>
                    {"Qo'shish"}
                  </Matn>
                </Pressable>
              ) : null}
            </View>
            {chat.turi !== 'guruh' && chat.turi !== 'vazifa' ? (
              <Matn tur="kichik" xira>
                {"A'zolar ro'yxati o'zi yangilanadi."}
              </Matn>
            ) : null}
            {azolar.map((a) => (
              <AzoQatori
                key={a.id}
                azo={a}
                men={a.id === menId}
                onPress={guruhEgasi && a.id !== menId ? () => azoTanlandi(a) : undefined}
              />
            ))}
          </Karta>
        ) : null}

        {guruh && !azomi ? (
          <Tugma nom="Chatga qo'shilish" band={band} onPress={() => void bajar({ amal: 'qoshil' })} />
        ) : null}
        {guruh && azomi ? (
          <Tugma
            nom="Chatdan chiqish"
            tur="matn"
            onPress={() =>
              sora('Chatdan chiqasizmi?', chiqishMatni(egasi, azolar.length), 'Chiqish', () =>
                void bajar({ amal: 'chiq' }, () => ket(() => tabgaOt('/chat'))),
              )
            }
          />
        ) : null}
      </ScrollView>

      <OdamTanlash
        ochiq={tanlash}
        yop={() => setTanlash(false)}
        sarlavha="Kimni qo'shamiz?"
        tugma="Qo'shish"
        yashirin={azolar.map((a) => a.id)}
        onTayyor={(odamlar) => {
          if (odamlar.length > 0) void bajar({ amal: 'qosh', azolar: odamlar.map((o) => o.id) });
        }}
      />
      <Menyu
        ochiq={azoMenyusi}
        yop={() => setAzoMenyusi(false)}
        sarlavha={azo ? matn(azo.ism) : null}
        amallar={
          azo
            ? [
                {
                  nom: 'Egalikni berish',
                  belgi: 'key',
                  onPress: () =>
                    sora(
                      'Egalik berilsinmi?',
                      `${matn(azo.ism)} guruh egasi bo'ladi, siz oddiy a'zo bo'lasiz.`,
                      'Berish',
                      () => void bajar({ amal: 'egasi', kim: azo.id }),
                    ),
                },
                {
                  nom: 'Guruhdan chiqarish',
                  belgi: 'person-remove',
                  xavfli: true,
                  onPress: () => void bajar({ amal: 'chiqar', kim: azo.id }),
                },
              ]
            : []
        }
      />
    </Ekran>
  );
}

type SozlamaQatoriProps = {
  nom: string;
  izoh: string;
  yorliq: string;
  qiymat: boolean;
  onOzgar: (qiymat: boolean) => void;
};

function SozlamaQatori({ nom, izoh, yorliq, qiymat, onOzgar }: SozlamaQatoriProps) {
  return (
    <View style={uslub.qator}>
      <View style={uslub.tolsin}>
        <Matn style={uslub.orta}>{nom}</Matn>
        <Matn tur="kichik" xira>
          {izoh}
        </Matn>
      </View>
      <Switch
        value={qiymat}
        onValueChange={onOzgar}
        trackColor={{ true: Rang.kok }}
        accessibilityLabel={yorliq}
      />
    </View>
  );
}

export type ChatSozlamaProps = ChatYoliProps;

/** One chat's settings and members, on "/chat-sozlama?id=". */
export const ChatSozlama = chatYoliEkrani(SozlamaEkrani);

const uslub = StyleSheet.create({
  sahifa: { gap: 12, padding: 16, paddingBottom: 32 },
  ustun: { gap: 12 },
  tolsin: { flex: 1 },
  maydon: { backgroundColor: Rang.fon },
  qator: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  orta: { fontFamily: Shrift.orta },
  yarim: { fontFamily: Shrift.yarim },
  sarlavha: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  havola: { flexDirection: 'row', alignItems: 'center', gap: 4 },
});
