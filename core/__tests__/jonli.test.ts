import { renderHook } from '@testing-library/react-native';
import { AppState, type AppStateStatus } from 'react-native';

import { jonliServer, type JonliServer, type JonliUlanish } from '../../test/jonliServer';
import {
  PING_ORALIGI,
  joriyToken,
  tingla,
  useJonli,
  useUlangan,
  yozyapti,
  type JonliXabar,
  type Tinglovchi,
} from '../jonli';
import type { Sozlama } from '../sozlama';
import { kut, tinch } from '../../test/kutish';

jest.mock('../sozlama', () => require('../../test/soxtaSozlama').soxtaSozlama());

const sozlama = jest.requireMock<Sozlama>('../sozlama');
const ilova = AppState as unknown as { currentState: AppStateStatus };
// The live channel's own listeners, installed when it was imported.
const holatgaOtlar = jest
  .mocked(AppState.addEventListener)
  .mock.calls.filter(([tur]) => tur === 'change')
  .map(([, f]) => f as (holat: AppStateStatus) => void);

function ilovaHolati(holat: AppStateStatus): void {
  ilova.currentState = holat;
  for (const f of holatgaOtlar) f(holat);
}

let server: JonliServer;
let ogohlar: jest.SpyInstance;
const ketishlar: (() => void)[] = [];

function qosh(token: string, tinglovchi: Tinglovchi = () => {}): () => void {
  const ket = tingla(token, tinglovchi);
  ketishlar.push(ket);
  return ket;
}

function yiguvchi(): { olingan: JonliXabar[]; tinglovchi: Tinglovchi } {
  const olingan: JonliXabar[] = [];
  return { olingan, tinglovchi: (xabar) => olingan.push(xabar) };
}

async function ulanish(tartib: number): Promise<JonliUlanish> {
  await kut(() => server.ulanishlar.length >= tartib);
  return server.ulanishlar[tartib - 1];
}

async function kirdi(tartib: number): Promise<JonliUlanish> {
  const u = await ulanish(tartib);
  await kut(() => u.kadrlar.length >= 1);
  return u;
}

// The flag is read through its hook, the way screens read it. Updates come from socket events,
// outside any act() scope, so the act environment is off for this file.
function ulanganBayrogi(): { qiymat: () => boolean; tozala: () => void } {
  const { result, unmount } = renderHook(() => useUlangan());
  return { qiymat: () => result.current, tozala: unmount };
}

const pinglar = (u: JonliUlanish) => u.kadrlar.filter((k) => k === '{"turi":"ping"}').length;

