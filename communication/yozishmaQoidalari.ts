// The conversation's decisions that depend on the chat alone: the header's buttons and avatar,
// who may write and mark read, what a long press offers and what may be sent.
import { idmi, matn, obyektmi, sanoq } from '../core/tekshir';
import type { Chat, ChatXabari, FaolUchrashuv } from '../core/turlar';
import type { IkonNomi } from '../ui';
import { tizimXabarimi } from './xabarlar';

function musbatId(x: unknown): number | null {
  return idmi(x) && x > 0 ? x : null;
}

/** The project that owns the chat, or null. */
export function loyihaIdsi(chat: Chat): number | null {
  return musbatId(chat.loyiha_id);
}

/** The task that owns the chat, or null. */
export function vazifaIdsi(chat: Chat): number | null {
  return musbatId(chat.vazifa_id);
}

/** What a `chatOl` answer gives the conversation; null when it holds no chat. */
export type ChatHolati = {
  chat: Chat;
  oqigan: number;
  faol: FaolUchrashuv | null;
  mumkin: boolean;
};

export function chatJavobiniOqi(javob: unknown): ChatHolati | null {
  if (!obyektmi(javob) || !obyektmi(javob.chat) || musbatId(javob.chat.id) === null) return null;
  const chat = javob.chat as Chat;
  const uchrashuv = javob.uchrashuv;
  return {
    chat,
    oqigan: sanoq(chat.boshqalar_oqigan),
    faol: obyektmi(uchrashuv) ? { ichida: sanoq(uchrashuv.ichida) } : null,
    mumkin: Boolean(javob.qongiroq),
  };
}

export type BoshTugmasi =
  | { tur: 'vazifa'; id: number }
  | { tur: 'loyiha'; id: number }
  | { tur: 'uchrashuv' }
  | { tur: 'qongiroq'; kim: { id: number; ism: string } };

/**
 * The header's buttons at the right, in order: a task chat leads to its task; a project chat has
 * the meeting button before its project link; other group kinds have the meeting button; a direct
 * chat calls the colleague. The meeting button is offered only in groups where meetings may run.
 */
export function boshTugmalari(chat: Chat, mumkin: boolean): BoshTugmasi[] {
  const vazifa = vazifaIdsi(chat);
  if (vazifa !== null) return [{ tur: 'vazifa', id: vazifa }];
  const uchrashuv: BoshTugmasi[] = chat.turi === 'guruh' && mumkin ? [{ tur: 'uchrashuv' }] : [];
  const loyiha = loyihaIdsi(chat);
  if (loyiha !== null) return [...uchrashuv, { tur: 'loyiha', id: loyiha }];
  if (chat.turi !== 'shaxsiy') return uchrashuv;
  const boshqa = musbatId(chat.boshqa_id);
  return boshqa === null ? [] : [{ tur: 'qongiroq', kim: { id: boshqa, ism: matn(chat.nom) } }];
}

/** The header avatar's icon; a direct chat shows the colleague's initials or photo. */
export function boshBelgisi(chat: Chat): IkonNomi | undefined {
  if (loyihaIdsi(chat) !== null) return 'folder-open';
  if (chat.turi === 'shaxsiy') return undefined;
  return chat.turi === 'vazifa' ? 'checkbox' : 'people';
}

/** The banner in place of the composer for a viewer who may not write; null for one who may. */
export function yozuvBanneri(chat: Chat): { matn: string; qoshilish: boolean } | null {
  if (chat.yoza_oladi === true) return null;
  if (chat.rol === 'kuzatuvchi') {
    return { matn: "Siz kuzatuvchisiz. Yozish uchun chatga qo'shiling.", qoshilish: true };
  }
  if (chat.turi !== 'shaxsiy') return { matn: 'Bu chatga faqat egasi yozadi.', qoshilish: false };
  return { matn: 'Bu xodim endi ishlamaydi.', qoshilish: false };
}

/** A watcher reads without being counted as a reader. */
export function oqiyOladimi(chat: Chat | null): boolean {
  return chat !== null && chat.rol !== 'kuzatuvchi';
}

/** An edit needs text; a new message needs text or a file. Blanks alone are no text. */
export function yuborsaBoladimi(matn: string, fayllarSoni: number, tahrir: boolean): boolean {
  const bor = matn.trim() !== '';
  return tahrir ? bor : bor || fayllarSoni > 0;
}

export type UzoqAmal = 'javob' | 'uzat' | 'tahrir' | 'ochir';

/** The long-press actions of a message, in the menu's order; none for deleted and system lines. */
export function uzoqAmallari(m: ChatXabari, meniki: boolean, yozaOladi: boolean): UzoqAmal[] {
  if (m.ochirilgan === true || tizimXabarimi(m)) return [];
  const amallar: UzoqAmal[] = [];
  if (yozaOladi) amallar.push('javob');
  amallar.push('uzat');
  if (meniki && yozaOladi) amallar.push('tahrir');
  if (meniki) amallar.push('ochir');
  return amallar;
}

/**
 * The composer's text once a send went out: what was typed after the sent text while it was on
 * its way. A text changed elsewhere than at its end stays whole, so nothing typed is lost.
 */
export function qolganMatn(yuborilgan: string, hozir: string): string {
  return hozir.startsWith(yuborilgan) ? hozir.slice(yuborilgan.length).trimStart() : hozir;
}
