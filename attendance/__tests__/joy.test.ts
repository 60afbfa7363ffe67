/*
 * Checks the position logic behind marking attendance: getting a usable fix, measuring distance,
 * and judging the nearest place. The device layer is mocked, so each test scripts permission,
 * service state and fixes, then reads back the result of nuqtaOl and the number of requests it
 * made. The flow under test asks for permission first, then tests the location services, then
 * requests fixes until one is accurate enough or the attempts run out. The distance tests use no
 * device at all and compare masofa with known arcs, and engYaqin is then tested with places laid
 * out at set distances from one point.
 */
import type { Joy } from '../../core/turlar';
import { JoyXato, aniqRuxsatBormi, engYaqin, masofa, nuqtaOl, type JoyNuqtasi } from '../joy';
import {
  joriyNuqta,
  ruxsatHolati,
  ruxsatSora,
  xizmatYoqilgan,
  type QurilmaNuqtasi,
} from '../joylashuvQurilma';

// Jest lifts this call above the imports, so the imported functions are already these mocks, both
// here and inside the module under test.
jest.mock('../joylashuvQurilma', () => ({
  ruxsatSora: jest.fn(),
  ruxsatHolati: jest.fn(),
  xizmatYoqilgan: jest.fn(),
  joriyNuqta: jest.fn(),
}));

const ruxsat = jest.mocked(ruxsatSora);
const xizmat = jest.mocked(xizmatYoqilgan);
const joriy = jest.mocked(joriyNuqta);

// One scripted attempt: a fix of that accuracy (null: none), a failure, or no answer at all.
type Urinish = number | null | 'xato' | 'javobsiz';

/**
 * The latitude can be varied so that a test can tell apart two fixes of equal accuracy.
 */
function qurilmaNuqtasi(aniqlik_m: number | null, lat = 41.3): QurilmaNuqtasi {
  return { lat, lon: 69.28, aniqlik_m };
}

/**
 * Queues one answer per attempt, in order. A number or null becomes a fix, 'xato' a rejection, and
 * 'javobsiz' a promise that stays pending for good. Entries may stay unused, which is how the
 * tests show that the attempts stopped early.
 */
function ssenariy(urinishlar: Urinish[]) {
  for (const u of urinishlar) {
    if (u === 'xato') joriy.mockRejectedValueOnce(new Error('Current location is unavailable'));
    else if (u === 'javobsiz') joriy.mockReturnValueOnce(new Promise<QurilmaNuqtasi>(() => {}));
    else joriy.mockResolvedValueOnce(qurilmaNuqtasi(u));
  }
}

beforeEach(() => {
  // Reset, not clear: it also discards queued one-time answers that a test left unused, such as
  // the 50 after an accepted 120. It removes the default answers too, so they are set again below.
  jest.resetAllMocks();
  ruxsat.mockResolvedValue({ berildi: true, soraladi: true, taxminiy: false });
  xizmat.mockResolvedValue(true);
});

