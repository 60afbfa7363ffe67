import AsyncStorage from '@react-native-async-storage/async-storage';

import { belgi } from '../../test/belgi';
import { jsonJavob, sinovServer } from '../../test/sinovServer';
import { kut } from '../../test/kutish';
import * as api from '../api';
import { qosh, royxat, tozala, yubor } from '../navbat';
import type { Sozlama } from '../sozlama';
import { ApiXato, TarmoqXato } from '../sorov';
import type { BelgiJavobi, BelgiSorovi } from '../turlar';

// The phone's files as a plain map: address -> content.
const mockFayllar = new Map<string, string>();

jest.mock('../diskFayl', () => ({
  hujjatManzili: (...qismlar: string[]) => ['file:///hujjat', ...qismlar].join('/'),
  jildYarat: () => undefined,
  nusxala: async (manba: string, manzil: string) => {
    const mazmun = mockFayllar.get(manba);
    if (mazmun === undefined) throw new Error(`fayl yo'q: ${manba}`);
    mockFayllar.set(manzil, mazmun);
  },
  ochir: (manzil: string) => {
    mockFayllar.delete(manzil);
  },
  bormi: (manzil: string) => mockFayllar.has(manzil),
}));

jest.mock('../api', () => ({ belgi: jest.fn() }));
jest.mock('../sozlama', () => require('../../test/soxtaSozlama').soxtaSozlama());

const belgiSorovi = jest.mocked(api.belgi);

type Kutilgan<T> = { promise: Promise<T>; ber: (qiymat: T) => void; rad: (xato: unknown) => void };

function kutilgan<T>(): Kutilgan<T> {
  let ber!: (qiymat: T) => void;
  let rad!: (xato: unknown) => void;
  const promise = new Promise<T>((a, b) => {
    ber = a;
    rad = b;
  });
  return { promise, ber, rad };
}

const nusxa = (id: string) => `file:///hujjat/navbat/${id}.jpg`;
const nusxalar = () => [...mockFayllar.keys()].filter((m) => m.startsWith('file:///hujjat/navbat/'));
const javob = (id: string): BelgiJavobi => ({ xabar: `${id} qabul qilindi` });
const rad = (status: number, xabar = 'Rad etildi') => new ApiXato('xato', xabar, status);

// Queues the marks, each with a selfie from the camera's cache.
async function navbatga(...idlar: string[]): Promise<void> {
  for (const id of idlar) {
    const selfi = `file:///kesh/${id}.jpg`;
    mockFayllar.set(selfi, `rasm ${id}`);
    await qosh(belgi(id, selfi));
  }
}

// Answers each mark by its id; a mark without an entry is answered as accepted.
function serverJavobi(javoblar: Record<string, () => Promise<BelgiJavobi | null>>) {
  belgiSorovi.mockImplementation(
    (_token, b) => javoblar[b.mijoz_id]?.() ?? Promise.resolve(javob(b.mijoz_id)),
  );
}

const yuborilganlar = () => belgiSorovi.mock.calls.map(([, b]) => b.mijoz_id);
const navbatdagilar = async () => (await royxat()).map((b) => b.mijoz_id);


beforeEach(async () => {
  await AsyncStorage.clear();
  mockFayllar.clear();
  belgiSorovi.mockReset();
});

test('an empty queue sends nothing', async () => {
  await expect(yubor('t')).resolves.toEqual({ yuborildi: [], radEtildi: [], qoldi: 0 });
  expect(belgiSorovi).not.toHaveBeenCalled();
});

test('sends oldest first as offline marks, drops refusals, and stops at the first network failure', async () => {
  await navbatga('a1', 'a2', 'a3', 'a4', 'a5');
  const birinchi = (await royxat())[0];
  serverJavobi({
    a2: () => Promise.reject(rad(422, 'Smena topilmadi')),
    a3: () => Promise.reject(rad(500, 'Serverda xato yuz berdi')),
    a4: () => Promise.reject(new TarmoqXato()),
  });

  const natija = await yubor('t');

  expect(belgiSorovi.mock.calls[0]).toEqual(['t', birinchi, true]);
  expect(yuborilganlar()).toEqual(['a1', 'a2', 'a3', 'a4']);
  expect(natija.yuborildi).toEqual([javob('a1')]);
  expect(natija.radEtildi.map((r) => [r.sorov.mijoz_id, r.xabar])).toEqual([
    ['a2', 'Smena topilmadi'],
    ['a3', 'Serverda xato yuz berdi'],
  ]);
  expect(natija.qoldi).toBe(2);
  expect(await navbatdagilar()).toEqual(['a4', 'a5']);
  expect(nusxalar()).toEqual([nusxa('a4'), nusxa('a5')]);
});

