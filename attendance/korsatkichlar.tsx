import Ionicons from '@expo/vector-icons/Ionicons';
import { useFocusEffect } from 'expo-router';
import { useCallback, useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, View } from 'react-native';
import Animated, { FadeInUp } from 'react-native-reanimated';

import { oldindami } from '../core/oldinda';
import { matn, obyektmi, qiymatMatni, toliqMatn, yozuvlar } from '../core/tekshir';
import type { KorsatkichBolimi, KorsatkichJadvali, Maslahat, SonKartasi } from '../core/turlar';
import { useYuklash } from '../core/yuklash';
import {
  BoshHolat,
  Ekran,
  Holat,
  KafelFoni,
  Karta,
  Matn,
  Oraliq,
  Rang,
  Shrift,
  Tanlov,
  Xabar,
  Yorqin,
  Yuklanmoqda,
  chiziqli,
  TortibYangila,
} from '../ui';
import {
  davrBolimlari,
  korsatkichlarniOl,
  maslahatKutilmoqda,
  maslahatlar,
  rangTusi,
  type Davr,
} from './korsatkich';

const SOROV_DAVRI = 10000;
const AURORA = [Yorqin.binafsha, Yorqin.kok, Yorqin.osmon];

/** One number card of a section, tinted by its colour word. */
export function SonKarta({ k }: { k: SonKartasi }) {
  const tus = rangTusi(k.rang);
  const tint = tus ? KafelFoni[tus] : null;
  const birlik = toliqMatn(k.birlik);
  const izoh = toliqMatn(k.izoh);
  return (
    <Karta
      style={[
        uslub.sonKarta,
        tint !== null && { experimental_backgroundImage: `linear-gradient(135deg, ${Rang.oq} 35%, ${tint} 100%)` },
      ]}
    >
      <View style={uslub.sonTepa}>
        <Matn tur="kichik" xira numberOfLines={1} style={uslub.egiluvchan}>
          {matn(k.nom)}
        </Matn>
        {tus && <View style={[uslub.nuqta, { backgroundColor: Holat[tus].nuqta }]} />}
      </View>
      <Matn tur="raqam" numberOfLines={1} adjustsFontSizeToFit style={uslub.sonQiymat}>
        {qiymatMatni(k.qiymat)}
        {birlik ? (
          <Matn tur="kichik" xira>
            {` ${birlik}`}
          </Matn>
        ) : null}
      </Matn>
      {izoh ? (
        <Matn tur="kichik" xira numberOfLines={2}>
          {izoh}
        </Matn>
      ) : null}
    </Karta>
  );
}

/** A comparison table; the viewer's own row stands out. */
export function Jadval({ j }: { j: KorsatkichJadvali }) {
  const ustunlar = Array.isArray(j.ustunlar) ? j.ustunlar : [];
  const qatorlar = yozuvlar(j.qatorlar);
  return (
    <Karta>
      <View style={[uslub.jadvalQatori, uslub.chekinish]}>
        {ustunlar.map((u, i) => (
          <Matn key={i} tur="kichik" xira numberOfLines={2} style={[uslub.katak, uslub.sarlavhaKatak]}>
            {qiymatMatni(u)}
          </Matn>
        ))}
      </View>
      {qatorlar.map((q, i) => {
        const tus = rangTusi(q.rang);
        return (
          <View key={i} style={q.men ? uslub.menQatori : uslub.jadvalBlok}>
            <View style={uslub.nomQatori}>
              <View style={[uslub.nuqta, { backgroundColor: tus ? Holat[tus].nuqta : Rang.chiziq }]} />
              <Matn numberOfLines={1} style={[uslub.egiluvchan, { fontFamily: q.men ? Shrift.qalin : Shrift.orta }]}>
                {q.men ? `${matn(q.nom)} (siz)` : matn(q.nom)}
              </Matn>
            </View>
            <View style={[uslub.jadvalQatori, uslub.chekinish]}>
              {(Array.isArray(q.qiymatlar) ? q.qiymatlar : []).map((qiymat, n) => (
                <Matn key={n} numberOfLines={1} style={[uslub.katak, uslub.qiymatKatak]}>
                  {qiymatMatni(qiymat)}
                </Matn>
              ))}
            </View>
          </View>
        );
      })}
    </Karta>
  );
}

