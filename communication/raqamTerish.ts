import { Linking } from 'react-native';

/** Hands a `tel:` link to the phone's dialler; a phone that cannot open it is left as it is. */
export function raqamTer(havola: string): void {
  try {
    Linking.openURL(havola).catch(() => undefined);
  } catch {
    // Some builds throw at once instead of rejecting; either way there is nothing to tell.
  }
}
