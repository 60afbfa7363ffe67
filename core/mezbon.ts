// Whether the app runs inside the generic preview host (Expo Go) instead of its own build. Such a
// host carries none of the app's own native modules: the system call screen, the media room and
// the push services are not there.
import Constants, { ExecutionEnvironment } from 'expo-constants';

export function umumiyMezbonmi(muhit: string | null | undefined): boolean {
  return muhit === ExecutionEnvironment.StoreClient;
}

export const UMUMIY_MEZBON = umumiyMezbonmi(Constants.executionEnvironment);
