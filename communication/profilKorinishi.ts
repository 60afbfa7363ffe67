// What a colleague's profile offers, by the viewer's role and by what the record holds.
import { toliqMatn } from '../core/tekshir';
import type { Xodim, XodimProfili } from '../core/turlar';
import { mehmonmi } from '../core/rol';
import { telefonHavolasi } from './telefon';

export type ProfilKorinishi = {
  /** The viewer's own profile: only the way to their own profile screen. */
  ozi: boolean;
  /** "Vazifa qo'yish": closed to guests, and pointless on the viewer's own profile. */
  vazifa: boolean;
  /** The `tel:` link of the contact phone, or null when no phone button is offered. */
  telefon: string | null;
  /** The "O'zi haqida" card has something to show. */
  haqida: boolean;
};

export function profilKorinishi(
  profil: Pick<XodimProfili, 'oz' | 'haqida' | 'tugilgan_kun' | 'telefon2'>,
  xodim: Xodim | null,
): ProfilKorinishi {
  const ozi = profil.oz === true;
  const telefon = telefonHavolasi(profil.telefon2);
  return {
    ozi,
    vazifa: !ozi && !mehmonmi(xodim),
    telefon,
    haqida:
      toliqMatn(profil.haqida) !== undefined ||
      toliqMatn(profil.tugilgan_kun) !== undefined ||
      telefon !== null,
  };
}
