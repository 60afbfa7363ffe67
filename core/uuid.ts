// Fresh random ids. The only importer of expo-crypto.
import { randomUUID } from 'expo-crypto';

/** A random UUID (version 4) in lower-case hex, the same on Android and iOS. */
export function yangiUuid(): string {
  return randomUUID().toLowerCase();
}
