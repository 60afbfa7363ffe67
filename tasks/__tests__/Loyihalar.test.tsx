import { router } from 'expo-router';
import { userEvent } from '@testing-library/react-native';
import { act, fireEvent, screen, within } from 'expo-router/testing-library';
import type { ServerResponse } from 'node:http';
import { Alert, RefreshControl } from 'react-native';

import type { Loyiha, LoyihalarJavobi, Xodim } from '../../core/turlar';
import LoyihalarYoli from '../../routes/(asosiy)/loyihalar';
import { ildizStegi } from '../../test/ekran';
import { jsonJavob, type SinovServer } from '../../test/sinovServer';
import { Manzil, TOKEN, ochiq, vazifaServeri } from '../../test/vazifa';
import { XODIM as MEN } from '../../test/hisob';
import { BoshHolat, Son, Xabar, Yuklanmoqda } from '../../ui';
import { kut, tinch } from '../../test/kutish';

jest.mock('../../core/sozlama', () => require('../../test/soxtaSozlama').soxtaSozlama());

const MEHMON: Xodim = { ...MEN, tizim_rol: 'mehmon' };

const loyiha = (id: number, o: Partial<Loyiha> = {}): Loyiha => ({
  id,
  nom: `Loyiha ${id}`,
  ochiq: false,
  arxiv: false,
  azolar_soni: 2,
  vazifa_ochiq: 0,
  yangi: 0,
  qoshila_oladi: false,
  ...o,
});

const ROYXAT: LoyihalarJavobi = {
  meniki: [
    loyiha(4, { nom: 'Ombor', tavsif: 'Yillik hisob-kitob', azolar_soni: 5, vazifa_ochiq: 3, yangi: 7 }),
  ],
  ochiq: [
    loyiha(6, { nom: 'Sport', ochiq: true, azolar_soni: 5, qoshila_oladi: true }),
    loyiha(8, { nom: 'Kitob klubi', ochiq: true, qoshila_oladi: true }),
  ],
  boshqa: [loyiha(9, { nom: 'Eski sayt', arxiv: true })],
};
const BOSH: LoyihalarJavobi = { meniki: [], ochiq: [], boshqa: [] };

let server: SinovServer;
let royxat: { status: number; tana: unknown };
// What the server does with a join; a held join waits until the test answers it.
let qoshil: (j: ServerResponse) => void;
let alertlar: [string, string | undefined][];

beforeAll(async () => {
  server = await vazifaServeri();
});

afterAll(() => server.yop());

beforeEach(() => {
  server.sorovlar.length = 0;
  royxat = { status: 200, tana: ROYXAT };
  qoshil = (j) => jsonJavob(j, 200);
  server.javobchi = (s, j) => {
    if (s.method === 'POST') qoshil(j);
    else jsonJavob(j, royxat.status, royxat.tana);
  };
  alertlar = [];
  jest.spyOn(Alert, 'alert').mockImplementation((sarlavha, matn) => {
    alertlar.push([sarlavha, matn]);
  });
});

afterEach(() => jest.restoreAllMocks());

async function och(xodim?: Xodim) {
  const ilova = await ochiq(
    { index: LoyihalarYoli, 'loyiha/[id]': Manzil, 'loyiha-yangi': Manzil },
    '/',
    xodim,
  );
  await tinch();
  return ilova;
}

const sorovlar = () => server.sorovlar.map((s) => `${s.method} ${s.url}`);
const tugma = (nom: string | RegExp) => screen.getByRole('button', { name: nom });
const yongan = (nom: string) => tugma(nom).props.accessibilityState?.selected === true;
// A card is a button too, and its name takes in the texts inside it; the join buttons are the
// ones labelled so.
const qoshilishlar = () => screen.getAllByLabelText("Qo'shilish");

test('active projects ask with no query, archived ones with arxiv=1, and back', async () => {
  await och();
  expect(sorovlar()).toEqual(['GET /api/v1/loyihalar']);
  expect(server.sarlavha(server.sorovlar[0], 'authorization')).toBe(`Bearer ${TOKEN}`);
  expect([yongan('Faol'), yongan('Arxiv')]).toEqual([true, false]);

  fireEvent.press(tugma('Arxiv'));
  await tinch();
  expect([yongan('Faol'), yongan('Arxiv')]).toEqual([false, true]);
  fireEvent.press(tugma('Faol'));
  await tinch();
  expect(sorovlar()).toEqual([
    'GET /api/v1/loyihalar',
    'GET /api/v1/loyihalar?arxiv=1',
    'GET /api/v1/loyihalar',
  ]);
});

