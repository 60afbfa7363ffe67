import { router } from 'expo-router';
import { act, fireEvent, screen } from 'expo-router/testing-library';
import type { ServerResponse } from 'node:http';
import { Alert, RefreshControl, type AlertButton } from 'react-native';

import type { OdamMalumoti, Vazifa, VazifaOlJavobi } from '../../core/turlar';
import VazifaYoli from '../../routes/vazifa/[id]';
import { jsonJavob, type KelganSorov, type SinovServer } from '../../test/sinovServer';
import { Manzil, menyudagi, menyudan, soxtaSoat, ustigaOch, vazifa, vazifaServeri } from '../../test/vazifa';
import { XODIM as MEN } from '../../test/hisob';
import { Xabar } from '../../ui';
import { OYNA_SILJISHI } from '../../ui/surilish';
import { kut, tinch } from '../../test/kutish';

jest.mock('../../core/sozlama', () => require('../../test/soxtaSozlama').soxtaSozlama());
jest.mock('../../core/jonli', () => require('../../test/soxtaJonli').soxtaJonli());

const TOLIQ = {
  boshqaradi: true,
  ijrochi: true,
  muddat_huquqi: true,
  band_huquqi: true,
} as const;

const ODAMLAR: OdamMalumoti[] = [
  { id: 3, ism: 'Soliyev Karim', lavozim: 'Omborchi' },
  { id: 8, ism: 'Rahimova Zuhra', lavozim: 'Kassir' },
  { id: MEN.id, ism: MEN.ism, lavozim: 'Hisobchi' },
  { id: 40, ism: 'Aliyev Vali', lavozim: 'Rahbar' },
  { id: 55, ism: 'Qodirov Sardor', lavozim: 'Haydovchi' },
];

function karta(o: Partial<Vazifa> = {}, qolgan: Partial<VazifaOlJavobi> = {}): VazifaOlJavobi {
  return {
    vazifa: vazifa({
      chat_id: 70,
      loyiha_id: 4,
      loyiha_nom: 'Ombor',
      muddat: '2026-04-02T10:00:00+05:00',
      muddat_matni: '2-aprel, 10:00',
      tavsif: 'Mart oyi uchun',
      masul_lavozim: 'Hisobchi',
      masul_muddat: true,
      band_bajarildi: 1,
      band_jami: 2,
      ...TOLIQ,
      ...o,
    }),
    yordamchilar: [ODAMLAR[0]],
    kuzatuvchilar: [ODAMLAR[1]],
    bandlar: [
      { id: 77, matn: 'Yig‘ish', bajarildi: true, bajargan_ism: 'Soliyev Karim' },
      { id: 78, matn: 'Yuborish', bajarildi: false },
    ],
    ...qolgan,
  };
}

let server: SinovServer;
let javob: VazifaOlJavobi;
// What the server does with an action; a held action waits until the test answers it.
let amal: (j: ServerResponse) => void;
let alertlar: { sarlavha: string; matn?: string; tugmalar?: AlertButton[] }[];

beforeAll(async () => {
  server = await vazifaServeri();
});

afterAll(() => server.yop());

soxtaSoat();

beforeEach(() => {
  server.sorovlar.length = 0;
  javob = karta();
  amal = (j) => jsonJavob(j, 200);
  server.javobchi = (s, j) => {
    if (s.method === 'POST') amal(j);
    else if (s.url === '/api/v1/odamlar') jsonJavob(j, 200, { odamlar: ODAMLAR });
    else jsonJavob(j, 200, javob);
  };
  alertlar = [];
  jest.spyOn(Alert, 'alert').mockImplementation((sarlavha, matn, tugmalar) => {
    alertlar.push({ sarlavha, matn, tugmalar });
  });
});

afterEach(() => jest.restoreAllMocks());

async function och(yol = '/vazifa/31') {
  const ilova = await ustigaOch({ 'vazifa/[id]': VazifaYoli, 'chat/[id]': Manzil, 'loyiha/[id]': Manzil }, yol);
  await tinch();
  return ilova;
}

const yuborilgan = () => server.sorovlar.filter((s) => s.method === 'POST');
const yozuv = (s: KelganSorov) => [s.url.replace('/api/v1/vazifalar', ''), s.tana];
const yuklashlar = () => server.sorovlar.filter((s) => s.url === '/api/v1/vazifalar/31').length;
const tugma = (nom: string | RegExp) => screen.getByRole('button', { name: nom });
const tugmaYoq = (nom: string | RegExp) => screen.queryByRole('button', { name: nom });

