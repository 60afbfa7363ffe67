import { useSyncExternalStore } from 'react';
import { AccessibilityInfo } from 'react-native';
import { useReducedMotion } from 'react-native-reanimated';

// The system's reduced-motion setting, kept live. Reanimated reads it once at start-up, so a
// decoration would keep moving after the user switches the setting on; here the setting is
// asked again when the first decoration shows and followed through its change event.

const tinglovchilar = new Set<() => void>();
let qiymat: boolean | null = null;
let tizimObunasi: { remove(): void } | null = null;
let xabarRaqami = 0;

function yoz(yangi: boolean) {
  if (yangi === qiymat) return;
  qiymat = yangi;
  tinglovchilar.forEach((f) => f());
}

function obuna(f: () => void) {
  tinglovchilar.add(f);
  if (tizimObunasi === null) {
    tizimObunasi = AccessibilityInfo.addEventListener('reduceMotionChanged', (yangi) => {
      xabarRaqami += 1;
      yoz(yangi === true);
    });
    const soralgan = xabarRaqami;
    AccessibilityInfo.isReduceMotionEnabled().then(
      (yangi) => {
        // A change event that came while the question was out is newer than this answer.
        if (soralgan === xabarRaqami && tizimObunasi !== null) yoz(yangi === true);
      },
      () => {},
    );
  }
  return () => {
    tinglovchilar.delete(f);
    if (tinglovchilar.size === 0 && tizimObunasi !== null) {
      tizimObunasi.remove();
      tizimObunasi = null;
    }
  };
}

function olish() {
  return qiymat;
}

/** True while the system asks for reduced motion; re-renders when the setting changes. */
export function useHarakatKam(): boolean {
  // Until the first answer arrives, the value reanimated read at start-up stands in.
  const boshida = useReducedMotion();
  return useSyncExternalStore(obuna, olish) ?? boshida;
}
