import { router, useNavigation } from 'expo-router';
import { useCallback, useEffect } from 'react';
import { BackHandler } from 'react-native';

/** One screen back; a screen alone in the stack leads to the start gate instead. */
export function ortga(): void {
  if (router.canGoBack()) router.back();
  else router.replace('/');
}

/**
 * Shows a tab of the tab frame ("/(asosiy)" for the home tab). Pushed or replaced from a screen
 * above the frame, a tab path would stack a second frame with its own tabs and counters over the
 * first, so the screens above are popped instead; inside the frame the tab is simply switched,
 * since the tab bar has no stack to pop.
 */
export function tabgaOt(yol: string): void {
  if (router.canDismiss()) router.dismissTo(yol);
  else router.navigate(yol);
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

/**
 * Wraps a press that leaves its screen: opens one over it, takes its place, or closes it. The
 * first press leaves at once; a second tap still reaches the screen, drawn beneath the new one or
 * sliding away, but finds it no longer shown and does nothing, so a double tap acts once.
 */
export function useBirBosish(): (ot: () => void) => void {
  const navigation = useNavigation();
  return useCallback(
    (ot: () => void) => {
      if (navigation.isFocused()) ot();
    },
    [navigation],
  );
}
