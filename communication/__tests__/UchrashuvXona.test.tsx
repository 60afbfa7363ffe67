import Ionicons from '@expo/vector-icons/Ionicons';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { uchrashuvTirik } from '../../core/api';
import { ApiXato } from '../../core/sorov';
import type { UchrashuvKirishi } from '../../core/turlar';
import { chiz } from '../../test/chiz';
import { OZIM, kamera, media, odam } from '../../test/soxtaMedia';
import { TIRIK_ORALIGI, UchrashuvXona } from '../UchrashuvXona';
import { useUygoq } from '../uygoq';

jest.mock('../mediaXona', () => require('../../test/soxtaMedia'));
jest.mock('../uygoq', () => ({ useUygoq: jest.fn() }));
const mockUshlash = { tinglovchi: null as ((ushlangan: boolean) => void) | null };
jest.mock('../qongiroq', () => ({
  xizmat: {
    ovozniTingla: () => () => undefined,
    ushlashniTingla: (f: (ushlangan: boolean) => void) => {
      mockUshlash.tinglovchi = f;
      return () => undefined;
    },
  },
}));
jest.mock('../../core/api', () => ({ uchrashuvTirik: jest.fn() }));
const mockSessiya = { token: 'tok-7f3a' as string | null };
jest.mock('../../core/sessiya', () => ({ useSessiya: () => mockSessiya }));
// The tile's avatar reads stores of its own; the tile only decides what it is given.
jest.mock('../../ui/doira', () => {
  const { Text } = require('react-native');
  return {
    Doira: (p: { ism: string; raqam?: number; xodim?: number | null; olcham?: number }) => (
      <Text testID="doira">{`${p.ism}|${p.raqam}|${p.xodim}|${p.olcham}`}</Text>
    ),
  };
});

const tirik = jest.mocked(uchrashuvTirik);
const KIRISH: UchrashuvKirishi = { id: 9, nom: 'Hisobchilar', chat_id: 3, url: 'wss://m.qorvin.uz', token: 'lk-2' };
const AZIZ = odam('x7', 'Karimov Aziz');
const VALI = odam('x8', 'Olimov Vali');

function xona(): { onUlandi: jest.Mock; onTugadi: jest.Mock; ekran: ReturnType<typeof chiz> } {
  const onUlandi = jest.fn();
  const onTugadi = jest.fn();
  const ekran = chiz(<UchrashuvXona kirish={KIRISH} onUlandi={onUlandi} onTugadi={onTugadi} />);
  return { onUlandi, onTugadi, ekran };
}

function maydon(eni: number, boyi: number) {
  const joy = screen.UNSAFE_root.findAll(
    (n: { props: { onLayout?: unknown; children?: ReactNode } }) => typeof n.props.onLayout === 'function',
  )[0];
  act(() => joy.props.onLayout({ nativeEvent: { layout: { x: 0, y: 0, width: eni, height: boyi } } }));
}

function olcham(identity: string) {
  const { width, height } = Object.assign({}, ...[screen.getByTestId(`katak-${identity}`).props.style].flat(2));
  return [width, height];
}

beforeAll(() => Ionicons.loadFont());

beforeEach(() => {
  jest.useFakeTimers();
  jest.clearAllMocks();
  media.tozala();
  mockSessiya.token = 'tok-7f3a';
  tirik.mockResolvedValue({ faol: true, kutilmoqda: 0 });
});

afterEach(() => jest.useRealTimers());

test('joins with dynacast and keeps the screen awake', () => {
  xona();
  expect(media.xona).toMatchObject({ url: 'wss://m.qorvin.uz', token: 'lk-2', dynacast: true });
  expect(useUygoq).toHaveBeenCalled();
});

describe('the header', () => {
  test('the chat and the status line', async () => {
    tirik.mockResolvedValue({ faol: true, kutilmoqda: 2 });
    xona();
    expect(screen.getByText('Hisobchilar')).toBeTruthy();
    expect(screen.getByText('Ulanmoqda…')).toBeTruthy();
    await act(async () => media.qoy({ ulanish: 'ulangan', hammasi: [OZIM, AZIZ, VALI] }));
    expect(screen.getByText('3 kishi · 2 kishi chaqirilmoqda')).toBeTruthy();
  });

  test('alone in the meeting', async () => {
    xona();
    await act(async () => media.qoy({ ulanish: 'ulangan' }));
    expect(screen.getByText('Hozircha faqat siz')).toBeTruthy();
  });
});

