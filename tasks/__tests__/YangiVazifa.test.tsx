/** @jest-environment-options {"timezone": "America/New_York"} */
import Ionicons from '@expo/vector-icons/Ionicons';
import { router } from 'expo-router';
import { userEvent } from '@testing-library/react-native';
import { act, fireEvent, screen, within } from 'expo-router/testing-library';
import { Alert, Modal } from 'react-native';

import { FaylXato, hujjatTanla, rasmTanla } from '../../core/fayl';
import { ApiXato } from '../../core/sorov';
import type { MahalliyFayl, OdamMalumoti } from '../../core/turlar';
import YangiVazifaYoli from '../../routes/vazifa-yangi';
import { formaSurilishi, Manzil, soxtaSoat, ustigaOch } from '../../test/vazifa';
import { XODIM as MEN } from '../../test/hisob';
import { OYNA_SILJISHI } from '../../ui/surilish';
import { tinch } from '../../test/kutish';
import { ortgaBos } from '../../test/ortgaTugmasi';

// React Native's file parts ({uri, name, type}) do not fit Node's FormData, so the form is read
// from a FormData that records its parts, and the transport answers by path.
const mockSorov = jest.fn();
jest.mock('../../core/sorov', () => ({
  ...jest.requireActual('../../core/sorov'),
  sorov: (...argumentlar: unknown[]) => mockSorov(...argumentlar),
}));
jest.mock('../../core/fayl', () => ({
  ...jest.requireActual('../../core/fayl'),
  rasmTanla: jest.fn(),
  hujjatTanla: jest.fn(),
}));

class YozuvchiForma {
  qismlar: [string, unknown][] = [];
  append(kalit: string, qiymat: unknown) {
    this.qismlar.push([kalit, qiymat]);
  }
}

// 21:00 on 27 March in New York: 28 March, 06:00 in Tashkent.
const HOZIR = new Date('2026-03-28T01:00:00Z');

const ODAMLAR: OdamMalumoti[] = [
  { id: 3, ism: 'Soliyev Karim' },
  { id: 8, ism: 'Rahimova Zuhra' },
  { id: MEN.id, ism: MEN.ism },
  { id: 40, ism: 'Aliyev Vali' },
];

const LOYIHALAR = { meniki: [{ id: 4, nom: 'Ombor', ochiq: true }, { id: 6, nom: 'Savdo', ochiq: true }], ochiq: [], boshqa: [] };

const fayllar = (n: number, nom: string): MahalliyFayl[] =>
  Array.from({ length: n }, (_, i) => ({ uri: `file:///c/${nom}-${i + 1}.jpg`, nom: `${nom}-${i + 1}.jpg`, tur: 'image/jpeg' }));

let yaratish: () => Promise<unknown>;
let loyihaJavobi: () => Promise<unknown>;
const asl = globalThis.FormData;

beforeAll(async () => {
  globalThis.FormData = YozuvchiForma as unknown as typeof FormData;
  await Ionicons.loadFont();
});

afterAll(() => {
  globalThis.FormData = asl;
});

soxtaSoat(HOZIR);

beforeEach(() => {
  yaratish = async () => ({ id: 55 });
  loyihaJavobi = async () => LOYIHALAR;
  mockSorov.mockReset().mockImplementation((yol: string) => {
    if (yol === '/api/v1/odamlar') return Promise.resolve({ odamlar: ODAMLAR });
    if (yol === '/api/v1/loyihalar') return loyihaJavobi();
    if (yol === '/api/v1/vazifalar') return yaratish();
    return Promise.reject(new Error(`kutilmagan so'rov ${yol}`));
  });
  jest.mocked(rasmTanla).mockReset();
  jest.mocked(hujjatTanla).mockReset();
  jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
});

afterEach(() => jest.restoreAllMocks());

const och = (yol = '/vazifa-yangi') =>
  ustigaOch({ 'vazifa-yangi': YangiVazifaYoli, 'vazifa/[id]': Manzil }, yol);

