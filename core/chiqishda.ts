// A sign-out, as the rest of the process sees it. Work begun for one employee (a send, a load, a
// store's refresh) may finish after that employee has signed out; it asks `shuSessiya` before it
// writes, so nothing of the old employee lands on the phone or before the next one. Each store
// that keeps such data in memory gives here the function that forgets it.

// Counts the sign-outs of this process, each twice: once when it begins, once when its memory is
// cleared, so that work begun while the stored session was being removed counts as old as well.
let chiqishlar = 0;
const tozalovchilar = new Set<() => void>();

/** Taken when work for the signed-in employee starts: the check stays true until a sign-out begins. */
export function shuSessiya(): () => boolean {
  const boshida = chiqishlar;
  return () => chiqishlar === boshida;
}

export function chiqishda(tozala: () => void): void {
  tozalovchilar.add(tozala);
}

/** A sign-out begins: from now on nothing begun before it may write. */
export function chiqishBoshlandi(): void {
  chiqishlar += 1;
}

/** The stored session is gone: every store forgets its employee, and work begun meanwhile is void too. */
export function xotiraniTozala(): void {
  chiqishlar += 1;
  for (const tozala of tozalovchilar) tozala();
}
