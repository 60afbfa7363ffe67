// Whether the tab frame is drawn: the start gate, or the password screen it stopped at, has let
// the employee in. Every way in replaces the route with the frame, and a sign-out takes it down.
import { useSyncExternalStore } from 'react';

let ramkalar = 0;
const tinglovchilar = new Set<() => void>();

function sana(qadam: number): void {
  ramkalar += qadam;
  for (const f of [...tinglovchilar]) f();
}

/** The frame is drawn; gives the function to call when it goes. */
export function ramkaOchildi(): () => void {
  sana(1);
  return () => sana(-1);
}

function kuzat(f: () => void): () => void {
  tinglovchilar.add(f);
  return () => tinglovchilar.delete(f);
}

export function useIchkarida(): boolean {
  return useSyncExternalStore(kuzat, () => ramkalar > 0);
}
