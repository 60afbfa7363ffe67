// The new-announcement form's rules: what is attached and what is sent.
import { FAYL_SONI } from '../core/fayl';
import type { LentaYozSorovi, MahalliyFayl } from '../core/turlar';

/** New picks after those held, cut to the first `FAYL_SONI`: earlier picks stay, surplus new ones go. */
export function fayllarniQosh(
  eski: readonly MahalliyFayl[],
  yangi: readonly MahalliyFayl[],
): MahalliyFayl[] {
  return [...eski, ...yangi].slice(0, FAYL_SONI);
}

export type ElonMaydonlari = {
  sarlavha: string;
  matn: string;
  muhim: boolean;
  joyId: number | null;
  fayllar: readonly MahalliyFayl[];
};

/** The request of the form; title and text are sent trimmed, the text also when it is empty. */
export function elonSorovi({ sarlavha, matn, muhim, joyId, fayllar }: ElonMaydonlari): LentaYozSorovi {
  return { sarlavha: sarlavha.trim(), matn: matn.trim(), muhim, joy_id: joyId, fayllar: [...fayllar] };
}
