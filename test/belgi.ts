// Marks and selfie files for the queue and session tests, on jest-expo's in-memory file system.
import { Directory, File, Paths } from 'expo-file-system';

import type { BelgiSorovi } from '../core/turlar';

export function belgi(mijoz_id: string, selfi_uri?: string | null): BelgiSorovi {
  return {
    mijoz_id,
    turi: 'kirish',
    lat: 41.311081,
    lon: 69.240562,
    aniqlik_m: 12,
    soxta: false,
    selfi_uri,
    telefon_vaqt: '2026-03-02T04:05:06.000Z',
  };
}

// A selfie as the camera leaves it in the cache; gives its address.
export function selfiYoz(nom: string, mazmun: string): string {
  const fayl = new File(Paths.cache, nom);
  fayl.write(mazmun);
  return fayl.uri;
}

export function faylMazmuni(manzil: string): string | null {
  const fayl = new File(manzil);
  return fayl.exists ? fayl.textSync() : null;
}

export function navbatJildi(): Directory {
  return new Directory(Paths.document, 'navbat');
}

export function navbatJildiniOchir(): void {
  const jild = navbatJildi();
  if (jild.exists) jild.delete();
}
