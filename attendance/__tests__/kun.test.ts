/** @jest-environment-options {"timezone": "America/New_York"} */
import { lahza } from '../../core/sana';
import type { BelgiTuri, Juft, Kun, Qoidalar } from '../../core/turlar';
import {
  type NavbatdagiBelgi,
  ishdaSoniya,
  manbaNomi,
  navbatBilan,
  qisqaDavom,
  taymerMatn,
  tugmaHolati,
  vaqtIzoh,
  vaqtManba,
} from '../kun';

/**
 * The explicit +05:00 fixes the instant, so the New York zone set for this environment cannot
 * shift it.
 */
const vaqt = (soat: string, sana = '2025-03-07') => `${sana}T${soat}+05:00`;
/**
 * The instant is in milliseconds, which is why a case below can add 999 to it without reaching the
 * next second.
 */
const on = (soat: string) => lahza(vaqt(soat));
const belgi = (turi: BelgiTuri, telefon_vaqt: string): NavbatdagiBelgi => ({
  turi,
  telefon_vaqt,
});

const SMENA = { boshlanish: vaqt('09:00:00'), tugash: vaqt('18:00:00') };
/**
 * Overrides replace whole fields, so a juftlar given here is the complete list. The default is a
 * day with a shift, no pairs and not open.
 */
const kunOl = (ozgarish: Partial<Kun> = {}): Kun => ({
  sana: '2025-03-07',
  smena: SMENA,
  juftlar: [],
  ochiq: false,
  ...ozgarish,
});
/**
 * Three and a half hours, the 12600 seconds that the sums below start from.
 */
const yopiq: Juft = {
  kirish: vaqt('09:00:00'),
  chiqish: vaqt('12:30:00'),
  kirish_manba: 'terminal',
};
const ochiqJuft: Juft = { kirish: vaqt('13:00:00'), chiqish: null, kirish_manba: 'terminal' };

