/*
 * Draws a sheet listing, for one announcement, first the people who have not acknowledged it and
 * then those who have. The answer's two arrays are flattened into one run of rows, headings
 * included, so that a single FlatList scrolls them all. The caller owns the state: null leaves the
 * sheet closed and empty, a state without an answer shows a spinner under the title, and a filled
 * answer shows the rows.
 */
import { ActivityIndicator, FlatList, StyleSheet, View } from 'react-native';

import { qisqaVaqt } from '../core/sana';
import { matn } from '../core/tekshir';
import type { Elon, TanishganlarJavobi } from '../core/turlar';
import { Doira, Matn, Oraliq, Oyna, Rang } from '../ui';
import { BolimSarlavhasi } from './bolimSarlavhasi';

export type TanishganlarHolati = {
  elon: Elon;
  /** None while the list loads. */
  javob: TanishganlarJavobi | null;
  /**
   * Separate from the data, so the sheet can be closed while its title and list are still set.
   */
  ochiq: boolean;
};

type Band =
  | { tur: 'bolim'; kalit: string; nom: string }
  | { tur: 'odam'; kalit: string; id: number; ism: string; vaqt: string };

/**
 * Both headings are present even when their group is empty, with a count of 0. The keys carry a
 * group prefix and the index, so a person who appears twice still gets distinct keys: id 7 at the
 * start of both arrays gives `y:7:0` and `h:7:0`. An empty `vaqt` makes the row draw no time.
 */
function bandlar(javob: TanishganlarJavobi): Band[] {
  return [
    { tur: 'bolim', kalit: 'b:yoq', nom: `Tanishmagan · ${javob.tanishmagan.length}` },
    ...javob.tanishmagan.map(
      (o, i): Band => ({ tur: 'odam', kalit: `y:${o.id}:${i}`, id: o.id, ism: matn(o.ism), vaqt: '' }),
    ),
    { tur: 'bolim', kalit: 'b:ha', nom: `Tanishgan · ${javob.tanishgan.length}` },
    ...javob.tanishgan.map(
      (o, i): Band => ({
        tur: 'odam',
        kalit: `h:${o.id}:${i}`,
        id: o.id,
        ism: matn(o.ism),
        vaqt: qisqaVaqt(o.vaqt),
      }),
    ),
  ];
}

export type TanishganlarOynasiProps = {
  holat: TanishganlarHolati | null;
  yop: () => void;
  yopilgach: () => void;
};

/** Who has and who has not acknowledged an important announcement. */
export function TanishganlarOynasi({ holat, yop, yopilgach }: TanishganlarOynasiProps) {
  return (
    <Oyna ochiq={holat?.ochiq === true} yop={yop} yopilgach={yopilgach} toliq>
      {holat ? (
        <>
          <Matn tur="kichikSarlavha" numberOfLines={2} style={uslub.sarlavha}>
            {matn(holat.elon.sarlavha)}
          </Matn>
          {holat.javob === null ? (
            <ActivityIndicator color={Rang.qora} style={uslub.kutish} />
          ) : (
            <FlatList
              data={bandlar(holat.javob)}
              keyExtractor={(band) => band.kalit}
              renderItem={({ item }) =>
                item.tur === 'bolim' ? (
                  <BolimSarlavhasi nom={item.nom} />
                ) : (
                  <View style={uslub.odam}>
                    <Doira ism={item.ism} xodim={item.id} olcham={34} />
                    <Matn numberOfLines={1} style={uslub.ism}>
                      {item.ism}
                    </Matn>
                    {item.vaqt !== '' ? (
                      <Matn tur="kichik" xira>
                        {item.vaqt}
                      </Matn>
                    ) : null}
                  </View>
                )
              }
            />
          )}
        </>
      ) : null}
    </Oyna>
  );
}

const uslub = StyleSheet.create({
  sarlavha: { paddingHorizontal: Oraliq.x5 },
  kutish: { marginTop: Oraliq.x6 },
  odam: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Oraliq.x3,
    paddingHorizontal: Oraliq.x5,
    paddingVertical: 6,
  },
  ism: { flex: 1 },
});
