// Whether the screen that started a request is still there when the answer lands: a late answer
// must not show an alert, go back or reload on behalf of a screen the user has left.
import { useEffect, useRef, type RefObject } from 'react';

export function useTirik(): RefObject<boolean> {
  const tirik = useRef(true);
  useEffect(() => {
    tirik.current = true;
    return () => {
      tirik.current = false;
    };
  }, []);
  return tirik;
}
