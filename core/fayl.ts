// Files into and out of the app: the pickers that fill uploads, the download-and-share of an
// attachment, and the size text of lists.
import { jildYarat, keshManzili, ochir, yuklabOl } from './diskFayl';
import { hujjatTanlagich } from './hujjatTanlagich';
import { mediaTanlagich, type MediaTanlagich, type TanlanganMedia } from './mediaTanlagich';
import { faylUrl, kirishSarlavhasi, xatoSababi } from './sorov';
import { idmi, matn, toliqMatn } from './tekshir';
import type { Fayl, MahalliyFayl } from './turlar';
import { ulashish } from './ulashish';

export const FAYL_SONI = 10;

const SIFAT = 0.8;
const IMKONIYAT_YOQ = 'Bu imkoniyat ilovaning yangi nusxasida bor — ilovani yangilang.';
const KAMERA_RUXSATI_YOQ =
  'Kameraga ruxsat berilmagan. Telefon sozlamalaridan Tolmira uchun kamerani yoqing.';
const YUKLANMADI = "Fayl yuklanmadi. Internetni tekshirib, qayta urinib ko'ring.";

/** A file feature failed; the message is the text to show the user. */
export class FaylXato extends Error {
  constructor(xabar: string) {
    super(xabar);
    this.name = 'FaylXato';
    Object.setPrototypeOf(this, FaylXato.prototype);
  }
}

function media(): MediaTanlagich {
  const tanlagich = mediaTanlagich();
  if (!tanlagich) throw new FaylXato(IMKONIYAT_YOQ);
  return tanlagich;
}

export async function rasmTanla(): Promise<MahalliyFayl[]> {
  const tanlanganlar = await media().galereya({
    videoHam: true,
    engKop: FAYL_SONI,
    sifat: SIFAT,
    kvadrat: false,
  });
  return tanlanganlar.slice(0, FAYL_SONI).map((tanlangan, i) => ({
    uri: tanlangan.uri,
    nom: tanlangan.nom ?? `rasm-${i + 1}.jpg`,
    tur: tanlangan.tur,
  }));
}

export async function hujjatTanla(): Promise<MahalliyFayl[]> {
  const tanlagich = hujjatTanlagich();
  if (!tanlagich) throw new FaylXato(IMKONIYAT_YOQ);
  const hujjatlar = await tanlagich.tanla();
  return hujjatlar.slice(0, FAYL_SONI).map((hujjat) => ({
    uri: hujjat.uri,
    nom: hujjat.nom,
    tur: hujjat.tur,
  }));
}

export async function profilRasmi(kameradan: boolean): Promise<MahalliyFayl | null> {
  const tanlagich = media();
  let tanlanganlar: TanlanganMedia[];
  if (kameradan) {
    if (!(await tanlagich.kameraRuxsatiniSora())) throw new FaylXato(KAMERA_RUXSATI_YOQ);
    tanlanganlar = await tanlagich.oldKamera({ sifat: SIFAT, kvadrat: true });
  } else {
    tanlanganlar = await tanlagich.galereya({
      videoHam: false,
      engKop: 1,
      sifat: SIFAT,
      kvadrat: true,
    });
  }
  const rasm = tanlanganlar[0];
  if (!rasm?.uri) return null;
  return { uri: rasm.uri, nom: rasm.nom ?? 'profil.jpg', tur: rasm.tur ?? 'image/jpeg' };
}

// The server's name becomes one path segment: a separator or a dot segment in it would put the
// file outside its attachment's folder.
function saqlashNomi(nom: unknown): string {
  const segment = matn(nom).replace(/[/\\]/g, '_');
  return segment === '' || segment === '.' || segment === '..' ? 'fayl' : segment;
}

async function yuklab(token: string | null, fayl: Fayl, manba: string): Promise<string> {
  const { id } = fayl;
  if (!idmi(id)) throw new Error(`fayl id butun son emas: ${String(id)}`);
  jildYarat(keshManzili('fayl', String(id)));
  const manzil = keshManzili('fayl', String(id), saqlashNomi(fayl.nom));
  try {
    await yuklabOl(manba, manzil, kirishSarlavhasi(token));
  } catch (xato) {
    // An error page, a broken transfer or an older copy must not stand in for this attachment.
    try {
      ochir(manzil);
    } catch {
      // The download's own failure is the one worth reporting.
    }
    throw xato;
  }
  return manzil;
}

export async function och(token: string | null, fayl: Fayl): Promise<void> {
  const manba = faylUrl(fayl.id);
  const sahifa = await ulashish();
  if (!sahifa) throw new FaylXato(IMKONIYAT_YOQ);
  let manzil: string;
  try {
    manzil = await yuklab(token, fayl, manba);
  } catch (xato) {
    console.warn('[fayl] yuklanmadi:', xatoSababi(xato));
    throw new FaylXato(YUKLANMADI);
  }
  await sahifa.ulash(manzil, { tur: toliqMatn(fayl.tur) ?? null, sarlavha: matn(fayl.nom) });
}

// A size the server left out or garbled reads as 0 B rather than "NaN B".
export function hajm(bayt: number | null | undefined): string {
  if (typeof bayt !== 'number' || !Number.isFinite(bayt) || bayt < 0) return '0 B';
  if (bayt < 1024) return `${bayt} B`;
  if (bayt < 1048576) return `${Math.round(bayt / 1024)} KB`;
  // Tenths are counted in whole numbers: a power-of-two divisor keeps them exact.
  const ondan = Math.round((bayt * 10) / 1048576);
  return `${Math.floor(ondan / 10)},${ondan % 10} MB`;
}
