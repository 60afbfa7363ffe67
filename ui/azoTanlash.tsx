import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { matn } from '../core/tekshir';
import type { OdamMalumoti } from '../core/turlar';
import { Doira } from './doira';
import { Matn } from './matn';
import { OdamTanlash } from './odamTanlash';
import { Tugma } from './tugma';

export type AzoTanlashProps = {
  azolar: readonly OdamMalumoti[];
  /** The picker's title. */
  sarlavha: string;
  /** The picker's choice, which replaces the members. */
  onTanla: (azolar: OdamMalumoti[]) => void;
};

/** A form's chosen members, one row each, and the button that opens the picker with them chosen. */
export function AzoTanlash({ azolar, sarlavha, onTanla }: AzoTanlashProps) {
  const [ochiq, setOchiq] = useState(false);
  return (
    <>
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
        onPress={() => setOchiq(true)}
      />
      <OdamTanlash
        ochiq={ochiq}
        yop={() => setOchiq(false)}
        sarlavha={sarlavha}
        tanlangan={azolar.map((o) => o.id)}
        onTayyor={onTanla}
      />
    </>
  );
}

const uslub = StyleSheet.create({
  azo: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  tolsin: { flex: 1 },
});
