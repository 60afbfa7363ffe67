// The client id of a mark. The only importer of expo-crypto.
import { randomUUID } from 'expo-crypto';

/** A fresh random UUID (version 4), the same on Android and iOS. */
export function yangiMijozId(): string {
  return randomUUID();
}
