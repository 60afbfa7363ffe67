import { router } from 'expo-router';
import { act, fireEvent, screen } from 'expo-router/testing-library';
import { Alert, Text, TextInput } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { lenta, lentaYoz } from '../../core/api';
import { hujjatTanlagich } from '../../core/hujjatTanlagich';
import { mediaTanlagich } from '../../core/mediaTanlagich';
import { ApiXato, TarmoqXato } from '../../core/sorov';
import type { LentaJavobi } from '../../core/turlar';
import { vaqtOtsin } from '../../test/animatsiya';
import { kirganHolda, kutuvchi, yolEkrani, yollarniOch } from '../../test/ekranSinovi';
import { FiltrChip, Menyu, TanlanganFayllar, Tugma, Xabar, type MenyuAmali } from '../../ui';
import { OYNA_SILJISHI } from '../../ui/surilish';
import { YangiElon } from '../YangiElon';
import { tinch } from '../../test/kutish';

jest.mock('../../core/api', () => ({ lenta: jest.fn(), lentaYoz: jest.fn() }));
jest.mock('../../core/mediaTanlagich', () => ({ mediaTanlagich: jest.fn() }));
jest.mock('../../core/hujjatTanlagich', () => ({ hujjatTanlagich: jest.fn() }));

const LENTA: LentaJavobi = {
  elonlar: [],
  joylar: [
    { id: 4, nom: 'Chilonzor' },
    { id: 6, nom: 'Yunusobod' },
  ],
};

const galereya = jest.fn();
const hujjatlar = jest.fn();
let ogohlantirish: jest.SpyInstance;

beforeEach(async () => {
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  await kirganHolda({ id: 7, ism: 'Karimov Ali' });
  jest.mocked(lenta).mockReset().mockResolvedValue(LENTA);
  jest.mocked(lentaYoz).mockReset().mockResolvedValue(undefined);
  galereya.mockReset().mockResolvedValue([]);
  hujjatlar.mockReset().mockResolvedValue([]);
  jest.mocked(mediaTanlagich).mockReturnValue({
    galereya,
    oldKamera: jest.fn(),
    kameraRuxsatiniSora: jest.fn(),
  });
  jest.mocked(hujjatTanlagich).mockReturnValue({ tanla: hujjatlar });
  ogohlantirish = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
});

afterEach(() => {
  ogohlantirish.mockRestore();
  jest.useRealTimers();
});

async function och() {
  const ilova = await yollarniOch({ index: yolEkrani('Lenta'), elon: YangiElon });
  act(() => router.push('/elon'));
  await tinch();
  return ilova;
}

const yoz = (nom: string, matn: string) => fireEvent.changeText(screen.getByLabelText(nom), matn);
const yuborish = () => screen.getByRole('button', { name: "E'lon qilish" });

// What the form shows from top to bottom: texts, field names and button names.
function tartib(): string[] {
  const natija: string[] = [];
  const yur = (el: ReactTestInstance) => {
    if (el.type === TextInput) natija.push(`[${el.props.accessibilityLabel}]`);
    else if (el.type === Text && typeof el.props.children === 'string') natija.push(el.props.children);
    else if (el.type === Tugma) natija.push(`<${el.props.nom}>`);
    else if (el.type === Xabar) natija.push(`!${el.props.matn}`);
    if (el.type === Tugma || el.type === Xabar || el.type === TextInput) return;
    el.children.forEach((c) => typeof c !== 'string' && yur(c));
  };
  yur(screen.root);
  return natija;
}

// Through the sheet: the chosen action runs once the sheet has slid away.
async function menyudan(nom: string) {
  fireEvent.press(screen.getByRole('button', { name: 'Fayl biriktirish' }));
  vaqtOtsin(OYNA_SILJISHI);
  fireEvent.press(screen.getByText(nom));
  vaqtOtsin(OYNA_SILJISHI * 2);
  expect(screen.UNSAFE_getByType(Menyu).props.ochiq).toBe(false);
  await tinch();
}

// The menu's action itself. Under Jest's fake clock a sheet slides away only once per test (the
// clock reads NaN after its first advance), so later picks skip the slide.
async function yanaTanla(nom: string) {
  const amal = screen.UNSAFE_getByType(Menyu).props.amallar.find((a: MenyuAmali) => a.nom === nom);
  await act(async () => amal.onPress());
  await tinch();
}

const fayl = (nom: string) => ({ uri: `file:///kesh/${nom}`, nom, tur: 'image/jpeg' });

