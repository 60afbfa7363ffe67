import { ApiXato, TarmoqXato } from '../../core/sorov';
import type { QongiroqKirishi, UchrashuvKirishi } from '../../core/turlar';
import { kiruvchiSessiya, soxtaTizim, type SoxtaTizim } from '../../test/soxtaTizim';
import {
  ESLASH_MUDDATI,
  KUTISH_CHEGARASI,
  qongiroqXizmati,
  SOAT,
  type JoriyQongiroq,
  type QongiroqApi,
} from '../qongiroqXizmati';

const TOKEN = 'tok-7f3a';
const KIRISH: QongiroqKirishi = { id: 41, holat: 'jiringlamoqda', url: 'wss://m.qorvin.uz', token: 'lk-1', kim: { ism: 'Karimov Aziz' } };
const U_KIRISH: UchrashuvKirishi = { id: 9, nom: 'Hisobchilar', chat_id: 3, url: 'wss://m.qorvin.uz', token: 'lk-2' };
const AZIZ = { id: 12, ism: 'Karimov Aziz' };

// One server call answering `javob`, typed as the call it stands for.
function cagir<K extends keyof QongiroqApi>(javob: Awaited<ReturnType<QongiroqApi[K]>>) {
  return jest.fn(() => Promise.resolve(javob)) as unknown as jest.MockedFunction<QongiroqApi[K]>;
}

function soxtaApi(): jest.Mocked<QongiroqApi> {
  return {
    qongiroqChaqir: cagir<'qongiroqChaqir'>(KIRISH),
    qongiroqHolat: cagir<'qongiroqHolat'>({ holat: 'jiringlamoqda' }),
    qongiroqQabul: cagir<'qongiroqQabul'>(KIRISH),
    qongiroqRad: cagir<'qongiroqRad'>(undefined),
    qongiroqTugat: cagir<'qongiroqTugat'>(undefined),
    uchrashuvBoshla: cagir<'uchrashuvBoshla'>(U_KIRISH),
    uchrashuvHolat: cagir<'uchrashuvHolat'>({ faol: true, men: 'jiringlamoqda' }),
    uchrashuvQabul: cagir<'uchrashuvQabul'>(U_KIRISH),
    uchrashuvRad: cagir<'uchrashuvRad'>(undefined),
    uchrashuvChiq: cagir<'uchrashuvChiq'>(undefined),
    voipToken: cagir<'voipToken'>(undefined),
  };
}

function quril({ yoqilgan = true } = {}) {
  const api = soxtaApi();
  const ogohlantir = jest.fn<void, [string, string]>();
  const ruxsatSora = jest.fn(async (): Promise<unknown> => undefined);
  const t: SoxtaTizim = soxtaTizim();
  const tizimniYukla = jest.fn(async () => t);
  const x = qongiroqXizmati({ yoqilgan, tizimniYukla, api, soat: SOAT, ruxsatSora, ogohlantir });
  return { x, t, api, ogohlantir, ruxsatSora, tizimniYukla };
}

// An answer held back until the test lets it go.
function ushla<T>(): [Promise<T>, (qiymat: T) => void] {
  let hal: (qiymat: T) => void = () => undefined;
  const vada = new Promise<T>((h) => (hal = h));
  return [vada, hal];
}

// Lets every promise step that is ready run.
async function bosh(): Promise<void> {
  await jest.advanceTimersByTimeAsync(0);
}

async function tayyor(o?: Parameters<typeof quril>[0]) {
  const q = quril(o);
  q.x.sozla(TOKEN);
  await bosh();
  return q;
}

async function jiringlayapti(q: Awaited<ReturnType<typeof tayyor>>, qongiroqId = '5', id = 'tizim-1') {
  q.t.qoshildi(kiruvchiSessiya(id, qongiroqId));
  await bosh();
  return q.x.ol() as JoriyQongiroq;
}

let ogohlar: jest.SpyInstance;

beforeEach(() => {
  jest.useFakeTimers();
  ogohlar = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});

afterEach(() => {
  ogohlar.mockRestore();
  jest.useRealTimers();
});

describe('loading the system call facility', () => {
  test('loads once for every caller, listens, and adopts a call that rang before the app was ready', async () => {
    const q = quril();
    q.t.faol = kiruvchiSessiya('tizim-0', 'u9', 'Hisobchilar');
    const [a, b] = await Promise.all([q.x.yukla(), q.x.yukla()]);
    expect([a, b]).toEqual([true, true]);
    expect(q.tizimniYukla).toHaveBeenCalledTimes(1);
    expect(q.t.tingla).toHaveBeenCalledTimes(1);
    expect(q.x.ol()).toEqual({
      tur: 'guruh',
      id: 9,
      ism: 'Hisobchilar',
      tizimId: 'tizim-0',
      chiquvchi: false,
      sorovId: null,
      kirish: null,
    });
  });

  test('calls are off in this build: the facility is never loaded, and nothing registers or reports', async () => {
    const q = quril({ yoqilgan: false });
    q.x.sozla(TOKEN);
    expect(await q.x.yukla()).toBe(false);
    expect(q.tizimniYukla).not.toHaveBeenCalled();
    expect(q.ruxsatSora).not.toHaveBeenCalled();
    q.x.kelganKorildi({ id: 5 }, null);
    q.x.kelganKorildi({ id: 5 }, null);
    await q.x.boshla(AZIZ);
    await bosh();
    expect(q.t.tingla).not.toHaveBeenCalled();
    expect(q.t.kiruvchiniKorsat).not.toHaveBeenCalled();
    expect(q.api.qongiroqChaqir).not.toHaveBeenCalled();
    expect(q.x.ol()).toBeNull();
  });

  test('the facility fails to load: calls stay off for good, and nothing asks, starts or rings', async () => {
    const q = quril();
    q.tizimniYukla.mockRejectedValue(new TypeError("Cannot read properties of undefined (reading 'setup')"));
    q.x.sozla(TOKEN);
    expect(await q.x.yukla()).toBe(false);
    expect(await q.x.yukla()).toBe(false);
    expect(q.tizimniYukla).toHaveBeenCalledTimes(1);
    expect(q.ruxsatSora).not.toHaveBeenCalled();
    q.x.kelganKorildi({ id: 5 }, null);
    q.x.kelganKorildi({ id: 5 }, null);
    await q.x.boshla(AZIZ);
    await q.x.guruhBoshla(3);
    expect(q.api.qongiroqChaqir).not.toHaveBeenCalled();
    expect(q.api.uchrashuvBoshla).not.toHaveBeenCalled();
    expect(q.x.ol()).toBeNull();
    expect(q.x.ilovaJiringlatadi()).toBe(false);
  });

  test('a call answered on the system screen before the app listened is taken from the queue and answered', async () => {
    const q = quril();
    q.t.navbat.push(
      (t) => t.sessiyaQoshildi(kiruvchiSessiya('tizim-1', '5')),
      (t) => t.javobBerildi('tizim-1', 'javob-1'),
    );
    q.x.sozla(TOKEN);
    await bosh();
    expect(q.api.qongiroqQabul).toHaveBeenCalledWith(TOKEN, 5);
    expect(q.x.ol()).toMatchObject({ tur: 'kiruvchi', sorovId: 'javob-1', kirish: KIRISH });
  });
});

