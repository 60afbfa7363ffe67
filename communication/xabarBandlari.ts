// What each row of the conversation is told beyond its message: whether a day separator stands
// above it and whether the sender's name shows. Worked out once per change of the list.
import { matn } from '../core/tekshir';
import type { ChatXabari } from '../core/turlar';

export type XabarBandi = {
  m: ChatXabari;
  /** A day separator stands above the message: it opens a new calendar day. */
  kunBoshi: boolean;
  ismKorinadi: boolean;
};

/** The calendar date of a message, the first ten characters of its time text. */
function xabarSanasi(m: ChatXabari): string {
  return matn(m.yaratilgan).slice(0, 10);
}

/**
 * The rows of the conversation, newest first as the inverted list draws them, from the messages
 * held ascending. A message's older neighbour is the one before it in time; a run of one sender
 * on one day shows the name on its oldest message only, and only in a group chat.
 */
export function xabarBandlari(xabarlar: readonly ChatXabari[], guruh: boolean): XabarBandi[] {
  const bandlar: XabarBandi[] = new Array<XabarBandi>(xabarlar.length);
  for (let i = 0; i < xabarlar.length; i++) {
    const m = xabarlar[i];
    const eski = i > 0 ? xabarlar[i - 1] : null;
    const kunBoshi = eski === null || xabarSanasi(eski) !== xabarSanasi(m);
    const ismKorinadi = guruh && (kunBoshi || (eski?.xodim_id ?? null) !== (m.xodim_id ?? null));
    bandlar[xabarlar.length - 1 - i] = { m, kunBoshi, ismKorinadi };
  }
  return bandlar;
}
