import { Alert } from 'react-native';

/** Asks before a step that cannot be taken back; only the named button goes ahead. */
export function sora(sarlavha: string, matn: string, tugma: string, onPress: () => void): void {
  Alert.alert(sarlavha, matn, [
    { text: "Yo'q", style: 'cancel' },
    { text: tugma, style: 'destructive', onPress },
  ]);
}
