import { StyleSheet, Text, View } from 'react-native';

import { Rang, Shrift } from '../ui/tema';

// A screen that shows only its title: the place of a screen that is not in the app yet.
export function SarlavhaEkrani({ sarlavha }: { sarlavha: string }) {
  return (
    <View style={uslub.ekran}>
      <Text accessibilityRole="header" style={uslub.sarlavha}>
        {sarlavha}
      </Text>
    </View>
  );
}

const uslub = StyleSheet.create({
  ekran: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: Rang.fon },
  sarlavha: { fontFamily: Shrift.qalin, fontSize: 22, color: Rang.qora },
});
