// Where a notification leads: its kind and item id become a screen of the root stack.
import { router } from 'expo-router';

import { idOqi } from '../core/tekshir';
import { tabgaOt } from '../ui';

/** Kinds whose notifications name one item, and the path that item's id follows. */
export const ELEMENT_YOLLARI: Readonly<Record<string, string>> = {
  chat: '/chat/',
  vazifa: '/vazifa/',
  loyiha: '/loyiha/',
};

/** The list screen of each kind, for a notification without a usable id. */
export const ROYXAT_YOLLARI: Readonly<Record<string, string>> = {
  chat: '/chat',
  vazifa: '/vazifalar',
  loyiha: '/loyihalar',
  arizalar: '/arizalar',
  davomat: '/',
  jamoa: '/rahbar',
  xabarlar: '/xabarlar',
  lenta: '/lenta',
};

/** Tab routes, reached as the tab frame's own tabs rather than pushed over it. */
export const ILDIZ_YOLLARI: readonly string[] = [
  '/',
  '/rahbar',
  '/lenta',
  '/chat',
  '/vazifalar',
  '/loyihalar',
];

// At the root, "/" names the start gate, which would only send the user on into a new frame;
// the home tab is the frame's own first route.
const UY = '/(asosiy)';

const BOSHQA_YOL = '/xabarlar';

export type OchishRejimi = 'ustiga' | 'almashtir';

function yozuvi(jadval: Readonly<Record<string, string>>, turi: string | null): string | undefined {
  return turi !== null && Object.prototype.hasOwnProperty.call(jadval, turi) ? jadval[turi] : undefined;
}

/**
 * The path of a kind and an id. Only a whole number above 0 names an item ("012" is item 12);
 * "1.5", "1e2", "0x1A", 0, a negative or no id open the kind's list. An unknown or missing kind
 * opens the notifications screen.
 */
export function ochishYoli(turi: string | null, id: unknown): string {
  const prefiks = yozuvi(ELEMENT_YOLLARI, turi);
  const raqam = idOqi(id);
  if (prefiks !== undefined && raqam !== null) return prefiks + String(raqam);
  return yozuvi(ROYXAT_YOLLARI, turi) ?? BOSHQA_YOL;
}

/** Opens a notification's screen: on top of the current one, or in its place. */
export function ochish(
  turi: string | null,
  rejim: OchishRejimi = 'ustiga',
  id: string | number | null = null,
): void {
  const yol = ochishYoli(turi, id);
  if (ILDIZ_YOLLARI.includes(yol)) {
    tabgaOt(yol === '/' ? UY : yol);
  } else if (rejim === 'almashtir') {
    router.replace(yol);
  } else {
    router.push(yol);
  }
}
