import { renderHook } from '@testing-library/react-native';
import { AppState, type AppStateStatus } from 'react-native';

import { jonliServer, type JonliServer } from '../../test/jonliServer';
import { sonlar } from '../api';
import { chiqishBoshlandi, xotiraniTozala } from '../chiqishda';
import { tingla, type JonliXabar } from '../jonli';
import type { Sozlama } from '../sozlama';
import { sonlarniYangila, useSonlar } from '../sonlar';
import type { SonlarJavobi } from '../turlar';
import { kut, tinch } from '../../test/kutish';

jest.mock('../sozlama', () => require('../../test/soxtaSozlama').soxtaSozlama());
jest.mock('../api', () => ({ sonlar: jest.fn() }));

type Sorov = { token: string; javob: (j: unknown) => void; xato: (x: unknown) => void };

const sozlama = jest.requireMock<Sozlama>('../sozlama');
const ilova = AppState as unknown as { currentState: AppStateStatus };
const NOLLAR: SonlarJavobi = { chat: 0, vazifalar: 0, lenta: 0, xabarlar: 0 };

let server: JonliServer;
let sorovlar: Sorov[];
const tozalash: (() => void)[] = [];

function korsat(token: string | null) {
  const natija = renderHook(() => useSonlar(token));
  tozalash.push(natija.unmount);
  return natija;
}

// Events reach the counters' listener before this one, which registers later.
function kuzatuvchi(token: string): JonliXabar[] {
  const olingan: JonliXabar[] = [];
  tozalash.push(tingla(token, (x) => olingan.push(x)));
  return olingan;
}