describe('the form', () => {
  test('its parts in order, the title focused; a failure puts its message first and keeps the input', async () => {
    await och();
    expect(screen.getByLabelText('Sarlavha').props.autoFocus).toBe(true);
    expect(tartib()).toEqual([
      "Yangi e'lon",
      '[Sarlavha]',
      '[Matn]',
      'Kimga',
      'Hammaga',
      'Chilonzor',
      'Yunusobod',
      "Muhim e'lon",
      "Har xodimga bildirishnoma boradi va «Tanishdim» ni bosishi so'raladi.",
      '<Fayl biriktirish>',
      "E'lon keyin tahrirlanmaydi — xato bo'lsa o'chirib, qayta yozasiz.",
      "<E'lon qilish>",
    ]);

    yoz('Sarlavha', 'Yig‘ilish');
    jest.mocked(lentaYoz).mockRejectedValue(new ApiXato('ruxsat', "Sizda e'lon yozish huquqi yo'q", 401));
    fireEvent.press(yuborish());
    await tinch();
    expect(tartib().slice(0, 3)).toEqual(["Yangi e'lon", "!Sizda e'lon yozish huquqi yo'q", '[Sarlavha]']);
    expect(screen.getByLabelText('Sarlavha').props.value).toBe('Yig‘ilish');
    expect(yuborish().props.accessibilityState).toMatchObject({ busy: false, disabled: false });
    expect(screen.queryByText('Lenta ekrani')).toBeNull();

    jest.mocked(lentaYoz).mockRejectedValue(new TarmoqXato());
    fireEvent.press(yuborish());
    await tinch();
    expect(screen.getByText("Internet yo'q. Aloqani tekshirib, qayta urinib ko'ring.")).toBeTruthy();
  });

  test.each(['', '   '])('a title of %p keeps the button disabled', async (sarlavha) => {
    await och();
    yoz('Sarlavha', sarlavha);
    expect(yuborish().props.accessibilityState).toMatchObject({ disabled: true });
    fireEvent.press(yuborish());
    expect(lentaYoz).not.toHaveBeenCalled();
  });

  test('posts once, trimmed, with the chosen place, and leaves for the feed', async () => {
    await och();
    yoz('Sarlavha', '  Yig‘ilish  ');
    yoz('Matn', '   ');
    fireEvent(screen.getByLabelText("Muhim e'lon"), 'valueChange', true);
    fireEvent.press(screen.getByText('Yunusobod'));
    const chiplar = () => screen.UNSAFE_getAllByType(FiltrChip).map((c) => [c.props.nom, c.props.tanlangan]);
    expect(chiplar()).toEqual([
      ['Hammaga', false],
      ['Chilonzor', false],
      ['Yunusobod', true],
    ]);

    const post = kutuvchi<void>();
    jest.mocked(lentaYoz).mockImplementation(post.f);
    fireEvent.press(yuborish());
    fireEvent.press(yuborish());
    expect(lentaYoz).toHaveBeenCalledTimes(1);
    expect(lentaYoz).toHaveBeenCalledWith('t1', {
      sarlavha: 'Yig‘ilish',
      matn: '',
      muhim: true,
      joy_id: 6,
      fayllar: [],
    });
    expect(yuborish().props.accessibilityState).toMatchObject({ busy: true });

    await act(async () => post.kutishlar[0].ber());
    await tinch();
    expect(screen.getByText('Lenta ekrani')).toBeTruthy();
  });

  test('"Hammaga" clears the chosen place; a failed list of places is not shown', async () => {
    jest.mocked(lenta).mockRejectedValue(new TarmoqXato());
    await och();
    expect(screen.UNSAFE_getAllByType(FiltrChip).map((c) => c.props.nom)).toEqual(['Hammaga']);
    expect(screen.UNSAFE_queryByType(Xabar)).toBeNull();

    jest.mocked(lenta).mockResolvedValue(LENTA);
    act(() => router.push('/elon'));
    await tinch();
    fireEvent.press(screen.getByText('Chilonzor'));
    fireEvent.press(screen.getByText('Hammaga'));
    yoz('Sarlavha', 'Hammaga');
    await act(async () => fireEvent.press(yuborish()));
    expect(jest.mocked(lentaYoz).mock.calls[0][1]).toMatchObject({ joy_id: null, muhim: false });
  });
});

describe('attachments', () => {
  const tanlangan = () => screen.UNSAFE_getByType(TanlanganFayllar).props.fayllar.map((f: { nom: string }) => f.nom);

  test('4 picked onto 8 held keep the 8 and the first 2 of the new ones, and go with the post', async () => {
    await och();
    galereya.mockResolvedValue(Array.from({ length: 8 }, (_, i) => fayl(`rasm${i + 1}.jpg`)));
    await menyudan('Rasm yoki video');
    expect(galereya).toHaveBeenCalledWith(expect.objectContaining({ videoHam: true, engKop: 10 }));
    hujjatlar.mockResolvedValue(['a.pdf', 'b.pdf', 'c.pdf', 'd.pdf'].map((n) => ({ ...fayl(n), tur: null })));
    await yanaTanla('Fayl');
    expect(tanlangan()).toEqual([...Array.from({ length: 8 }, (_, i) => `rasm${i + 1}.jpg`), 'a.pdf', 'b.pdf']);

    fireEvent.press(screen.getByLabelText('rasm2.jpg — olib tashlash'));
    expect(tanlangan()).toHaveLength(9);
    expect(tanlangan()[1]).toBe('rasm3.jpg');

    const qolgan = tanlangan();
    yoz('Sarlavha', 'Rasmlar');
    await act(async () => fireEvent.press(yuborish()));
    const yuborilgan = jest.mocked(lentaYoz).mock.calls[0][1].fayllar ?? [];
    expect(yuborilgan.map((f) => f.nom)).toEqual(qolgan);
  });

  test('a cancelled pick adds nothing; a picker that fails is reported under "Fayl"', async () => {
    await och();
    await menyudan('Rasm yoki video');
    expect(tanlangan()).toEqual([]);

    jest.mocked(hujjatTanlagich).mockReturnValue(null);
    await yanaTanla('Fayl');
    expect(ogohlantirish).toHaveBeenCalledWith(
      'Fayl',
      'Bu imkoniyat ilovaning yangi nusxasida bor — ilovani yangilang.',
    );
    expect(tanlangan()).toEqual([]);
  });
});