describe('navbatBilan', () => {
  test('a queued arrival opens a pair in Tashkent time; the given day stays as it was', () => {
    const kun = kunOl({ juftlar: [yopiq] });
    // A deep copy taken before the call, so the last check would catch a change made inside a
    // nested pair too.
    const asli = structuredClone(kun);
    // The phone time is UTC: 08:20:15.123Z plus five hours is 13:20:15, and the milliseconds are
    // dropped.
    const natija = navbatBilan(kun, 'kirish', [belgi('kirish', '2025-03-07T08:20:15.123Z')]);
    expect(natija).toEqual({
      juftlar: [
        yopiq,
        {
          kirish: '2025-03-07T13:20:15+05:00',
          chiqish: null,
          kirish_manba: 'mobil',
          kirish_navbatda: true,
        },
      ],
      ochiq: true,
      keyingi: 'chiqish',
    });
    // Even the untouched pair is a new object, so later folding can write a departure into it
    // without reaching the caller's day.
    expect(natija.juftlar[0]).not.toBe(kun.juftlar![0]);
    expect(kun).toEqual(asli);
  });

  test("a queued departure closes the server's open pair", () => {
    const kun = kunOl({ juftlar: [ochiqJuft], ochiq: true });
    const natija = navbatBilan(kun, 'chiqish', [belgi('chiqish', '2025-03-07T13:05:00.000Z')]);
    expect(natija.juftlar).toEqual([
      {
        ...ochiqJuft,
        chiqish: '2025-03-07T18:05:00+05:00',
        chiqish_manba: 'mobil',
        chiqish_navbatda: true,
      },
    ]);
    expect(natija.ochiq).toBe(false);
    expect(natija.keyingi).toBe('kirish');
    // The departure was written into a copy; the server's pair is still open in the given day.
    expect(kun.juftlar![0].chiqish).toBeNull();
  });

  // Both days claim to be open although no pair is, which shows that the departure resets the flag
  // by itself and does not invent a pair.
  test.each<[string, Kun]>([
    ['the last pair is closed', kunOl({ juftlar: [yopiq], ochiq: true })],
    ['there is no pair', kunOl({ ochiq: true })],
  ])('a departure when %s closes nothing but clears the open flag', (_, kun) => {
    const natija = navbatBilan(kun, 'chiqish', [belgi('chiqish', '2025-03-07T13:05:00.000Z')]);
    expect(natija.juftlar).toEqual(kun.juftlar);
    expect(natija.ochiq).toBe(false);
    expect(natija.keyingi).toBe('kirish');
  });

  test("a mark queued yesterday adds nothing to today but still decides what comes next", () => {
    // 18:59:59.999Z is 23:59:59.999 in Tashkent on 6 March, one millisecond before the day. The
    // mark is left out of the pairs, yet as the last in the queue it still makes a departure the
    // next step.
    const natija = navbatBilan(kunOl(), 'kirish', [belgi('kirish', '2025-03-06T18:59:59.999Z')]);
    expect(natija).toEqual({ juftlar: [], ochiq: false, keyingi: 'chiqish' });
  });

  test("Tashkent midnight is the day's start; a mark after the day's end still counts", () => {
    // 19:00Z is exactly 00:00 on 7 March and is included. The departure falls at 00:30 on 8 March
    // and still closes the pair, so the day limits marks at its start but not at its end.
    const natija = navbatBilan(kunOl(), 'kirish', [
      belgi('kirish', '2025-03-06T19:00:00.000Z'),
      belgi('chiqish', '2025-03-07T19:30:00.000Z'),
    ]);
    expect(natija.juftlar.map((j) => [j.kirish, j.chiqish])).toEqual([
      ['2025-03-07T00:00:00+05:00', '2025-03-08T00:30:00+05:00'],
    ]);
  });

  test('two queued arrivals give two open pairs; only the last one runs on', () => {
    // Nothing closes the 09:00 pair when the 10:00 arrival comes; it stays open with no departure
    // made up for it.
    const natija = navbatBilan(kunOl(), 'kirish', [
      belgi('kirish', '2025-03-07T04:00:00.000Z'),
      belgi('kirish', '2025-03-07T05:00:00.000Z'),
    ]);
    expect(natija.juftlar.map((j) => [j.kirish, j.chiqish])).toEqual([
      ['2025-03-07T09:00:00+05:00', null],
      ['2025-03-07T10:00:00+05:00', null],
    ]);
    expect(natija.ochiq).toBe(true);
    expect(natija.keyingi).toBe('chiqish');
    // At 10:30 only the pair from 10:00 is running, which gives 1800 seconds; the abandoned 09:00
    // pair adds nothing.
    expect(ishdaSoniya(natija.juftlar, natija.ochiq, on('10:30:00'))).toBe(1800);
  });

  test('marks keep queue order, and one whose phone time is no time is skipped', () => {
    // In Tashkent time this is an arrival at 11:00, a broken mark, then a departure at 10:00. The
    // departure closes the pair although it is earlier, since marks are folded in queue order and
    // not sorted by time.
    const natija = navbatBilan(kunOl(), 'kirish', [
      belgi('kirish', '2025-03-07T06:00:00.000Z'),
      belgi('chiqish', 'soat buzuq'),
      belgi('chiqish', '2025-03-07T05:00:00.000Z'),
    ]);
    expect(natija.juftlar.map((j) => [j.kirish, j.chiqish])).toEqual([
      ['2025-03-07T11:00:00+05:00', '2025-03-07T10:00:00+05:00'],
    ]);
    expect(natija.keyingi).toBe('kirish');
  });

  const kelgan = [belgi('kirish', '2025-03-07T04:00:00Z')];
  // With no usable day there is no start to compare marks with, so no pairs are built. The next
  // kind is still the opposite of the last queued mark, or the given kind when the queue is empty.
  test.each<[string, Kun | null | undefined, BelgiTuri, NavbatdagiBelgi[], BelgiTuri]>([
    ['no day and no queue', undefined, 'kirish', [], 'kirish'],
    ['no day keeps the given kind', null, 'chiqish', [], 'chiqish'],
    ['no day, an arrival queued', null, 'kirish', kelgan, 'chiqish'],
    ['a day with a broken date', kunOl({ sana: '07.03.2025' }), 'kirish', kelgan, 'chiqish'],
  ])('%s: no pairs, not open', (_, kun, keyingi, navbat, kutilgan) => {
    const natija = navbatBilan(kun, keyingi, navbat);
    expect(natija).toEqual({ juftlar: [], ochiq: false, keyingi: kutilgan });
  });
});

