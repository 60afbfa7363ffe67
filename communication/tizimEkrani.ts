// The phone's system call screen, in the call service's terms. The only importer of
// react-native-callkeep and react-native-voip-push-notification; loaded only when calls are on.
//
// What the service asks, and what the libraries give, platform by platform:
// - Android: a self-managed ConnectionService. Telecom holds each call (audio focus, headset
//   buttons, the phone-call foreground service that keeps the microphone in the background) but
//   draws nothing: a ringing call has no system screen, so the call window draws its own
//   (`ilovaJiringlatadi`), and its buttons answer and decline through the connection as a system
//   screen would. "Session added" is callkeep's showIncomingCallUi. Android has no VoIP push: there
//   is no VoIP token, and a ringing call reaches a running app only through the incoming-call poll.
// - iOS: CallKit draws the ringing and the call; "session added" is didDisplayIncomingCall, for a
//   call the app reported and for one that PushKit reported. The VoIP token comes from
//   react-native-voip-push-notification. A VoIP push must be handed to CallKit by the app's native
//   push handler before JavaScript runs; the config plugins of this build write none.
// - callkeep carries one handle per call. For a ringing call it holds the server call id, which the
//   session-added event gives back (a VoIP push must set it the same way); the caller is shown by
//   name only. For an outgoing call it holds the peer id.
// - callkeep has no answer request of its own: the session id stands for it. CallKit's answer is
//   fulfilled by callkeep at once; on Android the connection is made active once the room connects.
// - An end the app reports (reportEndCallWithUUID) raises no event; an end the app asks for
//   (endCall, rejectCall) comes back as the "ended" event, which then finds no current call.
// - callkeep cannot read a call back with its details, so the sessions seen here are kept until
//   they end; the newest of them is the active one. Events that fired before the app listened (a
//   cold start from a call) are kept by callkeep and delivered here, in order, once it listens.
import { PermissionsAndroid, Platform, Vibration } from 'react-native';
import RNCallKeep, { CONSTANTS } from 'react-native-callkeep';
import VoipPushNotification from 'react-native-voip-push-notification';

import { matn, obyektmi } from '../core/tekshir';
import { yangiUuid } from '../core/uuid';
import type {
  TizimQongiroq,
  TizimSessiyasi,
  TizimTinglovchilari,
  TugashSababi,
  VoipYozuvi,
} from './qongiroqXizmati';

const IOS = Platform.OS === 'ios';

/** The kind of a VoIP token as the server stores it (an APNs VoIP token; iOS only). */
export const VOIP_TURI = 'APNS_VOIP';

const SOZLAMA = {
  ios: {
    appName: 'Tolmira',
    supportsVideo: true,
    maximumCallGroups: '1',
    maximumCallsPerCallGroup: '1',
    includesCallsInRecents: false,
  },
  android: {
    // Shown only for a phone account the user must enable, which a self-managed one never is.
    alertTitle: "Qo'ng'iroqlar",
    alertDescription: "Tolmira qo'ng'iroqlari uchun ruxsat kerak.",
    cancelButton: 'Bekor qilish',
    okButton: 'OK',
    additionalPermissions: [],
    selfManaged: true,
    foregroundService: {
      channelId: 'uz.qorvin.tolmira.qongiroq',
      channelName: "Qo'ng'iroqlar",
      notificationTitle: "Tolmira: qo'ng'iroq davom etmoqda",
    },
  },
};

const SABABLAR: Record<TugashSababi, number> = {
  boshqaJoydaJavob: CONSTANTS.END_CALL_REASONS.ANSWERED_ELSEWHERE,
  boshqaJoydaRad: CONSTANTS.END_CALL_REASONS.DECLINED_ELSEWHERE,
  qarshiTomon: CONSTANTS.END_CALL_REASONS.REMOTE_ENDED,
  // Android's "missed" is what an unanswered call is there; CallKit has "unanswered" itself.
  javobsiz: IOS ? CONSTANTS.END_CALL_REASONS.UNANSWERED : CONSTANTS.END_CALL_REASONS.MISSED,
};

// An Android ringing call that the app draws itself buzzes until it is answered or over.
const JIRINGLASH = [0, 1000, 1000];

// A call of this app is never held, grouped or dialled into.
const OPSIYALAR = { ios: { supportsHolding: false, supportsDTMF: false, supportsGrouping: false, supportsUngrouping: false } };

type KutilganHodisa = { name: string; data: unknown };

function yozuv(x: unknown): Record<string, unknown> {
  return obyektmi(x) ? x : {};
}

