// The screen stays on while a room is shown. The only importer of expo-keep-awake.
import { useKeepAwake } from 'expo-keep-awake';

const BELGI = 'tolmira-qongiroq';

export function useUygoq(): void {
  useKeepAwake(BELGI);
}
