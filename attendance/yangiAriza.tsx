import { useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { arizaYubor } from '../core/api';
import { bugunSana } from '../core/sana';
import { useSessiya } from '../core/sessiya';
import { ApiXato } from '../core/sorov';
import { useTirik } from '../core/tirik';
import type { ArizaTuri, BelgiTuri } from '../core/turlar';
import {
  Ekran,
  Karta,
  Kiritish,
  Matn,
  Oraliq,
  Tanlov,
  Taqvim,
  Tugma,
  Xabar,
  ortga,
  useBirBosish,
  useKorinsa,
  xatoMatni,
} from '../ui';
import {
  ARIZA_TURLARI,
  MEHMONGA_YOPIQ,
  arizaSorovi,
  arizaVaqti,
  arizaXatosi,
  kunTanla,
  tanlovMatni,
  turTanla,
  type KunTanlovi,
} from './ariza';
import { mehmonmi } from '../core/rol';

const CHETLAR = ['top', 'bottom'] as const;

const BELGI_TURLARI = [
  { kalit: 'kirish', nom: 'Keldim' },
  { kalit: 'chiqish', nom: 'Ketdim' },
] as const;

/** The new-request form: a kind, its days, for a forgotten mark its kind and time, and a comment. */
export function YangiAriza() {
  const { token, xodim, chiq } = useSessiya();
  const [turi, setTuri] = useState<ArizaTuri>('tatil');
  const [kunlar, setKunlar] = useState<KunTanlovi>({ boshi: null, oxiri: null });
  const [belgiTuri, setBelgiTuri] = useState<BelgiTuri>('kirish');
  const [vaqt, setVaqt] = useState('');
  const [izoh, setIzoh] = useState('');
  const [xabar, setXabar] = useState<string | null>(null);
  const [band, setBand] = useState(false);
  const yolda = useRef(false);
  const tirik = useTirik(token);
  const birBosish = useBirBosish();
  const { ket } = useKorinsa();
  // A second tap would also close the requests screen beneath the form.
  const bekor = () => birBosish(ortga);

  const bugun = bugunSana();
  const belgi = turi === 'belgi';
  const izohOrni = ARIZA_TURLARI.find((t) => t.kalit === turi)?.izohOrni;

  function turiniTanla(yangi: ArizaTuri) {
    setTuri(yangi);
    setKunlar((k) => turTanla(yangi, k, bugunSana()));
    setXabar(null);
  }

  async function yubor() {
    if (!token || yolda.current || mehmonmi(xodim)) return;
    const forma = { turi, ...kunlar, belgi_turi: belgiTuri, belgi_vaqt: vaqt, izoh };
    const xato = arizaXatosi(forma);
    if (xato !== null || forma.boshi === null) {
      setXabar(xato);
      return;
    }
    yolda.current = true;
    setBand(true);
    setXabar(null);
    try {
      await arizaYubor(token, arizaSorovi({ ...forma, boshi: forma.boshi }));
      // Sent: busy until the form has gone, so it cannot be sent twice. Closed by hand or signed
      // out meanwhile, it has nothing to close.
      if (tirik(token)) ket(ortga);
      return;
    } catch (e) {
      if (e instanceof ApiXato && e.status === 401) await chiq().catch(() => undefined);
      else if (tirik(token)) setXabar(xatoMatni(e));
    }
    yolda.current = false;
    if (tirik(token)) setBand(false);
  }

  if (mehmonmi(xodim)) {
    return (
      <Ekran chetlar={CHETLAR}>
        <View style={uslub.ustun}>
          <Matn tur="sarlavha">Yangi ariza</Matn>
          <Matn xira>{MEHMONGA_YOPIQ}</Matn>
          <Tugma nom="Bekor qilish" tur="matn" onPress={bekor} />
        </View>
      </Ekran>
    );
  }

  const tanlov = tanlovMatni(turi, kunlar);

  return (
    <Ekran chetlar={CHETLAR}>
      <ScrollView contentContainerStyle={uslub.ustun} keyboardShouldPersistTaps="handled">
        <Matn tur="sarlavha">Yangi ariza</Matn>
        <Tanlov variantlar={ARIZA_TURLARI} qiymat={turi} onTanla={turiniTanla} />
        <Karta style={uslub.karta}>
          <Matn xira>{belgi ? 'Qaysi kuni unutdingiz?' : 'Qaysi kunlar? Boshlanish va tugash kunini bosing.'}</Matn>
          {/* A new calendar on each switch between one day and a span, so it opens on its own month again. */}
          <Taqvim
            key={belgi ? 'kun' : 'oraliq'}
            boshi={kunlar.boshi}
            oxiri={belgi ? null : kunlar.oxiri}
            max={belgi ? bugun : null}
            onTanla={(kun) => setKunlar((k) => kunTanla(turi, k.boshi, k.oxiri, kun))}
          />
          {tanlov !== null && <Matn tur="yorliq">{tanlov}</Matn>}
        </Karta>
        {belgi && (
          <>
            <Tanlov variantlar={BELGI_TURLARI} qiymat={belgiTuri} onTanla={setBelgiTuri} />
            <Kiritish
              value={vaqt}
              onChangeText={(matn) => setVaqt(arizaVaqti(matn))}
              keyboardType="number-pad"
              maxLength={5}
              placeholder="Vaqti, masalan 09:30"
              accessibilityLabel="Belgi vaqti"
            />
          </>
        )}
        <Kiritish
          value={izoh}
          onChangeText={setIzoh}
          multiline
          maxLength={300}
          textAlignVertical="top"
          placeholder={izohOrni}
          accessibilityLabel="Izoh"
          style={uslub.izoh}
        />
        {xabar !== null && <Xabar tus="yomon" matn={xabar} />}
        <Tugma nom="Yuborish" band={band} onPress={() => void yubor()} />
        <Tugma nom="Bekor qilish" tur="matn" onPress={bekor} />
      </ScrollView>
    </Ekran>
  );
}

const uslub = StyleSheet.create({
  ustun: { padding: Oraliq.x5, gap: Oraliq.x3 },
  karta: { gap: Oraliq.x3 },
  izoh: { minHeight: 88 },
});
