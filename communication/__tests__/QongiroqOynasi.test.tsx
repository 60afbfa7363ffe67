import Ionicons from '@expo/vector-icons/Ionicons';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { ActivityIndicator, Alert, AppState, Modal, type AppStateStatus } from 'react-native';
import InCallManager from 'react-native-incall-manager';

import * as api from '../../core/api';
import type { Sessiya } from '../../core/sessiya';
import type { KelganJavobi, QongiroqKirishi, UchrashuvKirishi } from '../../core/turlar';
import { harakatlilar, siljish } from '../../test/animatsiya';
import { chiz } from '../../test/chiz';
import { ilovaHolatlari } from '../../test/ilovaHolati';
import type SoxtaOhang from '../../__mocks__/react-native-incall-manager';
import type { SoxtaTizim } from '../../test/soxtaTizim';
import { OYNA_SILJISHI } from '../../ui';
import { QongiroqOynasi, SOROV_ORALIGI } from '../QongiroqOynasi';
import { xizmat } from '../qongiroq';
import { ESLASH_MUDDATI, KUTISH_CHEGARASI } from '../qongiroqXizmati';
import { tayyorla } from '../xonalar';

jest.mock('../../core/api');
jest.mock('../qongiroqRuxsatlari', () => ({ qongiroqRuxsatlariniSora: jest.fn(async () => undefined) }));
const mockTizim = { t: null as SoxtaTizim | null };
jest.mock('../tizimEkrani', () => ({
  tizimniOch: jest.fn(async () => {
    mockTizim.t = require('../../test/soxtaTizim').soxtaTizim();
    return mockTizim.t;
  }),
}));
// The rooms stand in as a title and two buttons that report back as a room does.
jest.mock('../xonalar', () => {
  const { Pressable: P, Text: T, View: V } = require('react-native');
  function xona(nom: string) {
    return function Xona(p: { kirish: { token: string }; onUlandi: () => void; onTugadi: (x?: string) => void }) {
      return (
        <V>
          <T>{`${nom} ${p.kirish.token}`}</T>
          <P accessibilityRole="button" onPress={p.onUlandi}>
            <T>ulandi</T>
          </P>
          <P accessibilityRole="button" onPress={() => p.onTugadi('Aloqa uzildi.')}>
            <T>uzildi</T>
          </P>
        </V>
      );
    };
  }
  return { tayyorla: jest.fn(), QongiroqXona: xona("Qo'ng'iroq xonasi"), UchrashuvXona: xona('Uchrashuv xonasi') };
});
const mockSessiya: Pick<Sessiya, 'token' | 'rozilik'> = { token: 'tok-7f3a', rozilik: true };
jest.mock('../../core/sessiya', () => ({
  ...jest.requireActual('../../core/sessiya'),
  useSessiya: () => mockSessiya,
}));

const kelgan = jest.mocked(api.qongiroqKelgan);
const ohang = InCallManager as unknown as typeof SoxtaOhang;
const { boshla, guruhBoshla, ol, tugat } = xizmat;
const KIRISH: QongiroqKirishi = { id: 41, holat: 'jiringlamoqda', url: 'wss://m', token: 'lk-qongiroq', kim: { ism: 'Karimov Aziz' } };
const U_KIRISH: UchrashuvKirishi = { id: 9, nom: 'Hisobchilar', chat_id: 3, url: 'wss://m', token: 'lk-uchrashuv' };

let qongiroqId = 100;

// The phone shows the app, unless a test puts it in the background.
const ilovaHolati = AppState as unknown as { currentState: AppStateStatus };

function tizim(): SoxtaTizim {
  if (!mockTizim.t) throw new Error('tizim yuklanmagan');
  return mockTizim.t;
}

function oyna() {
  return chiz(<QongiroqOynasi />);
}

async function bosh(ms = 0) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

/** The poll brings a call twice, the system rings it a moment later. */
async function jiringlaydi(): Promise<void> {
  const id = ++qongiroqId;
  kelgan.mockResolvedValue({ chaqiruv: { id, kim: { id: 7, ism: 'Karimov Aziz' } }, uchrashuv: null });
  await bosh(SOROV_ORALIGI);
  await bosh(SOROV_ORALIGI);
  kelgan.mockResolvedValue({ chaqiruv: null, uchrashuv: null });
  // Reported inside the fake clock's tick, the ring is due a millisecond on.
  await bosh(1);
}

let ogoh: jest.SpyInstance;

beforeAll(() => Ionicons.loadFont());

