// Whether the app runs inside a generic preview host (Expo Go) instead of its own build. Such a
// host holds its own push registration and call integration, so what this app would register
// there reaches the host, not the app. Our own builds, the development build included, report
// themselves as "bare" or "standalone".
import Constants, { ExecutionEnvironment } from 'expo-constants';

export function umumiyIlovadami(): boolean {
  return Constants.executionEnvironment === ExecutionEnvironment.StoreClient;
}
