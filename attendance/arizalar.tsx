import { router } from 'expo-router';
import { useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { arizaBekor, arizaJavob, arizalar, rahbarArizalar } from '../core/api';
import { useSessiya } from '../core/sessiya';
import { idmi, javobKerak, yozuvlar } from '../core/tekshir';
import { useTirik } from '../core/tirik';
import type { Ariza, ArizalarJavobi, RahbarArizalarJavobi } from '../core/turlar';
import { useYuklash } from '../core/yuklash';
import {
  Tanlov,
  Kiritish,
  Ekran,
  Matn,
  Oraliq,
  ortga,
  TortibYangila,
  sora,
  Tugma,
  useBirBosish,
  Yuklanmoqda,
  Xabar,
  xatoKorsat,
} from '../ui';
import { mehmonmi } from '../core/rol';
import { MEHMONGA_YOPIQ, bekorMatni, javobBeraOladimi } from './ariza';
import { ArizaKartasi } from './arizaKartasi';
import { useTasdiqlovchi } from './tasdiqlovchi';

const CHETLAR = ['top', 'bottom'] as const;

type Tab = 'mening' | 'javob';

const TABLAR = [
  { kalit: 'mening', nom: 'Mening' },
  { kalit: 'javob', nom: 'Javob berish' },
] as const;

type RadFormasi = { id: number; sabab: string };

function kalit(a: Ariza, i: number): string {
  return idmi(a.id) ? String(a.id) : `#${i}`;
}

/** The employee's own requests and, for an approver, those waiting for an answer; one action at a time. */
export function Arizalar() {
  const { token, xodim } = useSessiya();
  const mehmon = mehmonmi(xodim);
  const rahbar = useTasdiqlovchi(!mehmon);
  const [tab, setTab] = useState<Tab>('mening');
  const [ishId, setIshId] = useState<number | null>(null);
  const [rad, setRad] = useState<RadFormasi | null>(null);
  const ishlayapti = useRef(false);
  const tirik = useTirik(token);
  const birBosish = useBirBosish();
  const yop = () => birBosish(ortga);

  const ozim = useYuklash<ArizalarJavobi | null>(async (t) =>
    mehmon ? null : javobKerak(await arizalar(t), 'arizalar'),
  );
  const javoblar = useYuklash<RahbarArizalarJavobi | null>(
    async (t) => (rahbar ? javobKerak(await rahbarArizalar(t), 'rahbar arizalari') : null),
    String(rahbar),
  );

  const korinadi: Tab = rahbar ? tab : 'mening';
  const faol = korinadi === 'javob' ? javoblar : ozim;

  async function bajar(id: number, amal: (t: string) => Promise<void>) {
    if (!token || ishlayapti.current) return;
    const yuklash = faol;
    ishlayapti.current = true;
    setIshId(id);
    try {
      await amal(token);
      // Only the form of the answered request closes; a reason typed on another stays.
      if (tirik(token)) setRad((r) => (r?.id === id ? null : r));
    } catch (xato) {
      if (tirik(token)) xatoKorsat(xato, 'Ariza');
    } finally {
      // The card stays busy until the reload has brought the answered request's new state, so a
      // second press cannot send the same answer again in between.
      if (tirik(token)) await yuklash.yangila();
      ishlayapti.current = false;
      if (tirik(token)) setIshId(null);
    }
  }

  function tortildi() {
    void faol.yangila();
    // The answer tab leans on the own list to spot the viewer's own requests; a pull there is the
    // only retry that list gets while it is missing or failed.
    if (faol === javoblar && (ozim.malumot === null || ozim.xato !== null)) void ozim.jimYangila();
  }

  if (mehmon) {
    return (
      <Ekran chetlar={CHETLAR}>
        <View style={uslub.ustun}>
          <Matn tur="sarlavha">Arizalar</Matn>
          <Matn xira>{MEHMONGA_YOPIQ}</Matn>
          <Tugma nom="Yopish" tur="matn" onPress={yop} />
        </View>
      </Ekran>
    );
  }

  const ozlari = ozim.malumot ? yozuvlar(ozim.malumot.arizalar) : null;
  const kutmoqda = javoblar.malumot ? yozuvlar(javoblar.malumot.kutmoqda) : [];
  const berilgan = javoblar.malumot ? yozuvlar(javoblar.malumot.javob_berilgan) : [];

  function menikiKartasi(a: Ariza, i: number) {
    return (
      <ArizaKartasi key={kalit(a, i)} a={a}>
        {a.holat === 'kutmoqda' && idmi(a.id) && (
          <Tugma
            nom="Bekor qilish"
            tur="matn"
            band={ishId === a.id}
            style={uslub.chapda}
            onPress={() =>
              sora('Arizani bekor qilasizmi?', bekorMatni(a), 'Bekor qilish', () => {
                void bajar(a.id, (t) => arizaBekor(t, a.id));
              })
            }
          />
        )}
      </ArizaKartasi>
    );
  }

  function kutayotganKartasi(a: Ariza, i: number) {
    const forma = rad !== null && rad.id === a.id ? rad : null;
    return (
      <ArizaKartasi key={kalit(a, i)} a={a}>
        {javobBeraOladimi(a, ozlari) &&
          (forma ? (
            <>
              <Kiritish
                autoFocus
                value={forma.sabab}
                onChangeText={(sabab) => setRad({ id: a.id, sabab })}
                placeholder="Sabab — xodim ko'radi"
                accessibilityLabel="Rad etish sababi"
              />
              <View style={uslub.tugmalar}>
                <Tugma nom="Ortga" tur="matn" style={uslub.egiluvchan} onPress={() => setRad(null)} />
                <Tugma
                  nom="Rad etish"
                  tur="oddiy"
                  style={uslub.egiluvchan}
                  band={ishId === a.id}
                  ochiqEmas={forma.sabab.trim() === ''}
                  onPress={() => void bajar(a.id, (t) => arizaJavob(t, a.id, false, forma.sabab.trim()))}
                />
              </View>
            </>
          ) : (
            <View style={uslub.tugmalar}>
              <Tugma
                nom="Rad etish"
                tur="oddiy"
                style={uslub.egiluvchan}
                onPress={() => setRad({ id: a.id, sabab: '' })}
              />
              <Tugma
                nom="Tasdiqlash"
                style={uslub.egiluvchan}
                band={ishId === a.id}
                onPress={() => void bajar(a.id, (t) => arizaJavob(t, a.id, true))}
              />
            </View>
          ))}
      </ArizaKartasi>
    );
  }

  return (
    <Ekran chetlar={CHETLAR}>
      <ScrollView
        contentContainerStyle={uslub.ustun}
        keyboardShouldPersistTaps="handled"
        refreshControl={
          <TortibYangila
            refreshing={faol.yangilanmoqda}
            onRefresh={tortildi}
          />
        }
      >
        <Matn tur="sarlavha">Arizalar</Matn>
        {rahbar && <Tanlov variantlar={TABLAR} qiymat={korinadi} onTanla={setTab} />}
        {faol.xato !== null && <Xabar tus="ogoh" matn={faol.xato} />}
        {korinadi === 'mening' ? (
          <>
            <Tugma nom="Yangi ariza" onPress={() => birBosish(() => router.push('/ariza'))} />
            {ozim.malumot === null && ozim.xato === null ? (
              <Yuklanmoqda />
            ) : ozlari !== null && ozlari.length === 0 ? (
              <Matn xira>
                Hali ariza yubormagansiz. Ta&apos;til, javob so&apos;rash yoki unutilgan belgi uchun shu yerdan
                so&apos;rang.
              </Matn>
            ) : (
              ozlari?.map(menikiKartasi)
            )}
          </>
        ) : javoblar.malumot === null && javoblar.xato === null ? (
          <Yuklanmoqda />
        ) : (
          <>
            {javoblar.malumot !== null && kutmoqda.length === 0 && (
              <Matn xira>Javob kutayotgan ariza yo&apos;q.</Matn>
            )}
            {kutmoqda.map(kutayotganKartasi)}
            {berilgan.length > 0 && (
              <>
                <Matn tur="kichikSarlavha" style={uslub.bolim}>
                  Javob berilgan
                </Matn>
                {berilgan.map((a, i) => (
                  <ArizaKartasi key={kalit(a, i)} a={a} />
                ))}
              </>
            )}
          </>
        )}
        <Tugma nom="Yopish" tur="matn" onPress={yop} />
      </ScrollView>
    </Ekran>
  );
}

const uslub = StyleSheet.create({
  ustun: { flexGrow: 1, padding: Oraliq.x5, gap: Oraliq.x3 },
  egiluvchan: { flex: 1 },
  chapda: { alignSelf: 'flex-start', paddingHorizontal: 0 },
  tugmalar: { flexDirection: 'row', gap: Oraliq.x2 },
  bolim: { marginTop: Oraliq.x2 },
});
