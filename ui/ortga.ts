import { router } from 'expo-router';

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