beforeAll(async () => {
  (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = false;
  server = await jonliServer();
});

afterAll(() => server.yop());

beforeEach(() => {
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  sozlama.API_URL = server.url;
  ilova.currentState = 'active';
  sorovlar = [];
  jest.mocked(sonlar).mockImplementation(
    (token) =>
      new Promise((javob, xato) => {
        sorovlar.push({ token, javob: javob as (j: unknown) => void, xato });
      }),
  );
});

afterEach(async () => {
  for (const f of tozalash.splice(0)) f();
  for (const s of sorovlar) s.javob(null);
  await server.tozala();
  jest.useRealTimers();
});

test('refreshes at once and takes each answer whole; a failure keeps the numbers', async () => {
  const { result } = korsat('tok-son');
  expect(result.current).toEqual(NOLLAR);
  expect(sorovlar.map((s) => s.token)).toEqual(['tok-son']);

  sorovlar[0].javob({ chat: 3, vazifalar: 1, lenta: 0, xabarlar: 2 });
  await kut(() => result.current.chat === 3);
  expect(result.current).toEqual({ chat: 3, vazifalar: 1, lenta: 0, xabarlar: 2 });

  const natija = sonlarniYangila('tok-son');
  sorovlar[1].xato(new Error('tarmoq yo‘q'));
  await natija;
  const bosh = sonlarniYangila('tok-son');
  sorovlar[2].javob(null);
  await bosh;
  expect(result.current).toEqual({ chat: 3, vazifalar: 1, lenta: 0, xabarlar: 2 });
  expect(korsat(null).result.current).toEqual({ chat: 3, vazifalar: 1, lenta: 0, xabarlar: 2 });

  const buzuq = sonlarniYangila('tok-son');
  sorovlar[3].javob({ chat: -1, vazifalar: '2', lenta: 1.5, xabarlar: 4 });
  await buzuq;
  await kut(() => result.current.xabarlar === 4);
  expect(result.current).toEqual({ chat: 0, vazifalar: 0, lenta: 0, xabarlar: 4 });
});

test('an answer with the same numbers keeps the snapshot and redraws nobody', async () => {
  let chizildi = 0;
  const natija = renderHook(() => {
    chizildi += 1;
    return useSonlar('tok-teng');
  });
  tozalash.push(natija.unmount);
  sorovlar[0].javob({ chat: 1, vazifalar: 2, lenta: 0, xabarlar: 0 });
  await kut(() => natija.result.current.chat === 1);
  const oldingi = natija.result.current;
  const oldingiChizish = chizildi;

  const yangilash = sonlarniYangila('tok-teng');
  sorovlar[1].javob({ chat: 1, vazifalar: 2, lenta: 0, xabarlar: 0 });
  await yangilash;
  await tinch();
  expect(natija.result.current).toBe(oldingi);
  expect(chizildi).toBe(oldingiChizish);

  const ozgargan = sonlarniYangila('tok-teng');
  sorovlar[2].javob({ chat: 1, vazifalar: 2, lenta: 0, xabarlar: 5 });
  await ozgargan;
  await kut(() => natija.result.current.xabarlar === 5);
  expect(chizildi).toBe(oldingiChizish + 1);
});

test('every live event but typing refreshes, and a burst during a request adds none', async () => {
  korsat('tok-jonli');
  const olingan = kuzatuvchi('tok-jonli');
  sorovlar[0].javob(NOLLAR);
  await kut(() => server.ulanishlar[0]?.kadrlar.length === 1);
  const u = server.oxirgi();

  u.yubor({ turi: 'ulandi' });
  await kut(() => olingan.length === 1);
  expect(sorovlar).toHaveLength(2);
  sorovlar[1].javob(NOLLAR);
  await tinch();

  u.yubor({ turi: 'yozyapti', chat: 4, ism: 'Aziz' });
  await kut(() => olingan.length === 2);
  expect(sorovlar).toHaveLength(2);

  for (const turi of ['xabar', 'ozgardi', 'oqildi']) u.yubor({ turi, chat: 4 });
  await kut(() => olingan.length === 5);
  expect(sorovlar).toHaveLength(3);
  sorovlar[2].javob(NOLLAR);
  await tinch();

  for (const turi of ['chat', 'uchrashuv', 'boshqa']) {
    u.yubor({ turi, chat: 4 });
    await kut(() => olingan.at(-1)?.turi === turi);
    sorovlar.at(-1)?.javob(NOLLAR);
    await tinch();
  }
  expect(sorovlar).toHaveLength(6);
  expect(new Set(sorovlar.map((s) => s.token))).toEqual(new Set(['tok-jonli']));
});

test('refreshes every 60 s while the app is active; a background tick asks nothing', async () => {
  korsat('tok-vaqt');
  sorovlar[0].javob(NOLLAR);
  await tinch();

  jest.advanceTimersByTime(59999);
  expect(sorovlar).toHaveLength(1);
  jest.advanceTimersByTime(1);
  expect(sorovlar).toHaveLength(2);
  sorovlar[1].javob(NOLLAR);
  await tinch();

  ilova.currentState = 'background';
  jest.advanceTimersByTime(3 * 60000);
  expect(sorovlar).toHaveLength(2);

  ilova.currentState = 'active';
  jest.advanceTimersByTime(60000);
  expect(sorovlar).toHaveLength(3);
});

test('one tick for all holders: started by the first, kept while any stays, stopped by the last', async () => {
  const birinchi = korsat('tok-ega');
  sorovlar[0].javob(NOLLAR);
  await tinch();
  jest.advanceTimersByTime(30000);
  // A second holder half-way through the minute: its own refresh at once, then no timer of its own.
  const ikkinchi = korsat('tok-ega');
  expect(sorovlar).toHaveLength(2);
  sorovlar[1].javob(NOLLAR);
  await tinch();

  // The clock moves 15 s at a time and every request is answered before it moves on, since a
  // refresh still in flight would swallow a second timer's tick and hide it.
  const tiklar = async (daqiqa: number) => {
    const oldin = sorovlar.length;
    for (let i = 0; i < daqiqa * 4; i += 1) {
      const bu = sorovlar.length;
      jest.advanceTimersByTime(15000);
      for (const s of sorovlar.slice(bu)) s.javob(NOLLAR);
      await tinch();
    }
    return sorovlar.length - oldin;
  };
  // On the first holder's minute, once each minute, with both mounted.
  jest.advanceTimersByTime(29999);
  expect(sorovlar).toHaveLength(2);
  expect(await tiklar(3)).toBe(3);

  birinchi.unmount();
  expect(await tiklar(2)).toBe(2);
  ikkinchi.unmount();
  expect(await tiklar(3)).toBe(0);
  expect(jest.getTimerCount()).toBe(0);

  // Held again, the tick starts again.
  korsat('tok-ega');
  sorovlar.at(-1)?.javob(NOLLAR);
  await tinch();
  expect(await tiklar(1)).toBe(1);
});

test('leaving stops the tick and the listener, and the socket closes', async () => {
  const { unmount } = korsat('tok-ket');
  sorovlar[0].javob(NOLLAR);
  await kut(() => server.ulanishlar.length === 1);
  const u = server.oxirgi();
  unmount();
  await kut(() => u.yopildi);
  jest.advanceTimersByTime(5 * 60000);
  await tinch();
  expect(sorovlar).toHaveLength(1);
  expect(server.ulanishlar).toHaveLength(1);
});

test('without a token the hook only gives the current numbers', async () => {
  const oldin = sonlarniYangila('tok-oldin');
  sorovlar[0].javob({ chat: 9, vazifalar: 8, lenta: 7, xabarlar: 6 });
  await oldin;
  const { result } = korsat(null);
  jest.advanceTimersByTime(2 * 60000);
  await tinch();
  expect(sorovlar).toHaveLength(1);
  expect(server.ulanishlar).toHaveLength(0);
  expect(result.current).toEqual({ chat: 9, vazifalar: 8, lenta: 7, xabarlar: 6 });
});

test('a refresh without a token uses the channel’s; an empty one asks nothing', async () => {
  tozalash.push(tingla('tok-joriy', () => {}));
  await sonlarniYangila('');
  expect(sorovlar).toHaveLength(0);
  const natija = sonlarniYangila();
  expect(sorovlar.map((s) => s.token)).toEqual(['tok-joriy']);
  sorovlar[0].javob(NOLLAR);
  await natija;
});

test('a sign-out zeroes the badges; the answer still on its way neither shows nor holds back the next refresh', async () => {
  const { result } = korsat(null);
  const birinchi = sonlarniYangila('tok-eski');
  sorovlar[0].javob({ chat: 4, vazifalar: 3, lenta: 2, xabarlar: 1 });
  await birinchi;
  await kut(() => result.current.chat === 4);

  const kechikkan = sonlarniYangila('tok-eski');
  xotiraniTozala();
  await kut(() => result.current.chat === 0);
  expect(result.current).toEqual(NOLLAR);

  const yangi = sonlarniYangila('tok-yangi');
  expect(sorovlar.map((s) => s.token)).toEqual(['tok-eski', 'tok-eski', 'tok-yangi']);
  sorovlar[1].javob({ chat: 40, vazifalar: 30, lenta: 20, xabarlar: 10 });
  await kechikkan;
  expect(result.current).toEqual(NOLLAR);
  sorovlar[2].javob({ chat: 1, vazifalar: 0, lenta: 0, xabarlar: 0 });
  await yangi;
  await kut(() => result.current.chat === 1);
  expect(result.current).toEqual({ chat: 1, vazifalar: 0, lenta: 0, xabarlar: 0 });
});

test('a sign-out that fails midway drops the answer then on its way, and the badges go on refreshing', async () => {
  const { result } = korsat(null);
  const oldingi = result.current;
  const kechikkan = sonlarniYangila('tok-qolgan');
  // The sign-out began and its storage steps failed: the session stays, its memory is not cleared.
  chiqishBoshlandi();
  sorovlar[0].javob({ chat: 9, vazifalar: 0, lenta: 0, xabarlar: 0 });
  await kechikkan;
  expect(result.current).toBe(oldingi);

  const keyingi = sonlarniYangila('tok-qolgan');
  expect(sorovlar).toHaveLength(2);
  sorovlar[1].javob({ chat: 2, vazifalar: 0, lenta: 0, xabarlar: 0 });
  await keyingi;
  await kut(() => result.current.chat === 2);
});
