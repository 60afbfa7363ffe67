import { router } from 'expo-router';
import { act, fireEvent, screen } from 'expo-router/testing-library';
import type { ServerResponse } from 'node:http';
import { Switch } from 'react-native';

import type { LoyihaOlJavobi, OdamMalumoti } from '../../core/turlar';
import YangiLoyihaYoli from '../../routes/loyiha-yangi';
import { jsonJavob, type SinovServer } from '../../test/sinovServer';
import { formaSurilishi, Manzil, soxtaSoat, ustigaOch, vazifaServeri } from '../../test/vazifa';
import { XODIM as MEN } from '../../test/hisob';
import { Xabar } from '../../ui';
import { OYNA_SILJISHI } from '../../ui/surilish';
import { kut, tinch } from '../../test/kutish';
import { ortgaBos } from '../../test/ortgaTugmasi';

jest.mock('../../core/sozlama', () => require('../../test/soxtaSozlama').soxtaSozlama());

const ODAMLAR: OdamMalumoti[] = [
  { id: 3, ism: 'Soliyev Karim', lavozim: 'Omborchi' },
  { id: 8, ism: 'Rahimova Zuhra', lavozim: 'Kassir' },
  { id: MEN.id, ism: MEN.ism, lavozim: 'Hisobchi' },
];

const LOYIHA: LoyihaOlJavobi = {
  loyiha: { id: 4, nom: 'Ombor', tavsif: 'Yillik hisob', ochiq: true },
  azolar: [],
};

let server: SinovServer;
// What the server does with each kind of request; a held one waits until the test answers it.
let olish: (j: ServerResponse) => void;
let yozish: (j: ServerResponse) => void;

beforeAll(async () => {
  server = await vazifaServeri();
});

afterAll(() => server.yop());

soxtaSoat();

beforeEach(() => {
  server.sorovlar.length = 0;
  olish = (j) => jsonJavob(j, 200, LOYIHA);
  yozish = (j) => jsonJavob(j, 200, { id: 17 });
  server.javobchi = (s, j) => {
    if (s.url === '/api/v1/odamlar') jsonJavob(j, 200, { odamlar: ODAMLAR });
    else if (s.method === 'POST') yozish(j);
    else olish(j);
  };
});

async function och(yol = '/loyiha-yangi') {
  const ilova = await ustigaOch({ 'loyiha-yangi': YangiLoyihaYoli, 'loyiha/[id]': Manzil }, yol);
  await tinch();
  return ilova;
}

const yuborilgan = () =>
  server.sorovlar.filter((s) => s.method === 'POST').map((s) => [s.url, s.tana]);
const sorovlar = () => server.sorovlar.map((s) => `${s.method} ${s.url}`);
const tugma = (nom: string | RegExp) => screen.getByRole('button', { name: nom });
const maydon = (nom: string) => screen.getByLabelText(nom);
const kalit = () => screen.getByLabelText('Ochiq loyiha');
const yozing = (nom: string, matn: string) => fireEvent.changeText(maydon(nom), matn);
const ochiqEmas = (nom: string) => tugma(nom).props.accessibilityState.disabled === true;

async function bos(nom: string | RegExp) {
  fireEvent.press(tugma(nom));
  await tinch();
}

