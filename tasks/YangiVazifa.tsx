import Ionicons from '@expo/vector-icons/Ionicons';
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { KeyboardAvoidingView } from 'react-native-keyboard-controller';
import type { Edge } from 'react-native-safe-area-context';

import { loyihalar, vazifaYarat } from '../core/api';
import { useSessiya } from '../core/sessiya';
import { idmi, matn, obyektmi, yozuvlar } from '../core/tekshir';
import type { Loyiha, OdamMalumoti } from '../core/turlar';
import { useYuklash } from '../core/yuklash';
import {
  Almashtir,
  Bosh,
  Ekran,
  FaylBiriktirish,
  FiltrChip,
  Karta,
  Kiritish,
  Matn,
  OdamTanlash,
  Rang,
  Tugma,
  useBiriktirish,
  useKorinsa,
  useXabarKorinsin,
  Xabar,
} from '../ui';
import { useSaqla, yangisigaOt } from './saqla';
import {
  boshlangich,
  formaYashirinlari,
  ismlar,
  ozimBajaraman,
  rolBer,
  yaratishSorovi,
  type Rollar,
  type YangiVazifaParametrlari,
} from './forma';
import type { OdamRejimi } from './karta';
import { muddatMatni } from './muddat';
import { MuddatTanlash } from './MuddatTanlash';
import { Tanlanadigan } from './Tanlanadigan';

const CHETLAR: readonly Edge[] = ['top', 'bottom'];

const ODAM_OYNALARI: Record<OdamRejimi, { sarlavha: string; bitta: boolean }> = {
  masul: { sarlavha: 'Kim bajaradi?', bitta: true },
  yordamchi: { sarlavha: 'Yordamchilar', bitta: false },
  kuzatuvchi: { sarlavha: 'Kuzatuvchilar', bitta: false },
};

async function ozLoyihalar(token: string): Promise<Loyiha[]> {
  const javob = await loyihalar(token);
  return obyektmi(javob) ? yozuvlar(javob.meniki).filter((l) => idmi(l.id)) : [];
}

export type YangiVazifaProps = YangiVazifaParametrlari;

