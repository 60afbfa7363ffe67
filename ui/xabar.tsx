import { StyleSheet, View } from 'react-native';

import { haqiqiyTus } from './haqiqiyTus';
import { Matn } from './matn';
import { Holat, type Tus } from './tema';

export type XabarProps = { matn: string; tus?: Tus };

export function Xabar({ matn, tus }: XabarProps) {
  const r = Holat[tus === undefined ? 'yomon' : haqiqiyTus(tus)];
  return (
    <View style={[uslub.quti, { backgroundColor: r.fon }]}>
      <Matn rang={r.matn}>{matn}</Matn>
    </View>
  );
}

const uslub = StyleSheet.create({
  quti: { borderRadius: 16, padding: 12 },
});
