// The back camera as a QR reader, the front camera for the mark's selfie, and their permission.
// The only importer of expo-camera.
// Android lets the app ask again after a refusal until the user picks "don't ask again"; iOS asks
// once, so there a refusal is final and only the phone's settings can undo it.
// Both mirror the front camera's preview; `mirror` makes the photo match it. Android can silence
// the shutter; iOS plays it wherever the law of the region demands.
import { Camera, CameraView } from 'expo-camera';
import { useImperativeHandle, useRef, type Ref } from 'react';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

export type KameraRuxsati = {
  berildi: boolean;
  /** The system will still show its permission question. */
  soraladi: boolean;
};

export async function kameraRuxsati(): Promise<KameraRuxsati> {
  const javob = await Camera.getCameraPermissionsAsync();
  return { berildi: javob.granted, soraladi: javob.canAskAgain };
}

export async function kameraRuxsatiniSora(): Promise<KameraRuxsati> {
  const javob = await Camera.requestCameraPermissionsAsync();
  return { berildi: javob.granted, soraladi: javob.canAskAgain };
}

/** Fills its parent with the back camera's picture; reports the text of every QR code it reads. */
export function QrSkaner({ onOqildi }: { onOqildi: (matn: string) => void }) {
  return (
    <CameraView
      style={StyleSheet.absoluteFill}
      facing="back"
      barcodeScannerSettings={{ barcodeTypes: ['qr'] }}
      onBarcodeScanned={(natija) => onOqildi(natija.data)}
    />
  );
}

export type OldKameraBoshqaruvi = {
  /** A photo at JPEG `sifat` (0 to 1), mirrored like the preview; null when the camera gave none. */
  rasmOl: (sifat: number) => Promise<string | null>;
};

/** The front camera's live picture, and a shutter through `ref`. */
export function OldKamera({ ref, style }: { ref?: Ref<OldKameraBoshqaruvi>; style?: StyleProp<ViewStyle> }) {
  const kamera = useRef<CameraView>(null);

  useImperativeHandle(
    ref,
    () => ({
      async rasmOl(sifat: number) {
        const rasm = await kamera.current?.takePictureAsync({ quality: sifat, shutterSound: false });
        return rasm?.uri ? rasm.uri : null;
      },
    }),
    [],
  );

  return <CameraView ref={kamera} style={style} facing="front" mirror />;
}