describe('the incoming-call poll: a call rings only when two polls in a row bring it', () => {
  const chaqiruv = (id: number) => ({ id, kim: { id: 12, ism: 'Karimov Aziz' } });
  const taklif = (id: number) => ({ id, chat_id: 3, nom: 'Hisobchilar' });

  test.each<[string, [ReturnType<typeof chaqiruv> | null, ReturnType<typeof taklif> | null][], string[]]>([
    ['5, 5', [[chaqiruv(5), null], [chaqiruv(5), null]], ['5']],
    ['5, 6, 6', [[chaqiruv(5), null], [chaqiruv(6), null], [chaqiruv(6), null]], ['6']],
    ['5, nothing, 5', [[chaqiruv(5), null], [null, null], [chaqiruv(5), null]], []],
    ['5, nothing, 5, 5', [[chaqiruv(5), null], [null, null], [chaqiruv(5), null], [chaqiruv(5), null]], ['5']],
    ['a call and an invitation together: the call counts', [[chaqiruv(5), taklif(9)], [chaqiruv(5), taklif(9)]], ['5']],
    ['an invitation twice', [[null, taklif(9)], [null, taklif(9)]], ['u9']],
    ['an invitation, then the call of the same answer', [[null, taklif(9)], [chaqiruv(9), taklif(9)]], []],
  ])('%s', async (_, sorovlar, korsatilgan) => {
    const q = await tayyor();
    q.t.kiruvchiniKorsat.mockResolvedValue(undefined);
    for (const [c, u] of sorovlar) q.x.kelganKorildi(c, u);
    await bosh();
    expect(q.t.kiruvchiniKorsat.mock.calls.map(([c]) => c.qongiroqId)).toEqual(korsatilgan);
  });

  test('the report names the caller, or the chat for an invitation, under a fresh event id', async () => {
    const q = await tayyor();
    q.t.kiruvchiniKorsat.mockResolvedValue(undefined);
    q.x.kelganKorildi(chaqiruv(5), null);
    q.x.kelganKorildi(chaqiruv(5), null);
    q.x.kelganKorildi(null, taklif(9));
    q.x.kelganKorildi(null, taklif(9));
    await bosh();
    expect(q.t.kiruvchiniKorsat.mock.calls.map(([c]) => c)).toEqual([
      { hodisaId: 'sessiya-1', qongiroqId: '5', ism: 'Karimov Aziz' },
      { hodisaId: 'sessiya-2', qongiroqId: 'u9', ism: 'Hisobchilar' },
    ]);
  });

  test('a ringing call becomes current only through the session that follows the report', async () => {
    const q = await tayyor();
    q.x.kelganKorildi(chaqiruv(5), null);
    q.x.kelganKorildi(chaqiruv(5), null);
    await bosh();
    expect(q.x.ol()).toEqual({ tur: 'kiruvchi', id: 5, ism: 'Karimov Aziz', tizimId: 'sessiya-1', sorovId: null, kirish: null });
  });

  test('nothing is reported while a call is current, and the count starts again after it', async () => {
    const q = await tayyor();
    await jiringlayapti(q, '7');
    q.x.kelganKorildi(chaqiruv(5), null);
    q.x.kelganKorildi(chaqiruv(5), null);
    q.x.tugat();
    q.x.kelganKorildi(chaqiruv(5), null);
    await bosh();
    expect(q.t.kiruvchiniKorsat).not.toHaveBeenCalled();
  });

  test('a failed report is logged, and the next two polls report again', async () => {
    const q = await tayyor();
    q.t.kiruvchiniKorsat.mockRejectedValueOnce(new Error('telecom rad etdi'));
    for (let i = 0; i < 4; i++) q.x.kelganKorildi(chaqiruv(5), null);
    await bosh();
    expect(ogohlar).toHaveBeenCalledWith("[qongiroq] chaqiruv ko'rsatilmadi:", 'telecom rad etdi');
    expect(q.t.kiruvchiniKorsat).toHaveBeenCalledTimes(2);
  });

  // Signed in with the permission request still open, and the poll has found call 5 twice.
  async function ruxsatKutilmoqda() {
    const q = quril();
    const [vada, javob] = ushla<undefined>();
    q.ruxsatSora.mockReturnValue(vada);
    q.x.sozla(TOKEN);
    await bosh();
    q.x.kelganKorildi(chaqiruv(5), null);
    q.x.kelganKorildi(chaqiruv(5), null);
    return { q, javob };
  }

  test("a call is reported only once the sign-in's permission request has been answered", async () => {
    const { q, javob } = await ruxsatKutilmoqda();
    await bosh();
    expect(q.ruxsatSora).toHaveBeenCalledTimes(1);
    expect(q.t.kiruvchiniKorsat).not.toHaveBeenCalled();
    javob(undefined);
    await bosh();
    expect(q.t.kiruvchiniKorsat).toHaveBeenCalledTimes(1);
    expect(q.x.ol()).toMatchObject({ tur: 'kiruvchi', id: 5 });
  });

  test('a refused permission request still lets the call ring', async () => {
    const q = quril();
    q.ruxsatSora.mockRejectedValue(new Error('rad etildi'));
    q.x.sozla(TOKEN);
    await bosh();
    q.x.kelganKorildi(chaqiruv(5), null);
    q.x.kelganKorildi(chaqiruv(5), null);
    await bosh();
    expect(q.x.ol()).toMatchObject({ tur: 'kiruvchi', id: 5 });
  });

  test('a call started while the report waited goes first; the report is dropped', async () => {
    const { q, javob } = await ruxsatKutilmoqda();
    await q.x.guruhBoshla(3);
    javob(undefined);
    await bosh();
    expect(q.t.kiruvchiniKorsat).not.toHaveBeenCalled();
    expect(q.x.ol()).toMatchObject({ tur: 'guruh', chiquvchi: true });
  });

  test.each([
    ['declined', (q: Awaited<ReturnType<typeof tayyor>>) => q.t.tugadi('tizim-1')],
    ['never answered', async () => jest.advanceTimersByTimeAsync(KUTISH_CHEGARASI)],
  ])('an invitation %s stays quiet while the server lists it, and rings when it invites again', async (_, tugat) => {
    const q = await tayyor();
    await jiringlayapti(q, 'u9');
    await tugat(q);
    await bosh();
    expect(q.x.ol()).toBeNull();
    q.t.kiruvchiniKorsat.mockResolvedValue(undefined);
    for (let i = 0; i < 3; i++) q.x.kelganKorildi(null, taklif(9));
    jest.advanceTimersByTime(ESLASH_MUDDATI * 2);
    q.x.kelganKorildi(null, taklif(9));
    q.x.kelganKorildi(null, taklif(9));
    await bosh();
    expect(q.t.kiruvchiniKorsat).not.toHaveBeenCalled();

    q.x.kelganKorildi(null, null);
    q.x.kelganKorildi(null, taklif(9));
    q.x.kelganKorildi(null, taklif(9));
    await bosh();
    expect(q.t.kiruvchiniKorsat.mock.calls.map(([c]) => c.qongiroqId)).toEqual(['u9']);
  });

  test.each([
    ['an own meeting that was left', async (q: Awaited<ReturnType<typeof tayyor>>) => { await q.x.guruhBoshla(3); q.x.tugat(); }],
    ['an invitation that was answered and left', async (q: Awaited<ReturnType<typeof tayyor>>) => {
      await jiringlayapti(q, 'u9');
      q.t.javob('tizim-1');
      await bosh();
      q.x.tugat();
    }],
  ])('%s does not silence the next invitation to the same meeting', async (_, oldin) => {
    const q = await tayyor();
    await oldin(q);
    q.t.kiruvchiniKorsat.mockResolvedValue(undefined);
    q.x.kelganKorildi(null, taklif(9));
    q.x.kelganKorildi(null, taklif(9));
    await bosh();
    expect(q.t.kiruvchiniKorsat).toHaveBeenCalledTimes(1);
  });

  test('a call from someone else declined as busy does not ring once the current call ends', async () => {
    const q = await tayyor();
    await jiringlayapti(q, '5');
    q.t.qoshildi(kiruvchiSessiya('tizim-2', '6'));
    q.x.tugat();
    q.t.kiruvchiniKorsat.mockResolvedValue(undefined);
    q.x.kelganKorildi(chaqiruv(6), null);
    q.x.kelganKorildi(chaqiruv(6), null);
    await bosh();
    expect(q.t.kiruvchiniKorsat).not.toHaveBeenCalled();
  });

  test('a call declined while the decline failed does not ring again while the server still lists it', async () => {
    const q = await tayyor();
    q.api.qongiroqRad.mockRejectedValue(new TarmoqXato());
    await jiringlayapti(q, '5');
    q.t.tugadi('tizim-1');
    await bosh();
    expect(q.api.qongiroqRad).toHaveBeenCalledWith(TOKEN, 5);
    q.t.kiruvchiniKorsat.mockResolvedValue(undefined);
    q.x.kelganKorildi(chaqiruv(5), null);
    q.x.kelganKorildi(chaqiruv(5), null);
    await bosh();
    expect(q.t.kiruvchiniKorsat).not.toHaveBeenCalled();

    jest.advanceTimersByTime(ESLASH_MUDDATI);
    q.x.kelganKorildi(chaqiruv(5), null);
    q.x.kelganKorildi(chaqiruv(5), null);
    await bosh();
    expect(q.t.kiruvchiniKorsat).toHaveBeenCalledTimes(1);
  });
});

