// The conversation's message list: one copy per id, ascending by id, whatever order the server's
// pages, refetches and send answers arrive in.
import { obyektmi, sanoq, yozuvlar } from '../core/tekshir';
import type { ChatXabari } from '../core/turlar';

const ENG_KATTA_ID = Number.MAX_SAFE_INTEGER;

// A record without a positive whole id can be neither ordered nor replaced later, so it is left out.
// The rule of `idmi`, spelt out with operators alone: it runs for every held message on every
// merge, and a call per message is most of what a merge would cost.
function xabarmi(x: unknown): x is ChatXabari {
  if (typeof x !== 'object' || x === null) return false;
  const id = (x as { id?: unknown }).id;
  return typeof id === 'number' && id > 0 && id <= ENG_KATTA_ID && id % 1 === 0;
}

/** A line of the server's own: no sender. */
export function tizimXabarimi(m: ChatXabari): boolean {
  return m.xodim_id === null || m.xodim_id === undefined;
}

// Whether a list may be walked as it is: every record fit to keep, ascending, no id twice.
function tartibdami(xabarlar: readonly ChatXabari[]): boolean {
  let oldingi = 0;
  for (const x of xabarlar) {
    if (!xabarmi(x) || x.id <= oldingi) return false;
    oldingi = x.id;
  }
  return true;
}

// Ascending and one per id; where an id repeats, the later copy wins. A list already in that
// shape (the held conversation always is) is used as it is: the merge only reads it.
function tartibla(xabarlar: readonly ChatXabari[]): readonly ChatXabari[] {
  if (tartibdami(xabarlar)) return xabarlar;
  const boyicha = new Map<number, ChatXabari>();
  for (const x of xabarlar) if (xabarmi(x)) boyicha.set(x.id, x);
  return [...boyicha.values()].sort((a, b) => a.id - b.id);
}

/**
 * The loaded messages with the incoming ones merged in: an incoming message replaces the loaded
 * one with its id (an edit or a delete keeps its place) or is added. Always a new list; neither
 * input is changed. Both lists are sorted once at most, then walked together, so merging a page
 * into a long conversation costs the page's sort and one pass.
 */
export function xabarlarniBirlashtir(
  eski: readonly ChatXabari[],
  yangi: readonly ChatXabari[],
): ChatXabari[] {
  const a = tartibla(eski);
  const b = tartibla(yangi);
  if (b.length === 0) return [...a];
  if (a.length === 0 || a[a.length - 1].id < b[0].id) return a.concat(b);
  if (b[b.length - 1].id < a[0].id) return b.concat(a);
  const natija: ChatXabari[] = [];
  let i = 0;
  let j = 0;
  while (i < a.length && j < b.length) {
    if (a[i].id < b[j].id) natija.push(a[i++]);
    else if (a[i].id > b[j].id) natija.push(b[j++]);
    else {
      natija.push(b[j++]);
      i++;
    }
  }
  while (i < a.length) natija.push(a[i++]);
  while (j < b.length) natija.push(b[j++]);
  return natija;
}

/** The messages of a `chatXabarlar` answer, or of none: a garbled answer brings nothing. */
export function xabarlarniOqi(javob: unknown): ChatXabari[] {
  if (!obyektmi(javob) || !Array.isArray(javob.xabarlar)) return [];
  return yozuvlar(javob.xabarlar as (ChatXabari | null)[]).filter(xabarmi);
}

/** The one stored message of a send's answer, or null. */
export function yozilganXabar(javob: unknown): ChatXabari | null {
  return obyektmi(javob) && xabarmi(javob.xabar) ? javob.xabar : null;
}

/**
 * Whether older pages may still exist after a page of `soni` messages: a page as long as the
 * server's page size. An empty page ends paging even when the size is missing, so a server that
 * leaves `sahifa` out never makes the list ask for the same empty page over and over.
 */
export function koproqBormi(soni: number, sahifa: unknown): boolean {
  return soni > 0 && soni >= sanoq(sahifa);
}

/** The highest id of a list (0 for none); the list need not be sorted. */
export function engKattaId(xabarlar: readonly ChatXabari[]): number {
  let eng = 0;
  for (const x of xabarlar) if (x.id > eng) eng = x.id;
  return eng;
}

/**
 * Changes the app knows of (an own edit or delete, a live "ozgardi") each get a stamp from one
 * counter. A fetch notes the counter when it starts; any copy it brings of a message stamped
 * after that start predates the change and is dropped, so a slow older page cannot bring a
 * deleted or edited message back. The refetch that follows a change starts after its stamp.
 */
export class Ozgarishlar {
  private avlod = 0;
  private readonly belgilar = new Map<number, number>();

  /** The stamp a fetch starting now carries. */
  boshla(): number {
    return this.avlod;
  }

  belgila(id: number): void {
    this.avlod += 1;
    this.belgilar.set(id, this.avlod);
  }

  /** The messages of a fetch that started at `bosh`, without copies older than a known change. */
  sarala(xabarlar: readonly ChatXabari[], bosh: number): ChatXabari[] {
    if (bosh === this.avlod) return [...xabarlar];
    return xabarlar.filter((x) => (this.belgilar.get(x.id) ?? 0) <= bosh);
  }
}
