// "Set a password later" holds for this process only: it is never stored, and a sign-out does not
// clear it, so the next start of the app asks again.
import { useSyncExternalStore } from 'react';

let keyinga = false;
const tinglovchilar = new Set<() => void>();

export function keyinroq(): void {
  if (keyinga) return;
  keyinga = true;
  for (const f of [...tinglovchilar]) f();
}

export function keyinmi(): boolean {
  return keyinga;
}

export function obuna(f: () => void): () => void {
  tinglovchilar.add(f);
  return () => tinglovchilar.delete(f);
}

/** The flag, redrawing when "Keyinroq" sets it. */
export function useKeyinmi(): boolean {
  return useSyncExternalStore(obuna, keyinmi);
}