describe('a session added by the system', () => {
  test.each([
    ['the first remote participant', ['Aziz (iPhone)'], 'Aziz', 'Aziz (iPhone)'],
    ["the event's caller", [], 'Aziz', 'Aziz'],
    ['the fallback of a call', [], '', 'Hamkasb'],
  ])('is named after %s', async (_, ishtirokchilar, ism, kutilgan) => {
    const q = await tayyor();
    q.t.qoshildi(kiruvchiSessiya('tizim-1', '5', ism, ishtirokchilar));
    expect(q.x.ol()?.ism).toBe(kutilgan);
  });

  test('a meeting without a name is "Uchrashuv"', async () => {
    const q = await tayyor();
    q.t.qoshildi(kiruvchiSessiya('tizim-1', 'u9', ''));
    expect(q.x.ol()).toMatchObject({ tur: 'guruh', id: 9, ism: 'Uchrashuv' });
  });

  test.each([
    ['an outgoing session', { id: 's', kiruvchi: false, chaqiruv: { qongiroqId: '5', ism: 'A' }, ishtirokchilar: [] }],
    ['a session without a call event', { id: 's', kiruvchi: true, chaqiruv: null, ishtirokchilar: [] }],
  ])('%s is ignored', async (_, sessiya) => {
    const q = await tayyor();
    q.t.qoshildi(sessiya);
    expect(q.x.ol()).toBeNull();
    expect(q.t.tugadiDeb).not.toHaveBeenCalled();
  });

  test('one that names no call of ours is closed at once', async () => {
    const q = await tayyor();
    q.t.qoshildi(kiruvchiSessiya('tizim-1', 'uX'));
    expect(q.x.ol()).toBeNull();
    expect(q.t.tugadiDeb).toHaveBeenCalledWith('tizim-1', 'qarshiTomon');
  });

  test('the same call a second time (push and poll) is closed as answered elsewhere and the call goes on', async () => {
    const q = await tayyor();
    const birinchi = await jiringlayapti(q, '5');
    q.t.qoshildi(kiruvchiSessiya('tizim-2', '5'));
    await bosh();
    expect(q.t.tugadiDeb).toHaveBeenCalledWith('tizim-2', 'boshqaJoydaJavob');
    expect(q.api.qongiroqRad).not.toHaveBeenCalled();
    expect(q.x.ol()).toBe(birinchi);
  });

  test.each([
    ['a call', '6', 'qongiroqRad', 6],
    ['an invitation', 'u6', 'uchrashuvRad', 6],
  ] as const)('%s from someone else during a call is declined there and on the server', async (_, id, rad, serverId) => {
    const q = await tayyor();
    const birinchi = await jiringlayapti(q, '5');
    q.t.qoshildi(kiruvchiSessiya('tizim-2', id));
    await bosh();
    expect(q.t.tugadiDeb).toHaveBeenCalledWith('tizim-2', 'boshqaJoydaRad');
    expect(q.api[rad]).toHaveBeenCalledWith(TOKEN, serverId);
    expect(q.x.ol()).toBe(birinchi);
  });

  test('while a start is in progress, a new session counts as busy', async () => {
    const q = await tayyor();
    const [vada, javob] = ushla<QongiroqKirishi>();
    q.api.qongiroqChaqir.mockReturnValue(vada);
    const boshlash = q.x.boshla(AZIZ);
    q.t.qoshildi(kiruvchiSessiya('tizim-2', '6'));
    await bosh();
    expect(q.t.tugadiDeb).toHaveBeenCalledWith('tizim-2', 'boshqaJoydaRad');
    expect(q.api.qongiroqRad).toHaveBeenCalledWith(TOKEN, 6);
    javob(KIRISH);
    await boshlash;
    expect(q.x.ol()?.tur).toBe('chiquvchi');
  });
});

