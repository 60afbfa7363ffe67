// The conversation's machine on its own, against the loopback chat server: orders of answers,
// held answers and failures, each ending in what the server holds, once and in order.
import { chatOl, chatXabarlar } from '../../core/api';
import type { Sozlama } from '../../core/sozlama';
import { kut, tinch } from '../../test/kutish';
import { sinovServer, type SinovServer } from '../../test/sinovServer';
import { chat, soxtaChat, xabar, type SoxtaChat } from '../../test/soxtaChat';
import { YozishmaJarayoni } from '../yozishmaJarayoni';

jest.mock('../../core/sozlama', () => require('../../test/soxtaSozlama').soxtaSozlama());

const sozlama = jest.requireMock<Sozlama>('../../core/sozlama');
const CHAT = 7;
const OFLAYN = "Internet yo'q. Aloqani tekshirib, qayta urinib ko'ring.";

let server: SinovServer;
let s: SoxtaChat;
let token: string | null;
let chiq: jest.Mock;

const x = xabar;

function quril(): YozishmaJarayoni {
  const j = new YozishmaJarayoni({ chatId: CHAT, api: { chatOl, chatXabarlar }, joriymi: (t) => t === token });
  j.sessiya({ token, chiq });
  return j;
}

const idlar = (j: YozishmaJarayoni) => j.korinish().xabarlar.map((m) => m.id);
const matni = (j: YozishmaJarayoni, id: number) => j.korinish().xabarlar.find((m) => m.id === id)?.matn;
const sorovlar = () => s.sorovlar('GET', /^\/api\/v1\/chatlar\/7\/xabarlar/).map((r) => r.url.replace(/^.*xabarlar\??/, ''));
const tahrirla = (id: number, matn: string) =>
  s.xabarlar.set(CHAT, (s.xabarlar.get(CHAT) ?? []).map((m) => (m.id === id ? { ...m, matn, tahrirlangan: true } : m)));
const faqat = (id: number) => (r: { url: string }) => r.url.endsWith(`faqat=${id}`);

async function ochilgan(): Promise<YozishmaJarayoni> {
  const j = quril();
  j.fokus();
  await kut(() => j.korinish().chat !== null && j.korinish().yuklangan);
  await tinch();
  return j;
}

beforeAll(async () => {
  server = await sinovServer();
  sozlama.API_URL = server.url;
});

afterAll(() => server.yop());

beforeEach(() => {
  server.sorovlar.length = 0;
  s = soxtaChat(server);
  s.chatlar.set(CHAT, { chat: chat(CHAT, { nom: 'Savdo' }) });
  s.xabarlar.set(CHAT, [x(13), x(14), x(15)]);
  token = 'tok-1';
  // The session's own sign-out: answers to the old token no longer count.
  chiq = jest.fn(() => {
    token = null;
  });
});

describe('a chat that failed to load', () => {
  test.each<[string, RegExp, number, string | null, string]>([
    ['only the chat fails', /^\/api\/v1\/chatlar\/7$/, 403, null, 'Server band'],
    ['the server is down for both', /^\/api\/v1\/chatlar\/7/, 503, OFLAYN, OFLAYN],
  ])('%s: its text stays apart until a fetch that succeeds loads the chat', async (_, yol, status, ogoh, chatXato) => {
    // The server fails until the test says otherwise: how many chat loads the first page's success
    // adds depends on which answer lands first, and the state the test reads must not.
    let buzuq = true;
    s.xato((r) => buzuq && yol.test(r.url), status, { kod: 'xato', xabar: 'Server band' }, Infinity);
    const j = quril();
    j.fokus();
    await kut(() => j.korinish().chatXato !== null);
    await tinch();
    expect(j.korinish()).toMatchObject({ chat: null, chatXato, ogoh, qaytaSorash: true });

    // A new message's event: the page comes, and with it the chat is asked for again.
    buzuq = false;
    await j.yangilari();
    await kut(() => j.korinish().chat !== null);
    expect(j.korinish()).toMatchObject({ chatXato: null, ogoh: null, qaytaSorash: false });
    expect(idlar(j)).toEqual([13, 14, 15]);
  });

  test('the connection coming back asks for the chat at once, beside the newer fetch', async () => {
    let buzuq = true;
    s.xato((r) => buzuq && r.url === '/api/v1/chatlar/7', 503, undefined, Infinity);
    const chatSorovlari = () => s.sorovlar('GET', /^\/api\/v1\/chatlar\/7$/).length;
    const j = quril();
    j.fokus();
    await kut(() => j.korinish().chatXato === OFLAYN);
    await tinch();
    const oldin = chatSorovlari();
    buzuq = false;
    j.qaytaSora();
    await kut(() => j.korinish().chat?.nom === 'Savdo');
    expect(chatSorovlari()).toBe(oldin + 1);
  });

  test('a refused token signs out and leaves no text', async () => {
    s.xato((r) => r.url === '/api/v1/chatlar/7', 401, { kod: 'token', xabar: 'Sessiya tugagan' });
    const j = quril();
    j.fokus();
    await kut(() => chiq.mock.calls.length === 1);
    await tinch();
    expect(j.korinish()).toMatchObject({ chat: null, chatXato: null, ogoh: null, xabarlar: [] });
  });
});

