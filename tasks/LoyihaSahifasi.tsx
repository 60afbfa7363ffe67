import { router } from 'expo-router';
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import type { Edge } from 'react-native-safe-area-context';

import { mehmonmi } from '../core/rol';
import { loyihaArxiv, loyihaFayllar, loyihaOl, loyihaQoshil, vazifalar } from '../core/api';
import { useJonli } from '../core/jonli';
import { useSessiya } from '../core/sessiya';
import { idmi, idOqi, matn, obyektmi, sanoq, yozuvlar } from '../core/tekshir';
import type { Azo, Fayl, Loyiha, Vazifa } from '../core/turlar';
import { useYuklash } from '../core/yuklash';
import {
  AzoQatori,
  Bosh,
  BoshTugma,
  Ekran,
  Fayllar,
  FiltrChip,
  Karta,
  Matn,
  Menyu,
  Rang,
  TortibYangila,
  Tugma,
  XatoEkrani,
  Yuklanmoqda,
  sora,
  useBajar,
  useBirBosish,
  type IkonNomi,
  type MenyuAmali,
} from '../ui';
import { ChatKartasi } from './ChatKartasi';
import { kartaYangilanadimi } from './karta';
import {
  boshIzohi,
  chatIzohi,
  faylIzohi,
  loyihaVazifalari,
  sahifaAmallari,
  vazifaQoshadimi,
  type SahifaAmali,
} from './loyiha';
import { LoyihaYorliqlari } from './LoyihaYorliqlari';
import { VazifaQatori } from './VazifaQatori';

const CHETLAR: readonly Edge[] = ['top', 'bottom'];
const TOPILMADI = 'Loyiha topilmadi.';

type Tab = 'vazifalar' | 'fayllar' | 'azolar';

type Yuklangan = { loyiha: Loyiha; azolar: Azo[] };

async function loyihaniOl(token: string, id: number): Promise<Yuklangan> {
  const javob = await loyihaOl(token, id);
  if (!obyektmi(javob) || !obyektmi(javob.loyiha)) throw new Error("loyiha javobi bo'sh");
  return { loyiha: javob.loyiha, azolar: yozuvlar(javob.azolar).filter((a) => idmi(a.id)) };
}

async function vazifalarniOl(token: string, id: number, bajarilgan: boolean): Promise<Vazifa[]> {
  const javob = await vazifalar(token, loyihaVazifalari(id, bajarilgan));
  if (!obyektmi(javob)) throw new Error("vazifalar javobi bo'sh");
  // A row without an id could open no card.
  return yozuvlar(javob.vazifalar).filter((v) => idOqi(v.id) !== null);
}

async function fayllarniOl(token: string, id: number): Promise<Fayl[]> {
  const javob = await loyihaFayllar(token, id);
  if (!obyektmi(javob)) throw new Error("fayllar javobi bo'sh");
  return yozuvlar(javob.fayllar).filter((f) => idmi(f.id));
}

// A list tagged with the key it was loaded for. Until the load for a new key (the other task
// mode, the files tab opened again) has answered, the list of the old one is no list: the
// section shows its spinner rather than done tasks under the open tasks' button.
type Royxat<T> = { kalit: string; royxat: T | null };

const joriyRoyxat = <T,>(m: Royxat<T> | null, kalit: string): T | null =>
  m !== null && m.kalit === kalit ? m.royxat : null;

const AMALLAR: Record<SahifaAmali, { nom: string; belgi: IkonNomi; xavfli?: boolean }> = {
  sozlama: { nom: "A'zolar va bildirishnoma", belgi: 'people' },
  tahrir: { nom: 'Tahrirlash', belgi: 'pencil' },
  qaytar: { nom: 'Arxivdan qaytarish', belgi: 'arrow-undo' },
  arxivla: { nom: 'Arxivlash', belgi: 'archive', xavfli: true },
};

export type LoyihaSahifasiProps = {
  /** The project id read from the route; null for a parameter that names no project. */
  id: number | null;
};

/** The project page: its state, its chat, and to those who may see inside, tasks, files, members. */
export function LoyihaSahifasi({ id }: LoyihaSahifasiProps) {
  if (id === null) return <XatoEkrani nom="Loyiha" matn={TOPILMADI} />;
  return <Yuklanuvchi id={id} />;
}

