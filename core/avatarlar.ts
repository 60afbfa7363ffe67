// Which employees have a photo, and in which version; the version goes into the photo's address
// so a changed photo is loaded anew. Forgotten at sign-out, with any answer still on its way.
import { useSyncExternalStore } from 'react';

import * as api from './api';
import { chiqishda, shuSessiya } from './chiqishda';
import { matn, obyektmi } from './tekshir';

export type AvatarHolati = {
  avatarlar: Readonly<Record<string, string | number>>;
  talab: string;
};

const BOSH: AvatarHolati = { avatarlar: {}, talab: '' };

const tinglovchilar = new Set<() => void>();
let holat: AvatarHolati = BOSH;

function obuna(tinglovchi: () => void): () => void {
  tinglovchilar.add(tinglovchi);
  return () => {
    tinglovchilar.delete(tinglovchi);
  };
}

// Only text or number versions can go into an address; anything else counts as no photo.
// Many servers write an empty map as an empty list, so `[]` is nobody with a photo.
function versiyalar(qiymat: unknown): Record<string, string | number> | null {
  if (Array.isArray(qiymat) && qiymat.length === 0) return {};
  if (!obyektmi(qiymat)) return null;
  const natija: Record<string, string | number> = {};
  for (const [id, versiya] of Object.entries(qiymat)) {
    if (typeof versiya === 'string' || typeof versiya === 'number') natija[id] = versiya;
  }
  return natija;
}

function qoy(yangi: AvatarHolati): void {
  holat = yangi;
  for (const tinglovchi of tinglovchilar) tinglovchi();
}

function birXilmi(a: AvatarHolati['avatarlar'], b: AvatarHolati['avatarlar']): boolean {
  const kalitlar = Object.keys(a);
  return kalitlar.length === Object.keys(b).length && kalitlar.every((id) => b[id] === a[id]);
}

export async function avatarlarniYangila(token: string): Promise<void> {
  // An answer asked for before a sign-out belongs to the employee who left.
  const shu = shuSessiya();
  let javob: Awaited<ReturnType<typeof api.avatarlar>>;
  try {
    javob = await api.avatarlar(token);
  } catch {
    // Without fresh versions the avatars keep the photos they had; nothing to tell the user.
    return;
  }
  if (!shu()) return;
  const avatarlar = versiyalar(javob?.avatarlar);
  if (!avatarlar) return;
  const talab = matn(javob?.talab);
  // Every return to the app asks again, and the answer is nearly always the same: then every
  // avatar on screen keeps its snapshot and draws nothing new.
  if (talab === holat.talab && birXilmi(avatarlar, holat.avatarlar)) return;
  qoy({ avatarlar, talab });
}

chiqishda(() => {
  if (holat !== BOSH) qoy(BOSH);
});

export function useAvatarlar(): AvatarHolati {
  return useSyncExternalStore(obuna, () => holat);
}
