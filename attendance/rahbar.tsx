import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { rahbarBugun } from '../core/api';
import { kunNomi } from '../core/sana';
import { idmi, javobKerak, matn, obyektmi } from '../core/tekshir';
import type { RahbarBugunJavobi } from '../core/turlar';
import { useYuklash } from '../core/yuklash';
import {
  Tanlov,
  Holat,
  HolatBelgi,
  Kafel,
  Karta,
  Ekran,
  Matn,
  Oraliq,
  TortibYangila,
  Shrift,
  Yuklanmoqda,
  Xabar,
} from '../ui';
import {
  jamoaHisobi,
  jamoaJoylari,
  joyXodimlari,
  koringanJoy,
  type JamoaSoni,
  type JamoaXodimi,
} from './jamoa';
import { holatYorligi, oraliqMatni } from './kunMatni';

const JOYSIZ = 'Sizga hali joy biriktirilmagan. HR ga ayting.';

function Belgilar({ qatorlar }: { qatorlar: readonly JamoaSoni[] }) {
  return (
    <Karta testID="jamoa-belgilari" style={uslub.belgilar}>
      <View style={uslub.chiziq}>
        {qatorlar.map((q) => (
          <View key={q.tus} style={[uslub.bolak, { flex: q.son, backgroundColor: Holat[q.tus].nuqta }]} />
        ))}
      </View>
      {qatorlar.map((q) => (
        <View key={q.tus} accessible accessibilityLabel={`${q.nom}: ${q.son}`} style={uslub.belgi}>
          <View style={[uslub.nuqta, { backgroundColor: Holat[q.tus].nuqta }]} />
          <Matn tur="kichik" style={uslub.egiluvchan}>
            {q.nom}
          </Matn>
          <Matn tur="kichik" style={uslub.son}>
            {String(q.son)}
          </Matn>
        </View>
      ))}
    </Karta>
  );
}

function XodimQatori({ x }: { x: JamoaXodimi }) {
  const kun = obyektmi(x.kun) ? x.kun : { sana: '' };
  const izoh = oraliqMatni(kun) ?? matn(x.xodim.lavozim);
  return (
    <Karta style={uslub.xodim}>
      <View style={uslub.egiluvchan}>
        <Matn tur="kichikSarlavha">{matn(x.xodim.ism)}</Matn>
        {izoh !== '' && (
          <Matn tur="kichik" xira>
            {izoh}
          </Matn>
        )}
      </View>
      <HolatBelgi holat={kun.holat} nom={holatYorligi(kun)} />
    </Karta>
  );
}

async function jamoaniOl(token: string): Promise<RahbarBugunJavobi> {
  return javobKerak(await rahbarBugun(token), 'jamoa');
}

/** Today's attendance of the staff, one work place at a time; the server decides who is shown. */
export function Rahbar() {
  const { malumot: javob, xato, yangilanmoqda, yangila } = useYuklash(jamoaniOl);
  const [tanlangan, setTanlangan] = useState<number | null>(null);

  if (javob === null && xato === null) return <Yuklanmoqda />;

  const joylar = jamoaJoylari(javob);
  const joy = koringanJoy(joylar, tanlangan);
  const xodimlar = joy ? joyXodimlari(joy) : [];
  const hisob = jamoaHisobi(xodimlar);
  const sana = obyektmi(javob) ? matn(javob.sana) : '';

  return (
    <Ekran>
      <ScrollView
        contentContainerStyle={uslub.ustun}
        refreshControl={
          <TortibYangila
            refreshing={yangilanmoqda}
            onRefresh={() => void yangila()}
          />
        }
      >
        <View>
          <Matn tur="sarlavha">Jamoa bugun</Matn>
          {javob !== null && (
            <Matn xira>{kunNomi(sana)}</Matn>
          )}
        </View>
        {xato !== null && <Xabar tus="ogoh" matn={xato} />}
        {javob !== null && joylar.length === 0 && <Xabar tus="ogoh" matn={JOYSIZ} />}
        {joylar.length > 1 && (
          <ScrollView horizontal showsHorizontalScrollIndicator={false}>
            <Tanlov
              variantlar={joylar.map((j) => ({ kalit: j.joy.id, nom: matn(j.joy.nom) }))}
              qiymat={joy?.joy.id}
              onTanla={setTanlangan}
            />
          </ScrollView>
        )}
        {joylar.length === 1 && joy && <Matn tur="kichikSarlavha">{matn(joy.joy.nom)}</Matn>}
        {joy && (
          <>
            <View style={uslub.kafellar}>
              <Kafel nom="Keldi" qiymat={`${hisob.keldi} / ${hisob.jami}`} tus="yaxshi" />
              <Kafel nom="Kelmadi" qiymat={hisob.kelmadi} tus={hisob.kelmadi > 0 ? 'yomon' : undefined} />
            </View>
            {hisob.qatorlar.length > 0 && <Belgilar qatorlar={hisob.qatorlar} />}
            {xodimlar.length === 0 ? (
              <Matn xira>Bu joyga hali xodim biriktirilmagan.</Matn>
            ) : (
              xodimlar.map((x, i) => <XodimQatori key={idmi(x.xodim.id) ? x.xodim.id : `#${i}`} x={x} />)
            )}
          </>
        )}
      </ScrollView>
    </Ekran>
  );
}

const uslub = StyleSheet.create({
  ustun: { padding: Oraliq.x5, gap: Oraliq.x3 },
  egiluvchan: { flex: 1 },
  kafellar: { flexDirection: 'row', gap: Oraliq.x2 },
  belgilar: { gap: Oraliq.x2 },
  chiziq: { flexDirection: 'row', height: 10, borderRadius: 5, overflow: 'hidden', gap: 2 },
  bolak: { height: 10 },
  belgi: { flexDirection: 'row', alignItems: 'center', gap: Oraliq.x2 },
  nuqta: { width: 10, height: 10, borderRadius: 5 },
  son: { fontFamily: Shrift.yarim },
  xodim: { flexDirection: 'row', alignItems: 'center', gap: Oraliq.x3 },
});