function yuborilgan(): { qismlar: [string, unknown][]; muddat: unknown; token: unknown } {
  const chaqiruvlar = mockSorov.mock.calls.filter(([yol]) => yol === '/api/v1/vazifalar');
  expect(chaqiruvlar).toHaveLength(1);
  const [, sozlama, token, muddat] = chaqiruvlar[0];
  return { qismlar: (sozlama.body as YozuvchiForma).qismlar, muddat, token };
}

const yaratishlar = () => mockSorov.mock.calls.filter(([yol]) => yol === '/api/v1/vazifalar').length;
const tugma = (nom: string | RegExp) => screen.getByRole('button', { name: nom });
const nomiYoz = (matn: string) => fireEvent.changeText(screen.getByLabelText('Vazifa nomi'), matn);
const saqlash = () => tugma("Vazifani qo'yish");

async function bos(nom: string | RegExp) {
  fireEvent.press(tugma(nom));
  await tinch();
}

// Sheets report their choice once they have slid away.
async function oynaKetsin() {
  act(() => jest.advanceTimersByTime(OYNA_SILJISHI + 20));
  await tinch();
}

async function odamlarniTanla(qator: string, ismlar: string[]) {
  await bos(new RegExp(`^${qator}:`));
  for (const ism of ismlar) await bos(new RegExp(`^${ism}`));
  if (qator !== 'Kim bajaradi') await bos(/^Tayyor/);
  await oynaKetsin();
}

const qiymat = (qator: string) =>
  screen.getByRole('button', { name: new RegExp(`^${qator}:`) }).props.accessibilityLabel.slice(qator.length + 2);

test('a bare task: three parts with the long time-out, and the form gives way to the new card', async () => {
  const ilova = await och();
  expect(screen.getByLabelText('Vazifa nomi').props).toMatchObject({ autoFocus: true, maxLength: 200 });
  expect([qiymat('Kim bajaradi'), qiymat('Muddat'), qiymat('Yordamchilar'), qiymat('Kuzatuvchilar')]).toEqual([
    "O'zim",
    'Muddatsiz',
    "yo'q",
    "yo'q",
  ]);
  nomiYoz('  Hisobot  ');
  await bos("Vazifani qo'yish");
  expect(yuborilgan()).toEqual({
    qismlar: [
      ['nom', 'Hisobot'],
      ['tavsif', ''],
      ['masul_id', '0'],
    ],
    muddat: 180000,
    token: 'tok-vazifa',
  });
  expect(ilova.getPathname()).toBe('/vazifa/55');
  act(() => router.back());
  await tinch();
  expect(ilova.getPathname()).toBe('/');
});

test('every field: the parts in the form’s order, flags as "1", lists repeated, files cut to ten', async () => {
  jest.mocked(rasmTanla).mockResolvedValue(fayllar(8, 'rasm'));
  jest.mocked(hujjatTanla).mockResolvedValue(fayllar(5, 'hujjat'));
  await och();
  nomiYoz('Hisobot');
  fireEvent.changeText(screen.getByLabelText('Tavsif'), '  Mart oyi  ');
  await odamlarniTanla('Kuzatuvchilar', ['Aliyev Vali', 'Rahimova Zuhra']);
  await odamlarniTanla('Kim bajaradi', ['Aliyev Vali']);
  expect(qiymat('Kim bajaradi')).toBe('Aliyev Vali');
  expect(qiymat('Kuzatuvchilar')).toBe('Rahimova');
  await odamlarniTanla('Yordamchilar', ['Soliyev Karim', 'Karimova Dilnoza']);
  expect(qiymat('Yordamchilar')).toBe('Soliyev, Karimova');

  await bos(/^Muddat:/);
  await bos('Ertaga');
  await bos(/^Saqlash —/);
  expect(qiymat('Muddat')).toBe('Ertaga, 18:00');

  fireEvent(screen.getByLabelText('Muhim'), 'valueChange', true);
  await bos('Savdo');
  const band = screen.getByLabelText('Yangi band');
  fireEvent.changeText(band, ' Yig‘ish ');
  fireEvent(band, 'submitEditing');
  fireEvent.changeText(band, 'Yig‘ish');
  await bos("Band qo'shish");
  fireEvent.changeText(band, 'Yuborish');

  await bos('Fayl biriktirish');
  await bos('Rasm yoki video');
  await oynaKetsin();
  await bos('Fayl biriktirish');
  await bos('Fayl');
  await oynaKetsin();

  await bos("Vazifani qo'yish");
  const fayl = (nom: string) => ['fayllar', { uri: `file:///c/${nom}.jpg`, name: `${nom}.jpg`, type: 'image/jpeg' }];
  expect(yuborilgan().qismlar).toEqual([
    ['nom', 'Hisobot'],
    ['tavsif', 'Mart oyi'],
    ['masul_id', '40'],
    ['muddat', '2026-03-29T18:00:00+05:00'],
    ['muhim', '1'],
    ['loyiha_id', '6'],
    ['yordamchilar', '3'],
    ['yordamchilar', String(MEN.id)],
    ['kuzatuvchilar', '8'],
    ['bandlar', 'Yig‘ish'],
    ['bandlar', 'Yig‘ish'],
    ['bandlar', 'Yuborish'],
    ...[1, 2, 3, 4, 5, 6, 7, 8].map((i) => fayl(`rasm-${i}`)),
    fayl('hujjat-1'),
    fayl('hujjat-2'),
  ]);
});

