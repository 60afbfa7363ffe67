// The tasks tab's filters: what the chips hold, what they send, and when a list counts as filtered.
import type { JonliXabar } from '../core/jonli';
import type { VazifaFiltri } from '../core/turlar';

export type VazifaRoli = '' | 'bajaraman' | 'qoydim' | 'yordamchi' | 'kuzataman';

/** What the employee has chosen on the tab. */
export type VazifaTanlovi = {
  /** The role chip's value; "" is "Hammasi". */
  rol: string;
  /** Done mode: "Bajarilgan" is lit. */
  bajarilgan: boolean;
  /** The overdue choice; it is remembered in done mode and takes effect again back in "Ochiq". */
  otgan: boolean;
  oqilmagan: boolean;
  /** The search text as sent: trimmed, once the typing has paused. */
  q: string;
  kompaniya: boolean;
};

export const BOSH_TANLOV: VazifaTanlovi = {
  rol: '',
  bajarilgan: false,
  otgan: false,
  oqilmagan: false,
  q: '',
  kompaniya: false,
};

export const ROL_CHIPLARI: readonly { nom: string; rol: VazifaRoli }[] = [
  { nom: 'Hammasi', rol: '' },
  { nom: 'Men bajaraman', rol: 'bajaraman' },
  { nom: "Men qo'ydim", rol: 'qoydim' },
  { nom: 'Yordamchiman', rol: 'yordamchi' },
  { nom: 'Kuzatyapman', rol: 'kuzataman' },
];

export function otganAmalda(t: VazifaTanlovi): boolean {
  return t.otgan && !t.bajarilgan;
}

/**
 * The query the tab sends, every key in its fixed order (the order makes the reload key and the
 * query string). Empty and false values stay in the object; the request client leaves them out.
 */
export function vazifaSorovi(tanlov: VazifaTanlovi, tizimRol?: string): VazifaFiltri {
  const otgan = otganAmalda(tanlov);
  return {
    rol: tanlov.rol,
    holat: tanlov.bajarilgan ? 'bajarildi' : 'ochiq',
    otgan,
    oqilmagan: tanlov.oqilmagan,
    q: tanlov.q.trim(),
    // The server would refuse it anyway; a non-admin never even asks for the whole company.
    hammasi: tanlov.kompaniya && tizimRol === 'admin',
    tartib: otgan ? 'muddat' : 'faollik',
  };
}

/** The overdue chip: it always lands in open mode, lit unless it was lit. */
export function otganniBos(t: VazifaTanlovi): VazifaTanlovi {
  return { ...t, bajarilgan: false, otgan: !otganAmalda(t) };
}

/** An empty answer under these filters says "nothing matches" rather than "nothing to do". */
export function filtrlangan(t: VazifaTanlovi): boolean {
  return t.q !== '' || t.rol !== '' || t.otgan || t.oqilmagan || t.bajarilgan;
}

const TAB_HODISALARI: ReadonlySet<string> = new Set(['xabar', 'chat', 'ulandi']);

/** The live events that may change the list: new messages, changed chats, and a reconnect. */
export function tabYangilanadimi(xabar: JonliXabar): boolean {
  return TAB_HODISALARI.has(xabar.turi);
}
