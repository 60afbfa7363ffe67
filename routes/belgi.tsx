import { useLocalSearchParams } from 'expo-router';

import { Belgi, belgiTuri } from '../attendance';

export default function BelgiYoli() {
  const { turi } = useLocalSearchParams<{ turi?: string }>();
  return <Belgi turi={belgiTuri(turi)} />;
}

export { XatoChegarasi as ErrorBoundary } from '../ui';
