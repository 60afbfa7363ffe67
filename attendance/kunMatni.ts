// The texts of one day in the month history and the staff view. Days come from the server and are
// read defensively: a missing list or field gives a shorter text, never a crash.
import { hm } from '../core/sana';
import { matn, obyektmi, sanoq, yozuvlar } from '../core/tekshir';
import type { Juft, Kun } from '../core/turlar';
import { manbaNomi } from './kun';

function juftlari(k: Pick<Kun, 'juftlar'>): Juft[] {
  return yozuvlar(k.juftlar);
}

/** The status pill's label: "Kechikdi · 12 daq", or the status name alone. */
export function holatYorligi(k: Pick<Kun, 'holat_nomi' | 'kechikish_daq'>): string {
  const nom = matn(k.holat_nomi);
  const kech = sanoq(k.kechikish_daq);
  return kech > 0 ? `${nom} · ${kech} daq` : nom;
}

/** "09:05–13:00, 14:00–ishda": an open pair reads "ishda" while the day is open, "?" once it closed. */
export function juftlarMatni(k: Pick<Kun, 'juftlar' | 'ochiq'>): string {
  const ochiq = k.ochiq === true;
  return juftlari(k)
    .map((j) => `${hm(j.kirish)}–${j.chiqish ? hm(j.chiqish) : ochiq ? 'ishda' : '?'}`)
    .join(', ');
}

/** Where the day's marks came from, each name once in the order met; phone marks name none. */
export function manbalar(k: Pick<Kun, 'juftlar'>): string[] {
  const nomlar: string[] = [];
  for (const j of juftlari(k)) {
    for (const nom of [manbaNomi(j.kirish_manba), manbaNomi(j.chiqish_manba)]) {
      if (nom && !nomlar.includes(nom)) nomlar.push(nom);
    }
  }
  return nomlar;
}

/** The history row's second line: the pairs, else the shift, else "—"; then the sources. */
export function kunIzohi(k: Pick<Kun, 'juftlar' | 'ochiq' | 'smena'>): string {
  const smena = obyektmi(k.smena) ? k.smena : null;
  let asos = juftlarMatni(k);
  if (asos === '') asos = smena ? `smena ${hm(smena.boshlanish)}–${hm(smena.tugash)}` : '—';
  const nomlar = manbalar(k);
  return nomlar.length > 0 ? `${asos} · ${nomlar.join(', ')}` : asos;
}

/** The staff row's span: first arrival to the last pair's departure, "ishda" while that pair is open. */
export function oraliqMatni(k: Pick<Kun, 'juftlar'>): string | null {
  const juftlar = juftlari(k);
  if (juftlar.length === 0) return null;
  const oxirgi = juftlar[juftlar.length - 1];
  return `${hm(juftlar[0].kirish)} – ${oxirgi.chiqish ? hm(oxirgi.chiqish) : 'ishda'}`;
}
