// The phone's system call screen, in the call service's terms. The only importer of
// react-native-callkeep; loaded only when calls are on.
//
// What the service asks, and what the library gives, platform by platform:
// - Android: a self-managed ConnectionService. Telecom holds each call (audio focus, headset
//   buttons, the phone-call foreground service that keeps the microphone in the background) but
//   draws nothing: a ringing call has no system screen, so the call window draws and rings its own
//   (`ilovaJiringlatadi`), and its buttons answer and decline through the connection as a system
//   screen would. "Session added" is callkeep's showIncomingCallUi. Android has no VoIP push: there
//   is no VoIP token, and a ringing call reaches a running app only through the incoming-call poll.
// - iOS: CallKit draws the ringing and the call; "session added" is didDisplayIncomingCall. A VoIP
//   push must be handed to CallKit by a native PushKit handler before JavaScript runs, or iOS
//   stops delivering them; this build has none, so it does not register for VoIP pushes at all.
// - callkeep carries one handle per call. For a ringing call it holds the server call id, which the
//   session-added event gives back; the caller is shown by name only. For an outgoing call it holds
//   the peer id.
// - callkeep has no answer request of its own: the session id stands for it. CallKit's answer is
//   fulfilled by callkeep at once; on Android the connection is made active once the room connects.
// - Android's connection of an outgoing call exists only once Telecom has created it, which callkeep
//   reports as didReceiveStartCallAction; making an unknown id active is silently ignored, so
//   "connected" waits for that event.
// - Telecom may hold a call (a cellular call was answered over it); the rooms hear of it.
// - An end the app reports (reportEndCallWithUUID) raises no event; an end the app asks for
//   (endCall, rejectCall) comes back as the "ended" event, which then finds no current call.
// - callkeep cannot read a call back with its details, so the sessions seen here are kept until
//   they end; the newest of them is the active one.
// - Events that fired before the app listened (a cold start from a call) are queued natively and
//   handed over once as didLoadWithEvents: on Android by setup(), which then empties the queue, on
//   iOS when the first listener is added. So every listener is added before setup, and what
//   arrives before the service listens waits here, in order.
import { PermissionsAndroid, Platform } from 'react-native';
import RNCallKeep, { CONSTANTS, type Events } from 'react-native-callkeep';

import { matn, obyektmi } from '../core/tekshir';
import { yangiUuid } from '../core/uuid';
import type { TizimQongiroq, TizimSessiyasi, TizimTinglovchilari, TugashSababi } from './qongiroqXizmati';

const IOS = Platform.OS === 'ios';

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
      // The app's notification icon, which the notifications plugin writes as a drawable. callkeep
      // looks a bare name up among the mipmaps, so the name carries its type.
      notificationIcon: 'drawable/notification_icon',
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

// A call of this app is never held by choice, grouped or dialled into.
const OPSIYALAR = { ios: { supportsHolding: false, supportsDTMF: false, supportsGrouping: false, supportsUngrouping: false } };

/** The events listened to, by the library's name and the native name its queue gives them. */
const HODISALAR = {
  showIncomingCallUi: 'RNCallKeepShowIncomingCallUi',
  didDisplayIncomingCall: 'RNCallKeepDidDisplayIncomingCall',
  answerCall: 'RNCallKeepPerformAnswerCallAction',
  endCall: 'RNCallKeepPerformEndCallAction',
  createIncomingConnectionFailed: 'RNCallKeepOnIncomingConnectionFailed',
  didReceiveStartCallAction: 'RNCallKeepDidReceiveStartCallAction',
  didToggleHoldCallAction: 'RNCallKeepDidToggleHoldAction',
} as const satisfies Partial<Record<Events, string>>;

type HodisaNomi = (typeof HODISALAR)[keyof typeof HODISALAR];
type Yozuv = Record<string, unknown>;

function yozuv(x: unknown): Yozuv {
  return obyektmi(x) ? x : {};
}

function hodisaNomimi(nom: unknown): nom is HodisaNomi {
  return Object.values<unknown>(HODISALAR).includes(nom);
}

