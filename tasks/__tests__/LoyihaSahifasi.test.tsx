import { act, fireEvent, screen, within } from 'expo-router/testing-library';
import type { ServerResponse } from 'node:http';
import { Alert, RefreshControl, type AlertButton } from 'react-native';

import type { Fayl, Loyiha, LoyihaOlJavobi, Vazifa, Xodim } from '../../core/turlar';
import LoyihaYoli from '../../routes/loyiha/[id]';
import { jsonJavob, type SinovServer } from '../../test/sinovServer';
import { Manzil, menyudagi, menyudan, soxtaSoat, ustigaOch, vazifa, vazifaServeri } from '../../test/vazifa';
import { XODIM as MEN } from '../../test/hisob';
import { Fayllar, Matn, Xabar, Yorqin, Yuklanmoqda } from '../../ui';
import { kut, tinch } from '../../test/kutish';

jest.mock('../../core/sozlama', () => require('../../test/soxtaSozlama').soxtaSozlama());
// The live reload has its own tests over a real socket.
jest.mock('../../core/jonli', () => require('../../test/soxtaJonli').soxtaJonli());

function sahifa(o: Partial<Loyiha> = {}, qolgan: Partial<LoyihaOlJavobi> = {}): LoyihaOlJavobi {
  return {
    loyiha: {
      id: 4,
      nom: 'Ombor',
      tavsif: 'Yillik hisob-kitob',
      ochiq: true,
      arxiv: false,
      azolar_soni: 3,
      vazifa_ochiq: 2,
      yangi: 0,
      qoshila_oladi: false,
      chat_id: 70,
      egasi_ism: 'Aliyev Vali',
      boshqaradi: true,
      azo: true,
      ichini_koradi: true,
      ...o,
    },
    azolar: [
      { id: 40, ism: 'Aliyev Vali', lavozim: 'Rahbar', rol: 'egasi' },
      { id: MEN.id, ism: MEN.ism, lavozim: 'Hisobchi', rol: 'azo' },
      { id: 3, ism: 'Soliyev Karim', lavozim: null },
    ],
    ...qolgan,
  };
}

const VAZIFALAR: Vazifa[] = [vazifa({ loyiha_nom: 'Ombor' }), vazifa({ id: 32, nom: 'Ombor sanog‘i' })];
const FAYLLAR: Fayl[] = [
  { id: 90, nom: 'reja.pdf', guruh: 'fayl', hajm: 2048, ism: 'Soliyev Karim', yaratilgan: '2024-03-05T08:15:00+05:00' },
  { id: 91, nom: 'eslatma.txt', guruh: 'fayl', hajm: 10 },
];

let server: SinovServer;
let javob: LoyihaOlJavobi | { status: number; tana: unknown };
let vazifaJavobi: unknown;
// What the server does with an action; a held action waits until the test answers it.
let amal: (j: ServerResponse) => void;
let fayllar: (j: ServerResponse) => void;
let alertlar: { sarlavha: string; matn?: string; tugmalar?: AlertButton[] }[];

beforeAll(async () => {
  server = await vazifaServeri();
});

afterAll(() => server.yop());

soxtaSoat();

beforeEach(() => {
  server.sorovlar.length = 0;
  javob = sahifa();
  vazifaJavobi = { vazifalar: VAZIFALAR, sonlar: {} };
  amal = (j) => jsonJavob(j, 200);
  fayllar = (j) => jsonJavob(j, 200, { fayllar: FAYLLAR });
  server.javobchi = (s, j) => {
    if (s.method === 'POST') amal(j);
    else if (s.url.startsWith('/api/v1/vazifalar')) jsonJavob(j, 200, vazifaJavobi);
    else if (s.url.endsWith('/fayllar')) fayllar(j);
    else if ('status' in javob) jsonJavob(j, javob.status, javob.tana);
    else jsonJavob(j, 200, javob);
  };
  alertlar = [];
  jest.spyOn(Alert, 'alert').mockImplementation((sarlavha, matn, tugmalar) => {
    alertlar.push({ sarlavha, matn, tugmalar });
  });
});

afterEach(() => jest.restoreAllMocks());

const YOLLAR = {
  'loyiha/[id]': LoyihaYoli,
  'chat/[id]': Manzil,
  'chat-sozlama': Manzil,
  'loyiha-yangi': Manzil,
  'vazifa-yangi': Manzil,
  'vazifa/[id]': Manzil,
};

