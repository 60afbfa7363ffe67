import { PermissionsAndroid, Platform } from 'react-native';
import RNCallKeep from 'react-native-callkeep';

import type Soxta from '../../__mocks__/react-native-callkeep';
import { kut } from '../../test/kutish';
import type { TizimTinglovchilari } from '../qongiroqXizmati';
import { tizimniOch } from '../tizimEkrani';

const kalit = RNCallKeep as unknown as typeof Soxta;

function tinglovchilar(): jest.Mocked<TizimTinglovchilari> {
  return { sessiyaQoshildi: jest.fn(), javobBerildi: jest.fn(), tugatildi: jest.fn(), voipTokenOzgardi: jest.fn() };
}

async function ochiq() {
  const tizim = await tizimniOch();
  const t = tinglovchilar();
  tizim.tingla(t);
  return { tizim, t };
}

/** The order in which the service hears of things, for the replay tests. */
function tartibli(tartib: string[]): TizimTinglovchilari {
  return {
    sessiyaQoshildi: (s) => tartib.push(`qoshildi ${s.id}`),
    javobBerildi: (id) => tartib.push(`javob ${id}`),
    tugatildi: (id) => tartib.push(`tugadi ${id}`),
    voipTokenOzgardi: () => tartib.push('voip'),
  };
}

// A cold start from a call: Telecom rang it and the employee answered before the app listened.
function sovuqBoshlash(): void {
  kalit.__emit('showIncomingCallUi', { callUUID: 'a1', handle: '5', name: 'Aziz' });
  kalit.__emit('didChangeAudioRoute', { output: 'Speaker' });
  kalit.__emit('answerCall', { callUUID: 'a1' });
}

beforeEach(() => {
  jest.clearAllMocks();
  kalit.__tozala();
  jest.spyOn(PermissionsAndroid, 'requestMultiple').mockResolvedValue({} as never);
});

afterEach(() => jest.restoreAllMocks());