/** One advice card: waiting, or its summary and numbered action items. */
export function MaslahatKarta({ m }: { m: Maslahat }) {
  const ishlar = yozuvlar(m.ishlar);
  const kun = toliqMatn(m.kun_txt);
  const xulosa = toliqMatn(m.xulosa);
  return (
    <Karta style={uslub.maslahat}>
      <View style={uslub.maslahatTepa}>
        <View style={uslub.maslahatBelgi}>
          <Ionicons name="sparkles" size={16} color={Rang.oq} />
        </View>
        <View style={uslub.egiluvchan}>
          <Matn tur="yorliq">{matn(m.sarlavha)}</Matn>
          {kun ? (
            <Matn tur="kichik" xira>
              {`${kun} raqamlari bo'yicha`}
            </Matn>
          ) : null}
        </View>
      </View>
      {m.holat === 'tayyorlanmoqda' ? (
        <View style={uslub.kutish}>
          <ActivityIndicator color={Yorqin.binafsha} />
          <Matn tur="kichik" xira style={uslub.egiluvchan}>
            Raqamlaringizni o&apos;qiyapman — bir daqiqada tayyor bo&apos;ladi.
          </Matn>
        </View>
      ) : (
        <>
          {xulosa ? <Matn style={uslub.xulosa}>{xulosa}</Matn> : null}
          {ishlar.map((ish, i) => {
            const izoh = [ish.sabab, ish.muddat].filter((x) => toliqMatn(x) !== undefined).join(' · ');
            return (
              <View key={i} style={uslub.ish}>
                <View style={uslub.raqamBelgi}>
                  <Matn tur="kichik" rang={Yorqin.binafsha} style={uslub.raqamMatni}>
                    {String(i + 1)}
                  </Matn>
                </View>
                <View style={uslub.egiluvchan}>
                  <Matn>{matn(ish.ish)}</Matn>
                  {izoh !== '' && (
                    <Matn tur="kichik" xira>
                      {izoh}
                    </Matn>
                  )}
                </View>
              </View>
            );
          })}
          {m.holat === 'yangilanmoqda' && (
            <Matn tur="kichik" xira>
              Yangi raqamlar bo&apos;yicha yangilanmoqda…
            </Matn>
          )}
        </>
      )}
    </Karta>
  );
}

function Bolim({ b }: { b: KorsatkichBolimi }) {
  const kartalar = yozuvlar(b.kartalar);
  const izoh = toliqMatn(b.izoh);
  return (
    <View style={uslub.bolim}>
      <Matn tur="ustki" style={uslub.bolimSarlavha}>
        {matn(b.sarlavha)}
      </Matn>
      {izoh ? (
        <Matn tur="kichik" xira>
          {izoh}
        </Matn>
      ) : null}
      {kartalar.length > 0 && (
        <View style={uslub.kartalar}>
          {kartalar.map((k, i) => (
            <SonKarta key={i} k={k} />
          ))}
        </View>
      )}
      {obyektmi(b.jadval) ? <Jadval j={b.jadval} /> : null}
    </View>
  );
}

