import { StyleSheet, Text, View } from 'react-native';

import { haqiqiyTus } from './haqiqiyTus';
import { Holat, Shrift, holatTusi, type Tus } from './tema';

export type ChipProps = { tus?: Tus; nom: string };

export function Chip({ tus, nom }: ChipProps) {
  const r = Holat[haqiqiyTus(tus)];
  // The row around the pill keeps it as wide as its content in a column too, without
  // taking the pill's vertical place in a row away from the parent's alignment.
  return (
    <View style={uslub.oram}>
      <View style={[uslub.chip, { backgroundColor: r.fon }]}>
        <View style={[uslub.nuqta, { backgroundColor: r.nuqta }]} />
        <Text style={[uslub.yozuv, { color: r.matn }]}>{nom}</Text>
      </View>
    </View>
  );
}

export type HolatBelgiProps = { holat: string | null | undefined; nom: string };

export function HolatBelgi({ holat, nom }: HolatBelgiProps) {
  return <Chip tus={holatTusi(holat)} nom={nom} />;
}

const uslub = StyleSheet.create({
  oram: { flexDirection: 'row' },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    borderRadius: 999,
    paddingHorizontal: 10,
    paddingVertical: 4,
  },
  nuqta: { width: 7, height: 7, borderRadius: 3.5 },
  yozuv: { fontFamily: Shrift.yarim, fontSize: 13 },
});
