import * as api from '../api';
import type { Sozlama } from '../sozlama';
import { ApiXato, TarmoqXato } from '../sorov';
import { jsonJavob, sinovServer, type SinovServer } from '../../test/sinovServer';

jest.mock('../sozlama', () => require('../../test/soxtaSozlama').soxtaSozlama());

const T = 'tok-9';
const QURILMA = { platforma: 'android', model: 'Pixel 8', ilova_versiya: '1.4.2' } as const;

let server: SinovServer;

beforeAll(async () => {
  server = await sinovServer();
  jest.requireMock<Sozlama>('../sozlama').API_URL = server.url;
});

afterAll(() => server.yop());

beforeEach(() => {
  server.sorovlar.length = 0;
  server.javobchi = (_, javob) => jsonJavob(javob, 200, { javob: 1 });
});

type Qator = [string, () => Promise<unknown>, 'GET' | 'POST', string, string | undefined];

// [call, invocation, method, path with query, exact JSON body]
const OQISHLAR: Qator[] = [
  ['men', () => api.men(T), 'GET', '/api/v1/men', undefined],
  ['sonlar', () => api.sonlar(T), 'GET', '/api/v1/sonlar', undefined],
  ['xabarlar', () => api.xabarlar(T), 'GET', '/api/v1/xabarlar', undefined],
  ['korsatkichlar', () => api.korsatkichlar(T), 'GET', '/api/v1/korsatkichlar', undefined],
  ['avatarlar', () => api.avatarlar(T), 'GET', '/api/v1/avatarlar', undefined],
  ['own profil', () => api.profil(T), 'GET', '/api/v1/profil', undefined],
  ['a colleague’s profil', () => api.profil(T, 41), 'GET', '/api/v1/profil/41', undefined],
  ['tarix', () => api.tarix(T, '2025-03'), 'GET', '/api/v1/tarix?oy=2025-03', undefined],
  ['rahbarBugun', () => api.rahbarBugun(T), 'GET', '/api/v1/rahbar/bugun', undefined],
  ['arizalar', () => api.arizalar(T), 'GET', '/api/v1/arizalar', undefined],
  ['rahbarArizalar', () => api.rahbarArizalar(T), 'GET', '/api/v1/rahbar/arizalar', undefined],
  ['odamlar', () => api.odamlar(T), 'GET', '/api/v1/odamlar', undefined],
  ['hamkasblarRoyxati', () => api.hamkasblarRoyxati(T), 'GET', '/api/v1/odamlar', undefined],
  ['chatlar', () => api.chatlar(T), 'GET', '/api/v1/chatlar', undefined],
  ['chatlar with search', () => api.chatlar(T, 'a&b c'), 'GET', '/api/v1/chatlar?q=a%26b%20c', undefined],
  ['vazifaChatlar', () => api.vazifaChatlar(T), 'GET', '/api/v1/chatlar?vazifa=1', undefined],
  [
    'vazifaChatlar with search',
    () => api.vazifaChatlar(T, 'Ali'),
    'GET',
    '/api/v1/chatlar?q=Ali&vazifa=1',
    undefined,
  ],
  ['chatOl', () => api.chatOl(T, 7), 'GET', '/api/v1/chatlar/7', undefined],
  ['chatXabarlar', () => api.chatXabarlar(T, 7), 'GET', '/api/v1/chatlar/7/xabarlar', undefined],
  [
    'chatXabarlar older',
    () => api.chatXabarlar(T, 7, { oldin: 120 }),
    'GET',
    '/api/v1/chatlar/7/xabarlar?oldin=120',
    undefined,
  ],
  [
    'chatXabarlar one',
    () => api.chatXabarlar(T, 7, { faqat: 3 }),
    'GET',
    '/api/v1/chatlar/7/xabarlar?faqat=3',
    undefined,
  ],
  [
    'vazifalar of the tasks tab',
    () => api.vazifalar(T, { rol: '', holat: 'ochiq', otgan: false, q: 'a b', tartib: 'faollik' }),
    'GET',
    '/api/v1/vazifalar?holat=ochiq&q=a%20b&tartib=faollik',
    undefined,
  ],
  [
    'vazifalar of a project',
    () => api.vazifalar(T, { loyiha_id: 5, holat: 'bajarildi', tartib: 'faollik' }),
    'GET',
    '/api/v1/vazifalar?loyiha_id=5&holat=bajarildi&tartib=faollik',
    undefined,
  ],
  ['vazifaOl', () => api.vazifaOl(T, 9), 'GET', '/api/v1/vazifalar/9', undefined],
  ['loyihalar', () => api.loyihalar(T), 'GET', '/api/v1/loyihalar', undefined],
  ['archived loyihalar', () => api.loyihalar(T, true), 'GET', '/api/v1/loyihalar?arxiv=1', undefined],
  ['loyihaOl', () => api.loyihaOl(T, 4), 'GET', '/api/v1/loyihalar/4', undefined],
  ['loyihaFayllar', () => api.loyihaFayllar(T, 4), 'GET', '/api/v1/loyihalar/4/fayllar', undefined],
  ['lenta', () => api.lenta(T), 'GET', '/api/v1/lenta', undefined],
  ['lenta older', () => api.lenta(T, 'c:88'), 'GET', '/api/v1/lenta?oldin=c%3A88', undefined],
  [
    'lentaTanishganlar',
    () => api.lentaTanishganlar(T, 6),
    'GET',
    '/api/v1/lenta/6/tanishganlar',
    undefined,
  ],
  ['qongiroqKelgan', () => api.qongiroqKelgan(T), 'GET', '/api/v1/qongiroq/kelgan', undefined],
  ['qongiroqHolat', () => api.qongiroqHolat(T, 31), 'GET', '/api/v1/qongiroq/31', undefined],
  ['uchrashuvHolat', () => api.uchrashuvHolat(T, 8), 'GET', '/api/v1/uchrashuv/8', undefined],
  [
    'parolQoy',
    () => api.parolQoy(T, { yangi: 'yangi-parol', telefon: '+998901234567' }),
    'POST',
    '/api/v1/parol',
    '{"yangi":"yangi-parol","telefon":"+998901234567"}',
  ],
  ['chatShaxsiy', () => api.chatShaxsiy(T, 12), 'POST', '/api/v1/chatlar/shaxsiy', '{"xodim_id":12}'],
  [
    'chatGuruh',
    () => api.chatGuruh(T, 'Savdo', [3, 4]),
    'POST',
    '/api/v1/chatlar/guruh',
    '{"nom":"Savdo","azolar":[3,4]}',
  ],
  [
    'loyihaYarat',
    () => api.loyihaYarat(T, { nom: 'N', tavsif: '', ochiq: true, azolar: [2] }),
    'POST',
    '/api/v1/loyihalar',
    '{"nom":"N","tavsif":"","ochiq":true,"azolar":[2]}',
  ],
  [
    'qongiroqChaqir',
    () => api.qongiroqChaqir(T, 12),
    'POST',
    '/api/v1/qongiroq/chaqir',
    '{"xodim_id":12}',
  ],
  ['qongiroqQabul', () => api.qongiroqQabul(T, 31), 'POST', '/api/v1/qongiroq/31/javob', '{"qabul":true}'],
  ['uchrashuvBoshla', () => api.uchrashuvBoshla(T, 7), 'POST', '/api/v1/uchrashuv', '{"chat_id":7}'],
  ['uchrashuvQabul', () => api.uchrashuvQabul(T, 8), 'POST', '/api/v1/uchrashuv/8/javob', '{"qabul":true}'],
  ['uchrashuvTirik', () => api.uchrashuvTirik(T, 8), 'POST', '/api/v1/uchrashuv/8/tirik', undefined],
];

