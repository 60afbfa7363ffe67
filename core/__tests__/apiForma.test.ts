/*
 * Checks the multipart forms that the api functions build: which parts they hold, in what order,
 * and with which path and time-out they are handed over. The transport `sorov` is a mock that
 * resolves to { id: 5 }, so nothing leaves the process, and the global FormData is swapped for a
 * recorder while the tests run. Each test makes one call and then reads it back through
 * `yuborilgan`, which relies on the mock's calls being cleared before each test.
 */
import { belgi, chatYoz, lentaYoz, profilRasm, vazifaYarat } from '../api';
import { sorov } from '../sorov';
import type { BelgiSorovi } from '../turlar';

// Node's FormData refuses React Native's {uri, name, type} file parts, so the forms are read
// through a FormData that records its parts, and the transport is replaced.
jest.mock('../sorov', () => ({
  ...jest.requireActual('../sorov'),
  sorov: jest.fn(async () => ({ id: 5 })),
}));

/**
 * Parts are kept as a list of pairs, not as a map, so order and repeated names stay visible.
 * Values are stored as given, which lets a test tell the text '0' from the number 0.
 */
class YozuvchiForma {
  qismlar: [string, unknown][] = [];
  append(kalit: string, qiymat: unknown) {
    this.qismlar.push([kalit, qiymat]);
  }
}

const sorovMock = jest.mocked(sorov);
const asl = globalThis.FormData;

// The swap takes effect because the forms look up the global FormData when they are built. The
// cast is needed since the recorder has nothing but `append`.
beforeAll(() => {
  globalThis.FormData = YozuvchiForma as unknown as typeof FormData;
});

afterAll(() => {
  globalThis.FormData = asl;
});

// `mockClear` forgets the calls but keeps the implementation, so { id: 5 } is still answered.
beforeEach(() => sorovMock.mockClear());

/**
 * Gives back the path, parts and time-out of the test's one call. It also checks the token, so
 * every call in these tests has to pass 't'.
 */
function yuborilgan(): { yol: string; qismlar: [string, unknown][]; muddat: number | undefined } {
  expect(sorovMock).toHaveBeenCalledTimes(1);
  const [yol, sozlama, token, muddat] = sorovMock.mock.calls[0];
  expect(token).toBe('t');
  // No content type of the app's own: the client writes the multipart one with its boundary.
  expect(sozlama).toEqual({ method: 'POST', body: expect.any(YozuvchiForma) });
  return { yol, qismlar: (sozlama?.body as unknown as YozuvchiForma).qismlar, muddat };
}

/**
 * The longitude is 0.30000000000000004 in floating point, which shows that coordinates become text
 * without rounding.
 */
const BELGI: BelgiSorovi = {
  mijoz_id: '3f2a6c1e-0000-4000-8000-000000000001',
  turi: 'kirish',
  lat: 41.311081,
  lon: 0.1 + 0.2,
  aniqlik_m: 12.5,
  soxta: false,
  selfi_uri: 'file:///data/user/0/uz.qorvin.tolmira/files/navbat/3f2a.jpg',
  telefon_vaqt: '2025-03-06T04:01:02.345Z',
};

describe('belgi', () => {
  // Both flags are sent even when false, as the text 'false'. The mark holds just a uri for its
  // selfie, so the name 3f2a.jpg comes from the last path segment and image/jpeg fits its
  // extension.
  test('a mark sent at once carries every part, the selfie last', async () => {
    await expect(belgi('t', BELGI, false)).resolves.toEqual({ id: 5 });
    const { yol, qismlar, muddat } = yuborilgan();
    expect([yol, muddat]).toEqual(['/api/v1/belgi', 20000]);
    expect(qismlar).toEqual([
      ['mijoz_id', BELGI.mijoz_id],
      ['turi', 'kirish'],
      ['lat', '41.311081'],
      ['lon', '0.30000000000000004'],
      ['aniqlik_m', '12.5'],
      ['soxta', 'false'],
      ['oflayn', 'false'],
      ['telefon_vaqt', '2025-03-06T04:01:02.345Z'],
      ['selfi', { uri: BELGI.selfi_uri, name: '3f2a.jpg', type: 'image/jpeg' }],
    ]);
  });

  test.each([[null], [''], [undefined]])(
    'a queued mark without accuracy and selfie %p sends neither part',
    async (selfi) => {
      await belgi('t', { ...BELGI, aniqlik_m: null, soxta: true, selfi_uri: selfi }, true);
      // Flattening to name=value keeps order and count in the comparison, so a stray selfie or an
      // 'aniqlik_m=null' would fail it.
      expect(yuborilgan().qismlar.map(([k, v]) => `${k}=${String(v)}`)).toEqual([
        `mijoz_id=${BELGI.mijoz_id}`,
        'turi=kirish',
        'lat=41.311081',
        'lon=0.30000000000000004',
        'soxta=true',
        'oflayn=true',
        'telefon_vaqt=2025-03-06T04:01:02.345Z',
      ]);
    },
  );
});

