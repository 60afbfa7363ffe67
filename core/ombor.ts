// The phone's ordinary key-value store for plain texts. Android keeps it in the app's SQLite
// database, iOS in files of the app's sandbox; neither is encrypted, so no secret goes here.
import AsyncStorage from '@react-native-async-storage/async-storage';

export function ol(kalit: string): Promise<string | null> {
  return AsyncStorage.getItem(kalit);
}

export function yoz(kalit: string, qiymat: string): Promise<void> {
  return AsyncStorage.setItem(kalit, qiymat);
}

// Several keys go in one step, so a sign-out never leaves half of them behind.
export function ochir(...kalitlar: string[]): Promise<void> {
  return AsyncStorage.multiRemove(kalitlar);
}
