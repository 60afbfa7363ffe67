// Haptic feedback. The only importer of expo-haptics. Android plays the system's notification
// pattern through its vibrator, iOS its notification feedback generator.
import { NotificationFeedbackType, notificationAsync } from 'expo-haptics';

/** The success buzz; a phone without a vibrator, or one that refuses, stays silent. */
export async function muvaffaqiyatTitrogi(): Promise<void> {
  try {
    await notificationAsync(NotificationFeedbackType.Success);
  } catch {
    // A missed buzz changes nothing about what happened.
  }
}
