/*
 * Draws one request as a card: the raw fields pass through matn, the days line and the pill's tone
 * are worked out by ariza.ts, and the calling screen hands in its own buttons as children.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { matn, obyektmi } from '../core/tekshir';
import type { Ariza } from '../core/turlar';
import { Chip, Karta, Matn, Oraliq } from '../ui';
import { arizaKunlari, arizaTusi } from './ariza';

export type ArizaKartasiProps = { a: Ariza; children?: ReactNode };

/** One request: who filed it, its kind and days, the status, the comments, and what the screen adds. */
export function ArizaKartasi({ a, children }: ArizaKartasiProps) {
  // Without an employee object the name is empty, and the card opens with the kind and days
  // instead of a heading.
  const ism = obyektmi(a.xodim) ? matn(a.xodim.ism) : '';
  const izoh = matn(a.izoh);
  // The answer line depends on this name: a comment without it is not drawn, and a name without a
  // comment stands alone.
  const javobKim = matn(a.javob_kim);
  const javobIzoh = matn(a.javob_izoh);
  return (
    <Karta style={uslub.karta}>
      {ism !== '' && <Matn tur="kichikSarlavha">{ism}</Matn>}
      <View style={uslub.qator}>
        <View style={uslub.egiluvchan}>
          <Matn tur="yorliq">{matn(a.turi_nomi)}</Matn>
          <Matn tur="kichik" xira>
            {arizaKunlari(a)}
          </Matn>
        </View>
        <Chip tus={arizaTusi(a.holat)} nom={matn(a.holat_nomi)} />
      </View>
      {izoh !== '' && <Matn>{izoh}</Matn>}
      {javobKim !== '' && (
        <Matn tur="kichik" xira>
          {javobIzoh !== '' ? `${javobKim}: ${javobIzoh}` : javobKim}
        </Matn>
      )}
      {children}
    </Karta>
  );
}

const uslub = StyleSheet.create({
  karta: { gap: Oraliq.x2 },
  qator: { flexDirection: 'row', alignItems: 'flex-start', gap: Oraliq.x3 },
  egiluvchan: { flex: 1 },
});