describe('presets from the route', () => {
  test('a colleague without a name: "Hamkasb" is sent as assignee until the employee takes it back', async () => {
    await och('/vazifa-yangi?masul=40');
    expect(qiymat('Kim bajaradi')).toBe('Hamkasb');
    await bos("O'zim bajaraman");
    expect(qiymat('Kim bajaradi')).toBe("O'zim");
    expect(screen.queryByRole('button', { name: "O'zim bajaraman" })).toBeNull();
    nomiYoz('Hisobot');
    await bos("Vazifani qo'yish");
    expect(yuborilgan().qismlar).toContainEqual(['masul_id', '0']);
  });

  test('a project outside the own ones lights no chip and is still sent', async () => {
    await och('/vazifa-yangi?loyiha=9&masul=40&masul_ism=Aliyev%20Vali');
    expect(qiymat('Kim bajaradi')).toBe('Aliyev Vali');
    expect(['Loyihasiz', 'Ombor', 'Savdo'].map((n) => tugma(n).props.accessibilityState.selected)).toEqual([
      false,
      false,
      false,
    ]);
    nomiYoz('Hisobot');
    await bos("Vazifani qo'yish");
    expect(yuborilgan().qismlar).toEqual([
      ['nom', 'Hisobot'],
      ['tavsif', ''],
      ['masul_id', '40'],
      ['loyiha_id', '9'],
    ]);
  });

  test.each(['masul=abc&loyiha=1.5', 'masul=0&loyiha=-4', 'masul=1e2&loyiha=0x1A'])(
    'ids that are no whole numbers above 0 (%s) are ignored and never sent',
    async (sorov) => {
      await och(`/vazifa-yangi?${sorov}&masul_ism=Ali`);
      expect(qiymat('Kim bajaradi')).toBe("O'zim");
      expect(tugma('Loyihasiz').props.accessibilityState.selected).toBe(true);
      nomiYoz('Hisobot');
      await bos("Vazifani qo'yish");
      expect(yuborilgan().qismlar.map(([k]) => k)).toEqual(['nom', 'tavsif', 'masul_id']);
      expect(yuborilgan().qismlar).toContainEqual(['masul_id', '0']);
    },
  );
});

test('a title of spaces keeps the button disabled; no 201st character goes in', async () => {
  const user = userEvent.setup({ advanceTimers: jest.advanceTimersByTime });
  await och();
  nomiYoz('   ');
  expect(saqlash().props.accessibilityState.disabled).toBe(true);
  await bos("Vazifani qo'yish");
  expect(yaratishlar()).toBe(0);
  nomiYoz('a'.repeat(200));
  await user.type(screen.getByLabelText('Vazifa nomi'), 'b');
  expect(screen.getByLabelText('Vazifa nomi').props.value).toBe('a'.repeat(200));
  expect(screen.getByLabelText('Yangi band').props.maxLength).toBe(300);
});

