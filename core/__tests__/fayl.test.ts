/*
 * Checks how files are picked, how sizes are written and how an attachment is downloaded and
 * shared. The pickers and the share sheet are mocks, so a test chooses what the user picked or
 * whether the facility exists at all. The download tests run against a local HTTP server and an
 * in-memory disk, which shows both the request sent and the files left behind. The shared mocks
 * keep their implementations from test to test, so a test sets up the pickers it needs before
 * calling the code.
 */
import { Directory, File, Paths } from 'expo-file-system';

import { sinovServer, type SinovServer } from '../../test/sinovServer';
import { yuklabOl } from '../diskFayl';
import { FaylXato, hajm, hujjatTanla, och, profilRasmi, rasmTanla } from '../fayl';
import { hujjatTanlagich, type TanlanganHujjat } from '../hujjatTanlagich';
import {
  mediaTanlagich,
  type GalereyaSozlamasi,
  type KameraSozlamasi,
  type TanlanganMedia,
} from '../mediaTanlagich';
import * as sozlama from '../sozlama';
import type { Fayl } from '../turlar';
import { ulashish } from '../ulashish';

jest.mock('../sozlama', () => require('../../test/soxtaSozlama').soxtaSozlama());
jest.mock('../mediaTanlagich', () => ({ mediaTanlagich: jest.fn() }));
jest.mock('../hujjatTanlagich', () => ({ hujjatTanlagich: jest.fn() }));
jest.mock('../ulashish', () => ({ ulashish: jest.fn() }));
// The file system stays jest-expo's in-memory one; only the transfer, which that fake cannot
// make, is replaced.
jest.mock('../diskFayl', () => ({ ...jest.requireActual('../diskFayl'), yuklabOl: jest.fn() }));

/**
 * The exact texts a user sees. The tests compare against these copies, so a changed wording in the
 * code has to be changed here too.
 */
const IMKONIYAT_YOQ = 'Bu imkoniyat ilovaning yangi nusxasida bor — ilovani yangilang.';
const KAMERA_RUXSATI_YOQ =
  'Kameraga ruxsat berilmagan. Telefon sozlamalaridan Tolmira uchun kamerani yoqing.';
const YUKLANMADI = "Fayl yuklanmadi. Internetni tekshirib, qayta urinib ko'ring.";

const mediaMock = jest.mocked(mediaTanlagich);
const hujjatMock = jest.mocked(hujjatTanlagich);
const ulashishMock = jest.mocked(ulashish);
const yuklabOlMock = jest.mocked(yuklabOl);

/**
 * Installs a media picker whose gallery and camera both hand back the same items, and returns it
 * so that the test can inspect the calls. With ruxsat false the camera permission is refused,
 * though the camera mock would still give a picture if it were opened.
 */
function soxtaMedia(javob: TanlanganMedia[], ruxsat = true) {
  const tanlagich = {
    galereya: jest.fn(async (_sozlama: GalereyaSozlamasi) => javob),
    oldKamera: jest.fn(async (_sozlama: KameraSozlamasi) => javob),
    kameraRuxsatiniSora: jest.fn(async () => ruxsat),
  };
  mediaMock.mockReturnValue(tanlagich);
  return tanlagich;
}

function soxtaHujjat(javob: TanlanganHujjat[]) {
  const tanla = jest.fn(async () => javob);
  hujjatMock.mockReturnValue({ tanla });
  return tanla;
}

beforeEach(() => {
  // Clears recorded calls only; implementations set by mockReturnValue survive this.
  jest.clearAllMocks();
});

describe('hajm', () => {
  // The unit is chosen before rounding, which is why 1048575 reads as 1024 KB and not 1,0 MB.
  // Kilobytes round to the nearest whole number: 1535 / 1024 is just under 1.5 and gives 1, while
  // 1536 / 1024 is exactly 1.5 and gives 2. Megabytes keep one decimal after a comma: 1101005 /
  // 1048576 is just over 1.05 and gives 1,1.
  test.each([
    [0, '0 B'],
    [1023, '1023 B'],
    [1024, '1 KB'],
    [1535, '1 KB'],
    [1536, '2 KB'],
    [1048575, '1024 KB'],
    [1048576, '1,0 MB'],
    [1101005, '1,1 MB'],
    [1572864, '1,5 MB'],
    [10485759, '10,0 MB'],
  ])('%d bytes -> %s', (bayt, matn) => {
    expect(hajm(bayt)).toBe(matn);
  });

  test.each([undefined, null, NaN, -5])('a missing or garbled size %p reads as 0 B', (bayt) => {
    expect(hajm(bayt)).toBe('0 B');
  });
});