/** Sets the system call screen up; fails in a build without its native side. */
export async function tizimniOch(): Promise<TizimQongiroq> {
  await RNCallKeep.setup(SOZLAMA);
  const sessiyalar = new Map<string, TizimSessiyasi>();
  let voip: VoipYozuvi | null = null;

  function tugadi(id: string): void {
    sessiyalar.delete(id);
    if (!IOS) Vibration.cancel();
  }

  function kiruvchi(id: string, qongiroqId: string, ism: string): TizimSessiyasi {
    const sessiya: TizimSessiyasi = { id, kiruvchi: true, chaqiruv: { qongiroqId, ism }, ishtirokchilar: [] };
    sessiyalar.delete(id);
    sessiyalar.set(id, sessiya);
    return sessiya;
  }

  function tingla(t: TizimTinglovchilari): void {
    const hodisalar: Record<string, (data: unknown) => void> = {
      RNCallKeepShowIncomingCallUi(data) {
        const d = yozuv(data);
        if (IOS || !matn(d.callUUID)) return;
        Vibration.vibrate(JIRINGLASH, true);
        t.sessiyaQoshildi(kiruvchi(matn(d.callUUID), matn(d.handle), matn(d.name)));
      },
      RNCallKeepDidDisplayIncomingCall(data) {
        const d = yozuv(data);
        // CallKit refused the call (do not disturb, a blocked handle): nothing rings.
        if (!IOS || d.error || !matn(d.callUUID)) return;
        t.sessiyaQoshildi(kiruvchi(matn(d.callUUID), matn(d.handle), matn(d.localizedCallerName)));
      },
      RNCallKeepPerformAnswerCallAction(data) {
        const id = matn(yozuv(data).callUUID);
        if (!IOS) Vibration.cancel();
        t.javobBerildi(id, id);
      },
      RNCallKeepPerformEndCallAction(data) {
        const id = matn(yozuv(data).callUUID);
        tugadi(id);
        t.tugatildi(id);
      },
      RNCallKeepOnIncomingConnectionFailed(data) {
        tugadi(matn(yozuv(data).callUUID));
      },
    };
    RNCallKeep.addEventListener('showIncomingCallUi', hodisalar.RNCallKeepShowIncomingCallUi);
    RNCallKeep.addEventListener('didDisplayIncomingCall', hodisalar.RNCallKeepDidDisplayIncomingCall);
    RNCallKeep.addEventListener('answerCall', hodisalar.RNCallKeepPerformAnswerCallAction);
    RNCallKeep.addEventListener('endCall', hodisalar.RNCallKeepPerformEndCallAction);
    RNCallKeep.addEventListener('createIncomingConnectionFailed', hodisalar.RNCallKeepOnIncomingConnectionFailed);
    if (IOS) {
      VoipPushNotification.addEventListener('register', (token) => {
        voip = { token: matn(token), turi: VOIP_TURI };
        t.voipTokenOzgardi(voip);
      });
    }
    RNCallKeep.getInitialEvents()
      .then((navbat) => {
        RNCallKeep.clearInitialEvents();
        for (const hodisa of navbat as KutilganHodisa[]) hodisalar[hodisa.name]?.(hodisa.data);
      })
      .catch(() => undefined);
  }

  return {
    ilovaJiringlatadi: !IOS,
    tingla,
    async faolSessiya() {
      return [...sessiyalar.values()].pop() ?? null;
    },
    voipRoyxat() {
      if (IOS) VoipPushNotification.registerVoipToken();
    },
    voipToken: () => voip,
    async kiruvchiniKorsat({ hodisaId, qongiroqId, ism }) {
      RNCallKeep.displayIncomingCall(hodisaId, qongiroqId, ism, 'generic', true, OPSIYALAR);
    },
    async chiquvchiBoshla({ sessiyaId, peerId, ism }) {
      // A self-managed connection is refused without the microphone; the room needs the camera
      // too, so both are asked before the call rather than in the middle of it.
      // A refusal is not final here: the room reports the missing device in its own words.
      if (!IOS) {
        await PermissionsAndroid.requestMultiple([
          PermissionsAndroid.PERMISSIONS.RECORD_AUDIO,
          PermissionsAndroid.PERMISSIONS.CAMERA,
        ]).catch(() => undefined);
      }
      RNCallKeep.startCall(sessiyaId, peerId, ism, 'generic', true);
      return sessiyaId;
    },
    chiquvchiUlandi(sessiyaId) {
      if (IOS) RNCallKeep.reportConnectedOutgoingCallWithUUID(sessiyaId);
      else RNCallKeep.setCurrentCallActive(sessiyaId);
    },
    tugadiDeb(sessiyaId, sabab) {
      tugadi(sessiyaId);
      RNCallKeep.reportEndCallWithUUID(sessiyaId, SABABLAR[sabab]);
    },
    ulanishniBuz(sessiyaId) {
      tugadi(sessiyaId);
      RNCallKeep.reportEndCallWithUUID(sessiyaId, CONSTANTS.END_CALL_REASONS.FAILED);
    },
    ulanishniBajar(sorovId) {
      if (!IOS) RNCallKeep.setCurrentCallActive(sorovId);
    },
    tugat(sessiyaId) {
      tugadi(sessiyaId);
      RNCallKeep.endCall(sessiyaId);
    },
    javobBer(sessiyaId) {
      RNCallKeep.answerIncomingCall(sessiyaId);
    },
    radEt(sessiyaId) {
      RNCallKeep.rejectCall(sessiyaId);
    },
    ovozniTingla(f) {
      const tinglovchi = RNCallKeep.addEventListener('didPerformSetMutedCallAction', ({ muted }) => f(muted));
      return () => tinglovchi.remove();
    },
    yangiId: yangiUuid,
  };
}
