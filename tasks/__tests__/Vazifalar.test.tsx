import { router } from 'expo-router';
import { act, fireEvent, screen } from 'expo-router/testing-library';
import { RefreshControl } from 'react-native';

import type { VazifalarJavobi, Xodim } from '../../core/turlar';
import { ildizStegi } from '../../test/ekran';
import { jsonJavob, type SinovServer } from '../../test/sinovServer';
import { Manzil, TOKEN, ochiq, soxtaSoat, vazifa, vazifaServeri } from '../../test/vazifa';
import { XODIM as MEN } from '../../test/hisob';
import { BoshHolat, Xabar, Yuklanmoqda } from '../../ui';
import { Vazifalar } from '../index';
import { kut, tinch } from '../../test/kutish';

jest.mock('../../core/sozlama', () => require('../../test/soxtaSozlama').soxtaSozlama());
// The live events have their own tests; here no socket leaves the screen.
jest.mock('../../core/jonli', () => require('../../test/soxtaJonli').soxtaJonli());

const ROYXAT: VazifalarJavobi = {
  vazifalar: [vazifa(), vazifa({ id: 32, nom: 'Ombor sanog‘i' })],
  sonlar: { otgan: 3, oqilmagan: 0 },
};

let server: SinovServer;
let javob: { status: number; tana: unknown };
let javoblar = 0;

beforeAll(async () => {
  server = await vazifaServeri();
});

afterAll(() => server.yop());

beforeEach(() => {
  server.sorovlar.length = 0;
  javoblar = 0;
  javob = { status: 200, tana: ROYXAT };
  server.javobchi = (_, j) => {
    jsonJavob(j, javob.status, javob.tana);
    javoblar += 1;
  };
});

const och = (xodim?: Xodim) =>
  ochiq({ index: Vazifalar, 'vazifa-yangi': Manzil, 'vazifa/[id]': Manzil }, '/', xodim);

// Every request the screen sent has been answered and the answer drawn.
async function javobKeldi() {
  await kut(() => javoblar === server.sorovlar.length);
  await tinch();
}

const sorovlar = () => server.sorovlar.map((s) => s.url.replace('/api/v1/vazifalar', ''));
const oxirgi = () => sorovlar().at(-1);
const chip = (nom: string | RegExp) => screen.getByRole('button', { name: nom });
const yongan = (nom: string | RegExp) => chip(nom).props.accessibilityState?.selected === true;

async function bos(nom: string | RegExp) {
  fireEvent.press(chip(nom));
  await javobKeldi();
}

test('opens with every chip at its start: one request, the rows and the overdue count', async () => {
  await och();
  await javobKeldi();
  expect(sorovlar()).toEqual(['?holat=ochiq&tartib=faollik']);
  expect(server.sarlavha(server.sorovlar[0], 'authorization')).toBe(`Bearer ${TOKEN}`);
  expect(screen.getByText('Oylik hisobot')).toBeTruthy();
  expect(screen.getByText('Ombor sanog‘i')).toBeTruthy();
  expect(yongan('Hammasi')).toBe(true);
  expect(yongan('Ochiq')).toBe(true);
  expect(screen.getByText('3')).toBeTruthy();
  expect(screen.queryByText('0')).toBeNull();
  expect(screen.queryByRole('button', { name: 'Kompaniya' })).toBeNull();
});

test('a spinner stands in for the list until the first answer', async () => {
  const kutganlar: Parameters<SinovServer['javobchi']>[1][] = [];
  server.javobchi = (_, j) => kutganlar.push(j);
  await och();
  await kut(() => kutganlar.length === 1);
  expect(screen.UNSAFE_getByType(Yuklanmoqda)).toBeTruthy();
  expect(screen.getByText('Vazifalar')).toBeTruthy();
  jsonJavob(kutganlar[0], 200, ROYXAT);
  expect(await screen.findByText('Oylik hisobot')).toBeTruthy();
  expect(screen.UNSAFE_queryByType(Yuklanmoqda)).toBeNull();
});

