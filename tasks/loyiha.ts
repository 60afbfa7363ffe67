// How a project record reads on the projects tab, the project page and the project form, and
// what those screens decide from it. Only a flag the server sets to true grants anything.
import { qisqaVaqt } from '../core/sana';
import { idOqi, matn, obyektmi, sanoq, toliqMatn, yozuvlar } from '../core/tekshir';
import type { Fayl, Loyiha, LoyihalarJavobi, LoyihaSorovi, VazifaFiltri } from '../core/turlar';

// A record without a usable id could open no page.
const loyihalar = (x: Loyiha[] | null | undefined) =>
  yozuvlar(x).filter((l) => idOqi(l.id) !== null);

/** The three lists of the tab; an answer that is no object says nothing about them. */
export function loyihalarniOqi(javob: LoyihalarJavobi | null): LoyihalarJavobi {
  if (!obyektmi(javob)) throw new Error("loyihalar javobi bo'sh");
  return {
    meniki: loyihalar(javob.meniki),
    ochiq: loyihalar(javob.ochiq),
    boshqa: loyihalar(javob.boshqa),
  };
}

export type LoyihaBolimi = { kalit: keyof LoyihalarJavobi; nom: string; loyihalar: Loyiha[] };

const BOLIMLAR: readonly { kalit: keyof LoyihalarJavobi; nom: string }[] = [
  { kalit: 'meniki', nom: 'Meniki' },
  { kalit: 'ochiq', nom: 'Ochiq loyihalar' },
  { kalit: 'boshqa', nom: "Boshqa — a'zo emassiz" },
];

/** The sections of the tab in their fixed order; an empty list has no section. */
export function bolimlar(j: LoyihalarJavobi): LoyihaBolimi[] {
  return BOLIMLAR.map((b) => ({ ...b, loyihalar: j[b.kalit] })).filter(
    (b) => b.loyihalar.length > 0,
  );
}

/** The card's line under the name: the members, and the open tasks when there are any. */
export function kishiQatori(l: Pick<Loyiha, 'azolar_soni' | 'vazifa_ochiq'>): string {
  const ochiq = sanoq(l.vazifa_ochiq);
  const kishi = `${sanoq(l.azolar_soni)} kishi`;
  return ochiq === 0 ? kishi : `${kishi} · ${ochiq} ta ochiq vazifa`;
}

/** The page header's subtitle: the members, and the owner when the server names one. */
export function boshIzohi(l: Pick<Loyiha, 'azolar_soni' | 'egasi_ism'>): string {
  const kishi = `${sanoq(l.azolar_soni)} kishi`;
  const egasi = toliqMatn(l.egasi_ism);
  return egasi === undefined ? kishi : `${kishi} · egasi ${egasi}`;
}

export type SahifaAmali = 'sozlama' | 'tahrir' | 'qaytar' | 'arxivla';

/** The page menu's actions, in their order; an empty list shows no menu button. */
export function sahifaAmallari(l: Pick<Loyiha, 'chat_id' | 'boshqaradi' | 'arxiv'>): SahifaAmali[] {
  const amallar: SahifaAmali[] = [];
  if (idOqi(l.chat_id) !== null) amallar.push('sozlama');
  if (l.boshqaradi === true) amallar.push('tahrir', l.arxiv === true ? 'qaytar' : 'arxivla');
  return amallar;
}

/** The muted line of the page's chat card. */
export function chatIzohi(l: Pick<Loyiha, 'yangi' | 'azo'>): string {
  const yangi = sanoq(l.yangi);
  if (yangi !== 0) return `${yangi} ta yangi xabar`;
  return l.azo === true ? "Hamma a'zo shu yerda yozishadi" : "Siz kuzatuvchisiz — o'qiy olasiz";
}

/** Whether the viewer may add a task to the project from its page. */
export function vazifaQoshadimi(l: Pick<Loyiha, 'azo' | 'arxiv'>, mehmon: boolean): boolean {
  return l.azo === true && l.arxiv !== true && !mehmon;
}

/** The page's task query: open or done tasks of this project, the nearest deadline first. */
export function loyihaVazifalari(id: number, bajarilgan: boolean): VazifaFiltri {
  return { loyiha_id: id, holat: bajarilgan ? 'bajarildi' : 'ochiq', tartib: 'muddat' };
}

/** Who sent a project file and when; the parts the server left out are left out here too. */
export function faylIzohi(f: Pick<Fayl, 'ism' | 'yaratilgan'>): string {
  return [matn(f.ism), qisqaVaqt(toliqMatn(f.yaratilgan))].filter((q) => q !== '').join(' · ');
}

export type FormaRejimi = { tur: 'yangi' } | { tur: 'tahrir'; id: number } | { tur: 'xato' };

/**
 * The form's mode from its route parameter: no id, 0 or a text that is no number creates; a whole
 * number above 0 edits that project. Any other number ("1.5", "-3", "1e3") names no project, and
 * opening a create form in its place would pass for the edit the user asked for.
 */
export function formaRejimi(id: string | string[] | undefined): FormaRejimi {
  if (id === undefined) return { tur: 'yangi' };
  if (typeof id !== 'string') return { tur: 'xato' };
  const raqam = idOqi(id);
  if (raqam !== null) return { tur: 'tahrir', id: raqam };
  const son = Number(id);
  return son === 0 || Number.isNaN(son) ? { tur: 'yangi' } : { tur: 'xato' };
}

export type LoyihaMaydonlari = { nom: string; tavsif: string; ochiq: boolean };

export const BOSH_MAYDONLAR: LoyihaMaydonlari = { nom: '', tavsif: '', ochiq: false };

/**
 * The fields once the project to edit has arrived: the server's values, except in the fields the
 * user has already changed, which keep what was typed.
 */
export function maydonlarniToldir(
  joriy: LoyihaMaydonlari,
  l: Pick<Loyiha, 'nom' | 'tavsif' | 'ochiq'>,
  ozgargan: ReadonlySet<keyof LoyihaMaydonlari>,
): LoyihaMaydonlari {
  const serverdan: LoyihaMaydonlari = { nom: matn(l.nom), tavsif: matn(l.tavsif), ochiq: l.ochiq === true };
  return {
    nom: ozgargan.has('nom') ? joriy.nom : serverdan.nom,
    tavsif: ozgargan.has('tavsif') ? joriy.tavsif : serverdan.tavsif,
    ochiq: ozgargan.has('ochiq') ? joriy.ochiq : serverdan.ochiq,
  };
}

/** The body the form sends; members go only with a new project. */
export function loyihaSorovi(m: LoyihaMaydonlari, azolar?: readonly number[]): LoyihaSorovi {
  const tana: LoyihaSorovi = { nom: m.nom.trim(), tavsif: m.tavsif.trim(), ochiq: m.ochiq };
  return azolar === undefined ? tana : { ...tana, azolar: [...azolar] };
}
