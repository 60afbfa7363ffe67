import * as Haptics from 'expo-haptics';

// The phone's haptics. Android plays its own system effects; elsewhere the confirm effect does
// nothing, while the success pattern plays on iOS too.
// A haptic only underlines what the screen already shows, so a failure to play one is dropped.

export function tasdiqTitrashi(): void {
  Haptics.performAndroidHapticsAsync(Haptics.AndroidHaptics.Confirm).catch(() => undefined);
}

export function muvaffaqiyatTitrashi(): void {
  Haptics.notificationAsync(Haptics.NotificationFeedbackType.Success).catch(() => undefined);
}
