import { router } from 'expo-router';
import { useCallback } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { profil } from '../core/api';
import { useSessiya } from '../core/sessiya';
import { idOqi, javobKerak, matn, obyektmi, toliqMatn } from '../core/tekshir';
import type { Xodim, XodimProfili } from '../core/turlar';
import { useYuklash } from '../core/yuklash';
import {
  Bosh,
  Doira,
  Ekran,
  Karta,
  Matn,
  Oraliq,
  Qator,
  Tugma,
  Xabar,
  XatoEkrani,
  Yuklanmoqda,
  tabgaOt,
  TortibYangila,
  useBandlik,
  useBirBosish,
} from '../ui';
import { profilKorinishi } from './profilKorinishi';
import { QongiroqTugma } from './qongiroqTugma';
import { raqamTer } from './raqamTerish';
import { useShaxsiyChat } from './shaxsiyChat';

const CHETLAR = ['top', 'bottom'] as const;
const TOPILMADI = 'Bunday hamkasb topilmadi.';
const BOSH_JOY = '—';

export type HamkasbProps = {
  /** The employee id from the route, or null when the route named none. */
  id: number | null;
};

/** A colleague's profile, with the ways to reach them. */
export function Hamkasb({ id }: HamkasbProps) {
  if (id === null) return <XatoEkrani nom="Hamkasb" matn={TOPILMADI} />;
  return <HamkasbSahifasi id={id} />;
}

function HamkasbSahifasi({ id }: { id: number }) {
  const { token, xodim } = useSessiya();
  const yukla = useCallback(async (t: string) => javobKerak(await profil(t, id), 'profil'), [id]);
  const { malumot, xato, yangilanmoqda, yangila } = useYuklash(yukla, String(id));
  const { band: yozilmoqda, ol, qoy } = useBandlik(token);
  const shaxsiyOch = useShaxsiyChat();

  async function yoz() {
    if (ol() === null) return;
    try {
      await shaxsiyOch(id);
    } finally {
      qoy();
    }
  }

  if (malumot === null && xato === null) {
    return (
      <Ekran chetlar={CHETLAR}>
        <Bosh nom="Hamkasb" />
        <Yuklanmoqda />
      </Ekran>
    );
  }

  const p: XodimProfili | null = obyektmi(malumot?.profil) ? malumot.profil : null;

  return (
    <Ekran chetlar={CHETLAR}>
      <Bosh nom="Hamkasb" />
      <ScrollView
        contentContainerStyle={uslub.ustun}
        refreshControl={<TortibYangila refreshing={yangilanmoqda} onRefresh={() => void yangila()} />}
      >
        {xato !== null && <Xabar tus="ogoh" matn={xato} />}
        {p === null ? (
          xato === null && <Xabar tus="ogoh" matn={TOPILMADI} />
        ) : (
          <Profil p={p} id={idOqi(p.id) ?? id} xodim={xodim} yoz={yoz} yozilmoqda={yozilmoqda} />
        )}
      </ScrollView>
    </Ekran>
  );
}

function Profil({
  p,
  id,
  xodim,
  yoz,
  yozilmoqda,
}: {
  p: XodimProfili;
  id: number;
  xodim: Xodim | null;
  yoz: () => Promise<void>;
  yozilmoqda: boolean;
}) {
  const korinish = profilKorinishi(p, xodim);
  const ism = toliqMatn(p.ism);
  const lavozim = toliqMatn(p.lavozim);
  const rahbar = toliqMatn(p.rahbar_ism);
  const haqida = toliqMatn(p.haqida);
  const tugilgan = toliqMatn(p.tugilgan_kun);
  const telefon = korinish.telefon;
  const birBosish = useBirBosish();

  function vazifaQoy() {
    const params: Record<string, string> = { masul: String(id) };
    if (ism) params.masul_ism = ism;
    birBosish(() => router.push({ pathname: '/vazifa-yangi', params }));
  }

  return (
    <>
      <Karta style={uslub.bosh}>
        <Doira ism={ism ?? ''} xodim={id} olcham={120} />
        <Matn tur="kichikSarlavha" style={uslub.markaz}>
          {ism ?? ''}
        </Matn>
        {lavozim ? (
          <Matn xira style={uslub.markaz}>
            {lavozim}
          </Matn>
        ) : null}
        {korinish.ozi ? (
          <Tugma
            nom="Mening profilim"
            tur="oddiy"
            onPress={() => tabgaOt('/profil')}
            style={uslub.toliq}
          />
        ) : (
          <View style={uslub.amallar}>
            <View style={uslub.qator}>
              <Tugma nom="Yozish" band={yozilmoqda} onPress={() => void yoz()} style={uslub.yarim} />
              {korinish.vazifa && (
                <Tugma nom="Vazifa qo'yish" tur="oddiy" onPress={vazifaQoy} style={uslub.yarim} />
              )}
            </View>
            <QongiroqTugma hamkasb={{ id, ism: ism ?? '', lavozim }} tur="tugma" />
          </View>
        )}
      </Karta>
      <Karta>
        <Matn tur="ustki" style={uslub.kartaNomi}>
          Ish
        </Matn>
        <Qator birinchi nom="Bo'lim" qiymat={toliqMatn(p.bolim) ?? BOSH_JOY} />
        <Qator nom="Joy" qiymat={toliqMatn(p.joylar) ?? BOSH_JOY} />
        {rahbar ? <Qator nom="Rahbar" qiymat={rahbar} /> : null}
      </Karta>
      {korinish.haqida && (
        <Karta style={uslub.haqida}>
          <Matn tur="ustki">O&apos;zi haqida</Matn>
          {haqida ? <Matn selectable>{haqida}</Matn> : null}
          {tugilgan ? <Matn xira>{`Tug'ilgan kun: ${tugilgan}`}</Matn> : null}
          {telefon !== null && (
            <Tugma nom={`Telefon: ${matn(p.telefon2)}`} tur="oddiy" onPress={() => raqamTer(telefon)} />
          )}
        </Karta>
      )}
    </>
  );
}

const uslub = StyleSheet.create({
  ustun: { padding: Oraliq.x5, gap: Oraliq.x4 },
  bosh: { alignItems: 'center', gap: Oraliq.x2 },
  markaz: { textAlign: 'center' },
  toliq: { alignSelf: 'stretch', marginTop: Oraliq.x2 },
  amallar: { alignSelf: 'stretch', gap: Oraliq.x3, marginTop: Oraliq.x2 },
  qator: { flexDirection: 'row', gap: Oraliq.x3 },
  yarim: { flex: 1, paddingHorizontal: Oraliq.x3 },
  kartaNomi: { marginBottom: Oraliq.x1 },
  haqida: { gap: Oraliq.x3 },
});