async function bos(nom: string | RegExp) {
  fireEvent.press(tugma(nom));
  await tinch();
}

const HAMMA_AMALLAR = [
  'Tahrirlash',
  "Muddatni o'zgartirish",
  'Boshqaga topshirish',
  'Yordamchilar',
  'Kuzatuvchilar',
  'Kechiktirish',
  "O'chirish",
];

const menyuAmallari = () => menyudagi(HAMMA_AMALLAR);

describe('the route id', () => {
  test.each(['abc', '0', '1.5', '-3', '1e3'])('"/vazifa/%s" shows the error state and asks nothing', async (id) => {
    await och(`/vazifa/${id}`);
    expect(screen.getByText('Vazifa')).toBeTruthy();
    expect(screen.UNSAFE_getByType(Xabar).props).toEqual({ tus: 'ogoh', matn: 'Vazifa topilmadi.' });
    expect(server.sorovlar).toHaveLength(0);
  });
});

test('a load that fails before any data: the header and the server’s text', async () => {
  server.javobchi = (_, j) => jsonJavob(j, 404, { kod: 'topilmadi', xabar: 'Vazifa o‘chirilgan' });
  await och();
  expect(screen.getByText('Vazifa')).toBeTruthy();
  expect(screen.UNSAFE_getByType(Xabar).props).toEqual({ tus: 'ogoh', matn: 'Vazifa o‘chirilgan' });
});

test('a full card: header, tags, deadline, chat, checklist and people', async () => {
  await och();
  expect(screen.getAllByText('Ombor')).toHaveLength(2);
  expect(screen.getByText('Oylik hisobot')).toBeTruthy();
  expect(screen.getByText('2-aprel, 10:00')).toBeTruthy();
  expect(screen.getByText("o'zgartirish")).toBeTruthy();
  expect(screen.getByText('Mart oyi uchun')).toBeTruthy();
  expect(screen.getByText('Savol, fayl va izohlar shu yerda')).toBeTruthy();
  expect(screen.getByText('Checklist · 1/2')).toBeTruthy();
  // Under the ticked item, and as the helper.
  expect(screen.getAllByText('Soliyev Karim')).toHaveLength(2);
  expect(screen.getByText(`${MEN.ism} (siz)`)).toBeTruthy();
  for (const rol of ['Topshiruvchi', "Mas'ul", 'Yordamchi', 'Kuzatuvchi']) {
    expect(screen.getByText(rol)).toBeTruthy();
  }
  expect(menyuAmallari()).toEqual(HAMMA_AMALLAR);
});

test('the chat card and the project tag open their routes', async () => {
  const ilova = await och();
  fireEvent.press(tugma(/^Yozishma/));
  await tinch();
  expect(ilova.getPathname()).toBe('/chat/70');
  act(() => router.back());
  await tinch();
  fireEvent.press(screen.getByRole('link'));
  await tinch();
  expect(ilova.getPathname()).toBe('/loyiha/4');
});

