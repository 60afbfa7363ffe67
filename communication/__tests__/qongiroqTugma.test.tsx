import Ionicons from '@expo/vector-icons/Ionicons';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Alert, Pressable, Text } from 'react-native';

import type * as Api from '../../core/api';
import { chiqishBoshlandi } from '../../core/chiqishda';
import { ApiXato, TarmoqXato } from '../../core/sorov';
import type { UchrashuvKirishi } from '../../core/turlar';
import { soxtaTizim } from '../../test/soxtaTizim';
import { kut } from '../../test/kutish';
import { xizmat } from '../qongiroq';
import { QongiroqTugma, UchrashuvTugma } from '../qongiroqTugma';
import { qongiroqXizmati, SOAT, type QongiroqApi } from '../qongiroqXizmati';

jest.mock('../qongiroq', () => ({
  QONGIROQ_BOR: true,
  xizmat: {
    yukla: jest.fn(async () => true),
    boshla: jest.fn(async () => undefined),
    guruhBoshla: jest.fn(async () => undefined),
  },
}));
const { boshla, guruhBoshla, yukla } = xizmat;
const mockChiq = jest.fn(async () => undefined);
const mockSessiya = { token: 'tok-7f3a' as string | null, rozilik: true, chiq: mockChiq };
jest.mock('../../core/sessiya', () => ({ ...jest.requireActual('../../core/sessiya'), useSessiya: () => mockSessiya }));

const AZIZ = { id: 7, ism: 'Karimov Aziz', lavozim: 'Hisobchi' };

function ushla() {
  let hal: () => void = () => undefined;
  let rad: (xato: unknown) => void = () => undefined;
  const vada = new Promise<void>((h, r) => {
    hal = h;
    rad = r;
  });
  return { vada, hal, rad };
}

let ogoh: jest.SpyInstance;

beforeAll(() => Ionicons.loadFont());

beforeEach(() => {
  jest.clearAllMocks();
  mockSessiya.token = 'tok-7f3a';
  ogoh = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
});

afterEach(() => ogoh.mockRestore());