describe('people pickers', () => {
  // Listed in the open sheet; the form's own rows below it name the chosen people too.
  const royxatda = (ism: string) => {
    const oyna = screen.UNSAFE_getAllByType(Modal).find((m) => m.props.visible);
    return oyna !== undefined && within(oyna).queryByText(ism) !== null;
  };

  test('helpers and watchers never list the one who does the task, the employee included', async () => {
    await och();
    await bos(/^Yordamchilar:/);
    expect(ODAMLAR.map((o) => royxatda(o.ism))).toEqual([true, true, false, true]);
    await bos(/^Tayyor/);
    await oynaKetsin();

    await odamlarniTanla('Kim bajaradi', ['Aliyev Vali']);
    await bos(/^Kuzatuvchilar:/);
    expect(ODAMLAR.map((o) => royxatda(o.ism))).toEqual([true, true, true, false]);
  });

  test('taking the task back takes the employee out of the helpers', async () => {
    await och();
    await odamlarniTanla('Kim bajaradi', ['Aliyev Vali']);
    await odamlarniTanla('Yordamchilar', ['Karimova Dilnoza', 'Soliyev Karim']);
    await bos("O'zim bajaraman");
    expect(qiymat('Yordamchilar')).toBe('Soliyev');
  });
});

describe('checklist', () => {
  test('items go in trimmed, spaces add nothing, and a remove button takes its own place', async () => {
    await och();
    const band = screen.getByLabelText('Yangi band');
    fireEvent.changeText(band, '   ');
    await bos("Band qo'shish");
    fireEvent(band, 'submitEditing');
    for (const matn of ['Bir', 'Ikki', 'Bir']) {
      fireEvent.changeText(band, ` ${matn} `);
      fireEvent(band, 'submitEditing');
    }
    expect(band.props.value).toBe('');
    expect(screen.getAllByRole('button', { name: /— olib tashlash$/ })).toHaveLength(3);
    fireEvent.press(screen.getAllByRole('button', { name: 'Bir — olib tashlash' })[0]);
    nomiYoz('Hisobot');
    await bos("Vazifani qo'yish");
    expect(yuborilgan().qismlar.filter(([k]) => k === 'bandlar')).toEqual([
      ['bandlar', 'Ikki'],
      ['bandlar', 'Bir'],
    ]);
  });
});

describe('files', () => {
  test('a cancelled pick adds nothing; a removed pill leaves the list', async () => {
    jest.mocked(hujjatTanla).mockResolvedValueOnce([]).mockResolvedValueOnce(fayllar(2, 'h'));
    await och();
    for (let i = 0; i < 2; i += 1) {
      await bos('Fayl biriktirish');
      await bos('Fayl');
      await oynaKetsin();
    }
    await bos('h-1.jpg — olib tashlash');
    nomiYoz('Hisobot');
    await bos("Vazifani qo'yish");
    expect(yuborilgan().qismlar.filter(([k]) => k === 'fayllar')).toEqual([
      ['fayllar', { uri: 'file:///c/h-2.jpg', name: 'h-2.jpg', type: 'image/jpeg' }],
    ]);
  });

  test('a picker failure is shown under the title "Fayl"', async () => {
    jest.mocked(rasmTanla).mockRejectedValue(new FaylXato('Bu imkoniyat ilovaning yangi nusxasida bor — ilovani yangilang.'));
    await och();
    await bos('Fayl biriktirish');
    await bos('Rasm yoki video');
    await oynaKetsin();
    expect(Alert.alert).toHaveBeenCalledWith('Fayl', 'Bu imkoniyat ilovaning yangi nusxasida bor — ilovani yangilang.');
  });
});

