// Stands in for expo-notifications, which throws at import under jest-expo (the kit takes the
// test for Expo Go, and several of the library's native modules have no mock). Only the part of
// its JS API that the app uses is here. Permission stays refused until a test grants it, so the
// routed tests of other screens never register for push; a tap stays the platform's last tap
// until it is cleared, as on a phone.

type Tinglovchi = (javob: unknown) => void;

export type BildirishnomaHolati = {
  ruxsat: boolean;
  qurilmaTokeni: { type: string; data: unknown };
  oxirgi: unknown;
};

export type SoxtaBildirishnoma = ReturnType<typeof soxtaBildirishnoma>;

const BOSH_TOKEN = { type: 'android', data: 'fcm-qurilma-token' };

/**
 * A tap's response as the library gives it: kind and id in the content's data. `date` is when the
 * notification was posted; a later one under the same identity (an Android tag) has another.
 */
export function bosishJavobi(
  identifier: string,
  data: unknown,
  trigger: unknown = { type: 'push' },
  date = 0,
): unknown {
  return {
    actionIdentifier: 'expo.modules.notifications.actions.DEFAULT',
    notification: { date, request: { identifier, content: { title: 'Tolmira', data }, trigger } },
  };
}

export function soxtaBildirishnoma() {
  const holat: BildirishnomaHolati = { ruxsat: false, qurilmaTokeni: BOSH_TOKEN, oxirgi: null };
  const tinglovchilar = new Set<Tinglovchi>();
  return {
    setNotificationHandler: jest.fn(),
    requestPermissionsAsync: jest.fn(async () => ({
      granted: holat.ruxsat,
      status: holat.ruxsat ? 'granted' : 'denied',
      canAskAgain: !holat.ruxsat,
      expires: 'never',
    })),
    getDevicePushTokenAsync: jest.fn(async () => holat.qurilmaTokeni),
    getLastNotificationResponse: jest.fn(() => holat.oxirgi),
    clearLastNotificationResponse: jest.fn(() => {
      holat.oxirgi = null;
    }),
    addNotificationResponseReceivedListener: jest.fn((f: Tinglovchi) => {
      tinglovchilar.add(f);
      return { remove: () => tinglovchilar.delete(f) };
    }),
    __holat: holat,
    /** A tap while the app runs. */
    __bos(javob: unknown): void {
      holat.oxirgi = javob;
      for (const f of [...tinglovchilar]) f(javob);
    },
    __tinglovchiSoni: () => tinglovchilar.size,
    __tozala(): void {
      Object.assign(holat, { ruxsat: false, qurilmaTokeni: BOSH_TOKEN, oxirgi: null });
      tinglovchilar.clear();
    },
  };
}
