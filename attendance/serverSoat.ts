import { useEffect, useRef, useState } from 'react';

import { lahza } from '../core/sana';

/**
 * The server's clock for a screen: the server's time wins, the phone's clock only carries it
 * forward. Redraws its user at every tick; ticks fall 5 ms after a whole server second, so a
 * seconds display changes its digits once a second and a minutes display wakes once a period.
 * While `faol` is false it does not tick; made active again it ticks at once. Returns null until
 * a server time has been given.
 */
export function useServerHozir(serverVaqt?: string | null, davr = 20000, faol = true): number | null {
  const berilgan = serverVaqt && Number.isFinite(lahza(serverVaqt)) ? serverVaqt : null;
  // The last usable server text; an absent or broken one later keeps the clock running as it was.
  const [matn, setMatn] = useState<string | null>(berilgan);
  if (berilgan !== null && berilgan !== matn) setMatn(berilgan);

  const [qiymat, setQiymat] = useState<number | null>(null);
  const ofset = useRef<{ matn: string; ms: number } | null>(null);

  useEffect(() => {
    if (matn === null || !faol) return;
    // Taken once per server text, so a new period alone keeps the time it shows continuous.
    if (ofset.current?.matn !== matn) ofset.current = { matn, ms: lahza(matn) - Date.now() };
    const farq = ofset.current.ms;
    let taymer: ReturnType<typeof setTimeout>;
    const tik = () => {
      const hozir = Date.now() + farq;
      setQiymat(hozir);
      taymer = setTimeout(tik, davr - (((hozir % 1000) + 1000) % 1000) + 5);
    };
    taymer = setTimeout(tik, 0);
    return () => clearTimeout(taymer);
  }, [matn, davr, faol]);

  if (qiymat !== null) return qiymat;
  return matn === null ? null : lahza(matn);
}
