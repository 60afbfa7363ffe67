/** @jest-environment-options {"timezone": "America/New_York"} */
// The home screen's links walked through the whole app: history, team and requests open their own
// screens, and the requests follow who is signed in now. Only the server is stood in for.
import { router } from 'expo-router';
import { act, screen } from 'expo-router/testing-library';
import { AppState, type AppStateStatus } from 'react-native';

import * as api from '../../core/api';
import { xotiraniTozala } from '../../core/chiqishda';
import type { MenJavobi, TarixJavobi, Xodim } from '../../core/turlar';
import { hisobniTozala, hisobQoy, TOKEN, XODIM } from '../../test/hisob';
import { butunIlovaniOch } from '../../test/ilova';
import { bos } from '../../test/ekran';
import { tinch } from '../../test/kutish';

jest.mock('../../core/api');
jest.mock('../../core/jonli', () => require('../../test/soxtaJonli').soxtaJonli());

const men = jest.mocked(api.men);
const ilovaHolati = AppState as unknown as { currentState: AppStateStatus };

const SANA = '2026-03-02';
const RAHBAR: Xodim = { ...XODIM, rol: 'rahbar' };

function menJavobi(xodim: Xodim, rahbar: boolean): MenJavobi {
  return {
    server_vaqt: `${SANA}T09:00:00+05:00`,
    xodim,
    kun: { sana: SANA, juftlar: [], ochiq: false, holat: 'kelmadi', holat_nomi: 'Kelmagan' },
    keyingi: 'kirish',
    arizalar: { kutmoqda: rahbar ? 1 : 0, rahbar },
    joylar: [{ id: 1, nom: 'Bosh ofis' }],
  };
}

const MART: TarixJavobi = {
  oy: '2026-03',
  kunlar: [{ sana: SANA, juftlar: [], holat: 'kelmadi', holat_nomi: 'Kelmagan' }],
  jami: { ishlangan_daq: 0, kelgan: 0, kechikish_soni: 0, kelmadi: 1 },
};

async function uygacha(xodim: Xodim) {
  await hisobQoy({ token: TOKEN, xodim, rozilik: true });
  jest.useFakeTimers({ now: new Date('2026-03-02T04:00:00.000Z') });
  const ilova = butunIlovaniOch();
  await tinch();
  return ilova;
}

beforeEach(async () => {
  await hisobniTozala();
  // Nothing held of the last test's employee (an approver), as after a sign-out.
  xotiraniTozala();
  jest.clearAllMocks();
  ilovaHolati.currentState = 'active';
  jest.mocked(api.korsatkichlar).mockResolvedValue({ bor: false, maslahatlar: [] });
  jest.mocked(api.tarix).mockResolvedValue(MART);
  jest.mocked(api.rahbarBugun).mockResolvedValue({ sana: SANA, joylar: [] });
  jest.mocked(api.arizalar).mockResolvedValue({ arizalar: [] });
  jest.mocked(api.rahbarArizalar).mockResolvedValue({ kutmoqda: [], javob_berilgan: [] });
});

afterEach(() => jest.useRealTimers());

test("a manager's links lead to the month, the team and the requests with the approver tab", async () => {
  men.mockResolvedValue(menJavobi(RAHBAR, true));
  const ilova = await uygacha(RAHBAR);
  expect(await screen.findByText('2-mart, dushanba')).toBeTruthy();

  await bos('Tarix');
  expect(ilova.getPathname()).toBe('/tarix');
  expect(screen.getByText('Mart 2026')).toBeTruthy();
  expect(api.tarix).toHaveBeenCalledWith(TOKEN, '2026-03');
  expect(screen.getByText('Bu oy ishlangan')).toBeTruthy();

  // Back to the home tab as its button in the bar does.
  act(() => router.navigate('/(asosiy)'));
  await tinch();
  await bos('Jamoa');
  expect(ilova.getPathname()).toBe('/rahbar');
  expect(screen.getByText('Jamoa bugun')).toBeTruthy();
  expect(screen.getByText('Sizga hali joy biriktirilmagan. HR ga ayting.')).toBeTruthy();

  act(() => router.navigate('/(asosiy)'));
  await tinch();
  const menSoni = men.mock.calls.length;
  await bos('Arizalar');
  expect(ilova.getPathname()).toBe('/arizalar');
  // The home screen's answer is enough.
  expect(screen.getByRole('button', { name: 'Javob berish' })).toBeTruthy();
  expect(men).toHaveBeenCalledTimes(menSoni);
  expect(api.rahbarArizalar).toHaveBeenCalledWith(TOKEN);

  await bos('Yangi ariza');
  expect(ilova.getPathname()).toBe('/ariza');
  expect(screen.getByText('Qaysi kunlar? Boshlanish va tugash kunini bosing.')).toBeTruthy();
  await bos('Bekor qilish');
  expect(ilova.getPathname()).toBe('/arizalar');
});

test("the requests opened before the home screen's first answer ask `men` for this session themselves", async () => {
  let javob: (j: MenJavobi) => void = () => undefined;
  men.mockImplementation(() => new Promise((ber) => (javob = ber)));
  const ilova = await uygacha(XODIM);
  act(() => router.push('/arizalar'));
  await tinch();
  expect(ilova.getPathname()).toBe('/arizalar');
  expect(screen.queryByRole('button', { name: 'Javob berish' })).toBeNull();
  expect(api.rahbarArizalar).not.toHaveBeenCalled();
  // The home screen's and the requests screen's own, both still waiting.
  expect(men).toHaveBeenCalledTimes(2);

  await act(async () => javob(menJavobi(XODIM, false)));
  await tinch();
  expect(screen.queryByRole('button', { name: 'Javob berish' })).toBeNull();
  expect(api.rahbarArizalar).not.toHaveBeenCalled();
  expect(screen.getByText(/^Hali ariza yubormagansiz/)).toBeTruthy();
});

test('a guest has no requests link, and the requests screen asks nothing', async () => {
  const mehmon: Xodim = { ...XODIM, tizim_rol: 'mehmon' };
  men.mockResolvedValue(menJavobi(mehmon, false));
  await uygacha(mehmon);
  expect(await screen.findByText('2-mart, dushanba')).toBeTruthy();
  expect(screen.getByRole('button', { name: 'Tarix' })).toBeTruthy();
  expect(screen.queryByRole('button', { name: 'Arizalar' })).toBeNull();

  act(() => router.push('/arizalar'));
  await tinch();
  expect(screen.getByText('Arizalar mehmonga ochiq emas.')).toBeTruthy();
  act(() => router.push('/ariza'));
  await tinch();
  expect(screen.getAllByText('Arizalar mehmonga ochiq emas.').length).toBeGreaterThan(0);
  expect(api.arizalar).not.toHaveBeenCalled();
  expect(api.rahbarArizalar).not.toHaveBeenCalled();
  expect(api.arizaYubor).not.toHaveBeenCalled();
});
