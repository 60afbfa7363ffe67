import { render } from '@testing-library/react-native';
import type { ReactElement, ReactNode } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

/** The safe-area insets of the test phone: a status bar on top, a gesture bar below. */
export const CHETLAR = { top: 24, bottom: 16, left: 0, right: 0 };

const OLCHAM = { frame: { x: 0, y: 0, width: 360, height: 800 }, insets: CHETLAR };

function Chetlar({ children }: { children: ReactNode }) {
  return <SafeAreaProvider initialMetrics={OLCHAM}>{children}</SafeAreaProvider>;
}

/** Renders a widget inside the safe-area frame that the app's root gives every screen. */
export function chiz(element: ReactElement) {
  return render(element, { wrapper: Chetlar });
}
