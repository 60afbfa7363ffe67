import { useLocalSearchParams } from 'expo-router';

import { YangiVazifa } from '../tasks';

export default function YangiVazifaYoli() {
  const { loyiha, masul, masul_ism } = useLocalSearchParams<{
    loyiha?: string;
    masul?: string;
    masul_ism?: string;
  }>();
  return <YangiVazifa loyiha={loyiha} masul={masul} masul_ism={masul_ism} />;
}

export { XatoChegarasi as ErrorBoundary } from '../ui';
