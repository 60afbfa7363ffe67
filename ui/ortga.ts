import { router } from 'expo-router';
import { useEffect } from 'react';
import { BackHandler } from 'react-native';

/** One screen back; a screen alone in the stack leads to the start gate instead. */
export function ortga(): void {
  if (router.canGoBack()) router.back();
  else router.replace('/');
}

/**
 * While `yopiq`, Android's back key and back gesture do nothing, so the screen waits for work
 * that must end on it. Buttons of the screen itself and a sign-out still navigate.
 */
export function useOrtgaYopiq(yopiq: boolean): void {
  useEffect(() => {
    if (!yopiq) return;
    // The newest handler is asked first, so this one answers before the router's own.
    const obuna = BackHandler.addEventListener('hardwareBackPress', () => true);
    return () => obuna.remove();
  }, [yopiq]);
}
