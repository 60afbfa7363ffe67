import { useSyncExternalStore } from 'react';

import { ANDROID_PAKET, DOKON_HOST } from './sozlama';
import { toliqMatn } from './tekshir';

export { ILOVA_VERSIYA } from './sozlama';

// The forced-update demand: undefined while none is raised, then the update link or null for
// good. Only a new start of the app (after the update) clears it.
export type YangilashTalabi = string | null | undefined;

const tinglovchilar = new Set<() => void>();
let joriy: YangilashTalabi = undefined;

export function talab(havola: string | null | undefined): void {
  if (joriy !== undefined) return;
  joriy = typeof havola === 'string' ? havola : null;
  for (const f of [...tinglovchilar]) f();
}

export function ol(): YangilashTalabi {
  return joriy;
}

export function obuna(f: () => void): () => void {
  tinglovchilar.add(f);
  return () => {
    tinglovchilar.delete(f);
  };
}

export function useTalab(): YangilashTalabi {
  return useSyncExternalStore(obuna, ol);
}

export function dokonManzili(havola: string | null | undefined): string | null {
  const berilgan = toliqMatn(havola);
  if (berilgan !== undefined) return berilgan;
  if (ANDROID_PAKET === '' || DOKON_HOST === '') return null;
  return `https://${DOKON_HOST}/store/apps/details?id=${ANDROID_PAKET}`;
}

// A link away from the store is a direct download of the package, which the user installs by hand.
export function apkmi(havola: string | null | undefined): boolean {
  const berilgan = toliqMatn(havola);
  return berilgan !== undefined && !berilgan.includes(DOKON_HOST);
}
