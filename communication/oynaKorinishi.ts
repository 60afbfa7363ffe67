// What the call window shows for the current call.
import type { QongiroqKirishi, UchrashuvKirishi } from '../core/turlar';
import type { JoriyQongiroq } from './qongiroqXizmati';

export type OynaKorinishi =
  | { tur: 'uchrashuv'; kalit: string; kirish: UchrashuvKirishi }
  | { tur: 'qongiroq'; kalit: string; kirish: QongiroqKirishi }
  | { tur: 'kutish'; ism: string; yozuv: string; tugma: string }
  | { tur: 'jiringlash'; ism: string; yozuv: string }
  /** A call screen with nothing on it: what a room leaves behind as the window slides out. */
  | { tur: 'qora' };

/**
 * The meeting room, the call room or a waiting screen; null leaves the window hidden. A ringing
 * call is the system call screen's, unless the system draws none (`ilovaJiringlatadi`, Android's
 * self-managed calls): then the window rings it itself.
 */
export function oynaKorinishi(q: JoriyQongiroq | null, ilovaJiringlatadi: boolean): OynaKorinishi | null {
  if (!q) return null;
  if (q.tur === 'guruh' && q.kirish) return { tur: 'uchrashuv', kalit: q.tizimId, kirish: q.kirish };
  if (q.tur === 'kiruvchi' && q.kirish) return { tur: 'qongiroq', kalit: q.tizimId, kirish: q.kirish };
  if (q.tur === 'chiquvchi' && q.suhbat && q.kirish) return { tur: 'qongiroq', kalit: q.tizimId, kirish: q.kirish };
  if (q.tur === 'chiquvchi') return { tur: 'kutish', ism: q.ism, yozuv: 'Chaqirilmoqda…', tugma: "Chaqiruvni to'xtatish" };
  if (q.sorovId !== null) return { tur: 'kutish', ism: q.ism, yozuv: 'Ulanmoqda…', tugma: "Qo'ng'iroqni tugatish" };
  if (!ilovaJiringlatadi) return null;
  return { tur: 'jiringlash', ism: q.ism, yozuv: q.tur === 'guruh' ? 'Uchrashuvga chaqirmoqda…' : "Qo'ng'iroq qilmoqda…" };
}

/**
 * What the hidden window keeps drawing while it slides out: the last waiting or ringing screen as
 * it was; a room gives way to a black screen, since the room itself must leave with its call.
 */
export function yopilishda(oxirgi: OynaKorinishi | null): OynaKorinishi | null {
  if (oxirgi?.tur === 'uchrashuv' || oxirgi?.tur === 'qongiroq') return { tur: 'qora' };
  return oxirgi;
}