describe('the tiles', () => {
  test('alone: one tile as wide as the area', () => {
    xona();
    maydon(343, 500);
    expect(olcham('x12')).toEqual([343, 500]);
  });

  test('three: two columns in two rows', () => {
    xona();
    act(() => media.qoy({ joylar: [kamera(OZIM), kamera(AZIZ), kamera(VALI)] }));
    maydon(343, 500);
    expect(['x12', 'x7', 'x8'].map(olcham)).toEqual([
      [167.5, 246],
      [167.5, 246],
      [167.5, 246],
    ]);
  });

  test("a live camera shows the video, mirrored for this phone's own; the own label is \"Siz\"", () => {
    xona();
    act(() => media.qoy({ joylar: [kamera(OZIM), kamera(AZIZ)] }));
    maydon(343, 500);
    expect(screen.getByTestId('video-x12').props.accessibilityHint).toBe('cover oyna');
    expect(screen.getByTestId('video-x7').props.accessibilityHint).toBe('cover');
    expect(within(screen.getByTestId('katak-x12')).getByText('Siz')).toBeTruthy();
    expect(within(screen.getByTestId('katak-x7')).getByText('Karimov Aziz')).toBeTruthy();
  });

  test.each([
    ['no camera', { trek: false }],
    ['a paused camera', { yopiq: true }],
  ])('%s: the avatar of the employee named by the identity', (_, holat) => {
    xona();
    act(() => media.qoy({ joylar: [kamera(AZIZ, holat)] }));
    maydon(343, 100);
    expect(screen.queryByTestId('video-x7')).toBeNull();
    expect(within(screen.getByTestId('katak-x7')).getByTestId('doira').props.children).toBe('Karimov Aziz|7|7|67.5');
  });

  test('an identity that names no employee: an avatar without a photo', () => {
    xona();
    act(() => media.qoy({ joylar: [kamera(odam('mehmon', ''), { trek: false })] }));
    maydon(343, 500);
    expect(within(screen.getByTestId('katak-mehmon')).getByTestId('doira').props.children).toBe('|0|null|72');
  });

  test('speaking draws the green border; a muted microphone its sign', () => {
    xona();
    act(() => media.qoy({ joylar: [kamera(AZIZ), kamera(VALI)], gapiradi: ['x7'], ovozsiz: ['x8'] }));
    maydon(343, 500);
    const chegara = (id: string) => Object.assign({}, ...[screen.getByTestId(`katak-${id}`).props.style].flat(2)).borderColor;
    expect([chegara('x7'), chegara('x8')]).toEqual(['#1FC98A', 'transparent']);
    const ovozsiz = (id: string) =>
      within(screen.getByTestId(`katak-${id}`)).UNSAFE_queryAllByType(Ionicons).filter((i) => i.props.name === 'mic-off');
    expect([ovozsiz('x7').length, ovozsiz('x8').length]).toEqual([0, 1]);
  });

  test('a shared screen fills the space; the tiles move into the 120-point strip under it', () => {
    xona();
    act(() => media.qoy({ joylar: [kamera(OZIM), kamera(AZIZ)], ekran: { ...kamera(AZIZ), kalit: 'x7:screen' } }));
    expect(screen.getByText('Karimov Aziz ekrani')).toBeTruthy();
    expect(screen.getAllByTestId('video-x7').map((v) => v.props.accessibilityHint)).toContain('contain');
    expect(olcham('x12')).toEqual([120, 120]);
    expect(olcham('x7')).toEqual([120, 120]);
  });
});

