// The conversation's own loads: the chat, its messages paged both ways, live events, the
// fallback poll while the live channel is down, and the read mark. Everything here keeps to one
// chat id for the screen's whole life.
import { useFocusEffect } from 'expo-router';
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';

import { chatOl, chatOqildi, chatXabarlar } from '../core/api';
import { useJonli, useUlangan, type JonliXabar } from '../core/jonli';
import { oldindami } from '../core/oldinda';
import { useSessiya } from '../core/sessiya';
import { sonlarniYangila } from '../core/sonlar';
import { ApiXato } from '../core/sorov';
import { idmi, obyektmi } from '../core/tekshir';
import { useTirik } from '../core/tirik';
import type { Chat, ChatSahifasi, ChatXabari, FaolUchrashuv } from '../core/turlar';
import { xatoMatni } from '../ui';
import {
  Ozgarishlar,
  engKattaId,
  koproqBormi,
  xabarlarniBirlashtir,
  xabarlarniOqi,
} from './xabarlar';
import { chatJavobiniOqi, oqiyOladimi } from './yozishmaQoidalari';

const ZAXIRA_ORALIGI = 8000;

export type Uchrashuv = { faol: FaolUchrashuv | null; mumkin: boolean };

export type Yozishma = {
  chat: Chat | null;
  /** Ascending by id, one copy each. */
  xabarlar: ChatXabari[];
  /** The highest message id the other members have read. */
  oqigan: number;
  ogoh: string | null;
  /** Older pages may still exist. */
  koproq: boolean;
  uchrashuv: Uchrashuv;
  /** Loads the chat again; rejects with the request's failure. */
  chatniYukla: () => Promise<void>;
  eskilari: () => Promise<void>;
  /** Merges messages the screen got itself (a send's answer). */
  qosh: (xabarlar: ChatXabari[]) => void;
  /** A message changed (an own edit or delete, another's): fetch its new copy, quietly. */
  ozgardi: (id: number) => void;
};

const BOSH_UCHRASHUV: Uchrashuv = { faol: null, mumkin: false };