describe('rasmTanla', () => {
  test('asks the gallery for up to ten images and videos at quality 0.8, names nameless items by place', async () => {
    const tanlagich = soxtaMedia([
      { uri: 'file:///a.jpg', nom: 'a.jpg', tur: 'image/jpeg' },
      { uri: 'file:///b.mp4', nom: 'b.mp4', tur: 'video/mp4' },
      { uri: 'file:///c', nom: null, tur: null },
    ]);
    // The number in a made-up name is the item's place in the whole choice, counted from one: the
    // nameless item is third, hence rasm-3.jpg, although it is the only one without a name. An
    // unknown type stays null.
    await expect(rasmTanla()).resolves.toEqual([
      { uri: 'file:///a.jpg', nom: 'a.jpg', tur: 'image/jpeg' },
      { uri: 'file:///b.mp4', nom: 'b.mp4', tur: 'video/mp4' },
      { uri: 'file:///c', nom: 'rasm-3.jpg', tur: null },
    ]);
    expect(tanlagich.galereya).toHaveBeenCalledWith({
      videoHam: true,
      engKop: 10,
      sifat: 0.8,
      kvadrat: false,
    });
  });

  test('cancel gives an empty list', async () => {
    soxtaMedia([]);
    await expect(rasmTanla()).resolves.toEqual([]);
  });
});

describe('hujjatTanla', () => {
  // The picker mock returns all twelve, so the limit of ten has to be applied to its result. The
  // order is kept and the last two are dropped.
  test('twelve documents give the first ten', async () => {
    soxtaHujjat(
      Array.from({ length: 12 }, (_, i) => ({
        uri: `file:///kesh/${i}.pdf`,
        nom: `${i}.pdf`,
        tur: i === 0 ? null : 'application/pdf',
      })),
    );
    const fayllar = await hujjatTanla();
    expect(fayllar.map((f) => f.nom)).toEqual(Array.from({ length: 10 }, (_, i) => `${i}.pdf`));
    expect(fayllar[0]).toEqual({ uri: 'file:///kesh/0.pdf', nom: '0.pdf', tur: null });
  });

  test('cancel gives an empty list', async () => {
    soxtaHujjat([]);
    await expect(hujjatTanla()).resolves.toEqual([]);
  });
});

describe('profilRasmi', () => {
  test('from the gallery: one square image at quality 0.8, named and typed by default', async () => {
    const tanlagich = soxtaMedia([{ uri: 'file:///p', nom: null, tur: null }]);
    // Unlike rasmTanla, which leaves a missing type null, the profile picture gets a default type
    // as well as a default name.
    await expect(profilRasmi(false)).resolves.toEqual({
      uri: 'file:///p',
      nom: 'profil.jpg',
      tur: 'image/jpeg',
    });
    expect(tanlagich.galereya).toHaveBeenCalledWith({
      videoHam: false,
      engKop: 1,
      sifat: 0.8,
      kvadrat: true,
    });
    expect(tanlagich.kameraRuxsatiniSora).not.toHaveBeenCalled();
  });

  test('from the camera: asks the permission, then opens the front camera', async () => {
    const tanlagich = soxtaMedia([{ uri: 'file:///s.png', nom: 's.png', tur: 'image/png' }]);
    await expect(profilRasmi(true)).resolves.toEqual({
      uri: 'file:///s.png',
      nom: 's.png',
      tur: 'image/png',
    });
    expect(tanlagich.oldKamera).toHaveBeenCalledWith({ sifat: 0.8, kvadrat: true });
    expect(tanlagich.galereya).not.toHaveBeenCalled();
  });

  test('a refused camera permission gives the permission text and opens nothing', async () => {
    // The mock holds a picture on purpose: the refusal has to stop the flow before the camera is
    // opened, not merely find nothing there.
    const tanlagich = soxtaMedia([{ uri: 'file:///s', nom: null, tur: null }], false);
    const xato = await profilRasmi(true).catch((x: unknown) => x);
    expect(xato).toBeInstanceOf(FaylXato);
    expect(xato).toMatchObject({ name: 'FaylXato', message: KAMERA_RUXSATI_YOQ });
    expect(tanlagich.oldKamera).not.toHaveBeenCalled();
  });

  test.each([
    ['cancel', []],
    ['a result without a file', [{ uri: '', nom: 'x.jpg', tur: 'image/jpeg' }]],
  ])('%s gives null', async (_nomi, javob: TanlanganMedia[]) => {
    soxtaMedia(javob);
    await expect(profilRasmi(false)).resolves.toBeNull();
    await expect(profilRasmi(true)).resolves.toBeNull();
  });
});