describe('vazifaYarat', () => {
  // A missing description still goes out as an empty part and assignee 0 as '0', while null, false
  // and empty lists add no part.
  test('a bare task sends exactly its title, description and assignee', async () => {
    await vazifaYarat('t', {
      nom: 'Hisobot',
      masul_id: 0,
      muddat: null,
      muhim: false,
      loyiha_id: null,
      yordamchilar: [],
      kuzatuvchilar: [],
      bandlar: [],
      fayllar: [],
    });
    const { yol, qismlar, muddat } = yuborilgan();
    expect([yol, muddat]).toEqual(['/api/v1/vazifalar', 180000]);
    expect(qismlar).toEqual([
      ['nom', 'Hisobot'],
      ['tavsif', ''],
      ['masul_id', '0'],
    ]);
  });

  // The second file has an empty name and no type: the name falls back to IMG_1.HEIC from the uri,
  // and the upper-case extension still gives image/heic. The first keeps its own name, Reja.pdf,
  // over a.pdf.
  test('a full task sends every part in the form’s order, lists as repeated parts', async () => {
    await vazifaYarat('t', {
      nom: 'Hisobot',
      tavsif: 'Oylik',
      masul_id: 12,
      muddat: '2025-03-10T18:00:00+05:00',
      muhim: true,
      loyiha_id: 4,
      yordamchilar: [3, 5],
      kuzatuvchilar: [8],
      bandlar: ['Yig‘ish', 'Yuborish'],
      fayllar: [
        { uri: 'file:///c/a.pdf', nom: 'Reja.pdf', tur: 'application/pdf' },
        { uri: 'file:///c/IMG_1.HEIC', nom: '', tur: null },
      ],
    });
    expect(yuborilgan().qismlar).toEqual([
      ['nom', 'Hisobot'],
      ['tavsif', 'Oylik'],
      ['masul_id', '12'],
      ['muddat', '2025-03-10T18:00:00+05:00'],
      ['muhim', '1'],
      ['loyiha_id', '4'],
      ['yordamchilar', '3'],
      ['yordamchilar', '5'],
      ['kuzatuvchilar', '8'],
      ['bandlar', 'Yig‘ish'],
      ['bandlar', 'Yuborish'],
      ['fayllar', { uri: 'file:///c/a.pdf', name: 'Reja.pdf', type: 'application/pdf' }],
      ['fayllar', { uri: 'file:///c/IMG_1.HEIC', name: 'IMG_1.HEIC', type: 'image/heic' }],
    ]);
  });
});

describe('lentaYoz', () => {
  // Place 0 means no place and is left out, unlike assignee 0 of a task. The empty text stays.
  test('flags and place only when set', async () => {
    await lentaYoz('t', { sarlavha: 'E’lon', matn: '', muhim: false, joy_id: 0 });
    const { yol, qismlar, muddat } = yuborilgan();
    expect([yol, muddat]).toEqual(['/api/v1/lenta', 180000]);
    expect(qismlar).toEqual([
      ['sarlavha', 'E’lon'],
      ['matn', ''],
    ]);
  });

  // A set flag travels as '1' here, not as the 'true' that a mark uses.
  test('an important announcement to one place with a file', async () => {
    await lentaYoz('t', {
      sarlavha: 'E’lon',
      matn: 'Matn',
      muhim: true,
      joy_id: 2,
      fayllar: [{ uri: 'file:///c/v.mp4', nom: 'v.mp4', tur: null }],
    });
    expect(yuborilgan().qismlar).toEqual([
      ['sarlavha', 'E’lon'],
      ['matn', 'Matn'],
      ['muhim', '1'],
      ['joy_id', '2'],
      ['fayllar', { uri: 'file:///c/v.mp4', name: 'v.mp4', type: 'video/mp4' }],
    ]);
  });
});

describe('chatYoz', () => {
  // The file has no `tur` at all, which must work like null: .txt gives text/plain.
  test('files without text still send an empty text part; reply id 0 is no reply', async () => {
    await chatYoz('t', 7, '', [{ uri: 'file:///c/a.txt', nom: 'a.txt' }], 0);
    const { yol, qismlar, muddat } = yuborilgan();
    expect([yol, muddat]).toEqual(['/api/v1/chatlar/7/xabar', 180000]);
    expect(qismlar).toEqual([
      ['matn', ''],
      ['fayllar', { uri: 'file:///c/a.txt', name: 'a.txt', type: 'text/plain' }],
    ]);
  });

  test('a reply without files', async () => {
    await chatYoz('t', 7, 'Ha', undefined, 120);
    expect(yuborilgan().qismlar).toEqual([
      ['matn', 'Ha'],
      ['javob_id', '120'],
    ]);
  });
});

// The transport answers { id: 5 }, yet the caller gets undefined, so this answer is not passed on.
test('profilRasm sends one rasm part with the long time-out', async () => {
  await expect(
    profilRasm('t', { uri: 'file:///c/crop.jpg', nom: 'profil.jpg', tur: 'image/jpeg' }),
  ).resolves.toBeUndefined();
  const { yol, qismlar, muddat } = yuborilgan();
  expect([yol, muddat]).toEqual(['/api/v1/profil/rasm', 180000]);
  expect(qismlar).toEqual([
    ['rasm', { uri: 'file:///c/crop.jpg', name: 'profil.jpg', type: 'image/jpeg' }],
  ]);
});
