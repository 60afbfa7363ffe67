import type { Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { WebSocket, WebSocketServer } from 'ws';

import { kut } from './kutish';
import { serverSoketi } from './trafik';

// A loopback live-channel server for wire tests. It records every connection with the frames
// that the app sent on it; the test answers through the connection's socket.

export type JonliUlanish = {
  soket: WebSocket;
  yol: string;
  // The (possibly fake) clock at the moment the connection arrived.
  vaqt: number;
  kadrlar: string[];
  yopildi: boolean;
  yubor(xabar: unknown): void;
};

export type JonliServer = {
  url: string;
  ulanishlar: JonliUlanish[];
  oxirgi(): JonliUlanish;
  tozala(): Promise<void>;
  yop(): Promise<void>;
};

// On a port of its own, or on the given HTTP server's, beside its REST answers.
export async function jonliServer(ustida?: Server): Promise<JonliServer> {
  const wss = ustida
    ? new WebSocketServer({ server: ustida, path: '/api/v1/jonli' })
    : new WebSocketServer({ host: '127.0.0.1', port: 0 });
  if (!ustida) await new Promise<void>((tayyor) => wss.once('listening', () => tayyor()));
  const holat: JonliServer = {
    url: `http://127.0.0.1:${((ustida ?? wss).address() as AddressInfo).port}`,
    ulanishlar: [],
    oxirgi: () => {
      const u = holat.ulanishlar.at(-1);
      if (u === undefined) throw new Error('hali ulanish yo‘q');
      return u;
    },
    tozala: async () => {
      for (const u of holat.ulanishlar) u.soket.terminate();
      await kut(() => holat.ulanishlar.every((u) => u.yopildi));
      holat.ulanishlar = [];
    },
    yop: async () => {
      for (const u of holat.ulanishlar) u.soket.terminate();
      await new Promise<void>((tamom) => wss.close(() => tamom()));
    },
  };
  wss.on('connection', (soket, kelgan) => {
    serverSoketi(soket, kelgan.socket.remotePort ?? 0);
    const ulanish: JonliUlanish = {
      soket,
      yol: kelgan.url ?? '',
      vaqt: Date.now(),
      kadrlar: [],
      yopildi: false,
      yubor: (xabar) => soket.send(typeof xabar === 'string' ? xabar : JSON.stringify(xabar)),
    };
    soket.on('message', (kadr) => ulanish.kadrlar.push(String(kadr)));
    soket.on('close', () => {
      ulanish.yopildi = true;
    });
    holat.ulanishlar.push(ulanish);
  });
  return holat;
}