describe('the keep-alive', () => {
  test('at once and every 20 s, setting who is still called', async () => {
    tirik.mockResolvedValue({ faol: true, kutilmoqda: 1 });
    xona();
    await act(async () => undefined);
    expect(tirik).toHaveBeenCalledWith('tok-7f3a', 9);
    await act(async () => media.qoy({ ulanish: 'ulangan' }));
    expect(screen.getByText('Hozircha faqat siz · 1 kishi chaqirilmoqda')).toBeTruthy();
    await act(async () => jest.advanceTimersByTime(TIRIK_ORALIGI));
    expect(tirik).toHaveBeenCalledTimes(2);
  });

  test('an answer that the meeting is over ends it without a leave', async () => {
    tirik.mockResolvedValue({ faol: false });
    const { onTugadi } = xona();
    await act(async () => undefined);
    expect(onTugadi.mock.calls).toEqual([['Uchrashuv tugadi.', false]]);
  });

  test('failures are ignored; without a token nothing is sent', async () => {
    tirik.mockRejectedValue(new ApiXato('xato', 'Xato', 500));
    const { onTugadi } = xona();
    await act(async () => jest.advanceTimersByTime(TIRIK_ORALIGI));
    expect(onTugadi).not.toHaveBeenCalled();
    tirik.mockClear();
    mockSessiya.token = null;
    xona();
    await act(async () => jest.advanceTimersByTime(TIRIK_ORALIGI));
    expect(tirik).toHaveBeenCalledTimes(1);
  });

  test('an answer that lands after the room is gone is dropped, and the ticks stop', async () => {
    let hal: (j: { faol: boolean }) => void = () => undefined;
    tirik.mockReturnValue(new Promise((h) => (hal = h)));
    const { onTugadi, ekran } = xona();
    ekran.unmount();
    await act(async () => hal({ faol: false }));
    await act(async () => jest.advanceTimersByTime(TIRIK_ORALIGI * 3));
    expect(onTugadi).not.toHaveBeenCalled();
    expect(tirik).toHaveBeenCalledTimes(1);
  });
});

describe('the ends of the meeting', () => {
  const ULANMADI = "Uchrashuvga ulanib bo'lmadi. Internetni tekshirib, chatdagi «Qo'shilish» bilan qayta kiring.";
  const UZILDI = "Uchrashuvdan uzildingiz. Chatdagi «Qo'shilish» bilan qayta kiring.";

  test.each<[string, () => void, [string, boolean | undefined]]>([
    ['the same employee opened it elsewhere', () => (media.ulandi(), media.uzildi('takroriy')), ['Uchrashuv boshqa qurilmada ochildi.', false]],
    ['a dropped connection', () => (media.ulandi(), media.uzildi('boshqa')), [UZILDI, true]],
    ['the server closing the room', () => (media.ulandi(), media.uzildi('yopildi')), [UZILDI, true]],
    ['a join that failed', () => media.ulanmadi(new Error('signal')), [ULANMADI, true]],
    ['a failure after the join', () => (media.ulandi(), media.xato(new Error('signal'))), [ULANMADI, undefined]],
  ])('%s; only the first reason counts', async (_, hodisa, kutilgan) => {
    const ogohlar = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { onTugadi } = xona();
    await act(async () => hodisa());
    act(() => media.uzildi('boshqa'));
    expect(onTugadi.mock.calls).toEqual([kutilgan]);
    ogohlar.mockRestore();
  });

  test("a failed join's error is logged under the meeting label", () => {
    const ogohlar = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    xona();
    act(() => media.ulanmadi(new Error('signal')));
    expect(ogohlar).toHaveBeenCalledWith('[uchrashuv] xato:', 'signal');
    ogohlar.mockRestore();
  });

  test('a refused camera or microphone shows the banner and the meeting goes on', () => {
    const { onTugadi } = xona();
    act(() => media.ulandi());
    act(() => media.qurilmaXato());
    expect(screen.getByText("Kamera yoki mikrofon yoqilmadi. Telefon sozlamalaridan Tolmira'ga ruxsat bering.")).toBeTruthy();
    expect(screen.getByText('Hozircha faqat siz')).toBeTruthy();
    expect(onTugadi).not.toHaveBeenCalled();
  });

  test('held by the system, the meeting sends nothing until it is let go', () => {
    xona();
    act(() => media.ulandi());
    act(() => mockUshlash.tinglovchi?.(true));
    expect([media.mikrofonniQoy.mock.calls, media.kameraniQoy.mock.calls]).toEqual([[[false]], [[false]]]);
    act(() => mockUshlash.tinglovchi?.(false));
    expect([media.mikrofonniQoy.mock.calls, media.kameraniQoy.mock.calls]).toEqual([[[false], [true]], [[false], [true]]]);
  });

  test('the leave button leaves, telling the server', () => {
    const { onTugadi } = xona();
    fireEvent.press(screen.getByRole('button', { name: 'Uchrashuvdan chiqish' }));
    expect(onTugadi.mock.calls).toEqual([[undefined, undefined]]);
  });
});
