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

type Kutilgan = { tugadi: Promise<void>; tugat: () => void };

function kutilganYuklash(): Kutilgan {
  let tugat = () => {};
  const tugadi = new Promise<void>((ber) => {
    tugat = ber;
  });
  return { tugadi, tugat };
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
  const [malumot, setMalumotXom] = useState<T | null>(null);
  const [xato, setXato] = useState<string | null>(null);
  const [yangilanmoqda, setYangilanmoqda] = useState(false);

  // Loads read these at the moment they start, so each one uses the screen's current filters.
  const joriy = useRef({ yukla, kalit, token });
  useLayoutEffect(() => {
    joriy.current = { yukla, kalit, token };
  });
  // How many loads run now: a forced one may run beside another.
  const yolda = useRef(0);
  // A load asked for while others ran: it runs once they have all ended, however many asked.
  const kutilgan = useRef<Kutilgan | null>(null);
  const fokusda = useRef(false);
  // Loads asked for and the screen's own edits are numbered in one order, so an answer can tell
  // what came after it was asked.
  const tartib = useRef(0);
  const oxirgiSorov = useRef(0);
  const oxirgiTahrir = useRef(0);

  const bittaYuklash = useCallback(
    async (majburiy: boolean): Promise<void> => {
      const { yukla: yuklaFn, kalit: boshKalit, token: joriyToken } = joriy.current;
      if (!joriyToken) return;
      if (majburiy) setYangilanmoqda(true);
      yolda.current += 1;
      const raqam = ++tartib.current;
      oxirgiSorov.current = raqam;
      const shu = shuSessiya();
      try {
        const natija = await yuklaFn(joriyToken);
        // An answer for a key the screen has left would show one month's data under another's
        // title; the load for the new key follows. One that outlived its session shows nothing.
        // An answer asked before the screen's own edit would undo it when a newer load is on its
        // way: that load brings the server's state instead.
        const eskirgan = oxirgiTahrir.current > raqam && oxirgiSorov.current > raqam;
        if (joriy.current.kalit === boshKalit && shu() && !eskirgan) {
          setMalumotXom(() => natija);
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
        yolda.current -= 1;
        setYangilanmoqda(false);
      }
    },
    [chiq],
  );

  const yuklash = useCallback(
    async (majburiy: boolean): Promise<void> => {
      if (!joriy.current.token) return;
      // The running load may have been answered before the server applied what asked for this
      // one, so it is kept for when that load ends rather than dropped.
      if (!majburiy && yolda.current > 0) {
        oxirgiSorov.current = ++tartib.current;
        kutilgan.current ??= kutilganYuklash();
        return kutilgan.current.tugadi;
      }
      await bittaYuklash(majburiy);
      // The last load to end runs the one asked meanwhile; a screen that has lost focus loads
      // again when it is shown, so nobody waits for it then.
      while (kutilgan.current !== null && yolda.current === 0) {
        const k = kutilgan.current;
        kutilgan.current = null;
        if (fokusda.current) await bittaYuklash(false);
        k.tugat();
      }
    },
    [bittaYuklash],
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
    if (fokusda.current) void yuklash(false);
  }, [kalit, token, yuklash]);

  const yangila = useCallback(() => yuklash(true), [yuklash]);
  // A new function for every key and token, so screens renew the timers and listeners that hold it.
  // eslint-disable-next-line react-hooks/exhaustive-deps -- the key and token only renew its identity
  const jimYangila = useCallback(() => yuklash(false), [yuklash, kalit, token]);
  const setMalumot = useCallback<Dispatch<SetStateAction<T | null>>>((qiymat) => {
    oxirgiTahrir.current = ++tartib.current;
    setMalumotXom(qiymat);
  }, []);

  return { malumot, xato, yangilanmoqda, yangila, jimYangila, setMalumot };
}