const YOZISHLAR: Qator[] = [
  ['chiqish', () => api.chiqish(T), 'POST', '/api/v1/chiqish', undefined],
  [
    'pushToken',
    () => api.pushToken(T, 'fcm-1', 'FCM'),
    'POST',
    '/api/v1/push-token',
    '{"token":"fcm-1","turi":"FCM"}',
  ],
  [
    'voipToken',
    () => api.voipToken(T, 'v-1', 'voip'),
    'POST',
    '/api/v1/voip-token',
    '{"token":"v-1","turi":"voip"}',
  ],
  ['xabarlarOqildi', () => api.xabarlarOqildi(T), 'POST', '/api/v1/xabarlar/oqildi', undefined],
  [
    'profilMalumot',
    () => api.profilMalumot(T, { telefon2: '', haqida: 'Salom', tugilgan: null }),
    'POST',
    '/api/v1/profil/malumot',
    '{"telefon2":"","haqida":"Salom","tugilgan":null}',
  ],
  [
    'arizaYubor without a comment',
    () => api.arizaYubor(T, { turi: 'tatil', boshi: '2025-03-10', oxiri: '2025-03-12' }),
    'POST',
    '/api/v1/arizalar',
    '{"turi":"tatil","boshi":"2025-03-10","oxiri":"2025-03-12"}',
  ],
  ['arizaBekor', () => api.arizaBekor(T, 15), 'POST', '/api/v1/arizalar/15/bekor', undefined],
  [
    'arizaJavob approval',
    () => api.arizaJavob(T, 15, true),
    'POST',
    '/api/v1/rahbar/arizalar/15/javob',
    '{"tasdiq":true}',
  ],
  [
    'arizaJavob rejection',
    () => api.arizaJavob(T, 15, false, 'Sabab yo‘q'),
    'POST',
    '/api/v1/rahbar/arizalar/15/javob',
    '{"tasdiq":false,"izoh":"Sabab yo‘q"}',
  ],
  ['hamkasblar', () => api.hamkasblar(T), 'GET', '/api/v1/hamkasblar', undefined],
  ['chatOqildi', () => api.chatOqildi(T, 7, 120), 'POST', '/api/v1/chatlar/7/oqildi', '{"id":120}'],
  [
    'chatSozlama',
    () => api.chatSozlama(T, 7, { amal: 'nom', nom: 'Savdo', faqat_egasi: false }),
    'POST',
    '/api/v1/chatlar/7/sozlama',
    '{"amal":"nom","nom":"Savdo","faqat_egasi":false}',
  ],
  ['xabarTahrir', () => api.xabarTahrir(T, 55, 'yangi'), 'POST', '/api/v1/xabar/55/tahrir', '{"matn":"yangi"}'],
  ['xabarOchir', () => api.xabarOchir(T, 55), 'POST', '/api/v1/xabar/55/ochir', undefined],
  ['xabarUzat', () => api.xabarUzat(T, 55, [1, 2]), 'POST', '/api/v1/xabar/55/uzat', '{"chatlar":[1,2]}'],
  ['vazifaHolat', () => api.vazifaHolat(T, 9, 'qayta_och'), 'POST', '/api/v1/vazifalar/9/holat', '{"amal":"qayta_och"}'],
  ['vazifaTahrir deadline', () => api.vazifaTahrir(T, 9, { muddat: '' }), 'POST', '/api/v1/vazifalar/9/tahrir', '{"muddat":""}'],
  ['vazifaTopshir', () => api.vazifaTopshir(T, 9, 12), 'POST', '/api/v1/vazifalar/9/topshir', '{"masul_id":12}'],
  [
    'vazifaOdamlar',
    () => api.vazifaOdamlar(T, 9, [3], []),
    'POST',
    '/api/v1/vazifalar/9/odamlar',
    '{"yordamchilar":[3],"kuzatuvchilar":[]}',
  ],
  ['vazifaBandQosh', () => api.vazifaBandQosh(T, 9, 'Chek'), 'POST', '/api/v1/vazifalar/9/band', '{"matn":"Chek"}'],
  [
    'vazifaBandBelgi',
    () => api.vazifaBandBelgi(T, 77, true),
    'POST',
    '/api/v1/vazifalar/band/77/belgi',
    '{"bajarildi":true}',
  ],
  ['vazifaBandOchir', () => api.vazifaBandOchir(T, 77), 'POST', '/api/v1/vazifalar/band/77/ochir', undefined],
  ['vazifaOchir', () => api.vazifaOchir(T, 9), 'POST', '/api/v1/vazifalar/9/ochir', undefined],
  ['loyihaQoshil', () => api.loyihaQoshil(T, 4), 'POST', '/api/v1/loyihalar/4/qoshil', undefined],
  [
    'loyihaTahrir',
    () => api.loyihaTahrir(T, 4, { nom: 'N', tavsif: 'T', ochiq: false }),
    'POST',
    '/api/v1/loyihalar/4/tahrir',
    '{"nom":"N","tavsif":"T","ochiq":false}',
  ],
  ['loyihaArxiv', () => api.loyihaArxiv(T, 4, false), 'POST', '/api/v1/loyihalar/4/arxiv', '{"arxiv":false}'],
  ['lentaTanishdim', () => api.lentaTanishdim(T, 6), 'POST', '/api/v1/lenta/6/tanishdim', undefined],
  ['lentaOchir', () => api.lentaOchir(T, 6), 'POST', '/api/v1/lenta/6/ochir', undefined],
  ['qongiroqRad', () => api.qongiroqRad(T, 31), 'POST', '/api/v1/qongiroq/31/javob', '{"qabul":false}'],
  ['qongiroqTugat', () => api.qongiroqTugat(T, 31), 'POST', '/api/v1/qongiroq/31/tugat', undefined],
  ['uchrashuvRad', () => api.uchrashuvRad(T, 8), 'POST', '/api/v1/uchrashuv/8/javob', '{"qabul":false}'],
  ['uchrashuvChiq', () => api.uchrashuvChiq(T, 8), 'POST', '/api/v1/uchrashuv/8/chiq', undefined],
];

