import { RefreshControl } from 'react-native';

import { Rang } from './tema';

/** A scrolling screen's pull-to-refresh, with the app's spinner; `yangila` runs on each pull. */
export function tortish(yangilanmoqda: boolean, yangila: () => void) {
  return (
    <RefreshControl
      refreshing={yangilanmoqda}
      onRefresh={yangila}
      colors={[Rang.qora]}
      tintColor={Rang.qora}
    />
  );
}
