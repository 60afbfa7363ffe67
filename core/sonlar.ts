import { useEffect, useSyncExternalStore } from 'react';

import { sonlar } from './api';
import { chiqishda, shuSessiya } from './chiqishda';
import { joriyToken, tingla } from './jonli';
import { oldindami } from './oldinda';
import { obyektmi, sanoq } from './tekshir';
import type { SonlarJavobi } from './turlar';

// The unread counters behind the badges. A sign-out sets them back to zero and voids the answer
// still on its way, so the next employee never sees the last one's numbers.

const SONLAR_ORALIGI = 60000;
const BOSH: SonlarJavobi = { chat: 0, vazifalar: 0, lenta: 0, xabarlar: 0 };

let qiymat: SonlarJavobi = BOSH;
// The refresh on its way, if any: its own end clears the mark, unless a sign-out already has.
let yoldagi: object | null = null;
const obunachilar = new Set<() => void>();

// A badge draws whatever number it is given, so a member that is not a count shows as none.
function sonlarniOqi(javob: unknown): SonlarJavobi | null {
  if (!obyektmi(javob)) return null;
  return {
    chat: sanoq(javob.chat),
    vazifalar: sanoq(javob.vazifalar),
    lenta: sanoq(javob.lenta),
    xabarlar: sanoq(javob.xabarlar),
  };
}

function tengmi(a: SonlarJavobi, b: SonlarJavobi): boolean {
  return (
    a.chat === b.chat && a.vazifalar === b.vazifalar && a.lenta === b.lenta && a.xabarlar === b.xabarlar
  );
}

// A refresh asked for while one runs is dropped, not queued: the running one brings fresh numbers.
export async function sonlarniYangila(token: string | null = joriyToken()): Promise<void> {
  if (!token || yoldagi) return;
  const bu = {};
  yoldagi = bu;
  const shu = shuSessiya();
  try {
    const yangi = sonlarniOqi(await sonlar(token));
    // Most refreshes (every live event, every return) bring the same numbers: the badges keep
    // their snapshot and nothing draws again.
    if (yangi === null || !shu() || tengmi(yangi, qiymat)) return;
    qoy(yangi);
  } catch {
    // The badges keep their numbers until a later refresh succeeds.
  } finally {
    // After a sign-out the mark may belong to the next employee's refresh.
    if (yoldagi === bu) yoldagi = null;
  }
}

function qoy(yangi: SonlarJavobi): void {
  qiymat = yangi;
  for (const f of [...obunachilar]) f();
}

// The refresh still running for the employee who left must not hold back the next one's first.
chiqishda(() => {
  yoldagi = null;
  if (qiymat !== BOSH) qoy(BOSH);
});

function obuna(f: () => void): () => void {
  obunachilar.add(f);
  return () => {
    obunachilar.delete(f);
  };
}

// One ticker for every holder of the counters. The tab frame and the more tab both hold them and
// both stay mounted, so a timer each would poll twice a minute. The first holder starts it, the
// last one to leave stops it; a tick asks with the newest holder's token.
const egalar = new Set<{ token: string }>();
let taymer: ReturnType<typeof setInterval> | null = null;

function tiqilla(): void {
  const oxirgi = [...egalar].at(-1);
  if (oxirgi && oldindami()) void sonlarniYangila(oxirgi.token);
}

function egaQosh(token: string): () => void {
  const ega = { token };
  egalar.add(ega);
  taymer ??= setInterval(tiqilla, SONLAR_ORALIGI);
  return () => {
    egalar.delete(ega);
    if (egalar.size > 0 || taymer === null) return;
    clearInterval(taymer);
    taymer = null;
  };
}

export function useSonlar(token: string | null | undefined): SonlarJavobi {
  useEffect(() => {
    if (!token) return;
    void sonlarniYangila(token);
    const ket = tingla(token, (xabar) => {
      if (xabar.turi !== 'yozyapti') void sonlarniYangila(token);
    });
    const egaKet = egaQosh(token);
    return () => {
      ket();
      egaKet();
    };
  }, [token]);
  return useSyncExternalStore(obuna, () => qiymat);
}
