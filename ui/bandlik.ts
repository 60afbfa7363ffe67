// One action at a time per screen, and answers that land after the screen is gone change nothing.
import { useCallback, useLayoutEffect, useRef, useState } from 'react';

import { useTirik } from '../core/tirik';
import { xatoKorsat } from './xatoMatni';

export type Bandlik = {
  /** An action runs: controls show it and take no presses. */
  band: boolean;
  /**
   * Takes the flag and gives the session token to run with, or null while another action runs or
   * nobody is signed in. The flag is a ref as well, so a second press before the redraw is refused.
   */
  ol: () => string | null;
  /** Gives the flag back. */
  qoy: () => void;
  /** Whether an answer for `token` may still act: the screen is up and the same session is on. */
  joyida: (token: string) => boolean;
};

export function useBandlik(token: string | null): Bandlik {
  const [band, setBand] = useState(false);
  const bandRef = useRef(false);
  const joriyToken = useRef(token);
  useLayoutEffect(() => {
    joriyToken.current = token;
  });
  const joyida = useTirik(token);

  const ol = useCallback(() => {
    const t = joriyToken.current;
    if (!t || bandRef.current) return null;
    bandRef.current = true;
    setBand(true);
    return t;
  }, []);
  const qoy = useCallback(() => {
    bandRef.current = false;
    setBand(false);
  }, []);
  return { band, ol, qoy, joyida };
}

export type Bajar = (
  chaqiruv: (token: string) => Promise<unknown>,
  keyin?: () => void | Promise<void>,
) => Promise<void>;

/**
 * The action runner of a screen that shows one server record: a call, then its follow-up step or
 * a quiet reload; a failure is shown as an alert and, unless `xatodaYangila` is false, the reload
 * brings the server's state back. After a success the flag is held until the follow-up or the
 * reload has ended: until then the screen still offers what the action has just done.
 */
export function useBajar(
  token: string | null,
  jimYangila: () => Promise<void>,
  { xatodaYangila = true }: { xatodaYangila?: boolean } = {},
): { band: boolean; bajar: Bajar } {
  const { band, ol, qoy, joyida } = useBandlik(token);
  const yangila = useRef(jimYangila);
  useLayoutEffect(() => {
    yangila.current = jimYangila;
  });

  const bajar = useCallback<Bajar>(
    async (chaqiruv, keyin) => {
      const t = ol();
      if (t === null) return;
      try {
        await chaqiruv(t);
        if (!joyida(t)) return;
        await (keyin ? keyin() : yangila.current());
      } catch (xato) {
        if (!joyida(t)) return;
        xatoKorsat(xato);
        if (xatodaYangila) void yangila.current();
      } finally {
        qoy();
      }
    },
    [ol, qoy, joyida, xatodaYangila],
  );
  return { band, bajar };
}
