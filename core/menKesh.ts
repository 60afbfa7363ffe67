// The last `men` answer, for screens that need the rules and work places outside the home screen.
// Nobody is told when it changes: readers take it when they draw. A sign-out forgets it: the
// next employee's marks must never be tested against the last one's places and limits.
import { chiqishda } from './chiqishda';
import type { MenJavobi } from './turlar';

let oxirgi: { javob: MenJavobi; token: string | null } | null = null;

export const menKesh = {
  ol(): MenJavobi | null {
    return oxirgi?.javob ?? null;
  },
  /** The last answer only when it was fetched with this token: rights never carry over from another sign-in. */
  tokenBilan(token: string | null | undefined): MenJavobi | null {
    return token && oxirgi?.token === token ? oxirgi.javob : null;
  },
  yoz(javob: MenJavobi, token: string | null = null): void {
    oxirgi = { javob, token };
  },
};

chiqishda(() => {
  oxirgi = null;
});
