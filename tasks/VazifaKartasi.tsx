import Ionicons from '@expo/vector-icons/Ionicons';
import { router } from 'expo-router';
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { KeyboardAvoidingView } from 'react-native-keyboard-controller';
import type { Edge } from 'react-native-safe-area-context';

import {
  vazifaBandBelgi,
  vazifaBandOchir,
  vazifaBandQosh,
  vazifaHolat,
  vazifaOchir,
  vazifaOdamlar,
  vazifaOl,
  vazifaTahrir,
  vazifaTopshir,
} from '../core/api';
import { useJonli } from '../core/jonli';
import { useSessiya } from '../core/sessiya';
import { idmi, idOqi, matn, obyektmi, sanoq, toliqMatn, yozuvlar } from '../core/tekshir';
import type { Band, OdamMalumoti, Vazifa, VazifaAmali } from '../core/turlar';
import { useYuklash } from '../core/yuklash';
import {
  Almashtir,
  Bosh,
  BoshTugma,
  Chip,
  Ekran,
  Karta,
  Kiritish,
  Matn,
  Menyu,
  Odam,
  OdamTanlash,
  Oyna,
  Rang,
  TortibYangila,
  Tugma,
  Xabar,
  XatoEkrani,
  Yorliq,
  Yorqin,
  Yuklanmoqda,
  ortga,
  sora,
  useBajar,
  useKorinsa,
  type Bajar,
  useBirBosish,
  type IkonNomi,
  type MenyuAmali,
  type TugmaTuri,
} from '../ui';
import { ChatKartasi } from './ChatKartasi';
import {
  holatTugmalari,
  kartaYangilanadimi,
  menyuAmallari,
  muddatOzgaradimi,
  odamlarSorovi,
  qoralama,
  tahrirSorovi,
  yashirinlar,
  type HolatTugmasi,
  type KartaAmali,
  type OdamRejimi,
  type Qoralama,
} from './karta';
import { MuddatTanlash } from './MuddatTanlash';
import { ochiqmi, vazifaTusi } from './vazifa';

const CHETLAR: readonly Edge[] = ['top', 'bottom'];
const TOPILMADI = 'Vazifa topilmadi.';
const KUZATUVCHI_IZOHI =
  "Siz bu vazifada ishtirok etmaysiz — loyiha a'zosi sifatida ko'ryapsiz. Yozishma ishtirokchilarga ochiq.";

type Yuklangan = {
  vazifa: Vazifa;
  yordamchilar: OdamMalumoti[];
  kuzatuvchilar: OdamMalumoti[];
  bandlar: Band[];
};

const odamlar = (x: OdamMalumoti[] | null | undefined) => yozuvlar(x).filter((o) => idmi(o.id));

async function vazifaniOl(token: string, id: number): Promise<Yuklangan> {
  const javob = await vazifaOl(token, id);
  if (!obyektmi(javob) || !obyektmi(javob.vazifa)) throw new Error("vazifa javobi bo'sh");
  return {
    vazifa: javob.vazifa,
    yordamchilar: odamlar(javob.yordamchilar),
    kuzatuvchilar: odamlar(javob.kuzatuvchilar),
    bandlar: yozuvlar(javob.bandlar).filter((b) => idmi(b.id)),
  };
}

const AMALLAR: Record<KartaAmali, { nom: string; belgi: IkonNomi; xavfli?: boolean }> = {
  tahrir: { nom: 'Tahrirlash', belgi: 'pencil' },
  muddat: { nom: "Muddatni o'zgartirish", belgi: 'time' },
  topshir: { nom: 'Boshqaga topshirish', belgi: 'swap-horizontal' },
  yordamchi: { nom: 'Yordamchilar', belgi: 'people' },
  kuzatuvchi: { nom: 'Kuzatuvchilar', belgi: 'eye' },
  kechiktir: { nom: 'Kechiktirish', belgi: 'pause' },
  ochir: { nom: "O'chirish", belgi: 'trash', xavfli: true },
};