function tekshir(method: string, yol: string, tana: string | undefined, token: string | null) {
  expect(server.sorovlar).toHaveLength(1);
  const [kelgan] = server.sorovlar;
  expect([kelgan.method, kelgan.url]).toEqual([method, yol]);
  expect(kelgan.tana).toBe(tana ?? '');
  expect(server.sarlavha(kelgan, 'content-type')).toBe(
    method === 'POST' ? 'application/json' : undefined,
  );
  expect(server.sarlavha(kelgan, 'authorization')).toBe(token ? `Bearer ${token}` : undefined);
}

describe('calls on the wire', () => {
  test.each(OQISHLAR)('%s', async (_, chaqir, method, yol, tana) => {
    await expect(chaqir()).resolves.toEqual({ javob: 1 });
    tekshir(method, yol, tana, T);
  });

  test.each(YOZISHLAR)('%s (answer not read)', async (_, chaqir, method, yol, tana) => {
    await expect(chaqir()).resolves.toBeUndefined();
    tekshir(method, yol, tana, T);
  });

  test.each<Qator>([
    [
      'ulash',
      () => api.ulash('ABCD-EFGH', QURILMA),
      'POST',
      '/api/v1/ulash',
      '{"kod":"ABCD-EFGH","platforma":"android","model":"Pixel 8","ilova_versiya":"1.4.2"}',
    ],
    [
      'kirish',
      () => api.kirish('+998901234567', 'p@ss', { platforma: 'android', model: null, ilova_versiya: null }),
      'POST',
      '/api/v1/kirish',
      '{"telefon":"+998901234567","parol":"p@ss","platforma":"android","model":null,"ilova_versiya":null}',
    ],
    ['ilovaHolati', () => api.ilovaHolati(), 'GET', '/api/v1/ilova', undefined],
  ])('%s goes without a token', async (_, chaqir, method, yol, tana) => {
    await expect(chaqir()).resolves.toEqual({ javob: 1 });
    tekshir(method, yol, tana, null);
  });

  test('an empty answer reaches the caller as null', async () => {
    server.javobchi = (_, javob) => jsonJavob(javob, 200);
    await expect(api.men(T)).resolves.toBeNull();
  });
});

