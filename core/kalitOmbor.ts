// The keystore-backed secure store. iOS honours the access rule below through the keychain;
// Android encrypts with a keystore key that never leaves the phone, and the store's build plugin
// keeps these values out of cloud backups and device transfers.
import * as SecureStore from 'expo-secure-store';

const KIRISH_QOIDASI: SecureStore.SecureStoreOptions = {
  keychainAccessible: SecureStore.AFTER_FIRST_UNLOCK_THIS_DEVICE_ONLY,
};

export function ol(kalit: string): Promise<string | null> {
  return SecureStore.getItemAsync(kalit);
}

export function yoz(kalit: string, qiymat: string): Promise<void> {
  return SecureStore.setItemAsync(kalit, qiymat, KIRISH_QOIDASI);
}

export function ochir(kalit: string): Promise<void> {
  return SecureStore.deleteItemAsync(kalit);
}
