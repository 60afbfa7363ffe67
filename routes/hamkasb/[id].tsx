import { useLocalSearchParams } from 'expo-router';

import { Hamkasb } from '../../communication';
import { idOqi } from '../../core/tekshir';

export default function HamkasbYoli() {
  const { id } = useLocalSearchParams<{ id?: string | string[] }>();
  return <Hamkasb id={idOqi(id)} />;
}

export { XatoChegarasi as ErrorBoundary } from '../../ui';