test('the sections in their order, each card as the server gives it', async () => {
  await och();
  const matnlar = screen.getAllByText(/./).map((n) => n.props.children as string);
  const bolim = (nom: string) => matnlar.indexOf(nom);
  expect(bolim('Meniki')).toBeLessThan(bolim('Ombor'));
  expect(bolim('Ombor')).toBeLessThan(bolim('Ochiq loyihalar'));
  expect(bolim('Ochiq loyihalar')).toBeLessThan(bolim('Sport'));
  expect(bolim('Kitob klubi')).toBeLessThan(bolim("Boshqa — a'zo emassiz"));
  expect(bolim("Boshqa — a'zo emassiz")).toBeLessThan(bolim('Eski sayt'));

  const karta = (nom: string) => within(screen.getByRole('button', { name: new RegExp(`^${nom}`) }));
  expect(karta('Ombor').getByText('5 kishi · 3 ta ochiq vazifa')).toBeTruthy();
  expect(karta('Ombor').getByText('Yillik hisob-kitob')).toBeTruthy();
  expect(karta('Ombor').getByText('Yopiq')).toBeTruthy();
  expect(karta('Ombor').UNSAFE_getByType(Son).props.n).toBe(7);
  expect(karta('Ombor').queryByLabelText("Qo'shilish")).toBeNull();
  // No open tasks, no description: the members alone, and no description line.
  expect(karta('Sport').getByText('5 kishi')).toBeTruthy();
  expect(karta('Sport').getByText('Ochiq')).toBeTruthy();
  const matni = karta('Sport')
    .getAllByText(/./)
    .map((n) => n.props.children)
    .filter((c) => typeof c === 'string');
  expect(matni).toEqual([
    'Sport',
    '5 kishi',
    'Ochiq',
    "Qo'shilish",
  ]);
  expect(karta('Eski sayt').getByText('Arxivda')).toBeTruthy();
  expect(qoshilishlar()).toHaveLength(2);
});

test('an empty section has no title', async () => {
  royxat = { status: 200, tana: { ...BOSH, boshqa: [loyiha(9)] } };
  await och();
  expect(screen.queryByText('Meniki')).toBeNull();
  expect(screen.queryByText('Ochiq loyihalar')).toBeNull();
  expect(screen.getByText("Boshqa — a'zo emassiz")).toBeTruthy();
  expect(screen.UNSAFE_queryByType(BoshHolat)).toBeNull();
});

describe('empty lists', () => {
  test('active: the hint and "Loyiha ochish", which opens the form', async () => {
    royxat = { status: 200, tana: BOSH };
    const ilova = await och();
    expect(screen.UNSAFE_getByType(BoshHolat).props).toMatchObject({
      belgi: 'folder-open',
      nom: "Hali loyiha yo'q",
      izoh: 'Loyiha — bir ish atrofidagi odamlar: chat, vazifalar va fayllar bir joyda.',
    });
    fireEvent.press(tugma('Loyiha ochish'));
    await tinch();
    expect(ilova.getPathname()).toBe('/loyiha-yangi');
  });

  test('archived: the title alone, with neither hint nor button', async () => {
    royxat = { status: 200, tana: BOSH };
    await och();
    fireEvent.press(tugma('Arxiv'));
    await tinch();
    expect(screen.getByText("Arxivda loyiha yo'q")).toBeTruthy();
    expect(screen.UNSAFE_getByType(BoshHolat).props.izoh).toBeUndefined();
    expect(screen.queryByRole('button', { name: 'Loyiha ochish' })).toBeNull();
  });

  test('a guest is offered no way to open a project', async () => {
    royxat = { status: 200, tana: BOSH };
    await och(MEHMON);
    expect(screen.getByText("Hali loyiha yo'q")).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Loyiha ochish' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Yangi loyiha' })).toBeNull();
  });
});

test('a guest still joins where the server allows it', async () => {
  await och(MEHMON);
  expect(screen.queryByRole('button', { name: 'Yangi loyiha' })).toBeNull();
  expect(qoshilishlar()).toHaveLength(2);
});

test('a card opens its page; the add button opens the form', async () => {
  const ilova = await och();
  fireEvent.press(tugma(/^Ombor/));
  await tinch();
  expect(ilova.getPathname()).toBe('/loyiha/4');
  act(() => router.back());
  await tinch();
  fireEvent.press(tugma('Yangi loyiha'));
  await tinch();
  expect(ilova.getPathname()).toBe('/loyiha-yangi');
});