describe('nuqtaOl', () => {
  // Columns: name, accuracy limit, scripted attempts, accuracy returned, requests made. With limit
  // 150 and fixes 200, 120, 50, the 200 is kept as best so far, 120 is within the limit and ends
  // the search, and 50 is not requested, so the result is 120 after 2 requests. When no fix meets
  // the limit, the best of the three default attempts is returned and not an error.
  test.each<[string, number, Urinish[], number | null, number]>([
    ['a worse fix, then one within the limit', 150, [200, 120, 50], 120, 2],
    ['three fixes over the limit: the best one', 150, [300, 250, 220], 220, 3],
    ['a failed attempt still counts', 150, ['xato', 90], 90, 2],
    ['a fix without accuracy is replaced by any later one', 150, [null, 400, 380], 380, 3],
    ['a fix without accuracy never replaces one', 150, [300, null, null], 300, 3],
    ['a lone fix without accuracy is returned', 150, [null, 'xato', 'xato'], null, 3],
    ['a good first fix costs one request', 150, [40, 10], 40, 1],
    ['accuracy 0 is a real accuracy', 150, [0, 10], 0, 1],
    ['accuracy equal to the limit is enough', 150, [150, 10], 150, 1],
    ['a worse fix after a better one is not taken', 150, [200, 260, 'xato'], 200, 3],
  ])('%s', async (_nom, chegara, urinishlar, aniqlik, sorovlar) => {
    ssenariy(urinishlar);
    const nuqta = await nuqtaOl(chegara);
    expect(nuqta.aniqlik_m).toBe(aniqlik);
    expect(joriy).toHaveBeenCalledTimes(sorovlar);
  });

  test('a fix of equal accuracy leaves the earlier one', async () => {
    // Only the latitudes differ, so 41.1 in the result proves that a later fix must be strictly
    // better to replace the held one. The scripted fixes carry no soxta, yet the result has it as
    // false.
    joriy
      .mockResolvedValueOnce(qurilmaNuqtasi(200, 41.1))
      .mockResolvedValueOnce(qurilmaNuqtasi(200, 41.2))
      .mockResolvedValueOnce(qurilmaNuqtasi(200, 41.3));
    expect(await nuqtaOl(150)).toEqual({ lat: 41.1, lon: 69.28, aniqlik_m: 200, soxta: false });
  });

  // The attempt count caps the search even when the next fix would have met the limit: with n = 1
  // the 200 is returned and the 100 is left unrequested.
  test.each<[number, Urinish[], number]>([
    [1, [200, 100], 1],
    [2, [200, 190, 100], 2],
  ])('makes at most %i attempts', async (n, urinishlar, sorovlar) => {
    ssenariy(urinishlar);
    await nuqtaOl(150, n);
    expect(joriy).toHaveBeenCalledTimes(sorovlar);
  });

  test.each([[['xato', 'xato', 'xato'] as Urinish[], 3], [[], 0]])(
    'no fix: "topilmadi" (%j)',
    async (urinishlar, n) => {
      ssenariy(urinishlar);
      // Turning the rejection into a value allows both the class and the fields to be checked. If
      // the call resolved instead, the returned point would fail the class check.
      const xato = await nuqtaOl(150, n).catch((e: unknown) => e);
      expect(xato).toBeInstanceOf(JoyXato);
      expect(xato).toMatchObject({
        kod: 'topilmadi',
        sozlamalar: false,
        message: "Joylashuvni aniqlab bo'lmadi. Ochiqroq joyga chiqib, qayta urinib ko'ring.",
      });
      expect(joriy).toHaveBeenCalledTimes(n);
    },
  );

  test.each([0, -1])('%i attempts make no request', async (n) => {
    // This fix would satisfy the limit, so a single wrongly made request would turn the expected
    // rejection into a success.
    ssenariy([10]);
    await expect(nuqtaOl(150, n)).rejects.toMatchObject({ kod: 'topilmadi' });
    expect(joriy).not.toHaveBeenCalled();
  });

  test.each<[boolean | undefined, boolean]>([
    [true, true],
    [false, false],
    [undefined, false],
  ])('the mock-location flag %p gives soxta %p', async (flag, soxta) => {
    // A missing flag has to come out as a real false, since toBe does not accept undefined in its
    // place.
    joriy.mockResolvedValueOnce({ ...qurilmaNuqtasi(20), soxta: flag });
    expect((await nuqtaOl(150)).soxta).toBe(soxta);
  });

  // The two flags are opposites here: sozlamalar is set only when the system will not show the
  // question again, which leaves the settings as the way to grant it.
  test.each<[boolean, boolean]>([
    [true, false],
    [false, true],
  ])('permission refused, may ask again %p: "ruxsat", sozlamalar %p', async (soraladi, sozlamalar) => {
    ruxsat.mockResolvedValue({ berildi: false, soraladi, taxminiy: false });
    const xato = await nuqtaOl(150).catch((e: unknown) => e);
    expect(xato).toBeInstanceOf(JoyXato);
    expect(xato).toMatchObject({
      kod: 'ruxsat',
      sozlamalar,
      message:
        'Belgilash uchun joylashuvga ruxsat kerak. Sozlamalardan ruxsat bering — joylashuv faqat tugma bosilganda olinadi.',
    });
    // The permission is settled before the services are even tested, so a refusal is reported as
    // 'ruxsat' whatever the state of the services.
    expect(xizmat).not.toHaveBeenCalled();
    expect(joriy).not.toHaveBeenCalled();
  });

  test('only an approximate position granted: "taxminiy" with the settings, no position request', async () => {
    // Here soraladi is true and sozlamalar still comes out true, unlike the plain refusal above:
    // an approximate grant leads to the settings regardless of whether the question could be shown
    // again.
    ruxsat.mockResolvedValue({ berildi: true, soraladi: true, taxminiy: true });
    const xato = await nuqtaOl(150).catch((e: unknown) => e);
    expect(xato).toBeInstanceOf(JoyXato);
    expect(xato).toMatchObject({
      kod: 'taxminiy',
      sozlamalar: true,
      message:
        "Ilovaga faqat taxminiy joylashuv berilgan, belgilash uchun esa aniq joylashuv kerak. Sozlamalarda «Aniq joylashuv»ni yoqing — joylashuv faqat tugma bosilganda olinadi.",
    });
    expect(joriy).not.toHaveBeenCalled();
  });

  test('location services off: "ochiq_emas" without a position request', async () => {
    // Permission stays granted by the default setup, so the services are the sole obstacle.
    xizmat.mockResolvedValue(false);
    const xato = await nuqtaOl(150).catch((e: unknown) => e);
    expect(xato).toBeInstanceOf(JoyXato);
    expect(xato).toMatchObject({
      kod: 'ochiq_emas',
      sozlamalar: false,
      message: "Telefonda joylashuv (GPS) o'chiq. Yoqib, qayta urinib ko'ring.",
    });
    expect(joriy).not.toHaveBeenCalled();
  });

  // The failures are wrapped in functions because the table is built before beforeEach runs. A
  // mock set up directly in the table would be wiped by the reset.
  test.each([
    ['asking for permission', () => ruxsat.mockRejectedValue(new Error('native'))],
    ['testing the services', () => xizmat.mockRejectedValue(new Error('native'))],
  ])('an error while %s reaches the caller unchanged', async (_nom, tayyorla) => {
    tayyorla();
    const xato = await nuqtaOl(150).catch((e: unknown) => e);
    // An unexpected native error must not be disguised as one of the known kinds, so the caller
    // can still tell them apart.
    expect(xato).not.toBeInstanceOf(JoyXato);
    expect(xato).toEqual(new Error('native'));
  });

  test('JoyXato is an Error told apart by its class and name', () => {
    const xato = new JoyXato('ruxsat');
    expect(xato).toBeInstanceOf(Error);
    expect(xato).toBeInstanceOf(JoyXato);
    expect(xato.name).toBe('JoyXato');
    // With no second argument given, the settings hint is off.
    expect(xato.sozlamalar).toBe(false);
  });

  describe('an attempt that never answers', () => {
    // Fake timers are limited to this block and real ones restored after each test, so the other
    // tests keep the normal clock.
    beforeEach(() => jest.useFakeTimers());
    afterEach(() => jest.useRealTimers());

    test('counts as failed after 15 s and the next attempt runs', async () => {
      ssenariy(['javobsiz', 90]);
      // Not awaited yet: the first attempt can end only by the clock, which the next lines move by
      // hand.
      const natija = nuqtaOl(150);
      // One millisecond short of the 15,000 bound. The async form also lets pending promises
      // settle, so the permission and service checks pass and the first request is made.
      await jest.advanceTimersByTimeAsync(14_999);
      expect(joriy).toHaveBeenCalledTimes(1);
      await jest.advanceTimersByTimeAsync(1);
      await expect(natija).resolves.toMatchObject({ aniqlik_m: 90 });
      expect(joriy).toHaveBeenCalledTimes(2);
      // The second attempt succeeded, so its own time-out must have been cancelled as well. A
      // leftover timer would show up here.
      expect(jest.getTimerCount()).toBe(0);
    });

    test('every attempt silent: "topilmadi" after three time-outs', async () => {
      ssenariy(['javobsiz', 'javobsiz', 'javobsiz']);
      // The handler is attached before the clock moves, because the rejection happens during the
      // advance and would otherwise be unhandled at that moment.
      const natija = nuqtaOl(150).catch((e: unknown) => e);
      // Three attempts of 15,000 ms run one after another, 45,000 in all.
      await jest.advanceTimersByTimeAsync(45_000);
      expect(await natija).toMatchObject({ kod: 'topilmadi' });
      expect(joriy).toHaveBeenCalledTimes(3);
    });

    test('a late answer of a timed-out attempt is dropped', async () => {
      let kechikkan: (q: QurilmaNuqtasi) => void = () => {};
      // The promise executor runs at once, so kechikkan holds the resolver of the first attempt
      // before nuqtaOl starts.
      joriy.mockReturnValueOnce(new Promise((hal) => (kechikkan = hal)));
      joriy.mockReturnValueOnce(new Promise(() => {}));
      joriy.mockResolvedValueOnce(qurilmaNuqtasi(300));
      const natija = nuqtaOl(150, 3, 1_000);
      // With a bound of 1,000 the first attempt expires at 1,000 and the second is waiting at
      // 1,500. The late fix of accuracy 5 arrives then and would win if it were accepted. At 2,000
      // the second attempt expires and the third returns 300, which is the expected result.
      await jest.advanceTimersByTimeAsync(1_500);
      kechikkan(qurilmaNuqtasi(5));
      await jest.advanceTimersByTimeAsync(500);
      await expect(natija).resolves.toMatchObject({ aniqlik_m: 300 });
    });

    test('the bound is set by the caller', async () => {
      ssenariy(['javobsiz', 90]);
      const natija = nuqtaOl(150, 3, 2_000);
      await jest.advanceTimersByTimeAsync(1_999);
      expect(joriy).toHaveBeenCalledTimes(1);
      await jest.advanceTimersByTimeAsync(1);
      await expect(natija).resolves.toMatchObject({ aniqlik_m: 90 });
    });
  });
});

