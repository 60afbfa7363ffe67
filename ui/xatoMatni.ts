import { Alert } from 'react-native';

import { FaylXato } from '../core/fayl';
import { ApiXato } from '../core/sorov';

// Shown where an action failed (an alert, a form, a sheet): the user tries the action again.
export const AMAL_OFLAYN_MATNI = "Internet yo'q. Aloqani tekshirib, qayta urinib ko'ring.";

/** The user's words for a failure: the server's text, the file feature's text, or the offline text. */
export function xatoMatni(xato: unknown): string {
  try {
    if (xato instanceof ApiXato && typeof xato.xabar === 'string') return xato.xabar;
    if (xato instanceof FaylXato && typeof xato.message === 'string') return xato.message;
  } catch {
    // Anything may have been thrown, a proxy or an object with a failing getter included; the
    // alert that reports a failure must not fail itself.
  }
  return AMAL_OFLAYN_MATNI;
}

/** An alert of a failure; returns at once. */
export function xatoKorsat(xato: unknown, sarlavha = 'Bajarilmadi'): void {
  Alert.alert(sarlavha, xatoMatni(xato));
}