beforeEach(() => {
  jest.useFakeTimers();
  jest.clearAllMocks();
  ogoh = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  ilovaHolati.currentState = 'active';
  mockSessiya.token = 'tok-7f3a';
  mockSessiya.rozilik = true;
  kelgan.mockResolvedValue({ chaqiruv: null, uchrashuv: null });
  jest.mocked(api.qongiroqChaqir).mockResolvedValue(KIRISH);
  jest.mocked(api.qongiroqHolat).mockResolvedValue({ holat: 'jiringlamoqda' });
  jest.mocked(api.qongiroqQabul).mockResolvedValue({ ...KIRISH, holat: 'qabul' });
  jest.mocked(api.uchrashuvBoshla).mockResolvedValue(U_KIRISH);
});

afterEach(async () => {
  tugat(undefined, false);
  if (mockTizim.t) mockTizim.t.ilovaJiringlatadi = false;
  ogoh.mockRestore();
  // Ended calls are remembered for a while; the next test starts past that.
  await jest.advanceTimersByTimeAsync(ESLASH_MUDDATI);
  jest.useRealTimers();
});

describe('the session and the incoming-call poll', () => {
  test('the token with consent reaches the service; the poll runs at once and every 3 s', async () => {
    oyna();
    await bosh();
    expect(kelgan).toHaveBeenCalledWith('tok-7f3a');
    expect(kelgan).toHaveBeenCalledTimes(1);
    await bosh(SOROV_ORALIGI);
    expect(kelgan).toHaveBeenCalledTimes(2);
  });

  test('without consent no poll runs, whatever the token', async () => {
    mockSessiya.rozilik = false;
    oyna();
    await bosh(SOROV_ORALIGI * 3);
    expect(kelgan).not.toHaveBeenCalled();
  });

  test('opened in the background, nothing is asked and no timer runs; back in front it asks at once', async () => {
    const ilova = ilovaHolatlari('background');
    oyna();
    await bosh(SOROV_ORALIGI * 2);
    expect(kelgan).not.toHaveBeenCalled();
    expect(jest.getTimerCount()).toBe(0);
    ilova.ot('active');
    await bosh();
    expect(kelgan).toHaveBeenCalledTimes(1);
    await bosh(SOROV_ORALIGI);
    expect(kelgan).toHaveBeenCalledTimes(2);
  });

  test('sent to the background, the poll stops at its next run; a quick return keeps the one timer', async () => {
    const ilova = ilovaHolatlari();
    oyna();
    await bosh();
    ilova.ot('background');
    await bosh(SOROV_ORALIGI * 10);
    expect(kelgan).toHaveBeenCalledTimes(1);
    expect(jest.getTimerCount()).toBe(0);
    ilova.ot('active');
    await bosh();
    expect(kelgan).toHaveBeenCalledTimes(2);
    ilova.ot('background', 'active');
    await bosh(SOROV_ORALIGI);
    expect(kelgan).toHaveBeenCalledTimes(3);
  });

  test('the poll stops while a call is current and starts afresh, at once, when it ends', async () => {
    oyna();
    await bosh();
    await act(() => boshla({ id: 7, ism: 'Karimov Aziz' }));
    kelgan.mockClear();
    await bosh(SOROV_ORALIGI * 3);
    expect(kelgan).not.toHaveBeenCalled();
    act(() => tugat());
    await bosh();
    expect(kelgan).toHaveBeenCalledTimes(1);
  });

  test('an answer that lands after the poll stopped is dropped', async () => {
    let hal: (j: KelganJavobi) => void = () => undefined;
    kelgan.mockReturnValue(new Promise((h) => (hal = h)));
    const ekran = oyna();
    await bosh();
    ekran.unmount();
    await act(async () => hal({ chaqiruv: { id: 5, kim: { id: 7, ism: 'A' } }, uchrashuv: null }));
    expect(tizim().kiruvchiniKorsat).not.toHaveBeenCalled();
  });
});

