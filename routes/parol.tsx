import { useLocalSearchParams } from 'expo-router';

import { Parol } from '../shell/Parol';

export default function Ekran() {
  const { qayerdan } = useLocalSearchParams<{ qayerdan?: string }>();
  return <Parol qayerdan={typeof qayerdan === 'string' ? qayerdan : undefined} />;
}

export { XatoChegarasi as ErrorBoundary } from '../ui';
