import type { Sozlama } from '../sozlama';
import {
  ApiXato,
  TarmoqXato,
  avatarUrl,
  faylUrl,
  kirishSarlavhasi,
  sorov,
  sorovQatori,
} from '../sorov';
import { jsonJavob, sinovServer, type SinovServer } from '../../test/sinovServer';

jest.mock('../sozlama', () => require('../../test/soxtaSozlama').soxtaSozlama());

const sozlama = jest.requireMock<Sozlama>('../sozlama');
const STANDART = "Serverda xato yuz berdi. Birozdan keyin qayta urinib ko'ring.";

let server: SinovServer;
let ogohlar: jest.SpyInstance;

beforeAll(async () => {
  server = await sinovServer();
  sozlama.API_URL = server.url;
});

afterAll(() => server.yop());

beforeEach(() => {
  server.sorovlar.length = 0;
  ogohlar = jest.spyOn(console, 'warn').mockImplementation(() => {});
});

afterEach(() => {
  ogohlar.mockRestore();
  sozlama.API_URL = server.url;
});

async function xatosi(ish: Promise<unknown>): Promise<unknown> {
  try {
    await ish;
  } catch (xato) {
    return xato;
  }
  throw new Error('so‘rov muvaffaqiyatli tugadi');
}

// Loads sorov and the update store afresh, so each case starts with no update demand.
type Modullar = {
  sorov: typeof sorov;
  ApiXato: typeof ApiXato;
  ol: typeof import('../yangilash').ol;
};

function yangiModullar(): Modullar {
  let modullar!: Modullar;
  jest.isolateModules(() => {
    jest.requireMock<Sozlama>('../sozlama').API_URL = server.url;
    const s: typeof import('../sorov') = require('../sorov');
    const y: typeof import('../yangilash') = require('../yangilash');
    modullar = { sorov: s.sorov, ApiXato: s.ApiXato, ol: y.ol };
  });
  return modullar;
}

describe('headers', () => {
  test('fixed headers go first, in order, then the bearer token and the call’s own headers', async () => {
    await sorov(
      '/api/v1/men?a=1',
      { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: '{}' },
      'tok-1',
    );
    const [kelgan] = server.sorovlar;
    expect(kelgan.method).toBe('POST');
    expect(kelgan.url).toBe('/api/v1/men?a=1');
    const bizniki = kelgan.sarlavhalar.filter(([nom]) =>
      ['accept', 'x-ilova-platforma', 'x-ilova-versiya', 'authorization', 'content-type'].includes(
        nom.toLowerCase(),
      ),
    );
    expect(bizniki.map(([nom, qiymat]) => [nom.toLowerCase(), qiymat])).toEqual([
      ['accept', 'application/json'],
      ['x-ilova-platforma', 'android'],
      ['x-ilova-versiya', '1.4.2'],
      ['authorization', 'Bearer tok-1'],
      ['content-type', 'application/json'],
    ]);
  });

  test.each([[undefined], [null], ['']])('token %p sends no Authorization at all', async (token) => {
    await sorov('/api/v1/ilova', {}, token);
    const [kelgan] = server.sorovlar;
    expect(kelgan.method).toBe('GET');
    expect(server.sarlavha(kelgan, 'authorization')).toBeUndefined();
    expect(server.sarlavha(kelgan, 'content-type')).toBeUndefined();
  });

  test('a header of the call replaces a fixed one of the same name', async () => {
    await sorov('/api/v1/men', { headers: { accept: 'text/plain' } }, 't');
    const [kelgan] = server.sorovlar;
    expect(kelgan.sarlavhalar.filter(([nom]) => nom.toLowerCase() === 'accept')).toEqual([
      ['accept', 'text/plain'],
    ]);
  });

  test('a multipart body gets the client’s own boundary type', async () => {
    const forma = new FormData();
    forma.append('matn', 'salom');
    await sorov('/api/v1/chatlar/3/xabar', { method: 'POST', body: forma }, 't');
    const [kelgan] = server.sorovlar;
    expect(server.sarlavha(kelgan, 'content-type')).toMatch(/^multipart\/form-data; boundary=/);
    expect(kelgan.tana).toContain('name="matn"');
    expect(kelgan.tana).toContain('salom');
  });
});