/** What the window holds inside its modal, shown or sliding out. */
describe('the ring of a call the window rings itself', () => {
  async function jiringlaydiOzi(): Promise<void> {
    oyna();
    await bosh();
    tizim().ilovaJiringlatadi = true;
    await jiringlaydi();
  }

  test.each<[string, () => Promise<void>]>([
    ['answered on the window', async () => fireEvent.press(screen.getByRole('button', { name: 'Javob berish' }))],
    ['declined on the window', async () => fireEvent.press(screen.getByRole('button', { name: 'Rad etish' }))],
    ['over on the server', async () => {
      jest.mocked(api.qongiroqHolat).mockResolvedValue({ holat: 'rad' });
      await bosh(1500);
    }],
    ['ended by the system', async () => act(() => tizim().tugadi(ol()?.tizimId ?? ''))],
    ['dropped at sign-out', async () => {
      mockSessiya.token = null;
      screen.rerender(<QongiroqOynasi />);
    }],
    ['left by a window taken down', async () => screen.unmount()],
  ])("sounds the phone's ringtone, once, until it is %s", async (_, tugat) => {
    await jiringlaydiOzi();
    expect(ohang.__jiringlayapti).toBe(true);
    expect(ohang.startRingtone).toHaveBeenCalledTimes(1);
    expect(ohang.startRingtone).toHaveBeenCalledWith('_DEFAULT_', expect.any(Array), 'default', -1);
    await tugat();
    await bosh();
    expect(ohang.__jiringlayapti).toBe(false);
    expect(ohang.stopRingtone).toHaveBeenCalledTimes(1);
  });

  test('rings for as long as a call may ring, with the vibration the ringer mode allows', async () => {
    await jiringlaydiOzi();
    const [, tebranish] = jest.mocked(ohang.startRingtone).mock.calls[0];
    const naqsh = Array.isArray(tebranish) ? tebranish : [tebranish];
    expect(naqsh.reduce((a, b) => a + b, 0)).toBeGreaterThanOrEqual(KUTISH_CHEGARASI);
  });

  test('nothing rings for a call the system screen rings, nor for an outgoing one', async () => {
    oyna();
    await jiringlaydi();
    act(() => tugat());
    await act(() => boshla({ id: 7, ism: 'Karimov Aziz' }));
    await bosh();
    expect(ohang.startRingtone).not.toHaveBeenCalled();
  });
});

