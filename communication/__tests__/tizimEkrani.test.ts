import { PermissionsAndroid, Platform, Vibration } from 'react-native';
import RNCallKeep from 'react-native-callkeep';
import VoipPushNotification from 'react-native-voip-push-notification';

import type Soxta from '../../__mocks__/react-native-callkeep';
import type SoxtaVoip from '../../__mocks__/react-native-voip-push-notification';
import type { TizimTinglovchilari } from '../qongiroqXizmati';
import { tizimniOch, VOIP_TURI } from '../tizimEkrani';

const kalit = RNCallKeep as unknown as typeof Soxta;
const voipPush = VoipPushNotification as unknown as typeof SoxtaVoip;

function tinglovchilar(): jest.Mocked<TizimTinglovchilari> {
  return { sessiyaQoshildi: jest.fn(), javobBerildi: jest.fn(), tugatildi: jest.fn(), voipTokenOzgardi: jest.fn() };
}

async function ochiq() {
  const tizim = await tizimniOch();
  const t = tinglovchilar();
  tizim.tingla(t);
  await Promise.resolve();
  return { tizim, t };
}

let tebranish: jest.SpyInstance;
let tebranishTox: jest.SpyInstance;

beforeEach(() => {
  jest.clearAllMocks();
  kalit.__tozala();
  tebranish = jest.spyOn(Vibration, 'vibrate').mockImplementation(() => undefined);
  tebranishTox = jest.spyOn(Vibration, 'cancel').mockImplementation(() => undefined);
  jest.spyOn(PermissionsAndroid, 'requestMultiple').mockResolvedValue({} as never);
});

afterEach(() => jest.restoreAllMocks());

