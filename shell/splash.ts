import * as SplashScreen from 'expo-splash-screen';

// The native splash stays up until the opening animation has drawn its first frame.
export function splashniUshla(): void {
  SplashScreen.preventAutoHideAsync().catch(() => undefined);
}

export function splashniYashir(): void {
  SplashScreen.hideAsync().catch(() => undefined);
}
