import { useEffect, useLayoutEffect, useRef, useSyncExternalStore } from 'react';
import { AppState, type AppStateStatus } from 'react-native';

import { oldindami, oldingaQaytganda } from './oldinda';
import { xatoSababi } from './sorov';
import { obyektmi } from './tekshir';
import { API_URL } from './sozlama';

// The live channel: one WebSocket per process, open while someone listens and the app is in the
// foreground. The session token goes in the first frame, never in the address.

export type JonliXabar = {
  turi: string;
  chat?: number;
  id?: number;
  ism?: string;
  [boshqa: string]: unknown;
};

export type Tinglovchi = (xabar: JonliXabar) => void;

export const PING_ORALIGI = 30000;
const BOSHLANGICH_KUTISH = 2000;
const ENG_UZUN_KUTISH = 30000;
// The server's answer to a token it refuses; reconnecting with the same token cannot help.
const TOKEN_RAD_ETILDI = 4401;
const PING = JSON.stringify({ turi: 'ping' });

let soket: WebSocket | null = null;
let joriy = '';
let ulangan = false;
// The wait before the next reconnect: it doubles with every drop and starts over after an "ulandi".
let qaytaUlanish = BOSHLANGICH_KUTISH;
let qaytaTaymer: ReturnType<typeof setTimeout> | null = null;
let pingTaymer: ReturnType<typeof setInterval> | null = null;
const tinglovchilar = new Set<Tinglovchi>();
const ulanishKuzatuvchilari = new Set<() => void>();

function ulanganQoy(qiymat: boolean): void {
  if (ulangan === qiymat) return;
  ulangan = qiymat;
  for (const f of [...ulanishKuzatuvchilari]) f();
}

function tarqat(yasa: () => JonliXabar): void {
  for (const tinglovchi of [...tinglovchilar]) {
    // One that left while an earlier listener ran gets nothing more.
    if (!tinglovchilar.has(tinglovchi)) continue;
    try {
      tinglovchi(yasa());
    } catch (xato) {
      console.warn('[jonli] tinglovchi xatosi:', xatoSababi(xato));
    }
  }
}

const MAYDON_TURLARI = { chat: 'number', id: 'number', ism: 'string' } as const;

// Screens read `chat`, `id` and `ism` by their types; a member of another type is left out rather
// than handed on under a false type. Everything else goes on as the server sent it.
function xabarniOqi(matn: unknown): JonliXabar | null {
  if (typeof matn !== 'string') return null;
  let qiymat: unknown;
  try {
    qiymat = JSON.parse(matn);
  } catch {
    return null;
  }
  if (!obyektmi(qiymat)) return null;
  const xabar = qiymat;
  if (typeof xabar.turi !== 'string') return null;
  for (const [nom, tur] of Object.entries(MAYDON_TURLARI)) {
    if (nom in xabar && typeof xabar[nom] !== tur) delete xabar[nom];
  }
  return xabar as JonliXabar;
}

function pingBoshla(s: WebSocket): void {
  if (pingTaymer !== null) clearInterval(pingTaymer);
  pingTaymer = setInterval(() => {
    if (s.readyState === WebSocket.OPEN) s.send(PING);
  }, PING_ORALIGI);
}

function yop(): void {
  if (qaytaTaymer !== null) clearTimeout(qaytaTaymer);
  qaytaTaymer = null;
  if (pingTaymer !== null) clearInterval(pingTaymer);
  pingTaymer = null;
  const s = soket;
  soket = null;
  if (s !== null) {
    s.onopen = null;
    s.onmessage = null;
    s.onclose = null;
    // A socket closed while still connecting may report a late error; nobody listens any more.
    s.onerror = () => {};
    try {
      s.close();
    } catch {
      // Already closing or closed: nothing is left to do.
    }
  }
  ulanganQoy(false);
}

function qaytaUlan(): void {
  qaytaTaymer = setTimeout(() => {
    qaytaTaymer = null;
    och();
  }, qaytaUlanish);
  qaytaUlanish = Math.min(qaytaUlanish * 2, ENG_UZUN_KUTISH);
}

function och(): void {
  if (soket !== null || joriy === '' || API_URL === '' || tinglovchilar.size === 0) return;
  if (!oldindami()) return;
  const token = joriy;
  let s: WebSocket;
  try {
    s = new WebSocket(`${API_URL.replace(/^http/, 'ws')}/api/v1/jonli`);
  } catch {
    return;
  }
  if (qaytaTaymer !== null) clearTimeout(qaytaTaymer);
  qaytaTaymer = null;
  soket = s;
  s.onopen = () => {
    s.send(JSON.stringify({ turi: 'kirish', token }));
  };
  s.onmessage = (hodisa) => {
    const xabar = xabarniOqi(hodisa.data);
    if (xabar === null) return;
    if (xabar.turi !== 'ulandi') {
      tarqat(() => xabar);
      return;
    }
    qaytaUlanish = BOSHLANGICH_KUTISH;
    ulanganQoy(true);
    pingBoshla(s);
    tarqat(() => ({ turi: 'ulandi' }));
  };
  // An error is always followed by a close, and the close decides what happens next.
  s.onerror = () => {};
  s.onclose = (hodisa) => {
    if (soket !== s) return;
    yop();
    if (hodisa.code !== TOKEN_RAD_ETILDI && joriy !== '' && tinglovchilar.size > 0) qaytaUlan();
  };
}

AppState.addEventListener('change', (holat: AppStateStatus) => {
  if (holat !== 'active') yop();
});
// Only a real return reopens: a phone that reports "active" again while already active must not
// cut a reconnect wait short, nor reopen a socket the server closed for a refused token.
oldingaQaytganda(och);

export function joriyToken(): string {
  return joriy;
}

// A registration without a token would only shut everyone else's socket, so it registers nothing.
export function tingla(token: string | null | undefined, tinglovchi: Tinglovchi): () => void {
  if (!token) return () => {};
  if (token !== joriy) {
    yop();
    joriy = token;
  }
  const yozuv: Tinglovchi = (xabar) => tinglovchi(xabar);
  tinglovchilar.add(yozuv);
  och();
  return () => {
    if (!tinglovchilar.delete(yozuv)) return;
    if (tinglovchilar.size === 0) yop();
  };
}

export function useJonli(token: string | null | undefined, ishlovchi: Tinglovchi): void {
  const oxirgi = useRef(ishlovchi);
  useLayoutEffect(() => {
    oxirgi.current = ishlovchi;
  });
  useEffect(() => {
    if (!token) return;
    return tingla(token, (xabar) => oxirgi.current(xabar));
  }, [token]);
}

function ulanishgaObuna(f: () => void): () => void {
  ulanishKuzatuvchilari.add(f);
  return () => {
    ulanishKuzatuvchilari.delete(f);
  };
}

export function useUlangan(): boolean {
  return useSyncExternalStore(ulanishgaObuna, () => ulangan);
}

// Only a signed-in connection carries the signal: before "ulandi" the server knows no typist.
export function yozyapti(chat: number): void {
  if (soket === null || !ulangan || soket.readyState !== WebSocket.OPEN) return;
  soket.send(JSON.stringify({ turi: 'yozyapti', chat }));
}
