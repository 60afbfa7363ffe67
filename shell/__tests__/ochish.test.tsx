// Where a notification leads, as a table of kinds and ids, and what each opening does to the
// route stack of the real app.
import { router } from 'expo-router';
import { act, screen } from 'expo-router/testing-library';

import * as api from '../../core/api';
import { hisobniTozala, hisobQoy, sarlavha, TAB_EKRANI, tablarOchildi, TOKEN, XODIM } from '../../test/hisob';
import { ilovaniOch } from '../../test/ilova';
import { ochish, ochishYoli, type OchishRejimi } from '../ochish';

jest.mock('../../core/api');
jest.mock('../../core/avatarlar');
jest.mock('../../core/jonli', () => require('../../test/soxtaJonli').soxtaJonli());

describe('the path of a kind and an id', () => {
  test.each<[string | null, unknown, string]>([
    ['chat', 12, '/chat/12'],
    ['chat', '012', '/chat/12'],
    ['vazifa', 45, '/vazifa/45'],
    ['vazifa', '45', '/vazifa/45'],
    ['loyiha', '7', '/loyiha/7'],
    ['chat', null, '/chat'],
    ['vazifa', null, '/vazifalar'],
    ['loyiha', null, '/loyihalar'],
    ['arizalar', 3, '/arizalar'],
    ['davomat', 3, '/'],
    ['jamoa', null, '/rahbar'],
    ['xabarlar', null, '/xabarlar'],
    ['lenta', 9, '/lenta'],
    ['boshqa', 5, '/xabarlar'],
    ['', null, '/xabarlar'],
    [null, 5, '/xabarlar'],
    // Names an object has of its own must not pass for kinds.
    ['constructor', 5, '/xabarlar'],
    ['__proto__', null, '/xabarlar'],
  ])('%j with the id %j opens %s', (turi, id, yol) => {
    expect(ochishYoli(turi, id)).toBe(yol);
  });

  test.each([0, -3, '0', '-3', '1.5', 1.5, '1e2', '0x1A', '', ' 7', 'abc', Number.NaN, Infinity, [7], {}])(
    'the id %j names no item: the kind’s list opens',
    (id) => {
      expect(ochishYoli('vazifa', id)).toBe('/vazifalar');
      expect(ochishYoli('chat', id)).toBe('/chat');
    },
  );
});

describe('opening on the route stack', () => {
  type Holat = { stek: string[]; tab: string | undefined };

  // The root stack's routes, the tab frame by its focused tab.
  function holat(ilova: ReturnType<typeof ilovaniOch>): Holat {
    const ildiz = ilova.getRouterState()?.routes[0]?.state;
    const yollar = ildiz?.routes ?? [];
    const stek = yollar.map((r) => r.name);
    const ramka = yollar.find((r) => r.name === '(asosiy)')?.state;
    return { stek, tab: ramka ? ramka.routes[ramka.index ?? 0]?.name : undefined };
  }

  const ALMASHTIRILDI = 'Almashtirilgan ekran';

  function ilova() {
    return ilovaniOch({
      xabarlar: sarlavha('Xabarlar ekrani'),
      'vazifa/[id]': sarlavha('Vazifa ekrani'),
      'chat/[id]': sarlavha('Chat ekrani'),
      arizalar: sarlavha('Arizalar ekrani'),
      '(asosiy)/chat': sarlavha('Chat tabi'),
      '(asosiy)/loyihalar': sarlavha('Loyihalar tabi'),
      '(asosiy)/rahbar': sarlavha('Rahbar tabi'),
      elon: sarlavha(ALMASHTIRILDI),
    });
  }

  beforeEach(async () => {
    await hisobniTozala();
    jest.mocked(api.sonlar).mockResolvedValue({ chat: 0, vazifalar: 0, lenta: 0, xabarlar: 0 });
    await hisobQoy({ token: TOKEN, xodim: XODIM, rozilik: true });
  });

  async function tepada(yol: string) {
    const app = ilova();
    await tablarOchildi();
    act(() => router.push('/chat'));
    act(() => router.push(yol));
    await act(async () => undefined);
    return app;
  }

  // From the notifications screen above the frame, which sits on its chat tab.
  test.each<[string, string | null, OchishRejimi, string | number | null, Holat, string]>([
    ['an item goes on top', 'vazifa', 'ustiga', 45, { stek: ['(asosiy)', 'xabarlar', 'vazifa/[id]'], tab: 'chat' }, 'Vazifa ekrani'],
    ['an item takes the place', 'chat', 'almashtir', '8', { stek: ['(asosiy)', 'chat/[id]'], tab: 'chat' }, 'Chat ekrani'],
    ['a list goes on top', 'arizalar', 'ustiga', null, { stek: ['(asosiy)', 'xabarlar', 'arizalar'], tab: 'chat' }, 'Arizalar ekrani'],
    ['a tab pops back, in either mode', 'jamoa', 'almashtir', null, { stek: ['(asosiy)'], tab: 'rahbar' }, 'Rahbar tabi'],
    ['the home tab pops back to the frame, not to the gate', 'davomat', 'ustiga', null, { stek: ['(asosiy)'], tab: 'index' }, TAB_EKRANI],
    ['the projects tab pops back as the other tabs do', 'loyiha', 'ustiga', null, { stek: ['(asosiy)'], tab: 'loyihalar' }, 'Loyihalar tabi'],
    ['no kind: a fresh notifications screen takes the place', null, 'almashtir', 3, { stek: ['(asosiy)', 'xabarlar'], tab: 'chat' }, 'Xabarlar ekrani'],
  ])('%s', async (_nomi, turi, rejim, id, kutilgan, matn) => {
    const app = await tepada('/xabarlar');
    act(() => ochish(turi, rejim, id));
    expect(await screen.findByText(matn)).toBeTruthy();
    expect(holat(app)).toEqual(kutilgan);
  });

  test('pushing the projects path over the frame would stack a second frame', async () => {
    const app = await tepada('/xabarlar');
    act(() => router.push('/loyihalar'));
    await act(async () => undefined);
    expect(holat(app).stek).toEqual(['(asosiy)', 'xabarlar', '(asosiy)']);
  });

  test('back from an item pushed over a screen returns to that screen', async () => {
    const app = await tepada('/elon');
    act(() => ochish('vazifa', 'ustiga', 45));
    await screen.findByText('Vazifa ekrani');
    act(() => router.back());
    expect(await screen.findByText(ALMASHTIRILDI)).toBeTruthy();
    expect(holat(app).stek).toEqual(['(asosiy)', 'elon']);
  });

  test.each<[string, string, Holat, string]>([
    ['chat', '/chat', { stek: ['(asosiy)'], tab: 'chat' }, 'Chat tabi'],
    ['davomat', '/', { stek: ['(asosiy)'], tab: 'index' }, TAB_EKRANI],
    ['loyiha', '/loyihalar', { stek: ['(asosiy)'], tab: 'loyihalar' }, 'Loyihalar tabi'],
  ])('inside the frame, %s switches the tab (%s) and stacks nothing', async (turi, _yol, kutilgan, matn) => {
    const app = ilova();
    await tablarOchildi();
    act(() => router.push(turi === 'davomat' ? '/chat' : '/vazifalar'));
    await act(async () => undefined);
    act(() => ochish(turi));
    expect(await screen.findByText(matn)).toBeTruthy();
    expect(holat(app)).toEqual(kutilgan);
  });
});
