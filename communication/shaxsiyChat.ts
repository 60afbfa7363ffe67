import { router } from 'expo-router';
import { useCallback, useRef } from 'react';

import { chatShaxsiy } from '../core/api';
import { useSessiya } from '../core/sessiya';
import { idOqi, obyektmi } from '../core/tekshir';
import { xatoKorsat } from '../ui';

/**
 * Opens the direct chat with a colleague, making it on the server when it does not exist yet.
 * One at a time: a second tap before the first answer opens nothing, so a double tap pushes one
 * conversation. Resolves true once the conversation is opened.
 */
export function useShaxsiyChat(): (xodimId: number) => Promise<boolean> {
  const { token } = useSessiya();
  const band = useRef(false);
  return useCallback(
    async (xodimId: number) => {
      if (!token || band.current) return false;
      band.current = true;
      try {
        const javob = await chatShaxsiy(token, xodimId);
        const id = idOqi(obyektmi(javob) ? javob.id : null);
        if (id === null) throw new Error("chatShaxsiy javobida id yo'q");
        router.push(`/chat/${id}`);
        return true;
      } catch (xato) {
        xatoKorsat(xato);
        return false;
      } finally {
        band.current = false;
      }
    },
    [token],
  );
}
