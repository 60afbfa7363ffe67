// The colleague directory's sections: the viewer's own places first, then each place by name.
import { idOqi, matn, yozuvlar } from '../core/tekshir';
import type { OdamMalumoti, OdamlarJavobi } from '../core/turlar';

const MENING_JOYIM = 'Mening joyim';
const JOYSIZ = 'Joy biriktirilmagan';

export type HamkasbBolimi = { nom: string; data: OdamMalumoti[] };

function joylari(odam: OdamMalumoti): string[] {
  return matn(odam.joylar)
    .split(',')
    .map((joy) => joy.trim())
    .filter((joy) => joy !== '');
}

/**
 * The sections for a search text: a person is kept when the trimmed, lower-cased text is found in
 * the name or the job title, and goes to "Mening joyim" when any of their places is the viewer's,
 * else under their first place, else under "Joy biriktirilmagan". Empty sections are dropped.
 */
export function hamkasbBolimlari(
  javob: OdamlarJavobi | null | undefined,
  q: string,
): HamkasbBolimi[] {
  const kalit = q.trim().toLowerCase();
  const meniki = new Set(
    (Array.isArray(javob?.mening_joylarim) ? javob.mening_joylarim : [])
      .filter((joy): joy is string => typeof joy === 'string')
      .map((joy) => joy.trim()),
  );
  const guruhlar = new Map<string, OdamMalumoti[]>([[MENING_JOYIM, []]]);
  // A person without an id could be neither keyed in the list nor opened.
  for (const odam of yozuvlar(javob?.odamlar).filter((o) => idOqi(o.id) !== null)) {
    if (
      kalit !== '' &&
      !matn(odam.ism).toLowerCase().includes(kalit) &&
      !matn(odam.lavozim).toLowerCase().includes(kalit)
    ) {
      continue;
    }
    const joylar = joylari(odam);
    const nom = joylar.some((joy) => meniki.has(joy)) ? MENING_JOYIM : (joylar[0] ?? JOYSIZ);
    const guruh = guruhlar.get(nom);
    if (guruh) guruh.push(odam);
    else guruhlar.set(nom, [odam]);
  }
  const [ozim, ...qolgan] = [...guruhlar].map(([nom, data]) => ({ nom, data }));
  qolgan.sort((a, b) => a.nom.localeCompare(b.nom));
  return [ozim, ...qolgan].filter((bolim) => bolim.data.length > 0);
}

/** A person's second line: job title and places, or "Xodim" when the record has neither. */
export function odamIzohi(odam: OdamMalumoti): string {
  return [matn(odam.lavozim), matn(odam.joylar)].filter((qism) => qism !== '').join(' · ') || 'Xodim';
}
