import * as api from '../api';
import type { Sozlama } from '../sozlama';
import type { BelgiSorovi } from '../turlar';
import { jsonJavob, sinovServer, type KelganSorov, type SinovServer } from '../../test/sinovServer';

jest.mock('../sozlama', () => require('../../test/soxtaSozlama').soxtaSozlama());
// Node's FormData takes Blobs only, as a browser's does: the web part builder gives one, read
// back from the selfie's address, so the whole form can cross a real socket.
jest.mock('../qism', () => jest.requireActual('../qism.web'));

// The first bytes of a JPEG and a few that are not text, so a part mangled as UTF-8 shows.
const SELFI = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10, 0x4a, 0x46, 0x80, 0xfe, 0xff, 0xd9]);

let server: SinovServer;

beforeAll(async () => {
  server = await sinovServer();
  jest.requireMock<Sozlama>('../sozlama').API_URL = server.url;
  server.javobchi = (sorov, javob) => {
    if (sorov.url.startsWith('/selfi/')) {
      javob.writeHead(200, { 'Content-Type': 'image/jpeg' });
      javob.end(SELFI);
      return;
    }
    jsonJavob(javob, 200, { holat: 'qabul' });
  };
});

afterAll(() => server.yop());

beforeEach(() => {
  server.sorovlar.length = 0;
});

function belgi(ozgarish: Partial<BelgiSorovi> = {}): BelgiSorovi {
  return {
    mijoz_id: '1b9d6bcd-bbfd-4b2d-9b5d-ab8dfbbd4bed',
    turi: 'kirish',
    lat: 41.311081,
    lon: 69.240562,
    aniqlik_m: 12.5,
    soxta: false,
    selfi_uri: `${server.url}/selfi/1b9d6bcd-bbfd-4b2d-9b5d-ab8dfbbd4bed.jpg`,
    telefon_vaqt: '2026-03-02T03:58:07.123Z',
    ...ozgarish,
  };
}

function belgiSorovi(): KelganSorov {
  const sorov = server.sorovlar.find((s) => s.url === '/api/v1/belgi');
  if (!sorov) throw new Error('belgi serverga yetmadi');
  return sorov;
}

// Parsed the way a server's multipart reader sees it.
async function qismlar(sorov: KelganSorov): Promise<[string, FormDataEntryValue][]> {
  const turi = server.sarlavha(sorov, 'content-type') ?? '';
  const tana = new Blob([new Uint8Array(sorov.xom)]);
  const forma = await new Response(tana, { headers: { 'content-type': turi } }).formData();
  // React Native's FormData typing hides the reading side that Node's has.
  return [...(forma as unknown as Iterable<[string, FormDataEntryValue]>)];
}

test('a mark reaches the server as a multipart form: its parts in order, the selfie last', async () => {
  await expect(api.belgi('tok-1', belgi(), false)).resolves.toEqual({ holat: 'qabul' });

  const sorov = belgiSorovi();
  expect(sorov.method).toBe('POST');
  expect(server.sarlavha(sorov, 'authorization')).toBe('Bearer tok-1');
  const olingan = await qismlar(sorov);
  expect(olingan.map(([nom]) => nom)).toEqual([
    'mijoz_id',
    'turi',
    'lat',
    'lon',
    'aniqlik_m',
    'soxta',
    'oflayn',
    'telefon_vaqt',
    'selfi',
  ]);
  expect(Object.fromEntries(olingan.slice(0, 8))).toEqual({
    mijoz_id: '1b9d6bcd-bbfd-4b2d-9b5d-ab8dfbbd4bed',
    turi: 'kirish',
    lat: '41.311081',
    lon: '69.240562',
    aniqlik_m: '12.5',
    soxta: 'false',
    oflayn: 'false',
    telefon_vaqt: '2026-03-02T03:58:07.123Z',
  });

  const selfi = olingan[8][1] as File;
  expect(selfi.name).toBe('1b9d6bcd-bbfd-4b2d-9b5d-ab8dfbbd4bed.jpg');
  expect(selfi.type).toBe('image/jpeg');
  expect(Buffer.from(await selfi.arrayBuffer())).toEqual(SELFI);
});

test('a queued mark without accuracy or selfie leaves those parts out and says it is offline', async () => {
  await api.belgi('tok-1', belgi({ aniqlik_m: null, selfi_uri: null, soxta: true }), true);

  const olingan = Object.fromEntries(await qismlar(belgiSorovi()));
  expect(Object.keys(olingan)).toEqual([
    'mijoz_id',
    'turi',
    'lat',
    'lon',
    'soxta',
    'oflayn',
    'telefon_vaqt',
  ]);
  expect(olingan).toMatchObject({ soxta: 'true', oflayn: 'true' });
});
