import { router } from 'expo-router';
import { useCallback, useState } from 'react';

import { idOqi, obyektmi } from '../core/tekshir';
import { ortga, useBandlik, useOrtgaYopiq, xatoMatni } from '../ui';

type Saqla = <T>(chaqiruv: (token: string) => Promise<T>, keyin: (javob: T) => void) => Promise<void>;

/**
 * The save of a form that leaves once it has saved: a failure is worded for the form's own box and
 * frees the button; after success the flag stays taken while the form leaves, so a second press
 * cannot save a second time.
 */
export function useSaqla(token: string | null): { band: boolean; xato: string | null; saqla: Saqla } {
  const { band, ol, qoy, joyida } = useBandlik(token);
  const [xato, setXato] = useState<string | null>(null);
  // Leaving while the save runs (a task's upload may take 180 s) would hide whether it was made and
  // invite a second one: the back key and gesture wait for the answer. The form's header back
  // button waits on `band` too.
  useOrtgaYopiq(band);

  const saqla = useCallback<Saqla>(
    async (chaqiruv, keyin) => {
      const t = ol();
      if (t === null) return;
      setXato(null);
      try {
        const javob = await chaqiruv(t);
        if (joyida(t)) keyin(javob);
      } catch (x) {
        if (!joyida(t)) return;
        setXato(xatoMatni(x));
        qoy();
      }
    },
    [ol, qoy, joyida],
  );
  return { band, xato, saqla };
}

/**
 * A creating form gives way to the record it made; an answer that names none goes back, to the
 * list that shows it.
 */
export function yangisigaOt(javob: unknown, yol: (id: number) => string): void {
  const id = idOqi(obyektmi(javob) ? javob.id : null);
  if (id === null) ortga();
  else router.replace(yol(id));
}
