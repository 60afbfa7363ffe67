import { useCallback, useEffect, useLayoutEffect, useRef } from 'react';

/**
 * Whether an answer that arrives now may still touch its screen: the screen is still there and
 * the session is the one that asked. A late answer after leaving or a sign-out writes nothing.
 */
export function useTirik(token: string | null): (soragan: string) => boolean {
  const holat = useRef({ tirik: true, token });
  useLayoutEffect(() => {
    holat.current.token = token;
  });
  useEffect(() => {
    const h = holat.current;
    h.tirik = true;
    return () => {
      h.tirik = false;
    };
  }, []);
  return useCallback((soragan) => holat.current.tirik && holat.current.token === soragan, []);
}
