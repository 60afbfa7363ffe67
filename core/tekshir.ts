// Guards for data that comes from outside: server answers, stored texts, route and notification
// parameters. Each shape has one rule here, so every screen reads a bad value the same way.

/** A JSON object: not null, not a list. */
export function obyektmi(qiymat: unknown): qiymat is Record<string, unknown> {
  return typeof qiymat === 'object' && qiymat !== null && !Array.isArray(qiymat);
}

/**
 * A screen's answer that must be a record. An empty or stray body carries nothing to show, so it
 * fails the load: the screen keeps what it had and says to pull, instead of spinning for ever.
 */
export function javobKerak<T>(javob: T | null | undefined, nom: string): T {
  if (!obyektmi(javob)) throw new Error(`${nom} javobi bo'sh`);
  return javob;
}

/** A count or a number of minutes from a server field: a whole number of 0 or more, else 0. */
export function sanoq(qiymat: unknown): number {
  return typeof qiymat === 'number' && Number.isSafeInteger(qiymat) && qiymat >= 0 ? qiymat : 0;
}

/** The records of a server list; a null or a bare value among them is dropped, not drawn. */
export function yozuvlar<T extends object>(x: readonly (T | null)[] | null | undefined): T[] {
  return Array.isArray(x) ? x.filter((e): e is T => typeof e === 'object' && e !== null) : [];
}

/** A text field, or "" when the field is missing or of another type. */
export function matn(qiymat: unknown): string {
  return typeof qiymat === 'string' ? qiymat : '';
}

/** A figure shown as it came: a text, or a number the server sent in its place; else "". */
export function qiymatMatni(qiymat: unknown): string {
  return typeof qiymat === 'number' && Number.isFinite(qiymat) ? String(qiymat) : matn(qiymat);
}

/** A text field that says something, or undefined when it is missing, empty or not text. */
export function toliqMatn(qiymat: unknown): string | undefined {
  return typeof qiymat === 'string' && qiymat !== '' ? qiymat : undefined;
}

/** An id fit for a path: a safe whole number of 0 or more. */
export function idmi(qiymat: unknown): qiymat is number {
  return typeof qiymat === 'number' && Number.isSafeInteger(qiymat) && qiymat >= 0;
}

/**
 * An id handed over as text (a route parameter, a notification's data) or as a number: decimal
 * digits only, above 0, within the safe range; anything else ("1.5", "1e2", "0x1A", "", a list)
 * is null. expo-router gives a repeated parameter as a list, which names no single item.
 */
export function idOqi(qiymat: unknown): number | null {
  if (typeof qiymat === 'number') return idmi(qiymat) && qiymat > 0 ? qiymat : null;
  if (typeof qiymat !== 'string' || !/^\d{1,16}$/.test(qiymat)) return null;
  const id = Number(qiymat);
  return Number.isSafeInteger(id) && id > 0 ? id : null;
}