describe('ishdaSoniya', () => {
  const keyin = { kirish: vaqt('14:00:00'), chiqish: null };
  // A departure one hour before its arrival, for checking that a negative span counts as zero and
  // is not subtracted.
  const teskari = { kirish: vaqt('12:00:00'), chiqish: vaqt('11:00:00') };
  // The open last pair adds 13:00 to 14:00, 3600 seconds, to 12600 and gives 16200; the extra 999
  // ms is cut off. An open pair counts only when it is last, the day is open and a server time is
  // known. In every other case it adds zero.
  test.each<[string, Juft[], boolean, number | null, number]>([
    ['a closed pair', [yopiq], false, null, 12600],
    ['the open last pair runs to now', [yopiq, ochiqJuft], true, on('14:00:00') + 999, 16200],
    ['an open pair of a day not open', [yopiq, ochiqJuft], false, on('14:00:00'), 12600],
    ['no server now yet', [yopiq, ochiqJuft], true, null, 12600],
    ['an open pair that is not the last', [ochiqJuft, keyin], true, on('14:30:00'), 1800],
    ['now before the arrival', [ochiqJuft], true, on('12:00:00'), 0],
    ['a departure before its arrival', [teskari], false, null, 0],
    ['times that are no time', [{ kirish: 'ertalab', chiqish: vaqt('11:00:00') }], true, null, 0],
    ['no pairs', [], true, on('12:00:00'), 0],
  ])('%s', (_, juftlar, ochiq, hozir, kutilgan) => {
    expect(ishdaSoniya(juftlar, ochiq, hozir)).toBe(kutilgan);
  });
});

// Hours do not wrap at a day: 90000 / 3600 is 25, and 360000 gives three digits. Fractions are
// cut, not rounded, and negative numbers and NaN show as zero.
test.each([
  [-5, '00:00:00'],
  [0, '00:00:00'],
  [59, '00:00:59'],
  [3725, '01:02:05'],
  [3725.9, '01:02:05'],
  [86399, '23:59:59'],
  [90000, '25:00:00'],
  [360000, '100:00:00'],
  [NaN, '00:00:00'],
])('taymerMatn(%p) is %s', (soniya, kutilgan) => {
  expect(taymerMatn(soniya)).toBe(kutilgan);
});

// A single unit is written out in full, while hours and minutes together switch to the short
// forms: 125 is 2 * 60 + 5, so '2 s 5 daq'.
test.each([
  [0, '0 daqiqa'],
  [45, '45 daqiqa'],
  [59, '59 daqiqa'],
  [60, '1 soat'],
  [61, '1 s 1 daq'],
  [120, '2 soat'],
  [125, '2 s 5 daq'],
  [-3, '0 daqiqa'],
])('qisqaDavom(%p) is %s', (daq, kutilgan) => {
  expect(qisqaDavom(daq)).toBe(kutilgan);
});

describe('mark sources', () => {
  // 'toString' stands for an unknown source that is also a property every plain object inherits;
  // it must be treated as unknown and not resolve to that function.
  test.each([
    ['terminal', 'apparat', '09:05 · apparat', '09:05 da keldingiz · apparat orqali'],
    ['qolda', 'HR', '09:05 · HR', '09:05 da keldingiz · HR kiritgan'],
    ['kiosk', 'kiosk', '09:05 · kiosk', '09:05 da keldingiz · kiosk orqali'],
    ['mobil', '', '09:05', '09:05 da keldingiz'],
    ['toString', '', '09:05', '09:05 da keldingiz'],
    [null, '', '09:05', '09:05 da keldingiz'],
    [undefined, '', '09:05', '09:05 da keldingiz'],
  ])('source %p', (manba, nom, manbaBilan, izoh) => {
    expect(manbaNomi(manba)).toBe(nom);
    expect(vaqtManba('09:05', manba, false)).toBe(manbaBilan);
    // The queued flag is undefined here and false in the line above; both mean the mark is not
    // queued.
    expect(vaqtIzoh('09:05', 'keldingiz', manba, undefined)).toBe(izoh);
  });

  test.each(['terminal', 'mobil', null])("a queued mark's tag wins over source %p", (manba) => {
    expect(vaqtManba('18:05', manba, true)).toBe('18:05 · saqlangan');
    expect(vaqtIzoh('18:05', 'ketdingiz', manba, true)).toBe(
      '18:05 da ketdingiz · telefonda saqlangan',
    );
  });
});