describe('joining', () => {
  test('joins the project and opens its page, without reloading the tab', async () => {
    const ilova = await och();
    fireEvent.press(qoshilishlar()[0]);
    await tinch();
    expect(sorovlar()).toEqual(['GET /api/v1/loyihalar', 'POST /api/v1/loyihalar/6/qoshil']);
    expect(server.sorovlar[1].tana).toBe('');
    expect(ilova.getPathname()).toBe('/loyiha/6');
  });

  test('a refused join shows the server’s text and reloads quietly', async () => {
    qoshil = (j) => jsonJavob(j, 403, { kod: 'yopiq', xabar: 'Loyiha yopilgan' });
    const ilova = await och();
    fireEvent.press(qoshilishlar()[1]);
    await tinch();
    expect(alertlar).toEqual([['Bajarilmadi', 'Loyiha yopilgan']]);
    expect(sorovlar()).toEqual([
      'GET /api/v1/loyihalar',
      'POST /api/v1/loyihalar/8/qoshil',
      'GET /api/v1/loyihalar',
    ]);
    expect(ilova.getPathname()).toBe('/');
    expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(false);
  });

  test('a join that answers once the tab was left opens no page over where the user went', async () => {
    const kutganlar: ServerResponse[] = [];
    qoshil = (j) => kutganlar.push(j);
    const ilova = await och();
    fireEvent.press(qoshilishlar()[0]);
    await kut(() => kutganlar.length === 1);
    fireEvent.press(tugma(/^Sport/));
    await tinch();
    expect(ildizStegi(ilova)).toEqual(['index', 'loyiha/[id]']);

    jsonJavob(kutganlar[0], 200);
    await tinch();
    expect(ildizStegi(ilova)).toEqual(['index', 'loyiha/[id]']);
    expect(ilova.getPathname()).toBe('/loyiha/6');
    act(() => router.back());
    await tinch();
    expect(qoshilishlar().map((b) => b.props.accessibilityState.busy)).toEqual([false, false]);
  });

  // A press as the platform routes it: to the innermost view that takes the touch.
  test('a press on the busy "Qo\'shilish" does not open the card; one on the card still does', async () => {
    const kutganlar: ServerResponse[] = [];
    qoshil = (j) => kutganlar.push(j);
    const user = userEvent.setup();
    const ilova = await och();
    await user.press(qoshilishlar()[0]);
    await kut(() => kutganlar.length === 1);
    expect(qoshilishlar()[0].props.accessibilityState.busy).toBe(true);

    await user.press(qoshilishlar()[0]);
    await tinch();
    expect(ildizStegi(ilova)).toEqual(['index']);
    expect(kutganlar).toHaveLength(1);

    await user.press(screen.getByText('5 kishi'));
    await tinch();
    expect(ildizStegi(ilova)).toEqual(['index', 'loyiha/[id]']);
    jsonJavob(kutganlar[0], 200);
    await tinch();
  });

  test('one join at a time: another card’s press is ignored while one runs', async () => {
    const kutganlar: ServerResponse[] = [];
    qoshil = (j) => kutganlar.push(j);
    await och();
    fireEvent.press(qoshilishlar()[0]);
    fireEvent.press(qoshilishlar()[1]);
    await kut(() => kutganlar.length === 1);
    await tinch();
    expect(sorovlar().filter((s) => s.startsWith('POST'))).toEqual(['POST /api/v1/loyihalar/6/qoshil']);
    // Busy on the card being joined only.
    expect(qoshilishlar().map((b) => b.props.accessibilityState.busy)).toEqual([true, false]);
    fireEvent.press(qoshilishlar()[1]);
    await tinch();
    expect(kutganlar).toHaveLength(1);

    jsonJavob(kutganlar[0], 500, { xabar: 'Keyinroq' });
    await tinch();
    expect(qoshilishlar().map((b) => b.props.accessibilityState.busy)).toEqual([false, false]);
    qoshil = (j) => jsonJavob(j, 200);
    fireEvent.press(qoshilishlar()[1]);
    await tinch();
    expect(sorovlar().filter((s) => s.startsWith('POST'))).toEqual([
      'POST /api/v1/loyihalar/6/qoshil',
      'POST /api/v1/loyihalar/8/qoshil',
    ]);
  });
});

describe('loading', () => {
  test('a spinner until the first answer', async () => {
    const kutganlar: ServerResponse[] = [];
    server.javobchi = (_, j) => kutganlar.push(j);
    await och();
    expect(screen.UNSAFE_getByType(Yuklanmoqda)).toBeTruthy();
    expect(screen.getByText('Loyihalar')).toBeTruthy();
    jsonJavob(kutganlar[0], 200, ROYXAT);
    expect(await screen.findByText('Ombor')).toBeTruthy();
    expect(screen.UNSAFE_queryByType(Yuklanmoqda)).toBeNull();
  });

  test('a failed refresh shows the server’s text over the lists it keeps', async () => {
    await och();
    royxat = { status: 500, tana: { xabar: 'Server band' } };
    await act(async () => {
      screen.UNSAFE_getByType(RefreshControl).props.onRefresh();
    });
    await tinch();
    expect(screen.UNSAFE_getByType(Xabar).props).toEqual({ tus: 'ogoh', matn: 'Server band' });
    expect(screen.getByText('Ombor')).toBeTruthy();
  });

  test('a first load that fails: the box, and no spinner', async () => {
    royxat = { status: 200, tana: null };
    await och();
    expect(screen.UNSAFE_getByType(Xabar).props.tus).toBe('ogoh');
    expect(screen.UNSAFE_queryByType(Yuklanmoqda)).toBeNull();
    expect(screen.UNSAFE_queryByType(BoshHolat)).toBeNull();
  });
});
