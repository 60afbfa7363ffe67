import { birinchiSoz } from './ism';

// The typing signal both ways: how often ours goes out, and how long another's name stays up.

/** At most one signal of ours per this many milliseconds. */
export const YOZISH_ORALIGI = 3000;

/** Another's name stays this long after their last signal. */
export const YOZUVCHI_MUDDATI = 4000;

/** Whether a change of the composer to `matn` at `hozir` sends the signal; `yozdi` is the last one's time. */
export function yozishniBildirsinmi(matn: string, yozdi: number, hozir: number): boolean {
  return matn !== '' && hozir - yozdi > YOZISH_ORALIGI;
}

/** The first name shown for a typist's full name, or null when it names nobody. */
export function yozuvchiIsmi(ism: unknown): string | null {
  return birinchiSoz(ism) || null;
}