describe('create mode', () => {
  test('no members: the heading counts the creator; the body is trimmed; the new page replaces the form', async () => {
    const ilova = await och();
    expect(screen.getByText('Yangi loyiha')).toBeTruthy();
    expect(screen.getByText("A'zolar · 1")).toBeTruthy();
    expect(screen.getByText('Siz — egasi. Qolganlarni hozir yoki keyin qo\'shasiz.')).toBeTruthy();
    expect(ochiqEmas('Loyihani ochish')).toBe(true);
    yozing('Loyiha nomi', '  Ombor ');
    yozing('Tavsif', ' Yillik hisob\n');
    await bos('Loyihani ochish');
    expect(yuborilgan()).toEqual([
      ['/api/v1/loyihalar', '{"nom":"Ombor","tavsif":"Yillik hisob","ochiq":false,"azolar":[]}'],
    ]);
    expect(ilova.getPathname()).toBe('/loyiha/17');
    act(() => router.back());
    await tinch();
    expect(ilova.getPathname()).toBe('/');
  });

  test('members chosen in the picker are listed, counted and sent; the switch opens the project', async () => {
    await och();
    await bos("A'zolarni tanlash");
    expect(screen.getByText("Loyiha a'zolari")).toBeTruthy();
    await bos(/Soliyev Karim/);
    await bos(/Rahimova Zuhra/);
    await bos(/^Tayyor/);
    act(() => jest.advanceTimersByTime(OYNA_SILJISHI + 20));
    expect(screen.getByText("A'zolar · 3")).toBeTruthy();
    expect(screen.getByText('Soliyev Karim')).toBeTruthy();
    expect(screen.getByText('Rahimova Zuhra')).toBeTruthy();

    // Reopened, the picker starts from the chosen members.
    await bos("O'zgartirish");
    expect(tugma(/^Tayyor/)).toHaveTextContent('Tayyor · 2');
    fireEvent.press(screen.getAllByRole('button', { name: 'Yopish' })[0]);
    act(() => jest.advanceTimersByTime(OYNA_SILJISHI + 20));
    expect(screen.getByText("A'zolar · 3")).toBeTruthy();

    fireEvent(kalit(), 'valueChange', true);
    yozing('Loyiha nomi', 'Sport');
    await bos('Loyihani ochish');
    expect(yuborilgan()).toEqual([
      ['/api/v1/loyihalar', '{"nom":"Sport","tavsif":"","ochiq":true,"azolar":[3,8]}'],
    ]);
  });

  test('the name: spaces alone keep the button off, and at most 80 characters; the description 2000', async () => {
    await och();
    yozing('Loyiha nomi', '   ');
    expect(ochiqEmas('Loyihani ochish')).toBe(true);
    expect(maydon('Loyiha nomi').props.maxLength).toBe(80);
    expect(maydon('Tavsif').props).toMatchObject({ maxLength: 2000, multiline: true, textAlignVertical: 'top' });
    expect(screen.getByPlaceholderText('Nima haqida? Maqsad, muddat')).toBeTruthy();
  });

  test('the hint under the switch follows it at once', async () => {
    await och();
    expect(screen.getByText("Faqat a'zolar ko'radi. Odamni a'zolar qo'shadi.")).toBeTruthy();
    fireEvent(kalit(), 'valueChange', true);
    expect(screen.getByText("Hamma xodim ro'yxatda ko'radi va o'zi qo'shila oladi.")).toBeTruthy();
    fireEvent(kalit(), 'valueChange', false);
    expect(screen.getByText("Faqat a'zolar ko'radi. Odamni a'zolar qo'shadi.")).toBeTruthy();
  });

  test('a refused save shows the server’s text and keeps the form; one save at a time', async () => {
    const kutganlar: ServerResponse[] = [];
    yozish = (j) => kutganlar.push(j);
    const ilova = await och();
    yozing('Loyiha nomi', 'Ombor');
    const surilish = formaSurilishi();
    fireEvent.press(tugma('Loyihani ochish'));
    fireEvent.press(tugma('Loyihani ochish'));
    await kut(() => kutganlar.length === 1);
    await tinch();
    expect(yuborilgan()).toHaveLength(1);
    expect(tugma('Loyihani ochish').props.accessibilityState).toMatchObject({ busy: true });
    expect(surilish).not.toHaveBeenCalled();
    // Nothing leaves the form before the answer says whether the project was made.
    expect(tugma('Ortga').props.accessibilityState.disabled).toBe(true);
    ortgaBos();
    await tinch();
    expect(ilova.getPathname()).toBe('/loyiha-yangi');

    // A 401 is shown like any other server text: the form does not sign out.
    jsonJavob(kutganlar[0], 401, { kod: 'token', xabar: 'Sessiya tugagan' });
    await tinch();
    expect(screen.UNSAFE_getByType(Xabar).props.matn).toBe('Sessiya tugagan');
    // The form scrolls up to the box at its top, which the button far below would hide.
    expect(surilish.mock.calls).toEqual([[{ y: 0, animated: true }]]);
    expect(maydon('Loyiha nomi').props.value).toBe('Ombor');
    expect(tugma('Loyihani ochish').props.accessibilityState).toMatchObject({ busy: false, disabled: false });
    expect(ilova.getPathname()).toBe('/loyiha-yangi');
    expect(tugma('Ortga').props.accessibilityState.disabled).toBe(false);
  });

  test.each(['0', 'abc'])('"?id=%s" opens create mode and loads nothing', async (id) => {
    await och(`/loyiha-yangi?id=${id}`);
    expect(screen.getByText('Yangi loyiha')).toBeTruthy();
    expect(screen.getByText("A'zolar · 1")).toBeTruthy();
    expect(sorovlar()).toEqual([]);
  });
});

