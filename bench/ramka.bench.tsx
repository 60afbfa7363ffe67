// How often the tab frame and the home screen draw again for a live event and for a return to
// the foreground, in the whole app over a real loopback live channel. Only the REST answers and
// the phone's devices are stood in for, and every answer repeats the last one: nothing on screen
// changes, so every redraw counted is one the phone did for nothing.
import { act, screen } from 'expo-router/testing-library';
import { AppState, type AppStateStatus } from 'react-native';
import { setTimeout as kut } from 'node:timers/promises';

import { Davomat } from '../attendance';
import * as api from '../core/api';
import '../core/jonli';
import type { Sozlama } from '../core/sozlama';
import type { MenJavobi } from '../core/turlar';
import { AsosiyLayout } from '../shell/AsosiyLayout';
import { hisobniTozala, hisobQoy, TOKEN, XODIM } from '../test/hisob';
import { butunIlovaniOch } from '../test/ilova';
import { ilovaHolatlari } from '../test/ilovaHolati';
import { jonliServer, type JonliServer } from '../test/jonliServer';
import { chop } from './olchov';

jest.mock('../core/api');
jest.mock('../core/sozlama', () => require('../test/soxtaSozlama').soxtaSozlama());

const sozlama = jest.requireMock<Sozlama>('../core/sozlama');

const MEN: MenJavobi = {
  server_vaqt: '2026-03-02T08:58:00+05:00',
  xodim: { ...XODIM, rol: 'xodim' },
  kun: {
    sana: '2026-03-02',
    smena: { boshlanish: '2026-03-02T09:00:00+05:00', tugash: '2026-03-02T18:00:00+05:00' },
    juftlar: [],
    ochiq: false,
    holat: 'kelmadi',
    holat_nomi: 'Kelmagan',
  },
  keyingi: 'kirish',
  qoidalar: { yumshoqlik_daq: 10, erta_yumshoqlik_daq: 0, aniqlik_m: 50 },
  arizalar: { kutmoqda: 0 },
  xabarlar: 0,
  joylar: [],
};

const SONLAR = { chat: 2, vazifalar: 1, lenta: 0, xabarlar: 3 };
const MARTA = 10;

const chizildi = { ramka: 0, uy: 0 };

// The frame and the home screen as the routes draw them, each counting its own renders.
function SanalganRamka() {
  chizildi.ramka += 1;
  return AsosiyLayout();
}

function SanalganUy() {
  chizildi.uy += 1;
  return Davomat();
}

let server: JonliServer;

// Waits on the real clock inside act, so what the socket brings is drawn before counting.
async function tinch(ms = 40) {
  await act(async () => {
    await kut(ms);
  });
}

async function shartgacha(shart: () => boolean) {
  for (let i = 0; i < 200 && !shart(); i++) await tinch(5);
  if (!shart()) throw new Error('kutilgan holat kelmadi');
}

// The server signs the newest connection in, as it does after the app's "kirish" frame.
async function ulanishniQabulQil() {
  await shartgacha(() => server.ulanishlar.some((u) => !u.yopildi && u.kadrlar.length > 0));
  const ulanish = server.ulanishlar.filter((u) => !u.yopildi).at(-1)!;
  ulanish.yubor({ turi: 'ulandi' });
  return ulanish;
}

beforeAll(async () => {
  server = await jonliServer();
  sozlama.API_URL = server.url;
});

afterAll(() => server.yop());

test('renders per live event and per return to the foreground', async () => {
  // The channel listens to the phone's state from the moment it is loaded; the app's other
  // listeners come later and are collected from here on.
  const kanalTinglovchilari = jest
    .mocked(AppState.addEventListener)
    .mock.calls.filter(([tur]) => tur === 'change')
    .map(([, f]) => f as (holat: AppStateStatus) => void);
  const ilova = ilovaHolatlari();
  const holatgaOt = (...holatlar: AppStateStatus[]) => {
    for (const holat of holatlar) {
      ilova.ot(holat);
      kanalTinglovchilari.forEach((f) => f(holat));
    }
  };

  await hisobniTozala();
  await hisobQoy({ token: TOKEN, xodim: XODIM, rozilik: true });
  // A fresh copy each time, as a parsed answer is.
  jest.mocked(api.men).mockImplementation(async () => structuredClone(MEN));
  jest.mocked(api.sonlar).mockImplementation(async () => ({ ...SONLAR }));
  jest.mocked(api.avatarlar).mockImplementation(async () => ({ avatarlar: { '12': 3 }, talab: '' }));
  jest.mocked(api.korsatkichlar).mockResolvedValue({ bor: false, maslahatlar: [] });

  butunIlovaniOch({ '(asosiy)/_layout': SanalganRamka, '(asosiy)/index': SanalganUy });
  await screen.findByText('2-mart, dushanba');
  const birinchi = await ulanishniQabulQil();
  await shartgacha(() => jest.mocked(api.sonlar).mock.calls.length >= 2);
  await tinch(100);

  // A chat message that changes no count.
  chizildi.ramka = 0;
  chizildi.uy = 0;
  for (let i = 0; i < MARTA; i++) {
    const oldin = jest.mocked(api.sonlar).mock.calls.length;
    birinchi.yubor({ turi: 'xabar', chat: 3, id: 100 + i });
    await shartgacha(() => jest.mocked(api.sonlar).mock.calls.length > oldin);
    await tinch();
  }
  const hodisa = { ramka: chizildi.ramka / MARTA, uy: chizildi.uy / MARTA };

  // The phone leaves the app and comes back, and then reports "active" once more, as some
  // phones do once the first reload has ended.
  chizildi.ramka = 0;
  chizildi.uy = 0;
  const menOldin = jest.mocked(api.men).mock.calls.length;
  for (let i = 0; i < MARTA; i++) {
    const ulanishlar = server.ulanishlar.length;
    await act(async () => holatgaOt('background', 'active'));
    await shartgacha(() => server.ulanishlar.length > ulanishlar);
    await ulanishniQabulQil();
    await tinch(80);
    await act(async () => holatgaOt('active'));
    await tinch(80);
  }
  const qaytish = {
    ramka: chizildi.ramka / MARTA,
    uy: chizildi.uy / MARTA,
    men: (jest.mocked(api.men).mock.calls.length - menOldin) / MARTA,
  };

  chop('Tab frame and home screen (averages; no answer changes anything on screen)', {
    'tab frame renders per live event': hodisa.ramka,
    'home screen renders per live event': hodisa.uy,
    'tab frame renders per foreground return': qaytish.ramka,
    'home screen renders per foreground return': qaytish.uy,
    'home reloads (men requests) per foreground return': qaytish.men,
  });
});