// Along a meridian the great-circle distance is the radius times the latitude step.
const METR_DARAJADA = (12742017.6 / 2) * (Math.PI / 180);
/**
 * The shared reference point: an end of the 100 m case below and the device position in the
 * engYaqin tests.
 */
const TOSHKENT = { lat: 41.311081, lon: 69.240562 };

describe('masofa', () => {
  // The expected metres follow from one radius: a degree is 111195.08, and 180 of them give
  // 20015114.44. At 60°N a degree of longitude is about half of that, since cos 60° is 0.5, and
  // slightly less again because the great circle cuts inside the parallel.
  test.each([
    ['equal points', 41.3, 69.2, 41.3, 69.2, 0],
    ['one degree along the equator', 0, 0, 0, 1, 111195.08],
    ['one degree along a meridian', 0, 0, 1, 0, 111195.08],
    ['100 m north of Tashkent', TOSHKENT.lat, 69.24, TOSHKENT.lat + 100 / METR_DARAJADA, 69.24, 100],
    ['pole to pole', 90, 0, -90, 0, 20015114.44],
    ['opposite points on the equator', 0, 0, 0, 180, 20015114.44],
    ['a degree of longitude at 60°N', 60, 0, 60, 1, 55597.01],
  ])('%s', (_nom, lat1, lon1, lat2, lon2, metr) => {
    // One decimal digit means a tolerance of 0.05 m. The second check swaps the points, as
    // distance must not depend on direction.
    expect(masofa(lat1, lon1, lat2, lon2)).toBeCloseTo(metr, 1);
    expect(masofa(lat2, lon2, lat1, lon1)).toBeCloseTo(metr, 1);
  });
});

