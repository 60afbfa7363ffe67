import { useCallback, useEffect, useMemo, useRef } from 'react';

export type Kechiktirilgan = {
  /** Runs `f` after the wait, in place of whatever was waiting: a burst runs once, after its last. */
  qoy: (f: () => void) => void;
  /** Drops what is waiting. */
  toxtat: () => void;
};

/** One restartable timer of a screen; what waits is dropped when the screen goes. */
export function useKechiktirilgan(ms: number): Kechiktirilgan {
  const taymer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const toxtat = useCallback(() => {
    if (taymer.current !== null) clearTimeout(taymer.current);
    taymer.current = null;
  }, []);
  useEffect(() => toxtat, [toxtat]);
  const qoy = useCallback(
    (f: () => void) => {
      toxtat();
      taymer.current = setTimeout(() => {
        taymer.current = null;
        f();
      }, ms);
    },
    [ms, toxtat],
  );
  return useMemo(() => ({ qoy, toxtat }), [qoy, toxtat]);
}