async function och(yol = '/loyiha/4', xodim?: Xodim) {
  const ilova = await ustigaOch(YOLLAR, yol, xodim);
  await tinch();
  return ilova;
}

const sorovlar = () => server.sorovlar.map((s) => `${s.method} ${s.url}`);
const yuborilgan = () =>
  server.sorovlar.filter((s) => s.method === 'POST').map((s) => [s.url, s.tana]);
const yuklashlar = () => sorovlar().filter((s) => s === 'GET /api/v1/loyihalar/4').length;
const tugma = (nom: string | RegExp) => screen.getByRole('button', { name: nom });
const tugmaYoq = (nom: string | RegExp) => screen.queryByRole('button', { name: nom });
const yongan = (nom: string | RegExp) => tugma(nom).props.accessibilityState?.selected === true;

async function bos(nom: string | RegExp) {
  fireEvent.press(tugma(nom));
  await tinch();
}

const MENYU = ["A'zolar va bildirishnoma", 'Tahrirlash', 'Arxivdan qaytarish', 'Arxivlash'];

const menyuAmallari = () => menyudagi(MENYU);

describe('the route id', () => {
  test.each(['abc', '0', '1.5', '-3', '1e3'])('"/loyiha/%s" shows the error state and asks nothing', async (id) => {
    await och(`/loyiha/${id}`);
    expect(screen.getByText('Loyiha')).toBeTruthy();
    expect(screen.UNSAFE_getByType(Xabar).props).toEqual({ tus: 'ogoh', matn: 'Loyiha topilmadi.' });
    expect(server.sorovlar).toHaveLength(0);
  });
});

test('a first load that fails: the header "Loyiha" and the server’s text', async () => {
  javob = { status: 404, tana: { kod: 'topilmadi', xabar: 'Loyiha o‘chirilgan' } };
  await och();
  expect(screen.getByText('Loyiha')).toBeTruthy();
  expect(screen.UNSAFE_getByType(Xabar).props).toEqual({ tus: 'ogoh', matn: 'Loyiha o‘chirilgan' });
});

test('a member who manages: header, state, chat card, tabs and the open tasks by deadline', async () => {
  await och();
  expect(screen.getByText('Ombor')).toBeTruthy();
  expect(screen.getByText('3 kishi · egasi Aliyev Vali')).toBeTruthy();
  expect(screen.getByText('Ochiq')).toBeTruthy();
  expect(screen.queryByText('Arxivda')).toBeNull();
  expect(screen.getByText('Yillik hisob-kitob')).toBeTruthy();
  expect(screen.getByText('Loyiha chati')).toBeTruthy();
  expect(screen.getByText("Hamma a'zo shu yerda yozishadi")).toBeTruthy();
  expect(yongan(/^Vazifalar/)).toBe(true);
  expect(tugma(/^Vazifalar/)).toHaveTextContent('Vazifalar2');
  expect(tugma("A'zolar · 3")).toBeTruthy();
  expect(sorovlar()).toEqual([
    'GET /api/v1/loyihalar/4',
    'GET /api/v1/vazifalar?loyiha_id=4&holat=ochiq&tartib=muddat',
  ]);
  expect(screen.getByText('Oylik hisobot')).toBeTruthy();
  expect(screen.getByText('Ombor sanog‘i')).toBeTruthy();
  // Worded for the viewer, and without the project's tag: the name stands in the header alone.
  expect(screen.getAllByText("Aliyev Vali qo'ydi")).toHaveLength(2);
  expect(screen.getAllByText('Ombor')).toHaveLength(1);
  expect(menyuAmallari()).toEqual(["A'zolar va bildirishnoma", 'Tahrirlash', 'Arxivlash']);
});

test('a viewer who may neither see inside nor join: state and description only, and no list is asked for', async () => {
  javob = sahifa({ azo: false, ichini_koradi: false, boshqaradi: false, tavsif: null, ochiq: false });
  await och();
  expect(screen.getByText('Yopiq')).toBeTruthy();
  expect(screen.getByText('Tavsif yozilmagan.')).toBeTruthy();
  expect(screen.getByText("Ichini faqat a'zolar ko'radi.")).toBeTruthy();
  expect(screen.queryByText('Loyiha chati')).toBeNull();
  expect(tugmaYoq(/^Vazifalar/)).toBeNull();
  expect(tugmaYoq("Loyihaga qo'shilish")).toBeNull();
  expect(menyuAmallari()).toEqual(["A'zolar va bildirishnoma"]);
  expect(sorovlar()).toEqual(['GET /api/v1/loyihalar/4']);
});

