import { Pressable, StyleSheet, View } from 'react-native';

import { Matn } from './matn';
import { Rang } from './tema';

export type TanlovVarianti<K extends string | number> = { kalit: K; nom: string };

export type TanlovProps<K extends string | number> = {
  variantlar: readonly TanlovVarianti<K>[];
  qiymat: K | null | undefined;
  onTanla: (kalit: K) => void;
};

export function Tanlov<K extends string | number>({ variantlar, qiymat, onTanla }: TanlovProps<K>) {
  return (
    <View style={uslub.qatorlar}>
      {variantlar.map((v) => {
        // Strict: a key 1 and a key "1" are different choices.
        const tanlangan = v.kalit === qiymat;
        return (
          <Pressable
            key={`${typeof v.kalit}:${v.kalit}`}
            accessibilityRole="button"
            accessibilityState={{ selected: tanlangan }}
            onPress={() => onTanla(v.kalit)}
            style={[uslub.pill, { backgroundColor: tanlangan ? Rang.kok : Rang.oq }]}
          >
            <Matn tur="yorliq" rang={tanlangan ? Rang.oq : Rang.matn2}>
              {v.nom}
            </Matn>
          </Pressable>
        );
      })}
    </View>
  );
}

const uslub = StyleSheet.create({
  qatorlar: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  pill: { borderRadius: 999, paddingHorizontal: 16, minHeight: 40, justifyContent: 'center' },
});
