import { router } from 'expo-router';

/** One screen back; a screen alone in the stack leads to the start gate instead. */
export function ortga(): void {
  if (router.canGoBack()) router.back();
  else router.replace('/');
}
