import { useSyncExternalStore } from 'react';

import type * as Keyinroq from '../shell/keyinroq';

let keyinga = false;
const tinglovchilar = new Set<() => void>();

function ayt(): void {
  for (const f of [...tinglovchilar]) f();
}

function obuna(f: () => void): () => void {
  tinglovchilar.add(f);
  return () => tinglovchilar.delete(f);
}

const keyinmi = () => keyinga;

/**
 * The "set a password later" flag for tests, replacing shell/keyinroq through jest.mock: the
 * same flag held for the run, which `keyinroqniTozala` clears between cases (the app's own is
 * cleared only by a new start), so no case depends on which ran before it.
 */
export function soxtaKeyinroq(): typeof Keyinroq & { __esModule: true } {
  return {
    __esModule: true,
    keyinroq: () => {
      keyinga = true;
      ayt();
    },
    keyinmi,
    obuna,
    useKeyinmi: () => useSyncExternalStore(obuna, keyinmi),
  };
}

export function keyinroqniTozala(): void {
  keyinga = false;
  ayt();
}
