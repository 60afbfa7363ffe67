import { StyleSheet, View } from 'react-native';
import type { Edge } from 'react-native-safe-area-context';

import { Bosh } from './bosh';
import { Ekran } from './ekran';
import { Xabar } from './xabar';

const CHETLAR: readonly Edge[] = ['top', 'bottom'];

/** A pushed screen that has nothing to show but why: its header and the reason in a box. */
export function XatoEkrani({ nom, matn }: { nom: string; matn: string }) {
  return (
    <Ekran chetlar={CHETLAR}>
      <Bosh nom={nom} />
      <View style={uslub.xato}>
        <Xabar tus="ogoh" matn={matn} />
      </View>
    </Ekran>
  );
}

const uslub = StyleSheet.create({
  xato: { paddingHorizontal: 20 },
});