describe('answering on the system call screen', () => {
  test('the call stops ringing, shows "connecting", then gets its room entry; the room connecting fulfils the answer', async () => {
    const q = await tayyor();
    await jiringlayapti(q, '5');
    const [vada, javob] = ushla<QongiroqKirishi>();
    q.api.qongiroqQabul.mockReturnValue(vada);
    q.t.javob('tizim-1', 'javob-1');
    expect(q.x.ol()).toMatchObject({ sorovId: 'javob-1', kirish: null });
    await jest.advanceTimersByTimeAsync(3000);
    expect(q.api.qongiroqHolat).not.toHaveBeenCalled();

    javob(KIRISH);
    await bosh();
    expect(q.x.ol()).toMatchObject({ tur: 'kiruvchi', sorovId: 'javob-1', kirish: KIRISH });
    q.x.ulandi();
    expect(q.t.ulanishniBajar).toHaveBeenCalledWith('javob-1');
  });

  test('an invitation is accepted as a meeting', async () => {
    const q = await tayyor();
    await jiringlayapti(q, 'u9');
    q.t.javob('tizim-1');
    await bosh();
    expect(q.api.uchrashuvQabul).toHaveBeenCalledWith(TOKEN, 9);
    expect(q.x.ol()).toMatchObject({ tur: 'guruh', kirish: U_KIRISH });
  });

  test('an answer that comes before its session-added event is adopted from the active session', async () => {
    const q = await tayyor();
    q.t.faol = kiruvchiSessiya('tizim-1', '5');
    q.t.javob('tizim-1', 'javob-1');
    await bosh();
    expect(q.api.qongiroqQabul).toHaveBeenCalledWith(TOKEN, 5);
    expect(q.x.ol()).toMatchObject({ tizimId: 'tizim-1', kirish: KIRISH });
  });

  test('a second answer event for the same session answers once and fails nothing', async () => {
    const q = await tayyor();
    await jiringlayapti(q, '5');
    q.t.javob('tizim-1', 'javob-1');
    q.t.javob('tizim-1', 'javob-1');
    await bosh();
    expect(q.api.qongiroqQabul).toHaveBeenCalledTimes(1);
    expect(q.t.ulanishniBuz).not.toHaveBeenCalled();
    expect(q.x.ol()).toMatchObject({ kirish: KIRISH });
  });

  test.each([
    ['no call', async () => undefined],
    ['another session', async (q: Awaited<ReturnType<typeof tayyor>>) => void (await jiringlayapti(q, '5', 'tizim-2'))],
    ['an outgoing call', async (q: Awaited<ReturnType<typeof tayyor>>) => q.x.boshla(AZIZ)],
    ['an own meeting', async (q: Awaited<ReturnType<typeof tayyor>>) => q.x.guruhBoshla(3)],
  ])('with %s the answer request fails', async (_, oldin) => {
    const q = await tayyor();
    await oldin(q);
    const oldingi = q.x.ol();
    q.t.ulanishniBuz.mockImplementation(() => undefined);
    q.t.javob('tizim-1', 'javob-1');
    await bosh();
    expect(q.t.ulanishniBuz).toHaveBeenCalledWith('tizim-1', 'javob-1');
    expect(q.api.qongiroqQabul).not.toHaveBeenCalled();
    expect(q.x.ol()).toBe(oldingi);
  });

  test.each([
    ['a server error', new ApiXato('band', 'Qo\'ng\'iroq allaqachon tugagan.', 409), "Qo'ng'iroq allaqachon tugagan."],
    ['a network failure', new TarmoqXato(), "Internet yo'q. Aloqani tekshirib ko'ring."],
    ['an answer without a room', null, "Internet yo'q. Aloqani tekshirib ko'ring."],
  ])('%s clears the call, fails the answer, sends no end and keeps its alert', async (_, xato, matn) => {
    const q = await tayyor();
    await jiringlayapti(q, '5');
    if (xato) q.api.qongiroqQabul.mockRejectedValue(xato);
    else q.api.qongiroqQabul.mockResolvedValue(null);
    q.t.javob('tizim-1', 'javob-1');
    await bosh();
    expect(q.x.ol()).toBeNull();
    expect(q.t.ulanishniBuz).toHaveBeenCalledWith('tizim-1', 'javob-1');
    // The failed answer's "ended" echo found no call: no second request went out.
    expect(q.api.qongiroqTugat).not.toHaveBeenCalled();
    expect(q.api.qongiroqRad).not.toHaveBeenCalled();
    expect(q.ogohlantir).toHaveBeenCalledWith("Qo'ng'iroq", matn);
  });

  test('an answer while signed out waits for a token, and fails once none comes in 10 s', async () => {
    const q = await tayyor();
    await jiringlayapti(q, '5');
    q.x.sozla(null);
    expect(q.x.ol()).toBeNull();
    await jiringlayapti(q, '6', 'tizim-2');
    q.t.javob('tizim-2', 'javob-2');
    await jest.advanceTimersByTimeAsync(9999);
    expect(q.t.ulanishniBuz).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(1);
    expect(q.t.ulanishniBuz).toHaveBeenCalledWith('tizim-2', 'javob-2');
    expect(q.ogohlantir).toHaveBeenCalledWith("Qo'ng'iroq", "Internet yo'q. Aloqani tekshirib ko'ring.");
    expect(q.x.ol()).toBeNull();
  });

  test.each([
    ['a call', '5', 'qongiroqQabul', KIRISH, 'qongiroqTugat', 5],
    ['an invitation', 'u9', 'uchrashuvQabul', U_KIRISH, 'uchrashuvChiq', 9],
  ] as const)('%s accepted on the server after the employee hung up is ended there once more', async (_, id, qabul, kirish, tugatish, serverId) => {
    const q = await tayyor();
    await jiringlayapti(q, id);
    const [vada, javob] = ushla<typeof kirish>();
    q.api[qabul].mockReturnValue(vada as never);
    q.t.javob('tizim-1');
    await bosh();
    q.x.tugat();
    await bosh();
    expect(q.api[tugatish].mock.calls).toEqual([[TOKEN, serverId]]);
    javob(kirish);
    await bosh();
    expect(q.x.ol()).toBeNull();
    expect(q.api[tugatish].mock.calls).toEqual([[TOKEN, serverId], [TOKEN, serverId]]);
    expect(q.t.ulanishniBuz).not.toHaveBeenCalled();
  });

  test('an acceptance that fails after the employee hung up sends nothing more', async () => {
    const q = await tayyor();
    await jiringlayapti(q, '5');
    const [vada, javob] = ushla<QongiroqKirishi>();
    q.api.qongiroqQabul.mockReturnValue(vada);
    q.t.javob('tizim-1');
    await bosh();
    q.x.tugat();
    javob(null as unknown as QongiroqKirishi);
    await bosh();
    expect(q.api.qongiroqTugat).toHaveBeenCalledTimes(1);
    expect(q.ogohlantir).not.toHaveBeenCalled();
  });
});

