import { Stack } from 'expo-router';
import { StatusBar } from 'expo-status-bar';
import { useCallback, useState } from 'react';
import { KeyboardProvider } from 'react-native-keyboard-controller';

import { QongiroqOynasi } from '../communication';
import { useSessiya } from '../core/sessiya';
import { Rang } from '../ui/tema';
import { ekranQobigi } from './ekranQobigi';
import { Ochilish } from './Ochilish';
import { useShriftlar } from './shriftlar';
import { usePush } from './usePush';
import { YangilashOynasi } from './YangilashOynasi';

// The root stack in the order of declaration; "/" (the start gate) is the first route.
export const YOLLAR = [
  'index',
  'ulash',
  'rozilik',
  'parol',
  '(asosiy)',
  'belgi',
  'arizalar',
  'xabarlar',
  'ariza',
  'chat/[id]',
  'chat-yangi',
  'chat-sozlama',
  'vazifa/[id]',
  'vazifa-yangi',
  'hamkasblar',
  'hamkasb/[id]',
  'loyiha/[id]',
  'loyiha-yangi',
  'elon',
] as const;

type Yol = (typeof YOLLAR)[number];

const KORINISH: Partial<Record<Yol, object>> = {
  belgi: { presentation: 'fullScreenModal', gestureEnabled: false },
  ariza: { presentation: 'modal' },
};

// Open at most once: a second push while one is open (a double tap on the mark button) keeps
// the one there instead of stacking a second mark screen over it.
const YAKKA: ReadonlySet<Yol> = new Set(['belgi']);
const yakkaId = (nom: string) => nom;

export function Ildiz() {
  const { tayyor } = useSessiya();
  const shriftlar = useShriftlar();
  usePush(shriftlar);
  // Once over, the opening never comes back while the process lives.
  const [ochilish, setOchilish] = useState(true);
  const ochilishTugadi = useCallback(() => setOchilish(false), []);

  // Until both are ready the held splash stays on screen; the opening takes it down.
  if (!tayyor || !shriftlar) return null;

  // The keyboard's own events keep a screen's composer above it under Android's edge-to-edge.
  return (
    <KeyboardProvider>
      <StatusBar style={ochilish ? 'light' : 'dark'} />
      <Stack
        initialRouteName="index"
        screenLayout={ekranQobigi}
        screenOptions={{ headerShown: false, contentStyle: { backgroundColor: Rang.fon } }}
      >
        {YOLLAR.map((nom) => (
          <Stack.Screen
            key={nom}
            name={nom}
            options={KORINISH[nom]}
            dangerouslySingular={YAKKA.has(nom) ? yakkaId : undefined}
          />
        ))}
      </Stack>
      {ochilish && <Ochilish onTugadi={ochilishTugadi} />}
      <QongiroqOynasi />
      <YangilashOynasi />
    </KeyboardProvider>
  );
}