describe('QongiroqTugma', () => {
  test('is not drawn on the first frame, only once the system call screen has loaded', async () => {
    render(<QongiroqTugma hamkasb={AZIZ} tur="bosh" />);
    expect(screen.queryByRole('button')).toBeNull();
    expect(await screen.findByRole('button', { name: "Karimov Aziz bilan qo'ng'iroq" })).toBeTruthy();
  });

  test('is never drawn when the system call screen is missing', async () => {
    jest.mocked(yukla).mockResolvedValueOnce(false);
    render(<QongiroqTugma hamkasb={AZIZ} tur="tugma" />);
    await act(async () => undefined);
    expect(screen.queryByRole('button')).toBeNull();
  });

  test('the header form is busy while the call starts and starts it once', async () => {
    const { vada, hal } = ushla();
    jest.mocked(boshla).mockReturnValueOnce(vada);
    render(<QongiroqTugma hamkasb={AZIZ} tur="bosh" />);
    const tugma = await screen.findByRole('button', { name: "Karimov Aziz bilan qo'ng'iroq" });
    fireEvent.press(tugma);
    fireEvent.press(tugma);
    expect(boshla).toHaveBeenCalledTimes(1);
    expect(boshla).toHaveBeenCalledWith({ id: 7, ism: 'Karimov Aziz' });
    expect(screen.UNSAFE_getByType(Ionicons).props.name).toBe('ellipsis-horizontal');
    await act(async () => hal());
    expect(screen.UNSAFE_getByType(Ionicons).props.name).toBe('call');
    fireEvent.press(tugma);
    expect(boshla).toHaveBeenCalledTimes(2);
    await act(async () => undefined);
  });

  test('the full-width form shows its spinner while busy', async () => {
    const { vada, hal } = ushla();
    jest.mocked(boshla).mockReturnValueOnce(vada);
    render(<QongiroqTugma hamkasb={AZIZ} tur="tugma" />);
    fireEvent.press(await screen.findByRole('button', { name: "Qo'ng'iroq" }));
    expect(screen.getByRole('button', { name: "Qo'ng'iroq" }).props.accessibilityState).toMatchObject({ busy: true });
    await act(async () => hal());
    expect(screen.getByRole('button', { name: "Qo'ng'iroq" }).props.accessibilityState).toMatchObject({ busy: false });
  });

  test.each([
    ['a server error shows its text', new ApiXato('band', 'Hamkasb hozir band.', 409), 'Hamkasb hozir band.'],
    ['no connection shows the offline text', new TarmoqXato(), "Internet yo'q. Aloqani tekshirib, qayta urinib ko'ring."],
    [
      'a refusal of the system call screen',
      new Error('telecom'),
      "Qo'ng'iroqni boshlab bo'lmadi. Birozdan keyin qayta urinib ko'ring.",
    ],
  ])('%s', async (_, xato, matn) => {
    jest.mocked(boshla).mockRejectedValueOnce(xato);
    render(<QongiroqTugma hamkasb={AZIZ} tur="tugma" />);
    fireEvent.press(await screen.findByRole('button', { name: "Qo'ng'iroq" }));
    await act(async () => undefined);
    expect(ogoh).toHaveBeenCalledWith("Qo'ng'iroq", matn);
    expect(mockChiq).not.toHaveBeenCalled();
  });

  test('status 401 signs out and shows nothing', async () => {
    jest.mocked(boshla).mockRejectedValueOnce(new ApiXato('token', 'Kirish kerak', 401));
    render(<QongiroqTugma hamkasb={AZIZ} tur="tugma" />);
    fireEvent.press(await screen.findByRole('button', { name: "Qo'ng'iroq" }));
    await act(async () => undefined);
    expect(mockChiq).toHaveBeenCalledTimes(1);
    expect(ogoh).not.toHaveBeenCalled();
  });

  const KETISHLAR = {
    'its screen was left': (ekran: ReturnType<typeof render>) => ekran.unmount(),
    'a sign-out': (ekran: ReturnType<typeof render>) => {
      chiqishBoshlandi();
      mockSessiya.token = null;
      ekran.rerender(<QongiroqTugma hamkasb={AZIZ} tur="tugma" />);
    },
  };
  test.each<[keyof typeof KETISHLAR, string, unknown, number]>([
    ['its screen was left', 'status 401 still signs the refused session out', new ApiXato('token', 'Kirish kerak', 401), 1],
    ['its screen was left', 'offline does nothing', new TarmoqXato(), 0],
    ['a sign-out', 'status 401 does nothing', new ApiXato('token', 'Kirish kerak', 401), 0],
    ['a sign-out', 'offline does nothing', new TarmoqXato(), 0],
  ])('a failure that lands after %s shows nothing; %s', async (ketish, _, xato, chiqishlar) => {
    const { vada, rad } = ushla();
    jest.mocked(boshla).mockReturnValueOnce(vada);
    const ekran = render(<QongiroqTugma hamkasb={AZIZ} tur="tugma" />);
    fireEvent.press(await screen.findByRole('button', { name: "Qo'ng'iroq" }));
    KETISHLAR[ketish](ekran);
    await act(async () => rad(xato));
    expect(ogoh).not.toHaveBeenCalled();
    expect(mockChiq).toHaveBeenCalledTimes(chiqishlar);
  });

  test('a profile without a name calls "Hamkasb"', async () => {
    render(<QongiroqTugma hamkasb={{ id: 7, ism: '' }} tur="bosh" />);
    fireEvent.press(await screen.findByRole('button', { name: "Hamkasb bilan qo'ng'iroq" }));
    await kut(() => expect(boshla).toHaveBeenCalledWith({ id: 7, ism: 'Hamkasb' }));
  });

  test('a start while a meeting is current starts nothing, shows nothing, and the button is usable again', async () => {
    const U_KIRISH: UchrashuvKirishi = { id: 9, nom: 'Hisobchilar', chat_id: 3, url: 'wss://m', token: 'lk' };
    const soxtaApi = {
      uchrashuvBoshla: jest.fn(async () => U_KIRISH),
      qongiroqChaqir: jest.fn<ReturnType<typeof Api.qongiroqChaqir>, Parameters<typeof Api.qongiroqChaqir>>(),
    };
    const ogohlantir = jest.fn();
    const haqiqiy = qongiroqXizmati({
      yoqilgan: true,
      tizimniYukla: async () => soxtaTizim(),
      api: soxtaApi as unknown as QongiroqApi,
      soat: SOAT,
      ruxsatSora: async () => undefined,
      ogohlantir,
    });
    haqiqiy.sozla('tok-7f3a');
    await haqiqiy.yukla();
    await haqiqiy.guruhBoshla(3);
    const uchrashuv = haqiqiy.ol();
    expect(uchrashuv).toMatchObject({ tur: 'guruh', chiquvchi: true });
    jest.mocked(boshla).mockImplementationOnce(haqiqiy.boshla);

    render(<QongiroqTugma hamkasb={AZIZ} tur="tugma" />);
    fireEvent.press(await screen.findByRole('button', { name: "Qo'ng'iroq" }));
    await kut(() => expect(boshla).toHaveBeenCalledWith({ id: AZIZ.id, ism: AZIZ.ism }));
    await kut(() => screen.getByRole('button', { name: "Qo'ng'iroq" }).props.accessibilityState.busy === false);
    expect(soxtaApi.qongiroqChaqir).not.toHaveBeenCalled();
    expect(haqiqiy.ol()).toBe(uchrashuv);
    expect(ogoh).not.toHaveBeenCalled();
    expect(ogohlantir).not.toHaveBeenCalled();
    expect(screen.getByRole('button', { name: "Qo'ng'iroq" }).props.accessibilityState).toMatchObject({ busy: false });
    haqiqiy.tugat(undefined, false);
  });
});

describe('UchrashuvTugma', () => {
  function Qoshilish(boshlash: () => void, band: boolean) {
    return (
      <Pressable accessibilityRole="button" onPress={boshlash}>
        <Text>{band ? 'Ulanmoqda' : "Qo'shilish"}</Text>
      </Pressable>
    );
  }

  test('draws what it is given, with the start action and the busy flag', async () => {
    const { vada, hal } = ushla();
    jest.mocked(guruhBoshla).mockReturnValueOnce(vada);
    render(<UchrashuvTugma chatId={3} bola={Qoshilish} />);
    fireEvent.press(await screen.findByText("Qo'shilish"));
    fireEvent.press(screen.getByText('Ulanmoqda'));
    expect(guruhBoshla).toHaveBeenCalledTimes(1);
    expect(guruhBoshla).toHaveBeenCalledWith(3);
    await act(async () => hal());
    expect(screen.getByText("Qo'shilish")).toBeTruthy();
  });

  test('its failures are titled "Uchrashuv"', async () => {
    jest.mocked(guruhBoshla).mockRejectedValueOnce(new ApiXato('yopiq', 'Chat yopilgan.', 403));
    render(<UchrashuvTugma chatId={3} bola={Qoshilish} />);
    fireEvent.press(await screen.findByText("Qo'shilish"));
    await act(async () => undefined);
    expect(ogoh).toHaveBeenCalledWith('Uchrashuv', 'Chat yopilgan.');
  });
});