describe('changed messages', () => {
  test('a copy from a fetch that started before the edit is the only copy: it shows, and the edit is asked for again', async () => {
    const j = await ochilgan();
    s.yoz(CHAT, { id: 16, matn: 'oltinchi' });
    const sahifa = s.ushla((r) => r.url.endsWith('keyin=15'));
    const yangi = j.yangilari();
    await sahifa.keldi;
    tahrirla(16, 'tuzatildi');
    s.xato(faqat(16), 500, { kod: 'xato', xabar: 'Server band' });
    expect(await j.ozgardi(16)).toBe(false);
    sahifa.qoyibYubor();
    await yangi;
    expect(matni(j, 16)).toBe('oltinchi');
    expect(j.korinish().qaytaSorash).toBe(true);

    // The page's own success asked for it once more.
    await kut(() => matni(j, 16) === 'tuzatildi');
    expect(sorovlar().filter((u) => u === 'faqat=16')).toHaveLength(2);
    expect(j.korinish().qaytaSorash).toBe(false);
  });

  test.each<[string, (j: YozishmaJarayoni) => unknown]>([
    ['a fetch of newer messages that succeeds', (j) => j.yangilari()],
    ['the connection coming back', (j) => j.qaytaSora()],
    ['a new focus', (j) => j.fokus()],
  ])('a refetch that failed is asked again by %s', async (_, qayta) => {
    const j = await ochilgan();
    tahrirla(14, 'tuzatildi');
    s.xato(faqat(14), 503, undefined);
    expect(await j.ozgardi(14)).toBe(false);
    expect(j.korinish().qaytaSorash).toBe(true);
    expect(matni(j, 14)).toBe('m14');
    await qayta(j);
    await kut(() => matni(j, 14) === 'tuzatildi');
    expect(j.korinish().qaytaSorash).toBe(false);
  });

  test('a newer page that started before an own edit and lands after it keeps the edited text', async () => {
    const j = await ochilgan();
    // An own message, merged from the send's answer; the page that follows brings its first copy.
    j.qosh([s.yoz(CHAT, { id: 16, xodim_id: 12, matn: 'salom' })]);
    const sahifa = s.ushla((r) => r.url.endsWith('keyin=15'));
    const olish = j.yangilari();
    await sahifa.keldi;
    tahrirla(16, 'salom, qalay');
    const refetch = s.ushla(faqat(16));
    const tayyor = j.tahrirlandi(16, 'salom, qalay');
    expect(matni(j, 16)).toBe('salom, qalay');
    await refetch.keldi;
    sahifa.qoyibYubor();
    await olish;
    expect(matni(j, 16)).toBe('salom, qalay');
    refetch.qoyibYubor();
    expect(await tayyor).toBe(true);
    expect(j.korinish().xabarlar.find((m) => m.id === 16)).toMatchObject({ matn: 'salom, qalay', tahrirlangan: true });
    expect(idlar(j)).toEqual([13, 14, 15, 16]);
  });

  test('an "ozgardi" older than the loaded pages merges nothing, and older paging leaves no hole', async () => {
    s.xabarlar.set(CHAT, Array.from({ length: 10 }, (_, i) => x(i + 1)));
    const j = await ochilgan();
    expect(idlar(j)).toEqual([8, 9, 10]);
    tahrirla(2, 'ikki');
    tahrirla(9, 'toqqiz');
    expect(await j.ozgardi(2)).toBe(true);
    expect(await j.ozgardi(9)).toBe(true);
    expect(idlar(j)).toEqual([8, 9, 10]);
    expect(matni(j, 9)).toBe('toqqiz');
    await j.eskilari();
    await j.eskilari();
    await j.eskilari();
    expect(idlar(j)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10]);
    expect(matni(j, 2)).toBe('ikki');
    expect(sorovlar().filter((u) => u.startsWith('oldin'))).toEqual(['oldin=8', 'oldin=5', 'oldin=2']);
  });

  test('an older page that started before the change of a message it brings asks for that message again', async () => {
    s.xabarlar.set(CHAT, [x(11), x(12), x(13), x(14), x(15)]);
    const j = await ochilgan();
    const sahifa = s.ushla((r) => r.url.endsWith('oldin=13'));
    const eski = j.eskilari();
    await sahifa.keldi;
    tahrirla(12, 'yangi');
    // Out of the loaded stretch when its refetch answers: nothing to merge yet.
    expect(await j.ozgardi(12)).toBe(true);
    sahifa.qoyibYubor();
    await eski;
    await kut(() => matni(j, 12) === 'yangi');
    expect(sorovlar().filter((u) => u === 'faqat=12')).toHaveLength(2);
  });
});

