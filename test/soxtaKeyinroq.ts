import type * as Keyinroq from '../shell/keyinroq';

let keyinga = false;

/**
 * The "set a password later" flag for tests, replacing shell/keyinroq through jest.mock: the
 * same flag held for the run, which `keyinroqniTozala` clears between cases (the app's own is
 * cleared only by a new start), so no case depends on which ran before it.
 */
export function soxtaKeyinroq(): typeof Keyinroq & { __esModule: true } {
  return {
    __esModule: true,
    keyinroq: () => {
      keyinga = true;
    },
    keyinmi: () => keyinga,
  };
}

export function keyinroqniTozala(): void {
  keyinga = false;
}
