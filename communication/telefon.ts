// The first number of a contact phone as its owner typed it: a leading "+", then digits and the
// usual separators (spaces, dashes, dots). A bracket of digits is an area code such as "(90)" only
// where the number goes on after it; at the end, "(204)" is an extension note like "(ichki 204)",
// and its digits would ring someone else. The number ends at anything else: the comma or slash
// before a second number, the bracket of a note, a letter, the dialler's pause and wait signs, "#"
// or "*" codes. Only its digits go into the link, so nothing typed can make the dialler do more
// than ring.
const BIRINCHI_RAQAM = /^\+?[\d .-]*(?:\(\d+\)[ .-]*\d[\d .-]*)*/;

/** A number from 7 (a local one) to 15 digits (the international limit); anything else is no number. */
const ENG_KAM = 7;
const ENG_KOP = 15;

/** The `tel:` link of the first phone number in the text, or null when it holds none. */
export function telefonHavolasi(telefon: unknown): string | null {
  if (typeof telefon !== 'string') return null;
  const birinchi = BIRINCHI_RAQAM.exec(telefon.trim())?.[0] ?? '';
  const raqamlar = birinchi.replace(/\D/g, '');
  if (raqamlar.length < ENG_KAM || raqamlar.length > ENG_KOP) return null;
  return `tel:${birinchi.startsWith('+') ? '+' : ''}${raqamlar}`;
}