test('a viewer who may join: the join reloads the project, which now brings the chat card, tabs and tasks', async () => {
  javob = sahifa({ azo: false, ichini_koradi: false, qoshila_oladi: true, boshqaradi: false });
  await och();
  expect(screen.queryByText("Ichini faqat a'zolar ko'radi.")).toBeNull();
  javob = sahifa({ boshqaradi: false });
  await bos("Loyihaga qo'shilish");
  expect(sorovlar()).toEqual([
    'GET /api/v1/loyihalar/4',
    'POST /api/v1/loyihalar/4/qoshil',
    'GET /api/v1/loyihalar/4',
    'GET /api/v1/vazifalar?loyiha_id=4&holat=ochiq&tartib=muddat',
  ]);
  expect(screen.getByText('Loyiha chati')).toBeTruthy();
  expect(screen.getByText('Oylik hisobot')).toBeTruthy();
  expect(tugmaYoq("Loyihaga qo'shilish")).toBeNull();
});

describe('archive and restore', () => {
  test('an archived project: "Arxivdan qaytarish" runs at once and reloads; no "+ Vazifa"', async () => {
    javob = sahifa({ arxiv: true });
    await och();
    expect(screen.getByText('Arxivda')).toBeTruthy();
    expect(tugmaYoq('+ Vazifa')).toBeNull();
    expect(menyuAmallari()).toEqual(["A'zolar va bildirishnoma", 'Tahrirlash', 'Arxivdan qaytarish']);
    const oldin = yuklashlar();
    await menyudan('Arxivdan qaytarish');
    expect(alertlar).toEqual([]);
    expect(yuborilgan()).toEqual([['/api/v1/loyihalar/4/arxiv', '{"arxiv":false}']]);
    expect(yuklashlar()).toBe(oldin + 1);
  });

  test('"Arxivlash" asks first: "Yo\'q" does nothing, "Arxivlash" archives and reloads', async () => {
    await och();
    await menyudan('Arxivlash');
    expect(alertlar).toHaveLength(1);
    const { sarlavha, matn, tugmalar } = alertlar[0];
    expect([sarlavha, matn]).toEqual([
      'Loyiha arxivlansinmi?',
      "Ro'yxatda yashirinadi, unga vazifa qo'yilmaydi. Chati va tarixi qoladi.",
    ]);
    expect(tugmalar?.map((t) => t.text)).toEqual(["Yo'q", 'Arxivlash']);
    expect(tugmalar?.[0].onPress).toBeUndefined();
    expect(yuborilgan()).toEqual([]);

    const oldin = yuklashlar();
    act(() => tugmalar?.[1].onPress?.());
    await tinch();
    expect(yuborilgan()).toEqual([['/api/v1/loyihalar/4/arxiv', '{"arxiv":true}']]);
    expect(yuklashlar()).toBe(oldin + 1);
  });

  test('a refused action shows the server’s text and does not reload', async () => {
    amal = (j) => jsonJavob(j, 403, { kod: 'huquq', xabar: 'Huquq yo‘q' });
    javob = sahifa({ arxiv: true });
    await och();
    const oldin = sorovlar().length;
    await menyudan('Arxivdan qaytarish');
    expect(alertlar).toEqual([{ sarlavha: 'Bajarilmadi', matn: 'Huquq yo‘q' }]);
    expect(sorovlar().length).toBe(oldin + 1);
  });
});

test('one action at a time: join and restore while one runs are ignored, and the button shows it', async () => {
  const kutganlar: ServerResponse[] = [];
  amal = (j) => kutganlar.push(j);
  javob = sahifa({ arxiv: true, qoshila_oladi: true });
  await och();
  fireEvent.press(tugma("Loyihaga qo'shilish"));
  fireEvent.press(tugma("Loyihaga qo'shilish"));
  await kut(() => kutganlar.length === 1);
  expect(tugma("Loyihaga qo'shilish").props.accessibilityState).toMatchObject({ busy: true, disabled: true });
  await menyudan('Arxivdan qaytarish');
  expect(yuborilgan()).toEqual([['/api/v1/loyihalar/4/qoshil', '']]);

  jsonJavob(kutganlar[0], 200);
  await tinch();
  expect(tugma("Loyihaga qo'shilish").props.accessibilityState).toMatchObject({ busy: false });
  amal = (j) => jsonJavob(j, 200);
  await menyudan('Arxivdan qaytarish');
  expect(yuborilgan()).toHaveLength(2);
});

