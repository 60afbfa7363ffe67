import { router } from 'expo-router';
import { useCallback, useRef } from 'react';

import { chatShaxsiy } from '../core/api';
import { useSessiya } from '../core/sessiya';
import { ApiXato, STANDART_XABAR } from '../core/sorov';
import { idOqi, obyektmi } from '../core/tekshir';
import { useKorinsa, xatoKorsat } from '../ui';
import { useTirik } from '../core/tirik';

/**
 * Opens the direct chat with a colleague, made on the server when it does not exist yet; a
 * failure is shown as the alert "Bajarilmadi". One at a time: a second tap before the first
 * answer opens nothing, so a double tap pushes one conversation. An answer that comes after the
 * screen was left or covered, or the session changed, opens and shows nothing. Resolves true once the
 * conversation is opened.
 */
export function useShaxsiyChat(): (xodimId: number) => Promise<boolean> {
  const { token } = useSessiya();
  const tirik = useTirik(token);
  const { och } = useKorinsa();
  const yolda = useRef(false);
  return useCallback(
    async (xodimId: number) => {
      if (!token || yolda.current) return false;
      yolda.current = true;
      try {
        const javob = await chatShaxsiy(token, xodimId);
        const id = idOqi(obyektmi(javob) ? javob.id : null);
        // An answer without a chat id names no conversation to open.
        if (id === null) throw new ApiXato('xato', STANDART_XABAR, 0);
        return tirik(token) && och(() => router.push(`/chat/${id}`));
      } catch (xato) {
        if (tirik(token)) xatoKorsat(xato);
        return false;
      } finally {
        yolda.current = false;
      }
    },
    [token, tirik, och],
  );
}
