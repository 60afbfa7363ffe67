// The conversation's wiring: one machine per screen (yozishmaJarayoni), fed the focus, the live
// events and the fallback poll, and the read mark that follows what is shown. Everything here
// keeps to one chat id for the screen's whole life.
import { useFocusEffect } from 'expo-router';
import { useCallback, useEffect, useLayoutEffect, useRef, useState, useSyncExternalStore } from 'react';

import { chatOl, chatOqildi, chatXabarlar } from '../core/api';
import { useJonli, useUlangan, type JonliXabar } from '../core/jonli';
import { oldindami } from '../core/oldinda';
import { useSessiya } from '../core/sessiya';
import { sonlarniYangila } from '../core/sonlar';
import { idmi } from '../core/tekshir';
import { useTirik } from '../core/tirik';
import type { ChatXabari } from '../core/turlar';
import { YozishmaJarayoni, type YozishmaKorinishi } from './yozishmaJarayoni';
import { oqiyOladimi } from './yozishmaQoidalari';

export type { Uchrashuv } from './yozishmaJarayoni';

const ZAXIRA_ORALIGI = 8000;
const ENG_UZOQ_ORALIQ = 128_000;

export type Yozishma = YozishmaKorinishi & {
  /** Loads the chat again; rejects with the request's failure. */
  chatniYukla: () => Promise<void>;
  eskilari: () => Promise<void>;
  /** Merges messages the screen got itself (a send's answer). */
  qosh: (xabarlar: ChatXabari[]) => void;
  /** A message changed (an own delete, another's): fetch its new copy, quietly; true when it came. */
  ozgardi: (id: number) => Promise<boolean>;
  /** An own edit went through: its text shows at once, the stored copy follows. */
  tahrirlandi: (id: number, matn: string) => Promise<boolean>;
};

export function useYozishma(chatId: number): Yozishma {
  const { token, chiq } = useSessiya();
  const [fokusda, setFokusda] = useState(false);

  const fokus = useRef(false);
  const belgilangan = useRef(0);

  // An answer counts only while the screen is up and the session that asked is still signed in.
  const joriymi = useTirik(token);
  const [j] = useState(() => new YozishmaJarayoni({ chatId, api: { chatOl, chatXabarlar }, joriymi }));
  useLayoutEffect(() => {
    j.sessiya({ token, chiq: () => void chiq().catch(() => undefined) });
  });
  const holat = useSyncExternalStore(j.obuna, j.korinish);

  // A token that arrives while the screen has focus loads as a new focus would.
  useFocusEffect(
    useCallback(() => {
      fokus.current = true;
      setFokusda(true);
      if (token) j.fokus();
      return () => {
        fokus.current = false;
        setFokusda(false);
      };
    }, [token, j]),
  );

  // While the live channel is down, and while a failure waits to be asked again, the poll runs,
  // only while someone looks: a live channel that stays up brings no event for what failed. With
  // the channel up, each tick that leaves the failure in place waits twice as long as the last,
  // so a server that keeps refusing is not asked every few seconds for the screen's whole life.
  const ulangan = useUlangan();
  const sorasin = !ulangan || holat.qaytaSorash;
  useEffect(() => {
    if (!sorasin || !fokusda) return;
    let oraliq = ZAXIRA_ORALIGI;
    let taymer: ReturnType<typeof setTimeout>;
    const navbat = () => {
      taymer = setTimeout(() => {
        if (oldindami() && fokus.current) j.qaytaSora();
        if (ulangan) oraliq = Math.min(oraliq * 2, ENG_UZOQ_ORALIQ);
        navbat();
      }, oraliq);
    };
    navbat();
    return () => clearTimeout(taymer);
  }, [sorasin, ulangan, fokusda, j]);

  useJonli(token, (x: JonliXabar) => {
    if (x.turi === 'ulandi') {
      j.qaytaSora();
      return;
    }
    if (x.chat !== chatId) return;
    switch (x.turi) {
      case 'xabar':
        void j.yangilari();
        break;
      case 'ozgardi':
        if (idmi(x.id) && x.id > 0) void j.ozgardi(x.id);
        break;
      case 'oqildi':
      case 'chat':
      case 'uchrashuv':
        void j.chatniYukla().catch(() => undefined);
        break;
    }
  });

  // A read mark goes out for every newer message seen while the screen has focus, also when the
  // messages came in while it was covered and the focus alone is new. While newer pages still
  // follow one another, only the last of them is marked. It reaches only as far as the fetches of
  // newer messages: an own message just sent may stand above others' not fetched yet.
  const { yetgan: engKatta, chat, davomi } = holat;
  const belgilasaBoladi = oqiyOladimi(chat);
  useEffect(() => {
    if (!token || !belgilasaBoladi || !fokusda || davomi || engKatta <= belgilangan.current) return;
    const oldingi = belgilangan.current;
    belgilangan.current = engKatta;
    chatOqildi(token, chatId, engKatta).then(
      () => {
        if (joriymi(token)) void sonlarniYangila(token);
      },
      () => {
        // Not marked after all: the next focus or message tries again.
        if (belgilangan.current === engKatta) belgilangan.current = oldingi;
      },
    );
  }, [token, belgilasaBoladi, chatId, engKatta, fokusda, davomi, joriymi]);

  return {
    ...holat,
    chatniYukla: j.chatniYukla,
    eskilari: j.eskilari,
    qosh: j.qosh,
    ozgardi: j.ozgardi,
    tahrirlandi: j.tahrirlandi,
  };
}
