import { useLocalSearchParams } from 'expo-router';

import { idOqi } from '../../core/tekshir';
import { VazifaKartasi } from '../../tasks';

export default function VazifaYoli() {
  const { id } = useLocalSearchParams<{ id: string }>();
  return <VazifaKartasi id={idOqi(id)} />;
}

export { XatoChegarasi as ErrorBoundary } from '../../ui';