describe('answers', () => {
  test.each([
    ['204', (j: Parameters<SinovServer['javobchi']>[1]) => jsonJavob(j, 204)],
    ['an empty 200', (j: Parameters<SinovServer['javobchi']>[1]) => jsonJavob(j, 200)],
    [
      'a 200 that is not JSON',
      (j: Parameters<SinovServer['javobchi']>[1]) => {
        j.writeHead(200, { 'Content-Type': 'text/html' });
        j.end('<html></html>');
      },
    ],
  ])('%s gives null', async (_, javob) => {
    server.javobchi = (_s, j) => javob(j);
    await expect(sorov('/api/v1/sonlar', {}, 't')).resolves.toBeNull();
  });

  test('a JSON 200 gives its value unchanged', async () => {
    server.javobchi = (_s, j) => jsonJavob(j, 200, { chat: 2, lenta: 0 });
    await expect(sorov('/api/v1/sonlar', {}, 't')).resolves.toEqual({ chat: 2, lenta: 0 });
  });

  test('500 without a body is the default server error', async () => {
    server.javobchi = (_s, j) => jsonJavob(j, 500);
    const xato = await xatosi(sorov('/api/v1/men', {}, 't'));
    expect(xato).toBeInstanceOf(ApiXato);
    expect(xato).toMatchObject({
      name: 'ApiXato',
      kod: 'xato',
      xabar: STANDART,
      message: STANDART,
      status: 500,
      qoshimcha: {},
    });
  });

  test('an error body gives its code and text, and the rest as qoshimcha', async () => {
    server.javobchi = (_s, j) =>
      jsonJavob(j, 422, { kod: 'aniqlik', xabar: 'Joylashuv aniq emas', aniqlik_m: 240 });
    const xato = await xatosi(sorov('/api/v1/belgi', { method: 'POST' }, 't'));
    expect(xato).toMatchObject({
      kod: 'aniqlik',
      xabar: 'Joylashuv aniq emas',
      status: 422,
      qoshimcha: { aniqlik_m: 240 },
    });
    expect(ogohlar).not.toHaveBeenCalled();
  });

  test('401 is an ordinary server error', async () => {
    server.javobchi = (_s, j) => jsonJavob(j, 401, { kod: 'token', xabar: 'Qayta kiring' });
    await expect(sorov('/api/v1/men', {}, 't')).rejects.toMatchObject({ status: 401, kod: 'token' });
  });

  test.each([502, 503, 504])('%i is a network failure, whatever its body says', async (status) => {
    server.javobchi = (_s, j) => jsonJavob(j, status, { kod: 'band', xabar: 'Server band' });
    const xato = await xatosi(sorov('/api/v1/men', {}, 't'));
    expect(xato).toBeInstanceOf(TarmoqXato);
    expect(xato).not.toBeInstanceOf(ApiXato);
    expect(xato).toMatchObject({ name: 'TarmoqXato', message: "Internet bilan aloqa yo'q" });
    expect(ogohlar).not.toHaveBeenCalled();
  });
});

describe('forced update', () => {
  test('two 426 "yangilash" answers keep the first link', async () => {
    const m = yangiModullar();
    const linklar = ['https://tolmira.qorvin.uz/tolmira.apk', 'https://boshqa.uz/x.apk'];
    server.javobchi = (_s, j) =>
      jsonJavob(j, 426, { kod: 'yangilash', xabar: 'Ilovani yangilang', dokon: linklar.shift() });
    const birinchi = await xatosi(m.sorov('/api/v1/men', {}, 't'));
    const ikkinchi = await xatosi(m.sorov('/api/v1/sonlar', {}, 't'));
    expect(birinchi).toBeInstanceOf(m.ApiXato);
    expect(ikkinchi).toMatchObject({ status: 426, kod: 'yangilash', xabar: 'Ilovani yangilang' });
    expect(m.ol()).toBe('https://tolmira.qorvin.uz/tolmira.apk');
  });

  test('a 426 "yangilash" without a link raises a demand without one', async () => {
    const m = yangiModullar();
    server.javobchi = (_s, j) => jsonJavob(j, 426, { kod: 'yangilash' });
    await xatosi(m.sorov('/api/v1/men', {}, 't'));
    expect(m.ol()).toBeNull();
  });

  test.each([
    ['another code', { kod: 'eski', dokon: 'https://x.uz/a.apk' }, 426],
    ['no body', undefined, 426],
    ['"yangilash" with another status', { kod: 'yangilash', dokon: 'https://x.uz/a.apk' }, 400],
  ])('%s raises no demand', async (_, tana, status) => {
    const m = yangiModullar();
    server.javobchi = (_s, j) => jsonJavob(j, status, tana);
    const xato = await xatosi(m.sorov('/api/v1/men', {}, 't'));
    expect(xato).toBeInstanceOf(m.ApiXato);
    expect(m.ol()).toBeUndefined();
  });
});

