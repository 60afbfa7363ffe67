import { useState } from 'react';

import { useJonli } from '../core/jonli';
import { useKechiktirilgan } from './kechiktir';
import { YOZUVCHI_MUDDATI, yozuvchiIsmi } from './yozyapti';

/**
 * The first name of whoever types in the chat, while their signals keep coming; a new message
 * from the chat ends it at once. Held apart from the conversation's list, so that the typing
 * line redraws the header and nothing else.
 */
export function useYozayotgan(token: string | null, chatId: number): string | null {
  const [ism, setIsm] = useState<string | null>(null);
  const { qoy, toxtat } = useKechiktirilgan(YOZUVCHI_MUDDATI);

  useJonli(token, (x) => {
    if (x.chat !== chatId) return;
    if (x.turi === 'xabar') {
      toxtat();
      setIsm(null);
      return;
    }
    if (x.turi !== 'yozyapti') return;
    const yangi = yozuvchiIsmi(x.ism);
    if (yangi === null) return;
    setIsm(yangi);
    qoy(() => setIsm(null));
  });

  return ism;
}
