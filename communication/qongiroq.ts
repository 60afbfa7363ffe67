// The call service of this process, wired to the phone, the server and the clock.
import { useSyncExternalStore } from 'react';
import { Alert } from 'react-native';

import * as api from '../core/api';
import { umumiyMezbondami } from '../core/mezbon';
import { QONGIROQ_YOQILGAN } from '../core/sozlama';
import { qongiroqRuxsatlariniSora } from './qongiroqRuxsatlari';
import { qongiroqXizmati, SOAT, type JoriyQongiroq } from './qongiroqXizmati';

/** Calls can exist in this build: not inside the generic preview host, and not switched off. */
export const QONGIROQ_BOR = QONGIROQ_YOQILGAN && !umumiyMezbondami();

/** The one call service of this process: the current call, and what starts, answers and ends it. */
export const xizmat = qongiroqXizmati({
  yoqilgan: QONGIROQ_BOR,
  // Loaded at first use: a build without the system call screen's native side simply has no calls.
  tizimniYukla: async () => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const { tizimniOch } = require('./tizimEkrani') as typeof import('./tizimEkrani');
    return tizimniOch();
  },
  api,
  soat: SOAT,
  ruxsatSora: qongiroqRuxsatlariniSora,
  ogohlantir: (sarlavha, matn) => Alert.alert(sarlavha, matn),
});

/** The current call; the caller redraws whenever it changes. */
export function useJoriyQongiroq(): JoriyQongiroq | null {
  return useSyncExternalStore(xizmat.obuna, xizmat.ol);
}
