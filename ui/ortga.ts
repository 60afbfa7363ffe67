import { router, useNavigation } from 'expo-router';
import { useCallback, useEffect, useMemo, useRef } from 'react';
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

export type Korinsa = {
  /** Opens a screen over this one if this one is shown; gives whether it did. */
  och: (ot: () => void) => boolean;
  /** Leaves this screen (back, or giving way to what it made): now, or when it is next shown. */
  ket: (ot: () => void) => void;
};

/**
 * Navigation that a screen's finished work asks for (after a send, a create, a delete), made only
 * while that screen is the one shown. Another screen may have opened over it meanwhile (a
 * notification, a tab): a screen is then not opened over that one, since the user went on, and a
 * form whose work is done leaves once it is shown again, so it never closes the screen that
 * covered it and never stays to be sent a second time.
 */
export function useKorinsa(): Korinsa {
  const navigation = useNavigation();
  const kutgan = useRef<(() => void) | null>(null);
  useEffect(
    () =>
      navigation.addListener('focus', () => {
        const ot = kutgan.current;
        kutgan.current = null;
        ot?.();
      }),
    [navigation],
  );
  return useMemo(
    () => ({
      och: (ot) => {
        if (!navigation.isFocused()) return false;
        ot();
        return true;
      },
      ket: (ot) => {
        if (navigation.isFocused()) ot();
        else kutgan.current = ot;
      },
    }),
    [navigation],
  );
}
