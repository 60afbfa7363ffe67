import { useEffect, useRef, type RefObject } from 'react';
import type { ScrollView } from 'react-native';

/**
 * For a long form whose message box stands at the top of its scroll view while the button that
 * fails sits far below: each time a message is set, the view scrolls back up to show it. Give the
 * returned ref to the scroll view.
 */
export function useXabarKorinsin(xabar: string | null): RefObject<ScrollView | null> {
  const royxat = useRef<ScrollView>(null);
  useEffect(() => {
    if (xabar !== null) royxat.current?.scrollTo({ y: 0, animated: true });
  }, [xabar]);
  return royxat;
}
