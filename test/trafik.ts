// What is still on the wire between the app and the loopback servers of a test: requests sent but
// not yet answered and read, live frames sent but not yet received. Both ends report here (the
// app's fetch and WebSocket through jest.setup, the servers through test/sinovServer and
// test/jonliServer), so a wait can end when the traffic has settled rather than after a guess.
import type { ServerResponse } from 'node:http';
import type { WebSocket as WsSoket } from 'ws';

let yoldagiSorovlar = 0;
let ochiqJavoblar = 0;
let boshlangan = 0;

type Juft = { ilovaYubordi: number; serverOldi: number; serverYubordi: number; ilovaOldi: number; yopiq: boolean };
// Live connections by the app's local port, which the server sees as the remote one.
const juftlar = new Map<number, Juft>();

function juft(port: number): Juft {
  let j = juftlar.get(port);
  // A port is used again only after its old connection closed.
  if (j === undefined || j.yopiq) {
    j = { ilovaYubordi: 0, serverOldi: 0, serverYubordi: 0, ilovaOldi: 0, yopiq: false };
    juftlar.set(port, j);
  }
  return j;
}

function kuzat<T>(ish: Promise<T>): Promise<T> {
  yoldagiSorovlar += 1;
  boshlangan += 1;
  return ish.finally(() => {
    yoldagiSorovlar -= 1;
  });
}

/** The app's fetch, counted from the call until its status arrives or it fails. */
export function kuzatilganFetch(asl: typeof fetch): typeof fetch {
  return (...args) => kuzat(asl(...args));
}

const TANA_OQISHLARI = ['text', 'json', 'arrayBuffer', 'blob', 'formData', 'bytes'] as const;

/** Counts every read of a response body until it ends, since the body can come long after the status. */
export function tanaOqishiniKuzat(javob: { prototype: object }): void {
  const proto = javob.prototype as Record<string, unknown>;
  for (const nom of TANA_OQISHLARI) {
    const asl = proto[nom];
    if (typeof asl !== 'function') continue;
    proto[nom] = function (this: unknown, ...args: unknown[]) {
      return kuzat(Promise.resolve(asl.apply(this, args)));
    };
  }
}

/** An answer its server's handler left open is held on purpose, until it finishes or its connection drops. */
export function javobOchildi(javob: ServerResponse): void {
  ochiqJavoblar += 1;
  let yopildi = false;
  const yop = () => {
    if (yopildi) return;
    yopildi = true;
    ochiqJavoblar -= 1;
  };
  javob.once('finish', yop);
  javob.once('close', yop);
}

/** The app's side of a live connection: its frames counted both ways once it is open. */
export function ilovaSoketi(soket: WsSoket): void {
  let j: Juft | undefined;
  soket.once('open', () => {
    const port = (soket as unknown as { _socket?: { localPort?: number } })._socket?.localPort;
    if (port !== undefined) j = juft(port);
  });
  const asl = soket.send.bind(soket) as (...a: unknown[]) => void;
  (soket as unknown as { send: (...a: unknown[]) => void }).send = (...a) => {
    if (j !== undefined) j.ilovaYubordi += 1;
    boshlangan += 1;
    asl(...a);
  };
  soket.on('message', () => {
    if (j !== undefined) j.ilovaOldi += 1;
  });
  soket.once('close', () => {
    if (j !== undefined) j.yopiq = true;
  });
}

/** The server's side of a live connection, by the app's port. */
export function serverSoketi(soket: WsSoket, ilovaPorti: number): void {
  const j = juft(ilovaPorti);
  const asl = soket.send.bind(soket) as (...a: unknown[]) => void;
  (soket as unknown as { send: (...a: unknown[]) => void }).send = (...a) => {
    if (soket.readyState === soket.OPEN) j.serverYubordi += 1;
    asl(...a);
  };
  soket.on('message', () => {
    j.serverOldi += 1;
  });
  soket.once('close', () => {
    j.yopiq = true;
  });
}

/**
 * True when nothing is on its way: every request the app sent has its status and body, except
 * those a server holds open on purpose, and every frame on an open connection has arrived.
 */
export function trafikTinchmi(): boolean {
  if (yoldagiSorovlar > ochiqJavoblar) return false;
  for (const j of juftlar.values()) {
    if (j.yopiq) continue;
    if (j.ilovaYubordi !== j.serverOldi || j.serverYubordi !== j.ilovaOldi) return false;
  }
  return true;
}

/** How many exchanges the app has started so far: a settle that saw it grow looks again. */
export function trafikBoshlangan(): number {
  return boshlangan;
}
