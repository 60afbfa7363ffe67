// The task card's decisions: what its rights flags offer, and the bodies its pickers send.
import type { JonliXabar } from '../core/jonli';
import { idmi, matn } from '../core/tekshir';
import type { Vazifa, VazifaAmali, VazifaTahrirSorovi } from '../core/turlar';
import { ochiqmi } from './vazifa';

export type KartaAmali =
  | 'tahrir'
  | 'muddat'
  | 'topshir'
  | 'yordamchi'
  | 'kuzatuvchi'
  | 'kechiktir'
  | 'ochir';

export type OdamRejimi = 'masul' | 'yordamchi' | 'kuzatuvchi';

type Huquqlar = Pick<Vazifa, 'ochiq' | 'holat' | 'boshqaradi' | 'ijrochi' | 'muddat_huquqi'>;

// Only a flag the server sets to true grants a right.
const ijro = (v: Huquqlar) => v.ijrochi === true && ochiqmi(v);

export function muddatOzgaradimi(v: Huquqlar): boolean {
  return v.muddat_huquqi === true && ochiqmi(v);
}

/** The header menu's actions, in their order; an empty list shows no menu button. */
export function menyuAmallari(v: Huquqlar): KartaAmali[] {
  const amallar: KartaAmali[] = [];
  if (v.boshqaradi === true) amallar.push('tahrir');
  if (muddatOzgaradimi(v)) amallar.push('muddat');
  if (ijro(v)) amallar.push('topshir', 'yordamchi', 'kuzatuvchi');
  if (ijro(v) && (v.holat === 'yangi' || v.holat === 'bajarilmoqda')) amallar.push('kechiktir');
  if (v.boshqaradi === true) amallar.push('ochir');
  return amallar;
}

/** A status action with a button of its own; postponing lives in the menu. */
export type HolatTugmasi = Exclude<VazifaAmali, 'kechiktir'>;

/** The status buttons under the main card, side by side. */
export function holatTugmalari(v: Huquqlar): HolatTugmasi[] {
  const tugmalar: HolatTugmasi[] = [];
  if (ijro(v) && v.holat !== 'bajarilmoqda') tugmalar.push('boshla');
  if (ijro(v)) tugmalar.push('tugat');
  if (v.boshqaradi === true && !ochiqmi(v)) tugmalar.push('qayta_och');
  return tugmalar;
}

/** Who a people picker never lists: the assignee always, the setter too for helpers and watchers. */
export function yashirinlar(
  rejim: OdamRejimi,
  v: Pick<Vazifa, 'masul_id' | 'topshiruvchi_id'>,
): number[] {
  const idlar = rejim === 'masul' ? [v.masul_id] : [v.masul_id, v.topshiruvchi_id];
  return idlar.filter(idmi);
}

/**
 * The full new lists of helpers and watchers after one picker's choice. The chosen people leave
 * the other list, so nobody is sent in both.
 */
export function odamlarSorovi(
  rejim: 'yordamchi' | 'kuzatuvchi',
  tanlangan: readonly number[],
  yordamchilar: readonly number[],
  kuzatuvchilar: readonly number[],
): { yordamchilar: number[]; kuzatuvchilar: number[] } {
  const qolgan = (royxat: readonly number[]) => royxat.filter((id) => !tanlangan.includes(id));
  return rejim === 'yordamchi'
    ? { yordamchilar: [...tanlangan], kuzatuvchilar: qolgan(kuzatuvchilar) }
    : { yordamchilar: qolgan(yordamchilar), kuzatuvchilar: [...tanlangan] };
}

export type Qoralama = { nom: string; tavsif: string; muhim: boolean; masul_muddat: boolean };

export function qoralama(v: Pick<Vazifa, 'nom' | 'tavsif' | 'muhim' | 'masul_muddat'>): Qoralama {
  return {
    nom: matn(v.nom),
    tavsif: matn(v.tavsif),
    muhim: v.muhim === true,
    masul_muddat: v.masul_muddat === true,
  };
}

export function tahrirSorovi(q: Qoralama): VazifaTahrirSorovi {
  return { nom: q.nom.trim(), tavsif: q.tavsif.trim(), muhim: q.muhim, masul_muddat: q.masul_muddat };
}

/**
 * A live event about this task's own chat. Both ids must be numbers: an event that names no chat
 * ("ulandi") would otherwise match a task that has none.
 */
export function kartaYangilanadimi(xabar: JonliXabar, chatId: unknown): boolean {
  return (
    xabar.turi !== 'yozyapti' &&
    typeof xabar.chat === 'number' &&
    typeof chatId === 'number' &&
    xabar.chat === chatId
  );
}