test.each([
  ['no connection (or 502-504)', () => new TarmoqXato()],
  ['a forced update (426)', () => rad(426)],
  ['a failure of another kind', () => new TypeError('Network request failed')],
])('%s keeps the mark in flight and all later ones', async (_nomi, xato) => {
  await navbatga('a1', 'a2', 'a3');
  serverJavobi({ a2: () => Promise.reject(xato()) });

  const natija = await yubor('t');

  expect(natija).toEqual({ yuborildi: [javob('a1')], radEtildi: [], qoldi: 2 });
  expect(yuborilganlar()).toEqual(['a1', 'a2']);
  expect(await navbatdagilar()).toEqual(['a2', 'a3']);
  expect(mockFayllar.has(nusxa('a1'))).toBe(false);
  expect(mockFayllar.has(nusxa('a2'))).toBe(true);
});

test('three marks and no connection: all three wait, and nothing is written or removed', async () => {
  await navbatga('a1', 'a2', 'a3');
  const oldingi = await AsyncStorage.getItem('tolmira.navbat');
  jest.mocked(AsyncStorage.setItem).mockClear();
  serverJavobi({ a1: () => Promise.reject(new TarmoqXato()) });

  await expect(yubor('t')).resolves.toEqual({ yuborildi: [], radEtildi: [], qoldi: 3 });

  expect(yuborilganlar()).toEqual(['a1']);
  expect(AsyncStorage.setItem).not.toHaveBeenCalled();
  expect(await AsyncStorage.getItem('tolmira.navbat')).toBe(oldingi);
  expect(nusxalar()).toEqual([nusxa('a1'), nusxa('a2'), nusxa('a3')]);
});

// The transport's own status mapping decides here, so the answers come from a real server.
test('on the wire a 500 drops the mark with the default text, and a 503 keeps it and the rest', async () => {
  const server = await sinovServer();
  try {
    jest.requireMock<Sozlama>('../sozlama').API_URL = server.url;
    const holatlar = [500, 503];
    server.javobchi = (_, javob) => jsonJavob(javob, holatlar.shift() ?? 200);
    belgiSorovi.mockImplementation(jest.requireActual<typeof api>('../api').belgi);
    // Without selfies: Node's FormData takes no phone file parts, and the parts are not tested here.
    for (const id of ['a1', 'a2', 'a3']) await qosh(belgi(id));
    const [a1] = await royxat();

    const natija = await yubor('t');

    expect(server.sorovlar.map((s) => [s.method, s.url])).toEqual([
      ['POST', '/api/v1/belgi'],
      ['POST', '/api/v1/belgi'],
    ]);
    expect(natija).toEqual({
      yuborildi: [],
      radEtildi: [{ sorov: a1, xabar: "Serverda xato yuz berdi. Birozdan keyin qayta urinib ko'ring." }],
      qoldi: 2,
    });
    expect(await navbatdagilar()).toEqual(['a2', 'a3']);
  } finally {
    await server.yop();
  }
});

test('a refused token ends the flush at once and reaches the caller', async () => {
  await navbatga('a1', 'a2', 'a3');
  serverJavobi({ a2: () => Promise.reject(rad(401, 'Qayta kiring')) });

  await expect(yubor('t')).rejects.toMatchObject({ name: 'ApiXato', status: 401 });

  expect(yuborilganlar()).toEqual(['a1', 'a2']);
  expect(await navbatdagilar()).toEqual(['a2', 'a3']);
  expect(mockFayllar.has(nusxa('a2'))).toBe(true);
});

test('a mark whose selfie copy has gone is sent without a selfie', async () => {
  await navbatga('a1');
  mockFayllar.delete(nusxa('a1'));

  await yubor('t');
  expect(belgiSorovi.mock.calls[0][1]).toEqual({ ...belgi('a1'), selfi_uri: null });
});

