import { router } from 'expo-router';

import { chatShaxsiy } from '../core/api';
import { ApiXato, STANDART_XABAR } from '../core/sorov';
import { idOqi, obyektmi } from '../core/tekshir';
import { xatoKorsat } from '../ui';

/**
 * Finds or makes the direct chat with a colleague and opens its conversation; a failure is shown
 * as the alert "Bajarilmadi". Gives whether the conversation was opened. `hali` tells whether the
 * screen that asked still stands: an answer that comes after it has gone opens and shows nothing.
 */
export async function shaxsiyChatniOch(
  token: string | null,
  xodimId: number,
  hali: () => boolean = () => true,
): Promise<boolean> {
  if (!token) return false;
  try {
    const javob = await chatShaxsiy(token, xodimId);
    const id = idOqi(obyektmi(javob) ? javob.id : null);
    // An answer without a chat id names no conversation to open.
    if (id === null) throw new ApiXato('xato', STANDART_XABAR, 0);
    if (!hali()) return false;
    router.push(`/chat/${id}`);
    return true;
  } catch (xato) {
    if (hali()) xatoKorsat(xato);
    return false;
  }
}