describe('Android: a self-managed connection service', () => {
  test('set up self-managed with a phone-call foreground service; no VoIP push at all', async () => {
    const { tizim } = await ochiq();
    expect(kalit.setup).toHaveBeenCalledWith(
      expect.objectContaining({
        android: expect.objectContaining({ selfManaged: true, foregroundService: expect.objectContaining({ channelId: expect.any(String) }) }),
      }),
    );
    expect(tizim.ilovaJiringlatadi).toBe(true);
    tizim.voipRoyxat();
    expect(voipPush.registerVoipToken).not.toHaveBeenCalled();
    expect(voipPush.addEventListener).not.toHaveBeenCalled();
    expect(tizim.voipToken()).toBeNull();
  });

  test('a build without the native side fails to load', async () => {
    kalit.setup.mockRejectedValueOnce(new TypeError("Cannot read properties of undefined (reading 'setup')"));
    await expect(tizimniOch()).rejects.toThrow(TypeError);
  });

  test('a reported call rings as a session carrying the server call id, buzzes, and is the active one until it ends', async () => {
    const { tizim, t } = await ochiq();
    await tizim.kiruvchiniKorsat({ hodisaId: 'a1', qongiroqId: 'u9', ism: 'Hisobchilar' });
    expect(kalit.displayIncomingCall).toHaveBeenCalledWith('a1', 'u9', 'Hisobchilar', 'generic', true, expect.anything());

    kalit.__emit('showIncomingCallUi', { callUUID: 'a1', handle: 'u9', name: 'Hisobchilar' });
    const sessiya = { id: 'a1', kiruvchi: true, chaqiruv: { qongiroqId: 'u9', ism: 'Hisobchilar' }, ishtirokchilar: [] };
    expect(t.sessiyaQoshildi).toHaveBeenCalledWith(sessiya);
    expect(tebranish).toHaveBeenCalledWith(expect.any(Array), true);
    expect(await tizim.faolSessiya()).toEqual(sessiya);

    kalit.__emit('answerCall', { callUUID: 'a1' });
    expect(t.javobBerildi).toHaveBeenCalledWith('a1', 'a1');
    expect(tebranishTox).toHaveBeenCalled();

    kalit.__emit('endCall', { callUUID: 'a1' });
    expect(t.tugatildi).toHaveBeenCalledWith('a1');
    expect(await tizim.faolSessiya()).toBeNull();
  });

  test('a call Telecom would not take is forgotten', async () => {
    const { tizim } = await ochiq();
    kalit.__emit('showIncomingCallUi', { callUUID: 'a1', handle: '5', name: 'Aziz' });
    kalit.__emit('createIncomingConnectionFailed', { callUUID: 'a1', handle: '5', name: 'Aziz' });
    expect(await tizim.faolSessiya()).toBeNull();
  });

  test('events from before the app listened are delivered in order, then dropped from the queue', async () => {
    kalit.getInitialEvents.mockResolvedValueOnce([
      { name: 'RNCallKeepShowIncomingCallUi', data: { callUUID: 'a1', handle: '5', name: 'Aziz' } },
      { name: 'RNCallKeepPerformAnswerCallAction', data: { callUUID: 'a1' } },
      { name: 'RNCallKeepDidChangeAudioRoute', data: { output: 'Speaker' } },
    ]);
    const tartib: string[] = [];
    const tizim = await tizimniOch();
    tizim.tingla({
      sessiyaQoshildi: (s) => tartib.push(`qoshildi ${s.id}`),
      javobBerildi: (id) => tartib.push(`javob ${id}`),
      tugatildi: (id) => tartib.push(`tugadi ${id}`),
      voipTokenOzgardi: () => tartib.push('voip'),
    });
    await new Promise(setImmediate);
    expect(tartib).toEqual(['qoshildi a1', 'javob a1']);
    expect(kalit.clearInitialEvents).toHaveBeenCalledTimes(1);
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
    tizim.chiquvchiUlandi('b2');
    expect(kalit.setCurrentCallActive).toHaveBeenCalledWith('b2');
  });

  test("a failed answer ends the connection as failed; a fulfilled one makes it active; the app's own screen answers and declines through it", async () => {
    const { tizim } = await ochiq();
    tizim.ulanishniBuz('a1', 'a1');
    expect(kalit.reportEndCallWithUUID).toHaveBeenCalledWith('a1', 1);
    tizim.ulanishniBajar('a2');
    expect(kalit.setCurrentCallActive).toHaveBeenCalledWith('a2');
    tizim.javobBer('a3');
    expect(kalit.answerIncomingCall).toHaveBeenCalledWith('a3');
    tizim.radEt('a4');
    expect(kalit.rejectCall).toHaveBeenCalledWith('a4');
    tizim.tugat('a5');
    expect(kalit.endCall).toHaveBeenCalledWith('a5');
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
});

describe('iOS: CallKit and PushKit', () => {
  // The module and its libraries as an iPhone loads them, in a registry of their own.
  function iosda() {
    let ios = {} as { modul: typeof import('../tizimEkrani'); kalit: typeof Soxta; voip: typeof SoxtaVoip };
    jest.isolateModules(() => {
      jest.replaceProperty(require('react-native').Platform as typeof Platform, 'OS', 'ios');
      ios = {
        modul: require('../tizimEkrani'),
        kalit: require('react-native-callkeep').default,
        voip: require('react-native-voip-push-notification').default,
      };
    });
    return ios;
  }

  test('the VoIP token is registered for and reported with its kind; CallKit draws the ringing', async () => {
    const { modul, kalit: isoKalit, voip: isoVoip } = iosda();
    const tizim = await modul.tizimniOch();
    const t = tinglovchilar();
    tizim.tingla(t);
    expect(tizim.ilovaJiringlatadi).toBe(false);
    tizim.voipRoyxat();
    expect(isoVoip.registerVoipToken).toHaveBeenCalledTimes(1);
    isoVoip.__emit('register', 'f00d');
    expect(t.voipTokenOzgardi).toHaveBeenCalledWith({ token: 'f00d', turi: VOIP_TURI });
    expect(tizim.voipToken()).toEqual({ token: 'f00d', turi: VOIP_TURI });

    isoKalit.__emit('didDisplayIncomingCall', { callUUID: 'c1', handle: '5', localizedCallerName: 'Aziz', fromPushKit: '1' });
    isoKalit.__emit('didDisplayIncomingCall', { callUUID: 'c2', handle: '6', localizedCallerName: 'Vali', error: 'FilteredByDoNotDisturb' });
    expect(t.sessiyaQoshildi.mock.calls).toEqual([
      [{ id: 'c1', kiruvchi: true, chaqiruv: { qongiroqId: '5', ism: 'Aziz' }, ishtirokchilar: [] }],
    ]);
    tizim.chiquvchiUlandi('c3');
    expect(isoKalit.reportConnectedOutgoingCallWithUUID).toHaveBeenCalledWith('c3');
  });
});