const HOLAT_TUGMALARI: Record<HolatTugmasi, { nom: string; tur: TugmaTuri }> = {
  boshla: { nom: 'Boshlash', tur: 'oddiy' },
  tugat: { nom: 'Tugatdim', tur: 'asosiy' },
  qayta_och: { nom: 'Qayta ochish', tur: 'oddiy' },
};

const ODAM_OYNALARI: Record<OdamRejimi, { sarlavha: string; bitta: boolean }> = {
  masul: { sarlavha: 'Kimga topshiramiz?', bitta: true },
  yordamchi: { sarlavha: 'Yordamchilar', bitta: false },
  kuzatuvchi: { sarlavha: 'Kuzatuvchilar', bitta: false },
};

export type VazifaKartasiProps = {
  /** The task id read from the route; null for a parameter that names no task. */
  id: number | null;
};

/** The task card: one task with its chat, checklist and people, and what the rights allow. */
export function VazifaKartasi({ id }: VazifaKartasiProps) {
  if (id === null) return <XatoEkrani nom="Vazifa" matn={TOPILMADI} />;
  return <Yuklanuvchi id={id} />;
}

function Yuklanuvchi({ id }: { id: number }) {
  const { token, xodim } = useSessiya();
  const { malumot, xato, yangilanmoqda, yangila, jimYangila } = useYuklash(
    (t) => vazifaniOl(t, id),
    String(id),
  );
  const { band, bajar } = useBajar(token, jimYangila);
  const { ket } = useKorinsa();
  const [menyu, setMenyu] = useState(false);
  const [muddat, setMuddat] = useState(false);
  const [rejim, setRejim] = useState<OdamRejimi | null>(null);
  const [tahrir, setTahrir] = useState<Qoralama | null>(null);

  useJonli(token, (xabar) => {
    if (malumot && kartaYangilanadimi(xabar, malumot.vazifa.chat_id)) void jimYangila();
  });

  if (!malumot) return xato ? <XatoEkrani nom="Vazifa" matn={xato} /> : <Yuklanmoqda />;

  const { vazifa: v, yordamchilar, kuzatuvchilar } = malumot;
  const yordamchiIdlari = yordamchilar.map((o) => o.id);
  const kuzatuvchiIdlari = kuzatuvchilar.map((o) => o.id);

  const amalBajar: Record<KartaAmali, () => void> = {
    tahrir: () => setTahrir(qoralama(v)),
    muddat: () => setMuddat(true),
    topshir: () => setRejim('masul'),
    yordamchi: () => setRejim('yordamchi'),
    kuzatuvchi: () => setRejim('kuzatuvchi'),
    kechiktir: () => void bajar((t) => vazifaHolat(t, id, 'kechiktir')),
    ochir: () =>
      sora("Vazifa o'chirilsinmi?", "Yozishmasi bilan birga o'chadi.", "O'chirish", () => {
        void bajar((t) => vazifaOchir(t, id), () => ket(ortga));
      }),
  };
  const amallar: MenyuAmali[] = menyuAmallari(v).map((a) => ({
    ...AMALLAR[a],
    onPress: amalBajar[a],
  }));

  function odamlarTanlandi(tanlanganlar: OdamMalumoti[]) {
    const tanlanganIdlar = tanlanganlar.map((o) => o.id);
    if (rejim === 'masul') {
      const yangi = tanlanganIdlar[0];
      if (yangi !== undefined) void bajar((t) => vazifaTopshir(t, id, yangi));
    } else if (rejim !== null) {
      const s = odamlarSorovi(rejim, tanlanganIdlar, yordamchiIdlari, kuzatuvchiIdlari);
      void bajar((t) => vazifaOdamlar(t, id, s.yordamchilar, s.kuzatuvchilar));
    }
  }

  const odamOynasi = rejim === null ? null : ODAM_OYNALARI[rejim];

  return (
    <Ekran chetlar={CHETLAR}>
      <Bosh
        nom="Vazifa"
        izoh={toliqMatn(v.loyiha_nom)}
        ong={
          amallar.length > 0 ? (
            <BoshTugma belgi="ellipsis-horizontal" nom="Amallar" onPress={() => setMenyu(true)} />
          ) : null
        }
      />
      <KeyboardAvoidingView behavior="padding" automaticOffset style={uslub.tolsin}>
        <ScrollView
          keyboardShouldPersistTaps="handled"
          contentContainerStyle={uslub.ichi}
          refreshControl={
            <TortibYangila refreshing={yangilanmoqda} onRefresh={() => void yangila()} />
          }
        >
          <AsosiyKarta
            v={v}
            band={band}
            onMuddat={() => setMuddat(true)}
            onHolat={(amal) => void bajar((t) => vazifaHolat(t, id, amal))}
          />
          <ChatKarta v={v} />
          <Checklist
            id={id}
            v={v}
            bandlar={malumot.bandlar}
            band={band}
            bajar={bajar}
            jimYangila={jimYangila}
          />
          <Karta style={uslub.karta}>
            <Matn tur="yorliq">Kim</Matn>
            <Odam
              nom="Topshiruvchi"
              ism={matn(v.topshiruvchi_ism)}
              raqam={v.topshiruvchi_id}
              men={idmi(v.topshiruvchi_id) && v.topshiruvchi_id === xodim?.id}
            />
            <Odam
              nom="Mas'ul"
              ism={matn(v.masul_ism)}
              raqam={v.masul_id}
              izoh={matn(v.masul_lavozim)}
              men={idmi(v.masul_id) && v.masul_id === xodim?.id}
            />
            {[
              ...yordamchilar.map((o) => ['Yordamchi', o] as const),
              ...kuzatuvchilar.map((o) => ['Kuzatuvchi', o] as const),
            ].map(([nom, o]) => (
              <Odam
                key={`${nom}-${o.id}`}
                nom={nom}
                ism={matn(o.ism)}
                raqam={o.id}
                izoh={matn(o.lavozim)}
                men={o.id === xodim?.id}
              />
            ))}
          </Karta>
        </ScrollView>
      </KeyboardAvoidingView>
      <Menyu ochiq={menyu} yop={() => setMenyu(false)} amallar={amallar} />
      <MuddatTanlash
        ochiq={muddat}
        yop={() => setMuddat(false)}
        qiymat={toliqMatn(v.muddat)}
        onTanla={(qiymat) => void bajar((t) => vazifaTahrir(t, id, { muddat: qiymat ?? '' }))}
      />
      <OdamTanlash
        ochiq={rejim !== null}
        yop={() => setRejim(null)}
        sarlavha={odamOynasi?.sarlavha ?? ''}
        bitta={odamOynasi?.bitta}
        tanlangan={rejim === 'yordamchi' ? yordamchiIdlari : rejim === 'kuzatuvchi' ? kuzatuvchiIdlari : []}
        yashirin={rejim === null ? [] : yashirinlar(rejim, v)}
        onTayyor={odamlarTanlandi}
      />
      <Oyna ochiq={tahrir !== null} yop={() => setTahrir(null)}>
        {tahrir ? (
          <TahrirOynasi
            qoralama={tahrir}
            ozgar={setTahrir}
            band={band}
            onSaqla={() =>
              void bajar(
                (t) => vazifaTahrir(t, id, tahrirSorovi(tahrir)),
                () => {
                  setTahrir(null);
                  return jimYangila();
                },
              )
            }
          />
        ) : null}
      </Oyna>
    </Ekran>
  );
}

