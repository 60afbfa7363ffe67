// The live channel for screen tests that replace core/jonli through jest.mock: it stands
// connected, and the test hands events to whichever listeners the mounted screens registered.
import { useEffect, useLayoutEffect, useRef } from 'react';

import type { JonliXabar } from '../core/jonli';

type Tinglovchi = (xabar: JonliXabar) => void;

export const tinglovchilar = new Set<Tinglovchi>();

/** Hands one event to every registered listener, as the socket would. */
export function jonliYubor(xabar: JonliXabar): void {
  for (const f of [...tinglovchilar]) f(xabar);
}

function useJonli(token: string | null | undefined, f: Tinglovchi): void {
  const oxirgi = useRef(f);
  useLayoutEffect(() => {
    oxirgi.current = f;
  });
  useEffect(() => {
    if (!token) return;
    const t: Tinglovchi = (x) => oxirgi.current(x);
    tinglovchilar.add(t);
    return () => {
      tinglovchilar.delete(t);
    };
  }, [token]);
}

export function soxtaJonli() {
  return {
    useJonli,
    useUlangan: () => true,
    yozyapti: () => undefined,
    tingla: () => () => undefined,
    joriyToken: () => null,
  };
}