describe('the status poll of a waiting outgoing call', () => {
  test.each<[string, () => Promise<unknown>, Partial<JoriyQongiroq> | null, string | null, string | null]>([
    ['"jiringlamoqda": it keeps waiting', async () => ({ holat: 'jiringlamoqda' }), { suhbat: false }, null, null],
    ['"qabul": it connects', async () => ({ holat: 'qabul' }), { suhbat: true }, null, null],
    ['"rad"', async () => ({ holat: 'rad' }), null, 'qarshiTomon', 'Karimov Aziz hozir gaplasha olmaydi.'],
    ['"javobsiz"', async () => ({ holat: 'javobsiz' }), null, 'javobsiz', 'Karimov Aziz javob bermadi.'],
    ['"tugadi"', async () => ({ holat: 'tugadi' }), null, 'qarshiTomon', null],
    ['an unknown status', async () => ({ holat: 'arxiv' }), null, 'qarshiTomon', null],
    ['404', async () => Promise.reject(new ApiXato('topilmadi', 'Topilmadi', 404)), null, 'qarshiTomon', null],
    ['another server error: the tick is skipped', async () => Promise.reject(new ApiXato('xato', 'Xato', 500)), { suhbat: false }, null, null],
    ['no connection: the tick is skipped', async () => Promise.reject(new TarmoqXato()), { suhbat: false }, null, null],
    ['an answer without a status: the tick is skipped', async () => null, { suhbat: false }, null, null],
  ])('%s', async (_, javob, keyin, sabab, alert) => {
    const q = await tayyor();
    await q.x.boshla(AZIZ);
    q.api.qongiroqHolat.mockImplementation(javob as never);
    await jest.advanceTimersByTimeAsync(1499);
    expect(q.api.qongiroqHolat).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(1);
    expect(q.api.qongiroqHolat).toHaveBeenCalledWith(TOKEN, 41);
    if (keyin) expect(q.x.ol()).toMatchObject(keyin);
    else expect(q.x.ol()).toBeNull();
    if (sabab) expect(q.t.tugadiDeb).toHaveBeenCalledWith('sessiya-1', sabab);
    else expect(q.t.tugadiDeb).not.toHaveBeenCalled();
    expect(q.ogohlantir.mock.calls).toEqual(alert ? [["Qo'ng'iroq", alert]] : []);
    // The end the poll reports comes back from the system and finds no call to end twice.
    expect(q.api.qongiroqTugat).not.toHaveBeenCalled();
  });

  test('"qabul" reports the call connected and stops the poll', async () => {
    const q = await tayyor();
    await q.x.boshla(AZIZ);
    q.api.qongiroqHolat.mockResolvedValue({ holat: 'qabul' });
    await jest.advanceTimersByTimeAsync(1500);
    expect(q.t.chiquvchiUlandi).toHaveBeenCalledWith('sessiya-1');
    await jest.advanceTimersByTimeAsync(6000);
    expect(q.api.qongiroqHolat).toHaveBeenCalledTimes(1);
  });

  test('an answer that lands after the call changed is dropped', async () => {
    const q = await tayyor();
    await q.x.boshla(AZIZ);
    const [vada, javob] = ushla<{ holat: string }>();
    q.api.qongiroqHolat.mockReturnValue(vada);
    await jest.advanceTimersByTimeAsync(1500);
    q.x.tugat();
    await q.x.boshla(AZIZ);
    const ikkinchi = q.x.ol();
    javob({ holat: 'rad' });
    await bosh();
    expect(q.x.ol()).toBe(ikkinchi);
    expect(q.ogohlantir).not.toHaveBeenCalled();
  });

  test('ticks are skipped without a token and resume with one', async () => {
    const q = await tayyor();
    await jiringlayapti(q, '5');
    // Only a current call made before the sign-out keeps the timer; a new one after it does too.
    q.x.sozla(null);
    await jiringlayapti(q, '6', 'tizim-2');
    await jest.advanceTimersByTimeAsync(3000);
    expect(q.api.qongiroqHolat).not.toHaveBeenCalled();
    q.x.sozla(TOKEN);
    await jest.advanceTimersByTimeAsync(1500);
    expect(q.api.qongiroqHolat).toHaveBeenCalledWith(TOKEN, 6);
  });
});

describe('the status poll of a ringing call', () => {
  test('"rad" on an incoming call ends it without an alert', async () => {
    const q = await tayyor();
    await jiringlayapti(q, '5');
    q.api.qongiroqHolat.mockResolvedValue({ holat: 'rad' });
    await jest.advanceTimersByTimeAsync(1500);
    expect(q.x.ol()).toBeNull();
    expect(q.t.tugadiDeb).toHaveBeenCalledWith('tizim-1', 'qarshiTomon');
    expect(q.ogohlantir).not.toHaveBeenCalled();
    expect(q.api.qongiroqRad).not.toHaveBeenCalled();
  });

  test('"qabul" while still ringing here: taken on another phone', async () => {
    const q = await tayyor();
    await jiringlayapti(q, '5');
    q.api.qongiroqHolat.mockResolvedValue({ holat: 'qabul' });
    await jest.advanceTimersByTimeAsync(1500);
    expect(q.x.ol()).toBeNull();
    expect(q.t.tugadiDeb).toHaveBeenCalledWith('tizim-1', 'boshqaJoydaJavob');
    expect(q.api.qongiroqTugat).not.toHaveBeenCalled();
  });

  test.each<[string, () => Promise<unknown>, string | null]>([
    ['still being called', async () => ({ faol: true, men: 'jiringlamoqda' }), null],
    ['joined from another device', async () => ({ faol: true, men: 'ichida' }), 'boshqaJoydaJavob'],
    ['declined elsewhere', async () => ({ faol: true, men: 'rad' }), 'boshqaJoydaRad'],
    ['any other place', async () => ({ faol: true, men: 'kutmoqda' }), 'javobsiz'],
    ['the meeting is over', async () => ({ faol: false }), 'qarshiTomon'],
    ['404', async () => Promise.reject(new ApiXato('topilmadi', 'Topilmadi', 404)), 'qarshiTomon'],
    ['a server error: skipped', async () => Promise.reject(new ApiXato('xato', 'Xato', 500)), null],
    ['an answer without faol: skipped', async () => ({ men: 'rad' }), null],
  ])('an invitation, %s', async (_, javob, sabab) => {
    const q = await tayyor();
    await jiringlayapti(q, 'u9');
    q.api.uchrashuvHolat.mockImplementation(javob as never);
    await jest.advanceTimersByTimeAsync(1500);
    expect(q.api.uchrashuvHolat).toHaveBeenCalledWith(TOKEN, 9);
    if (sabab) {
      expect(q.x.ol()).toBeNull();
      expect(q.t.tugadiDeb).toHaveBeenCalledWith('tizim-1', sabab);
    } else {
      expect(q.x.ol()).not.toBeNull();
    }
    expect(q.ogohlantir).not.toHaveBeenCalled();
    expect(q.api.uchrashuvRad).not.toHaveBeenCalled();
  });
});

