// The new-announcement form's rules: what is attached and what is sent.
import type { LentaYozSorovi, MahalliyFayl } from '../core/turlar';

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
