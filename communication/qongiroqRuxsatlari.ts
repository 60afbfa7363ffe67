// The permissions the call service asks for once signed in, before any call can ring here:
// - the notifications: Android 13 and later show the ongoing call's notification, and with it the
//   call's foreground service, only with them;
// - Android: the microphone and the camera. Telecom's connection starts its foreground service as
//   the call begins to ring, with the microphone and the camera only if they are granted by then;
//   what it lacks, the call loses as soon as the app leaves the screen. A refusal stops nothing:
//   the call still rings and connects.
//   iOS asks for both when the room first uses them.
// The push client is loaded at this point, not before: calls may be off in this build.
import { PermissionsAndroid, Platform } from 'react-native';

import { pushMijozi } from '../core/pushQurilma';

export async function qongiroqRuxsatlariniSora(): Promise<void> {
  try {
    await (await pushMijozi()).ruxsatSora();
  } finally {
    if (Platform.OS === 'android') {
      await PermissionsAndroid.requestMultiple([
        PermissionsAndroid.PERMISSIONS.RECORD_AUDIO,
        PermissionsAndroid.PERMISSIONS.CAMERA,
      ]);
    }
  }
}