describe('a call that waits too long', () => {
  test('an outgoing call no answer ever reaches ends, closes the server side and says so', async () => {
    const q = await tayyor();
    q.api.qongiroqHolat.mockRejectedValue(new TarmoqXato());
    await q.x.boshla(AZIZ);
    await jest.advanceTimersByTimeAsync(KUTISH_CHEGARASI - 1);
    expect(q.x.ol()).not.toBeNull();
    await jest.advanceTimersByTimeAsync(1);
    expect(q.x.ol()).toBeNull();
    expect(q.t.tugadiDeb).toHaveBeenCalledWith('sessiya-1', 'javobsiz');
    expect(q.api.qongiroqTugat).toHaveBeenCalledTimes(1);
    expect(q.ogohlantir).toHaveBeenCalledWith("Qo'ng'iroq", 'Karimov Aziz javob bermadi.');
  });

  test('a call that rings on and on stops ringing and sends nothing', async () => {
    const q = await tayyor();
    await jiringlayapti(q, '5');
    await jest.advanceTimersByTimeAsync(KUTISH_CHEGARASI);
    expect(q.x.ol()).toBeNull();
    expect(q.t.tugadiDeb).toHaveBeenCalledWith('tizim-1', 'javobsiz');
    expect(q.api.qongiroqRad).not.toHaveBeenCalled();
    expect(q.api.qongiroqTugat).not.toHaveBeenCalled();
    expect(q.ogohlantir).not.toHaveBeenCalled();
  });

  test('an answered call is no longer bound by the wait', async () => {
    const q = await tayyor();
    await jiringlayapti(q, '5');
    q.t.javob('tizim-1');
    await jest.advanceTimersByTimeAsync(KUTISH_CHEGARASI * 2);
    expect(q.x.ol()).toMatchObject({ kirish: KIRISH });
  });
});

describe('the system ends a call', () => {
  test.each<[string, (q: Awaited<ReturnType<typeof tayyor>>) => Promise<unknown>, string, keyof QongiroqApi, number]>([
    ['an answered incoming call', async (q) => { await jiringlayapti(q, '5'); q.t.javob('tizim-1'); await bosh(); }, 'tizim-1', 'qongiroqTugat', 5],
    ['a ringing call the employee declined', (q) => jiringlayapti(q, '5'), 'tizim-1', 'qongiroqRad', 5],
    ['a ringing invitation', (q) => jiringlayapti(q, 'u9'), 'tizim-1', 'uchrashuvRad', 9],
    ['an outgoing call', (q) => q.x.boshla(AZIZ), 'sessiya-1', 'qongiroqTugat', 41],
    ['an own meeting', (q) => q.x.guruhBoshla(3), 'sessiya-1', 'uchrashuvChiq', 9],
  ])('%s', async (_, oldin, sessiya, sorov, id) => {
    const q = await tayyor();
    await oldin(q);
    q.t.tugadi(sessiya);
    await bosh();
    expect(q.x.ol()).toBeNull();
    expect(q.api[sorov]).toHaveBeenCalledWith(TOKEN, id);
    const jami = (['qongiroqTugat', 'qongiroqRad', 'uchrashuvRad', 'uchrashuvChiq'] as const).reduce(
      (n, nom) => n + q.api[nom].mock.calls.length,
      0,
    );
    expect(jami).toBe(1);
  });

  test('another session ending leaves the call alone', async () => {
    const q = await tayyor();
    const birinchi = await jiringlayapti(q, '5');
    q.t.tugadi('tizim-9');
    expect(q.x.ol()).toBe(birinchi);
  });

  test('after a sign-out the request waits for a token: sent within 10 s, dropped after', async () => {
    const q = await tayyor();
    await jiringlayapti(q, '5');
    q.x.sozla(null);
    await jiringlayapti(q, '6', 'tizim-2');
    q.t.tugadi('tizim-2');
    await jest.advanceTimersByTimeAsync(5000);
    q.x.sozla('tok-yangi');
    await bosh();
    expect(q.api.qongiroqRad).toHaveBeenCalledWith('tok-yangi', 6);

    await jiringlayapti(q, '7', 'tizim-3');
    q.x.sozla(null);
    await jiringlayapti(q, '8', 'tizim-4');
    q.t.tugadi('tizim-4');
    await jest.advanceTimersByTimeAsync(10000);
    q.x.sozla(TOKEN);
    await bosh();
    expect(q.api.qongiroqRad).not.toHaveBeenCalledWith(expect.anything(), 8);
  });
});

