// What the process keeps in memory of the signed-in employee. Each store that holds such data
// gives here the function that forgets it, and the session calls them all at sign-out, so the
// next employee on the same phone starts from nothing of the last one's.

const tozalovchilar = new Set<() => void>();

export function chiqishda(tozala: () => void): void {
  tozalovchilar.add(tozala);
}

export function xotiraniTozala(): void {
  for (const tozala of tozalovchilar) tozala();
}
