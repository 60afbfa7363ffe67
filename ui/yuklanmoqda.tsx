/*
 * Fills the space its parent gives it with the theme background and centres a large spinner there.
 */
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { Rang } from './tema';

export function Yuklanmoqda() {
  return (
    <View style={uslub.sahifa}>
      <ActivityIndicator size="large" color={Rang.qora} />
    </View>
  );
}

const uslub = StyleSheet.create({
  sahifa: { flex: 1, backgroundColor: Rang.fon, alignItems: 'center', justifyContent: 'center' },
});
