import { router } from 'expo-router';
import { useState } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import { chatGuruh, chatShaxsiy } from '../core/api';
import { useSessiya } from '../core/sessiya';
import { idOqi, obyektmi } from '../core/tekshir';
import type { OdamMalumoti } from '../core/turlar';
import {
  AzoTanlash,
  Bosh,
  Ekran,
  Karta,
  Kiritish,
  Matn,
  OdamTanlash,
  ortga,
  Tanlov,
  Tugma,
  useBandlik,
  useKorinsa,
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
  const [tanlash, setTanlash] = useState(false);
  const { band, ol, qoy, joyida } = useBandlik(token);
  const { ket } = useKorinsa();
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
      ket(() => (id === null ? ortga() : router.replace(`/chat/${id}`)));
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
            <Tugma nom="Hamkasbni tanlash" band={band} onPress={() => setTanlash(true)} />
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
              <AzoTanlash azolar={azolar} sarlavha="Guruh a'zolari" onTanla={setAzolar} />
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
        ochiq={tanlash}
        yop={() => setTanlash(false)}
        sarlavha="Kimga yozasiz?"
        bitta
        onTayyor={([odam]) => {
          if (odam) void och((t) => chatShaxsiy(t, odam.id));
        }}
      />
    </Ekran>
  );
}

const uslub = StyleSheet.create({
  sahifa: { gap: 12, padding: 16, paddingBottom: 32 },
  ustun: { gap: 12 },
});
