// The offline mark queue: marks that could not reach the server, oldest first, each with a private
// copy of its selfie in the documents directory so the camera's cache can be cleared meanwhile.
import * as api from './api';
import * as diskFayl from './diskFayl';
import * as ombor from './ombor';
import { ApiXato } from './sorov';
import { obyektmi } from './tekshir';
import type { BelgiJavobi, BelgiSorovi } from './turlar';

const NAVBAT = 'tolmira.navbat';
const BUZILGAN = 'tolmira.navbat.buzilgan';
const JILD = 'navbat';

export type RadEtilganBelgi = { sorov: BelgiSorovi; xabar: string };

export type NavbatNatijasi = {
  // An accepted mark whose answer came with an empty body is still counted, as null.
  yuborildi: (BelgiJavobi | null)[];
  radEtildi: RadEtilganBelgi[];
  qoldi: number;
};

let navbatdagiIsh: Promise<unknown> = Promise.resolve();

// Bumped by every `tozala` the moment it is asked for; a flush that sees it change was overtaken
// by a sign-out and must neither send nor write anything more.
let tozalashDavri = 0;

let joriyYuborish: Promise<NavbatNatijasi> | null = null;

// Every read-change-write of the stored queue (and of its selfie copies) waits here for the one
// before it, in the order asked, so two changes never write over each other.
function qulfBilan<T>(ish: () => Promise<T>): Promise<T> {
  const natija = navbatdagiIsh.then(ish);
  navbatdagiIsh = natija.catch(() => undefined);
  return natija;
}

// The id becomes a file name, so only plain ids (the mark screen makes UUIDs) may name a copy.
function nusxaManzili(mijozId: string): string {
  if (!/^[A-Za-z0-9-]+$/.test(mijozId)) {
    throw new Error(`Belgi identifikatori fayl nomi bo'la olmaydi: ${mijozId}`);
  }
  return diskFayl.hujjatManzili(JILD, `${mijozId}.jpg`);
}

function nusxaniOchir(mijozId: string): void {
  try {
    diskFayl.ochir(nusxaManzili(mijozId));
  } catch {
    // A copy left behind costs a little space; the mark's own fate does not depend on it.
  }
}

function belgimi(qiymat: unknown): qiymat is BelgiSorovi {
  return obyektmi(qiymat) && typeof qiymat.mijoz_id === 'string';
}

function tahlil(matn: string): BelgiSorovi[] | null {
  let qiymat: unknown;
  try {
    qiymat = JSON.parse(matn);
  } catch {
    return null;
  }
  return Array.isArray(qiymat) && qiymat.every(belgimi) ? qiymat : null;
}

// A text that is not a queue may still hold marks someone wants back, so it moves to a side key
// of its own; an earlier kept text is never written over.
async function buzilganniSaqla(matn: string): Promise<string> {
  for (let n = 1; ; n += 1) {
    const kalit = n === 1 ? BUZILGAN : `${BUZILGAN}.${n}`;
    const bori = await ombor.ol(kalit);
    if (bori === matn) return kalit;
    if (bori === null) {
      await ombor.yoz(kalit, matn);
      return kalit;
    }
  }
}

async function oqi(): Promise<BelgiSorovi[]> {
  const matn = await ombor.ol(NAVBAT);
  if (matn === null) return [];
  const royxati = tahlil(matn);
  if (royxati) return royxati;
  const kalit = await buzilganniSaqla(matn);
  await ombor.ochir(NAVBAT);
  console.warn(`[navbat] saqlangan navbat o'qilmadi, matni ${kalit} kalitiga olib qo'yildi`);
  return [];
}

function yoz(royxati: BelgiSorovi[]): Promise<void> {
  return ombor.yoz(NAVBAT, JSON.stringify(royxati));
}

export function royxat(): Promise<BelgiSorovi[]> {
  return qulfBilan(oqi);
}

export function qosh(belgi: BelgiSorovi): Promise<void> {
  return qulfBilan(async () => {
    const royxati = await oqi();
    if (royxati.some((b) => b.mijoz_id === belgi.mijoz_id)) return;
    let selfi_uri = belgi.selfi_uri;
    let kochirildi = false;
    if (selfi_uri) {
      const nusxa = nusxaManzili(belgi.mijoz_id);
      // A mark handed back with the queue's own copy must not copy that file onto itself.
      if (selfi_uri !== nusxa) {
        diskFayl.jildYarat(diskFayl.hujjatManzili(JILD));
        await diskFayl.nusxala(selfi_uri, nusxa);
        kochirildi = true;
      }
      selfi_uri = nusxa;
    }
    try {
      await yoz([...royxati, { ...belgi, selfi_uri }]);
    } catch (xato) {
      if (kochirildi) nusxaniOchir(belgi.mijoz_id);
      throw xato;
    }
  });
}

export function tozala(): Promise<void> {
  tozalashDavri += 1;
  return qulfBilan(async () => {
    for (const belgi of await oqi()) nusxaniOchir(belgi.mijoz_id);
    await ombor.ochir(NAVBAT);
  });
}

export function yubor(token: string): Promise<NavbatNatijasi> {
  joriyYuborish ??= yuborishIshi(token).finally(() => {
    joriyYuborish = null;
  });
  return joriyYuborish;
}

// A copy the system has removed (or that cannot even be tested) must not cost the mark itself.
function yuboriladigan(belgi: BelgiSorovi): BelgiSorovi {
  if (!belgi.selfi_uri) return belgi;
  let bor: boolean;
  try {
    bor = diskFayl.bormi(belgi.selfi_uri);
  } catch {
    bor = false;
  }
  return bor ? belgi : { ...belgi, selfi_uri: null };
}

async function yuborishIshi(token: string): Promise<NavbatNatijasi> {
  const davr = tozalashDavri;
  const tozalandi = () => davr !== tozalashDavri;
  const natija: NavbatNatijasi = { yuborildi: [], radEtildi: [], qoldi: 0 };
  const belgilar = await qulfBilan(oqi);

  let hal = 0;
  for (const belgi of belgilar) {
    if (tozalandi()) break;
    try {
      natija.yuborildi.push(await api.belgi(token, yuboriladigan(belgi), true));
    } catch (xato) {
      if (!(xato instanceof ApiXato) || xato.status === 426) break;
      if (xato.status === 401) throw xato;
      natija.radEtildi.push({ sorov: belgi, xabar: xato.xabar });
    }
    hal += 1;
    await qulfBilan(async () => {
      if (tozalandi()) return;
      nusxaniOchir(belgi.mijoz_id);
      // Read again: marks queued while this one was on its way must survive the write.
      const royxati = await oqi();
      await yoz(royxati.filter((b) => b.mijoz_id !== belgi.mijoz_id));
    });
  }
  natija.qoldi = tozalandi() ? 0 : belgilar.length - hal;
  return natija;
}
