/*
 * Draws one figure tile: a small muted name over a large number, on a `Karta`. An optional tone
 * adds a gradient behind the content and a glowing dot beside the number. Without a tone both are
 * left out and the plain card shows.
 */
import { StyleSheet, View } from 'react-native';

import { haqiqiyTus } from './haqiqiyTus';
import { Karta } from './karta';
import { Matn } from './matn';
import { Holat, KafelFoni, Rang, chiziqli, shaffof, type Tus } from './tema';

export type KafelProps = { nom: string; qiymat: string | number; tus?: Tus };

/** The tile's tint: white over the first 30 % of the diagonal, then into the tone's tint; none for `oddiy`. */
function kafelFoni(tus: Tus): string | undefined {
  // A null tint becomes undefined, which leaves the background image unset, so the card's own
  // white stays.
  const tint = KafelFoni[tus];
  return tint === null ? undefined : chiziqli([`${Rang.oq} 30%`, `${tint} 100%`]);
}

export function Kafel({ nom, qiymat, tus }: KafelProps) {
  // Gradient and dot both read this resolved `t`, not the raw prop, so they cannot disagree.
  const t = tus === undefined ? undefined : haqiqiyTus(tus);
  return (
    <Karta style={[uslub.kafel, t !== undefined && { experimental_backgroundImage: kafelFoni(t) }]}>
      <Matn tur="kichik" xira>
        {nom}
      </Matn>
      <View style={uslub.qator}>
        <Matn tur="raqam" style={uslub.son}>
          {qiymat}
        </Matn>
        {t !== undefined && (
          <View
            style={[
              uslub.nuqta,
              { backgroundColor: Holat[t].nuqta, boxShadow: `0 0 8px ${shaffof(Holat[t].nuqta, 0.55)}` },
            ]}
          />
        )}
      </View>
    </Karta>
  );
}

const uslub = StyleSheet.create({
  kafel: { flex: 1, borderRadius: 16, paddingVertical: 12, gap: 2 },
  qator: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  son: { fontSize: 26, lineHeight: 32, letterSpacing: -0.8 },
  nuqta: { width: 12, height: 12, borderRadius: 6 },
});
