// The phone's gallery and camera pickers, in the app's terms. The only importer of expo-image-picker.
//
// Android and iOS differ here:
// - Android offers the square crop only for a single item; iOS ignores the crop when several may be
//   picked. Both fit this app, which crops only the one profile photo.
// - Android hands the front-camera wish to the camera app, which may open the back camera anyway.
// - iOS may leave `fileName` empty for photos taken in the picker; Android names every item.
import type * as ImagePicker from 'expo-image-picker';

/** One item as the picker gives it. */
export type TanlanganMedia = {
  uri: string;
  nom: string | null;
  tur: string | null;
};

export type GalereyaSozlamasi = {
  videoHam: boolean;
  /** 1 opens a single pick. */
  engKop: number;
  sifat: number;
  kvadrat: boolean;
};

export type KameraSozlamasi = {
  sifat: number;
  kvadrat: boolean;
};

export type MediaTanlagich = {
  /** Cancel gives an empty list. */
  galereya(sozlama: GalereyaSozlamasi): Promise<TanlanganMedia[]>;
  /** The camera facing the user; cancel gives an empty list. */
  oldKamera(sozlama: KameraSozlamasi): Promise<TanlanganMedia[]>;
  kameraRuxsatiniSora(): Promise<boolean>;
};

function kutubxona(): typeof ImagePicker | null {
  try {
    // Loaded at use: in a build without the picker's native side the library throws on import.
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    return require('expo-image-picker') as typeof ImagePicker;
  } catch {
    return null;
  }
}

function natija(javob: ImagePicker.ImagePickerResult): TanlanganMedia[] {
  if (javob.canceled) return [];
  return (javob.assets ?? []).map((tanlangan) => ({
    uri: tanlangan.uri,
    nom: tanlangan.fileName || null,
    tur: tanlangan.mimeType || null,
  }));
}

/** Null when this build has no media picker. */
export function mediaTanlagich(): MediaTanlagich | null {
  const ImagePicker = kutubxona();
  if (!ImagePicker) return null;
  return {
    async galereya(sozlama) {
      const kop = sozlama.engKop > 1;
      return natija(
        await ImagePicker.launchImageLibraryAsync({
          mediaTypes: sozlama.videoHam ? ['images', 'videos'] : ['images'],
          allowsMultipleSelection: kop,
          selectionLimit: kop ? sozlama.engKop : undefined,
          allowsEditing: sozlama.kvadrat,
          aspect: sozlama.kvadrat ? [1, 1] : undefined,
          quality: sozlama.sifat,
        }),
      );
    },
    async oldKamera(sozlama) {
      return natija(
        await ImagePicker.launchCameraAsync({
          mediaTypes: ['images'],
          cameraType: ImagePicker.CameraType.front,
          allowsEditing: sozlama.kvadrat,
          aspect: sozlama.kvadrat ? [1, 1] : undefined,
          quality: sozlama.sifat,
        }),
      );
    },
    async kameraRuxsatiniSora() {
      return (await ImagePicker.requestCameraPermissionsAsync()).granted;
    },
  };
}
