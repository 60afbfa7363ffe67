// The ring of a call the app rings itself: Android's self-managed calls, whose connection plays
// nothing (CallKit rings its own calls on iOS, so the call window never rings there). The only
// importer of react-native-incall-manager, and only of its ringtone: the media library owns the
// call's audio session. The library follows the phone's ringer mode: the default ringtone on the
// ringtone stream, with the vibration, when it may sound; the vibration alone in vibrate mode;
// nothing when silent. Loaded with the first ring, so a build without calls never loads it.
import { useEffect } from 'react';

type Kutubxona = (typeof import('react-native-incall-manager'))['default'];

// The library vibrates a pattern once, not in a loop: one that lasts as long as a call may ring.
const TEBRANISH = [0, ...Array.from({ length: 45 }, () => [1000, 1000]).flat()];

let kutubxona: Kutubxona | null = null;

function ol(): Kutubxona {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  kutubxona ??= (require('react-native-incall-manager') as typeof import('react-native-incall-manager')).default;
  return kutubxona;
}

// A build without the library's native side simply does not ring.
function bexato(f: (k: Kutubxona) => void): void {
  try {
    f(ol());
  } catch {
    // Nothing to ring with.
  }
}

/** Rings while `jiringlaydi` holds; stops as soon as it no longer does, or the caller goes. */
export function useJiringlash(jiringlaydi: boolean): void {
  useEffect(() => {
    if (!jiringlaydi) return;
    bexato((k) => k.startRingtone('_DEFAULT_', TEBRANISH, 'default', -1));
    return () => bexato((k) => k.stopRingtone());
  }, [jiringlaydi]);
}