/** The personal indicators by period; asks again every 10 s while an advice is being prepared. */
export function Korsatkichlar() {
  const { malumot: javob, xato, yangilanmoqda, yangila, jimYangila } = useYuklash(korsatkichlarniOl);
  const [davr, setDavr] = useState<Davr>('kun');
  const kutilmoqda = maslahatKutilmoqda(javob);

  useFocusEffect(
    useCallback(() => {
      if (!kutilmoqda) return;
      const taymer = setInterval(() => {
        if (oldindami()) void jimYangila();
      }, SOROV_DAVRI);
      return () => clearInterval(taymer);
    }, [kutilmoqda, jimYangila]),
  );

  if (javob === null && xato === null) return <Yuklanmoqda />;

  const serverXatosi = toliqMatn(javob?.xato);
  const ogohlantirish = xato ?? serverXatosi ?? null;
  const izoh = toliqMatn(javob?.izoh);

  return (
    <Ekran aurora={AURORA}>
      <ScrollView
        contentContainerStyle={uslub.ustun}
        refreshControl={<TortibYangila refreshing={yangilanmoqda} onRefresh={() => void yangila()} />}
      >
        <Matn tur="sarlavha">Ko&apos;rsatkichlar</Matn>
        {ogohlantirish !== null && <Xabar tus="ogoh" matn={ogohlantirish} />}
        {javob && javob.bor !== true && !serverXatosi && (
          <BoshHolat
            belgi="stats-chart-outline"
            nom={javob.yoqilgan ? "Siz uchun ko'rsatkich hali yo'q" : "Ko'rsatkichlar hali ulanmagan"}
            izoh={
              javob.yoqilgan
                ? "Ular savdo bilan ishlaydigan xodimlarga, filial rahbarlariga va lavozimi boshqaruv paneliga moslangan xodimlarga chiqadi. Bo'lishi kerak bo'lsa — HR'ga ayting."
                : null
            }
          />
        )}
        {javob?.bor === true && (
          <>
            <Tanlov
              variantlar={[
                { kalit: 'kun', nom: matn(javob.davrlar?.kun) },
                { kalit: 'oy', nom: matn(javob.davrlar?.oy) },
              ]}
              qiymat={davr}
              onTanla={setDavr}
            />
            {izoh ? (
              <Matn tur="kichik" xira>
                {izoh}
              </Matn>
            ) : null}
            {maslahatlar(javob).map((m, i) => (
              <Animated.View key={`m${i}`} entering={FadeInUp.duration(450)}>
                <MaslahatKarta m={m} />
              </Animated.View>
            ))}
            {davrBolimlari(javob, davr).map((b, i) => (
              // Keyed by period, so a change of period draws the sections anew and replays their entrance.
              <Animated.View key={`${davr}${i}`} entering={FadeInUp.duration(450).delay(60 * (i + 1))}>
                <Bolim b={b} />
              </Animated.View>
            ))}
          </>
        )}
      </ScrollView>
    </Ekran>
  );
}

const uslub = StyleSheet.create({
  ustun: { padding: 20, gap: 14 },
  egiluvchan: { flex: 1 },
  nuqta: { width: 9, height: 9, borderRadius: 4.5 },
  sonKarta: { flexBasis: '46%', flexGrow: 1, borderRadius: 16, gap: 4 },
  sonTepa: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  sonQiymat: { fontSize: 24, lineHeight: 30, letterSpacing: -0.7 },
  bolim: { gap: 8 },
  bolimSarlavha: { marginTop: 6 },
  kartalar: { flexDirection: 'row', flexWrap: 'wrap', gap: Oraliq.x3 },
  jadvalQatori: { flexDirection: 'row', gap: 8 },
  chekinish: { paddingLeft: 15 },
  katak: { flex: 1, textAlign: 'right' },
  sarlavhaKatak: { fontSize: 13, lineHeight: 17 },
  qiymatKatak: {
    fontSize: 13,
    lineHeight: 18,
    fontFamily: Shrift.yarim,
    fontVariant: ['tabular-nums'],
    color: Rang.matn2,
  },
  jadvalBlok: {
    paddingVertical: 10,
    gap: 4,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: Rang.chiziq,
  },
  menQatori: { paddingVertical: 10, gap: 4, backgroundColor: Rang.kokOch, borderRadius: 10 },
  nomQatori: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  maslahat: {
    gap: 10,
    experimental_backgroundImage: `linear-gradient(160deg, ${Yorqin.binafshaOch} 0%, ${Rang.oq} 55%)`,
  },
  maslahatTepa: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  maslahatBelgi: {
    width: 32,
    height: 32,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Yorqin.kok,
    experimental_backgroundImage: chiziqli([Yorqin.kok, Yorqin.binafsha]),
  },
  kutish: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  xulosa: { fontFamily: Shrift.yarim },
  ish: { flexDirection: 'row', alignItems: 'flex-start', gap: 10 },
  raqamBelgi: {
    width: 24,
    height: 24,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Yorqin.binafshaOch,
  },
  raqamMatni: { fontFamily: Shrift.qalin },
});
