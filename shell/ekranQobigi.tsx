import { useIsFocused } from 'expo-router';
import type { ReactNode } from 'react';

import { EkranKorinishi } from '../ui';

function Korinish({ children }: { children: ReactNode }) {
  // A screen of the tab frame is shown only while its tab is chosen and the frame itself is
  // not covered by a screen of the root stack; focus says both.
  const korinadi = useIsFocused();
  return <EkranKorinishi value={korinadi}>{children}</EkranKorinishi>;
}

/** The layout every screen of the app's navigators is drawn in: it tells its widgets whether it is shown. */
export function ekranQobigi({ children }: { children: ReactNode }) {
  return <Korinish>{children}</Korinish>;
}
