// The indicators come computed, formatted and coloured by the server; the app only decides
// which of them to lay out where, and turns the server's colour words into tones.
import { korsatkichlar } from '../core/api';
import { toliqMatn, yozuvlar } from '../core/tekshir';
import type {
  KorsatkichBolimi,
  KorsatkichlarJavobi,
  Maslahat,
  SonKartasi,
} from '../core/turlar';
import type { Tus } from '../ui/tema';

export type Davr = 'kun' | 'oy';

const RANG_TUSI: Readonly<Record<string, Tus>> = { yashil: 'yaxshi', sariq: 'ogoh', qizil: 'yomon' };

/** The tone of a colour word, or null for any other word or none. */
export function rangTusi(rang: string | null | undefined): Tus | null {
  return typeof rang === 'string' && Object.prototype.hasOwnProperty.call(RANG_TUSI, rang)
    ? RANG_TUSI[rang]
    : null;
}

/** The indicators answer for a screen load; an empty success counts as a failed load. */
export async function korsatkichlarniOl(token: string): Promise<KorsatkichlarJavobi> {
  const javob = await korsatkichlar(token);
  if (!javob) throw new Error("ko'rsatkichlar javobi bo'sh");
  return javob;
}

export function maslahatlar(javob: KorsatkichlarJavobi | null | undefined): Maslahat[] {
  return yozuvlar(javob?.maslahatlar);
}

/** An advice still being prepared or renewed keeps the screen asking again. */
export function maslahatKutilmoqda(javob: KorsatkichlarJavobi | null | undefined): boolean {
  return maslahatlar(javob).some((m) => m.holat !== 'tayyor');
}

/** The sections of one period, in the server's order; a section without a period shows under both. */
export function davrBolimlari(
  javob: KorsatkichlarJavobi | null | undefined,
  davr: Davr,
): KorsatkichBolimi[] {
  return yozuvlar(javob?.bolimlar).filter((b) => b.davr == null || b.davr === davr);
}

export type QisqaMazmun = {
  bolim: KorsatkichBolimi | null;
  kartalar: SonKartasi[];
  xulosa: string | null;
};

/** What the home screen's summary shows: the first day figures and the first advice. */
export function qisqaMazmun(javob: KorsatkichlarJavobi | null | undefined): QisqaMazmun {
  const bolim =
    yozuvlar(javob?.bolimlar).find((b) => b.davr !== 'oy' && yozuvlar(b.kartalar).length > 0) ??
    null;
  const maslahat = maslahatlar(javob).find((m) => toliqMatn(m.xulosa) !== undefined);
  return {
    bolim,
    kartalar: bolim ? yozuvlar(bolim.kartalar).slice(0, 3) : [],
    xulosa: maslahat?.xulosa ?? null,
  };
}
