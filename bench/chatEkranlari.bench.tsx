// The chat screens with long lists: how many rows they mount, how long the first draw takes
// against a short list, and which rows a typing signal or a keystroke redraws. No list gets a
// layout under Jest, so the figures assume a simulated phone window (OYNA) and say so.
import Ionicons from '@expo/vector-icons/Ionicons';
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { performance } from 'node:perf_hooks';
import type { ComponentType } from 'react';
import { FlatList, ScrollView } from 'react-native';

import * as api from '../core/api';
import type { Chat, ChatXabari } from '../core/turlar';
import ChatlarYoli from '../routes/(asosiy)/chat';
import YozishmaYoli from '../routes/chat/[id]';
import { ChatQatori } from '../communication/chatlar';
import { XabarQatori } from '../communication/xabarQatori';
import { hisobQoy, hisobniTozala, TOKEN, XODIM } from '../test/hisob';
import { SessiyaStegi } from '../test/sessiyaStegi';
import { jonliYubor } from '../test/soxtaJonli';
import { chop } from './olchov';
import { tinch } from '../test/kutish';

jest.mock('../core/api', () => ({
  chatOl: jest.fn(),
  chatXabarlar: jest.fn(),
  chatOqildi: jest.fn(async () => undefined),
  chatlar: jest.fn(),
  vazifaChatlar: jest.fn(),
  sonlar: jest.fn(async () => null),
}));

jest.mock('../core/jonli', () => require('../test/soxtaJonli').soxtaJonli());

// Every draw of a message row is counted; the memo in front of it is kept as the app has it, so a
// skipped redraw is not counted.
const mockChizildi = { xabar: 0 };
jest.mock('../communication/xabarQatori', () => {
  const React = require('react');
  const asl = jest.requireActual('../communication/xabarQatori');
  return {
    ...asl,
    XabarQatori: React.memo(function Sanalgan(p: object) {
      mockChizildi.xabar += 1;
      return React.createElement(asl.XabarQatori, p);
    }),
  };
});

const xabar = (id: number): ChatXabari => ({
  id,
  xodim_id: id % 3 === 0 ? XODIM.id : 3,
  ism: 'Aziz Karimov',
  matn: `Xabar ${id}: hisobot bo'yicha qisqa izoh`,
  yaratilgan: `2026-03-0${1 + (Math.floor(id / 400) % 8)}T09:15:00+05:00`,
});

const chat = (id: number): Chat => ({
  id,
  nom: `Chat ${id}`,
  turi: id % 5 === 0 ? 'shaxsiy' : 'guruh',
  yangi: id % 4,
  oxirgi: '2026-03-02T09:15:00+05:00',
  oxirgi_xabar: { kim: 'Aziz Karimov', kim_id: 3, matn: 'Salom' },
});

/** Mounts a route with the given data; gives the first draw's time and the rows drawn. */
async function och(yol: string, n: number) {
  jest.mocked(api.chatOl).mockResolvedValue({ chat: { id: 7, nom: 'Savdo', turi: 'guruh', rol: 'azo', yoza_oladi: true } });
  jest.mocked(api.chatXabarlar).mockResolvedValue({
    xabarlar: Array.from({ length: n }, (_, i) => xabar(i + 1)),
    sahifa: 50,
    boshqalar_oqigan: 0,
  });
  jest.mocked(api.chatlar).mockResolvedValue({ chatlar: Array.from({ length: n }, (_, i) => chat(i + 1)) });
  jest.mocked(api.vazifaChatlar).mockResolvedValue({ chatlar: [] });
  mockChizildi.xabar = 0;
  const boshi = performance.now();
  const ilova = renderRouter(
    { _layout: SessiyaStegi, index: ChatlarYoli, 'chat/[id]': YozishmaYoli },
    { initialUrl: yol },
  );
  await tinch();
  const ms = performance.now() - boshi;
  return { ilova, ms };
}

// The window the figures assume, the same that jest.setup gives FlashList: 400×900 with rows
// 100 high. The conversation's inverted FlatList is laid out in it here, as a phone would.
const OYNA = { kenglik: 400, balandlik: 900, qator: 100 };
const OYNA_MATNI = `${OYNA.kenglik}×${OYNA.balandlik}, rows ${OYNA.qator} high (simulated: Jest lays nothing out)`;

/**
 * Gives the conversation's list its window and every mounted row its height, batch after batch
 * (the list mounts each batch on its own timer), until no more rows mount. The rows mounted
 * after each step, the first draw's count first.
 */
