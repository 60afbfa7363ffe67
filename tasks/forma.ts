// The new-task form's decisions: its presets, who holds which role, and the request it sends.
import { idmi, idOqi, matn, toliqMatn } from '../core/tekshir';
import type { MahalliyFayl, OdamMalumoti, VazifaYaratSorovi } from '../core/turlar';
import type { OdamRejimi } from './karta';

type Masul = { id: number; ism: string };

/** The route's presets as text, as the router hands them over (a repeated one as a list). */
export type YangiVazifaParametrlari = {
  loyiha?: string | string[];
  masul?: string | string[];
  masul_ism?: string | string[];
};

/** The presets a form starts from; an id that is no whole number above 0 presets nothing. */
export function boshlangich(p: YangiVazifaParametrlari): { masul: Masul | null; loyiha: number | null } {
  const masulId = idOqi(p.masul);
  return {
    masul: masulId === null ? null : { id: masulId, ism: toliqMatn(p.masul_ism) ?? 'Hamkasb' },
    loyiha: idOqi(p.loyiha),
  };
}

export type Rollar = {
  /** None: the employee does the task personally. */
  masul: Masul | null;
  yordamchilar: OdamMalumoti[];
  kuzatuvchilar: OdamMalumoti[];
};

const tashqari = (royxat: OdamMalumoti[], idlar: readonly number[]) =>
  royxat.filter((o) => !idlar.includes(o.id));

/** A picker's choice; the people chosen leave the other roles, so each holds at most one. */
export function rolBer(r: Rollar, rejim: OdamRejimi, tanlangan: OdamMalumoti[]): Rollar {
  const idlar = tanlangan.map((o) => o.id);
  if (rejim === 'masul') {
    const odam = tanlangan[0];
    if (!odam) return r;
    return {
      masul: { id: odam.id, ism: matn(odam.ism) },
      yordamchilar: tashqari(r.yordamchilar, idlar),
      kuzatuvchilar: tashqari(r.kuzatuvchilar, idlar),
    };
  }
  return rejim === 'yordamchi'
    ? { ...r, yordamchilar: tanlangan, kuzatuvchilar: tashqari(r.kuzatuvchilar, idlar) }
    : { ...r, kuzatuvchilar: tanlangan, yordamchilar: tashqari(r.yordamchilar, idlar) };
}

/** "O'zim bajaraman": the employee takes the task back and leaves the other roles. */
export function ozimBajaraman(r: Rollar, menId: number | null | undefined): Rollar {
  const idlar = idmi(menId) ? [menId] : [];
  return {
    masul: null,
    yordamchilar: tashqari(r.yordamchilar, idlar),
    kuzatuvchilar: tashqari(r.kuzatuvchilar, idlar),
  };
}

/**
 * Who a picker leaves out: nobody for the assignee; for helpers and watchers the one who does the
 * task, the signed-in employee when nobody else was chosen.
 */
export function formaYashirinlari(
  rejim: OdamRejimi,
  masul: Masul | null,
  menId: number | null | undefined,
): number[] {
  if (rejim === 'masul') return [];
  const bajaruvchi = masul ? masul.id : menId;
  return idmi(bajaruvchi) ? [bajaruvchi] : [];
}

/** The first word of each name, as "Ali, Vali"; "yo'q" for nobody. */
export function ismlar(odamlar: readonly OdamMalumoti[]): string {
  if (odamlar.length === 0) return "yo'q";
  return odamlar
    .map((o) => matn(o.ism).trim().split(/\s+/)[0])
    .filter((soz) => soz !== '')
    .join(', ');
}

export type Forma = Rollar & {
  nom: string;
  tavsif: string;
  muddat: string | null;
  muhim: boolean;
  loyiha: number | null;
  bandlar: readonly string[];
  /** What still stands in the checklist input. */
  bandMatni: string;
  fayllar: readonly MahalliyFayl[];
};

export function yaratishSorovi(f: Forma): VazifaYaratSorovi {
  // A checklist line typed but not added yet is what the employee meant as its last item.
  const qolgan = f.bandMatni.trim();
  return {
    nom: f.nom.trim(),
    tavsif: f.tavsif.trim(),
    masul_id: f.masul?.id ?? 0,
    muddat: f.muddat,
    muhim: f.muhim,
    loyiha_id: f.loyiha,
    fayllar: [...f.fayllar],
    yordamchilar: f.yordamchilar.map((o) => o.id),
    kuzatuvchilar: f.kuzatuvchilar.map((o) => o.id),
    bandlar: qolgan === '' ? [...f.bandlar] : [...f.bandlar, qolgan],
  };
}