function AsosiyKarta({
  v,
  band,
  onMuddat,
  onHolat,
}: {
  v: Vazifa;
  band: boolean;
  onMuddat: () => void;
  onHolat: (amal: VazifaAmali) => void;
}) {
  const ochiq = ochiqmi(v);
  const otgan = v.muddati_otgan === true;
  const ozgaradi = muddatOzgaradimi(v);
  const loyihaId = idOqi(v.loyiha_id);
  const tavsif = matn(v.tavsif);
  const tugmalar = holatTugmalari(v);
  const birBosish = useBirBosish();

  return (
    <Karta style={uslub.karta}>
      <View style={uslub.yorliqlar}>
        {v.muhim === true ? (
          <Yorliq nom="Muhim" belgi="flame" rang={Yorqin.qizil} fon={Yorqin.pushtiOch} />
        ) : null}
        <Chip tus={vazifaTusi(v.holat)} nom={matn(v.holat_nomi)} />
        {loyihaId !== null ? (
          <Pressable accessibilityRole="link" onPress={() => birBosish(() => router.push(`/loyiha/${loyihaId}`))}>
            <Yorliq
              nom={toliqMatn(v.loyiha_nom) ?? 'Loyiha'}
              belgi="folder-open"
              rang={Yorqin.binafsha}
              fon={Yorqin.binafshaOch}
            />
          </Pressable>
        ) : null}
      </View>
      <Matn tur="kichikSarlavha" style={uslub.nom}>
        {matn(v.nom)}
      </Matn>
      <Pressable
        accessibilityRole={ozgaradi ? 'button' : undefined}
        disabled={!ozgaradi}
        onPress={onMuddat}
        style={uslub.muddat}
      >
        <Ionicons name="time" size={18} color={otgan ? Yorqin.qizil : Rang.kok} />
        <Matn rang={otgan ? Yorqin.qizil : Rang.qora} style={uslub.tolsin}>
          {ochiq ? matn(v.muddat_matni) : 'Bajarildi'}
        </Matn>
        {ozgaradi ? (
          <Matn tur="kichik" rang={Rang.kok}>
            o&apos;zgartirish
          </Matn>
        ) : null}
      </Pressable>
      {tavsif !== '' ? (
        <Matn selectable rang={Rang.matn2}>
          {tavsif}
        </Matn>
      ) : null}
      {tugmalar.length > 0 ? (
        <View style={uslub.tugmalar}>
          {tugmalar.map((amal) => (
            <Tugma
              key={amal}
              {...HOLAT_TUGMALARI[amal]}
              band={band}
              onPress={() => onHolat(amal)}
              style={uslub.tolsin}
            />
          ))}
        </View>
      ) : null}
    </Karta>
  );
}

