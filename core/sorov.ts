import { API_URL, ILOVA_VERSIYA } from './sozlama';
import { obyektmi, toliqMatn } from './tekshir';
import { talab } from './yangilash';

export const SOROV_MUDDATI = 20000;
export const YUKLASH_MUDDATI = 180000;

export const ILOVA_SARLAVHALARI: Readonly<Record<string, string>> = {
  'X-Ilova-Platforma': 'android',
  'X-Ilova-Versiya': ILOVA_VERSIYA,
};

/** The server error's text when its body has none; also the text of a request refused unsent. */
export const STANDART_XABAR = "Serverda xato yuz berdi. Birozdan keyin qayta urinib ko'ring.";

export class ApiXato extends Error {
  kod: string;
  xabar: string;
  status: number;
  qoshimcha: Record<string, unknown>;

  constructor(kod: string, xabar: string, status: number, qoshimcha: Record<string, unknown> = {}) {
    super(xabar);
    this.name = 'ApiXato';
    this.kod = kod;
    this.xabar = xabar;
    this.status = status;
    this.qoshimcha = qoshimcha;
    Object.setPrototypeOf(this, ApiXato.prototype);
  }
}

export class TarmoqXato extends Error {
  constructor() {
    super("Internet bilan aloqa yo'q");
    this.name = 'TarmoqXato';
    Object.setPrototypeOf(this, TarmoqXato.prototype);
  }
}

/**
 * A request refused before anything was sent: an id or a month that cannot go into its address.
 * It is a fault of the app or of the data it was given, never of the connection.
 */
export class YaroqsizSorov extends RangeError {
  constructor(sabab: string) {
    super(sabab);
    this.name = 'YaroqsizSorov';
    Object.setPrototypeOf(this, YaroqsizSorov.prototype);
  }
}

export type SorovUsuli = 'GET' | 'POST';

export type SorovSozlamasi = {
  method?: SorovUsuli;
  headers?: Record<string, string>;
  body?: string | FormData;
  /** Writes no log line for a failure: a request repeated every few seconds would fill the log. */
  jim?: boolean;
};

type Sarlavhalar = Record<string, string>;

function sarlavhaQoy(sarlavhalar: Sarlavhalar, nom: string, qiymat: string): void {
  const kichik = nom.toLowerCase();
  for (const bor of Object.keys(sarlavhalar)) {
    if (bor.toLowerCase() === kichik) delete sarlavhalar[bor];
  }
  sarlavhalar[nom] = qiymat;
}

/** The cause of a failure for a log line: whatever was thrown, even a bare value. */
export function xatoSababi(xato: unknown): string {
  return xato instanceof Error ? xato.message : String(xato);
}

function jsonOqi(matn: string): unknown {
  if (matn === '') return null;
  try {
    return JSON.parse(matn);
  } catch {
    return null;
  }
}

export async function sorov(
  yol: string,
  sozlama: SorovSozlamasi = {},
  token?: string | null,
  muddat: number = SOROV_MUDDATI,
): Promise<unknown> {
  const usul = sozlama.method ?? 'GET';
  const sarlavhalar: Sarlavhalar = { Accept: 'application/json', ...ILOVA_SARLAVHALARI };
  if (token) sarlavhalar.Authorization = `Bearer ${token}`;
  for (const [nom, qiymat] of Object.entries(sozlama.headers ?? {})) {
    sarlavhaQoy(sarlavhalar, nom, qiymat);
  }

  // The whole exchange, body included, is bounded: a server that sends its status and then stalls
  // would otherwise keep a screen spinning for ever.
  const toxtatuvchi = new AbortController();
  let taymer: ReturnType<typeof setTimeout> | undefined;
  const muddatOtdi = new Promise<never>((_, rad) => {
    taymer = setTimeout(() => {
      rad(new Error(`${muddat} ms ichida javob kelmadi`));
      toxtatuvchi.abort();
    }, muddat);
  });
  const yetibBormadi = (xato: unknown) => {
    if (!sozlama.jim) console.warn(`[api] ${usul} ${yol} yetib bormadi:`, xatoSababi(xato));
    return new TarmoqXato();
  };

  let javob: Response;
  try {
    javob = await Promise.race([
      fetch(API_URL + yol, {
        method: usul,
        headers: sarlavhalar,
        body: sozlama.body,
        signal: toxtatuvchi.signal,
      }),
      muddatOtdi,
    ]);
  } catch (xato) {
    clearTimeout(taymer);
    throw yetibBormadi(xato);
  }

  const { status } = javob;
  let matn: string | null = null;
  let tanaXatosi: unknown;
  try {
    matn = await Promise.race([javob.text(), muddatOtdi]);
  } catch (xato) {
    tanaXatosi = xato;
  } finally {
    clearTimeout(taymer);
  }

  // Once the status has arrived it decides, whatever becomes of the body: a refused token still
  // signs out and an update demand still stands. Only a success needs its body to mean anything.
  if (status >= 200 && status <= 299) {
    if (matn === null) throw yetibBormadi(tanaXatosi);
    return jsonOqi(matn);
  }
  if (status === 502 || status === 503 || status === 504) throw new TarmoqXato();
  if (matn === null && !sozlama.jim) {
    console.warn(`[api] ${usul} ${yol} ${status} javobining tanasi kelmadi:`, xatoSababi(tanaXatosi));
  }

  const tana = matn === null ? null : jsonOqi(matn);
  const { kod, xabar, ...qoshimcha } = obyektmi(tana) ? tana : {};
  // A 426 whose body never came is still the server refusing this build.
  const ilovaKodi = toliqMatn(kod) ?? (status === 426 && matn === null ? 'yangilash' : 'xato');
  if (status === 426 && ilovaKodi === 'yangilash') {
    talab(typeof qoshimcha.dokon === 'string' ? qoshimcha.dokon : null);
  }
  throw new ApiXato(ilovaKodi, toliqMatn(xabar) ?? STANDART_XABAR, status, qoshimcha);
}

export type SorovQiymati = string | number | boolean | null | undefined;

// Absent, empty and false values stay out of the query; true travels as "1".
export function sorovQatori(yol: string, parametrlar: Record<string, SorovQiymati>): string {
  const juftlar: string[] = [];
  for (const [kalit, qiymat] of Object.entries(parametrlar)) {
    if (qiymat === undefined || qiymat === null || qiymat === '' || qiymat === false) continue;
    const yozuv = qiymat === true ? '1' : String(qiymat);
    juftlar.push(`${kalit}=${encodeURIComponent(yozuv)}`);
  }
  return juftlar.length > 0 ? `${yol}?${juftlar.join('&')}` : yol;
}

// Ids and versions come from server records; encoding keeps a stray "/", "?" or "#" in one from
// reshaping the address, and leaves every plain number as it was.
export function faylUrl(id: number | string, kichik = false): string {
  return `${API_URL}/api/v1/fayl/${encodeURIComponent(String(id))}${kichik ? '?kichik=1' : ''}`;
}

export function avatarUrl(id: number | string, versiya: number | string): string {
  const yol = `/api/v1/avatar/${encodeURIComponent(String(id))}`;
  return `${API_URL}${yol}?v=${encodeURIComponent(String(versiya))}`;
}

export function kirishSarlavhasi(token: string | null | undefined): Record<string, string> {
  return token
    ? { Authorization: `Bearer ${token}`, ...ILOVA_SARLAVHALARI }
    : { ...ILOVA_SARLAVHALARI };
}
