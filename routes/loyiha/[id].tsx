import { useLocalSearchParams } from 'expo-router';

import { idOqi } from '../../core/tekshir';
import { LoyihaSahifasi } from '../../tasks';

export default function LoyihaYoli() {
  const { id } = useLocalSearchParams<{ id: string }>();
  return <LoyihaSahifasi id={idOqi(id)} />;
}

export { XatoChegarasi as ErrorBoundary } from '../../ui';
