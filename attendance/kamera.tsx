// The front camera of the mark's selfie and its permission: the mark screen reaches
// expo-camera only through here.
//
// Android and iOS differ here:
// - Android shows the permission question again after the user merely dismissed it: it stays
//   askable until "don't ask again" is picked. iOS asks once; after that only the settings can.
// - The preview of the front camera is mirrored on both; `mirror` makes the photo match it.
// - Android can silence the shutter; iOS plays it wherever the law of the region demands.
import { CameraView, useCameraPermissions } from 'expo-camera';
import { useCallback, useEffect, useImperativeHandle, useMemo, useRef, type Ref } from 'react';
import { AppState, type StyleProp, type ViewStyle } from 'react-native';

export type KameraRuxsati = {
  berildi: boolean;
  /** The system will still show its permission question. */
  soraladi: boolean;
};

export type KameraRuxsatiHolati = {
  /** Null until the phone has been asked for the current state. */
  ruxsat: KameraRuxsati | null;
  /** Shows the system's question when it still may; the answer updates `ruxsat`. Never rejects. */
  sora: () => Promise<void>;
};

export function useKameraRuxsati(): KameraRuxsatiHolati {
  const [javob, soraTizim, oqi] = useCameraPermissions();

  // A permission granted in the phone's settings is seen on the way back to the app, so the
  // screen does not keep offering the settings it has just left.
  useEffect(() => {
    const obuna = AppState.addEventListener('change', (holat) => {
      if (holat === 'active') oqi().catch(() => undefined);
    });
    return () => obuna.remove();
  }, [oqi]);

  const bor = javob !== null;
  const berildi = javob?.granted === true;
  const soraladi = javob?.canAskAgain === true;
  const ruxsat = useMemo(() => (bor ? { berildi, soraladi } : null), [bor, berildi, soraladi]);

  const sora = useCallback(async () => {
    try {
      await soraTizim();
    } catch {
      // The state stays as it was read; the screen still offers its own button to ask.
    }
  }, [soraTizim]);

  return { ruxsat, sora };
}

export type OldKameraBoshqaruvi = {
  /** A photo at JPEG `sifat` (0 to 1), mirrored like the preview; null when the camera gave none. */
  rasmOl: (sifat: number) => Promise<string | null>;
};

export type OldKameraProps = {
  ref?: Ref<OldKameraBoshqaruvi>;
  style?: StyleProp<ViewStyle>;
};

export function OldKamera({ ref, style }: OldKameraProps) {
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