describe('newer pages', () => {
  test.each<[SoxtaChat['keyinUchi'], string[]]>([
    ['eski', ['keyin=15', 'oldin=16', 'keyin=18', 'oldin=19', 'keyin=21']],
    ['yangi', ['keyin=15', 'oldin=20', 'oldin=17', 'keyin=22']],
  ])('full pages after the cursor, the %s end of them sent first, bring all that waits; the flag says more follow', async (uchi, sorov) => {
    const j = await ochilgan();
    s.keyinUchi = uchi;
    for (let id = 16; id <= 22; id += 1) s.yoz(CHAT, { id });
    const korinishlar: { davomi: boolean; idlar: number[] }[] = [];
    j.obuna(() => korinishlar.push({ davomi: j.korinish().davomi, idlar: idlar(j) }));
    await j.yangilari();
    expect(idlar(j)).toEqual([13, 14, 15, 16, 17, 18, 19, 20, 21, 22]);
    expect(sorovlar().slice(1)).toEqual(sorov);
    expect(korinishlar.at(-1)?.davomi).toBe(false);
    // No list with a hole ever shows, and none is taken as final while pages follow.
    for (const k of korinishlar) expect(k.idlar).toEqual(Array.from({ length: k.idlar.length }, (_, i) => 13 + i));
    expect(korinishlar.filter((k) => !k.davomi).map((k) => k.idlar.at(-1))).toEqual([22]);
  });

  test('a failure while the stretch below a full page is walked keeps the cursor, and the next fetch brings it all', async () => {
    const j = await ochilgan();
    s.keyinUchi = 'yangi';
    for (let id = 16; id <= 22; id += 1) s.yoz(CHAT, { id });
    s.xato((r) => r.url.endsWith('oldin=17'), 503, undefined);
    await j.yangilari();
    expect(j.korinish()).toMatchObject({ ogoh: OFLAYN, qaytaSorash: true });
    expect(idlar(j)).toEqual([13, 14, 15]);
    await j.yangilari();
    expect(idlar(j)).toEqual([13, 14, 15, 16, 17, 18, 19, 20, 21, 22]);
    expect(j.korinish().ogoh).toBeNull();
  });

  test('a server that answers an older page with no lower id ends the walk', async () => {
    const j = await ochilgan();
    s.keyinUchi = 'yangi';
    for (let id = 16; id <= 22; id += 1) s.yoz(CHAT, { id });
    s.xato((r) => r.url.includes('oldin='), 200, { xabarlar: [x(20), x(21), x(22)], sahifa: 3 }, 5);
    await j.yangilari();
    expect(sorovlar().slice(1)).toEqual(['keyin=15', 'oldin=20', 'keyin=22']);
  });

  test('the list is not known empty until the first fetch of newer messages has answered', async () => {
    s.xabarlar.set(CHAT, []);
    const sahifa = s.ushla((r) => r.url.endsWith('/xabarlar'));
    const j = quril();
    j.fokus();
    await kut(() => j.korinish().chat !== null);
    await sahifa.keldi;
    expect(j.korinish().yuklangan).toBe(false);
    sahifa.qoyibYubor();
    await kut(() => j.korinish().yuklangan);
    expect(j.korinish()).toMatchObject({ xabarlar: [], koproq: false });
  });

  test('a failed fetch of newer messages leaves the warning, and asking again mends it', async () => {
    const j = await ochilgan();
    s.yoz(CHAT, { id: 16 });
    s.xato((r) => r.url.endsWith('keyin=15'), 502, undefined);
    await j.yangilari();
    expect(j.korinish()).toMatchObject({ ogoh: OFLAYN, qaytaSorash: true });
    j.qaytaSora();
    await kut(() => idlar(j).includes(16));
    expect(j.korinish()).toMatchObject({ ogoh: null, qaytaSorash: false });
  });
});

describe('sign-out while a fetch runs', () => {
  test.each([
    ['the latest page', (r: { url: string }) => r.url.endsWith('/xabarlar')],
    ['a refetch', faqat(14)],
  ])('%s that lands after it changes nothing', async (nom, mos) => {
    const sahifa = s.ushla(mos);
    const j = nom === 'a refetch' ? await ochilgan() : quril();
    const oldin = j.korinish();
    if (nom === 'a refetch') {
      tahrirla(14, 'tuzatildi');
      void j.ozgardi(14);
    } else {
      j.fokus();
    }
    await sahifa.keldi;
    token = null;
    j.sessiya({ token, chiq });
    sahifa.qoyibYubor();
    await tinch();
    expect(j.korinish().xabarlar).toEqual(oldin.xabarlar);
    expect(j.korinish().ogoh).toBeNull();
    expect(chiq).not.toHaveBeenCalled();
  });
});
