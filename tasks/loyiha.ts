// How a project record reads on the projects tab, and what the tab decides from it.
import { idOqi, obyektmi, sanoq, yozuvlar } from '../core/tekshir';
import type { Loyiha, LoyihalarJavobi } from '../core/turlar';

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
