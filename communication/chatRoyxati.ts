// The chat list's decisions: what the server's two lists become under each filter chip, the
// chips' counts, and what each row says.
import { idmi, matn, obyektmi, sanoq, toliqMatn, yozuvlar } from '../core/tekshir';
import type { Chat, OdamMalumoti } from '../core/turlar';
import type { IkonNomi } from '../ui';
import { birinchiSoz } from './ism';
import { loyihaIdsi, vazifaIdsi } from './yozishmaQoidalari';

export type ChatFiltri = 'hammasi' | 'oqilmagan' | 'hamkasblar' | 'loyihalar' | 'vazifalar';

/** The list's data: the `chatlar` answer, with the task chats of the second call beside it. */
export type ChatlarMalumoti = {
  chatlar: Chat[];
  topilgan: OdamMalumoti[];
  kuzatiladigan: Chat[];
  vazifa: Chat[];
};

export type ChatBandi =
  | { tur: 'bolim'; nom: string }
  | { tur: 'odam'; odam: OdamMalumoti }
  | { tur: 'chat'; chat: Chat; kuzatuv: boolean };

export const KUZATILADIGAN = "Kuzatiladigan — a'zo emassiz";

function chatmi(x: unknown): x is Chat {
  return obyektmi(x) && idmi(x.id) && x.id > 0;
}

function odammi(x: unknown): x is OdamMalumoti {
  return obyektmi(x) && idmi(x.id) && x.id > 0;
}

function roy<T extends object>(x: unknown, mos: (y: unknown) => y is T): T[] {
  return Array.isArray(x) ? yozuvlar(x as (T | null)[]).filter(mos) : [];
}

/** The three lists of a `chatlar` answer; a missing or garbled one is empty. */
export function chatlarniOqi(javob: unknown): Omit<ChatlarMalumoti, 'vazifa'> {
  const j = obyektmi(javob) ? javob : {};
  return {
    chatlar: roy(j.chatlar, chatmi),
    topilgan: roy(j.topilgan, odammi),
    kuzatiladigan: roy(j.kuzatiladigan, chatmi),
  };
}

/** A chat's share of the counts: its unread messages, none while muted. */
function hissa(chat: Chat): number {
  return chat.ovozsiz === true ? 0 : sanoq(chat.yangi);
}

const jami = (chatlar: readonly Chat[]) => chatlar.reduce((s, c) => s + hissa(c), 0);

/** The counts of the "O'qilmagan", "Loyihalar" and "Vazifalar" chips. */
export function chatSonlari(
  chatlar: Chat[],
  vazifaChatlar: Chat[],
): { oqilmagan: number; loyihalar: number; vazifalar: number } {
  const asosiy = roy(chatlar, chatmi);
  const vazifa = roy(vazifaChatlar, chatmi);
  return {
    oqilmagan: jami(asosiy) + jami(vazifa),
    loyihalar: jami(asosiy.filter(loyihaChatimi)),
    vazifalar: jami(vazifa),
  };
}

function loyihaChatimi(chat: Chat): boolean {
  return loyihaIdsi(chat) !== null;
}

export function bandKaliti(band: ChatBandi): string {
  if (band.tur === 'bolim') return band.nom;
  return band.tur === 'odam' ? `o${band.odam.id}` : `c${band.chat.id}`;
}

/**
 * The rows under a filter, in the server's order within each part. A chat that the server lists
 * twice (in the main list and among the watchable ones, say) is drawn once, where it comes first.
 */
export function chatBandlari(malumot: ChatlarMalumoti, filtr: ChatFiltri): ChatBandi[] {
  const bandlar: ChatBandi[] = [];
  const korilgan = new Set<string>();
  const qosh = (band: ChatBandi) => {
    const kalit = bandKaliti(band);
    if (korilgan.has(kalit)) return;
    korilgan.add(kalit);
    bandlar.push(band);
  };
  const chatlar = (royxat: readonly Chat[], kuzatuv = false) => {
    for (const chat of royxat) qosh({ tur: 'chat', chat, kuzatuv });
  };
  switch (filtr) {
    case 'hammasi':
      chatlar(malumot.chatlar);
      if (malumot.topilgan.length > 0) {
        qosh({ tur: 'bolim', nom: 'Hamkasblar' });
        for (const odam of malumot.topilgan) qosh({ tur: 'odam', odam });
      }
      if (malumot.kuzatiladigan.length > 0) {
        qosh({ tur: 'bolim', nom: KUZATILADIGAN });
        chatlar(malumot.kuzatiladigan, true);
      }
      break;
    case 'oqilmagan':
      // Muted chats with unread messages are listed, though they add nothing to the chip.
      chatlar([...malumot.chatlar, ...malumot.vazifa].filter((c) => sanoq(c.yangi) !== 0));
      break;
    case 'loyihalar':
      chatlar(malumot.chatlar.filter(loyihaChatimi));
      break;
    case 'vazifalar':
      chatlar(malumot.vazifa);
      break;
    case 'hamkasblar':
      break;
  }
  return bandlar;
}