export function useYozishma(chatId: number): Yozishma {
  const { token, chiq } = useSessiya();
  const [chat, setChat] = useState<Chat | null>(null);
  const [xabarlar, setXabarlar] = useState<ChatXabari[]>([]);
  const [oqigan, setOqigan] = useState(0);
  const [ogoh, setOgoh] = useState<string | null>(null);
  const [koproq, setKoproq] = useState(true);
  const [uchrashuv, setUchrashuv] = useState<Uchrashuv>(BOSH_UCHRASHUV);
  const [fokusda, setFokusda] = useState(false);

  const joriy = useRef({ token, chiq });
  useLayoutEffect(() => {
    joriy.current = { token, chiq };
  });

  // The list itself lives here too, so that every merge builds on the last one at once.
  const royxat = useRef<ChatXabari[]>([]);
  const oxirgi = useRef(0);
  const ketyapti = useRef(false);
  const yana = useRef(false);
  const eski = useRef(false);
  const koproqRef = useRef(true);
  const fokus = useRef(false);
  const belgilangan = useRef(0);
  const [ozgarishlar] = useState(() => new Ozgarishlar());

  // An answer counts only while the screen is up and the session that asked is still signed in.
  const joriymi = useTirik(token);

  const birlashtir = useCallback(
    (kelgan: ChatXabari[], bosh: number) => {
      const toza = ozgarishlar.sarala(kelgan, bosh);
      if (toza.length === 0) return;
      royxat.current = xabarlarniBirlashtir(royxat.current, toza);
      setXabarlar(royxat.current);
    },
    [ozgarishlar],
  );

  const olishXatosi = useCallback(
    (t: string, xato: unknown) => {
      if (!joriymi(t)) return;
      if (xato instanceof ApiXato && xato.status === 401) {
        void joriy.current.chiq().catch(() => undefined);
      } else {
        setOgoh(xatoMatni(xato));
      }
    },
    [joriymi],
  );

  const chatniOl = useCallback(
    async (t: string) => {
      const javob = await chatOl(t, chatId);
      if (!joriymi(t)) return;
      const holat = chatJavobiniOqi(javob);
      if (holat === null) throw new Error("chat javobida chat yo'q");
      setChat(holat.chat);
      setOqigan(holat.oqigan);
      setUchrashuv({ faol: holat.faol, mumkin: holat.mumkin });
    },
    [chatId, joriymi],
  );

  const bittaYangi = useCallback(
    async (t: string) => {
      const kursor = oxirgi.current;
      const bosh = ozgarishlar.boshla();
      const sahifa: ChatSahifasi | null = kursor === 0 ? null : { keyin: kursor };
      try {
        const javob = await chatXabarlar(t, chatId, sahifa);
        if (!joriymi(t)) return;
        const kelgan = xabarlarniOqi(javob);
        if (kursor === 0) {
          koproqRef.current = koproqBormi(kelgan.length, obyektmi(javob) ? javob.sahifa : undefined);
          setKoproq(koproqRef.current);
        }
        birlashtir(kelgan, bosh);
        // Only what a fetch of newer messages brought moves the cursor: a send's answer or a
        // refetch could stand past messages that others wrote meanwhile and no fetch has seen.
        oxirgi.current = Math.max(oxirgi.current, engKattaId(kelgan));
        if (obyektmi(javob) && idmi(javob.boshqalar_oqigan)) setOqigan(javob.boshqalar_oqigan);
        setOgoh(null);
      } catch (xato) {
        olishXatosi(t, xato);
      }
    },
    [chatId, joriymi, birlashtir, olishXatosi, ozgarishlar],
  );

  // Single flight, but nothing asked for while a fetch runs is lost: a message stored after the
  // running answer was made would otherwise wait for the next event, which in a quiet chat may
  // never come. Whatever arrives meanwhile earns one more fetch when this one ends.
  const yangilari = useCallback(async () => {
    const t = joriy.current.token;
    if (!t) return;
    if (ketyapti.current) {
      yana.current = true;
      return;
    }
    ketyapti.current = true;
    try {
      do {
        yana.current = false;
        await bittaYangi(t);
      } while (yana.current && joriymi(t));
    } finally {
      ketyapti.current = false;
      yana.current = false;
    }
  }, [bittaYangi, joriymi]);

  const eskilari = useCallback(async () => {
    const t = joriy.current.token;
    if (!t || eski.current || !koproqRef.current || royxat.current.length === 0) return;
    eski.current = true;
    const bosh = ozgarishlar.boshla();
    try {
      const javob = await chatXabarlar(t, chatId, { oldin: royxat.current[0].id });
      if (!joriymi(t)) return;
      const kelgan = xabarlarniOqi(javob);
      koproqRef.current = koproqBormi(kelgan.length, obyektmi(javob) ? javob.sahifa : undefined);
      setKoproq(koproqRef.current);
      birlashtir(kelgan, bosh);
    } catch {
      // An older page that failed is asked for again when the list next nears its end.
    } finally {
      eski.current = false;
    }
  }, [chatId, joriymi, birlashtir, ozgarishlar]);

  const ozgardi = useCallback(
    (id: number) => {
      const t = joriy.current.token;
      if (!t) return;
      ozgarishlar.belgila(id);
      const bosh = ozgarishlar.boshla();
      chatXabarlar(t, chatId, { faqat: id }).then(
        (javob) => {
          if (joriymi(t)) birlashtir(xabarlarniOqi(javob), bosh);
        },
        () => undefined,
      );
    },
    [chatId, joriymi, birlashtir, ozgarishlar],
  );

  const chatniYukla = useCallback(async () => {
    const t = joriy.current.token;
    if (t) await chatniOl(t);
  }, [chatniOl]);

  const qosh = useCallback(
    (kelgan: ChatXabari[]) => birlashtir(kelgan, ozgarishlar.boshla()),
    [birlashtir, ozgarishlar],
  );

  // A token that arrives while the screen has focus loads as a new focus would.
  useFocusEffect(
    useCallback(() => {
      fokus.current = true;
      setFokusda(true);
      if (token) {
        chatniOl(token).catch((xato: unknown) => olishXatosi(token, xato));
        void yangilari();
      }
      return () => {
        fokus.current = false;
        setFokusda(false);
      };
    }, [token, chatniOl, olishXatosi, yangilari]),
  );

  // While the live channel is down, newer messages are polled for, only while someone looks.
  const ulangan = useUlangan();
  useEffect(() => {
    if (ulangan || !fokusda) return;
    const taymer = setInterval(() => {
      if (oldindami() && fokus.current) void yangilari();
    }, ZAXIRA_ORALIGI);
    return () => clearInterval(taymer);
  }, [ulangan, fokusda, yangilari]);

  useJonli(token, (x: JonliXabar) => {
    if (x.turi === 'ulandi') {
      void yangilari();
      return;
    }
    if (x.chat !== chatId) return;
    switch (x.turi) {
      case 'xabar':
        void yangilari();
        break;
      case 'ozgardi':
        if (idmi(x.id) && x.id > 0) ozgardi(x.id);
        break;
      case 'oqildi':
      case 'chat':
      case 'uchrashuv':
        void chatniYukla().catch(() => undefined);
        break;
    }
  });

  // A read mark goes out for every newer message seen while the screen has focus, also when the
  // messages came in while it was covered and the focus alone is new.
  const engKatta = xabarlar.length > 0 ? xabarlar[xabarlar.length - 1].id : 0;
  const belgilasaBoladi = oqiyOladimi(chat);
  useEffect(() => {
    if (!token || !belgilasaBoladi || !fokusda || engKatta <= belgilangan.current) return;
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
  }, [token, belgilasaBoladi, chatId, engKatta, fokusda, joriymi]);

  return { chat, xabarlar, oqigan, ogoh, koproq, uchrashuv, chatniYukla, eskilari, qosh, ozgardi };
}
