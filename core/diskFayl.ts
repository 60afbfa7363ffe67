// The phone's file system, addressed by file:// texts. The documents directory survives until the
// app is removed (Android: the app's internal files folder, iOS: Documents, kept out of sight).
import { Directory, File, Paths } from 'expo-file-system';

// The address of a path inside the documents directory, e.g. hujjatManzili('navbat', 'a.jpg').
export function hujjatManzili(...qismlar: string[]): string {
  return new File(Paths.document, ...qismlar).uri;
}

// Creates the folder with any missing parents; a folder already there is fine.
export function jildYarat(manzil: string): void {
  new Directory(manzil).create({ intermediates: true, idempotent: true });
}

// Copies a file, replacing whatever stood at the destination.
export async function nusxala(manba: string, manzil: string): Promise<void> {
  await new File(manba).copy(new File(manzil), { overwrite: true });
}

// Deletes a file; a file that is not there counts as deleted.
export function ochir(manzil: string): void {
  const fayl = new File(manzil);
  if (fayl.exists) fayl.delete();
}

export function bormi(manzil: string): boolean {
  return new File(manzil).exists;
}

// The address of a path inside the cache directory, which the system may empty when space runs low.
export function keshManzili(...qismlar: string[]): string {
  return new File(Paths.cache, ...qismlar).uri;
}

// Downloads into the file, replacing one already there. An answer outside 200-299 rejects and
// writes nothing; on Android a transfer broken off midway may leave part of the file behind.
export async function yuklabOl(
  manba: string,
  manzil: string,
  sarlavhalar: Record<string, string>,
): Promise<void> {
  await File.downloadFileAsync(manba, new File(manzil), { headers: sarlavhalar, idempotent: true });
}
