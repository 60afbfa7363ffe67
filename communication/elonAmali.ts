// What an acknowledgement or a delete that the server has taken does to the feed the screen holds,
// applied at once so the done action is not offered again while the reload is on its way.
import type { LentaJavobi } from '../core/turlar';

/** The announcement asks for no further acknowledgement and shows as acknowledged. */
export function tanishildi(javob: LentaJavobi, id: number): LentaJavobi {
  return {
    ...javob,
    elonlar: javob.elonlar.map((e) => (e.id === id ? { ...e, tanishish_kerak: false, tanishdim: true } : e)),
  };
}

/** The announcement is gone from the feed. */
export function ochirildi(javob: LentaJavobi, id: number): LentaJavobi {
  return { ...javob, elonlar: javob.elonlar.filter((e) => e.id !== id) };
}