function ChatKarta({ v }: { v: Vazifa }) {
  const chatId = idOqi(v.chat_id);
  if (chatId === null) return <Xabar tus="uzrli" matn={KUZATUVCHI_IZOHI} />;
  const yangi = sanoq(v.yangi);
  return (
    <ChatKartasi
      chatId={chatId}
      nom="Yozishma"
      izoh={yangi !== 0 ? `${yangi} ta yangi xabar` : 'Savol, fayl va izohlar shu yerda'}
      yangi={yangi}
    />
  );
}

function Checklist({
  id,
  v,
  bandlar,
  band,
  bajar,
  jimYangila,
}: {
  id: number;
  v: Vazifa;
  bandlar: Band[];
  band: boolean;
  bajar: Bajar;
  jimYangila: () => Promise<void>;
}) {
  const [matnBand, setMatnBand] = useState('');
  const huquq = v.band_huquqi === true;
  const yangi = matnBand.trim();

  function qosh() {
    if (yangi === '') return;
    void bajar(
      (t) => vazifaBandQosh(t, id, yangi),
      // Cleared only once the server has the item: a failed add keeps what was typed.
      () => {
        setMatnBand('');
        return jimYangila();
      },
    );
  }

  return (
    <Karta style={uslub.karta}>
      <Matn tur="yorliq">
        {bandlar.length > 0
          ? `Checklist · ${sanoq(v.band_bajarildi)}/${sanoq(v.band_jami)}`
          : 'Checklist'}
      </Matn>
      {bandlar.length === 0 && !huquq ? <Matn xira>Bandlar yo&apos;q.</Matn> : null}
      {bandlar.map((b) => {
        const bajarildi = b.bajarildi === true;
        const bandMatni = matn(b.matn);
        const kim = bajarildi ? toliqMatn(b.bajargan_ism) : undefined;
        return (
          <View key={b.id} style={uslub.band}>
            <Pressable
              accessibilityRole="checkbox"
              accessibilityLabel={bandMatni}
              accessibilityState={{ checked: bajarildi, disabled: !huquq || band }}
              disabled={!huquq || band}
              hitSlop={6}
              onPress={() => void bajar((t) => vazifaBandBelgi(t, b.id, !bajarildi))}
            >
              <Ionicons
                name={bajarildi ? 'checkbox' : 'square-outline'}
                size={24}
                color={bajarildi ? Yorqin.yashilToq : Rang.ochXira}
              />
            </Pressable>
            <View style={uslub.tolsin}>
              <Matn xira={bajarildi} style={bajarildi && uslub.chizilgan}>
                {bandMatni}
              </Matn>
              {kim ? (
                <Matn tur="kichik" xira>
                  {kim}
                </Matn>
              ) : null}
            </View>
            {huquq ? (
              <Pressable
                accessibilityRole="button"
                accessibilityLabel={`${bandMatni} — o'chirish`}
                hitSlop={8}
                onPress={() => void bajar((t) => vazifaBandOchir(t, b.id))}
              >
                <Ionicons name="close" size={20} color={Rang.ochXira} />
              </Pressable>
            ) : null}
          </View>
        );
      })}
      {huquq ? (
        <View style={uslub.band}>
          <Kiritish
            value={matnBand}
            onChangeText={setMatnBand}
            placeholder="Yangi band"
            accessibilityLabel="Yangi band"
            maxLength={300}
            returnKeyType="done"
            onSubmitEditing={qosh}
            style={[uslub.tolsin, uslub.bandMaydoni]}
          />
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Band qo'shish"
            accessibilityState={{ disabled: yangi === '' || band }}
            disabled={yangi === '' || band}
            onPress={qosh}
            style={[uslub.qoshish, yangi === '' && uslub.ochmagan]}
          >
            <Ionicons name="add" size={24} color={Rang.oq} />
          </Pressable>
        </View>
      ) : null}
    </Karta>
  );
}

