import Ionicons from '@expo/vector-icons/Ionicons';
import { act, fireEvent, screen } from '@testing-library/react-native';

import type { QongiroqKirishi } from '../../core/turlar';
import { chiz } from '../../test/chiz';
import { OZIM, kamera, media, odam } from '../../test/soxtaMedia';
import { KETISH_KUTISHI, QOSHILISH_KUTISHI, QongiroqXona } from '../QongiroqXona';
import { useUygoq } from '../uygoq';

jest.mock('../mediaXona', () => require('../../test/soxtaMedia'));
jest.mock('../uygoq', () => ({ useUygoq: jest.fn() }));
const mockOvoz = { tinglovchi: null as ((ochirilgan: boolean) => void) | null };
const mockUshlash = { tinglovchi: null as ((ushlangan: boolean) => void) | null };
jest.mock('../qongiroq', () => ({
  xizmat: {
    ovozniTingla: (f: (ochirilgan: boolean) => void) => {
      mockOvoz.tinglovchi = f;
      return () => {
        mockOvoz.tinglovchi = null;
      };
    },
    ushlashniTingla: (f: (ushlangan: boolean) => void) => {
      mockUshlash.tinglovchi = f;
      return () => {
        mockUshlash.tinglovchi = null;
      };
    },
  },
}));

const KIRISH: QongiroqKirishi = { id: 41, url: 'wss://m.qorvin.uz', token: 'lk-1', kim: { ism: 'Karimov Aziz' } };
const AZIZ = odam('x7', 'Karimov Aziz');

function xona() {
  const onUlandi = jest.fn();
  const onTugadi = jest.fn();
  const ekran = chiz(<QongiroqXona kirish={KIRISH} onUlandi={onUlandi} onTugadi={onTugadi} />);
  return { onUlandi, onTugadi, ekran };
}

function ulangan(ozgarish: Parameters<typeof media.qoy>[0] = {}) {
  act(() => media.qoy({ ulanish: 'ulangan', ...ozgarish }));
}

let ogohlar: jest.SpyInstance;

beforeAll(() => Ionicons.loadFont());

beforeEach(() => {
  jest.useFakeTimers();
  media.tozala();
  ogohlar = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});

afterEach(() => {
  ogohlar.mockRestore();
  jest.useRealTimers();
});

test('joins the entry\'s room without dynacast and keeps the screen awake', () => {
  xona();
  expect(media.xona).toMatchObject({ url: 'wss://m.qorvin.uz', token: 'lk-1', dynacast: false });
  expect(useUygoq).toHaveBeenCalled();
});

describe('what it shows', () => {
  test('connecting, then waiting for the other side', () => {
    xona();
    expect(screen.getByText('Karimov Aziz')).toBeTruthy();
    expect(screen.getByText('Ulanmoqda…')).toBeTruthy();
    ulangan();
    expect(screen.getByText('Karimov Aziz ulanmoqda…')).toBeTruthy();
    act(() => media.qoy({ ulanish: 'qaytaUlanmoqda' }));
    expect(screen.getByText('Aloqa uzildi, qayta ulanmoqda…')).toBeTruthy();
  });

  test("the other person's video fills the screen behind, and the status line goes", () => {
    xona();
    ulangan({ uzoqlar: [AZIZ], kameralar: [kamera(OZIM), kamera(AZIZ)] });
    expect(screen.getByTestId('video-x7').props.accessibilityHint).toBe('cover');
    expect(screen.queryByText(/ulanmoqda|kamera/)).toBeNull();
  });

  test('the other person turns the camera off: no video behind, and the line says so', () => {
    xona();
    ulangan({ uzoqlar: [AZIZ], kameralar: [kamera(OZIM), kamera(AZIZ, { yopiq: true })] });
    expect(screen.queryByTestId('video-x7')).toBeNull();
    expect(screen.getByText("Karimov Aziz · kamera o'chiq")).toBeTruthy();
  });

  test('the own preview is mirrored while the camera is on, and gone when it is off', () => {
    xona();
    ulangan();
    expect(screen.getByTestId('video-x12').props.accessibilityHint).toBe('cover oyna');
    act(() => media.qoy({ kamera: false }));
    expect(screen.queryByTestId('video-x12')).toBeNull();
  });
});

