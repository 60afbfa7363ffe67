// Whether the app runs inside the generic preview host (Expo Go) instead of its own build. Such a
// host carries none of the app's own native modules and holds its own push registration and call
// integration: the system call screen, the media room and the push services are not the app's
// there. Our own builds, the development build included, report "bare" or "standalone".
import Constants, { ExecutionEnvironment } from 'expo-constants';

export function umumiyMezbonmi(muhit: string | null | undefined): boolean {
  return muhit === ExecutionEnvironment.StoreClient;
}

export function umumiyMezbondami(): boolean {
  return umumiyMezbonmi(Constants.executionEnvironment);
}
