import http from 'node:http';
import type { AddressInfo } from 'node:net';

import { javobOchildi } from './trafik';

// A loopback HTTP server for wire tests: it records every request and answers through the
// handler that the test sets.

export type KelganSorov = {
  method: string;
  url: string;
  // Header names and values in the order they arrived on the wire.
  sarlavhalar: [string, string][];
  tana: string;
  // The body's bytes as they arrived, for parts that are not text.
  xom: Buffer;
};

export type Javobchi = (sorov: KelganSorov, javob: http.ServerResponse) => void;

export type SinovServer = {
  url: string;
  sorovlar: KelganSorov[];
  javobchi: Javobchi;
  sarlavha(sorov: KelganSorov, nom: string): string | undefined;
  yop(): Promise<void>;
  // The live channel can share the port (the app reaches both through one address).
  http: http.Server;
};

export function jsonJavob(javob: http.ServerResponse, status: number, tana?: unknown): void {
  if (tana === undefined) {
    javob.writeHead(status);
    javob.end();
    return;
  }
  javob.writeHead(status, { 'Content-Type': 'application/json' });
  javob.end(JSON.stringify(tana));
}

function juftla(xom: string[]): [string, string][] {
  const juftlar: [string, string][] = [];
  for (let i = 0; i < xom.length; i += 2) juftlar.push([xom[i], xom[i + 1]]);
  return juftlar;
}

export async function sinovServer(): Promise<SinovServer> {
  const holat: SinovServer = {
    url: '',
    sorovlar: [],
    javobchi: (_, javob) => jsonJavob(javob, 200, {}),
    sarlavha: (sorov, nom) =>
      sorov.sarlavhalar.find(([k]) => k.toLowerCase() === nom.toLowerCase())?.[1],
    yop: async () => {
      server.closeAllConnections();
      await new Promise<void>((tamom) => server.close(() => tamom()));
    },
    http: undefined as unknown as http.Server,
  };
  const server = http.createServer((kelgan, javob) => {
    const bolaklar: Buffer[] = [];
    kelgan.on('data', (b: Buffer) => bolaklar.push(b));
    kelgan.on('end', () => {
      const sorov: KelganSorov = {
        method: kelgan.method ?? '',
        url: kelgan.url ?? '',
        sarlavhalar: juftla(kelgan.rawHeaders),
        tana: Buffer.concat(bolaklar).toString('utf8'),
        xom: Buffer.concat(bolaklar),
      };
      holat.sorovlar.push(sorov);
      holat.javobchi(sorov, javob);
      // An answer the handler did not finish is held on purpose: the app's wait for it is settled.
      if (!javob.writableEnded) javobOchildi(javob);
    });
  });
  holat.http = server;
  await new Promise<void>((tayyor) => server.listen(0, '127.0.0.1', () => tayyor()));
  holat.url = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  return holat;
}