describe('unsafe path parts are refused before anything is sent', () => {
  test.each([-1, 1.5, NaN, Infinity, 2 ** 53])('id %p', async (id) => {
    await expect(api.chatOl(T, id)).rejects.toBeInstanceOf(api.YaroqsizSorov);
    await expect(api.vazifaBandBelgi(T, id, true)).rejects.toBeInstanceOf(api.YaroqsizSorov);
    await expect(api.chatYoz(T, id, 'salom')).rejects.toBeInstanceOf(api.YaroqsizSorov);
    expect(server.sorovlar).toHaveLength(0);
  });

  test.each(['2025-3', '2025-03&x=1', '', '2025-03/../x'])('month %p', async (oy) => {
    await expect(api.tarix(T, oy)).rejects.toBeInstanceOf(api.YaroqsizSorov);
    expect(server.sorovlar).toHaveLength(0);
  });
});

describe('error kinds across modules', () => {
  test('a server error from a call is the ApiXato of the transport and of the client', async () => {
    server.javobchi = (_, javob) => jsonJavob(javob, 404, { kod: 'topilmadi', xabar: 'Qo‘ng‘iroq tugagan' });
    const xato = await api.qongiroqHolat(T, 31).catch((x: unknown) => x);
    expect(xato).toBeInstanceOf(ApiXato);
    expect(xato).toBeInstanceOf(api.ApiXato);
    expect(xato).toBeInstanceOf(Error);
    expect(xato).toMatchObject({ name: 'ApiXato', status: 404, kod: 'topilmadi' });
  });

  test('a network failure from a call is the TarmoqXato of both', async () => {
    server.javobchi = (_, javob) => jsonJavob(javob, 503);
    const xato = await api.sonlar(T).catch((x: unknown) => x);
    expect(xato).toBeInstanceOf(TarmoqXato);
    expect(xato).toBeInstanceOf(api.TarmoqXato);
    expect(xato).not.toBeInstanceOf(ApiXato);
  });
});

describe('the incoming-call poll, asked every few seconds', () => {
  test('fails as any call does, and writes no log line for it; other calls still do', async () => {
    const ogohlar = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const sozlama = jest.requireMock<Sozlama>('../sozlama');
    const yopiq = await sinovServer();
    await yopiq.yop();
    sozlama.API_URL = yopiq.url;
    try {
      await expect(api.qongiroqKelgan(T)).rejects.toBeInstanceOf(TarmoqXato);
      expect(ogohlar).not.toHaveBeenCalled();
      await expect(api.sonlar(T)).rejects.toBeInstanceOf(TarmoqXato);
      expect(ogohlar.mock.calls.map(([satr]) => satr)).toEqual(['[api] GET /api/v1/sonlar yetib bormadi:']);
    } finally {
      sozlama.API_URL = server.url;
      ogohlar.mockRestore();
    }
  });
});