async function oynadaJoyla(): Promise<number[]> {
  const qadamlar = [xabarQatorlari()];
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  try {
    for (;;) {
      const royxat = screen.UNSAFE_getByType(FlatList);
      const [oyna, ...qatorlar] = royxat.findAll((n) => typeof n.type === 'string' && typeof n.props.onLayout === 'function');
      const joy = (y: number, height: number) => ({ nativeEvent: { layout: { x: 0, y, width: OYNA.kenglik, height } } });
      act(() => {
        royxat.findByType(ScrollView).props.onContentSizeChange?.(OYNA.kenglik, qatorlar.length * OYNA.qator);
        oyna.props.onLayout(joy(0, OYNA.balandlik));
        qatorlar.forEach((q, i) => q.props.onLayout(joy(i * OYNA.qator, OYNA.qator)));
      });
      act(() => jest.runOnlyPendingTimers());
      await tinch();
      const soni = xabarQatorlari();
      if (soni === qadamlar[qadamlar.length - 1]) return qadamlar;
      qadamlar.push(soni);
    }
  } finally {
    jest.useRealTimers();
  }
}

// A memoised component is drawn under the function it wraps.
const ichi = (memo: unknown) => (memo as { type: ComponentType }).type;
const xabarQatorlari = () => screen.UNSAFE_queryAllByType(ichi(XabarQatori)).length;
const chatQatorlari = () => screen.UNSAFE_queryAllByType(ichi(ChatQatori)).length;

/** The median first draw of `marta` mounts, each unmounted after it is measured. */
async function chizish(yol: string, n: number, marta = 5): Promise<{ ms: number; qator: number }> {
  const vaqtlar: number[] = [];
  let qator = 0;
  for (let i = 0; i < marta; i += 1) {
    const { ilova, ms } = await och(yol, n);
    vaqtlar.push(ms);
    qator = yol === '/' ? chatQatorlari() : xabarQatorlari();
    ilova.unmount();
  }
  vaqtlar.sort((a, b) => a - b);
  return { ms: vaqtlar[Math.floor(marta / 2)], qator };
}

beforeAll(async () => {
  await Ionicons.loadFont();
  await hisobniTozala();
  await hisobQoy({ token: TOKEN, xodim: XODIM, rozilik: true });
});

test('the conversation with 5,000 messages', async () => {
  // A first mount loads the modules and lets the engine compile; it is not counted.
  await chizish('/chat/7', 50, 1);
  const qisqa = await chizish('/chat/7', 50);
  const uzunlar = await chizish('/chat/7', 5000);

  const uzun = await och('/chat/7', 5000);
  const birinchiChizish = mockChizildi.xabar;
  const qadamlar = await oynadaJoyla();
  const joylashgach = mockChizildi.xabar;
  uzun.ilova.unmount();
  const qisqaIlova = await och('/chat/7', 50);
  const qisqaQadamlar = await oynadaJoyla();
  qisqaIlova.ilova.unmount();

  const ochiq = await och('/chat/7', 5000);
  await oynadaJoyla();
  mockChizildi.xabar = 0;
  act(() => jonliYubor({ turi: 'yozyapti', chat: 7, ism: 'Dilnoza Karimova' }));
  await tinch();
  const yozyaptiChizish = mockChizildi.xabar;
  const yozyaptiKorindi = screen.queryByText('Dilnoza yozyapti…') !== null;

  mockChizildi.xabar = 0;
  fireEvent.changeText(screen.getByLabelText('Xabar matni'), 'Salom');
  await tinch();
  const tugmaChizish = mockChizildi.xabar;
  ochiq.ilova.unmount();

  chop('Conversation: 5,000 messages on the latest page', {
    window: OYNA_MATNI,
    'rows in the window itself': OYNA.balandlik / OYNA.qator,
    'rows mounted at the first draw (5,000 messages; initialNumToRender)': uzunlar.qator,
    'rows mounted at the first draw (50 messages)': qisqa.qator,
    'rows mounted once laid out, batch by batch (5,000 messages)': qadamlar.join(' -> '),
    'rows mounted once laid out, batch by batch (50 messages)': qisqaQadamlar.join(' -> '),
    'row draws until the first screen stands': birinchiChizish,
    'row draws until the laid-out list stands': joylashgach,
    'first draw, 5,000 / 50 messages (median of 5)': uzunlar.ms / qisqa.ms,
    'row redraws after a "yozyapti" event': yozyaptiChizish,
    'typing line shown': yozyaptiKorindi ? 'yes' : 'no',
    'row redraws after a keystroke in the composer': tugmaChizish,
  });
});

test('the chat list with 1,000 chats', async () => {
  await chizish('/', 10, 1);
  const qisqa = await chizish('/', 10);
  const uzun = await chizish('/', 1000);
  chop('Chat list: 1,000 chats', {
    // FlashList measures its window through the layout mock of jest.setup.
    window: OYNA_MATNI,
    'rows mounted (1,000 chats)': uzun.qator,
    'rows mounted (10 chats)': qisqa.qator,
    'first draw, 1,000 / 10 chats (median of 5)': uzun.ms / qisqa.ms,
  });
});