describe('tugmaHolati', () => {
  // Ten minutes of grace for arriving late and none for leaving early. CHORAK sets only the early
  // side.
  const QOIDA: Qoidalar = { yumshoqlik_daq: 10, erta_yumshoqlik_daq: 0 };
  const CHORAK: Qoidalar = { erta_yumshoqlik_daq: 15 };
  const JOY = 'joy va selfi bilan';
  const BUZUQ = kunOl({ smena: { boshlanish: 'ertalab', tugash: '' } });

  // Lateness is cut to whole minutes and must exceed the grace: 09:10:59 is 10 minutes and passes,
  // 09:11:00 is 11 and does not. The text counts from the start of the shift, so it says 11 and
  // not 1. From 18:00, the end of the shift, lateness is no longer reported, and without rules the
  // grace is zero.
  test.each<[string, Qoidalar | undefined, string, string]>([
    ['08:30:00', QOIDA, 'keldim', JOY],
    ['09:10:59', QOIDA, 'keldim', JOY],
    ['09:11:00', QOIDA, 'kech', '11 daqiqa kech qolyapsiz'],
    ['10:35:00', QOIDA, 'kech', '1 s 35 daq kech qolyapsiz'],
    ['17:59:59', QOIDA, 'kech', '8 s 59 daq kech qolyapsiz'],
    ['18:00:00', QOIDA, 'keldim', JOY],
    ['09:00:59', undefined, 'keldim', JOY],
    ['09:01:00', {}, 'kech', '1 daqiqa kech qolyapsiz'],
  ])('an arrival at %s with %p is %s', (soat, qoidalar, holat, izoh) => {
    expect(tugmaHolati(kunOl(), 'kirish', on(soat), qoidalar)).toEqual({ holat, izoh });
  });

  // Time left is rounded up, so 59 seconds reads as 1 minute. With a grace of 15, leaving at
  // 17:45:00 is accepted, while 17:44:59 leaves 15 minutes and 1 second, shown as 16.
  test.each<[string, string, Qoidalar, string, string]>([
    ['17:59:01', 'a few seconds', QOIDA, 'erta', 'smena tugashiga 1 daqiqa'],
    ['17:59:00', 'a whole minute', QOIDA, 'erta', 'smena tugashiga 1 daqiqa'],
    ['18:00:00', 'nothing', QOIDA, 'ketdim', JOY],
    ['19:00:00', 'less than nothing', QOIDA, 'ketdim', JOY],
    ['16:00:00', 'two hours', QOIDA, 'erta', 'smena tugashiga 2 soat'],
    ['07:00:00', 'the whole shift', {}, 'erta', 'smena tugashiga 11 soat'],
    ['17:45:00', 'the early grace', CHORAK, 'ketdim', JOY],
    ['17:44:59', 'past the grace', CHORAK, 'erta', 'smena tugashiga 16 daqiqa'],
  ])('a departure at %s (%s left) is %s', (soat, _, qoidalar, holat, izoh) => {
    expect(tugmaHolati(kunOl(), 'chiqish', on(soat), qoidalar)).toEqual({ holat, izoh });
  });

  // In the first row 13:30 is hours after the start of the shift, but a pair already exists, so
  // coming back is not lateness. The other rows lack something needed for the comparison and get
  // the neutral answer.
  test.each<[string, Kun | null, number | null]>([
    ['after the first pair', kunOl({ juftlar: [yopiq] }), on('13:30:00')],
    ['without a server now', kunOl(), null],
    ['without a shift', kunOl({ smena: null }), on('11:00:00')],
    ['without a day', null, on('11:00:00')],
    ['with shift times that are no time', BUZUQ, on('11:00:00')],
  ])('no lateness %s', (_, kun, hozir) => {
    expect(tugmaHolati(kun, 'kirish', hozir, QOIDA)).toEqual({ holat: 'keldim', izoh: JOY });
  });

  test.each<[string, Kun | null, number | null]>([
    ['without a server now', kunOl(), null],
    ['without a shift', kunOl({ smena: null }), on('11:00:00')],
    ['without a day', null, on('11:00:00')],
    ['with shift times that are no time', BUZUQ, on('11:00:00')],
  ])('no earliness %s', (_, kun, hozir) => {
    expect(tugmaHolati(kun, 'chiqish', hozir, QOIDA)).toEqual({ holat: 'ketdim', izoh: JOY });
  });

  test('the folded day decides: after a queued pair, an arrival is on time', () => {
    const kun = kunOl();
    // In Tashkent these marks are an arrival at 09:30 and a departure at 12:00, so the next kind
    // is an arrival again.
    const yigilgan = navbatBilan(kun, 'kirish', [
      belgi('kirish', '2025-03-07T04:30:00Z'),
      belgi('chiqish', '2025-03-07T07:00:00Z'),
    ]);
    const hozir = on('12:30:00');
    // The raw day still has no pairs, so an arrival at 12:30 looks late. Callers therefore have to
    // pass the day with the folded pairs, as done just below, and not only the folded next kind.
    expect(tugmaHolati(kun, yigilgan.keyingi, hozir, QOIDA).holat).toBe('kech');
    const yangi = { ...kun, juftlar: yigilgan.juftlar };
    expect(tugmaHolati(yangi, yigilgan.keyingi, hozir, QOIDA)).toEqual({
      holat: 'keldim',
      izoh: JOY,
    });
  });
});
