import { act, render } from '@testing-library/react-native';
import { AccessibilityInfo } from 'react-native';

import { useHarakatKam } from '../ui/harakatKam';

type Tinglovchi = (kam: boolean) => void;

function Sozlama() {
  useHarakatKam();
  return null;
}

/**
 * Stands in for the system's reduced-motion setting: `isReduceMotionEnabled` answers the current
 * value and `ozgartir` switches it the way the system does, through 'reduceMotionChanged'.
 * The app's copy of the setting is brought to `boshlangich` before the test draws anything, so
 * a value left by an earlier test never shows.
 */
export async function tizimHarakati(boshlangich: boolean) {
  let kam = boshlangich;
  const tinglovchilar = new Set<Tinglovchi>();
  jest.spyOn(AccessibilityInfo, 'isReduceMotionEnabled').mockImplementation(async () => kam);
  const qoshish = (tur: string, f: Tinglovchi) => {
    if (tur === 'reduceMotionChanged') tinglovchilar.add(f);
    return { remove: () => tinglovchilar.delete(f) };
  };
  jest.spyOn(AccessibilityInfo, 'addEventListener').mockImplementation(qoshish as never);
  const sozlama = render(<Sozlama />);
  await act(async () => {});
  sozlama.unmount();
  return {
    ozgartir(yangi: boolean) {
      kam = yangi;
      tinglovchilar.forEach((f) => f(yangi));
    },
    /** The setting changes while the app is not listening: no event reaches anyone. */
    jimOzgartir(yangi: boolean) {
      kam = yangi;
    },
    tinglovchiSoni: () => tinglovchilar.size,
  };
}