describe('the buttons', () => {
  test.each([
    ['microphone on', { mikrofon: true }, "Mikrofonni o'chirish", 'mikrofonniQoy', false],
    ['microphone off', { mikrofon: false }, 'Mikrofonni yoqish', 'mikrofonniQoy', true],
    ['camera on', { kamera: true }, "Kamerani o'chirish", 'kameraniQoy', false],
    ['camera off', { kamera: false }, 'Kamerani yoqish', 'kameraniQoy', true],
  ] as const)('%s: its button switches it', (_, holat, nom, amal, qiymat) => {
    xona();
    ulangan(holat);
    media[amal].mockRejectedValueOnce(new Error('qurilma band'));
    fireEvent.press(screen.getByRole('button', { name: nom }));
    expect(media[amal]).toHaveBeenCalledWith(qiymat);
  });

  test('the end button ends without a message, once', () => {
    const { onTugadi } = xona();
    fireEvent.press(screen.getByRole('button', { name: "Qo'ng'iroqni tugatish" }));
    fireEvent.press(screen.getByRole('button', { name: "Qo'ng'iroqni tugatish" }));
    expect(onTugadi.mock.calls).toEqual([[undefined, undefined]]);
  });

  test.each([
    ['microphone and camera on', { mikrofon: true, kamera: true }, [false], [false], [false, true], [false, true]],
    ['the camera already off', { mikrofon: true, kamera: false }, [false], [], [false, true], []],
    ['both already off', { mikrofon: false, kamera: false }, [], [], [], []],
  ] as const)('held by the system with %s: what was on goes off, and comes back when let go', (_, holat, mikUshlab, kamUshlab, mikKeyin, kamKeyin) => {
    const { ekran } = xona();
    ulangan(holat);
    act(() => mockUshlash.tinglovchi?.(true));
    act(() => mockUshlash.tinglovchi?.(true));
    expect(media.mikrofonniQoy.mock.calls.flat()).toEqual(mikUshlab);
    expect(media.kameraniQoy.mock.calls.flat()).toEqual(kamUshlab);
    act(() => mockUshlash.tinglovchi?.(false));
    act(() => mockUshlash.tinglovchi?.(false));
    expect(media.mikrofonniQoy.mock.calls.flat()).toEqual(mikKeyin);
    expect(media.kameraniQoy.mock.calls.flat()).toEqual(kamKeyin);
    ekran.unmount();
    expect(mockUshlash.tinglovchi).toBeNull();
  });

  test("the system screen's mute switches the microphone", () => {
    xona();
    act(() => mockOvoz.tinglovchi?.(true));
    act(() => mockOvoz.tinglovchi?.(false));
    expect(media.mikrofonniQoy.mock.calls).toEqual([[false], [true]]);
  });
});