function Yuklanuvchi({ id }: { id: number }) {
  const { token, xodim } = useSessiya();
  const [tab, setTab] = useState<Tab>('vazifalar');
  const [bajarilgan, setBajarilgan] = useState(false);
  const [menyu, setMenyu] = useState(false);

  const loyiha = useYuklash((t) => loyihaniOl(t, id), String(id));
  const ichini = loyiha.malumot?.loyiha.ichini_koradi === true;

  const vazifaKaliti = JSON.stringify([id, ichini, bajarilgan]);
  const vazifa = useYuklash<Royxat<Vazifa[]>>(
    async (t) => ({
      kalit: vazifaKaliti,
      royxat: ichini ? await vazifalarniOl(t, id, bajarilgan) : [],
    }),
    vazifaKaliti,
  );
  const faylKaliti = JSON.stringify([id, ichini, tab]);
  const fayl = useYuklash<Royxat<Fayl[]>>(
    async (t) => ({
      kalit: faylKaliti,
      royxat: ichini && tab === 'fayllar' ? await fayllarniOl(t, id) : null,
    }),
    faylKaliti,
  );

  // Only the project follows its chat's events; the lists below reload on focus and refresh.
  const { malumot, jimYangila } = loyiha;
  const { band, bajar } = useBajar(token, jimYangila, { xatodaYangila: false });
  const birBosish = useBirBosish();
  useJonli(token, (xabar) => {
    if (malumot && kartaYangilanadimi(xabar, idOqi(malumot.loyiha.chat_id))) void jimYangila();
  });

  if (!malumot) return loyiha.xato ? <XatoEkrani nom="Loyiha" matn={loyiha.xato} /> : <Yuklanmoqda />;

  const { loyiha: l, azolar } = malumot;
  const chatId = idOqi(l.chat_id);
  const qoshila = l.qoshila_oladi === true;

  const amalBajar: Record<SahifaAmali, () => void> = {
    sozlama: () => birBosish(() => router.push(`/chat-sozlama?id=${chatId}`)),
    tahrir: () => birBosish(() => router.push(`/loyiha-yangi?id=${id}`)),
    qaytar: () => void bajar((t) => loyihaArxiv(t, id, false)),
    arxivla: () =>
      sora(
        'Loyiha arxivlansinmi?',
        "Ro'yxatda yashirinadi, unga vazifa qo'yilmaydi. Chati va tarixi qoladi.",
        'Arxivlash',
        () => void bajar((t) => loyihaArxiv(t, id, true)),
      ),
  };
  const amallar: MenyuAmali[] = sahifaAmallari(l).map((a) => ({
    ...AMALLAR[a],
    onPress: amalBajar[a],
  }));

  return (
    <Ekran chetlar={CHETLAR}>
      <Bosh
        nom={matn(l.nom)}
        izoh={boshIzohi(l)}
        ong={
          amallar.length > 0 ? (
            <BoshTugma belgi="ellipsis-horizontal" nom="Amallar" onPress={() => setMenyu(true)} />
          ) : null
        }
      />
      <ScrollView
        contentContainerStyle={uslub.ichi}
        refreshControl={
          <TortibYangila
            refreshing={loyiha.yangilanmoqda}
            onRefresh={() => {
              void loyiha.yangila();
              void vazifa.jimYangila();
              void fayl.jimYangila();
            }}
          />
        }
      >
        <Karta style={uslub.karta}>
          <View style={uslub.yorliqlar}>
            <LoyihaYorliqlari l={l} />
          </View>
          <Matn selectable rang={Rang.matn2}>
            {matn(l.tavsif) || 'Tavsif yozilmagan.'}
          </Matn>
          {qoshila ? (
            <Tugma
              nom="Loyihaga qo'shilish"
              band={band}
              onPress={() => void bajar((t) => loyihaQoshil(t, id))}
            />
          ) : null}
          {!ichini && !qoshila ? (
            <Matn tur="kichik" xira>
              Ichini faqat a&apos;zolar ko&apos;radi.
            </Matn>
          ) : null}
        </Karta>
        {ichini && chatId !== null ? (
          <ChatKartasi
            chatId={chatId}
            nom="Loyiha chati"
            izoh={chatIzohi(l)}
            yangi={sanoq(l.yangi)}
          />
        ) : null}
        {ichini ? (
          <>
            <ScrollView
              horizontal
              showsHorizontalScrollIndicator={false}
              contentContainerStyle={uslub.chiplar}
            >
              <FiltrChip
                nom="Vazifalar"
                son={sanoq(l.vazifa_ochiq)}
                tanlangan={tab === 'vazifalar'}
                onPress={() => setTab('vazifalar')}
              />
              <FiltrChip
                nom="Fayllar"
                tanlangan={tab === 'fayllar'}
                onPress={() => setTab('fayllar')}
              />
              <FiltrChip
                nom={`A'zolar · ${azolar.length}`}
                tanlangan={tab === 'azolar'}
                onPress={() => setTab('azolar')}
              />
            </ScrollView>
            {tab === 'vazifalar' ? (
              <VazifalarTabi
                id={id}
                royxat={joriyRoyxat(vazifa.malumot, vazifaKaliti)}
                xato={vazifa.xato !== null}
                bajarilgan={bajarilgan}
                almashtir={() => setBajarilgan((b) => !b)}
                qosha={vazifaQoshadimi(l, mehmonmi(xodim))}
                menId={xodim?.id}
              />
            ) : tab === 'fayllar' ? (
              <FayllarTabi royxat={joriyRoyxat(fayl.malumot, faylKaliti)} xato={fayl.xato !== null} />
            ) : (
              <AzolarTabi
                azolar={azolar}
                menId={xodim?.id}
                boshqarish={l.azo === true ? chatId : null}
              />
            )}
          </>
        ) : null}
      </ScrollView>
      <Menyu ochiq={menyu} yop={() => setMenyu(false)} amallar={amallar} />
    </Ekran>
  );
}

