import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { lenta, lentaYoz } from '../core/api';
import { useSessiya } from '../core/sessiya';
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
  Oraliq,
  ortga,
  Tugma,
  useBandlik,
  useKorinsa,
  useBiriktirish,
  Xabar,
  xatoMatni,
} from '../ui';
import { elonSorovi } from './elonFormasi';
import { joylarniOqi } from './lentaSahifasi';

const CHETLAR = ['top', 'bottom'] as const;
const SARLAVHA_UZUNLIGI = 160;
const MATN_UZUNLIGI = 8000;

async function joylarniOl(token: string) {
  const javob = await lenta(token);
  return joylarniOqi(javob?.joylar);
}

/** The form of a new announcement: audience, title, text, importance and attachments. */
export function YangiElon() {
  const { token } = useSessiya();
  // Its errors are not shown: without places the audience is everyone, which can still be sent.
  const { malumot: joylar } = useYuklash(joylarniOl);

  const [sarlavha, setSarlavha] = useState('');
  const [matn, setMatn] = useState('');
  const [muhim, setMuhim] = useState(false);
  const [joyId, setJoyId] = useState<number | null>(null);
  const biriktirish = useBiriktirish();
  const { band, ol, qoy, joyida } = useBandlik(token);
  const { ket } = useKorinsa();
  const [xabar, setXabar] = useState<string | null>(null);

  async function yubor() {
    if (sarlavha.trim() === '') return;
    const t = ol();
    if (t === null) return;
    setXabar(null);
    try {
      // The 401 of a post is shown like any failure: what was typed must not be lost to a sign-out.
      await lentaYoz(t, elonSorovi({ sarlavha, matn, muhim, joyId, fayllar: biriktirish.fayllar }));
      // Busy until the form has gone, so a second press cannot post the announcement twice.
      if (joyida(t)) ket(ortga);
    } catch (x) {
      if (!joyida(t)) return;
      setXabar(xatoMatni(x));
      qoy();
    }
  }

  return (
    <Ekran chetlar={CHETLAR}>
      <Bosh nom="Yangi e'lon" />
      <ScrollView contentContainerStyle={uslub.ustun} keyboardShouldPersistTaps="handled">
        {xabar !== null && <Xabar tus="yomon" matn={xabar} />}
        <Kiritish
          value={sarlavha}
          onChangeText={setSarlavha}
          placeholder="Sarlavha"
          accessibilityLabel="Sarlavha"
          maxLength={SARLAVHA_UZUNLIGI}
          autoFocus
        />
        <Kiritish
          value={matn}
          onChangeText={setMatn}
          placeholder="Matn"
          accessibilityLabel="Matn"
          multiline
          textAlignVertical="top"
          maxLength={MATN_UZUNLIGI}
          style={uslub.matn}
        />
        <Matn tur="ustki">Kimga</Matn>
        <View style={uslub.chiplar}>
          <FiltrChip nom="Hammaga" tanlangan={joyId === null} onPress={() => setJoyId(null)} />
          {(joylar ?? []).map((joy) => (
            <FiltrChip
              key={joy.id}
              nom={joy.nom}
              tanlangan={joyId === joy.id}
              onPress={() => setJoyId(joy.id)}
            />
          ))}
        </View>
        <Karta>
          <Almashtir
            nom="Muhim e'lon"
            izoh="Har xodimga bildirishnoma boradi va «Tanishdim» ni bosishi so'raladi."
            qiymat={muhim}
            onOzgar={setMuhim}
          />
        </Karta>
        <FaylBiriktirish biriktirish={biriktirish} />
        <Matn tur="kichik" xira>
          E&apos;lon keyin tahrirlanmaydi — xato bo&apos;lsa o&apos;chirib, qayta yozasiz.
        </Matn>
        <Tugma
          nom="E'lon qilish"
          band={band}
          ochiqEmas={sarlavha.trim() === ''}
          onPress={() => void yubor()}
        />
      </ScrollView>
    </Ekran>
  );
}

const uslub = StyleSheet.create({
  ustun: { padding: Oraliq.x5, gap: Oraliq.x3 },
  matn: { minHeight: 140 },
  chiplar: { flexDirection: 'row', flexWrap: 'wrap', gap: Oraliq.x2 },
});