describe('engYaqin', () => {
  const nuqta: JoyNuqtasi = { ...TOSHKENT, aniqlik_m: 20, soxta: false };

  // Places a record the given number of metres north of the reference point, or south if negative,
  // on the same longitude, so its distance is the absolute value of that number. Null gives a
  // place without a latitude. The overrides are spread last, so even an explicit undefined
  // replaces a default.
  function joy(id: number, shimolga_m: number | null, qolgani: Partial<Joy> = {}): Joy {
    return {
      id,
      nom: `Joy ${id}`,
      lat: shimolga_m === null ? null : TOSHKENT.lat + shimolga_m / METR_DARAJADA,
      lon: TOSHKENT.lon,
      radius_m: 100,
      tekshiruv: true,
      ...qolgani,
    };
  }

  test.each<[string, Joy[] | undefined]>([
    ['no places', []],
    ['no list', undefined],
    ['only places without coordinates', [joy(1, null), { id: 2, nom: 'Joy 2', lat: 41.3 }]],
    ['a list that is no list', { 0: joy(1, 50) } as unknown as Joy[]],
  ])('%s: null', (_nom, joylar) => {
    expect(engYaqin(nuqta, joylar)).toBeNull();
  });

  test('skips places without coordinates and takes the nearest', () => {
    // The place 230.6 m to the south wins over 400 and 900, so a negative offset does not count as
    // nearer than it is. It lies beyond the default radius of 100, hence ichida false.
    const natija = engYaqin(nuqta, [joy(1, null), joy(2, 400), joy(3, -230.6), joy(4, 900)]);
    expect(natija?.joy.id).toBe(3);
    expect(natija?.masofa_m).toBeCloseTo(230.6, 3);
    expect(natija?.ichida).toBe(false);
  });

  test('a broken record in the list is skipped like a place without coordinates', () => {
    expect(engYaqin(nuqta, [null as unknown as Joy, joy(2, 400), joy(3, 50)])?.joy.id).toBe(3);
  });

  test('a tie keeps the earlier place', () => {
    expect(engYaqin(nuqta, [joy(1, 50), joy(2, 50), joy(3, 80)])?.joy.id).toBe(1);
  });

  test('only the nearest place is judged', () => {
    // The point is inside the first place, 300 m away with a radius of 1000, but the second is
    // nearer at 230 m and its radius is 100. The result is therefore outside, and the search does
    // not go back to the farther place.
    const natija = engYaqin(nuqta, [joy(1, 300, { radius_m: 1000 }), joy(2, 230, { radius_m: 100 })]);
    expect(natija).toMatchObject({ joy: { id: 2 }, ichida: false });
  });

  // Computed with masofa itself, because the round trip through degrees need not give exactly 100.
  // This makes the equal-to-radius case exact.
  const chegarada = masofa(nuqta.lat, nuqta.lon, joy(0, 100).lat!, TOSHKENT.lon);

  // The radius counts as inside when equalled. It is enforced only where tekshiruv is true: false,
  // null or absent give ichida true even 100 m away with a radius of 1. An enforced place without
  // a radius is refused.
  test.each<[string, boolean, Partial<Joy>]>([
    ['distance equal to the radius', true, { radius_m: chegarada }],
    ['just outside the radius', false, { radius_m: chegarada - 0.001 }],
    ['enforced place without a radius', false, { radius_m: undefined }],
    ['tekshiruv false, far outside', true, { radius_m: 1, tekshiruv: false }],
    ['tekshiruv absent, far outside', true, { radius_m: 1, tekshiruv: undefined }],
    ['tekshiruv null, far outside', true, { radius_m: 1, tekshiruv: null as unknown as boolean }],
  ])('%s: ichida %p', (_nom, ichida, qolgani) => {
    const natija = engYaqin(nuqta, [joy(1, 100, qolgani)]);
    expect(natija?.ichida).toBe(ichida);
    // Exact equality: the distance is reported unrounded, also when the radius is not enforced.
    expect(natija?.masofa_m).toBe(chegarada);
  });
});

// Precise permission means granted and not approximate, so the second row fails despite berildi
// being true.
test.each([
  [{ berildi: true, soraladi: true, taxminiy: false }, true],
  [{ berildi: true, soraladi: true, taxminiy: true }, false],
  [{ berildi: false, soraladi: false, taxminiy: false }, false],
])('aniqRuxsatBormi for %p is %p, and never asks', async (holat, bor) => {
  // The shared setup gives ruxsatHolati no default answer, so each row supplies its own.
  jest.mocked(ruxsatHolati).mockResolvedValue(holat);
  await expect(aniqRuxsatBormi()).resolves.toBe(bor);
  expect(ruxsat).not.toHaveBeenCalled();
});