function Kutish() {
  return (
    <View style={uslub.kutish}>
      <Yuklanmoqda />
    </View>
  );
}

function VazifalarTabi({
  id,
  royxat,
  xato,
  bajarilgan,
  almashtir,
  qosha,
  menId,
}: {
  id: number;
  royxat: Vazifa[] | null;
  xato: boolean;
  bajarilgan: boolean;
  almashtir: () => void;
  qosha: boolean;
  menId?: number;
}) {
  const birBosish = useBirBosish();
  return (
    <>
      <View style={uslub.vazifaQatori}>
        <Pressable accessibilityRole="button" hitSlop={8} onPress={almashtir} style={uslub.tolsin}>
          <Matn tur="kichik" rang={Rang.kok}>
            {bajarilgan ? '← Ochiq vazifalar' : "Bajarilganlarni ko'rish"}
          </Matn>
        </Pressable>
        {qosha ? (
          <Tugma
            nom="+ Vazifa"
            tur="oddiy"
            onPress={() => birBosish(() => router.push(`/vazifa-yangi?loyiha=${id}`))}
            style={uslub.kichikTugma}
          />
        ) : null}
      </View>
      {royxat === null ? (
        xato ? null : (
          <Kutish />
        )
      ) : royxat.length === 0 ? (
        <Matn xira>{bajarilgan ? "Bajarilgan vazifa yo'q." : "Ochiq vazifa yo'q."}</Matn>
      ) : (
        royxat.map((v) => <VazifaQatori key={v.id} v={v} menId={menId} loyihasiz />)
      )}
    </>
  );
}

function FayllarTabi({ royxat, xato }: { royxat: Fayl[] | null; xato: boolean }) {
  if (royxat === null) return xato ? null : <Kutish />;
  if (royxat.length === 0) {
    return <Matn xira>Loyiha chatida yuborilgan fayllar shu yerda yig&apos;iladi.</Matn>;
  }
  return (
    <>
      {royxat.map((f, i) => (
        // The same file may be listed twice; its place tells the two apart.
        <Karta key={`${f.id}-${i}`} style={uslub.fayl}>
          <Fayllar fayllar={[f]} en={260} />
          <Matn tur="kichik" xira>
            {faylIzohi(f)}
          </Matn>
        </Karta>
      ))}
    </>
  );
}

function AzolarTabi({
  azolar,
  menId,
  boshqarish,
}: {
  azolar: Azo[];
  menId?: number;
  /** The chat whose settings manage the members, offered to members only. */
  boshqarish: number | null;
}) {
  const birBosish = useBirBosish();
  return (
    <Karta style={uslub.karta}>
      {azolar.map((a) => (
        <AzoQatori key={a.id} azo={a} men={a.id === menId} />
      ))}
      {boshqarish !== null ? (
        <Tugma
          nom="Odam qo'shish va boshqarish"
          tur="oddiy"
          onPress={() => birBosish(() => router.push(`/chat-sozlama?id=${boshqarish}`))}
        />
      ) : null}
    </Karta>
  );
}

const uslub = StyleSheet.create({
  tolsin: { flex: 1 },
  ichi: { padding: 20, paddingTop: 4, gap: 12 },
  karta: { gap: 10 },
  yorliqlar: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: 6 },
  chiplar: { gap: 8 },
  vazifaQatori: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  kichikTugma: { minHeight: 38, paddingHorizontal: 16 },
  kutish: { paddingVertical: 32 },
  fayl: { gap: 6 },
});
