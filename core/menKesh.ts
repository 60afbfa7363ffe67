// The last `men` answer, for screens that need the rules and work places outside the home screen.
// Nobody is told when it changes: readers take it when they draw. A sign-out forgets it: the
// next employee's marks must never be tested against the last one's places and limits.
import { chiqishda } from './chiqishda';
import type { MenJavobi } from './turlar';

let oxirgi: MenJavobi | null = null;

export const menKesh = {
  ol(): MenJavobi | null {
    return oxirgi;
  },
  yoz(javob: MenJavobi): void {
    oxirgi = javob;
  },
};

chiqishda(() => {
  oxirgi = null;
});
