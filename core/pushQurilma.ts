// The phone's push-notification client, in the app's terms. The only importer of
// expo-notifications, loaded at first use: the library throws at import where its native side is
// missing, and nothing of it is needed before someone signs in.
//
// Android and iOS differ here:
// - The device token is an FCM token on Android (only with the build's Firebase settings file;
//   without it reading the token fails) and an APNs token on iOS.
// - A push's data arrives in the notification's content on both; the trigger carries it again,
//   on iOS as its `payload`, on Android as the `data` of the Firebase message.
import type * as Notifications from 'expo-notifications';

import { obyektmi } from './tekshir';

/** One tap on a notification. */
export type Bosish = {
  /** The notification's identity, when the platform gives one; on Android the data's `tag` when sent. */
  kalit: string | null;
  /** When the notification was posted, in ms; a later notification under the same identity differs here. */
  vaqt: number | null;
  /** The content's data. */
  malumot: unknown;
  /** The trigger's payload. */
  yuklama: unknown;
};

export type QurilmaTokeni = { token: unknown; turi: unknown };

export type PushMijozi = {
  /** Notifications that arrive while the app is open show as a banner, with their sound. */
  oldindaKorsat(): void;
  ruxsatSora(): Promise<boolean>;
  qurilmaTokeni(): Promise<QurilmaTokeni>;
  /** The tap the platform keeps as the last one: the one that launched the app, at start. */
  oxirgiBosish(): Bosish | null;
  oxirginiTozala(): void;
  /** Calls `f` on every later tap; gives the function that stops it. */
  bosishniTingla(f: (bosish: Bosish) => void): () => void;
};

function yuklama(trigger: unknown): unknown {
  if (!obyektmi(trigger)) return null;
  if (obyektmi(trigger.payload)) return trigger.payload;
  return obyektmi(trigger.remoteMessage) ? trigger.remoteMessage.data : null;
}

function bosish(javob: unknown): Bosish {
  const xabar = obyektmi(javob) && obyektmi(javob.notification) ? javob.notification : {};
  const sorov = obyektmi(xabar.request) ? xabar.request : {};
  const mazmun = obyektmi(sorov.content) ? sorov.content : {};
  const kalit = typeof sorov.identifier === 'string' && sorov.identifier !== '' ? sorov.identifier : null;
  const vaqt = typeof xabar.date === 'number' && Number.isFinite(xabar.date) ? xabar.date : null;
  return { kalit, vaqt, malumot: mazmun.data, yuklama: yuklama(sorov.trigger) };
}

export async function pushMijozi(): Promise<PushMijozi> {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const N = require('expo-notifications') as typeof Notifications;
  return {
    oldindaKorsat() {
      N.setNotificationHandler({
        handleNotification: async () => ({
          shouldShowBanner: true,
          shouldShowList: true,
          shouldPlaySound: true,
          shouldSetBadge: false,
        }),
      });
    },
    async ruxsatSora() {
      return (await N.requestPermissionsAsync()).granted === true;
    },
    async qurilmaTokeni() {
      const { data, type } = await N.getDevicePushTokenAsync();
      return { token: data, turi: type };
    },
    oxirgiBosish() {
      const javob = N.getLastNotificationResponse();
      return javob ? bosish(javob) : null;
    },
    oxirginiTozala() {
      N.clearLastNotificationResponse();
    },
    bosishniTingla(f) {
      const obuna = N.addNotificationResponseReceivedListener((javob) => f(bosish(javob)));
      return () => obuna.remove();
    },
  };
}