describe('no usable answer', () => {
  test('a refused connection is a network failure with a warning', async () => {
    const yopiq = await sinovServer();
    await yopiq.yop();
    sozlama.API_URL = yopiq.url;
    const xato = await xatosi(sorov('/api/v1/belgi?x=1', { method: 'POST' }, 't'));
    expect(xato).toBeInstanceOf(TarmoqXato);
    expect(ogohlar).toHaveBeenCalledTimes(1);
    expect(ogohlar.mock.calls[0][0]).toBe('[api] POST /api/v1/belgi?x=1 yetib bormadi:');
    expect(typeof ogohlar.mock.calls[0][1]).toBe('string');
  });

  test('a quiet request fails the same way and writes no log line', async () => {
    const yopiq = await sinovServer();
    await yopiq.yop();
    sozlama.API_URL = yopiq.url;
    await expect(sorov('/api/v1/qongiroq/kelgan', { jim: true }, 't')).rejects.toBeInstanceOf(TarmoqXato);
    sozlama.API_URL = server.url;
    server.javobchi = (_s, j) => {
      j.writeHead(401, { 'Content-Type': 'application/json' });
      j.write('{"kod":');
    };
    await expect(sorov('/api/v1/qongiroq/kelgan', { jim: true }, 't', 150)).rejects.toMatchObject({ status: 401 });
    expect(ogohlar).not.toHaveBeenCalled();
  });

  test('no server address fails as a network failure', async () => {
    sozlama.API_URL = '';
    await expect(sorov('/api/v1/men', {}, 't')).rejects.toBeInstanceOf(TarmoqXato);
    expect(ogohlar.mock.calls[0][0]).toBe('[api] GET /api/v1/men yetib bormadi:');
  });

  test('a server that never answers is a network failure within the time-out', async () => {
    server.javobchi = () => {};
    const boshi = Date.now();
    const xato = await xatosi(sorov('/api/v1/sonlar', {}, 't', 150));
    const otdi = Date.now() - boshi;
    expect(xato).toBeInstanceOf(TarmoqXato);
    expect(otdi).toBeGreaterThanOrEqual(140);
    expect(otdi).toBeLessThan(1500);
    expect(ogohlar.mock.calls[0][0]).toBe('[api] GET /api/v1/sonlar yetib bormadi:');
  });
});

