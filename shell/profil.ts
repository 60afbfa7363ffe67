// The profile's decisions: what the cards say, what the about-me save sends, what the sign-out asks.
import { qisqaSana } from '../core/sana';
import { sanoq, toliqMatn } from '../core/tekshir';
import type { Joy, ProfilJavobi, ProfilMalumotSorovi, XodimProfili } from '../core/turlar';
import { navbatSavoli } from './chiqish';

const HAQIDA_MAX = 500;
const YOQ = '—';

export type Qoralama = { telefon2: string; haqida: string };

export type ProfilQatori = { nom: string; qiymat: string };

/**
 * Asked before the sign-out. Marks still on the phone are named first, since they are lost. Else
 * the way back in: a new HR code unless the server has said that no password is missing
 * (`parol_kerak` false), since an absent flag may well mean a phone that was only ever paired.
 */
export function chiqishSavoli(parolKerak: unknown, navbatda: number): string {
  if (navbatda > 0) return navbatSavoli(navbatda);
  const sabab =
    parolKerak === false
      ? "Qayta kirish uchun telefon raqamingiz va parolingiz kerak bo'ladi."
      : "Qayta ulash uchun HR dan yangi kod kerak bo'ladi.";
  return `${sabab} Chiqilsinmi?`;
}

/** The "Kirish" card offers a first password only when the server asks for one. */
export function kirishKartasi(parolKerak: unknown): { matn: string; tugma: string } {
  return parolKerak === true
    ? {
        matn: "Parol qo'ying — saytga ham, ilovaga ham telefon raqamingiz va shu parol bilan kirasiz.",
        tugma: "Parol qo'yish",
      }
    : {
        matn: 'Saytga ham, ilovaga ham telefon raqamingiz va parolingiz bilan kirasiz.',
        tugma: 'Parolni almashtirish',
      };
}

/** Where a work place takes marks: within its radius, or from anywhere. */
export function joyIzohi(joy: Pick<Joy, 'radius_m' | 'tekshiruv'>): string {
  if (joy.tekshiruv !== true) return 'istalgan joydan';
  const radius = joy.radius_m;
  return `${typeof radius === 'number' && Number.isFinite(radius) ? radius : YOQ} m ichida`;
}

/** The "Ish" card's rows: department and place always, the rest only when the record has them. */
export function ishQatorlari(profil: XodimProfili): ProfilQatori[] {
  const qatorlar: ProfilQatori[] = [
    { nom: "Bo'lim", qiymat: toliqMatn(profil.bolim) ?? YOQ },
    { nom: 'Joy', qiymat: toliqMatn(profil.joylar) ?? YOQ },
  ];
  const kirgan = toliqMatn(profil.ishga_kirgan);
  const ixtiyoriy: [string, string | undefined][] = [
    ['Rahbar', toliqMatn(profil.rahbar_ism)],
    ['Grafik', toliqMatn(profil.grafik)],
    ['Ishga kirgan', kirgan && qisqaSana(kirgan)],
    ['Telefon', toliqMatn(profil.telefon)],
  ];
  for (const [nom, qiymat] of ixtiyoriy) if (qiymat) qatorlar.push({ nom, qiymat });
  return qatorlar;
}

export function haqidaMax(javob: Pick<ProfilJavobi, 'haqida_max'>): number {
  return sanoq(javob.haqida_max) || HAQIDA_MAX;
}

export function yangiQoralama(profil: XodimProfili): Qoralama {
  return { telefon2: toliqMatn(profil.telefon2) ?? '', haqida: toliqMatn(profil.haqida) ?? '' };
}

/** Sent as typed, nothing trimmed; the birth date goes back exactly as the server keeps it. */
export function malumotSorovi(qoralama: Qoralama, profil: XodimProfili): ProfilMalumotSorovi {
  return { telefon2: qoralama.telefon2, haqida: qoralama.haqida, tugilgan: profil.tugilgan ?? null };
}

export function ilovaYozuvi(versiya: string): string {
  return `Tolmira ${versiya} · Qorvin`;
}