/** Sets the system call screen up; fails in a build without its native side. */
export async function tizimniOch(): Promise<TizimQongiroq> {
  const sessiyalar = new Map<string, TizimSessiyasi>();
  // Android: outgoing connections Telecom has created, and those asked to be active before that.
  const yaratilgan = new Set<string>();
  const faolKutadi = new Set<string>();
  const ushlashTinglovchilari = new Set<(ushlangan: boolean) => void>();
  let xizmat: TizimTinglovchilari | null = null;
  const navbat: { nom: HodisaNomi; d: Yozuv }[] = [];

  function unut(id: string): void {
    sessiyalar.delete(id);
    yaratilgan.delete(id);
    faolKutadi.delete(id);
  }

  function kiruvchi(id: string, qongiroqId: string, ism: string): TizimSessiyasi {
    const sessiya: TizimSessiyasi = { id, kiruvchi: true, chaqiruv: { qongiroqId, ism }, ishtirokchilar: [] };
    sessiyalar.delete(id);
    sessiyalar.set(id, sessiya);
    return sessiya;
  }

  function faollashtir(id: string): void {
    if (yaratilgan.has(id)) RNCallKeep.setCurrentCallActive(id);
    else faolKutadi.add(id);
  }

  // What the service hears, and what only this module needs.
  const xizmatga: Partial<Record<HodisaNomi, (t: TizimTinglovchilari, d: Yozuv) => void>> = {
    RNCallKeepShowIncomingCallUi(t, d) {
      if (IOS || !matn(d.callUUID)) return;
      t.sessiyaQoshildi(kiruvchi(matn(d.callUUID), matn(d.handle), matn(d.name)));
    },
    RNCallKeepDidDisplayIncomingCall(t, d) {
      // CallKit refused the call (do not disturb, a blocked handle): nothing rings.
      if (!IOS || d.error || !matn(d.callUUID)) return;
      t.sessiyaQoshildi(kiruvchi(matn(d.callUUID), matn(d.handle), matn(d.localizedCallerName)));
    },
    RNCallKeepPerformAnswerCallAction(t, d) {
      const id = matn(d.callUUID);
      t.javobBerildi(id, id);
    },
    RNCallKeepPerformEndCallAction(t, d) {
      const id = matn(d.callUUID);
      unut(id);
      t.tugatildi(id);
    },
  };
  const ichki: Partial<Record<HodisaNomi, (d: Yozuv) => void>> = {
    RNCallKeepOnIncomingConnectionFailed(d) {
      unut(matn(d.callUUID));
    },
    RNCallKeepDidReceiveStartCallAction(d) {
      const id = matn(d.callUUID);
      yaratilgan.add(id);
      if (faolKutadi.delete(id)) RNCallKeep.setCurrentCallActive(id);
    },
    RNCallKeepDidToggleHoldAction(d) {
      for (const f of [...ushlashTinglovchilari]) f(d.hold === true);
    },
  };

  function keldi(nom: HodisaNomi, data: unknown): void {
    const d = yozuv(data);
    ichki[nom]?.(d);
    const f = xizmatga[nom];
    if (!f) return;
    if (xizmat) f(xizmat, d);
    else navbat.push({ nom, d });
  }

  const obunalar = [
    RNCallKeep.addEventListener('didLoadWithEvents', (kutilganlar) => {
      for (const h of Array.isArray(kutilganlar) ? kutilganlar : []) {
        const { name, data } = yozuv(h);
        if (hodisaNomimi(name)) keldi(name, data);
      }
      // iOS hands the queue over without emptying it.
      RNCallKeep.clearInitialEvents();
    }),
    ...Object.entries(HODISALAR).map(([tur, nom]) =>
      RNCallKeep.addEventListener(tur as keyof typeof HODISALAR, (data: unknown) => keldi(nom, data)),
    ),
  ];
  try {
    await RNCallKeep.setup(SOZLAMA);
  } catch (xato) {
    for (const o of obunalar) o.remove();
    throw xato;
  }

  return {
    ilovaJiringlatadi: !IOS,
    tingla(t) {
      xizmat = t;
      for (const { nom, d } of navbat.splice(0)) xizmatga[nom]?.(t, d);
    },
    async faolSessiya() {
      return [...sessiyalar.values()].pop() ?? null;
    },
    // No VoIP pushes until the build has a native PushKit handler (see above): nothing to register.
    voipRoyxat() {},
    voipToken: () => null,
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
      else faollashtir(sessiyaId);
    },
    tugadiDeb(sessiyaId, sabab) {
      unut(sessiyaId);
      RNCallKeep.reportEndCallWithUUID(sessiyaId, SABABLAR[sabab]);
    },
    ulanishniBuz(sessiyaId) {
      unut(sessiyaId);
      RNCallKeep.reportEndCallWithUUID(sessiyaId, CONSTANTS.END_CALL_REASONS.FAILED);
    },
    ulanishniBajar(sorovId) {
      if (!IOS) RNCallKeep.setCurrentCallActive(sorovId);
    },
    tugat(sessiyaId) {
      unut(sessiyaId);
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
    ushlashniTingla(f) {
      ushlashTinglovchilari.add(f);
      return () => {
        ushlashTinglovchilari.delete(f);
      };
    },
    yangiId: yangiUuid,
  };
}
