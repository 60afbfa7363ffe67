import Ionicons from '@expo/vector-icons/Ionicons';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { ActivityIndicator, Alert } from 'react-native';

import * as api from '../../core/api';
import { ApiXato, TarmoqXato } from '../../core/sorov';
import type { Chat, ChatXabari, ChatlarJavobi } from '../../core/turlar';
import { chiz } from '../../test/chiz';
import { Uzatish } from '../uzatish';

const mockSessiya = { token: 'tok-1' as string | null, chiq: jest.fn() };
jest.mock('../../core/sessiya', () => ({ useSessiya: () => mockSessiya }));
jest.mock('../../core/api', () => ({ chatlar: jest.fn(), xabarUzat: jest.fn() }));

const chatlar = jest.mocked(api.chatlar);
const xabarUzat = jest.mocked(api.xabarUzat);

const XABAR: ChatXabari = { id: 77, xodim_id: 3, matn: 'Hisobot', yaratilgan: '2026-03-02T09:00:00+05:00' };

const chat = (id: number, yoza_oladi = true): Chat => ({ id, nom: `Chat ${id}`, turi: 'guruh', yoza_oladi });

const JAVOB: ChatlarJavobi = {
  chatlar: [...Array.from({ length: 11 }, (_, i) => chat(i + 1)), chat(20, false)],
  kuzatiladigan: [chat(30)],
  topilgan: [],
};

type Kutish<T> = { hal: (x: T) => Promise<void>; rad: (x: unknown) => Promise<void> };
function kutuvchi<T>(f: jest.Mock | jest.MockedFunction<never>): Kutish<T>[] {
  const royxat: Kutish<T>[] = [];
  (f as jest.Mock).mockImplementation(
    () =>
      new Promise<T>((hal, rad) => {
        royxat.push({ hal: (x) => act(async () => hal(x)), rad: (x) => act(async () => rad(x)) });
      }),
  );
  return royxat;
}

const qator = (nom: string) => screen.getByRole('button', { name: nom });
const tugma = () => screen.getByRole('button', { name: /^Uzatish/ });

let yop: jest.Mock;

beforeAll(() => Ionicons.loadFont());

beforeEach(() => {
  jest.useFakeTimers();
  mockSessiya.token = 'tok-1';
  chatlar.mockReset().mockResolvedValue(JAVOB);
  xabarUzat.mockReset().mockResolvedValue(undefined);
  yop = jest.fn();
  jest.spyOn(Alert, 'alert').mockImplementation(() => {});
});

afterEach(() => {
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

async function och() {
  chiz(<Uzatish xabar={XABAR} yop={yop} />);
  await act(async () => {});
}

describe('Uzatish', () => {
  test('offers only the chats the viewer may write in, after a spinner', async () => {
    const javoblar = kutuvchi<ChatlarJavobi>(chatlar);
    chiz(<Uzatish xabar={XABAR} yop={yop} />);
    expect(chatlar).toHaveBeenCalledWith('tok-1');
    expect(screen.getByText('Qayerga uzatamiz?')).toBeTruthy();
    expect(screen.UNSAFE_getByType(ActivityIndicator)).toBeTruthy();
    await javoblar[0].hal(JAVOB);
    expect(screen.UNSAFE_queryByType(ActivityIndicator)).toBeNull();
    expect(qator('Chat 11')).toBeTruthy();
    expect(screen.queryByText('Chat 20')).toBeNull();
    expect(screen.queryByText('Chat 30')).toBeNull();
  });

  test('a failed list is an empty list without a word', async () => {
    chatlar.mockRejectedValue(new TarmoqXato());
    await och();
    expect(screen.UNSAFE_queryByType(ActivityIndicator)).toBeNull();
    expect(screen.queryByText(/Chat/)).toBeNull();
    expect(Alert.alert).not.toHaveBeenCalled();
  });

  test('ten at most; removing one frees a place; the button counts and sends in the order chosen', async () => {
    await och();
    expect(tugma()).toBeDisabled();
    for (const n of [3, 1, 2, 4, 5, 6, 7, 8, 9, 10]) fireEvent.press(qator(`Chat ${n}`));
    fireEvent.press(qator('Chat 11'));
    expect(qator('Chat 11')).not.toBeSelected();
    expect(tugma()).toHaveTextContent('Uzatish · 10');

    fireEvent.press(qator('Chat 1'));
    fireEvent.press(qator('Chat 11'));
    expect(qator('Chat 1')).not.toBeSelected();
    expect(qator('Chat 11')).toBeSelected();

    fireEvent.press(tugma());
    await act(async () => {});
    expect(xabarUzat).toHaveBeenCalledWith('tok-1', 77, [3, 2, 4, 5, 6, 7, 8, 9, 10, 11]);
    expect(yop).toHaveBeenCalledTimes(1);
  });

  test('a second press while sending sends nothing more', async () => {
    const yuborishlar = kutuvchi<void>(xabarUzat);
    await och();
    fireEvent.press(qator('Chat 2'));
    fireEvent.press(tugma());
    fireEvent.press(tugma());
    expect(xabarUzat).toHaveBeenCalledTimes(1);
    await yuborishlar[0].hal(undefined);
    expect(yop).toHaveBeenCalledTimes(1);
  });

  test.each([
    ['a server error', new ApiXato('taqiq', 'Bu chatga yozolmaysiz', 403), 'Bu chatga yozolmaysiz'],
    ['a 401, which signs nobody out', new ApiXato('token', 'Sessiya tugagan', 401), 'Sessiya tugagan'],
    ['no network', new TarmoqXato(), "Internet yo'q. Aloqani tekshirib, qayta urinib ko'ring."],
  ])('%s: "Uzatilmadi" with its text; the sheet and the choice stay for another try', async (_, xato, matn) => {
    xabarUzat.mockRejectedValueOnce(xato);
    await och();
    fireEvent.press(qator('Chat 2'));
    fireEvent.press(tugma());
    await act(async () => {});
    expect(Alert.alert).toHaveBeenCalledWith('Uzatilmadi', matn);
    expect(yop).not.toHaveBeenCalled();
    expect(mockSessiya.chiq).not.toHaveBeenCalled();
    expect(qator('Chat 2')).toBeSelected();

    fireEvent.press(tugma());
    await act(async () => {});
    expect(xabarUzat).toHaveBeenCalledTimes(2);
    expect(yop).toHaveBeenCalledTimes(1);
  });

  test('closed, it asks for nothing; each opening starts afresh', async () => {
    const { rerender } = chiz(<Uzatish xabar={null} yop={yop} />);
    expect(chatlar).not.toHaveBeenCalled();
    rerender(<Uzatish xabar={XABAR} yop={yop} />);
    await act(async () => {});
    fireEvent.press(qator('Chat 2'));
    rerender(<Uzatish xabar={null} yop={yop} />);
    rerender(<Uzatish xabar={XABAR} yop={yop} />);
    await act(async () => {});
    expect(chatlar).toHaveBeenCalledTimes(2);
    expect(qator('Chat 2')).not.toBeSelected();
  });
});