describe('links', () => {
  test.each<[string, () => Promise<void>, string, string]>([
    ['the chat card', () => bos(/^Loyiha chati/), '/chat/70', 'manzil 70 {}'],
    ['the menu’s chat settings', () => menyudan("A'zolar va bildirishnoma"), '/chat-sozlama', 'manzil 70 {}'],
    ['the menu’s edit', () => menyudan('Tahrirlash'), '/loyiha-yangi', 'manzil 4 {}'],
    ['"+ Vazifa"', () => bos('+ Vazifa'), '/vazifa-yangi', 'manzil  {"loyiha":"4"}'],
    ['a task row', () => bos(/^Oylik hisobot/), '/vazifa/31', 'manzil 31 {}'],
    [
      'the members tab’s manage button',
      async () => {
        await bos("A'zolar · 3");
        await bos("Odam qo'shish va boshqarish");
      },
      '/chat-sozlama',
      'manzil 70 {}',
    ],
  ])('%s', async (_, oching, yol, manzil) => {
    const ilova = await och();
    await oching();
    expect(ilova.getPathname()).toBe(yol);
    expect(screen.getByText(manzil)).toBeTruthy();
  });
});

test('a project without a chat: no chat card, no chat settings, no manage button', async () => {
  javob = sahifa({ chat_id: null });
  await och();
  expect(screen.queryByText('Loyiha chati')).toBeNull();
  expect(menyuAmallari()).toEqual(['Tahrirlash', 'Arxivlash']);
  await bos("A'zolar · 3");
  expect(tugmaYoq("Odam qo'shish va boshqarish")).toBeNull();
});

test('a guest member is offered no "+ Vazifa"', async () => {
  await och('/loyiha/4', { ...MEN, tizim_rol: 'mehmon' });
  expect(screen.getByText('Oylik hisobot')).toBeTruthy();
  expect(tugmaYoq('+ Vazifa')).toBeNull();
});

test('a non-member who may see inside: the watcher’s chat line, no "+ Vazifa", no manage button', async () => {
  javob = sahifa({ azo: false, boshqaradi: false });
  await och();
  expect(screen.getByText("Siz kuzatuvchisiz — o'qiy olasiz")).toBeTruthy();
  expect(tugmaYoq('+ Vazifa')).toBeNull();
  await bos("A'zolar · 3");
  expect(tugmaYoq("Odam qo'shish va boshqarish")).toBeNull();
});

test('unread messages of the chat: the count line and its badge', async () => {
  javob = sahifa({ yangi: 5 });
  await och();
  const karta = within(tugma(/^Loyiha chati/));
  expect(karta.getByText('5 ta yangi xabar')).toBeTruthy();
  expect(karta.getByText('5')).toBeTruthy();
});

test('done mode asks for holat=bajarildi by deadline, says so when empty, and goes back', async () => {
  await och();
  vazifaJavobi = { vazifalar: [] };
  await bos("Bajarilganlarni ko'rish");
  expect(sorovlar().at(-1)).toBe('GET /api/v1/vazifalar?loyiha_id=4&holat=bajarildi&tartib=muddat');
  expect(screen.getByText("Bajarilgan vazifa yo'q.")).toBeTruthy();
  expect(screen.queryByText('Oylik hisobot')).toBeNull();
  await bos('← Ochiq vazifalar');
  expect(sorovlar().at(-1)).toBe('GET /api/v1/vazifalar?loyiha_id=4&holat=ochiq&tartib=muddat');
  expect(screen.getByText("Ochiq vazifa yo'q.")).toBeTruthy();
});

