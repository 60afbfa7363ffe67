import { TUSLAR, type Tus } from './tema';

/** The tone itself when it is one of the six, else the neutral `oddiy`: callers may derive a tone from server data. */
export function haqiqiyTus(tus: string | null | undefined): Tus {
  return TUSLAR.find((t) => t === tus) ?? 'oddiy';
}
