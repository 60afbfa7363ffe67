import Ionicons from '@expo/vector-icons/Ionicons';
import { useState } from 'react';
import { FlatList, Pressable, StyleSheet, View } from 'react-native';
import Animated, { FadeInUp } from 'react-native-reanimated';

import { tarix } from '../core/api';
import { kunNomi, oyNomi, oySur, soatDaq } from '../core/sana';
import { javobKerak, matn, obyektmi, sanoq, yozuvlar } from '../core/tekshir';
import type { Kun, TarixJami } from '../core/turlar';
import { useYuklash } from '../core/yuklash';
import {
  Yaltiroq,
  chiziqli,
  Gradient,
  HolatBelgi,
  type IkonNomi,
  Kafel,
  Karta,
  Ekran,
  Matn,
  Oraliq,
  Yorqin,
  TortibYangila,
  Rang,
  Progress,
  shaffof,
  Shrift,
  Yuklanmoqda,
  Xabar,
} from '../ui';
import { qisqaDavom } from './kun';
import { holatYorligi, kunIzohi } from './kunMatni';
import { joriyOy, keyingiOchiqmi, oyIshi, oyJavobi, oyKafellari, oyRejasi, oyYutugi } from './oy';

const AURORA = [Yorqin.osmon, Yorqin.yashil, Yorqin.binafsha];
const KIRISH = FadeInUp.duration(500);

/** The month card: time worked, and the plan when the month has one. */
export function OyJami({ jami, bugunOchiq }: { jami: TarixJami; bugunOchiq: boolean }) {
  const ish = oyIshi(jami);
  const reja = oyRejasi(jami);
  return (
    <Animated.View entering={KIRISH}>
      <Karta style={uslub.jami}>
        <View style={uslub.qator}>
          <Ionicons name="hourglass" size={16} color={Yorqin.yashilToq} />
          <Matn tur="ustki">Bu oy ishlangan</Matn>
        </View>
        <Matn tur="raqam" accessibilityLabel={ish.yorliq}>
          {ish.soat}
          <Matn tur="kichikSarlavha" xira>
            {' soat '}
          </Matn>
          {ish.daqiqa > 0 && (
            <>
              {ish.daqiqa}
              <Matn tur="kichikSarlavha" xira>
                {' daq'}
              </Matn>
            </>
          )}
        </Matn>
        {reja && (
          <View style={uslub.reja}>
            <Progress ulush={reja.ulush} ranglar={Gradient.yutuq} />
            <View style={uslub.rejaQatori}>
              <Matn tur="kichik" xira style={uslub.egiluvchan}>
                {reja.matn}
              </Matn>
              <Matn tur="yorliq" rang={Yorqin.yashilToq}>
                {reja.foiz}
              </Matn>
            </View>
          </View>
        )}
        {bugunOchiq && (
          <Matn tur="kichik" xira>
            Bugungi soat «Ketdim» dan keyin qo&apos;shiladi.
          </Matn>
        )}
      </Karta>
    </Animated.View>
  );
}

/** The praise banner for the days on time; nothing when there were none. */
export function Yutuq({ jami }: { jami: TarixJami }) {
  const yutuq = oyYutugi(jami);
  if (!yutuq) return null;
  return (
    <Animated.View entering={KIRISH} style={uslub.yutuq}>
      {/* The shine is clipped to the band; the shadow stays outside it. */}
      <View style={uslub.yutuqIchi}>
        <View style={uslub.yutuqBelgi}>
          <Matn tur="kichikSarlavha" rang={Rang.oq}>
            ✦
          </Matn>
        </View>
        <View style={uslub.egiluvchan}>
          <Matn tur="kichikSarlavha" rang={Rang.oq}>
            {yutuq.sarlavha}
          </Matn>
          <Matn tur="kichik" rang={Rang.oq} style={uslub.yutuqIzoh}>
            {yutuq.izoh}
          </Matn>
        </View>
        <Yaltiroq kenglik={360} />
      </View>
    </Animated.View>
  );
}

/** One day: its marks and their sources on the left, the time worked and the status on the right. */
export function KunQatori({ k }: { k: Kun }) {
  const ishlangan = sanoq(k.ishlangan_daq);
  return (
    <Karta style={uslub.kun}>
      <View style={uslub.egiluvchan}>
        <Matn tur="kichikSarlavha">{kunNomi(matn(k.sana))}</Matn>
        <Matn tur="kichik" xira>
          {kunIzohi(k)}
        </Matn>
      </View>
      <View style={uslub.ong}>
        {ishlangan > 0 && (
          <Matn accessibilityLabel={soatDaq(ishlangan)} style={uslub.davom}>
            {qisqaDavom(ishlangan)}
          </Matn>
        )}
        <HolatBelgi holat={k.holat} nom={holatYorligi(k)} />
      </View>
    </Karta>
  );
}

