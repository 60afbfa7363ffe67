import { createContext, use } from 'react';

/**
 * Whether the screen a widget stands on is the one shown: not covered by another screen, its tab
 * not hidden. The app's navigators say so for each of their screens; outside any screen a widget
 * counts as shown. Decorations and clocks rest while it is false and pick up at once on return.
 */
export const EkranKorinishi = createContext(true);

export function useKorinadi(): boolean {
  return use(EkranKorinishi);
}
