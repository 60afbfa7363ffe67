// The phone's location service, in the app's terms. The only importer of expo-location.
//
// Android and iOS differ here:
// - `soxta` comes only from Android (the fix's mock-provider flag); iOS and the web never say,
//   so the field is absent there.
// - Android always gives an accuracy radius; the web may give none, and iOS marks an unusable
//   radius with a negative number. Both arrive here as null.
// - On Android the question can be shown again until the user picks "don't ask again"; iOS shows
//   it once, so there a refusal is final and only the phone's settings can undo it.
// - Android 12 and later, and iOS 14 and later, let the user grant only an approximate position
//   (Android: "coarse", iOS: "reduced"); such fixes are kilometres wide.
import * as Location from 'expo-location';

/** One fix as the location service gives it. */
export type QurilmaNuqtasi = {
  lat: number;
  lon: number;
  aniqlik_m: number | null;
  soxta?: boolean;
};

export type JoyRuxsati = {
  berildi: boolean;
  /** The system will still show its permission question. */
  soraladi: boolean;
  /** Granted, but only for an approximate position. */
  taxminiy: boolean;
};

function ruxsatga(javob: Location.LocationPermissionResponse): JoyRuxsati {
  const taxminiy = javob.android?.accuracy === 'coarse' || javob.ios?.accuracy === 'reduced';
  return { berildi: javob.granted, soraladi: javob.canAskAgain, taxminiy: javob.granted && taxminiy };
}

/** Asks for the foreground permission; the system shows its question only when it still may. */
export async function ruxsatSora(): Promise<JoyRuxsati> {
  return ruxsatga(await Location.requestForegroundPermissionsAsync());
}

/** The foreground permission as it stands; never shows the system's question. */
export async function ruxsatHolati(): Promise<JoyRuxsati> {
  return ruxsatga(await Location.getForegroundPermissionsAsync());
}

export function xizmatYoqilgan(): Promise<boolean> {
  return Location.hasServicesEnabledAsync();
}

/** One high-accuracy request for the current position. */
export async function joriyNuqta(): Promise<QurilmaNuqtasi> {
  const javob = await Location.getCurrentPositionAsync({ accuracy: Location.Accuracy.High });
  const aniqlik = javob.coords.accuracy;
  const bor = typeof aniqlik === 'number' && Number.isFinite(aniqlik) && aniqlik >= 0;
  const nuqta: QurilmaNuqtasi = {
    lat: javob.coords.latitude,
    lon: javob.coords.longitude,
    aniqlik_m: bor ? aniqlik : null,
  };
  if (typeof javob.mocked === 'boolean') nuqta.soxta = javob.mocked;
  return nuqta;
}