describe('the ends of the room', () => {
  const ULANMADI = "Qo'ng'iroqqa ulanib bo'lmadi. Internetni tekshirib, qayta urinib ko'ring.";
  const UZILDI = "Qo'ng'iroq uzildi. Birozdan keyin qayta urinib ko'ring.";

  test.each([
    ['a join that failed', () => media.ulanmadi(new Error('could not establish signal connection')), ULANMADI],
    ['a dropped connection', () => (media.ulandi(), media.uzildi('boshqa')), UZILDI],
    ['the server closing the room before the other side left', () => (media.ulandi(), media.uzildi('yopildi')), UZILDI],
    ['a failure after the join', () => (media.ulandi(), media.xato(new Error('ICE muvaffaqiyatsiz'))), ULANMADI],
    [
      'a camera or microphone that failed',
      () => (media.ulandi(), media.qurilmaXato()),
      "Mikrofon yoki kameraga ruxsat yo'q. Telefon sozlamalaridan Tolmira'ga ruxsat bering.",
    ],
  ])('%s ends with its text, once; the disconnect that follows is dropped', (_, hodisa, matn) => {
    const { onTugadi } = xona();
    act(() => void hodisa());
    act(() => media.uzildi('boshqa'));
    expect(onTugadi.mock.calls).toEqual([[matn, undefined]]);
  });

  test("a failed join's error is logged with its message", () => {
    xona();
    act(() => media.ulanmadi(new Error('could not establish signal connection')));
    expect(ogohlar).toHaveBeenCalledWith('[qongiroq] xato:', 'could not establish signal connection');
  });

  test.each([
    ['at once', 1],
    ['just before its own wait would end the call', KETISH_KUTISHI],
  ])('the other side hangs up and the server closes the room %s: the call ends without a message', (_, ms) => {
    const { onTugadi } = xona();
    ulangan({ uzoqlar: [AZIZ] });
    act(() => media.qoy({ uzoqlar: [] }));
    act(() => jest.advanceTimersByTime(ms - 1));
    act(() => media.uzildi('yopildi'));
    act(() => jest.advanceTimersByTime(KETISH_KUTISHI));
    expect(onTugadi.mock.calls).toEqual([[undefined, undefined]]);
  });

  test('every connection is reported', () => {
    const { onUlandi } = xona();
    act(() => media.ulandi());
    act(() => media.ulandi());
    expect(onUlandi).toHaveBeenCalledTimes(2);
  });

  test('nothing reaches the service once the room is gone', () => {
    const { onTugadi, ekran } = xona();
    const { onUzildi } = media.xona!;
    ekran.unmount();
    onUzildi('boshqa');
    expect(onTugadi).not.toHaveBeenCalled();
  });
});

describe('the other side', () => {
  test('joins and leaves: the call ends without a message', () => {
    const { onTugadi } = xona();
    ulangan({ uzoqlar: [AZIZ] });
    act(() => media.qoy({ uzoqlar: [] }));
    act(() => jest.advanceTimersByTime(KETISH_KUTISHI - 1));
    expect(onTugadi).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(onTugadi.mock.calls).toEqual([[undefined, undefined]]);
  });

  test("drops out during this phone's reconnect and comes back: the call goes on", () => {
    const { onTugadi } = xona();
    ulangan({ uzoqlar: [AZIZ] });
    act(() => media.qoy({ uzoqlar: [], ulanish: 'qaytaUlanmoqda' }));
    act(() => jest.advanceTimersByTime(10000));
    ulangan();
    act(() => jest.advanceTimersByTime(KETISH_KUTISHI / 2));
    act(() => media.qoy({ uzoqlar: [AZIZ] }));
    act(() => jest.advanceTimersByTime(QOSHILISH_KUTISHI));
    expect(onTugadi).not.toHaveBeenCalled();
  });

  test('is gone once the reconnect settles: the call ends', () => {
    const { onTugadi } = xona();
    ulangan({ uzoqlar: [AZIZ] });
    act(() => media.qoy({ uzoqlar: [], ulanish: 'qaytaUlanmoqda' }));
    ulangan();
    act(() => jest.advanceTimersByTime(KETISH_KUTISHI));
    expect(onTugadi.mock.calls).toEqual([[undefined, undefined]]);
  });

  test('never joins: the call ends after a bounded wait with a clear text', () => {
    const { onTugadi } = xona();
    act(() => jest.advanceTimersByTime(QOSHILISH_KUTISHI * 2));
    expect(onTugadi).not.toHaveBeenCalled();
    ulangan();
    act(() => jest.advanceTimersByTime(QOSHILISH_KUTISHI - 1));
    expect(onTugadi).not.toHaveBeenCalled();
    expect(screen.getByText('Karimov Aziz ulanmoqda…')).toBeTruthy();
    act(() => jest.advanceTimersByTime(1));
    expect(onTugadi.mock.calls).toEqual([["Karimov Aziz ulana olmadi. Birozdan keyin qayta urinib ko'ring.", undefined]]);
  });
});
