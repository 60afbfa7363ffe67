/**
 * The `tel:` link of a phone number as the server gives it, or null when it holds no digit. Only
 * digits and one leading "+" go into the link: anything else in the text (letters, the dialler's
 * pause and wait signs, "#" or "*" codes, separators) could make the dialler do more than ring.
 */
export function telefonHavolasi(telefon: unknown): string | null {
  if (typeof telefon !== 'string') return null;
  const raqamlar = telefon.replace(/[^0-9]/g, '');
  if (raqamlar === '') return null;
  return `tel:${telefon.trim().startsWith('+') ? '+' : ''}${raqamlar}`;
}
