// Driving a drawn screen the way a user does: press, then let what the press started settle.
import { fireEvent, screen } from '@testing-library/react-native';
import type { renderRouter } from 'expo-router/testing-library';

import { tinch } from './kutish';

/** Presses the button of that name once it is on screen, and lets its work settle. */
export async function bos(nom: string | RegExp): Promise<void> {
  fireEvent.press(await screen.findByRole('button', { name: nom }));
  await tinch();
}

/** The root stack's routes by name, bottom first: what the back button could still reach. */
export function ildizStegi(ilova: ReturnType<typeof renderRouter>): string[] | undefined {
  return ilova.getRouterState()?.routes[0]?.state?.routes.map((r) => r.name);
}

// expo-router keeps the last render's place in a module and reads the start path "/" in its
// light: after a test that ended on a tab, "/" would open that tab's index instead of the gate.
const yonalishOmbori: { storeRef: { current: object } } = require('expo-router/build/global-state/store');

/** Forgets where the last render of a route tree ended, as a new app process starts without it. */
export function yonalishniTozala(): void {
  yonalishOmbori.storeRef.current = {};
}
