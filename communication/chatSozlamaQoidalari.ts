// The chat settings' decisions: who is offered what, and the bodies of the name actions.
import type { Chat, ChatSozlamaSorovi } from '../core/turlar';

export type Rollar = {
  /** The viewer owns the chat. */
  egasi: boolean;
  guruh: boolean;
  /** Anyone who is not a watcher, owners included. */
  azo: boolean;
};

export function rollar(chat: Chat): Rollar {
  return { egasi: chat.rol === 'egasi', guruh: chat.turi === 'guruh', azo: chat.rol !== 'kuzatuvchi' };
}

/** The leave confirmation's text: an owner of a group with others is told to hand it over first. */
export function chiqishMatni(egasi: boolean, azolarSoni: number): string {
  return egasi && azolarSoni > 1
    ? "Siz egasisiz — avval egalikni boshqa a'zoga bering (a'zo ustiga bosing)."
    : "Qayta kirish uchun a'zolardan biri sizni qo'shishi kerak.";
}

/**
 * The name action sent by the writing switch: the edited name when there is one, else the
 * current name, trimmed; a name of blanks alone sends the current one.
 */
export function yozishSorovi(
  tahrir: string | null,
  joriy: string,
  faqatEgasi: boolean,
): ChatSozlamaSorovi {
  return { amal: 'nom', nom: (tahrir ?? joriy).trim() || joriy, faqat_egasi: faqatEgasi };
}

/** Whether the edited name may be saved: something other than blanks and the current name. */
export function nomSaqlansinmi(tahrir: string | null, joriy: string): boolean {
  const toza = tahrir?.trim() ?? '';
  return toza !== '' && toza !== joriy;
}
