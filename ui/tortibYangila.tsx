import { RefreshControl, type RefreshControlProps } from 'react-native';

import { Rang } from './tema';

export type TortibYangilaProps = Omit<RefreshControlProps, 'colors' | 'tintColor'>;

/**
 * Pull-to-refresh for a list or scroll view's `refreshControl`, with the app's spinner colour.
 * Every prop goes on, the style and the child the scroll view hands it on Android included.
 */
export function TortibYangila(props: TortibYangilaProps) {
  return <RefreshControl colors={[Rang.qora]} tintColor={Rang.qora} {...props} />;
}