function Strelka({ belgi, nom, ochiq, onPress }: { belgi: IkonNomi; nom: string; ochiq: boolean; onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={nom}
      accessibilityState={{ disabled: !ochiq }}
      disabled={!ochiq}
      hitSlop={10}
      onPress={onPress}
    >
      <Ionicons name={belgi} size={22} color={ochiq ? Rang.qora : Rang.chiziq} />
    </Pressable>
  );
}

function kunKaliti(k: Kun, i: number): string {
  return typeof k.sana === 'string' ? k.sana : `#${i}`;
}

/** One month of the employee's own attendance, never past the current Tashkent month. */
export function Tarix() {
  const [oy, setOy] = useState(() => joriyOy());
  const { malumot, xato, yangilanmoqda, yangila } = useYuklash(async (t) => javobKerak(await tarix(t, oy), 'tarix'), oy);
  // The bound follows the clock on every draw; the shown month stays what the arrows made it.
  const keyingiOchiq = keyingiOchiqmi(oy, joriyOy());
  const javob = oyJavobi(malumot, oy);
  const kunlar = javob ? yozuvlar(javob.kunlar) : [];
  const jami: TarixJami | null = javob && obyektmi(javob.jami) ? javob.jami : null;

  return (
    <Ekran aurora={AURORA}>
      <View style={uslub.bosh}>
        <Matn tur="sarlavha">Tarix</Matn>
        <View style={uslub.oylar}>
          <Strelka belgi="chevron-back" nom="Oldingi oy" ochiq onPress={() => setOy((o) => oySur(o, -1))} />
          <Matn tur="kichikSarlavha" style={uslub.oyNomi}>
            {oyNomi(oy)}
          </Matn>
          <Strelka
            belgi="chevron-forward"
            nom="Keyingi oy"
            ochiq={keyingiOchiq}
            // Two quick taps both land before the redraw disables the arrow: the step itself stops.
            onPress={() => setOy((o) => (keyingiOchiqmi(o, joriyOy()) ? oySur(o, 1) : o))}
          />
        </View>
      </View>
      {malumot === null && xato === null ? (
        <Yuklanmoqda />
      ) : (
        <FlatList
          data={kunlar}
          keyExtractor={kunKaliti}
          renderItem={({ item }) => <KunQatori k={item} />}
          contentContainerStyle={uslub.royxat}
          refreshControl={
            <TortibYangila
              refreshing={yangilanmoqda}
              onRefresh={() => void yangila()}
            />
          }
          ListHeaderComponent={
            <View style={uslub.tepa}>
              {xato !== null && <Xabar tus="ogoh" matn={xato} />}
              {jami && (
                <>
                  <OyJami jami={jami} bugunOchiq={kunlar[0]?.ochiq === true} />
                  <Yutuq jami={jami} />
                  <View style={uslub.kafellar}>
                    {oyKafellari(jami).map((k) => (
                      <Kafel key={k.nom} nom={k.nom} qiymat={k.qiymat} tus={k.tus} />
                    ))}
                  </View>
                </>
              )}
            </View>
          }
          ListEmptyComponent={
            javob ? (
              <Matn xira style={uslub.bosMatn}>
                Bu oyda hali kun yo&apos;q.
              </Matn>
            ) : null
          }
        />
      )}
    </Ekran>
  );
}

const uslub = StyleSheet.create({
  bosh: { paddingHorizontal: Oraliq.x5, paddingTop: Oraliq.x5, gap: Oraliq.x2 },
  oylar: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: Oraliq.x2 },
  oyNomi: { minWidth: 124, textAlign: 'center' },
  royxat: { padding: Oraliq.x5, gap: Oraliq.x3 },
  tepa: { gap: Oraliq.x3 },
  bosMatn: { textAlign: 'center', marginTop: Oraliq.x4 },
  egiluvchan: { flex: 1 },
  qator: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  jami: { gap: Oraliq.x2 },
  reja: { gap: 6, marginTop: Oraliq.x1 },
  rejaQatori: { flexDirection: 'row', alignItems: 'center', gap: Oraliq.x2 },
  yutuq: {
    borderRadius: 22,
    backgroundColor: Yorqin.yashil,
    boxShadow: `0 10px 24px ${shaffof(Yorqin.yashil, 0.35)}`,
  },
  yutuqIchi: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Oraliq.x3,
    padding: Oraliq.x4,
    borderRadius: 22,
    overflow: 'hidden',
    experimental_backgroundImage: chiziqli(Gradient.yutuq),
  },
  yutuqBelgi: {
    width: 44,
    height: 44,
    borderRadius: 22,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(255, 255, 255, 0.25)',
  },
  yutuqIzoh: { opacity: 0.92 },
  kafellar: { flexDirection: 'row', gap: Oraliq.x2 },
  kun: { flexDirection: 'row', alignItems: 'center', gap: Oraliq.x3 },
  ong: { alignItems: 'flex-end', gap: Oraliq.x1 },
  davom: { fontFamily: Shrift.toq, fontSize: 17, lineHeight: 22, letterSpacing: -0.3 },
});
