import { useEffect, useRef, useState } from 'react';

import { useJonli } from '../core/jonli';
import { YOZUVCHI_MUDDATI, yozuvchiIsmi } from './yozyapti';

/**
 * The first name of whoever types in the chat, while their signals keep coming; a new message
 * from the chat ends it at once. Held apart from the conversation's list, so that the typing
 * line redraws the header and nothing else.
 */
export function useYozayotgan(token: string | null, chatId: number): string | null {
  const [ism, setIsm] = useState<string | null>(null);
  const taymer = useRef<ReturnType<typeof setTimeout> | null>(null);

  const toxtat = () => {
    if (taymer.current !== null) clearTimeout(taymer.current);
    taymer.current = null;
  };
  useEffect(() => toxtat, []);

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
    toxtat();
    taymer.current = setTimeout(() => {
      taymer.current = null;
      setIsm(null);
    }, YOZUVCHI_MUDDATI);
  });

  return ism;
}
