// The notification permission the call service asks for once signed in: Android 13 and later show
// the ongoing call's notification (and with it the microphone in the background) only with it.
// The push client is loaded at this point, not before: calls may be off in this build.
import { pushMijozi } from '../core/pushQurilma';

export async function bildirishnomaRuxsatiniSora(): Promise<void> {
  await (await pushMijozi()).ruxsatSora();
}
