// The back camera as a QR reader, and its permission. The only importer of expo-camera.
// Android lets the app ask again after a refusal until the user picks "don't ask again"; iOS asks
// once, so there a refusal is final and only the phone's settings can undo it.
import { Camera, CameraView } from 'expo-camera';
import { StyleSheet } from 'react-native';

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
