import { router } from 'expo-router';
import { useCallback, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { mehmonmi } from '../core/rol';
import { loyihalar, loyihaQoshil } from '../core/api';
import { useSessiya } from '../core/sessiya';
import type { Loyiha } from '../core/turlar';
import { useYuklash } from '../core/yuklash';
import {
  BoshHolat,
  Ekran,
  FiltrChip,
  Matn,
  Qoshish,
  TortibYangila,
  Xabar,
  Yuklanmoqda,
  useBandlik,
  useKorinsa,
  useBirBosish,
  xatoKorsat,
} from '../ui';
import { bolimlar, loyihalarniOqi } from './loyiha';
import { LoyihaKartasi } from './LoyihaKartasi';

/** The projects tab: the employee's own, the open and the other projects, active or archived. */
export function Loyihalar() {
  const { token, xodim } = useSessiya();
  const mehmon = mehmonmi(xodim);
  const [arxiv, setArxiv] = useState(false);
  const [qoshilmoqda, setQoshilmoqda] = useState<number | null>(null);
  const { ol, qoy, joyida } = useBandlik(token);
  const { och } = useKorinsa();
  const birBosish = useBirBosish();
  const yangiLoyiha = () => birBosish(() => router.push('/loyiha-yangi'));
  const { malumot, xato, yangilanmoqda, yangila, jimYangila } = useYuklash(
    async (t) => loyihalarniOqi(await loyihalar(t, arxiv)),
    String(arxiv),
  );

  // One join for the whole tab: the flag is taken before the redraw, so a second card's press
  // in the same frame is refused too.
  const qoshil = useCallback(
    async (l: Loyiha) => {
      const t = ol();
      if (t === null) return;
      setQoshilmoqda(l.id);
      try {
        await loyihaQoshil(t, l.id);
        // The tab is not reloaded here: it reloads when it is seen again. The page opens only
        // over the tab itself: a user who went on meanwhile, even to this project's page, keeps
        // the screen they chose.
        if (joyida(t)) och(() => router.push(`/loyiha/${l.id}`));
      } catch (x) {
        if (joyida(t)) {
          xatoKorsat(x);
          void jimYangila();
        }
      } finally {
        setQoshilmoqda(null);
        qoy();
      }
    },
    [ol, qoy, joyida, jimYangila, och],
  );
  const onQoshil = useCallback((l: Loyiha) => void qoshil(l), [qoshil]);

  const royxat = malumot ? bolimlar(malumot) : [];

  return (
    <Ekran>
      <ScrollView
        contentContainerStyle={uslub.ichi}
        refreshControl={
          <TortibYangila refreshing={yangilanmoqda} onRefresh={() => void yangila()} />
        }
      >
        <Matn tur="sarlavha">Loyihalar</Matn>
        <View style={uslub.chiplar}>
          <FiltrChip nom="Faol" tanlangan={!arxiv} onPress={() => setArxiv(false)} />
          <FiltrChip nom="Arxiv" tanlangan={arxiv} onPress={() => setArxiv(true)} />
        </View>
        {xato ? <Xabar tus="ogoh" matn={xato} /> : null}
        {!malumot && !xato ? (
          <View style={uslub.kutish}>
            <Yuklanmoqda />
          </View>
        ) : null}
        {malumot && royxat.length === 0 ? (
          arxiv ? (
            <BoshHolat belgi="folder-open" nom="Arxivda loyiha yo'q" />
          ) : (
            <BoshHolat
              belgi="folder-open"
              nom="Hali loyiha yo'q"
              izoh="Loyiha — bir ish atrofidagi odamlar: chat, vazifalar va fayllar bir joyda."
              tugma={mehmon ? null : 'Loyiha ochish'}
              onPress={mehmon ? undefined : yangiLoyiha}
            />
          )
        ) : null}
        {royxat.map((b) => (
          <View key={b.kalit} style={uslub.bolim}>
            <Matn tur="ustki">{b.nom}</Matn>
            {b.loyihalar.map((l) => (
              <LoyihaKartasi
                key={l.id}
                l={l}
                qoshilmoqda={qoshilmoqda === l.id}
                onQoshil={onQoshil}
              />
            ))}
          </View>
        ))}
      </ScrollView>
      {mehmon ? null : <Qoshish nom="Yangi loyiha" onPress={yangiLoyiha} />}
    </Ekran>
  );
}

const uslub = StyleSheet.create({
  // The add button floats over the last card; the free space below lets it scroll clear.
  ichi: { paddingHorizontal: 20, paddingTop: 12, paddingBottom: 96, gap: 12 },
  chiplar: { flexDirection: 'row', gap: 8 },
  kutish: { paddingVertical: 48 },
  bolim: { gap: 10 },
});
