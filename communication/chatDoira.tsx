import { matn } from '../core/tekshir';
import type { Chat } from '../core/turlar';
import { Doira, type IkonNomi } from '../ui';

export type ChatDoiraProps = {
  chat: Chat;
  olcham: number;
  /** Each place picks its own icon rule; none draws the initials or the photo. */
  belgi?: IkonNomi;
};

/** A chat's avatar: the other employee's photo in a direct chat, a square for a group. */
export function ChatDoira({ chat, olcham, belgi }: ChatDoiraProps) {
  return (
    <Doira
      ism={matn(chat.nom)}
      raqam={chat.id}
      xodim={chat.turi === 'shaxsiy' ? chat.boshqa_id : undefined}
      olcham={olcham}
      kvadrat={chat.turi === 'guruh'}
      belgi={belgi}
    />
  );
}