describe('saving', () => {
  test('one upload at a time: a second press while it runs sends nothing', async () => {
    let hal: (x: unknown) => void = () => undefined;
    yaratish = () => new Promise((h) => (hal = h));
    const ilova = await och();
    nomiYoz('Hisobot');
    fireEvent.press(saqlash());
    fireEvent.press(saqlash());
    await tinch();
    expect(yaratishlar()).toBe(1);
    expect(saqlash().props.accessibilityState).toMatchObject({ busy: true, disabled: true });
    await act(async () => hal({ id: 56 }));
    await tinch();
    expect(ilova.getPathname()).toBe('/vazifa/56');
  });

  test.each<[string, () => unknown, string]>([
    ['lands', () => ({ id: 59 }), '/vazifa/59'],
    ['fails', () => Promise.reject(new ApiXato('xato', 'Server band', 500)), '/'],
  ])('while the upload runs the back key and the header back wait; once it %s they lead on', async (_, javob, keyin) => {
    let hal: (x: unknown) => void = () => undefined;
    yaratish = () => new Promise((h) => (hal = h));
    const ilova = await och();
    nomiYoz('Hisobot');
    fireEvent.press(saqlash());
    await tinch();
    const ortgaTugma = () => screen.getByRole('button', { name: 'Ortga' });
    expect(ortgaTugma().props.accessibilityState.disabled).toBe(true);
    ortgaBos();
    fireEvent.press(ortgaTugma());
    await tinch();
    expect(ilova.getPathname()).toBe('/vazifa-yangi');

    await act(async () => hal(javob()));
    await tinch();
    if (keyin === '/') {
      expect(screen.getByText('Server band')).toBeTruthy();
      expect(ortgaTugma().props.accessibilityState.disabled).toBe(false);
      ortgaBos();
      await tinch();
    }
    expect(ilova.getPathname()).toBe(keyin);
    expect(yaratishlar()).toBe(1);
  });

  test.each<[string, unknown, string]>([
    ['a server error, 401 too, shows its text', new ApiXato('token', 'Sessiya tugagan', 401), 'Sessiya tugagan'],
    ['anything else shows the offline text', new Error('tarmoq'), "Internet yo'q. Aloqani tekshirib, qayta urinib ko'ring."],
  ])('%s at the top; everything stays and can go again', async (_, xato, matn) => {
    yaratish = () => Promise.reject(xato);
    const ilova = await och();
    nomiYoz('Hisobot');
    fireEvent.changeText(screen.getByLabelText('Yangi band'), 'Qoldiq');
    const surilish = formaSurilishi();
    await bos("Vazifani qo'yish");
    expect(screen.getByText(matn)).toBeTruthy();
    // The box stands at the top, far above the button that was pressed: the form scrolls up to it.
    expect(surilish.mock.calls).toEqual([[{ y: 0, animated: true }]]);
    expect(ilova.getPathname()).toBe('/vazifa-yangi');
    expect(screen.getByLabelText('Vazifa nomi').props.value).toBe('Hisobot');
    expect(screen.getByLabelText('Yangi band').props.value).toBe('Qoldiq');

    yaratish = async () => ({ id: 57 });
    await bos("Vazifani qo'yish");
    expect(screen.queryByText(matn)).toBeNull();
    expect(ilova.getPathname()).toBe('/vazifa/57');
    expect(yaratishlar()).toBe(2);
  });

  test('an answer without an id goes back rather than open a card of no task', async () => {
    yaratish = async () => null;
    const ilova = await och();
    nomiYoz('Hisobot');
    await bos("Vazifani qo'yish");
    expect(ilova.getPathname()).toBe('/');
  });

  test('an answer that lands after the form was left moves no screen', async () => {
    let hal: (x: unknown) => void = () => undefined;
    yaratish = () => new Promise((h) => (hal = h));
    const ilova = await och();
    nomiYoz('Hisobot');
    await bos("Vazifani qo'yish");
    act(() => router.back());
    await tinch();
    await act(async () => hal({ id: 58 }));
    await tinch();
    expect(ilova.getPathname()).toBe('/');
  });
});

test('without own projects, or when they fail to load, there is no project row', async () => {
  loyihaJavobi = () => Promise.reject(new ApiXato('xato', 'Server band', 500));
  await och();
  expect(screen.queryByText('Loyiha')).toBeNull();
  expect(screen.queryByRole('button', { name: 'Loyihasiz' })).toBeNull();
  expect(screen.queryByText('Server band')).toBeNull();
});
