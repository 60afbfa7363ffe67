import { StyleSheet, View } from 'react-native';

import { Matn } from './matn';
import { Rang, Shrift } from './tema';

export type QatorProps = { nom: string; qiymat: string | number; xira?: boolean; birinchi?: boolean };

export function Qator({ nom, qiymat, xira = false, birinchi = false }: QatorProps) {
  return (
    <View style={[uslub.qator, birinchi && uslub.birinchi]}>
      <Matn xira style={uslub.matn}>
        {nom}
      </Matn>
      <Matn xira={xira} style={[uslub.matn, uslub.qiymat, xira && uslub.xiraQiymat]}>
        {qiymat}
      </Matn>
    </View>
  );
}

const uslub = StyleSheet.create({
  qator: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: 8,
    paddingVertical: 12,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: Rang.chiziq,
  },
  birinchi: { borderTopWidth: 0 },
  matn: { flexShrink: 1 },
  qiymat: { fontFamily: Shrift.yarim, textAlign: 'right' },
  xiraQiymat: { fontFamily: Shrift.oddiy },
});