describe('a picker missing from the build', () => {
  test.each([
    ['rasmTanla', () => rasmTanla()],
    ['hujjatTanla', () => hujjatTanla()],
    ['profilRasmi from the gallery', () => profilRasmi(false)],
    ['profilRasmi from the camera', () => profilRasmi(true)],
  ])('%s raises the update text', async (_nomi, chaqir) => {
    // Both lookups answer null, so whichever picker a function asks for is absent.
    mediaMock.mockReturnValue(null);
    hujjatMock.mockReturnValue(null);
    const xato = await chaqir().catch((x: unknown) => x);
    expect(xato).toBeInstanceOf(FaylXato);
    expect((xato as FaylXato).message).toBe(IMKONIYAT_YOQ);
  });
});

// A download goes to a folder named after the attachment's id, inside the cache folder fayl. The
// helpers below read that folder directly, so the tests judge what is really on the disk and not
// only what och reports.
describe('och', () => {
  let server: SinovServer;
  let ulash: jest.Mock;
  let ogohlantirish: jest.SpyInstance;

  function fayl(ozgarish: Partial<Fayl> = {}): Fayl {
    return { id: 7, nom: 'hisobot.pdf', guruh: 'fayl', hajm: 10, tur: 'application/pdf', ...ozgarish };
  }

  function jild(id: number | string = 7): Directory {
    return new Directory(Paths.cache, 'fayl', String(id));
  }

  // Gives null when the file does not exist, which keeps a missing file apart from an empty one.
  function mazmun(nom: string, id = 7): string | null {
    const f = new File(jild(id), nom);
    return f.exists ? f.textSync() : null;
  }

  function ichidagilar(): string[] {
    const d = jild();
    return d.exists ? d.list().map((x) => x.name) : [];
  }

  beforeAll(async () => {
    server = await sinovServer();
    // The server's address is known only once it is running, so it is written into the mocked
    // settings here.
    (sozlama as { API_URL: string }).API_URL = server.url;
  });

  afterAll(() => server.yop());

  beforeEach(() => {
    const kesh = new Directory(Paths.cache, 'fayl');
    // Files written by one test are still there for the next, so the whole folder goes before each
    // one.
    if (kesh.exists) kesh.delete();
    server.sorovlar = [];
    server.javobchi = (_, javob) => {
      javob.writeHead(200);
      javob.end('birinchi');
    };
    ulash = jest.fn(async () => undefined);
    ulashishMock.mockResolvedValue({ ulash });
    // Warnings are silenced and recorded at once: failed downloads are expected to log one, and
    // some tests check its text.
    ogohlantirish = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    // Stands in for the platform download over the wire, keeping its promises: an answer outside
    // 200-299 rejects and writes nothing, any other answer replaces the file.
    yuklabOlMock.mockImplementation(async (manba, manzil, sarlavhalar) => {
      const javob = await fetch(manba, { headers: sarlavhalar });
      if (!javob.ok) throw new Error(`UnableToDownload: response has status: ${javob.status}`);
      new File(manzil).write(await javob.text());
    });
  });

  afterEach(() => {
    ogohlantirish.mockRestore();
  });

  test('downloads the whole file with the token and opens the share sheet for it', async () => {
    await och('tok', fayl());
    expect(server.sorovlar).toHaveLength(1);
    const [sorov] = server.sorovlar;
    expect(sorov.method).toBe('GET');
    expect(sorov.url).toBe('/api/v1/fayl/7');
    expect(server.sarlavha(sorov, 'Authorization')).toBe('Bearer tok');
    expect(server.sarlavha(sorov, 'X-Ilova-Versiya')).toBe('1.4.2');
    expect(mazmun('hisobot.pdf')).toBe('birinchi');
    expect(ulash).toHaveBeenCalledWith(new File(jild(), 'hisobot.pdf').uri, {
      tur: 'application/pdf',
      sarlavha: 'hisobot.pdf',
    });
  });

  test('a second download of the attachment replaces the first', async () => {
    await och('tok', fayl());
    // The same id and name now bring other bytes, so leftover first content or a second, renamed
    // file would show.
    server.javobchi = (_, javob) => {
      javob.writeHead(200);
      javob.end('ikkinchi');
    };
    await och('tok', fayl());
    expect(mazmun('hisobot.pdf')).toBe('ikkinchi');
    expect(ichidagilar()).toEqual(['hisobot.pdf']);
  });

  // Slashes of both kinds become underscores, so a name cannot lead out of its folder:
  // ../../sessiya turns into the single file name .._.._sessiya. An empty name, one dot and two
  // dots name no file of their own, so they fall back to fayl.
  test.each([
    ['a/b.pdf', 'a_b.pdf'],
    ['a\\b.pdf', 'a_b.pdf'],
    ['../../sessiya', '.._.._sessiya'],
    ['', 'fayl'],
    ['.', 'fayl'],
    ['..', 'fayl'],
  ])('the name %j is stored as %j inside the attachment folder', async (nom, saqlangan) => {
    await och('tok', fayl({ nom }));
    expect(ichidagilar()).toEqual([saqlangan]);
    expect(mazmun(saqlangan)).toBe('birinchi');
    expect(ulash).toHaveBeenCalledWith(new File(jild(), saqlangan).uri, expect.anything());
  });

  // 2 ** 53 is a whole number but lies one above the largest safe integer, where neighbouring ids
  // can no longer be told apart.
  test.each([1.5, -1, Number.NaN, 2 ** 53])(
    'an id %p that is no whole number is refused before anything is fetched',
    async (id) => {
      const xato = await och('tok', fayl({ id })).catch((x: unknown) => x);
      expect(xato).toBeInstanceOf(FaylXato);
      expect((xato as FaylXato).message).toBe(YUKLANMADI);
      expect(ogohlantirish).toHaveBeenCalledWith('[fayl] yuklanmadi:', expect.any(String));
      expect(server.sorovlar).toHaveLength(0);
      // The refusal comes before the folder is created, so nothing is left on the disk.
      expect(new Directory(Paths.cache, 'fayl').exists).toBe(false);
      expect(ulash).not.toHaveBeenCalled();
    },
  );

  test.each([404, 500])(
    'an answer %d is a failed download and leaves no file, not even an earlier copy',
    async (status) => {
      // A successful download first puts a good copy in place. The failed one after it must end
      // with an empty folder, so stale content is not mistaken for the current file.
      await och('tok', fayl());
      // Forgets the share of the first download, so that the last check speaks of the failed one
      // only.
      ulash.mockClear();
      server.javobchi = (_, javob) => {
        javob.writeHead(status);
        javob.end('sahifa topilmadi');
      };
      const xato = await och('tok', fayl()).catch((x: unknown) => x);
      expect(xato).toBeInstanceOf(FaylXato);
      expect((xato as FaylXato).message).toBe(YUKLANMADI);
      expect(ogohlantirish).toHaveBeenCalledWith(
        '[fayl] yuklanmadi:',
        `UnableToDownload: response has status: ${status}`,
      );
      expect(ichidagilar()).toEqual([]);
      expect(ulash).not.toHaveBeenCalled();
    },
  );

  test('a transfer broken off midway leaves no part of the file', async () => {
    // Writes half of the content and then fails, so an unfinished file really lies on the disk and
    // och has to remove it.
    yuklabOlMock.mockImplementation(async (_manba, manzil) => {
      new File(manzil).write('yarim');
      throw new Error('unexpected end of stream');
    });
    await expect(och('tok', fayl())).rejects.toThrow(YUKLANMADI);
    expect(ichidagilar()).toEqual([]);
  });

  test('without the share sheet it raises the update text and downloads nothing', async () => {
    ulashishMock.mockResolvedValue(null);
    const xato = await och('tok', fayl()).catch((x: unknown) => x);
    expect(xato).toBeInstanceOf(FaylXato);
    expect((xato as FaylXato).message).toBe(IMKONIYAT_YOQ);
    // The share sheet is looked up before the transfer: without it the downloaded file could not
    // be shown.
    expect(yuklabOlMock).not.toHaveBeenCalled();
    expect(server.sorovlar).toHaveLength(0);
    expect(new Directory(Paths.cache, 'fayl').exists).toBe(false);
  });

  test('a failure of the share sheet itself reaches the caller unchanged', async () => {
    const xato = new Error('sheet');
    ulash.mockRejectedValue(xato);
    // The same error object must come out. It is not wrapped in FaylXato or logged as a failed
    // download, because the download itself succeeded.
    await expect(och('tok', fayl())).rejects.toBe(xato);
    expect(ogohlantirish).not.toHaveBeenCalled();
  });
});