test('while the other mode loads its spinner stands in, not the rows of the mode left', async () => {
  await och();
  const kutganlar: ServerResponse[] = [];
  server.javobchi = (_, j) => kutganlar.push(j);
  fireEvent.press(tugma("Bajarilganlarni ko'rish"));
  await kut(() => kutganlar.length === 1);
  expect(screen.queryByText('Oylik hisobot')).toBeNull();
  expect(screen.UNSAFE_getByType(Yuklanmoqda)).toBeTruthy();
  jsonJavob(kutganlar[0], 200, { vazifalar: [vazifa({ id: 33, nom: 'Yopilgan ish', ochiq: false })] });
  await tinch();
  expect(screen.getByText('Yopilgan ish')).toBeTruthy();
  expect(screen.UNSAFE_queryByType(Yuklanmoqda)).toBeNull();
});

test('a failed task load shows neither text nor spinner', async () => {
  vazifaJavobi = null;
  await och();
  expect(screen.UNSAFE_queryByType(Yuklanmoqda)).toBeNull();
  expect(screen.queryByText('Oylik hisobot')).toBeNull();
  expect(screen.UNSAFE_queryByType(Xabar)).toBeNull();
  expect(screen.queryByText("Ochiq vazifa yo'q.")).toBeNull();
});

describe('the files tab', () => {
  const faylSorovlari = () => sorovlar().filter((s) => s === 'GET /api/v1/loyihalar/4/fayllar').length;

  test('one card per file with its sender and time; an empty line for a file that has neither', async () => {
    await och();
    expect(faylSorovlari()).toBe(0);
    await bos('Fayllar');
    expect(faylSorovlari()).toBe(1);
    // Under each file's attachment, the card's last line.
    const qatorlar = screen
      .UNSAFE_getAllByType(Fayllar)
      .map((f) => [f.props.fayllar.map((x: Fayl) => x.nom), f.parent?.findAllByType(Matn).at(-1)?.props.children]);
    expect(qatorlar).toEqual([
      [['reja.pdf'], 'Soliyev Karim · 05.03.24'],
      [['eslatma.txt'], ''],
    ]);
    expect(screen.UNSAFE_getAllByType(Fayllar).map((f) => f.props.en)).toEqual([260, 260]);
  });

  test('an empty list says where files come from', async () => {
    fayllar = (j) => jsonJavob(j, 200, { fayllar: [] });
    await och();
    await bos('Fayllar');
    expect(screen.getByText("Loyiha chatida yuborilgan fayllar shu yerda yig'iladi.")).toBeTruthy();
  });

  test('each visit loads the list anew, with the spinner until it comes', async () => {
    await och();
    await bos('Fayllar');
    await bos(/^Vazifalar/);
    expect(screen.queryByText('reja.pdf')).toBeNull();
    const kutganlar: ServerResponse[] = [];
    fayllar = (j) => kutganlar.push(j);
    fireEvent.press(tugma('Fayllar'));
    await kut(() => kutganlar.length === 1);
    expect(screen.UNSAFE_getByType(Yuklanmoqda)).toBeTruthy();
    expect(screen.queryByText('reja.pdf')).toBeNull();
    jsonJavob(kutganlar[0], 200, { fayllar: FAYLLAR });
    await tinch();
    expect(screen.getByText('reja.pdf')).toBeTruthy();
    expect(faylSorovlari()).toBe(2);
  });
});

test('the members tab: each member with the viewer marked and the owner named', async () => {
  await och();
  await bos("A'zolar · 3");
  expect(screen.getByText(`${MEN.ism} (siz)`)).toBeTruthy();
  expect(screen.getByText('Rahbar')).toBeTruthy();
  expect(screen.getByText('Soliyev Karim')).toBeTruthy();
  const egasi = screen.getAllByText('egasi');
  expect(egasi).toHaveLength(1);
  expect(egasi[0]).toHaveStyle({ color: Yorqin.binafsha });
});

test('pull-to-refresh forces the project load and quietly reloads the open list', async () => {
  await och();
  await bos('Fayllar');
  const oldin = sorovlar().length;
  await act(async () => {
    screen.UNSAFE_getByType(RefreshControl).props.onRefresh();
  });
  await tinch();
  expect(sorovlar().slice(oldin).sort()).toEqual([
    'GET /api/v1/loyihalar/4',
    'GET /api/v1/loyihalar/4/fayllar',
    'GET /api/v1/vazifalar?loyiha_id=4&holat=ochiq&tartib=muddat',
  ]);
  expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(false);
});