test('the chips walk: role, overdue across done mode, unread', async () => {
  await och();
  await javobKeldi();
  await bos("Men qo'ydim");
  expect(oxirgi()).toBe('?rol=qoydim&holat=ochiq&tartib=faollik');
  await bos("Men qo'ydim");
  expect(yongan("Men qo'ydim")).toBe(true);

  await bos(/^Muddati o'tgan/);
  expect(oxirgi()).toBe('?rol=qoydim&holat=ochiq&otgan=1&tartib=muddat');

  await bos('Bajarilgan');
  expect(yongan(/^Muddati o'tgan/)).toBe(false);
  expect(oxirgi()).toBe('?rol=qoydim&holat=bajarildi&tartib=faollik');

  await bos('Ochiq');
  expect(yongan(/^Muddati o'tgan/)).toBe(true);
  expect(oxirgi()).toBe('?rol=qoydim&holat=ochiq&otgan=1&tartib=muddat');

  await bos(/^Muddati o'tgan/);
  await bos('Bajarilgan');
  await bos(/^Muddati o'tgan/);
  expect([yongan('Ochiq'), yongan(/^Muddati o'tgan/)]).toEqual([true, true]);
  expect(oxirgi()).toBe('?rol=qoydim&holat=ochiq&otgan=1&tartib=muddat');

  await bos('Yangi xabar');
  expect(oxirgi()).toBe('?rol=qoydim&holat=ochiq&otgan=1&oqilmagan=1&tartib=muddat');
  await bos('Hammasi');
  expect(oxirgi()).toBe('?holat=ochiq&otgan=1&oqilmagan=1&tartib=muddat');
});

test('an admin’s company chip sends hammasi in its place', async () => {
  await och({ ...MEN, tizim_rol: 'admin' });
  await javobKeldi();
  await bos('Kompaniya');
  await bos('Kuzatyapman');
  expect(sorovlar()).toEqual([
    '?holat=ochiq&tartib=faollik',
    '?holat=ochiq&hammasi=1&tartib=faollik',
    '?rol=kuzataman&holat=ochiq&hammasi=1&tartib=faollik',
  ]);
});

describe('search', () => {
  soxtaSoat();

  const qidir = (matn: string) => fireEvent.changeText(screen.getByLabelText('Qidirish'), matn);
  const otsin = (ms: number) => act(() => jest.advanceTimersByTime(ms));

  test('goes trimmed, once, 300 ms after the last key; spaces alone send no q', async () => {
    await och();
    await javobKeldi();
    await bos("Men qo'ydim");
    await bos(/^Muddati o'tgan/);
    qidir(' his');
    otsin(299);
    qidir('  hisobot ');
    otsin(299);
    await javobKeldi();
    expect(sorovlar()).toHaveLength(3);
    otsin(1);
    await javobKeldi();
    expect(sorovlar()).toHaveLength(4);
    expect(oxirgi()).toBe('?rol=qoydim&holat=ochiq&otgan=1&q=hisobot&tartib=muddat');

    qidir('   ');
    otsin(300);
    await javobKeldi();
    expect(oxirgi()).toBe('?rol=qoydim&holat=ochiq&otgan=1&tartib=muddat');
    qidir('  ');
    otsin(300);
    await javobKeldi();
    expect(sorovlar()).toHaveLength(5);
  });

  test('leaving mid-wait: nothing is sent while covered, and the return asks once, for the text typed', async () => {
    await och();
    await javobKeldi();
    qidir('  hisobot ');
    otsin(100);
    act(() => router.push('/vazifa/31'));
    otsin(1000);
    await javobKeldi();
    expect(sorovlar()).toEqual(['?holat=ochiq&tartib=faollik']);

    act(() => router.back());
    await javobKeldi();
    otsin(300);
    await javobKeldi();
    expect(sorovlar()).toEqual(['?holat=ochiq&tartib=faollik', '?holat=ochiq&q=hisobot&tartib=faollik']);
    expect(screen.getByLabelText('Qidirish').props.value).toBe('  hisobot ');
  });

  test('the clear button empties the field and the query', async () => {
    await och();
    await javobKeldi();
    qidir('hisobot');
    otsin(300);
    await javobKeldi();
    fireEvent.press(chip('Tozalash'));
    expect(screen.getByLabelText('Qidirish').props.value).toBe('');
    otsin(300);
    await javobKeldi();
    expect(sorovlar()).toEqual([
      '?holat=ochiq&tartib=faollik',
      '?holat=ochiq&q=hisobot&tartib=faollik',
      '?holat=ochiq&tartib=faollik',
    ]);
  });
});

describe('an empty list', () => {
  beforeEach(() => {
    javob = { status: 200, tana: { vazifalar: [], sonlar: { otgan: 0, oqilmagan: 0 } } };
  });

  test('with the company chip alone: the empty state, whose button opens the form', async () => {
    const ilova = await och({ ...MEN, tizim_rol: 'admin' });
    await javobKeldi();
    await bos('Kompaniya');
    expect(screen.UNSAFE_getByType(BoshHolat).props).toMatchObject({
      belgi: 'checkbox',
      nom: "Ochiq vazifa yo'q",
      izoh: "O'zingizga yoki hamkasbingizga vazifa qo'ying.",
    });
    fireEvent.press(chip("Vazifa qo'yish"));
    await javobKeldi();
    expect(ilova.getPathname()).toBe('/vazifa-yangi');
  });

  test.each<[string, string | RegExp]>([
    ['a role', 'Yordamchiman'],
    ['done mode', 'Bajarilgan'],
    ['the overdue choice', /^Muddati o'tgan/],
    ['unread', 'Yangi xabar'],
  ])('under %s: only the muted line', async (_, nom) => {
    await och();
    await javobKeldi();
    await bos(nom);
    expect(screen.getByText("Bu filtrda vazifa yo'q.")).toBeTruthy();
    expect(screen.UNSAFE_queryByType(BoshHolat)).toBeNull();
  });

  test('a guest sees the empty state without its button and no add button', async () => {
    await och({ ...MEN, tizim_rol: 'mehmon' });
    await javobKeldi();
    expect(screen.getByText("Ochiq vazifa yo'q")).toBeTruthy();
    expect(screen.queryByRole('button', { name: "Vazifa qo'yish" })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Yangi vazifa' })).toBeNull();
  });
});

test('the add button opens the form', async () => {
  const ilova = await och();
  await javobKeldi();
  fireEvent.press(chip('Yangi vazifa'));
  await javobKeldi();
  expect(ilova.getPathname()).toBe('/vazifa-yangi');
});

test('a double tap on a task row opens one card', async () => {
  const ilova = await och();
  await javobKeldi();
  // The second tap reaches the row still drawn under the card the first one opened.
  const qator = screen.getByText('Oylik hisobot');
  fireEvent.press(qator);
  fireEvent.press(qator);
  await javobKeldi();
  expect(ilova.getPathname()).toBe('/vazifa/31');
  expect(ildizStegi(ilova)).toEqual(['index', 'vazifa/[id]']);
});

test('a failed reload shows the server’s text in the warning box above the rows it kept', async () => {
  await och();
  await javobKeldi();
  javob = { status: 500, tana: { kod: 'xato', xabar: 'Server band' } };
  await act(async () => {
    screen.UNSAFE_getByType(RefreshControl).props.onRefresh();
  });
  await javobKeldi();
  expect(screen.UNSAFE_getByType(Xabar).props).toEqual({ tus: 'ogoh', matn: 'Server band' });
  expect(screen.getByText('Oylik hisobot')).toBeTruthy();
  expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(false);
});

test.each([
  ['an empty body', { status: 200, tana: null }, "Internet yo'q. Aloqa tiklanganda pastga tortib yangilang."],
  ['a server error', { status: 500, tana: { kod: 'xato', xabar: 'Server band' } }, 'Server band'],
])('a first load that fails on %s: an empty list under the box, and pulling it loads again', async (_, xato, matn) => {
  javob = xato;
  await och();
  await javobKeldi();
  expect(screen.getByText(matn)).toBeTruthy();
  expect(screen.UNSAFE_queryByType(Yuklanmoqda)).toBeNull();
  expect(screen.UNSAFE_queryByType(BoshHolat)).toBeNull();

  javob = { status: 200, tana: ROYXAT };
  await act(async () => {
    screen.UNSAFE_getByType(RefreshControl).props.onRefresh();
  });
  await javobKeldi();
  expect(screen.getByText('Oylik hisobot')).toBeTruthy();
  expect(screen.queryByText(matn)).toBeNull();
});

test('a garbled answer draws what it can: stray rows dropped, bad counts as none', async () => {
  javob = {
    status: 200,
    tana: { vazifalar: [null, vazifa({ id: 'x' as never }), vazifa({ id: 33 })], sonlar: { otgan: '5' } },
  };
  await och();
  await javobKeldi();
  expect(screen.getAllByText('Oylik hisobot')).toHaveLength(1);
  expect(screen.queryByText('5')).toBeNull();
});
