import { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { KeyboardAvoidingView } from 'react-native-keyboard-controller';
import type { Edge } from 'react-native-safe-area-context';

import { loyihaOl, loyihaTahrir, loyihaYarat } from '../core/api';
import { useSessiya } from '../core/sessiya';
import { obyektmi } from '../core/tekshir';
import type { Loyiha, OdamMalumoti } from '../core/turlar';
import {
  Almashtir,
  AzoTanlash,
  Bosh,
  Ekran,
  Karta,
  Kiritish,
  Matn,
  Tugma,
  useXabarKorinsin,
  Xabar,
  XatoEkrani,
  ortga,
  useKorinsa,
  xatoMatni,
} from '../ui';
import { useSaqla, yangisigaOt } from './saqla';
import {
  BOSH_MAYDONLAR,
  formaRejimi,
  loyihaSorovi,
  maydonlarniToldir,
  type LoyihaMaydonlari,
} from './loyiha';

const CHETLAR: readonly Edge[] = ['top', 'bottom'];
const TOPILMADI = 'Loyiha topilmadi.';

async function tahrirlanadigan(token: string, id: number): Promise<Loyiha> {
  const javob = await loyihaOl(token, id);
  if (!obyektmi(javob) || !obyektmi(javob.loyiha)) throw new Error("loyiha javobi bo'sh");
  return javob.loyiha;
}

export type YangiLoyihaProps = {
  /** The route's `id` as text: a project to edit, or none to create one. */
  id?: string | string[];
};

/** The project form: a new project with its first members, or the name and state of one. */
export function YangiLoyiha({ id }: YangiLoyihaProps) {
  const rejim = formaRejimi(id);
  if (rejim.tur === 'xato') return <XatoEkrani nom="Loyihani tahrirlash" matn={TOPILMADI} />;
  const tahrirId = rejim.tur === 'tahrir' ? rejim.id : null;
  // Another project is another form: nothing typed for one is saved onto the other.
  return <Forma key={String(tahrirId)} tahrirId={tahrirId} />;
}

// The edit load's outcome, for the token and the attempt it was asked with; an outcome of another
// one is as good as none while the load for the current one runs.
type Yuklangan = { token: string; urinish: number; xato: string | null };

function Forma({ tahrirId }: { tahrirId: number | null }) {
  const { token } = useSessiya();
  const tahrir = tahrirId !== null;
  const [maydonlar, setMaydonlar] = useState<LoyihaMaydonlari>(BOSH_MAYDONLAR);
  // What the user has changed keeps its value when the project to edit arrives.
  const ozgargan = useRef(new Set<keyof LoyihaMaydonlari>());
  const [azolar, setAzolar] = useState<OdamMalumoti[]>([]);
  const [urinish, setUrinish] = useState(0);
  const [yuklangan, setYuklangan] = useState<Yuklangan | null>(null);
  const { band, xato, saqla } = useSaqla(token);
  const { ket } = useKorinsa();
  const xabarJoyi = useXabarKorinsin(xato);

  useEffect(() => {
    if (tahrirId === null || !token) return;
    // Cleared when the token or the attempt changes or the form leaves: that answer is not ours.
    let joriy = true;
    tahrirlanadigan(token, tahrirId).then(
      (l) => {
        if (!joriy) return;
        setMaydonlar((m) => maydonlarniToldir(m, l, ozgargan.current));
        setYuklangan({ token, urinish, xato: null });
      },
      (x: unknown) => {
        if (joriy) setYuklangan({ token, urinish, xato: xatoMatni(x) });
      },
    );
    return () => {
      joriy = false;
    };
  }, [tahrirId, token, urinish]);

  const natija =
    yuklangan && yuklangan.token === token && yuklangan.urinish === urinish ? yuklangan : null;
  // A new project has nothing to wait for; an edit waits for its project.
  const tayyor = !tahrir || (natija !== null && natija.xato === null);
  const yuklashXatosi = natija?.xato ?? null;

  function ozgar<K extends keyof LoyihaMaydonlari>(kalit: K, qiymat: LoyihaMaydonlari[K]) {
    ozgargan.current.add(kalit);
    setMaydonlar((m) => ({ ...m, [kalit]: qiymat }));
  }

  function yubor() {
    // A save before the project has arrived would overwrite its description and open flag with
    // the empty form's values.
    if (!tayyor) return;
    if (tahrirId !== null) {
      void saqla((t) => loyihaTahrir(t, tahrirId, loyihaSorovi(maydonlar)), () => ket(ortga));
    } else {
      const sorov = loyihaSorovi(maydonlar, azolar.map((o) => o.id));
      void saqla(
        (t) => loyihaYarat(t, sorov),
        (javob) => ket(() => yangisigaOt(javob, (id) => `/loyiha/${id}`)),
      );
    }
  }

  return (
    <Ekran chetlar={CHETLAR}>
      <Bosh nom={tahrir ? 'Loyihani tahrirlash' : 'Yangi loyiha'} ortgaYopiq={band} />
      <KeyboardAvoidingView behavior="padding" automaticOffset style={uslub.tolsin}>
        <ScrollView ref={xabarJoyi} keyboardShouldPersistTaps="handled" contentContainerStyle={uslub.ichi}>
          {yuklashXatosi ? (
            <View style={uslub.qayta}>
              <Xabar matn={yuklashXatosi} />
              <Tugma nom="Qayta urinish" tur="oddiy" onPress={() => setUrinish((n) => n + 1)} />
            </View>
          ) : null}
          {xato ? <Xabar matn={xato} /> : null}
          <Kiritish
            value={maydonlar.nom}
            onChangeText={(nom) => ozgar('nom', nom)}
            placeholder="Loyiha nomi"
            accessibilityLabel="Loyiha nomi"
            maxLength={80}
          />
          <Kiritish
            value={maydonlar.tavsif}
            onChangeText={(tavsif) => ozgar('tavsif', tavsif)}
            placeholder="Nima haqida? Maqsad, muddat"
            accessibilityLabel="Tavsif"
            maxLength={2000}
            multiline
            textAlignVertical="top"
            style={uslub.tavsif}
          />
          <Karta>
            <Almashtir
              nom="Ochiq loyiha"
              izoh={
                maydonlar.ochiq
                  ? "Hamma xodim ro'yxatda ko'radi va o'zi qo'shila oladi."
                  : "Faqat a'zolar ko'radi. Odamni a'zolar qo'shadi."
              }
              qiymat={maydonlar.ochiq}
              onOzgar={(ochiq) => ozgar('ochiq', ochiq)}
            />
          </Karta>
          {tahrir ? null : (
            <Karta style={uslub.azolar}>
              <Matn tur="ustki">{`A'zolar · ${azolar.length + 1}`}</Matn>
              <Matn tur="kichik" xira>
                Siz — egasi. Qolganlarni hozir yoki keyin qo&apos;shasiz.
              </Matn>
              <AzoTanlash azolar={azolar} sarlavha="Loyiha a'zolari" onTanla={setAzolar} />
            </Karta>
          )}
          <Tugma
            nom={tahrir ? 'Saqlash' : 'Loyihani ochish'}
            band={band}
            ochiqEmas={maydonlar.nom.trim() === '' || !tayyor}
            onPress={yubor}
          />
        </ScrollView>
      </KeyboardAvoidingView>
    </Ekran>
  );
}

const uslub = StyleSheet.create({
  tolsin: { flex: 1 },
  ichi: { padding: 20, paddingTop: 4, gap: 12 },
  qayta: { gap: 8 },
  tavsif: { minHeight: 110 },
  azolar: { gap: 10 },
});
