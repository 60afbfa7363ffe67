import { useLocalSearchParams } from 'expo-router';

import { Belgi } from '../attendance/Belgi';
import { belgiTuri } from '../attendance/belgilash';

export default function BelgiYoli() {
  const { turi } = useLocalSearchParams<{ turi?: string }>();
  return <Belgi turi={belgiTuri(turi)} />;
}