describe('Android: a self-managed connection service', () => {
  test("set up self-managed with a foreground service under the app's notification icon; no VoIP push at all", async () => {
    const { tizim } = await ochiq();
    expect(kalit.setup).toHaveBeenCalledWith(
      expect.objectContaining({
        android: expect.objectContaining({
          selfManaged: true,
          foregroundService: expect.objectContaining({ channelId: expect.any(String), notificationIcon: 'drawable/notification_icon' }),
        }),
      }),
    );
    expect(tizim.ilovaJiringlatadi).toBe(true);
    tizim.voipRoyxat();
    expect(tizim.voipToken()).toBeNull();
  });

  test('every listener is in place before setup, which may hand over the queue at once', async () => {
    await tizimniOch();
    const sozlash = kalit.setup.mock.invocationCallOrder[0];
    const turlar = kalit.addEventListener.mock.calls.map(([tur]) => tur);
    expect(turlar).toEqual(
      expect.arrayContaining(['didLoadWithEvents', 'showIncomingCallUi', 'answerCall', 'endCall', 'didReceiveStartCallAction', 'didToggleHoldCallAction']),
    );
    for (const tartib of kalit.addEventListener.mock.invocationCallOrder) expect(tartib).toBeLessThan(sozlash);
  });

  test('a build without the native side fails to load and leaves no listener behind', async () => {
    kalit.setup.mockRejectedValueOnce(new TypeError("Cannot read properties of undefined (reading 'setup')"));
    await expect(tizimniOch()).rejects.toThrow(TypeError);
    const qolgan = kalit.addEventListener.mock.results.map((r) => (r.value as { remove: () => boolean }).remove());
    expect(qolgan.length).toBeGreaterThan(0);
    expect(qolgan.every((olindi) => !olindi)).toBe(true);
  });

  test.each([
    ['the service listens before the queue arrives', false],
    ['the queue arrives before the service listens', true],
  ])('events from before setup are delivered once, in order (%s)', async (_, kechikib) => {
    sovuqBoshlash();
    const tizim = await tizimniOch();
    expect(await kalit.getInitialEvents()).toEqual([]);
    const tartib: string[] = [];
    if (kechikib) await kut(() => expect(kalit.clearInitialEvents).toHaveBeenCalled());
    tizim.tingla(tartibli(tartib));
    await kut(() => expect(tartib).toEqual(['qoshildi a1', 'javob a1']));
    expect(await tizim.faolSessiya()).toMatchObject({ id: 'a1', chaqiruv: { qongiroqId: '5', ism: 'Aziz' } });
  });

  test('a reported call rings a moment later as a session carrying the server call id, and is the active one until it ends', async () => {
    const { tizim, t } = await ochiq();
    await tizim.kiruvchiniKorsat({ hodisaId: 'a1', qongiroqId: 'u9', ism: 'Hisobchilar' });
    expect(kalit.displayIncomingCall).toHaveBeenCalledWith('a1', 'u9', 'Hisobchilar', 'generic', true, expect.anything());
    expect(t.sessiyaQoshildi).not.toHaveBeenCalled();

    const sessiya = { id: 'a1', kiruvchi: true, chaqiruv: { qongiroqId: 'u9', ism: 'Hisobchilar' }, ishtirokchilar: [] };
    await kut(() => expect(t.sessiyaQoshildi).toHaveBeenCalledWith(sessiya));
    expect(await tizim.faolSessiya()).toEqual(sessiya);

    tizim.javobBer('a1');
    await kut(() => expect(t.javobBerildi).toHaveBeenCalledWith('a1', 'a1'));

    tizim.tugat('a1');
    await kut(() => expect(t.tugatildi).toHaveBeenCalledWith('a1'));
    expect(await tizim.faolSessiya()).toBeNull();
  });

  test('a call Telecom would not take is forgotten', async () => {
    const { tizim } = await ochiq();
    kalit.__emit('showIncomingCallUi', { callUUID: 'a1', handle: '5', name: 'Aziz' });
    kalit.__emit('createIncomingConnectionFailed', { callUUID: 'a1', handle: '5', name: 'Aziz' });
    expect(await tizim.faolSessiya()).toBeNull();
  });

  test.each([
    ['boshqaJoydaJavob', 4],
    ['boshqaJoydaRad', 2],
    ['qarshiTomon', 2],
    ['javobsiz', 6],
  ] as const)('an end reported as %s goes to Telecom as reason %d', async (sabab, raqam) => {
    const { tizim } = await ochiq();
    tizim.tugadiDeb('a1', sabab);
    expect(kalit.reportEndCallWithUUID).toHaveBeenCalledWith('a1', raqam);
  });

  test('an outgoing call asks for the microphone and camera first and keeps the peer id as its handle', async () => {
    const { tizim } = await ochiq();
    expect(await tizim.chiquvchiBoshla({ sessiyaId: 'b2', peerId: 'c3', ism: 'Hisobchilar' })).toBe('b2');
    expect(PermissionsAndroid.requestMultiple).toHaveBeenCalledWith([
      PermissionsAndroid.PERMISSIONS.RECORD_AUDIO,
      PermissionsAndroid.PERMISSIONS.CAMERA,
    ]);
    expect(kalit.startCall).toHaveBeenCalledWith('b2', 'c3', 'Hisobchilar', 'generic', true);
  });

  test('an outgoing call reported connected at once becomes active only when Telecom has created its connection', async () => {
    const { tizim } = await ochiq();
    await tizim.chiquvchiBoshla({ sessiyaId: 'b2', peerId: 'c3', ism: 'Hisobchilar' });
    tizim.chiquvchiUlandi('b2');
    expect(kalit.__faol).toEqual([]);
    await kut(() => expect(kalit.__faol).toEqual(['b2']));
    expect(kalit.setCurrentCallActive).toHaveBeenCalledTimes(1);
  });

  test('an outgoing call reported connected after Telecom created it becomes active at once', async () => {
    const { tizim } = await ochiq();
    await tizim.chiquvchiBoshla({ sessiyaId: 'b2', peerId: '12', ism: 'Aziz' });
    const yaratildi = jest.fn();
    kalit.addEventListener('didReceiveStartCallAction', yaratildi);
    await kut(() => expect(yaratildi).toHaveBeenCalled());
    tizim.chiquvchiUlandi('b2');
    expect(kalit.__faol).toEqual(['b2']);
  });

  test('an outgoing call that ended before Telecom created it is never made active', async () => {
    const { tizim } = await ochiq();
    await tizim.chiquvchiBoshla({ sessiyaId: 'b2', peerId: '12', ism: 'Aziz' });
    tizim.chiquvchiUlandi('b2');
    tizim.tugadiDeb('b2', 'qarshiTomon');
    const yaratildi = jest.fn();
    kalit.addEventListener('didReceiveStartCallAction', yaratildi);
    await kut(() => expect(yaratildi).toHaveBeenCalled());
    expect(kalit.setCurrentCallActive).not.toHaveBeenCalled();
  });

  test("a failed answer ends the connection as failed; a fulfilled one makes it active; the app's own screen declines through it", async () => {
    const { tizim } = await ochiq();
    tizim.ulanishniBuz('a1', 'a1');
    expect(kalit.reportEndCallWithUUID).toHaveBeenCalledWith('a1', 1);
    tizim.ulanishniBajar('a2');
    expect(kalit.setCurrentCallActive).toHaveBeenCalledWith('a2');
    tizim.radEt('a4');
    expect(kalit.rejectCall).toHaveBeenCalledWith('a4');
  });

  test('the mute action reaches its listener until removed', async () => {
    const { tizim } = await ochiq();
    const f = jest.fn();
    const olib = tizim.ovozniTingla(f);
    kalit.__emit('didPerformSetMutedCallAction', { muted: true, callUUID: 'a1' });
    olib();
    kalit.__emit('didPerformSetMutedCallAction', { muted: false, callUUID: 'a1' });
    expect(f.mock.calls).toEqual([[true]]);
  });

  test("Telecom's hold and its release reach the listener until removed", async () => {
    const { tizim } = await ochiq();
    const f = jest.fn();
    const olib = tizim.ushlashniTingla(f);
    kalit.__emit('didToggleHoldCallAction', { hold: true, callUUID: 'a1' });
    kalit.__emit('didToggleHoldCallAction', { hold: false, callUUID: 'a1' });
    olib();
    kalit.__emit('didToggleHoldCallAction', { hold: true, callUUID: 'a1' });
    expect(f.mock.calls).toEqual([[true], [false]]);
  });
});

