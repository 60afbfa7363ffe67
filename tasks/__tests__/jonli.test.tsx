// The task screens' live reloads over a real loopback socket: which events reload and which do not.
import Ionicons from '@expo/vector-icons/Ionicons';
import { screen } from 'expo-router/testing-library';
import { AppState, type AppStateStatus } from 'react-native';

import { loyihaOl, vazifalar, vazifaOl } from '../../core/api';
import type { Sozlama } from '../../core/sozlama';
import { jonliServer, type JonliServer, type JonliUlanish } from '../../test/jonliServer';
import { ochiq, vazifa } from '../../test/vazifa';
import LoyihaYoli from '../../routes/loyiha/[id]';
import VazifaYoli from '../../routes/vazifa/[id]';
import { Vazifalar } from '../index';
import { kut, tinch } from '../../test/kutish';

jest.mock('../../core/sozlama', () => require('../../test/soxtaSozlama').soxtaSozlama());
jest.mock('../../core/api', () => ({ vazifalar: jest.fn(), vazifaOl: jest.fn(), loyihaOl: jest.fn() }));

const ilova = AppState as unknown as { currentState: AppStateStatus };
let server: JonliServer;

beforeAll(async () => {
  server = await jonliServer();
  jest.requireMock<Sozlama>('../../core/sozlama').API_URL = server.url;
  await Ionicons.loadFont();
});

afterAll(() => server.yop());

beforeEach(() => {
  ilova.currentState = 'active';
  jest.mocked(vazifalar).mockReset().mockResolvedValue({ vazifalar: [vazifa()], sonlar: {} });
});

afterEach(() => server.tozala());

async function kirdi(tartib: number): Promise<JonliUlanish> {
  await kut(() => server.ulanishlar.length >= tartib && server.ulanishlar[tartib - 1].kadrlar.length > 0);
  return server.ulanishlar[tartib - 1];
}

// Sends the events and lets the socket and the reloads they start run out.
async function yubor(u: JonliUlanish, ...xabarlar: object[]) {
  for (const x of xabarlar) u.yubor(x);
  await tinch();
}

describe('the tasks tab', () => {
  test('reloads on messages, chat changes and every reconnect, of any chat, and on nothing else', async () => {
    await ochiq({ index: Vazifalar });
    const u = await kirdi(1);
    const boshida = jest.mocked(vazifalar).mock.calls.length;
    await yubor(
      u,
      { turi: 'ozgardi', chat: 3, id: 9 },
      { turi: 'oqildi', chat: 3, id: 9 },
      { turi: 'uchrashuv', chat: 3 },
      { turi: 'yozyapti', chat: 3, ism: 'Ali' },
    );
    expect(jest.mocked(vazifalar).mock.calls.length).toBe(boshida);

    await yubor(u, { turi: 'xabar', chat: 3, id: 10 });
    await yubor(u, { turi: 'chat', chat: 8 });
    await yubor(u, { turi: 'ulandi' });
    expect(jest.mocked(vazifalar).mock.calls.length).toBe(boshida + 3);
  });

  test('the listener leaves with the screen', async () => {
    await ochiq({ index: Vazifalar });
    const u = await kirdi(1);
    screen.unmount();
    await kut(() => u.yopildi);
  });
});

describe('the task card', () => {
  const KARTA = (chat_id?: number) => ({ vazifa: vazifa({ chat_id }), bandlar: [] });
  const karta = () => ochiq({ 'vazifa/[id]': VazifaYoli }, '/vazifa/31');

  test('reloads on every event of its own chat but typing; a reconnect and other chats leave it', async () => {
    jest.mocked(vazifaOl).mockReset().mockResolvedValue(KARTA(40));
    await karta();
    expect(await screen.findByText('Oylik hisobot')).toBeTruthy();
    const u = await kirdi(1);
    const boshida = jest.mocked(vazifaOl).mock.calls.length;
    await yubor(u, { turi: 'ulandi' }, { turi: 'xabar', chat: 41, id: 2 }, { turi: 'yozyapti', chat: 40 });
    expect(jest.mocked(vazifaOl).mock.calls.length).toBe(boshida);
    await yubor(u, { turi: 'xabar', chat: 40, id: 3 });
    await yubor(u, { turi: 'oqildi', chat: 40, id: 3 });
    expect(jest.mocked(vazifaOl).mock.calls).toEqual(
      Array.from({ length: boshida + 2 }, () => [expect.any(String), 31]),
    );
  });

  test('a task without a chat is reloaded by no event, "ulandi" included', async () => {
    jest.mocked(vazifaOl).mockReset().mockResolvedValue(KARTA(undefined));
    await karta();
    expect(await screen.findByText('Oylik hisobot')).toBeTruthy();
    const u = await kirdi(1);
    const boshida = jest.mocked(vazifaOl).mock.calls.length;
    await yubor(u, { turi: 'ulandi' }, { turi: 'chat' }, { turi: 'xabar', chat: 0 });
    expect(jest.mocked(vazifaOl).mock.calls.length).toBe(boshida);
  });
});

describe('the project page', () => {
  const SAHIFA = (chat_id?: number) => ({
    loyiha: { id: 4, nom: 'Ombor', ochiq: true, ichini_koradi: true, chat_id },
    azolar: [],
  });
  const sahifa = () => ochiq({ 'loyiha/[id]': LoyihaYoli }, '/loyiha/4');

  test('reloads the project on every event of its own chat but typing; the task list stays', async () => {
    jest.mocked(loyihaOl).mockReset().mockResolvedValue(SAHIFA(40));
    await sahifa();
    expect(await screen.findByText('Oylik hisobot')).toBeTruthy();
    const u = await kirdi(1);
    const boshida = jest.mocked(loyihaOl).mock.calls.length;
    const vazifaBoshida = jest.mocked(vazifalar).mock.calls.length;
    await yubor(u, { turi: 'ulandi' }, { turi: 'xabar', chat: 41, id: 2 }, { turi: 'yozyapti', chat: 40 });
    expect(jest.mocked(loyihaOl).mock.calls.length).toBe(boshida);
    await yubor(u, { turi: 'xabar', chat: 40, id: 3 });
    await yubor(u, { turi: 'chat', chat: 40 });
    expect(jest.mocked(loyihaOl).mock.calls).toEqual(
      Array.from({ length: boshida + 2 }, () => [expect.any(String), 4]),
    );
    expect(jest.mocked(vazifalar).mock.calls.length).toBe(vazifaBoshida);
  });

  test('a project without a chat is reloaded by no event, "ulandi" included', async () => {
    jest.mocked(loyihaOl).mockReset().mockResolvedValue(SAHIFA(undefined));
    await sahifa();
    expect(await screen.findByText('Oylik hisobot')).toBeTruthy();
    const u = await kirdi(1);
    const boshida = jest.mocked(loyihaOl).mock.calls.length;
    await yubor(u, { turi: 'ulandi' }, { turi: 'chat' }, { turi: 'xabar', chat: 0 });
    expect(jest.mocked(loyihaOl).mock.calls.length).toBe(boshida);
  });
});
