import { useLocalSearchParams } from 'expo-router';

import { YangiLoyiha } from '../tasks';

export default function YangiLoyihaYoli() {
  const { id } = useLocalSearchParams<{ id?: string }>();
  return <YangiLoyiha id={id} />;
}

export { XatoChegarasi as ErrorBoundary } from '../ui';