test('calls made while a flush runs share its result and send every mark once', async () => {
  await navbatga('a1', 'a2');
  const a1 = kutilgan<BelgiJavobi>();
  serverJavobi({ a1: () => a1.promise });

  const birinchi = yubor('t1');
  await kut(() => belgiSorovi.mock.calls.length === 1);
  const ikkinchi = yubor('t2');
  a1.ber(javob('a1'));

  const [n1, n2] = await Promise.all([birinchi, ikkinchi]);
  expect(n2).toBe(n1);
  expect(belgiSorovi.mock.calls.map(([token, b]) => [token, b.mijoz_id])).toEqual([
    ['t1', 'a1'],
    ['t1', 'a2'],
  ]);

  await navbatga('a3');
  await yubor('t3');
  expect(belgiSorovi).toHaveBeenLastCalledWith(
    't3',
    expect.objectContaining({ mijoz_id: 'a3' }),
    true,
  );
});

test('sends strictly one mark after another', async () => {
  await navbatga('a1', 'a2');
  const a1 = kutilgan<BelgiJavobi>();
  serverJavobi({ a1: () => a1.promise });

  const natija = yubor('t');
  await kut(() => belgiSorovi.mock.calls.length === 1);
  expect(yuborilganlar()).toEqual(['a1']);

  a1.ber(javob('a1'));
  await natija;
  expect(yuborilganlar()).toEqual(['a1', 'a2']);
});

test('a mark queued while a request waits goes in at once and stays for the next flush', async () => {
  await navbatga('a1', 'a2');
  const a1 = kutilgan<BelgiJavobi>();
  serverJavobi({ a1: () => a1.promise });

  const natija = yubor('t');
  await kut(() => belgiSorovi.mock.calls.length === 1);
  // Resolving here, with the request still open, shows the flush is not holding the lock.
  await navbatga('a3');
  expect(await navbatdagilar()).toEqual(['a1', 'a2', 'a3']);

  a1.ber(javob('a1'));
  await expect(natija).resolves.toMatchObject({ qoldi: 0 });
  expect(yuborilganlar()).toEqual(['a1', 'a2']);
  expect(await navbatdagilar()).toEqual(['a3']);
  expect(mockFayllar.get(nusxa('a3'))).toBe('rasm a3');
});

describe('a sign-out while a request waits', () => {
  const a1Sorovi = (): BelgiSorovi => ({ ...belgi('a1'), selfi_uri: nusxa('a1') });

  test.each([
    [
      'accepts',
      (k: Kutilgan<BelgiJavobi>) => k.ber(javob('a1')),
      { yuborildi: [javob('a1')], radEtildi: [] },
    ],
    [
      'refuses',
      (k: Kutilgan<BelgiJavobi>) => k.rad(rad(422, 'Kech')),
      { yuborildi: [], radEtildi: [{ sorov: a1Sorovi(), xabar: 'Kech' }] },
    ],
  ])('ends the flush; when the server then %s the mark, nothing is written back', async (_nomi, javobBer, hisob) => {
    await navbatga('a1', 'a2');
    const a1 = kutilgan<BelgiJavobi>();
    serverJavobi({ a1: () => a1.promise });

    const natija = yubor('t');
    await kut(() => belgiSorovi.mock.calls.length === 1);
    await tozala();
    expect(nusxalar()).toEqual([]);
    // A new sign-in may queue again before the old flush hears back.
    await navbatga('b1');
    jest.mocked(AsyncStorage.setItem).mockClear();
    javobBer(a1);

    await expect(natija).resolves.toEqual({ ...hisob, qoldi: 0 });
    expect(AsyncStorage.setItem).not.toHaveBeenCalled();
    expect(yuborilganlar()).toEqual(['a1']);
    expect(await navbatdagilar()).toEqual(['b1']);
    expect(nusxalar()).toEqual([nusxa('b1')]);
  });

  test('a flush asked for before the queue was cleared sends nothing', async () => {
    await navbatga('a1');
    const natija = yubor('t');
    const tozalash = tozala();

    await expect(natija).resolves.toEqual({ yuborildi: [], radEtildi: [], qoldi: 0 });
    await tozalash;
    expect(belgiSorovi).not.toHaveBeenCalled();
    expect(await AsyncStorage.getItem('tolmira.navbat')).toBeNull();
  });
});
