// The in-app notifications as the screen draws them, and their load with its read mark.
import { xabarlar, xabarlarOqildi } from '../core/api';
import { hm, qisqaSana } from '../core/sana';
import { matn, obyektmi } from '../core/tekshir';
import type { Bildirishnoma } from '../core/turlar';

// A row the server garbled still draws: texts read as empty, a read flag other than false as read.
function bildirishnoma(qiymat: Record<string, unknown>): Bildirishnoma {
  const { id, nishon, ochish } = qiymat;
  return {
    id: typeof id === 'number' ? id : 0,
    sarlavha: matn(qiymat.sarlavha),
    matn: matn(qiymat.matn),
    vaqt: matn(qiymat.vaqt),
    oqilgan: qiymat.oqilgan !== false,
    ochish: typeof ochish === 'string' ? ochish : null,
    nishon: typeof nishon === 'number' || typeof nishon === 'string' ? nishon : null,
  };
}

export function bildirishnomalar(javob: unknown): Bildirishnoma[] {
  const royxat = obyektmi(javob) ? javob.xabarlar : null;
  return Array.isArray(royxat) ? royxat.filter(obyektmi).map(bildirishnoma) : [];
}

// A failed mark is tried again at the next load, which still finds the rows unread.
async function oqildiDe(token: string): Promise<void> {
  try {
    await xabarlarOqildi(token);
  } catch {
    // Nothing to tell the user: the list is on screen either way.
  }
}

/**
 * One load of the screen. Something unread is marked read on the server without waiting; the
 * list still shows what was unread at this load.
 */
export async function xabarlarniYukla(token: string): Promise<Bildirishnoma[]> {
  const royxat = bildirishnomalar(await xabarlar(token));
  if (royxat.some((b) => !b.oqilgan)) void oqildiDe(token);
  return royxat;
}

/** "7-mart, 09:05": the date and the clock as the server wrote them, in Tashkent time. */
export function xabarVaqti(vaqt: string): string {
  if (vaqt === '') return '';
  return `${qisqaSana(vaqt.slice(0, 10))}, ${hm(vaqt)}`;
}
