import { Alert, Linking } from 'react-native';

import { ilovaHolati } from '../core/api';
import * as ombor from '../core/ombor';
import { obyektmi } from '../core/tekshir';
import type { IlovaJavobi } from '../core/turlar';
import { apkmi, dokonManzili, talab } from '../core/yangilash';

// The newest version already offered on this phone; the same one is never offered twice.
export const TAKLIF_KALITI = 'tolmira.yangilash.taklif';

const SARLAVHA = 'Yangi versiya';
const APK_MASLAHATI = "«Yangilash» ni bosing, yuklangan faylni ochib «O'rnatish» ni tanlang.";
const DOKON_MASLAHATI = "Yangilab qo'ying — tuzatishlar va yangi imkoniyatlar bor.";

let joriy: Promise<void> | null = null;

/**
 * One update check: a mandatory update raises the demand, a newer one is offered once. Checks
 * overlap (the start and a quick return, a permission dialog's return): a call made while one
 * runs shares it, so two checks never both pass the "already offered" test and show two windows.
 */
export function sora(): Promise<void> {
  joriy ??= tekshir()
    .catch(() => {
      // A background check: no connection or a bad answer simply means no offer this time.
    })
    .finally(() => {
      joriy = null;
    });
  return joriy;
}

async function tekshir(): Promise<void> {
  const javob: unknown = await ilovaHolati();
  if (!obyektmi(javob)) return;
  const { majburiy, dokon, yangi, oxirgi } = javob as IlovaJavobi;
  if (majburiy === true) {
    talab(dokon);
    return;
  }
  const havola = dokonManzili(dokon);
  if (yangi !== true || typeof oxirgi !== 'string' || oxirgi === '' || havola === null) return;
  if ((await ombor.ol(TAKLIF_KALITI)) === oxirgi) return;
  // Written before the alert shows, so a closed or ignored alert still counts as offered.
  await ombor.yoz(TAKLIF_KALITI, oxirgi);
  const maslahat = apkmi(havola) ? APK_MASLAHATI : DOKON_MASLAHATI;
  Alert.alert(SARLAVHA, `Tolmira ${oxirgi} chiqdi. ${maslahat}`, [
    { text: 'Keyinroq', style: 'cancel' },
    { text: 'Yangilash', onPress: () => havolaniOch(havola) },
  ]);
}

export function havolaniOch(havola: string): void {
  Linking.openURL(havola).catch(() => undefined);
}