describe('starting a call', () => {
  test('an outgoing call waits as "calling" with its entry, and its poll starts', async () => {
    const q = await tayyor();
    await q.x.boshla(AZIZ);
    expect(q.api.qongiroqChaqir).toHaveBeenCalledWith(TOKEN, 12);
    expect(q.t.chiquvchiBoshla).toHaveBeenCalledWith({ sessiyaId: 'sessiya-1', peerId: '12', ism: 'Karimov Aziz' });
    expect(q.x.ol()).toEqual({ tur: 'chiquvchi', id: 41, ism: 'Karimov Aziz', tizimId: 'sessiya-1', kirish: KIRISH, suhbat: false });
    expect(q.t.chiquvchiUlandi).not.toHaveBeenCalled();
  });

  test('an entry that says "qabul" connects at once and no poll runs', async () => {
    const q = await tayyor();
    q.api.qongiroqChaqir.mockResolvedValue({ ...KIRISH, holat: 'qabul' });
    await q.x.boshla(AZIZ);
    expect(q.x.ol()).toMatchObject({ suhbat: true });
    expect(q.t.chiquvchiUlandi).toHaveBeenCalledWith('sessiya-1');
    await jest.advanceTimersByTimeAsync(6000);
    expect(q.api.qongiroqHolat).not.toHaveBeenCalled();
  });

  test("the server's refusal reaches the caller and nothing becomes current", async () => {
    const q = await tayyor();
    const xato = new ApiXato('band', 'Hamkasb hozir band.', 409);
    q.api.qongiroqChaqir.mockRejectedValueOnce(xato);
    await expect(q.x.boshla(AZIZ)).rejects.toBe(xato);
    expect(q.x.ol()).toBeNull();
    await q.x.boshla(AZIZ);
    expect(q.api.qongiroqChaqir).toHaveBeenCalledTimes(2);
  });

  test.each([
    ['a call', (q: Awaited<ReturnType<typeof tayyor>>) => q.x.boshla(AZIZ), 'qongiroqTugat', 41],
    ['a meeting', (q: Awaited<ReturnType<typeof tayyor>>) => q.x.guruhBoshla(3), 'uchrashuvChiq', 9],
  ] as const)("the system screen's refusal of %s closes the server side first", async (_, boshlash, yopish, id) => {
    const q = await tayyor();
    const xato = new Error('telecom');
    q.t.chiquvchiBoshla.mockRejectedValue(xato);
    await expect(boshlash(q)).rejects.toBe(xato);
    expect(q.api[yopish]).toHaveBeenCalledWith(TOKEN, id);
    expect(q.x.ol()).toBeNull();
  });

  test('an answer that opens no room is a failure, and the server side is closed', async () => {
    const q = await tayyor();
    q.api.qongiroqChaqir.mockResolvedValue({ id: 41, holat: 'jiringlamoqda' } as QongiroqKirishi);
    await expect(q.x.boshla(AZIZ)).rejects.toThrow();
    expect(q.api.qongiroqTugat).toHaveBeenCalledWith(TOKEN, 41);
    expect(q.t.chiquvchiBoshla).not.toHaveBeenCalled();
  });

  test('a second start while one runs, or during a call, does nothing', async () => {
    const q = await tayyor();
    const [vada, javob] = ushla<QongiroqKirishi>();
    q.api.qongiroqChaqir.mockReturnValue(vada);
    const birinchi = q.x.boshla(AZIZ);
    await q.x.boshla({ id: 13, ism: 'Boshqa' });
    await q.x.guruhBoshla(3);
    q.x.kelganKorildi({ id: 5 }, null);
    q.x.kelganKorildi({ id: 5 }, null);
    javob(KIRISH);
    await birinchi;
    await q.x.guruhBoshla(3);
    expect(q.api.qongiroqChaqir).toHaveBeenCalledTimes(1);
    expect(q.api.uchrashuvBoshla).not.toHaveBeenCalled();
    expect(q.t.kiruvchiniKorsat).not.toHaveBeenCalled();
  });

  test('without a token a start does nothing', async () => {
    const q = quril();
    await q.x.yukla();
    await q.x.boshla(AZIZ);
    expect(q.api.qongiroqChaqir).not.toHaveBeenCalled();
  });

  test('a sign-out while the server answers closes the server side and never opens the system screen', async () => {
    const q = await tayyor();
    const [vada, javob] = ushla<QongiroqKirishi>();
    q.api.qongiroqChaqir.mockReturnValue(vada);
    const boshlash = q.x.boshla(AZIZ);
    q.x.sozla(null);
    javob(KIRISH);
    await boshlash;
    expect(q.x.ol()).toBeNull();
    expect(q.t.chiquvchiBoshla).not.toHaveBeenCalled();
    expect(q.api.qongiroqTugat).toHaveBeenCalledWith(TOKEN, 41);
  });

  test('a sign-out while the system screen starts the call drops it on both sides', async () => {
    const q = await tayyor();
    const [vada, sessiya] = ushla<string>();
    q.t.chiquvchiBoshla.mockReturnValue(vada);
    const boshlash = q.x.boshla(AZIZ);
    await bosh();
    q.x.sozla(null);
    sessiya('sessiya-1');
    await boshlash;
    expect(q.x.ol()).toBeNull();
    expect(q.t.tugat).toHaveBeenCalledWith('sessiya-1');
    expect(q.api.qongiroqTugat).toHaveBeenCalledWith(TOKEN, 41);
  });

  test('a meeting is own, connected at once, and never waits', async () => {
    const q = await tayyor();
    await q.x.guruhBoshla(3);
    expect(q.api.uchrashuvBoshla).toHaveBeenCalledWith(TOKEN, 3);
    expect(q.t.chiquvchiBoshla).toHaveBeenCalledWith({ sessiyaId: 'sessiya-1', peerId: 'c3', ism: 'Hisobchilar' });
    expect(q.t.chiquvchiUlandi).toHaveBeenCalledWith('sessiya-1');
    expect(q.x.ol()).toEqual({ tur: 'guruh', id: 9, ism: 'Hisobchilar', tizimId: 'sessiya-1', chiquvchi: true, sorovId: null, kirish: U_KIRISH });
    q.x.ulandi();
    expect(q.t.ulanishniBajar).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(6000);
    expect(q.api.uchrashuvHolat).not.toHaveBeenCalled();
  });
});

