// The app's real route tree for the flow tests, with stand-ins for the screens a test leaves out.
import { renderRouter } from 'expo-router/testing-library';
import path from 'node:path';
import type { ComponentType } from 'react';

import { yonalishniTozala } from './ekran';
import { ChiqishTugmasi, sarlavha, TAB_EKRANI } from './hisob';

// Every route module is loaded with the test file rather than inside its first test: loading the
// whole tree is the slowest step of a first render, and it is no part of what a test measures.
const { requireContext } = require('expo-router/build/testing-library/context-stubs');
const yollar = requireContext(path.resolve(process.cwd(), 'routes'));
for (const kalit of yollar.keys()) yollar(kalit);

// A stand-in screen, or a whole route module (its screen with the route's other exports).
type Almashtirish = ComponentType | (Record<string, unknown> & { default: ComponentType });

function yollarniOch(overrides: Record<string, Almashtirish>) {
  yonalishniTozala();
  return renderRouter({ appDir: 'routes', overrides }, { initialUrl: '/' });
}

export function ilovaniOch(almashtir: Record<string, Almashtirish> = {}) {
  return yollarniOch({
    '(asosiy)/index': sarlavha(TAB_EKRANI),
    '(asosiy)/profil': sarlavha('Profil ekrani'),
    ariza: ChiqishTugmasi,
    ...almashtir,
  });
}

/** The app as it ships: every route draws its own screen, but for the stand-ins given. */
export function butunIlovaniOch(almashtir: Record<string, Almashtirish> = {}) {
  return yollarniOch(almashtir);
}
