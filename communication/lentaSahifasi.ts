// The feed as the screen holds it: one answer of the newest page with older pages appended, read
// defensively, and the display rules of one announcement.
import { hm, qisqaVaqt } from '../core/sana';
import { idmi, obyektmi, yozuvlar } from '../core/tekshir';
import type { Elon, Joy, LentaJavobi, LentaKursori, TanishganlarJavobi } from '../core/turlar';

// An announcement without an id can be neither told apart from a repeat nor acted on.
function elonlar(qiymat: unknown): Elon[] {
  return yozuvlar(qiymat as (Elon | null)[] | null).filter((e) => idmi(e.id));
}

/** The work places an announcement can be addressed to; a place without an id cannot be sent. */
export function joylarniOqi(qiymat: unknown): Joy[] {
  return yozuvlar(qiymat as (Joy | null)[] | null).filter(
    (j) => idmi(j.id) && j.id > 0 && typeof j.nom === 'string',
  );
}

/** One page of the feed as the server sent it, or an empty page for an answer that is none. */
export function lentaniOqi(javob: unknown): LentaJavobi {
  if (!obyektmi(javob)) return { elonlar: [] };
  return { ...(javob as LentaJavobi), elonlar: elonlar(javob.elonlar), joylar: joylarniOqi(javob.joylar) };
}

/**
 * The cursor of the next older page, or null when there is none: absent, null, empty or 0, the
 * number or the text (it goes into the query as text, where the two read the same).
 */
export function keyingiKursor(javob: LentaJavobi | null | undefined): LentaKursori | null {
  const k: unknown = javob?.keyingi;
  if (typeof k === 'string') return k === '' || k === '0' ? null : k;
  if (typeof k === 'number') return Number.isFinite(k) && k !== 0 ? k : null;
  return null;
}

// The cursors already sent for each held list built by paging, from its newest page on. Kept
// beside the list rather than in it: the list is the server's record, and a reload's fresh page,
// which has no entry, starts the count again.
const ishlatilganlar = new WeakMap<LentaJavobi, ReadonlySet<string>>();

/**
 * An older page added to what is held, both as `lentaniOqi` read them: every field but `elonlar`
 * comes from the page, and of its announcements only those not held yet are appended; held ones
 * keep their place and content. A page that adds nothing and names a cursor already sent would
 * only lead round the same pages again: the paging ends there.
 */
export function lentaniQosh(eski: LentaJavobi, sahifa: LentaJavobi): LentaJavobi {
  const bor = new Set(eski.elonlar.map((e) => e.id));
  const yangi: Elon[] = [];
  for (const e of sahifa.elonlar) {
    if (bor.has(e.id)) continue;
    bor.add(e.id);
    yangi.push(e);
  }
  const yuborilgan = keyingiKursor(eski);
  const ishlatilgan = new Set(ishlatilganlar.get(eski));
  if (yuborilgan !== null) ishlatilgan.add(String(yuborilgan));
  const keyingi = keyingiKursor(sahifa);
  const aylanadi = yangi.length === 0 && keyingi !== null && ishlatilgan.has(String(keyingi));
  const natija = { ...sahifa, elonlar: [...eski.elonlar, ...yangi], ...(aylanadi ? { keyingi: null } : {}) };
  ishlatilganlar.set(natija, ishlatilgan);
  return natija;
}

/** "09:05" today, "Kecha, 09:05" yesterday, "7-mar, 09:05" this year, "07.03.24, 09:05" before. */
export function elonVaqti(yaratilgan: string | null | undefined): string {
  const qisqa = qisqaVaqt(yaratilgan);
  if (qisqa === '' || qisqa.includes(':')) return qisqa;
  return `${qisqa}, ${hm(yaratilgan)}`;
}

/** Those who have and have not acknowledged, with stray entries left out. */
export function tanishganlarniOqi(javob: unknown): TanishganlarJavobi {
  const j = obyektmi(javob) ? (javob as Partial<TanishganlarJavobi>) : {};
  return {
    tanishgan: yozuvlar(j.tanishgan),
    tanishmagan: yozuvlar(j.tanishmagan),
  };
}