describe('what the window shows', () => {
  // The first room of this file: the rooms' module is not loaded yet.
  test('an accepted outgoing call shows the call room, prepared behind a spinner; the set-up runs once for every room', async () => {
    jest.mocked(api.qongiroqChaqir).mockResolvedValue({ ...KIRISH, holat: 'qabul' });
    oyna();
    await bosh();
    await act(() => boshla({ id: 7, ism: 'Karimov Aziz' }));
    expect(screen.queryByText(/xonasi/)).toBeNull();
    expect(screen.UNSAFE_getByType(ActivityIndicator)).toBeTruthy();
    await bosh();
    expect(screen.getByText("Qo'ng'iroq xonasi lk-qongiroq")).toBeTruthy();

    act(() => tugat());
    await act(() => guruhBoshla(3));
    await bosh();
    expect(screen.getByText('Uchrashuv xonasi lk-uchrashuv')).toBeTruthy();
    expect(tayyorla).toHaveBeenCalledTimes(1);
  });

  test('a ringing call on the system screen leaves the window hidden', async () => {
    oyna();
    await jiringlaydi();
    expect(tizim().kiruvchiniKorsat).toHaveBeenCalledTimes(1);
    expect(ol()?.tur).toBe('kiruvchi');
    expect(screen.UNSAFE_getByType(Modal).props.visible).toBe(false);
  });

  test('where the system draws no ringing screen, the window rings, answers and goes to the room', async () => {
    oyna();
    await bosh();
    tizim().ilovaJiringlatadi = true;
    await jiringlaydi();
    expect(screen.getByText('Karimov Aziz')).toBeTruthy();
    expect(screen.getByText("Qo'ng'iroq qilmoqda…")).toBeTruthy();

    let hal: (k: QongiroqKirishi) => void = () => undefined;
    jest.mocked(api.qongiroqQabul).mockReturnValue(new Promise((h) => (hal = h)));
    fireEvent.press(screen.getByRole('button', { name: 'Javob berish' }));
    await bosh();
    expect(screen.getByText('Ulanmoqda…')).toBeTruthy();
    expect(screen.getByRole('button', { name: "Qo'ng'iroqni tugatish" })).toBeTruthy();

    await act(async () => hal(KIRISH));
    await bosh();
    expect(screen.getByText("Qo'ng'iroq xonasi lk-qongiroq")).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'ulandi' }));
    expect(tizim().ulanishniBajar).toHaveBeenCalledTimes(1);
  });

  test('declining on the window declines through the system and on the server', async () => {
    oyna();
    await bosh();
    tizim().ilovaJiringlatadi = true;
    await jiringlaydi();
    fireEvent.press(screen.getByRole('button', { name: 'Rad etish' }));
    await bosh();
    expect(tizim().radEt).toHaveBeenCalledTimes(1);
    expect(api.qongiroqRad).toHaveBeenCalledWith('tok-7f3a', qongiroqId);
    await bosh(OYNA_SILJISHI);
    expect(screen.UNSAFE_getByType(Modal).props.visible).toBe(false);
  });

  test('an outgoing call: the callee, "Chaqirilmoqda…", and a stop that tells the server without an alert', async () => {
    oyna();
    await bosh();
    await act(() => boshla({ id: 7, ism: 'Karimov Aziz' }));
    expect(screen.getByText('Karimov Aziz')).toBeTruthy();
    expect(screen.getByText('Chaqirilmoqda…')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: "Chaqiruvni to'xtatish" }));
    await bosh();
    expect(ol()).toBeNull();
    expect(api.qongiroqTugat).toHaveBeenCalledWith('tok-7f3a', 41);
    expect(ogoh).not.toHaveBeenCalled();
  });

  test('an own meeting shows the meeting room at once; its end with a message is alerted under "Uchrashuv"', async () => {
    oyna();
    await bosh();
    await act(() => guruhBoshla(3));
    await bosh();
    expect(screen.getByText('Uchrashuv xonasi lk-uchrashuv')).toBeTruthy();
    expect(screen.queryByText('Ulanmoqda…')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'uzildi' }));
    await bosh();
    expect(ogoh).toHaveBeenCalledWith('Uchrashuv', 'Aloqa uzildi.');
    expect(api.uchrashuvChiq).toHaveBeenCalledWith('tok-7f3a', 9);
    await bosh(OYNA_SILJISHI);
    expect(screen.UNSAFE_getByType(Modal).props.visible).toBe(false);
  });

  test('the back action does not close the window', async () => {
    oyna();
    await bosh();
    await act(() => boshla({ id: 7, ism: 'Karimov Aziz' }));
    act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose());
    expect(ol()).not.toBeNull();
    expect(screen.getByText('Chaqirilmoqda…')).toBeTruthy();
  });

  test('an ended call slides out with its last screen, not an empty one; a room leaves a black screen', async () => {
    oyna();
    await bosh();
    await act(() => boshla({ id: 7, ism: 'Karimov Aziz' }));
    await bosh(OYNA_SILJISHI);
    fireEvent.press(screen.getByRole('button', { name: "Chaqiruvni to'xtatish" }));
    await bosh(OYNA_SILJISHI / 2);
    expect(ol()).toBeNull();
    expect(siljish(harakatlilar()[0]).translateY).toBeGreaterThan(0);
    expect(screen.getByText('Chaqirilmoqda…')).toBeTruthy();
    await bosh(OYNA_SILJISHI);
    expect(screen.UNSAFE_getByType(Modal).props.visible).toBe(false);
    expect(screen.queryByText('Chaqirilmoqda…')).toBeNull();

    await act(() => guruhBoshla(3));
    await bosh(OYNA_SILJISHI);
    expect(screen.getByText('Uchrashuv xonasi lk-uchrashuv')).toBeTruthy();
    act(() => tugat());
    await bosh(OYNA_SILJISHI / 2);
    expect(screen.UNSAFE_getByType(Modal).props.visible).toBe(true);
    expect(screen.queryByText('Uchrashuv xonasi lk-uchrashuv')).toBeNull();
    await bosh(OYNA_SILJISHI);
    expect(screen.UNSAFE_getByType(Modal).props.visible).toBe(false);
  });

  test('a call that comes while the window slides out brings it back', async () => {
    oyna();
    await bosh();
    await act(() => boshla({ id: 7, ism: 'Karimov Aziz' }));
    await bosh(OYNA_SILJISHI);
    act(() => tugat());
    await bosh(OYNA_SILJISHI / 2);
    await act(() => guruhBoshla(3));
    await bosh(OYNA_SILJISHI * 2);
    expect(screen.UNSAFE_getByType(Modal).props.visible).toBe(true);
    expect(siljish(harakatlilar()[0]).translateY).toBe(0);
    expect(screen.getByText('Uchrashuv xonasi lk-uchrashuv')).toBeTruthy();
  });

  test('a sign-out during a call ends it', async () => {
    const ekran = oyna();
    await bosh();
    await act(() => boshla({ id: 7, ism: 'Karimov Aziz' }));
    mockSessiya.token = null;
    ekran.rerender(<QongiroqOynasi />);
    await bosh();
    expect(ol()).toBeNull();
    expect(api.qongiroqTugat).toHaveBeenCalledWith('tok-7f3a', 41);
  });
});