beforeAll(async () => {
  (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = false;
  server = await jonliServer();
  // The app is on screen from the start, as when a phone opens it.
  ilovaHolati('active');
});

afterAll(() => server.yop());

beforeEach(() => {
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  sozlama.API_URL = server.url;
  ilova.currentState = 'active';
  ogohlar = jest.spyOn(console, 'warn').mockImplementation(() => {});
});

afterEach(async () => {
  for (const ket of ketishlar.splice(0)) ket();
  await server.tozala();
  jest.useRealTimers();
  // The token is a secret: whatever was logged must not carry it.
  for (const chaqiriq of ogohlar.mock.calls) expect(JSON.stringify(chaqiriq)).not.toMatch(/tok-/);
  ogohlar.mockRestore();
});

describe('signing in and events', () => {
  test('the first frame signs in with the token; events reach the listener as parsed', async () => {
    const { olingan, tinglovchi } = yiguvchi();
    qosh('tok-kirish', tinglovchi);
    const u = await kirdi(1);
    expect(u.yol).toBe('/api/v1/jonli');
    expect(u.kadrlar).toEqual(['{"turi":"kirish","token":"tok-kirish"}']);

    u.yubor({ turi: 'ulandi', xodim: 7 });
    for (const kadr of ['salom', '5', 'null', '[{"turi":"xabar"}]', '{"chat":3}', '{"turi":4}']) {
      u.yubor(kadr);
    }
    u.yubor({ turi: 'xabar', chat: 4, id: 81, matn: 'yangi' });
    u.yubor({ turi: 'chat', chat: '4', id: 2, ism: 7 });
    u.yubor({ turi: 'yozyapti', chat: 4, ism: 'Dilnoza Karimova' });
    u.yubor({ turi: 'boshqa_tur', nima: [1] });
    await kut(() => olingan.length === 5);
    await tinch();
    expect(olingan).toEqual([
      { turi: 'ulandi' },
      { turi: 'xabar', chat: 4, id: 81, matn: 'yangi' },
      { turi: 'chat', id: 2 },
      { turi: 'yozyapti', chat: 4, ism: 'Dilnoza Karimova' },
      { turi: 'boshqa_tur', nima: [1] },
    ]);
  });

  test('each listener gets its own "ulandi", then the events; a failure is logged', async () => {
    const birinchi = yiguvchi();
    const uchinchi = yiguvchi();
    qosh('tok-tarqat', birinchi.tinglovchi);
    qosh('tok-tarqat', () => {
      throw new Error('ekran buzildi');
    });
    qosh('tok-tarqat', (xabar) => {
      if (xabar.turi === 'xabar') throw 'matnli xato';
    });
    qosh('tok-tarqat', uchinchi.tinglovchi);
    const u = await kirdi(1);
    u.yubor({ turi: 'ulandi' });
    u.yubor({ turi: 'xabar', chat: 1, id: 1 });
    await kut(() => uchinchi.olingan.length === 2);

    expect(server.ulanishlar).toHaveLength(1);
    expect(birinchi.olingan).toEqual(uchinchi.olingan);
    expect(birinchi.olingan[0]).not.toBe(uchinchi.olingan[0]);
    expect(ogohlar.mock.calls).toEqual([
      ['[jonli] tinglovchi xatosi:', 'ekran buzildi'],
      ['[jonli] tinglovchi xatosi:', 'ekran buzildi'],
      ['[jonli] tinglovchi xatosi:', 'matnli xato'],
    ]);
  });

  test('the typing signal goes out only once the server said "ulandi"', async () => {
    const { olingan, tinglovchi } = yiguvchi();
    yozyapti(10);
    qosh('tok-yoz', tinglovchi);
    const u = await kirdi(1);
    yozyapti(11);
    u.yubor({ turi: 'ulandi' });
    await kut(() => olingan.length === 1);
    yozyapti(12);
    await kut(() => u.kadrlar.includes('{"turi":"yozyapti","chat":12}'));
    u.soket.terminate();
    await kut(() => jest.getTimerCount() === 1);
    yozyapti(13);
    await tinch();
    expect(u.kadrlar).toEqual([
      '{"turi":"kirish","token":"tok-yoz"}',
      '{"turi":"yozyapti","chat":12}',
    ]);
  });
});

describe('pings', () => {
  test('one ping every 30 s from each "ulandi" of the connection, none before', async () => {
    const { olingan, tinglovchi } = yiguvchi();
    qosh('tok-ping', tinglovchi);
    const u = await kirdi(1);
    jest.advanceTimersByTime(3 * PING_ORALIGI);
    await tinch();
    expect(pinglar(u)).toBe(0);

    u.yubor({ turi: 'ulandi' });
    await kut(() => olingan.length === 1);
    jest.advanceTimersByTime(PING_ORALIGI - 1);
    await tinch();
    expect(pinglar(u)).toBe(0);
    jest.advanceTimersByTime(1);
    await kut(() => pinglar(u) === 1);

    // A repeated "ulandi" halfway through restarts the count instead of adding a second timer.
    jest.advanceTimersByTime(PING_ORALIGI / 2);
    u.yubor({ turi: 'ulandi' });
    await kut(() => olingan.length === 2);
    jest.advanceTimersByTime(PING_ORALIGI - 1);
    await tinch();
    expect(pinglar(u)).toBe(1);
    jest.advanceTimersByTime(1);
    await kut(() => pinglar(u) === 2);
    jest.advanceTimersByTime(PING_ORALIGI);
    await kut(() => pinglar(u) === 3);
    await tinch();
    expect(u.kadrlar.slice(1)).toEqual(Array(3).fill('{"turi":"ping"}'));
  });
});

describe('reconnecting', () => {
  test('waits 2, 4, 8, 16, 30, 30 s between drops, and 2 s again after an "ulandi"', async () => {
    const bayroq = ulanganBayrogi();
    const { olingan, tinglovchi } = yiguvchi();
    qosh('tok-qayta', tinglovchi);

    // Each drop comes at the fake instant its connection arrived, so the gap between two arrivals
    // is exactly the wait in between.
    async function uzibKut(u: JonliUlanish, ulandimi: boolean): Promise<number> {
      u.soket.terminate();
      if (ulandimi) await kut(() => !bayroq.qiymat());
      await kut(() => jest.getTimerCount() === 1);
      jest.advanceTimersToNextTimer();
      const keyingi = await kirdi(server.ulanishlar.length + 1);
      return keyingi.vaqt - u.vaqt;
    }

    let u = await kirdi(1);
    u.yubor({ turi: 'ulandi' });
    await kut(() => bayroq.qiymat());
    const kutishlar = [await uzibKut(u, true)];
    for (let i = 0; i < 5; i++) kutishlar.push(await uzibKut(server.oxirgi(), false));
    expect(kutishlar).toEqual([2000, 4000, 8000, 16000, 30000, 30000]);

    u = server.oxirgi();
    u.yubor({ turi: 'ulandi' });
    await kut(() => bayroq.qiymat());
    expect(await uzibKut(u, true)).toBe(2000);
    expect(olingan).toEqual([{ turi: 'ulandi' }, { turi: 'ulandi' }]);
    const kirishlar = new Set(server.ulanishlar.map((x) => x.kadrlar[0]));
    expect([...kirishlar]).toEqual(['{"turi":"kirish","token":"tok-qayta"}']);
    bayroq.tozala();
  });

  test('a refused token (4401) stops reconnecting until a return to the foreground', async () => {
    const bayroq = ulanganBayrogi();
    const { olingan, tinglovchi } = yiguvchi();
    qosh('tok-rad', tinglovchi);
    const u = await kirdi(1);
    u.yubor({ turi: 'ulandi' });
    await kut(() => bayroq.qiymat());
    u.soket.close(4401, 'token');
    await kut(() => !bayroq.qiymat());
    await kut(() => u.yopildi);
    jest.advanceTimersByTime(120000);
    await tinch();
    expect(server.ulanishlar).toHaveLength(1);

    // A phone that says "active" again without having left is no return.
    ilovaHolati('active');
    await tinch();
    expect(server.ulanishlar).toHaveLength(1);

    ilovaHolati('background');
    ilovaHolati('active');
    const yangi = await kirdi(2);
    expect(yangi.kadrlar).toEqual(['{"turi":"kirish","token":"tok-rad"}']);
    expect(olingan).toEqual([{ turi: 'ulandi' }]);
    bayroq.tozala();
  });

  test('the background shuts the socket and any wait; a return opens at once', async () => {
    const bayroq = ulanganBayrogi();
    qosh('tok-fon');
    const u = await kirdi(1);
    u.yubor({ turi: 'ulandi' });
    await kut(() => bayroq.qiymat());

    ilovaHolati('background');
    await kut(() => !bayroq.qiymat());
    await kut(() => u.yopildi);
    expect(jest.getTimerCount()).toBe(0);

    ilovaHolati('active');
    const ikkinchi = await kirdi(2);
    ikkinchi.soket.terminate();
    await kut(() => jest.getTimerCount() === 1);
    ilovaHolati('background');
    expect(jest.getTimerCount()).toBe(0);
    jest.advanceTimersByTime(60000);
    await tinch();
    expect(server.ulanishlar).toHaveLength(2);

    ilovaHolati('active');
    await kirdi(3);
    // The waiting reconnect was replaced by the return, not added to it.
    expect(jest.getTimerCount()).toBe(0);
    bayroq.tozala();
  });

  test('"active" reported again during a reconnect wait does not cut the wait short', async () => {
    qosh('tok-yana');
    const u = await kirdi(1);
    u.soket.terminate();
    await kut(() => jest.getTimerCount() === 1);
    ilovaHolati('active');
    await tinch();
    expect(server.ulanishlar).toHaveLength(1);
    // The wait itself still ends in a reconnect, however long earlier drops made it.
    jest.advanceTimersByTime(30000);
    await kirdi(2);
  });

  test('a new listener during the wait opens at once and the wait is dropped', async () => {
    qosh('tok-kutish');
    const u = await kirdi(1);
    u.soket.terminate();
    await kut(() => jest.getTimerCount() === 1);
    qosh('tok-kutish');
    await kirdi(2);
    expect(jest.getTimerCount()).toBe(0);
  });

  test('a registration while in the background opens nothing until the return', async () => {
    ilovaHolati('background');
    qosh('tok-fonda');
    await tinch();
    expect(server.ulanishlar).toHaveLength(0);
    ilovaHolati('active');
    await kirdi(1);
  });
});

describe('listeners and tokens', () => {
  test('two listeners share one socket; it closes when the last leaves, no reconnect', async () => {
    const ket1 = qosh('tok-ikki');
    const ket2 = qosh('tok-ikki');
    const u = await kirdi(1);
    ket1();
    ket1();
    await tinch();
    expect(u.yopildi).toBe(false);
    ket2();
    await kut(() => u.yopildi);
    jest.advanceTimersByTime(60000);
    await tinch();
    expect(server.ulanishlar).toHaveLength(1);
    expect(joriyToken()).toBe('tok-ikki');
  });

  test('a listener with another token closes the old socket and signs in anew', async () => {
    const bayroq = ulanganBayrogi();
    const eski = yiguvchi();
    qosh('tok-eski', eski.tinglovchi);
    const u = await kirdi(1);
    u.yubor({ turi: 'ulandi' });
    await kut(() => bayroq.qiymat());

    qosh('tok-yangi');
    // Sent before the server learns of the close: the closed socket must not hand it on.
    u.yubor({ turi: 'xabar', eski: true });
    await kut(() => !bayroq.qiymat());
    const yangi = await kirdi(2);
    await kut(() => u.yopildi);
    expect(yangi.kadrlar).toEqual(['{"turi":"kirish","token":"tok-yangi"}']);
    // The old socket's own close schedules nothing: only the new connection stands.
    jest.advanceTimersByTime(60000);
    await tinch();
    expect(server.ulanishlar).toHaveLength(2);
    expect(eski.olingan).toEqual([{ turi: 'ulandi' }]);
    bayroq.tozala();
  });

  test('useJonli listens while it has a token and hands events to the latest handler', async () => {
    const birinchi = yiguvchi();
    const ikkinchi = yiguvchi();
    const { rerender, unmount } = renderHook(
      ({ token, ishlovchi }: { token: string | null; ishlovchi: Tinglovchi }) =>
        useJonli(token, ishlovchi),
      { initialProps: { token: null as string | null, ishlovchi: birinchi.tinglovchi } },
    );
    await tinch();
    expect(server.ulanishlar).toHaveLength(0);

    rerender({ token: 'tok-hook', ishlovchi: birinchi.tinglovchi });
    const u = await kirdi(1);
    u.yubor({ turi: 'xabar', chat: 1 });
    await kut(() => birinchi.olingan.length === 1);

    rerender({ token: 'tok-hook', ishlovchi: ikkinchi.tinglovchi });
    u.yubor({ turi: 'xabar', chat: 2 });
    await kut(() => ikkinchi.olingan.length === 1);
    expect(birinchi.olingan).toEqual([{ turi: 'xabar', chat: 1 }]);
    expect(ikkinchi.olingan).toEqual([{ turi: 'xabar', chat: 2 }]);
    expect(server.ulanishlar).toHaveLength(1);

    unmount();
    await kut(() => u.yopildi);
  });

  test('an empty token registers nothing and leaves the open socket alone', async () => {
    const { olingan, tinglovchi } = yiguvchi();
    qosh('tok-bor');
    const u = await kirdi(1);
    const ket = tingla('', tinglovchi);
    u.yubor({ turi: 'xabar', chat: 1 });
    await tinch();
    ket();
    expect(olingan).toEqual([]);
    expect(u.yopildi).toBe(false);
    expect(joriyToken()).toBe('tok-bor');
  });
});

describe('the address', () => {
  let yaratilgan: string[];
  const asl = globalThis.WebSocket;

  beforeEach(() => {
    yaratilgan = [];
    globalThis.WebSocket = jest.fn((manzil: string) => {
      yaratilgan.push(manzil);
      throw new SyntaxError('yaroqsiz manzil');
    }) as unknown as typeof WebSocket;
  });

  afterEach(() => {
    globalThis.WebSocket = asl;
  });

  test.each([
    ['http://10.0.0.5:8000', 'ws://10.0.0.5:8000/api/v1/jonli'],
    ['https://api.qorvin.uz', 'wss://api.qorvin.uz/api/v1/jonli'],
  ])('%s gives %s; a socket that cannot be made is given up quietly', (url, kutilgan) => {
    sozlama.API_URL = url;
    qosh('tok-manzil');
    expect(yaratilgan).toEqual([kutilgan]);
    expect(jest.getTimerCount()).toBe(0);
    ilovaHolati('background');
    ilovaHolati('active');
    expect(yaratilgan).toEqual([kutilgan, kutilgan]);
  });

  test('an empty base address never opens a socket', () => {
    sozlama.API_URL = '';
    qosh('tok-bosh');
    ilovaHolati('background');
    ilovaHolati('active');
    expect(yaratilgan).toEqual([]);
  });
});
