// Pairing codes: 8 symbols of an alphabet without the look-alikes I, O, 0 and 1, shown and sent
// as two groups of four joined by a dash.

export const KOD_BELGILARI = 'ABCDEFGHJKLMNPQRSTUVWXYZ23456789';

/** Length of a complete code with its dash. */
export const KOD_UZUNLIGI = 9;

// Anything typed or scanned becomes the code as far as it goes. toUpperCase follows the Unicode
// rules, not the phone's language, so the same text gives the same code on every phone.
export function bichim(matn: string): string {
  let belgilar = '';
  for (const belgi of matn.toUpperCase()) {
    if (KOD_BELGILARI.includes(belgi)) belgilar += belgi;
    if (belgilar.length === 8) break;
  }
  return belgilar.length > 4 ? `${belgilar.slice(0, 4)}-${belgilar.slice(4)}` : belgilar;
}
