import Ionicons from '@expo/vector-icons/Ionicons';
import { router } from 'expo-router';
import { Pressable, StyleSheet, View } from 'react-native';

import { Karta, Matn, Rang, Son, Yorqin, useBirBosish } from '../ui';

export type ChatKartasiProps = {
  chatId: number;
  nom: string;
  /** The muted line under the title. */
  izoh: string;
  /** Unread messages, as a badge; none for 0. */
  yangi: number;
};

/** The card that opens the conversation of a task or a project. */
export function ChatKartasi({ chatId, nom, izoh, yangi }: ChatKartasiProps) {
  const birBosish = useBirBosish();
  return (
    <Pressable
      accessibilityRole="button"
      onPress={() => birBosish(() => router.push(`/chat/${chatId}`))}
      style={({ pressed }) => pressed && uslub.bosilgan}
    >
      <Karta style={uslub.chat}>
        <View style={uslub.doira}>
          <Ionicons name="chatbubbles" size={18} color={Rang.kok} />
        </View>
        <View style={uslub.matnlar}>
          <Matn tur="yorliq">{nom}</Matn>
          <Matn tur="kichik" xira>
            {izoh}
          </Matn>
        </View>
        <Son n={yangi} />
        <Ionicons name="chevron-forward" size={18} color={Rang.ochXira} />
      </Karta>
    </Pressable>
  );
}

const uslub = StyleSheet.create({
  bosilgan: { opacity: 0.7 },
  chat: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  doira: {
    width: 36,
    height: 36,
    borderRadius: 18,
    backgroundColor: Yorqin.kokOch,
    alignItems: 'center',
    justifyContent: 'center',
  },
  matnlar: { flex: 1 },
});
