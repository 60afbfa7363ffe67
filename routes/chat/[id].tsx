import { useLocalSearchParams } from 'expo-router';

import { Yozishma } from '../../communication';

export default function YozishmaYoli() {
  const { id } = useLocalSearchParams<{ id?: string }>();
  return <Yozishma id={id} />;
}

export { XatoChegarasi as ErrorBoundary } from '../../ui';
