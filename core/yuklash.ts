// The one way a data screen loads: on each focus, when what it shows changes, by pull-to-refresh
// and silently after actions, timers and live events, with the app's rules for failed loads.
import { useFocusEffect } from 'expo-router';
import {
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type Dispatch,
  type SetStateAction,
} from 'react';

import { shuSessiya, useSessiya } from './sessiya';
import { ApiXato, STANDART_XABAR, TarmoqXato, YaroqsizSorov, xatoSababi } from './sorov';

// Shown on a data screen above what it already holds, so it points to pull-to-refresh.
export const EKRAN_OFLAYN_MATNI = "Internet yo'q. Aloqa tiklanganda pastga tortib yangilang.";

/**
 * The words for a failed load: the server's own text; the general text for a request the app
 * refused to send (no connection could mend that); the offline text for anything else, the
 * load's own failures included. What is neither a server's answer nor a dropped connection is
 * logged with its cause, as nothing on the screen names it.
 */
export function yuklashXatosi(xato: unknown): string {
  if (xato instanceof ApiXato) return xato.xabar;
  if (!(xato instanceof TarmoqXato)) console.warn('[yuklash] yuklanmadi:', xatoSababi(xato));
  return xato instanceof YaroqsizSorov ? STANDART_XABAR : EKRAN_OFLAYN_MATNI;
}

export type YuklashHolati<T> = {
  malumot: T | null;
  xato: string | null;
  yangilanmoqda: boolean;
  yangila: () => Promise<void>;
  jimYangila: () => Promise<void>;
  setMalumot: Dispatch<SetStateAction<T | null>>;
};

export function useYuklash<T>(
  yukla: (token: string) => Promise<T>,
  kalit = '',
): YuklashHolati<T> {
  const { token, chiq } = useSessiya();
  const [malumot, setMalumot] = useState<T | null>(null);
  const [xato, setXato] = useState<string | null>(null);
  const [yangilanmoqda, setYangilanmoqda] = useState(false);

  // Loads read these at the moment they start, so each one uses the screen's current filters.
  const joriy = useRef({ yukla, kalit, token });
  useLayoutEffect(() => {
    joriy.current = { yukla, kalit, token };
  });
  const yolda = useRef(false);
  const kalitKutmoqda = useRef(false);
  const fokusda = useRef(false);

  const yuklash = useCallback(
    async (majburiy: boolean, kalitOzgardi = false): Promise<void> => {
      // Gives whether it ran: a dropped load must not start the follow-up below.
      const bittaYuklash = async (majburiymi: boolean, kalitdanmi: boolean): Promise<boolean> => {
        const { yukla: yuklaFn, kalit: boshKalit, token: joriyToken } = joriy.current;
        if (!joriyToken) return false;
        if (!majburiymi && yolda.current) {
          if (kalitdanmi) kalitKutmoqda.current = true;
          return false;
        }
        // This load already asks for the current key, so a key change noted earlier is answered.
        kalitKutmoqda.current = false;
        if (majburiymi) setYangilanmoqda(true);
        yolda.current = true;
        const shu = shuSessiya();
        try {
          const natija = await yuklaFn(joriyToken);
          // An answer for a key the screen has left would show one month's data under another's
          // title; the load for the new key follows. One that outlived its session shows nothing.
          if (joriy.current.kalit === boshKalit && shu()) {
            setMalumot(() => natija);
            setXato(null);
          }
        } catch (e) {
          if (!shu()) {
            // The session this load asked for has ended; its failure concerns nobody now.
          } else if (e instanceof ApiXato && e.status === 401) {
            // A sign-out that fails to clear storage leaves the session as it was; the next load
            // meets the same 401 and tries again.
            await chiq().catch(() => undefined);
          } else if (joriy.current.kalit === boshKalit) {
            setXato(yuklashXatosi(e));
          }
        } finally {
          yolda.current = false;
          setYangilanmoqda(false);
        }
        return true;
      };

      let yuklandi = await bittaYuklash(majburiy, kalitOzgardi);
      while (yuklandi && kalitKutmoqda.current && fokusda.current) {
        yuklandi = await bittaYuklash(false, false);
      }
    },
    [chiq],
  );

  useFocusEffect(
    useCallback(() => {
      fokusda.current = true;
      void yuklash(false);
      return () => {
        fokusda.current = false;
      };
    }, [yuklash]),
  );

  // A key or token changed while the screen is away is picked up by the next focus load.
  const korilgan = useRef({ kalit, token });
  useEffect(() => {
    const oldingi = korilgan.current;
    if (oldingi.kalit === kalit && oldingi.token === token) return;
    korilgan.current = { kalit, token };
    if (fokusda.current) void yuklash(false, oldingi.kalit !== kalit);
  }, [kalit, token, yuklash]);

  const yangila = useCallback(() => yuklash(true), [yuklash]);
  // A new function for every key and token, so screens renew the timers and listeners that hold it.
  // eslint-disable-next-line react-hooks/exhaustive-deps -- the key and token only renew its identity
  const jimYangila = useCallback(() => yuklash(false), [yuklash, kalit, token]);

  return { malumot, xato, yangilanmoqda, yangila, jimYangila, setMalumot };
}
