// A chat server for the communication tests, on the loopback HTTP server: it keeps chats and
// their messages, answers the chat calls as the real server does, and lets a test fail an answer
// or hold one back (computed when the request arrives, sent when the test releases it).
import type { ServerResponse } from 'node:http';

import type { Chat, ChatOlJavobi, ChatXabari, ChatlarJavobi, OdamMalumoti } from '../core/turlar';
import { jsonJavob, type KelganSorov, type SinovServer } from './sinovServer';

export type Ushlangan = {
  /** The held request, once it has arrived. */
  keldi: Promise<KelganSorov>;
  qoyibYubor(): void;
};

export type FormaQismi = { nom: string; qiymat: string; fayl?: { nom: string; tur: string } };

export type SoxtaChat = {
  chatlar: Map<number, ChatOlJavobi>;
  xabarlar: Map<number, ChatXabari[]>;
  /** The page size the server reports and pages by. */
  sahifa: number;
  /** Which end of what waits a `keyin` page holds when more than a page waits after the cursor. */
  keyinUchi: 'eski' | 'yangi';
  /** The others' read mark each page reports. */
  oqigan: number;
  royxat: ChatlarJavobi;
  vazifaRoyxati: ChatlarJavobi;
  /** The ids `chatShaxsiy` and `chatGuruh` answer with. */
  yangiChatId: number;
  /** The directory the people picker lists. */
  odamlar: OdamMalumoti[];
  /** A message another member writes: stored at once, as the server would. */
  yoz(chatId: number, m: Partial<ChatXabari>): ChatXabari;
  ushla(mos: (s: KelganSorov) => boolean): Ushlangan;
  /** The next `marta` matching requests fail with this status and body. */
  xato(mos: (s: KelganSorov) => boolean, status: number, tana?: unknown, marta?: number): void;
  /** The requests of one method whose path and query match. */
  sorovlar(usul: 'GET' | 'POST', yol: RegExp): KelganSorov[];
  /** A multipart body's parts in order, files named by their part. */
  forma(s: KelganSorov): Promise<FormaQismi[]>;
};

type NodeFayl = Blob & { name: string };
type NodeForma = { forEach(f: (qiymat: string | NodeFayl, nom: string) => void): void };

export const VAQT = '2026-03-02T09:15:00+05:00';