test.each(['1.5', '-3', '1e3'])('"?id=%s" names no project: the error box, and no request', async (id) => {
  await och(`/loyiha-yangi?id=${id}`);
  expect(screen.UNSAFE_getByType(Xabar).props).toEqual({ tus: 'ogoh', matn: 'Loyiha topilmadi.' });
  expect(screen.queryByLabelText('Loyiha nomi')).toBeNull();
  expect(sorovlar()).toEqual([]);
});

describe('edit mode', () => {
  test('fills the fields from the project and sends the three of them, then goes back', async () => {
    const ilova = await och('/loyiha-yangi?id=4');
    expect(sorovlar()).toEqual(['GET /api/v1/loyihalar/4']);
    expect(screen.getByText('Loyihani tahrirlash')).toBeTruthy();
    expect(screen.queryByText(/^A'zolar/)).toBeNull();
    expect(maydon('Loyiha nomi').props.value).toBe('Ombor');
    expect(maydon('Tavsif').props.value).toBe('Yillik hisob');
    expect(screen.UNSAFE_getByType(Switch).props.value).toBe(true);
    yozing('Loyiha nomi', ' Ombor 2026 ');
    await bos('Saqlash');
    expect(yuborilgan()).toEqual([
      ['/api/v1/loyihalar/4/tahrir', '{"nom":"Ombor 2026","tavsif":"Yillik hisob","ochiq":true}'],
    ]);
    expect(ilova.getPathname()).toBe('/');
  });

  test('an absent description shows an empty field and is sent as empty text', async () => {
    olish = (j) => jsonJavob(j, 200, { loyiha: { id: 4, nom: 'Ombor', ochiq: false } });
    await och('/loyiha-yangi?id=4');
    expect(maydon('Tavsif').props.value).toBe('');
    await bos('Saqlash');
    expect(yuborilgan()).toEqual([['/api/v1/loyihalar/4/tahrir', '{"nom":"Ombor","tavsif":"","ochiq":false}']]);
  });

  test('after a failed load nothing is saved until a retry has brought the project', async () => {
    olish = (j) => jsonJavob(j, 500, { xabar: 'Server band' });
    await och('/loyiha-yangi?id=4');
    expect(screen.UNSAFE_getByType(Xabar).props.matn).toBe('Server band');
    yozing('Loyiha nomi', 'Yangi nom');
    expect(ochiqEmas('Saqlash')).toBe(true);
    fireEvent.press(tugma('Saqlash'));
    await tinch();
    expect(yuborilgan()).toEqual([]);

    olish = (j) => jsonJavob(j, 200, LOYIHA);
    await bos('Qayta urinish');
    expect(sorovlar()).toEqual(['GET /api/v1/loyihalar/4', 'GET /api/v1/loyihalar/4']);
    expect(screen.UNSAFE_queryByType(Xabar)).toBeNull();
    expect(maydon('Loyiha nomi').props.value).toBe('Yangi nom');
    expect(maydon('Tavsif').props.value).toBe('Yillik hisob');
    await bos('Saqlash');
    expect(yuborilgan()).toEqual([
      ['/api/v1/loyihalar/4/tahrir', '{"nom":"Yangi nom","tavsif":"Yillik hisob","ochiq":true}'],
    ]);
  });

  test('what is typed before the project arrives is kept; the untouched fields take the server’s values', async () => {
    const kutganlar: ServerResponse[] = [];
    olish = (j) => kutganlar.push(j);
    await och('/loyiha-yangi?id=4');
    await kut(() => kutganlar.length === 1);
    yozing('Tavsif', 'Yangi tavsif');
    expect(ochiqEmas('Saqlash')).toBe(true);
    jsonJavob(kutganlar[0], 200, LOYIHA);
    await tinch();
    expect(maydon('Tavsif').props.value).toBe('Yangi tavsif');
    expect(maydon('Loyiha nomi').props.value).toBe('Ombor');
    expect(screen.UNSAFE_getByType(Switch).props.value).toBe(true);
    expect(ochiqEmas('Saqlash')).toBe(false);
  });
});