/** The route a chat row opens: a task chat opens its task card, every other chat itself. */
export function chatYoli(chat: Chat): string {
  const vazifa = vazifaIdsi(chat);
  return chat.turi === 'vazifa' && vazifa !== null ? `/vazifa/${vazifa}` : `/chat/${chat.id}`;
}

const TUR_BELGILARI: Readonly<Record<string, IkonNomi>> = {
  guruh: 'people',
  joy: 'storefront',
  umumiy: 'megaphone',
  vazifa: 'checkbox',
};

/** The avatar's icon of a chat row; none draws the initials or the photo. */
export function chatBelgisi(chat: Chat): IkonNomi | undefined {
  if (loyihaChatimi(chat)) return 'folder-open';
  return Object.hasOwn(TUR_BELGILARI, chat.turi) ? TUR_BELGILARI[chat.turi] : undefined;
}

/** A row's second line: the last message with its sender, or the chat's subtitle. */
export function oldindanKorish(chat: Chat, menId: number | null | undefined): string {
  const oxirgi = chat.oxirgi_xabar;
  if (!obyektmi(oxirgi)) return toliqMatn(chat.izoh) ?? "Hali xabar yo'q — birinchi bo'lib yozing";
  const kim = matn(oxirgi.kim).trim();
  let boshi = '';
  if (chat.turi !== 'shaxsiy' && kim !== '') {
    boshi = `${menId != null && oxirgi.kim_id === menId ? 'Siz' : birinchiSoz(kim)}: `;
  }
  return boshi + (toliqMatn(oxirgi.matn) ?? 'Fayl');
}

export type ChipTanlovi = { filtr: ChatFiltri; nom: string };

const CHIPLAR: readonly ChipTanlovi[] = [
  { filtr: 'hammasi', nom: 'Hammasi' },
  { filtr: 'oqilmagan', nom: "O'qilmagan" },
  { filtr: 'hamkasblar', nom: 'Hamkasblar' },
  { filtr: 'loyihalar', nom: 'Loyihalar' },
  { filtr: 'vazifalar', nom: 'Vazifalar' },
];

/** The chips in their order; a guest has no colleagues chip. */
export function chiplar(mehmon: boolean): readonly ChipTanlovi[] {
  return mehmon ? CHIPLAR.filter((c) => c.filtr !== 'hamkasblar') : CHIPLAR;
}

export type BoshHolatTugmasi = 'loyihalar' | 'vazifalar' | 'hamkasblar';

export type ChatBoshHolati = {
  belgi: IkonNomi;
  nom: string;
  izoh: string;
  tugma?: { nom: string; amal: BoshHolatTugmasi };
};

/** The empty state of the list: the first that applies; guests get no button. */
export function chatBoshHolati(filtr: ChatFiltri, kalit: string, mehmon: boolean): ChatBoshHolati {
  const holat = ((): ChatBoshHolati => {
    if (kalit !== '') {
      return { belgi: 'search', nom: 'Hech narsa topilmadi', izoh: "Boshqacha yozib ko'ring." };
    }
    switch (filtr) {
      case 'oqilmagan':
        return {
          belgi: 'checkmark-done',
          nom: "Hammasi o'qilgan",
          izoh: 'Yangi xabar kelsa shu yerda chiqadi.',
        };
      case 'loyihalar':
        return {
          belgi: 'folder-open',
          nom: "Loyiha chati yo'q",
          izoh: "Loyihaga qo'shilsangiz, uning chati shu yerda bo'ladi.",
          tugma: { nom: 'Loyihalar', amal: 'loyihalar' },
        };
      case 'vazifalar':
        return {
          belgi: 'checkbox',
          nom: "Vazifa yozishmasi yo'q",
          izoh: "Har vazifaning o'z chati bor — vazifa qo'yilgach shu yerda chiqadi.",
          tugma: { nom: 'Vazifalar', amal: 'vazifalar' },
        };
      default:
        return {
          belgi: 'chatbubbles',
          nom: "Hali chat yo'q",
          izoh: "Hamkasbingizga birinchi bo'lib yozing.",
          tugma: { nom: 'Hamkasbni topish', amal: 'hamkasblar' },
        };
    }
  })();
  if (mehmon) delete holat.tugma;
  return holat;
}
