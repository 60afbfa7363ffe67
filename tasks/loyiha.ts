// How a project record reads on the projects tab and in the project form, and what those screens
// decide from it.
import { idOqi, matn, obyektmi, sanoq, yozuvlar } from '../core/tekshir';
import type { Loyiha, LoyihalarJavobi, LoyihaSorovi } from '../core/turlar';

// A record without a usable id could open no page.
const loyihalar = (x: Loyiha[] | null | undefined) =>
  yozuvlar(x).filter((l) => idOqi(l.id) !== null);

/** The three lists of the tab; an answer that is no object says nothing about them. */
export function loyihalarniOqi(javob: LoyihalarJavobi | null): LoyihalarJavobi {
  if (!obyektmi(javob)) throw new Error("loyihalar javobi bo'sh");
  return {
    meniki: loyihalar(javob.meniki),
    ochiq: loyihalar(javob.ochiq),
    boshqa: loyihalar(javob.boshqa),
  };
}

export type LoyihaBolimi = { kalit: keyof LoyihalarJavobi; nom: string; loyihalar: Loyiha[] };

const BOLIMLAR: readonly { kalit: keyof LoyihalarJavobi; nom: string }[] = [
  { kalit: 'meniki', nom: 'Meniki' },
  { kalit: 'ochiq', nom: 'Ochiq loyihalar' },
  { kalit: 'boshqa', nom: "Boshqa — a'zo emassiz" },
];

/** The sections of the tab in their fixed order; an empty list has no section. */
export function bolimlar(j: LoyihalarJavobi): LoyihaBolimi[] {
  return BOLIMLAR.map((b) => ({ ...b, loyihalar: j[b.kalit] })).filter(
    (b) => b.loyihalar.length > 0,
  );
}

/** The card's line under the name: the members, and the open tasks when there are any. */
export function kishiQatori(l: Pick<Loyiha, 'azolar_soni' | 'vazifa_ochiq'>): string {
  const ochiq = sanoq(l.vazifa_ochiq);
  const kishi = `${sanoq(l.azolar_soni)} kishi`;
  return ochiq === 0 ? kishi : `${kishi} · ${ochiq} ta ochiq vazifa`;
}

export type FormaRejimi = { tur: 'yangi' } | { tur: 'tahrir'; id: number } | { tur: 'xato' };

/**
 * The form's mode from its route parameter: no id, 0 or a text that is no number creates; a whole
 * number above 0 edits that project. Any other number ("1.5", "-3", "1e3") names no project, and
 * opening a create form in its place would pass for the edit the user asked for.
 */
export function formaRejimi(id: string | string[] | undefined): FormaRejimi {
  if (id === undefined) return { tur: 'yangi' };
  if (typeof id !== 'string') return { tur: 'xato' };
  const raqam = idOqi(id);
  if (raqam !== null) return { tur: 'tahrir', id: raqam };
  const son = Number(id);
  return son === 0 || Number.isNaN(son) ? { tur: 'yangi' } : { tur: 'xato' };
}

export type LoyihaMaydonlari = { nom: string; tavsif: string; ochiq: boolean };

export const BOSH_MAYDONLAR: LoyihaMaydonlari = { nom: '', tavsif: '', ochiq: false };

/**
 * The fields once the project to edit has arrived: the server's values, except in the fields the
 * user has already changed, which keep what was typed.
 */
export function maydonlarniToldir(
  joriy: LoyihaMaydonlari,
  l: Pick<Loyiha, 'nom' | 'tavsif' | 'ochiq'>,
  ozgargan: ReadonlySet<keyof LoyihaMaydonlari>,
): LoyihaMaydonlari {
  const serverdan: LoyihaMaydonlari = { nom: matn(l.nom), tavsif: matn(l.tavsif), ochiq: l.ochiq === true };
  return {
    nom: ozgargan.has('nom') ? joriy.nom : serverdan.nom,
    tavsif: ozgargan.has('tavsif') ? joriy.tavsif : serverdan.tavsif,
    ochiq: ozgargan.has('ochiq') ? joriy.ochiq : serverdan.ochiq,
  };
}

/** The body the form sends; members go only with a new project. */
export function loyihaSorovi(m: LoyihaMaydonlari, azolar?: readonly number[]): LoyihaSorovi {
  const tana: LoyihaSorovi = { nom: m.nom.trim(), tavsif: m.tavsif.trim(), ochiq: m.ochiq };
  return azolar === undefined ? tana : { ...tana, azolar: [...azolar] };
}