describe('ending from the app', () => {
  test.each<[string, (q: Awaited<ReturnType<typeof tayyor>>) => Promise<unknown>, keyof QongiroqApi, string]>([
    ['a call', (q) => q.x.boshla(AZIZ), 'qongiroqTugat', "Qo'ng'iroq"],
    ['a meeting', (q) => q.x.guruhBoshla(3), 'uchrashuvChiq', 'Uchrashuv'],
  ])('%s: cleared, ended on the system screen, told to the server once, and the message shown', async (_, oldin, sorov, sarlavha) => {
    const q = await tayyor();
    await oldin(q);
    q.x.tugat('Aloqa uzildi.');
    await bosh();
    expect(q.x.ol()).toBeNull();
    expect(q.t.tugat).toHaveBeenCalledWith('sessiya-1');
    expect(q.api[sorov]).toHaveBeenCalledTimes(1);
    expect(q.ogohlantir).toHaveBeenCalledWith(sarlavha, 'Aloqa uzildi.');
  });

  test('with the server not to be told, nothing is sent', async () => {
    const q = await tayyor();
    await q.x.guruhBoshla(3);
    q.x.tugat('Uchrashuv tugadi.', false);
    await bosh();
    expect(q.api.uchrashuvChiq).not.toHaveBeenCalled();
    expect(q.ogohlantir).toHaveBeenCalledWith('Uchrashuv', 'Uchrashuv tugadi.');
  });

  test('without a call it does nothing', async () => {
    const q = await tayyor();
    q.x.tugat('x');
    expect(q.t.tugat).not.toHaveBeenCalled();
    expect(q.ogohlantir).not.toHaveBeenCalled();
  });

  test('a call current at sign-out ends, told to the server under its own token', async () => {
    const q = await tayyor();
    await q.x.boshla(AZIZ);
    q.api.qongiroqHolat.mockResolvedValue({ holat: 'qabul' });
    await jest.advanceTimersByTimeAsync(1500);
    q.x.sozla(null);
    await bosh();
    expect(q.x.ol()).toBeNull();
    expect(q.t.tugat).toHaveBeenCalledWith('sessiya-1');
    expect(q.api.qongiroqTugat).toHaveBeenCalledTimes(1);
    expect(q.api.qongiroqTugat).toHaveBeenCalledWith(TOKEN, 41);
  });

  test.each([
    ['a ringing call is declined', async (q: Awaited<ReturnType<typeof tayyor>>): Promise<void> => void (await jiringlayapti(q, '5')), 'qongiroqRad', 5],
    ['a ringing invitation is declined', async (q: Awaited<ReturnType<typeof tayyor>>): Promise<void> => void (await jiringlayapti(q, 'u9')), 'uchrashuvRad', 9],
    ['an answered call is ended', async (q: Awaited<ReturnType<typeof tayyor>>): Promise<void> => {
      await jiringlayapti(q, '5');
      q.t.javob('tizim-1');
      await bosh();
    }, 'qongiroqTugat', 5],
    ['an answered invitation is left', async (q: Awaited<ReturnType<typeof tayyor>>): Promise<void> => {
      await jiringlayapti(q, 'u9');
      q.t.javob('tizim-1');
      await bosh();
    }, 'uchrashuvChiq', 9],
  ] as const)('at sign-out %s on the server, once', async (_, oldin, sorov, id) => {
    const q = await tayyor();
    await oldin(q);
    q.x.sozla(null);
    await bosh();
    expect(q.x.ol()).toBeNull();
    expect(q.t.tugat).toHaveBeenCalledWith('tizim-1');
    const jami = (['qongiroqTugat', 'qongiroqRad', 'uchrashuvRad', 'uchrashuvChiq'] as const).flatMap((nom) =>
      q.api[nom].mock.calls.map((c) => [nom, ...c]),
    );
    expect(jami).toEqual([[sorov, TOKEN, id]]);
  });

  test("the app's own ringing screen answers and declines through the system", async () => {
    const q = await tayyor();
    await jiringlayapti(q, '5');
    q.x.javobBer();
    await bosh();
    expect(q.t.javobBer).toHaveBeenCalledWith('tizim-1');
    expect(q.x.ol()).toMatchObject({ sorovId: 'tizim-1', kirish: KIRISH });

    await jiringlayapti(q, '6', 'tizim-2');
    q.x.tugat();
    await jiringlayapti(q, '7', 'tizim-3');
    q.x.radEt();
    await bosh();
    expect(q.api.qongiroqRad).toHaveBeenCalledWith(TOKEN, 7);
    expect(q.x.ol()).toBeNull();
  });
});

describe('the VoIP token and the notification permission', () => {
  test('each pair of session token and VoIP token is registered once', async () => {
    const q = quril();
    q.t.voip = { token: 'voip-a', turi: 'apns-voip' };
    q.x.sozla(TOKEN);
    await bosh();
    q.x.sozla(TOKEN);
    await bosh();
    expect(q.t.voipRoyxat).toHaveBeenCalledTimes(2);
    expect(q.api.voipToken.mock.calls).toEqual([[TOKEN, 'voip-a', 'apns-voip']]);

    q.t.tinglovchilar?.voipTokenOzgardi({ token: 'voip-b', turi: 'apns-voip' });
    q.x.sozla('tok-yangi');
    await bosh();
    expect(q.api.voipToken.mock.calls).toEqual([
      [TOKEN, 'voip-a', 'apns-voip'],
      [TOKEN, 'voip-b', 'apns-voip'],
      ['tok-yangi', 'voip-a', 'apns-voip'],
    ]);
  });

  test('a failed registration is logged and tried again on the next hand-over', async () => {
    const q = quril();
    q.t.voip = { token: 'voip-a', turi: 'apns-voip' };
    q.api.voipToken.mockRejectedValueOnce(new TarmoqXato());
    q.x.sozla(TOKEN);
    await bosh();
    expect(ogohlar).toHaveBeenCalledWith('[qongiroq] push manzili yuborilmadi:', 'Internet bilan aloqa yo\'q');
    q.x.sozla(TOKEN);
    await bosh();
    expect(q.api.voipToken).toHaveBeenCalledTimes(2);
  });

  test('without a VoIP token (Android) nothing is registered; the permission is asked all the same', async () => {
    const q = await tayyor();
    expect(q.api.voipToken).not.toHaveBeenCalled();
    expect(q.ruxsatSora).toHaveBeenCalledTimes(1);
  });

  test('a refused permission request is logged', async () => {
    const q = quril();
    q.ruxsatSora.mockRejectedValue(new Error('bildirishnoma yo\'q'));
    q.x.sozla(TOKEN);
    await bosh();
    expect(ogohlar).toHaveBeenCalledWith('[qongiroq] ruxsat:', "bildirishnoma yo'q");
  });

  test('a token of none registers nothing and leaves the load for later', async () => {
    const q = quril();
    q.x.sozla(null);
    await bosh();
    expect(q.tizimniYukla).not.toHaveBeenCalled();
    expect(q.t.voipRoyxat).not.toHaveBeenCalled();
  });
});

describe("the system's hold of the call", () => {
  test('reaches the rooms until they stop listening; without the facility nobody hears it', async () => {
    const bosh2 = quril();
    const f = jest.fn();
    const jimOlib = bosh2.x.ushlashniTingla(f);
    bosh2.t.ushla(true);
    expect(bosh2.t.ushlashniTingla).not.toHaveBeenCalled();
    jimOlib();

    const q = await tayyor();
    const olib = q.x.ushlashniTingla(f);
    q.t.ushla(true);
    q.t.ushla(false);
    olib();
    q.t.ushla(true);
    expect(f.mock.calls).toEqual([[true], [false]]);
  });
});

describe('the subscribers', () => {
  test('hear every change at once, in the order they came, and get a new record each time', async () => {
    const q = await tayyor();
    const tartib: string[] = [];
    const yozuvlar: (JoriyQongiroq | null)[] = [];
    q.x.obuna(() => tartib.push('a'));
    const olib = q.x.obuna(() => {
      tartib.push('b');
      yozuvlar.push(q.x.ol());
    });
    await jiringlayapti(q, '5');
    q.t.javob('tizim-1');
    await bosh();
    olib();
    q.x.tugat();
    expect(tartib).toEqual(['a', 'b', 'a', 'b', 'a', 'b', 'a']);
    expect(new Set(yozuvlar).size).toBe(3);
  });
});
