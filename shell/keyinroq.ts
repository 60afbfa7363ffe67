// "Set a password later" holds for this process only: it is never stored, and a sign-out does not
// clear it, so the next start of the app asks again.

let keyinga = false;

export function keyinroq(): void {
  keyinga = true;
}

export function keyinmi(): boolean {
  return keyinga;
}