describe('iOS: CallKit', () => {
  // The module and its library as an iPhone loads them, in a registry of their own.
  function iosda() {
    let ios = {} as { modul: typeof import('../tizimEkrani'); kalit: typeof Soxta };
    jest.isolateModules(() => {
      jest.replaceProperty(require('react-native').Platform as typeof Platform, 'OS', 'ios');
      ios = { modul: require('../tizimEkrani'), kalit: require('react-native-callkeep').default };
    });
    return ios;
  }

  test('no VoIP push is registered without a native PushKit handler; CallKit draws the ringing', async () => {
    const { modul, kalit: isoKalit } = iosda();
    const tizim = await modul.tizimniOch();
    const t = tinglovchilar();
    tizim.tingla(t);
    expect(tizim.ilovaJiringlatadi).toBe(false);
    tizim.voipRoyxat();
    expect(tizim.voipToken()).toBeNull();

    isoKalit.__emit('didDisplayIncomingCall', { callUUID: 'c1', handle: '5', localizedCallerName: 'Aziz', fromPushKit: '0' });
    isoKalit.__emit('didDisplayIncomingCall', { callUUID: 'c2', handle: '6', localizedCallerName: 'Vali', error: 'FilteredByDoNotDisturb' });
    expect(t.sessiyaQoshildi.mock.calls).toEqual([
      [{ id: 'c1', kiruvchi: true, chaqiruv: { qongiroqId: '5', ism: 'Aziz' }, ishtirokchilar: [] }],
    ]);
    tizim.chiquvchiUlandi('c3');
    expect(isoKalit.reportConnectedOutgoingCallWithUUID).toHaveBeenCalledWith('c3');
  });
});
