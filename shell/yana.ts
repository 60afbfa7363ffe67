// The rows of the more menu, shown by the employee's roles and by what the server offers.
import { sanoq } from '../core/tekshir';
import { mehmonmi } from '../core/rol';
import type { SonlarJavobi, Xodim } from '../core/turlar';
import { Yorqin, type IkonNomi } from '../ui';

export type YanaQatori = {
  nom: string;
  izoh: string;
  belgi: IkonNomi;
  rang: string;
  yol: string;
  son?: number;
};

/** Rebuilt at every drawing, in the menu's order; a row whose condition fails is left out. */
export function yanaQatorlari(
  korsatkichBor: boolean,
  xodim: Pick<Xodim, 'rol' | 'tizim_rol'> | null,
  sonlar: Pick<SonlarJavobi, 'lenta' | 'xabarlar'>,
): YanaQatori[] {
  const mehmon = mehmonmi(xodim);
  const qatorlar: (YanaQatori | false)[] = [
    korsatkichBor && {
      nom: "Ko'rsatkichlar",
      izoh: "Kun va oy bo'yicha raqamlaringiz",
      belgi: 'stats-chart',
      rang: Yorqin.osmon,
      yol: '/korsatkichlar',
    },
    !mehmon && {
      nom: 'Lenta',
      izoh: "E'lonlar va yangiliklar",
      belgi: 'megaphone',
      rang: Yorqin.olov,
      yol: '/lenta',
      son: sanoq(sonlar.lenta),
    },
    !mehmon && {
      nom: 'Hamkasblar',
      izoh: 'Kim qayerda ishlaydi',
      belgi: 'people',
      rang: Yorqin.kok,
      yol: '/hamkasblar',
    },
    !mehmon && {
      nom: 'Arizalar',
      izoh: "Ta'til, javob so'rash, unutilgan belgi",
      belgi: 'document-text',
      rang: Yorqin.yashil,
      yol: '/arizalar',
    },
    xodim?.rol === 'rahbar' && {
      nom: 'Jamoa',
      izoh: 'Bugun kim keldi',
      belgi: 'storefront',
      rang: Yorqin.binafsha,
      yol: '/rahbar',
    },
    {
      nom: 'Xabarlar',
      izoh: 'Bildirishnomalar',
      belgi: 'notifications',
      rang: Yorqin.pushti,
      yol: '/xabarlar',
      son: sanoq(sonlar.xabarlar),
    },
  ];
  return qatorlar.filter((q): q is YanaQatori => q !== false);
}
