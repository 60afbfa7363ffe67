import { router } from 'expo-router';
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { chatGuruh, chatShaxsiy } from '../core/api';
import { useSessiya } from '../core/sessiya';
import { idOqi, matn, obyektmi } from '../core/tekshir';
import type { OdamMalumoti } from '../core/turlar';
import {
  Bosh,
  Doira,
  Ekran,
  Karta,
  Kiritish,
  Matn,
  OdamTanlash,
  ortga,
  Tanlov,
  Tugma,
  useBandlik,
  Xabar,
  xatoMatni,
  type TanlovVarianti,
} from '../ui';

type Rejim = 'shaxsiy' | 'guruh';

const REJIMLAR: readonly TanlovVarianti<Rejim>[] = [
  { kalit: 'shaxsiy', nom: 'Hamkasbga yozish' },
  { kalit: 'guruh', nom: 'Guruh ochish' },
];

const CHETLAR = ['top', 'bottom'] as const;

/** A direct chat with one colleague or a new named group; ends in the new conversation. */
export function YangiChat() {
  const { token } = useSessiya();
  const [rejim, setRejim] = useState<Rejim>('shaxsiy');
  const [nom, setNom] = useState('');
  const [azolar, setAzolar] = useState<OdamMalumoti[]>([]);
  const [tanlash, setTanlash] = useState<Rejim | null>(null);
  const { band, ol, qoy, joyida } = useBandlik(token);
  const [xato, setXato] = useState<string | null>(null);

  async function och(chaqir: (t: string) => Promise<unknown>) {
    const t = ol();
    if (t === null) return;
    setXato(null);
    try {
      const javob = await chaqir(t);
      // Left by the back key meanwhile: the conversation must not replace whatever shows now.
      if (!joyida(t)) return;
      const id = idOqi(obyektmi(javob) ? javob.id : null);
      // The screen gives way to the conversation and stays busy while it goes. Made, but with no
      // chat to open in the answer, it goes back to the list, which shows it: another try would
      // make a second group.
      if (id === null) ortga();
      else router.replace(`/chat/${id}`);
    } catch (e) {
      if (!joyida(t)) return;
      setXato(xatoMatni(e));
      qoy();
    }
  }

  const guruhNomi = nom.trim();

  return (
    <Ekran chetlar={CHETLAR}>
      <Bosh nom="Yangi chat" />
      <ScrollView contentContainerStyle={uslub.sahifa} keyboardShouldPersistTaps="handled">
        <Tanlov variantlar={REJIMLAR} qiymat={rejim} onTanla={setRejim} />
        {xato !== null ? <Xabar matn={xato} /> : null}
        {rejim === 'shaxsiy' ? (
          <>
            <Matn xira>Kimga yozmoqchisiz? Tanlang — yozishma ochiladi.</Matn>
            <Tugma nom="Hamkasbni tanlash" band={band} onPress={() => setTanlash('shaxsiy')} />
          </>
        ) : (
          <>
            <Kiritish
              value={nom}
              onChangeText={setNom}
              placeholder="Guruh nomi"
              accessibilityLabel="Guruh nomi"
              maxLength={80}
            />
            <Karta style={uslub.ustun}>
              <Matn tur="kichikSarlavha">{`A'zolar · ${azolar.length}`}</Matn>
              {azolar.map((odam) => (
                <View key={odam.id} style={uslub.azo}>
                  <Doira ism={matn(odam.ism)} xodim={odam.id} olcham={36} />
                  <Matn tur="yorliq" numberOfLines={1} style={uslub.tolsin}>
                    {matn(odam.ism)}
                  </Matn>
                </View>
              ))}
              <Tugma
                nom={azolar.length > 0 ? "O'zgartirish" : "A'zolarni tanlash"}
                tur="oddiy"
                onPress={() => setTanlash('guruh')}
              />
            </Karta>
            <Matn tur="kichik" xira>
              {"Keyin ham qo'shsa bo'ladi — guruhga har a'zo odam qo'sha oladi."}
            </Matn>
            <Tugma
              nom="Guruhni ochish"
              band={band}
              ochiqEmas={guruhNomi === ''}
              onPress={() =>
                void och((t) =>
                  chatGuruh(
                    t,
                    guruhNomi,
                    azolar.map((o) => o.id),
                  ),
                )
              }
            />
          </>
        )}
      </ScrollView>
      <OdamTanlash
        ochiq={tanlash === 'shaxsiy'}
        yop={() => setTanlash(null)}
        sarlavha="Kimga yozasiz?"
        bitta
        onTayyor={([odam]) => {
          if (odam) void och((t) => chatShaxsiy(t, odam.id));
        }}
      />
      <OdamTanlash
        ochiq={tanlash === 'guruh'}
        yop={() => setTanlash(null)}
        sarlavha="Guruh a'zolari"
        tanlangan={azolar.map((o) => o.id)}
        onTayyor={setAzolar}
      />
    </Ekran>
  );
}

const uslub = StyleSheet.create({
  sahifa: { gap: 12, padding: 16, paddingBottom: 32 },
  ustun: { gap: 12 },
  tolsin: { flex: 1 },
  azo: { flexDirection: 'row', alignItems: 'center', gap: 10 },
});
