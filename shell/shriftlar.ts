import Ionicons from '@expo/vector-icons/Ionicons';
import { useFonts } from 'expo-font';
import { useEffect } from 'react';

import { Shrift } from '../ui/tema';

const YUZLAR = {
  [Shrift.oddiy]: require('../assets/fonts/WixMadeforDisplay_400Regular.ttf'),
  [Shrift.orta]: require('../assets/fonts/WixMadeforDisplay_500Medium.ttf'),
  [Shrift.yarim]: require('../assets/fonts/WixMadeforDisplay_600SemiBold.ttf'),
  [Shrift.qalin]: require('../assets/fonts/WixMadeforDisplay_700Bold.ttf'),
  [Shrift.toq]: require('../assets/fonts/WixMadeforDisplay_800ExtraBold.ttf'),
  ...Ionicons.font,
};

// A face that fails to load falls back to the system face; the app starts all the same.
export function useShriftlar(): boolean {
  const [yuklandi, xato] = useFonts(YUZLAR);
  useEffect(() => {
    if (xato) console.warn('[shrift] yuklanmadi:', xato.message);
  }, [xato]);
  return yuklandi || xato != null;
}
