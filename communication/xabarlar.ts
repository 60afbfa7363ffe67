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

/** The lowest id of a list (0 for none); the list need not be sorted. */
export function engKichikId(xabarlar: readonly ChatXabari[]): number {
  let eng = 0;
  for (const x of xabarlar) if (eng === 0 || x.id < eng) eng = x.id;
  return eng;
}

/** The held copy of a message by id, or undefined; the list is ascending by id, as the merge keeps it. */
export function xabarniTop(xabarlar: readonly ChatXabari[], id: number): ChatXabari | undefined {
  let past = 0;
  let yuqori = xabarlar.length - 1;
  while (past <= yuqori) {
    const orta = (past + yuqori) >> 1;
    const m = xabarlar[orta];
    if (m.id === id) return m;
    if (m.id < id) past = orta + 1;
    else yuqori = orta - 1;
  }
  return undefined;
}

/** What a fetch brings after its stale copies are sorted out. */
export type Saralangan = {
  /** The copies to merge. */
  toza: ChatXabari[];
  /** Ids whose held copy still predates their last change: their refetch must be asked for again. */
  qayta: number[];
};

/**
 * Changes the app knows of (an own edit or delete, a live "ozgardi") each get a stamp from one
 * counter, and so does every fetch when it starts. A held copy carries the stamp of the fetch
 * that brought it. A copy from a fetch that started before its message's last change may be the
 * old one; it is dropped only where the held copy is newer than it, since a fetch that started
 * earlier may still be the only copy there is, and may already show the change. Where the held
 * copy still predates the change, its id is named for asking again.
 */
export class Ozgarishlar {
  private avlod = 0;
  private readonly belgilar = new Map<number, number>();
  private readonly nusxalar = new Map<number, number>();

  /** The stamp a fetch starting now carries. */
  boshla(): number {
    return this.avlod;
  }

  belgila(id: number): void {
    this.avlod += 1;
    this.belgilar.set(id, this.avlod);
  }

  /** The stamp of the message's last change; 0 for none. */
  belgisi(id: number): number {
    return this.belgilar.get(id) ?? 0;
  }

  /** Whether the held copy of this message was fetched before its last change. */
  eskirganmi(id: number): boolean {
    return (this.nusxalar.get(id) ?? 0) < this.belgisi(id);
  }

  /** The messages of a fetch that started at `bosh`; what is kept is counted as held from then. */
  sarala(xabarlar: readonly ChatXabari[], bosh: number): Saralangan {
    // No change known yet: every copy is as new as any.
    if (this.avlod === 0) return { toza: [...xabarlar], qayta: [] };
    const toza: ChatXabari[] = [];
    const qayta: number[] = [];
    for (const x of xabarlar) {
      const belgi = this.belgilar.get(x.id);
      if (belgi === undefined) {
        toza.push(x);
        continue;
      }
      const ushlangan = this.nusxalar.get(x.id) ?? 0;
      if (belgi <= bosh || ushlangan <= bosh) {
        toza.push(x);
        this.nusxalar.set(x.id, bosh);
      }
      if (this.eskirganmi(x.id)) qayta.push(x.id);
    }
    return { toza, qayta };
  }
}
