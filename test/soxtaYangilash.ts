import { useSyncExternalStore } from 'react';

import type * as Yangilash from '../core/yangilash';

type Talab = Yangilash.YangilashTalabi;

const tinglovchilar = new Set<() => void>();
let joriy: Talab = undefined;

function ol(): Talab {
  return joriy;
}

function obuna(f: () => void): () => void {
  tinglovchilar.add(f);
  return () => {
    tinglovchilar.delete(f);
  };
}

/**
 * The forced-update demand for tests, replacing core/yangilash through jest.mock: the same
 * first-raise-wins store, which `talabniTozala` empties between cases (the app's own empties only
 * with a new start). The link helpers are the real ones.
 */
export function soxtaYangilash(): typeof Yangilash & { __esModule: true } {
  const haqiqiy = jest.requireActual<typeof Yangilash>('../core/yangilash');
  return {
    __esModule: true,
    ...haqiqiy,
    talab: jest.fn((havola: string | null | undefined) => {
      if (joriy !== undefined) return;
      joriy = typeof havola === 'string' ? havola : null;
      tinglovchilar.forEach((f) => f());
    }),
    ol,
    obuna,
    useTalab: () => useSyncExternalStore(obuna, ol),
  };
}

export function talabniTozala(): void {
  joriy = undefined;
}
