import { router } from 'expo-router';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { OdamMalumoti } from '../core/turlar';
import { Bosh, Ekran, Kiritish, Oraliq, useBirBosish } from '../ui';
import { Hamkasblar, type HamkasbAmali } from './Hamkasblar';
import { useShaxsiyChat } from './shaxsiyChat';

const CHETLAR = ['top', 'bottom'] as const;

/** The colleagues screen: the directory with its search field; a row opens the profile. */
export function HamkasblarEkrani() {
  const shaxsiyOch = useShaxsiyChat();
  const [q, setQ] = useState('');
  const birBosish = useBirBosish();

  const yozish: HamkasbAmali = {
    belgi: 'chatbubble-ellipses',
    nom: 'yozish',
    onPress: (odam) => void shaxsiyOch(odam.id),
  };

  return (
    <Ekran chetlar={CHETLAR}>
      <Bosh nom="Hamkasblar" />
      <View style={uslub.qidiruv}>
        <Kiritish
          value={q}
          onChangeText={setQ}
          placeholder="Ism yoki lavozim"
          autoCorrect={false}
          accessibilityLabel="Qidirish"
          clearButtonMode="while-editing"
        />
      </View>
      <Hamkasblar
        q={q}
        onTanla={(odam: OdamMalumoti) => birBosish(() => router.push(`/hamkasb/${odam.id}`))}
        amal={yozish}
      />
    </Ekran>
  );
}

const uslub = StyleSheet.create({
  qidiruv: { paddingHorizontal: Oraliq.x5, paddingBottom: Oraliq.x2 },
});