export function soxtaChat(server: SinovServer): SoxtaChat {
  let keyingi = 1000;
  const ushlanganlar: { mos: (s: KelganSorov) => boolean; yubor: (f: () => void) => void }[] = [];
  const xatolar: { mos: (s: KelganSorov) => boolean; status: number; tana: unknown; marta: number }[] = [];

  const holat: SoxtaChat = {
    chatlar: new Map(),
    xabarlar: new Map(),
    sahifa: 3,
    keyinUchi: 'eski',
    oqigan: 0,
    royxat: { chatlar: [], topilgan: [], kuzatiladigan: [] },
    vazifaRoyxati: { chatlar: [], topilgan: [], kuzatiladigan: [] },
    yangiChatId: 900,
    odamlar: [],
    yoz(chatId, m) {
      keyingi += 1;
      const xabar: ChatXabari = { id: keyingi, xodim_id: 3, ism: 'Aziz Karimov', matn: '', yaratilgan: VAQT, ...m };
      keyingi = Math.max(keyingi, xabar.id);
      holat.xabarlar.set(chatId, [...(holat.xabarlar.get(chatId) ?? []), xabar].sort((a, b) => a.id - b.id));
      return xabar;
    },
    ushla(mos) {
      let yubor: () => void = () => undefined;
      let qoyildi = false;
      let keldi: (s: KelganSorov) => void = () => undefined;
      const kutish = new Promise<KelganSorov>((hal) => {
        keldi = hal;
      });
      ushlanganlar.push({
        mos: (s) => {
          if (!mos(s)) return false;
          keldi(s);
          return true;
        },
        yubor: (f) => {
          yubor = f;
          if (qoyildi) f();
        },
      });
      return {
        keldi: kutish,
        qoyibYubor: () => {
          qoyildi = true;
          yubor();
        },
      };
    },
    xato(mos, status, tana, marta = 1) {
      xatolar.push({ mos, status, tana, marta });
    },
    sorovlar(usul, yol) {
      return server.sorovlar.filter((s) => s.method === usul && yol.test(s.url));
    },
    async forma(s) {
      const turi = server.sarlavha(s, 'content-type') ?? '';
      // Node's own form reader; the app's typings know only React Native's FormData.
      const forma = (await new Response(new Uint8Array(s.xom), {
        headers: { 'content-type': turi },
      }).formData()) as unknown as NodeForma;
      const juftlar: [string, string | NodeFayl][] = [];
      forma.forEach((qiymat, nom) => juftlar.push([nom, qiymat]));
      return Promise.all(
        juftlar.map(async ([nom, qiymat]): Promise<FormaQismi> =>
          typeof qiymat === 'string'
            ? { nom, qiymat }
            : { nom, qiymat: await qiymat.text(), fayl: { nom: qiymat.name, tur: qiymat.type } },
        ),
      );
    },
  };

  function javob(s: KelganSorov): [number, unknown] {
    const url = new URL(s.url, 'http://x');
    const yol = url.pathname;
    const q = url.searchParams;
    let m: RegExpExecArray | null;
    if (s.method === 'GET' && yol === '/api/v1/chatlar') {
      return [200, q.get('vazifa') === '1' ? holat.vazifaRoyxati : holat.royxat];
    }
    if (s.method === 'GET' && (m = /^\/api\/v1\/chatlar\/(\d+)$/.exec(yol))) {
      const chat = holat.chatlar.get(Number(m[1]));
      return chat ? [200, chat] : [404, { kod: 'topilmadi', xabar: 'Chat topilmadi' }];
    }
    if (s.method === 'GET' && (m = /^\/api\/v1\/chatlar\/(\d+)\/xabarlar$/.exec(yol))) {
      const hammasi = holat.xabarlar.get(Number(m[1])) ?? [];
      let sahifa: ChatXabari[];
      if (q.has('faqat')) sahifa = hammasi.filter((x) => x.id === Number(q.get('faqat')));
      else if (q.has('keyin')) {
        const keyin = hammasi.filter((x) => x.id > Number(q.get('keyin')));
        sahifa = holat.keyinUchi === 'eski' ? keyin.slice(0, holat.sahifa) : keyin.slice(-holat.sahifa);
      }
      else if (q.has('oldin')) sahifa = hammasi.filter((x) => x.id < Number(q.get('oldin'))).slice(-holat.sahifa);
      else sahifa = hammasi.slice(-holat.sahifa);
      return [200, { xabarlar: sahifa, sahifa: holat.sahifa, boshqalar_oqigan: holat.oqigan }];
    }
    if (s.method === 'POST' && (m = /^\/api\/v1\/chatlar\/(\d+)\/xabar$/.exec(yol))) {
      // The test reads the form itself; the stored copy carries a text the test can find.
      const xabar = holat.yoz(Number(m[1]), { xodim_id: 12, ism: 'Karimova Dilnoza', matn: 'yuborildi' });
      return [200, { xabar }];
    }
    if (s.method === 'POST' && (m = /^\/api\/v1\/xabar\/(\d+)\/(tahrir|ochir)$/.exec(yol))) {
      const id = Number(m[1]);
      for (const [chatId, royxat] of holat.xabarlar) {
        holat.xabarlar.set(
          chatId,
          royxat.map((x) => {
            if (x.id !== id) return x;
            if (m?.[2] === 'ochir') return { ...x, ochirilgan: true, matn: '' };
            return { ...x, matn: (JSON.parse(s.tana) as { matn: string }).matn, tahrirlangan: true };
          }),
        );
      }
      return [200, {}];
    }
    if (s.method === 'POST' && yol === '/api/v1/chatlar/shaxsiy') return [200, { id: holat.yangiChatId }];
    if (s.method === 'POST' && yol === '/api/v1/chatlar/guruh') return [200, { id: holat.yangiChatId }];
    if (s.method === 'GET' && yol === '/api/v1/odamlar') return [200, { odamlar: holat.odamlar }];
    if (s.method === 'GET' && yol === '/api/v1/sonlar') return [200, { chat: 0, vazifalar: 0, lenta: 0, xabarlar: 0 }];
    return [200, {}];
  }

  server.javobchi = (s: KelganSorov, res: ServerResponse) => {
    const xato = xatolar.find((x) => x.marta > 0 && x.mos(s));
    if (xato) xato.marta -= 1;
    const [status, tana] = xato ? [xato.status, xato.tana] : javob(s);
    const ushlangan = ushlanganlar.findIndex((u) => u.mos(s));
    if (ushlangan < 0) {
      jsonJavob(res, status, tana);
      return;
    }
    const [u] = ushlanganlar.splice(ushlangan, 1);
    u.yubor(() => jsonJavob(res, status, tana));
  };

  return holat;
}

/** A message by another member, as the server stores it; its text names it unless given. */
export const xabar = (id: number, matn = `m${id}`, boshqa: Partial<ChatXabari> = {}): ChatXabari => ({
  id,
  xodim_id: 3,
  ism: 'Aziz Karimov',
  matn,
  yaratilgan: VAQT,
  ...boshqa,
});

export function chat(id: number, boshqa: Partial<Chat> = {}): Chat {
  return { id, nom: `Chat ${id}`, turi: 'guruh', rol: 'azo', yoza_oladi: true, yangi: 0, ...boshqa };
}
