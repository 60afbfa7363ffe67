import { oySur } from '../core/sana';

// The month grid of the calendar, worked out on the calendar alone: no clock and no time zone.

export const HAFTA_BOSHLARI: readonly string[] = ['Du', 'Se', 'Ch', 'Pa', 'Ju', 'Sh', 'Ya'];

export type OyJadvali = {
  /** Blank cells before the first day, so that Monday is the first column. */
  bosh: number;
  /** Every day of the month as YYYY-MM-DD, in order. */
  kunlar: string[];
};

const BOSH_JADVAL: OyJadvali = { bosh: 0, kunlar: [] };

/** The grid of a month text YYYY-MM; a text that is no month gives an empty grid. */
export function oyJadvali(oy: string): OyJadvali {
  const m = /^(\d{4})-(\d{2})$/.exec(oy);
  const oyRaqami = m ? Number(m[2]) : 0;
  if (!m || oyRaqami < 1 || oyRaqami > 12) return BOSH_JADVAL;
  const yil = Number(m[1]);

  // setUTCFullYear keeps years below 100 as they are, where Date.UTC would shift them to 19xx.
  const birinchi = new Date(0);
  birinchi.setUTCFullYear(yil, oyRaqami - 1, 1);
  const oxirgi = new Date(0);
  oxirgi.setUTCFullYear(yil, oyRaqami, 0);

  const kunlar: string[] = [];
  for (let kun = 1; kun <= oxirgi.getUTCDate(); kun++) {
    kunlar.push(`${oy}-${String(kun).padStart(2, '0')}`);
  }
  return { bosh: (birinchi.getUTCDay() + 6) % 7, kunlar };
}

export type KunHolati = {
  /** Outside the permitted span: pale and takes no taps. */
  ochiqEmas: boolean;
  /** The chosen day, or either end of the chosen span. */
  chekka: boolean;
  /** Strictly inside the chosen span. */
  orasida: boolean;
};

export type TaqvimTanlovi = {
  boshi?: string | null;
  oxiri?: string | null;
  min?: string | null;
  max?: string | null;
};

// Date texts of one form order as the calendar does, so plain text comparison is enough.
export function kunHolati(kun: string, { boshi, oxiri, min, max }: TaqvimTanlovi): KunHolati {
  return {
    ochiqEmas: (!!min && kun < min) || (!!max && kun > max),
    chekka: kun === boshi || kun === oxiri,
    orasida: !!boshi && !!oxiri && kun > boshi && kun < oxiri,
  };
}

/** The month the calendar opens on: that of the chosen day, else of `max`, else of `min`. */
export function boshlangichOy({ boshi, min, max }: TaqvimTanlovi, bugun: string): string {
  return (boshi || max || min || bugun).slice(0, 7);
}

/** Whether the arrows may leave the shown month; months are compared, not days. */
export function strelkalar(oy: string, { min, max }: TaqvimTanlovi): { orqaga: boolean; oldinga: boolean } {
  return {
    orqaga: !min || oySur(oy, -1) >= min.slice(0, 7),
    oldinga: !max || oySur(oy, 1) <= max.slice(0, 7),
  };
}
