import type { ComponentType } from 'react';

import { idOqi } from '../core/tekshir';
import { XatoEkrani } from '../ui';

const CHAT_TOPILMADI = 'Bunday chat topilmadi.';

/** The bare frame of a chat screen: its header and a warning, for a bad id or a failed first load. */
export function ChatXatosi({ matn = CHAT_TOPILMADI }: { matn?: string }) {
  return <XatoEkrani nom="Chat" matn={matn} />;
}

export type ChatYoliProps = {
  /** The route's `id` as given; only a whole number above 0 names a chat. */
  id: string | string[] | undefined;
};

/**
 * A chat screen behind its route id: an id that names no chat shows the error and asks for
 * nothing, and a new id is a new screen, so nothing of the last chat's state carries over.
 */
export function chatYoliEkrani(Ichki: ComponentType<{ chatId: number }>): ComponentType<ChatYoliProps> {
  return function ChatYoliEkrani({ id }: ChatYoliProps) {
    const chatId = idOqi(id);
    if (chatId === null) return <ChatXatosi />;
    return <Ichki key={chatId} chatId={chatId} />;
  };
}