/** The new-task form; everything goes to the server in one upload. */
export function YangiVazifa(props: YangiVazifaProps) {
  const { token, xodim } = useSessiya();
  // The presets are read once: the form owns its fields from then on.
  const [boshi] = useState(() => boshlangich(props));
  const [nom, setNom] = useState('');
  const [tavsif, setTavsif] = useState('');
  const [rollar, setRollar] = useState<Rollar>({
    masul: boshi.masul,
    yordamchilar: [],
    kuzatuvchilar: [],
  });
  const [muddat, setMuddat] = useState<string | null>(null);
  const [muhim, setMuhim] = useState(false);
  const [loyiha, setLoyiha] = useState(boshi.loyiha);
  const [bandlar, setBandlar] = useState<readonly string[]>([]);
  const [bandMatni, setBandMatni] = useState('');
  const biriktirish = useBiriktirish();
  const [rejim, setRejim] = useState<OdamRejimi | null>(null);
  const [muddatOchiq, setMuddatOchiq] = useState(false);
  const { band, xato, saqla } = useSaqla(token);
  const { ket } = useKorinsa();
  const xabarJoyi = useXabarKorinsin(xato);
  // A failed load leaves the project row out, as no list is held.
  const { malumot: ozlari } = useYuklash(ozLoyihalar);

  const { masul, yordamchilar, kuzatuvchilar } = rollar;
  const menId = xodim?.id;

  function bandQosh() {
    const yangi = bandMatni.trim();
    if (yangi === '') return;
    setBandlar((b) => [...b, yangi]);
    setBandMatni('');
  }

  function yubor() {
    const sorov = yaratishSorovi({
      ...rollar,
      nom,
      tavsif,
      muddat,
      muhim,
      loyiha,
      bandlar,
      bandMatni,
      fayllar: biriktirish.fayllar,
    });
    void saqla(
      (t) => vazifaYarat(t, sorov),
      (javob) => ket(() => yangisigaOt(javob, (id) => `/vazifa/${id}`)),
    );
  }

  function odamlarTanlandi(tanlanganlar: OdamMalumoti[]) {
    if (rejim !== null) setRollar((r) => rolBer(r, rejim, tanlanganlar));
  }

  const odamOynasi = rejim === null ? null : ODAM_OYNALARI[rejim];
  const ozlariRoyxati = ozlari ?? [];

  return (
    <Ekran chetlar={CHETLAR}>
      <Bosh nom="Yangi vazifa" ortgaYopiq={band} />
      <KeyboardAvoidingView behavior="padding" automaticOffset style={uslub.tolsin}>
        <ScrollView ref={xabarJoyi} keyboardShouldPersistTaps="handled" contentContainerStyle={uslub.ichi}>
          {xato ? <Xabar matn={xato} /> : null}
          <Kiritish
            value={nom}
            onChangeText={setNom}
            placeholder="Nima qilish kerak?"
            accessibilityLabel="Vazifa nomi"
            maxLength={200}
            autoFocus
          />
          <Kiritish
            value={tavsif}
            onChangeText={setTavsif}
            placeholder="Tavsif — kerak bo'lsa"
            accessibilityLabel="Tavsif"
            multiline
            textAlignVertical="top"
            style={uslub.tavsif}
          />
          <Karta style={uslub.qatorlar}>
            <Tanlanadigan
              belgi="person"
              nom="Kim bajaradi"
              qiymat={masul ? masul.ism : "O'zim"}
              onPress={() => setRejim('masul')}
            />
            <Tanlanadigan
              belgi="time"
              nom="Muddat"
              qiymat={muddatMatni(muddat)}
              onPress={() => setMuddatOchiq(true)}
            />
            <Tanlanadigan
              belgi="people"
              nom="Yordamchilar"
              qiymat={ismlar(yordamchilar)}
              onPress={() => setRejim('yordamchi')}
            />
            <Tanlanadigan
              belgi="eye"
              nom="Kuzatuvchilar"
              qiymat={ismlar(kuzatuvchilar)}
              onPress={() => setRejim('kuzatuvchi')}
            />
          </Karta>
          {masul ? (
            <Tugma
              nom="O'zim bajaraman"
              tur="matn"
              onPress={() => setRollar((r) => ozimBajaraman(r, menId))}
              style={uslub.ozim}
            />
          ) : null}
          <Karta>
            <Almashtir
              nom="Muhim"
              izoh="Ro'yxatda «Muhim» belgisi bilan chiqadi."
              qiymat={muhim}
              onOzgar={setMuhim}
            />
          </Karta>
          {ozlariRoyxati.length > 0 ? (
            <>
              <Matn tur="ustki">Loyiha</Matn>
              <View style={uslub.chiplar}>
                <FiltrChip
                  nom="Loyihasiz"
                  tanlangan={loyiha === null}
                  onPress={() => setLoyiha(null)}
                />
                {ozlariRoyxati.map((l) => (
                  <FiltrChip
                    key={l.id}
                    nom={matn(l.nom)}
                    tanlangan={loyiha === l.id}
                    onPress={() => setLoyiha(l.id)}
                  />
                ))}
              </View>
            </>
          ) : null}
          <Karta style={uslub.qatorlar}>
            <Matn tur="yorliq">Checklist</Matn>
            {bandlar.map((b, i) => (
              // The same text may stand twice; its place tells the two apart.
              <View key={`${i}-${b}`} style={uslub.band}>
                <Ionicons name="square-outline" size={20} color={Rang.ochXira} />
                <Matn style={uslub.tolsin}>{b}</Matn>
                <Pressable
                  accessibilityRole="button"
                  accessibilityLabel={`${b} — olib tashlash`}
                  hitSlop={8}
                  onPress={() => setBandlar((bor) => bor.filter((_, n) => n !== i))}
                >
                  <Ionicons name="close" size={20} color={Rang.ochXira} />
                </Pressable>
              </View>
            ))}
            <View style={uslub.band}>
              <Kiritish
                value={bandMatni}
                onChangeText={setBandMatni}
                placeholder="Band qo'shish"
                accessibilityLabel="Yangi band"
                maxLength={300}
                returnKeyType="done"
                submitBehavior="submit"
                onSubmitEditing={bandQosh}
                style={[uslub.tolsin, uslub.bandMaydoni]}
              />
              <Pressable
                accessibilityRole="button"
                accessibilityLabel="Band qo'shish"
                hitSlop={6}
                onPress={bandQosh}
              >
                <Ionicons
                  name="add-circle"
                  size={32}
                  color={bandMatni.trim() === '' ? Rang.chiziq : Rang.kok}
                />
              </Pressable>
            </View>
          </Karta>
          <FaylBiriktirish biriktirish={biriktirish} />
          <Tugma
            nom="Vazifani qo'yish"
            band={band}
            ochiqEmas={nom.trim() === ''}
            onPress={yubor}
          />
        </ScrollView>
      </KeyboardAvoidingView>
      <MuddatTanlash
        ochiq={muddatOchiq}
        yop={() => setMuddatOchiq(false)}
        qiymat={muddat}
        onTanla={setMuddat}
      />
      <OdamTanlash
        ochiq={rejim !== null}
        yop={() => setRejim(null)}
        sarlavha={odamOynasi?.sarlavha ?? ''}
        bitta={odamOynasi?.bitta}
        tanlangan={
          rejim === 'yordamchi'
            ? yordamchilar.map((o) => o.id)
            : rejim === 'kuzatuvchi'
              ? kuzatuvchilar.map((o) => o.id)
              : []
        }
        yashirin={rejim === null ? [] : formaYashirinlari(rejim, masul, menId)}
        onTayyor={odamlarTanlandi}
      />
    </Ekran>
  );
}

const uslub = StyleSheet.create({
  tolsin: { flex: 1 },
  ichi: { padding: 20, paddingTop: 4, gap: 12 },
  tavsif: { minHeight: 96 },
  qatorlar: { gap: 4 },
  ozim: { minHeight: 32, alignSelf: 'flex-start', paddingHorizontal: 0 },
  chiplar: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  band: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  bandMaydoni: { backgroundColor: Rang.fon, minHeight: 44, paddingVertical: 8 },
});