test('unread messages show on the chat card; a task without a chat shows the notice instead', async () => {
  javob = karta({ yangi: 4 });
  await och();
  expect(screen.getByText('4 ta yangi xabar')).toBeTruthy();

  javob = karta({ chat_id: null, loyiha_id: null });
  await act(async () => {
    router.push('/vazifa/32');
  });
  await tinch();
  expect(screen.getByText(/Siz bu vazifada ishtirok etmaysiz — loyiha a'zosi/)).toBeTruthy();
  expect(screen.UNSAFE_getAllByType(Xabar).at(-1)?.props.tus).toBe('uzrli');
  expect(screen.queryByRole('link')).toBeNull();
});

test('an open task with no right: no menu, no status buttons, no checklist input, a deadline that does not react', async () => {
  javob = karta({ boshqaradi: false, ijrochi: false, muddat_huquqi: false, band_huquqi: false }, { bandlar: [] });
  await och();
  expect(tugmaYoq('Amallar')).toBeNull();
  expect(tugmaYoq('Boshlash')).toBeNull();
  expect(tugmaYoq('Tugatdim')).toBeNull();
  expect(screen.queryByLabelText('Yangi band')).toBeNull();
  expect(screen.queryByText("o'zgartirish")).toBeNull();
  expect(screen.getByText("Bandlar yo'q.")).toBeTruthy();
  fireEvent.press(screen.getByText('2-aprel, 10:00'));
  act(() => jest.advanceTimersByTime(OYNA_SILJISHI));
  expect(screen.queryByText('Muddatsiz')).toBeNull();
});

test('without the checklist right the boxes take no tick', async () => {
  javob = karta({ band_huquqi: false });
  await och();
  const qutilar = screen.getAllByRole('checkbox');
  expect(qutilar.map((q) => q.props.accessibilityState)).toEqual([
    { checked: true, disabled: true },
    { checked: false, disabled: true },
  ]);
  expect(tugmaYoq("Yuborish — o'chirish")).toBeNull();
});

describe('status actions send their amal and reload', () => {
  test.each<[string, Partial<Vazifa>, string, string]>([
    ['start', { holat: 'yangi' }, 'Boshlash', 'boshla'],
    ['finish', { holat: 'bajarilmoqda' }, 'Tugatdim', 'tugat'],
    ['reopen', { ochiq: false, holat: 'bajarildi' }, 'Qayta ochish', 'qayta_och'],
  ])('%s', async (_, o, nom, kod) => {
    javob = karta(o);
    await och();
    const oldin = yuklashlar();
    await bos(nom);
    expect(yuborilgan().map(yozuv)).toEqual([['/31/holat', `{"amal":"${kod}"}`]]);
    expect(yuklashlar()).toBe(oldin + 1);
  });

  test('postpone, from the menu', async () => {
    await och();
    await menyudan('Kechiktirish');
    expect(yuborilgan().map(yozuv)).toEqual([['/31/holat', '{"amal":"kechiktir"}']]);
  });

  test('in progress: only "Tugatdim"; postponed: both buttons and no "Kechiktirish"', async () => {
    javob = karta({ holat: 'bajarilmoqda' });
    await och();
    expect([tugmaYoq('Boshlash'), tugmaYoq('Tugatdim')].map(Boolean)).toEqual([false, true]);
    javob = karta({ holat: 'kechiktirilgan' });
    await act(async () => {
      router.push('/vazifa/32');
    });
    await tinch();
    expect([tugmaYoq('Boshlash'), tugmaYoq('Tugatdim')].map(Boolean)).toEqual([true, true]);
    expect(menyuAmallari()).not.toContain('Kechiktirish');
  });

  test('a closed task: "Bajarildi" in the deadline row, and only edit and delete in the menu', async () => {
    javob = karta({ ochiq: false, holat: 'bajarildi' });
    await och();
    expect(screen.getByText('Bajarildi', { exact: true })).toBeTruthy();
    expect(screen.queryByText('2-aprel, 10:00')).toBeNull();
    expect(menyuAmallari()).toEqual(['Tahrirlash', "O'chirish"]);
  });
});

test('one action at a time: a second press of any control is ignored while one runs', async () => {
  const kutganlar: ServerResponse[] = [];
  amal = (j) => kutganlar.push(j);
  await och();
  fireEvent.press(tugma('Tugatdim'));
  fireEvent.press(tugma('Tugatdim'));
  fireEvent.press(screen.getAllByRole('checkbox')[1]);
  await tinch();
  expect(yuborilgan()).toHaveLength(1);
  expect(tugma('Boshlash').props.accessibilityState).toMatchObject({ disabled: true, busy: true });
  expect(screen.getAllByRole('checkbox')[1].props.accessibilityState.disabled).toBe(true);
  await menyudan('Kechiktirish');
  expect(yuborilgan()).toHaveLength(1);

  const oldin = yuklashlar();
  amal = (j) => jsonJavob(j, 200);
  jsonJavob(kutganlar[0], 200);
  await tinch();
  expect(yuklashlar()).toBe(oldin + 1);
  expect(tugma('Boshlash').props.accessibilityState).toMatchObject({ disabled: false });
  await bos('Boshlash');
  expect(yuborilgan()).toHaveLength(2);
});

test('a start that succeeds during a held pull-to-refresh is followed by a reload; "Boshlash" stays busy until it lands', async () => {
  javob = karta({ holat: 'yangi' });
  const ushlangan: { j: ServerResponse; javob: VazifaOlJavobi }[] = [];
  server.javobchi = (s, j) => {
    if (s.method === 'POST') {
      // The server applies the start after it has answered the pull with the old state.
      javob = karta({ holat: 'bajarilmoqda' });
      jsonJavob(j, 200);
    } else if (ushlangan.length === 0 && yuklashlar() === 2) ushlangan.push({ j, javob });
    else jsonJavob(j, 200, javob);
  };
  await och();
  await act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
  await kut(() => ushlangan.length === 1);

  await bos('Boshlash');
  expect(yuborilgan().map(yozuv)).toEqual([['/31/holat', '{"amal":"boshla"}']]);
  expect(tugma('Boshlash').props.accessibilityState).toMatchObject({ disabled: true });
  await bos('Boshlash');
  expect(yuborilgan()).toHaveLength(1);
  jsonJavob(ushlangan[0].j, 200, ushlangan[0].javob);
  await tinch();
  expect(yuklashlar()).toBe(3);
  expect(tugmaYoq('Boshlash')).toBeNull();
  expect(tugma('Tugatdim').props.accessibilityState).toMatchObject({ disabled: false });
});

test('a refused action shows the server’s text, then reloads to the server’s state', async () => {
  amal = (j) => jsonJavob(j, 409, { kod: 'holat', xabar: 'Vazifa allaqachon yopilgan' });
  await och();
  const oldin = yuklashlar();
  await bos('Tugatdim');
  expect(alertlar).toEqual([{ sarlavha: 'Bajarilmadi', matn: 'Vazifa allaqachon yopilgan' }]);
  expect(yuklashlar()).toBe(oldin + 1);
});

describe('checklist', () => {
  test('a tick sends the new value; the remove button its item', async () => {
    await och();
    fireEvent.press(screen.getAllByRole('checkbox')[0]);
    await tinch();
    await bos("Yuborish — o'chirish");
    expect(yuborilgan().map(yozuv)).toEqual([
      ['/band/77/belgi', '{"bajarildi":false}'],
      ['/band/78/ochir', ''],
    ]);
  });

  test('an item is added trimmed, from the button or the return key; the field clears only after success', async () => {
    await och();
    const maydon = () => screen.getByLabelText('Yangi band');
    expect(maydon().props.maxLength).toBe(300);
    fireEvent.changeText(maydon(), '   ');
    expect(tugma("Band qo'shish").props.accessibilityState.disabled).toBe(true);
    fireEvent(maydon(), 'submitEditing');
    await tinch();
    expect(yuborilgan()).toHaveLength(0);

    amal = (j) => jsonJavob(j, 500, { xabar: 'Band saqlanmadi' });
    fireEvent.changeText(maydon(), '  Tekshirish ');
    await bos("Band qo'shish");
    expect(alertlar.map((a) => a.matn)).toEqual(['Band saqlanmadi']);
    expect(maydon().props.value).toBe('  Tekshirish ');

    amal = (j) => jsonJavob(j, 200);
    fireEvent(maydon(), 'submitEditing');
    await tinch();
    expect(yuborilgan().map(yozuv)).toEqual([
      ['/31/band', '{"matn":"Tekshirish"}'],
      ['/31/band', '{"matn":"Tekshirish"}'],
    ]);
    expect(maydon().props.value).toBe('');
  });
});

describe('deadline', () => {
  test.each<[string, () => Promise<void>]>([
    ['the deadline row', () => bos('2-aprel, 10:00')],
    ['the menu', () => menyudan("Muddatni o'zgartirish")],
  ])('opened from %s on the task’s deadline; saved as it stands, or "Muddatsiz" as empty text', async (_, oching) => {
    await och();
    await oching();
    expect(screen.getByLabelText('Soat').props.value).toBe('10:00');
    await bos(/^Saqlash —/);
    await oching();
    await bos('Muddatsiz');
    expect(yuborilgan().map(yozuv)).toEqual([
      ['/31/tahrir', '{"muddat":"2026-04-02T10:00:00+05:00"}'],
      ['/31/tahrir', '{"muddat":""}'],
    ]);
  });
});

describe('people pickers', () => {
  const odamlarRoyxati = () =>
    ODAMLAR.filter((o) => screen.queryByRole('button', { name: new RegExp(o.ism) }) !== null).map((o) => o.id);

  test('hand-over hides the assignee and sends the chosen one', async () => {
    await och();
    await menyudan('Boshqaga topshirish');
    expect(screen.getByText('Kimga topshiramiz?')).toBeTruthy();
    expect(odamlarRoyxati()).toEqual([3, 8, 40, 55]);
    await bos(/Qodirov Sardor/);
    expect(yuborilgan().map(yozuv)).toEqual([['/31/topshir', '{"masul_id":55}']]);
  });

  test('watchers hide the assignee and the setter; a helper chosen as watcher leaves the helpers', async () => {
    await och();
    await menyudan('Kuzatuvchilar');
    expect(odamlarRoyxati()).toEqual([3, 8, 55]);
    expect(tugma(/^Tayyor/)).toHaveTextContent('Tayyor · 1');
    await bos(/Soliyev Karim/);
    await bos(/^Tayyor/);
    expect(yuborilgan().map(yozuv)).toEqual([
      ['/31/odamlar', '{"yordamchilar":[],"kuzatuvchilar":[3,8]}'],
    ]);
  });

  test('helpers start from the current helpers and keep the other watchers', async () => {
    await och();
    await menyudan('Yordamchilar');
    expect(screen.getByText('Yordamchilar', { exact: true })).toBeTruthy();
    await bos(/Qodirov Sardor/);
    await bos(/^Tayyor/);
    expect(yuborilgan().map(yozuv)).toEqual([
      ['/31/odamlar', '{"yordamchilar":[3,55],"kuzatuvchilar":[8]}'],
    ]);
  });
});

describe('edit sheet', () => {
  test('saves the trimmed draft, an absent description as empty text, and closes', async () => {
    javob = karta({ tavsif: undefined, muhim: false, masul_muddat: false });
    await och();
    await menyudan('Tahrirlash');
    expect(screen.getByLabelText('Vazifa nomi').props).toMatchObject({ value: 'Oylik hisobot', maxLength: 200 });
    expect(screen.getByLabelText('Tavsif').props.value).toBe('');
    fireEvent.changeText(screen.getByLabelText('Vazifa nomi'), '  Yillik hisobot ');
    fireEvent(screen.getByLabelText("Mas'ul muddatni o'zgartira oladi"), 'valueChange', true);
    await bos('Saqlash');
    expect(yuborilgan().map(yozuv)).toEqual([
      ['/31/tahrir', '{"nom":"Yillik hisobot","tavsif":"","muhim":false,"masul_muddat":true}'],
    ]);
    expect(screen.queryByText('Tahrirlash')).toBeNull();
  });

  test('a title of spaces cannot be saved; a refused save keeps the sheet and the draft', async () => {
    await och();
    await menyudan('Tahrirlash');
    fireEvent.changeText(screen.getByLabelText('Vazifa nomi'), '   ');
    expect(tugma('Saqlash').props.accessibilityState.disabled).toBe(true);

    amal = (j) => jsonJavob(j, 400, { xabar: 'Nom juda uzun' });
    fireEvent.changeText(screen.getByLabelText('Tavsif'), 'Yangi tavsif');
    fireEvent.changeText(screen.getByLabelText('Vazifa nomi'), 'Hisobot');
    await bos('Saqlash');
    expect(alertlar.map((a) => a.matn)).toEqual(['Nom juda uzun']);
    expect(screen.getByText('Tahrirlash')).toBeTruthy();
    expect(screen.getByLabelText('Tavsif').props.value).toBe('Yangi tavsif');
  });
});

describe('delete', () => {
  async function ochir() {
    await menyudan("O'chirish");
    expect(alertlar.map((a) => [a.sarlavha, a.matn])).toEqual([
      ["Vazifa o'chirilsinmi?", "Yozishmasi bilan birga o'chadi."],
    ]);
    const tugmalar = alertlar[0].tugmalar ?? [];
    expect(tugmalar.map((t) => t.text)).toEqual(["Yo'q", "O'chirish"]);
    alertlar.length = 0;
    await act(async () => tugmalar[1].onPress?.());
    await tinch();
  }

  test('confirmed and accepted: the card leaves', async () => {
    const ilova = await och();
    const oldin = yuklashlar();
    await ochir();
    expect(yuborilgan().map(yozuv)).toEqual([['/31/ochir', '']]);
    expect(ilova.getPathname()).toBe('/');
    expect(yuklashlar()).toBe(oldin);
  });

  test('refused: the alert shows and the card reloads', async () => {
    amal = (j) => jsonJavob(j, 403, { xabar: 'Ruxsat yo‘q' });
    const ilova = await och();
    const oldin = yuklashlar();
    await ochir();
    expect(alertlar.map((a) => a.matn)).toEqual(['Ruxsat yo‘q']);
    expect(ilova.getPathname()).toBe('/vazifa/31');
    expect(yuklashlar()).toBe(oldin + 1);
  });
});

test('an answer that lands after the card was left changes nothing', async () => {
  const kutganlar: ServerResponse[] = [];
  amal = (j) => kutganlar.push(j);
  await och();
  fireEvent.press(tugma('Tugatdim'));
  await kut(() => kutganlar.length === 1);
  act(() => router.back());
  await tinch();
  const oldin = yuklashlar();
  jsonJavob(kutganlar[0], 500, { xabar: 'Kech qoldi' });
  await tinch();
  expect(alertlar).toEqual([]);
  expect(yuklashlar()).toBe(oldin);
});