// The status line arrives, then the body stalls half-way or the connection breaks in it.
describe('the status decides once it has arrived', () => {
  type Javob = Parameters<SinovServer['javobchi']>[1];
  const tiqilib = (status: number) => (j: Javob) => {
    j.writeHead(status, { 'Content-Type': 'application/json' });
    j.write('{"kod":"yangilash","dokon":"https://x.uz/a');
  };
  const uzilib = (status: number) => (j: Javob) => {
    j.writeHead(status, { 'Content-Type': 'application/json', 'Content-Length': '400' });
    j.write('{"kod":');
    setTimeout(() => j.destroy(), 20);
  };

  test.each([
    ['a 401 whose body stalls', tiqilib(401), { status: 401, kod: 'xato', xabar: STANDART }],
    ['a 401 whose body breaks off', uzilib(401), { status: 401, kod: 'xato', xabar: STANDART }],
    ['a 500 whose body stalls', tiqilib(500), { status: 500, kod: 'xato', xabar: STANDART }],
  ])('%s is that server error', async (_, javob, kutilgan) => {
    const m = yangiModullar();
    server.javobchi = (_s, j) => javob(j);
    const xato = await xatosi(m.sorov('/api/v1/men', {}, 't', 150));
    expect(xato).toBeInstanceOf(m.ApiXato);
    expect(xato).toMatchObject({ ...kutilgan, qoshimcha: {} });
    expect(m.ol()).toBeUndefined();
    expect(ogohlar.mock.calls[0][0]).toBe(`[api] GET /api/v1/men ${kutilgan.status} javobining tanasi kelmadi:`);
  });

  test.each([
    ['stalls', tiqilib(426)],
    ['breaks off', uzilib(426)],
  ])('a 426 whose body %s still raises the update demand, without a link', async (_, javob) => {
    const m = yangiModullar();
    server.javobchi = (_s, j) => javob(j);
    const xato = await xatosi(m.sorov('/api/v1/belgi', { method: 'POST' }, 't', 150));
    expect(xato).toBeInstanceOf(m.ApiXato);
    expect(xato).toMatchObject({ status: 426, kod: 'yangilash', xabar: STANDART });
    expect(m.ol()).toBeNull();
  });

  test.each([
    ['a 200 whose body stalls', tiqilib(200)],
    ['a 200 whose body breaks off', uzilib(200)],
    ['a 503 whose body stalls', tiqilib(503)],
  ])('%s is a network failure', async (_, javob) => {
    server.javobchi = (_s, j) => javob(j);
    const xato = await xatosi(sorov('/api/v1/sonlar', {}, 't', 150));
    expect(xato).toBeInstanceOf(TarmoqXato);
  });

  test('a 200 that stalls warns that it never arrived', async () => {
    server.javobchi = (_s, j) => tiqilib(200)(j);
    await xatosi(sorov('/api/v1/sonlar', {}, 't', 150));
    expect(ogohlar).toHaveBeenCalledTimes(1);
    expect(ogohlar.mock.calls[0][0]).toBe('[api] GET /api/v1/sonlar yetib bormadi:');
  });
});

describe('query rule', () => {
  test.each([
    ['false leaves the query out', { arxiv: false }, '/api/v1/loyihalar'],
    ['true is "1"', { arxiv: true }, '/api/v1/loyihalar?arxiv=1'],
    ['absent, null and empty are left out', { a: undefined, b: null, c: '', d: 0 }, '/api/v1/loyihalar?d=0'],
    [
      'pairs keep the order of the parameters',
      { rol: 'qoydim', holat: 'ochiq', otgan: true, tartib: 'muddat' },
      '/api/v1/loyihalar?rol=qoydim&holat=ochiq&otgan=1&tartib=muddat',
    ],
    ['values are percent-encoded', { q: 'a&b c' }, '/api/v1/loyihalar?q=a%26b%20c'],
    ['unreserved marks stay', { q: "-_.!~*'()" }, "/api/v1/loyihalar?q=-_.!~*'()"],
    ['UTF-8 text', { q: 'Oʻrol /?#' }, '/api/v1/loyihalar?q=O%CA%BBrol%20%2F%3F%23'],
  ])('%s', (_, parametrlar, kutilgan) => {
    expect(sorovQatori('/api/v1/loyihalar', parametrlar)).toBe(kutilgan);
  });
});

describe('address and header builders', () => {
  test('faylUrl puts the preview flag after the id', () => {
    expect(faylUrl(12, true)).toBe(`${server.url}/api/v1/fayl/12?kichik=1`);
    expect(faylUrl(12)).toBe(`${server.url}/api/v1/fayl/12`);
  });

  test('avatarUrl carries the version', () => {
    expect(avatarUrl(7, 1700000000)).toBe(`${server.url}/api/v1/avatar/7?v=1700000000`);
    expect(avatarUrl(7, 'a/b?c')).toBe(`${server.url}/api/v1/avatar/7?v=a%2Fb%3Fc`);
  });

  test('kirishSarlavhasi has the bearer token and the fixed headers, no Accept', () => {
    expect(Object.entries(kirishSarlavhasi('tok'))).toEqual([
      ['Authorization', 'Bearer tok'],
      ['X-Ilova-Platforma', 'android'],
      ['X-Ilova-Versiya', '1.4.2'],
    ]);
    expect(kirishSarlavhasi(null)).toEqual({
      'X-Ilova-Platforma': 'android',
      'X-Ilova-Versiya': '1.4.2',
    });
  });
});
