import { Stack } from 'expo-router';

import { SessiyaTaminotchi } from '../core/sessiya';

/** A root layout for routed screen tests: the stored session, then a bare stack. */
export function SessiyaStegi() {
  return (
    <SessiyaTaminotchi>
      <Stack screenOptions={{ headerShown: false }} />
    </SessiyaTaminotchi>
  );
}