function TahrirOynasi({
  qoralama: q,
  ozgar,
  band,
  onSaqla,
}: {
  qoralama: Qoralama;
  ozgar: (q: Qoralama) => void;
  band: boolean;
  onSaqla: () => void;
}) {
  return (
    <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={uslub.oyna}>
      <Matn tur="kichikSarlavha">Tahrirlash</Matn>
      <Kiritish
        value={q.nom}
        onChangeText={(nom) => ozgar({ ...q, nom })}
        placeholder="Nima qilish kerak?"
        accessibilityLabel="Vazifa nomi"
        maxLength={200}
        style={uslub.oynaMaydoni}
      />
      <Kiritish
        value={q.tavsif}
        onChangeText={(tavsif) => ozgar({ ...q, tavsif })}
        placeholder="Tavsif"
        accessibilityLabel="Tavsif"
        multiline
        textAlignVertical="top"
        style={[uslub.oynaMaydoni, uslub.tavsif]}
      />
      <Almashtir nom="Muhim" qiymat={q.muhim} onOzgar={(muhim) => ozgar({ ...q, muhim })} />
      <Almashtir
        nom="Mas'ul muddatni o'zgartira oladi"
        qiymat={q.masul_muddat}
        onOzgar={(masul_muddat) => ozgar({ ...q, masul_muddat })}
      />
      <Tugma nom="Saqlash" band={band} ochiqEmas={q.nom.trim() === ''} onPress={onSaqla} />
    </ScrollView>
  );
}

const uslub = StyleSheet.create({
  tolsin: { flex: 1 },
  ichi: { padding: 20, paddingTop: 4, gap: 12 },
  karta: { gap: 10 },
  yorliqlar: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: 6 },
  nom: { fontSize: 22, lineHeight: 28 },
  muddat: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  tugmalar: { flexDirection: 'row', gap: 10 },
  band: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  chizilgan: { textDecorationLine: 'line-through' },
  bandMaydoni: { backgroundColor: Rang.fon, minHeight: 44, paddingVertical: 8 },
  qoshish: {
    width: 44,
    height: 44,
    borderRadius: 22,
    backgroundColor: Rang.kok,
    alignItems: 'center',
    justifyContent: 'center',
  },
  ochmagan: { opacity: 0.4 },
  oyna: { paddingHorizontal: 20, gap: 12 },
  oynaMaydoni: { backgroundColor: Rang.fon },
  tavsif: { minHeight: 110 },
});
