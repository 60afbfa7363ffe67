import type { ReactElement } from 'react';
import { RefreshControl, type RefreshControlProps } from 'react-native';

import { Rang } from './tema';

/** The pull-to-refresh control of a list or a page: the app's black spinner. */
export function tortibYangila(
  yangilanmoqda: boolean,
  yangila: () => void,
): ReactElement<RefreshControlProps> {
  return (
    <RefreshControl
      refreshing={yangilanmoqda}
      onRefresh={yangila}
      colors={[Rang.qora]}
      tintColor={Rang.qora}
    />
  );
}
