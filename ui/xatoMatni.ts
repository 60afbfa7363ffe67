import { Alert } from 'react-native';

import { FaylXato } from '../core/fayl';
import { ApiXato, STANDART_XABAR, TarmoqXato, YaroqsizSorov, xatoSababi } from '../core/sorov';

// Shown where an action failed (an alert, a form, a sheet): the user tries the action again.
export const AMAL_OFLAYN_MATNI = "Internet yo'q. Aloqani tekshirib, qayta urinib ko'ring.";

/**
 * The user's words for a failure: the server's text, the file feature's text, the general text
 * for a request the app refused to send, or the offline text.
 */
export function xatoMatni(xato: unknown): string {
  try {
    if (xato instanceof ApiXato && typeof xato.xabar === 'string') return xato.xabar;
    if (xato instanceof FaylXato && typeof xato.message === 'string') return xato.message;
    if (xato instanceof YaroqsizSorov) return STANDART_XABAR;
  } catch {
    // Anything may have been thrown, a proxy or an object with a failing getter included; the
    // alert that reports a failure must not fail itself.
  }
  return AMAL_OFLAYN_MATNI;
}

// The server's answers, the file features and a dropped connection speak for themselves;
// anything else is a fault the alert does not name, so its cause goes to the log.
function sababiniYoz(xato: unknown): void {
  try {
    if (xato instanceof ApiXato || xato instanceof FaylXato || xato instanceof TarmoqXato) return;
    console.warn("[xato] ko'rsatildi:", xatoSababi(xato));
  } catch {
    // A value that cannot even be inspected still gets its alert.
  }
}

/** An alert of a failure; returns at once. */
export function xatoKorsat(xato: unknown, sarlavha = 'Bajarilmadi'): void {
  sababiniYoz(xato);
  Alert.alert(sarlavha, xatoMatni(xato));
}
