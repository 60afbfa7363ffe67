// The one owner of calls in the process: the current call, the system call screen's events, the
// server's call and meeting endpoints. Everything outside (the system call facility, the REST
// calls, the clock, alerts) comes in as inputs, so every road here runs without a phone.
import type * as Api from '../core/api';
import { ApiXato, xatoSababi } from '../core/sorov';
import { idOqi, idmi, matn, obyektmi, toliqMatn } from '../core/tekshir';
import type { KelganJavobi, QongiroqKirishi, UchrashuvKirishi } from '../core/turlar';

export type JoriyQongiroq =
  | {
      tur: 'chiquvchi';
      id: number;
      ism: string;
      tizimId: string;
      kirish: QongiroqKirishi | null;
      /** The callee has accepted. */
      suhbat: boolean;
    }
  | {
      tur: 'kiruvchi';
      id: number;
      ism: string;
      tizimId: string;
      kirish: QongiroqKirishi | null;
      /** The system's answer request; null until the employee answers. */
      sorovId: string | null;
    }
  | {
      tur: 'guruh';
      id: number;
      ism: string;
      tizimId: string;
      kirish: UchrashuvKirishi | null;
      sorovId: string | null;
      /** An own meeting (started or joined from the app), not an invitation. */
      chiquvchi: boolean;
    };

/** One call as the system call screen keeps it. */
export type TizimSessiyasi = {
  id: string;
  kiruvchi: boolean;
  /** The incoming-call event: the server call id and the caller's name. */
  chaqiruv: { qongiroqId: string; ism: string } | null;
  /** Display names of the remote participants. */
  ishtirokchilar: readonly string[];
};

export type TugashSababi = 'boshqaJoydaJavob' | 'boshqaJoydaRad' | 'qarshiTomon' | 'javobsiz';

export type VoipYozuvi = { token: string; turi: string };

export type TizimTinglovchilari = {
  sessiyaQoshildi(sessiya: TizimSessiyasi): void;
  javobBerildi(sessiyaId: string, sorovId: string): void;
  /** Ended or declined on the system call screen (or by the app's own end, which finds nothing). */
  tugatildi(sessiyaId: string): void;
  voipTokenOzgardi(yozuv: VoipYozuvi): void;
};

/** What the service asks of the system call screen. */
export type TizimQongiroq = {
  /** The system shows no ringing screen of its own; the call window draws it. */
  ilovaJiringlatadi: boolean;
  /** Listeners for the life of the process; events queued before them are delivered too. */
  tingla(tinglovchilar: TizimTinglovchilari): void;
  faolSessiya(): Promise<TizimSessiyasi | null>;
  voipRoyxat(): void;
  voipToken(): VoipYozuvi | null;
  /** Rings a call the poll found; the session-added event that follows makes it current. */
  kiruvchiniKorsat(chaqiruv: { hodisaId: string; qongiroqId: string; ism: string }): Promise<void>;
  chiquvchiBoshla(chaqiruv: { sessiyaId: string; peerId: string; ism: string }): Promise<string>;
  chiquvchiUlandi(sessiyaId: string): void;
  tugadiDeb(sessiyaId: string, sabab: TugashSababi): void;
  ulanishniBuz(sessiyaId: string, sorovId: string): void;
  ulanishniBajar(sorovId: string): void;
  tugat(sessiyaId: string): void;
  /** The app's own ringing screen answers or declines through the system, like its own screen would. */
  javobBer(sessiyaId: string): void;
  radEt(sessiyaId: string): void;
  ovozniTingla(f: (ochirilgan: boolean) => void): () => void;
  /** The system held the call (another call was answered over it) or let it go again. */
  ushlashniTingla(f: (ushlangan: boolean) => void): () => void;
  yangiId(): string;
};

export type QongiroqApi = Pick<
  typeof Api,
  | 'qongiroqChaqir'
  | 'qongiroqHolat'
  | 'qongiroqQabul'
  | 'qongiroqRad'
  | 'qongiroqTugat'
  | 'uchrashuvBoshla'
  | 'uchrashuvHolat'
  | 'uchrashuvQabul'
  | 'uchrashuvRad'
  | 'uchrashuvChiq'
  | 'voipToken'
>;

export type Soat = {
  hozir(): number;
  har(f: () => void, ms: number): unknown;
  keyin(f: () => void, ms: number): unknown;
  bekor(taymer: unknown): void;
};

/** The phone's own clock and timers. */
export const SOAT: Soat = {
  hozir: () => Date.now(),
  har: (f, ms) => setInterval(f, ms),
  keyin: (f, ms) => setTimeout(f, ms),
  bekor: (taymer) => clearTimeout(taymer as ReturnType<typeof setTimeout>),
};

export type XizmatKirishlari = {
  /** Calls are allowed in this build (`QONGIROQ_BOR`). */
  yoqilgan: boolean;
  /** Loads the system call facility; fails when this build has none. */
  tizimniYukla(): Promise<TizimQongiroq>;
  api: QongiroqApi;
  soat: Soat;
  /** The permissions a call needs before it rings: the ongoing call's notification, microphone and camera. */
  ruxsatSora(): Promise<unknown>;
  ogohlantir(sarlavha: string, matn: string): void;
};

const HOLAT_ORALIGI = 1500;
const TOKEN_KUTISHI = 10000;
/** The server ends an unanswered call long before; this only stops a call that hangs. */
export const KUTISH_CHEGARASI = 90000;
/** How long a declined or unanswered one-to-one call is not rung again, should the server still list it. */
export const ESLASH_MUDDATI = 120000;

const QONGIROQ = "Qo'ng'iroq";
const UCHRASHUV = 'Uchrashuv';
const JAVOB_OFLAYN = "Internet yo'q. Aloqani tekshirib ko'ring.";

/** One warning line of the call service: its label, then the failure's message. */
export function qaydEt(yorliq: string, xato: unknown): void {
  console.warn(`[qongiroq] ${yorliq}:`, xatoSababi(xato));
}

function jim(): void {}

/** A facility listener, or one that removes nothing when the facility refused it. */
function tinglaYokiJim(tingla: () => () => void): () => void {
  try {
    return tingla();
  } catch {
    return jim;
  }
}

/** Runs a facility operation whose failure changes nothing for the service. */
function bexato(f: () => unknown): void {
  try {
    const natija = f();
    if (natija instanceof Promise) natija.catch(jim);
  } catch {
    // The system screen refused; the app's own state already moved on.
  }
}

/** The entry to a call room, or null when the answer cannot open one. */
function qongiroqKirishiOqi(x: unknown): QongiroqKirishi | null {
  if (!obyektmi(x) || !idmi(x.id)) return null;
  const url = toliqMatn(x.url);
  const token = toliqMatn(x.token);
  if (!url || !token) return null;
  const kim = obyektmi(x.kim) ? { ism: matn(x.kim.ism) } : undefined;
  return { id: x.id, holat: matn(x.holat), url, token, kim };
}

/** The entry to a meeting room, or null when the answer cannot open one. */
function uchrashuvKirishiOqi(x: unknown): UchrashuvKirishi | null {
  if (!obyektmi(x) || !idmi(x.id)) return null;
  const url = toliqMatn(x.url);
  const token = toliqMatn(x.token);
  if (!url || !token) return null;
  return { id: x.id, nom: matn(x.nom), chat_id: idmi(x.chat_id) ? x.chat_id : undefined, url, token };
}

/** The text by which the system call screen knows a server call. */
function serverIdsi(q: Pick<JoriyQongiroq, 'tur' | 'id'>): string {
  return serverMatni(q.tur === 'guruh', q.id);
}

function serverMatni(guruh: boolean, id: number): string {
  return guruh ? `u${id}` : String(id);
}

function serverIdOqi(matni: string): { guruh: boolean; id: number } | null {
  const guruh = matni.startsWith('u');
  const id = idOqi(guruh ? matni.slice(1) : matni);
  return id === null ? null : { guruh, id };
}

function kutmoqdami(q: JoriyQongiroq): boolean {
  if (q.tur === 'chiquvchi') return !q.suhbat;
  if (q.tur === 'guruh' && q.chiquvchi) return false;
  return q.sorovId === null;
}

/** Rings here: an incoming call or an invitation that waits for its answer. */
function jiringlaydimi(q: JoriyQongiroq): boolean {
  return q.tur !== 'chiquvchi' && kutmoqdami(q);
}

export function qongiroqXizmati(k: XizmatKirishlari) {
  const { api, soat } = k;
  let tizim: TizimQongiroq | null = null;
  let yuklash: Promise<boolean> | null = null;
  let token: string | null = null;
  let joriy: JoriyQongiroq | null = null;
  let boshlanmoqda = false;
  let kutishKaliti = '';
  let holatTaymeri: unknown = null;
  let chegaraTaymeri: unknown = null;
  let oxirgiNomzod: string | null = null;
  let oxirgiRoyxat = '';
  const tinglovchilar = new Set<() => void>();
  const kutuvchilar = new Set<{ hal: (t: string) => void; taymer: unknown }>();
  // Calls that stopped ringing here without an answer, so a late listing does not ring them again:
  // a one-to-one call for a while (its id is never used again), a meeting until the server stops
  // listing its invitation (the same meeting may invite again).
  const tugaganlar = new Map<number, number>();
  const tugaganUchrashuvlar = new Set<number>();
  // The permission request of the current sign-in; a call is reported only once it has been answered.
  let ruxsatlar: Promise<unknown> = Promise.resolve();

  function ornat(q: JoriyQongiroq | null): void {
    joriy = q;
    const kalit = q && kutmoqdami(q) ? q.tizimId : '';
    if (kalit !== kutishKaliti) {
      kutishKaliti = kalit;
      if (holatTaymeri !== null) soat.bekor(holatTaymeri);
      if (chegaraTaymeri !== null) soat.bekor(chegaraTaymeri);
      holatTaymeri = null;
      chegaraTaymeri = null;
      if (kalit !== '') {
        holatTaymeri = soat.har(() => void holatSora(kalit).catch(jim), HOLAT_ORALIGI);
        chegaraTaymeri = soat.keyin(() => kutishTugadi(kalit), KUTISH_CHEGARASI);
      }
    }
    for (const f of [...tinglovchilar]) f();
  }

  // Every end clears the call before the system hears of it: the system's own "ended" event
  // then finds no current call, and nothing is sent to the server twice.
  function yakunla(q: JoriyQongiroq): void {
    if (jiringlaydimi(q)) eslab(q.tur === 'guruh', q.id);
    ornat(null);
  }

  function eslab(guruh: boolean, id: number): void {
    if (guruh) tugaganUchrashuvlar.add(id);
    else tugaganlar.set(id, soat.hozir());
  }

  function yaqindaTugadimi(nomzod: string): boolean {
    const server = serverIdOqi(nomzod);
    if (!server) return false;
    if (server.guruh) return tugaganUchrashuvlar.has(server.id);
    const hozir = soat.hozir();
    for (const [id, vaqt] of tugaganlar) if (hozir - vaqt >= ESLASH_MUDDATI) tugaganlar.delete(id);
    return tugaganlar.has(server.id);
  }

  function tokenKut(): Promise<string> {
    if (token !== null) return Promise.resolve(token);
    return new Promise((hal, rad) => {
      const kutuvchi = {
        hal,
        taymer: soat.keyin(() => {
          kutuvchilar.delete(kutuvchi);
          rad(new Error("token yo'q"));
        }, TOKEN_KUTISHI),
      };
      kutuvchilar.add(kutuvchi);
    });
  }

  /** A server call whose failure changes nothing here. */
  function sessiz(f: () => unknown): void {
    Promise.resolve().then(f).catch(jim);
  }

  /** A server call sent after the fact, once a token is there; its failure is ignored. */
  function keyinYubor(f: (t: string) => unknown): void {
    tokenKut()
      .then(f)
      .catch(jim);
  }

  function serverdaTugat(q: JoriyQongiroq, t: string): Promise<void> {
    return q.tur === 'guruh' ? api.uchrashuvChiq(t, q.id) : api.qongiroqTugat(t, q.id);
  }

  function serverdaRadEt(guruh: boolean, id: number, t: string): Promise<void> {
    return guruh ? api.uchrashuvRad(t, id) : api.qongiroqRad(t, id);
  }

  function yukla(): Promise<boolean> {
    yuklash ??= yuklashniBoshla();
    return yuklash;
  }

  async function yuklashniBoshla(): Promise<boolean> {
    if (!k.yoqilgan) return false;
    let t: TizimQongiroq;
    try {
      t = await k.tizimniYukla();
    } catch {
      return false;
    }
    tizim = t;
    t.tingla({
      sessiyaQoshildi: sessiyaKeldi,
      javobBerildi: (sessiyaId, sorovId) => {
        javobBerildi(sessiyaId, sorovId).catch((xato: unknown) => qaydEt('javob', xato));
      },
      tugatildi: tizimTugatdi,
      voipTokenOzgardi: (yozuv) => void manzilYubor(yozuv),
    });
    let faol: TizimSessiyasi | null = null;
    try {
      faol = await t.faolSessiya();
    } catch {
      faol = null;
    }
    if (faol) sessiyaKeldi(faol);
    return true;
  }

  function sozla(yangi: string | null): void {
    const eski = token;
    token = yangi;
    if (yangi === null) {
      // A call must not outlive the employee who made it: it ends at sign-out, on the server
      // under the token it was made with; one still ringing is declined, so the caller stops.
      const q = joriy;
      const t = tizim;
      if (q && eski !== null) {
        const jiringlardi = jiringlaydimi(q);
        yakunla(q);
        if (t) bexato(() => t.tugat(q.tizimId));
        sessiz(() => (jiringlardi ? serverdaRadEt(q.tur === 'guruh', q.id, eski) : serverdaTugat(q, eski)));
      }
      return;
    }
    for (const kutuvchi of kutuvchilar) {
      soat.bekor(kutuvchi.taymer);
      kutuvchi.hal(yangi);
    }
    kutuvchilar.clear();
    yukla()
      .then((bor) => {
        const t = tizim;
        if (!bor || !t || token !== yangi) return;
        bexato(() => t.voipRoyxat());
        let yozuv: VoipYozuvi | null = null;
        try {
          yozuv = t.voipToken();
        } catch {
          yozuv = null;
        }
        if (yozuv) void manzilYubor(yozuv);
        ruxsatlar = Promise.resolve()
          .then(k.ruxsatSora)
          .catch((xato: unknown) => qaydEt('ruxsat', xato));
      })
      .catch(jim);
  }

  async function manzilYubor(yozuv: VoipYozuvi): Promise<void> {
    const t = token;
    const voip = matn(yozuv.token);
    if (t === null || voip === '') return;
    const kalit = `${t}:${voip}`;
    if (kalit === oxirgiRoyxat) return;
    try {
      await api.voipToken(t, voip, matn(yozuv.turi));
      oxirgiRoyxat = kalit;
    } catch (xato) {
      qaydEt('push manzili yuborilmadi', xato);
    }
  }

  function kelganKorildi(chaqiruv: KelganJavobi['chaqiruv'], uchrashuv: KelganJavobi['uchrashuv']): void {
    const qongiroq = obyektmi(chaqiruv) && idmi(chaqiruv.id) ? chaqiruv : null;
    const taklif = !qongiroq && obyektmi(uchrashuv) && idmi(uchrashuv.id) ? uchrashuv : null;
    const nomzod = qongiroq ? serverMatni(false, qongiroq.id) : taklif ? serverMatni(true, taklif.id) : null;
    // A meeting whose invitation the server no longer lists may ring again when it invites anew.
    const royxatdagi = obyektmi(uchrashuv) && idmi(uchrashuv.id) ? uchrashuv.id : null;
    for (const id of tugaganUchrashuvlar) if (id !== royxatdagi) tugaganUchrashuvlar.delete(id);
    const t = tizim;
    if (!t || joriy || boshlanmoqda || nomzod === null || yaqindaTugadimi(nomzod)) {
      oxirgiNomzod = null;
      return;
    }
    if (nomzod !== oxirgiNomzod) {
      oxirgiNomzod = nomzod;
      return;
    }
    oxirgiNomzod = null;
    const ism = qongiroq ? matn(obyektmi(qongiroq.kim) ? qongiroq.kim.ism : '') : matn(taklif?.nom);
    // Android 14 starts a ringing call's microphone service only with the microphone granted, so
    // the sign-in's permission request is answered first. A call that came meanwhile goes first.
    ruxsatlar
      .then(() => {
        if (joriy || boshlanmoqda) return;
        return t.kiruvchiniKorsat({ hodisaId: t.yangiId(), qongiroqId: nomzod, ism });
      })
      .catch((xato: unknown) => qaydEt("chaqiruv ko'rsatilmadi", xato));
  }

  function sessiyaKeldi(sessiya: TizimSessiyasi): void {
    const t = tizim;
    if (!t || !sessiya.kiruvchi || !sessiya.chaqiruv) return;
    if (joriy && joriy.tizimId === sessiya.id) return;
    const server = serverIdOqi(sessiya.chaqiruv.qongiroqId);
    if (!server) {
      // A ringing call that names no call of ours could never be answered.
      bexato(() => t.tugadiDeb(sessiya.id, 'qarshiTomon'));
      return;
    }
    if (joriy || boshlanmoqda) {
      const takror = joriy !== null && serverIdsi(joriy) === serverMatni(server.guruh, server.id);
      bexato(() => t.tugadiDeb(sessiya.id, takror ? 'boshqaJoydaJavob' : 'boshqaJoydaRad'));
      if (!takror) {
        eslab(server.guruh, server.id);
        keyinYubor((tk) => serverdaRadEt(server.guruh, server.id, tk));
      }
      return;
    }
    const ism =
      toliqMatn(sessiya.ishtirokchilar[0]) ??
      toliqMatn(sessiya.chaqiruv.ism) ??
      (server.guruh ? UCHRASHUV : 'Hamkasb');
    ornat(
      server.guruh
        ? { tur: 'guruh', id: server.id, ism, tizimId: sessiya.id, chiquvchi: false, sorovId: null, kirish: null }
        : { tur: 'kiruvchi', id: server.id, ism, tizimId: sessiya.id, sorovId: null, kirish: null },
    );
  }

  async function javobBerildi(sessiyaId: string, sorovId: string): Promise<void> {
    const t = tizim;
    if (!t) return;
    if (!joriy || joriy.tizimId !== sessiyaId) {
      let faol: TizimSessiyasi | null = null;
      try {
        faol = await t.faolSessiya();
      } catch {
        faol = null;
      }
      if (faol && faol.id === sessiyaId) sessiyaKeldi(faol);
    }
    const q = joriy;
    if (!q || q.tizimId !== sessiyaId || q.tur === 'chiquvchi' || (q.tur === 'guruh' && q.chiquvchi)) {
      bexato(() => t.ulanishniBuz(sessiyaId, sorovId));
      return;
    }
    // The system may deliver one answer twice (a replayed event, a double tap): it is answered once.
    if (q.sorovId !== null) return;
    const javobli = { ...q, sorovId };
    ornat(javobli);
    try {
      const tk = await tokenKut();
      let kirishli: JoriyQongiroq;
      if (javobli.tur === 'guruh') {
        const kirish = uchrashuvKirishiOqi(await api.uchrashuvQabul(tk, javobli.id));
        if (!kirish) throw new Error("uchrashuv kirishi yo'q");
        kirishli = { ...javobli, kirish };
      } else {
        const kirish = qongiroqKirishiOqi(await api.qongiroqQabul(tk, javobli.id));
        if (!kirish) throw new Error("qo'ng'iroq kirishi yo'q");
        kirishli = { ...javobli, kirish };
      }
      if (joriy?.tizimId !== sessiyaId) {
        // Hung up while the server accepted: the acceptance has re-opened the call there.
        sessiz(() => serverdaTugat(javobli, tk));
        return;
      }
      ornat(kirishli);
    } catch (xato) {
      const hali = joriy?.tizimId === sessiyaId ? joriy : null;
      if (hali) yakunla(hali);
      bexato(() => t.ulanishniBuz(sessiyaId, sorovId));
      if (hali) k.ogohlantir(QONGIROQ, xato instanceof ApiXato ? xato.xabar : JAVOB_OFLAYN);
    }
  }

  function ulandi(): void {
    const q = joriy;
    const t = tizim;
    if (!t || !q || q.tur === 'chiquvchi' || q.sorovId === null) return;
    const sorovId = q.sorovId;
    bexato(() => t.ulanishniBajar(sorovId));
  }

  async function holatSora(kalit: string): Promise<void> {
    const q = joriy;
    const t = tizim;
    const tk = token;
    if (!q || !t || tk === null || q.tizimId !== kalit) return;
    if (q.tur === 'guruh') {
      await uchrashuvSora(q, t, tk);
      return;
    }
    let holat: string;
    try {
      const javob: unknown = await api.qongiroqHolat(tk, q.id);
      holat = obyektmi(javob) ? matn(javob.holat) : '';
    } catch (xato) {
      if (!(xato instanceof ApiXato && xato.status === 404)) return;
      holat = 'tugadi';
    }
    // An answer without a status says nothing; the next tick asks again.
    if (joriy !== q || holat === '' || holat === 'jiringlamoqda') return;
    if (holat === 'qabul') {
      yakunlaYokiUla(q, t);
      return;
    }
    yakunla(q);
    bexato(() => t.tugadiDeb(q.tizimId, holat === 'javobsiz' ? 'javobsiz' : 'qarshiTomon'));
    if (q.tur !== 'chiquvchi') return;
    if (holat === 'rad') k.ogohlantir(QONGIROQ, `${q.ism} hozir gaplasha olmaydi.`);
    if (holat === 'javobsiz') k.ogohlantir(QONGIROQ, `${q.ism} javob bermadi.`);
  }

  // "qabul" connects an outgoing call; a call still ringing here was taken on another of the
  // employee's phones, and stops ringing as a meeting invitation does.
  function yakunlaYokiUla(q: JoriyQongiroq, t: TizimQongiroq): void {
    if (q.tur === 'chiquvchi') {
      bexato(() => t.chiquvchiUlandi(q.tizimId));
      ornat({ ...q, suhbat: true });
      return;
    }
    yakunla(q);
    bexato(() => t.tugadiDeb(q.tizimId, 'boshqaJoydaJavob'));
  }

  async function uchrashuvSora(q: JoriyQongiroq, t: TizimQongiroq, tk: string): Promise<void> {
    let faol: boolean;
    let men: string;
    try {
      const javob: unknown = await api.uchrashuvHolat(tk, q.id);
      if (!obyektmi(javob) || typeof javob.faol !== 'boolean') return;
      faol = javob.faol;
      men = matn(javob.men);
    } catch (xato) {
      if (!(xato instanceof ApiXato && xato.status === 404)) return;
      faol = false;
      men = '';
    }
    if (joriy !== q || (faol && men === 'jiringlamoqda')) return;
    const sabab: TugashSababi = !faol
      ? 'qarshiTomon'
      : men === 'ichida'
        ? 'boshqaJoydaJavob'
        : men === 'rad'
          ? 'boshqaJoydaRad'
          : 'javobsiz';
    yakunla(q);
    bexato(() => t.tugadiDeb(q.tizimId, sabab));
  }

  // A call that waits far longer than the server lets it ring: the server's answer was lost.
  function kutishTugadi(kalit: string): void {
    const q = joriy;
    const t = tizim;
    if (!q || !t || q.tizimId !== kalit || !kutmoqdami(q)) return;
    yakunla(q);
    bexato(() => t.tugadiDeb(q.tizimId, 'javobsiz'));
    if (q.tur !== 'chiquvchi') return;
    keyinYubor((tk) => serverdaTugat(q, tk));
    k.ogohlantir(QONGIROQ, `${q.ism} javob bermadi.`);
  }

  function tizimTugatdi(sessiyaId: string): void {
    const q = joriy;
    if (!q || q.tizimId !== sessiyaId) return;
    yakunla(q);
    if (jiringlaydimi(q)) keyinYubor((tk) => serverdaRadEt(q.tur === 'guruh', q.id, tk));
    else keyinYubor((tk) => serverdaTugat(q, tk));
  }

  // Both starts: the server gives the entry, the system screen the session; a failure of the
  // latter closes the former, and a sign-out in between drops both.
  async function ozBoshla<K extends { id: number }>(b: {
    sorov(tk: string): Promise<unknown>;
    oqi(javob: unknown): K | null;
    yop(tk: string, id: number): Promise<void>;
    ism(kirish: K): string;
    peerId: string;
    qongiroq(kirish: K, tizimId: string, ism: string): JoriyQongiroq;
  }): Promise<void> {
    const t = tizim;
    const tk = token;
    if (joriy || boshlanmoqda || !t || tk === null) return;
    boshlanmoqda = true;
    try {
      const javob = await b.sorov(tk);
      const kirish = b.oqi(javob);
      if (!kirish) {
        // The server may have begun a call that no room can open: it is closed there.
        const id = obyektmi(javob) ? javob.id : null;
        if (idmi(id)) sessiz(() => b.yop(tk, id));
        throw new Error("kirish yo'q");
      }
      // Signed out while the server answered: the system call screen (and Android's permission
      // dialog before it) is never opened for a call nobody is there to make.
      if (token !== tk) {
        sessiz(() => b.yop(tk, kirish.id));
        return;
      }
      const ism = b.ism(kirish);
      let tizimId: string;
      try {
        tizimId = await t.chiquvchiBoshla({ sessiyaId: t.yangiId(), peerId: b.peerId, ism });
      } catch (xato) {
        sessiz(() => b.yop(tk, kirish.id));
        throw xato;
      }
      if (token !== tk) {
        bexato(() => t.tugat(tizimId));
        sessiz(() => b.yop(tk, kirish.id));
        return;
      }
      const q = b.qongiroq(kirish, tizimId, ism);
      if (!kutmoqdami(q)) bexato(() => t.chiquvchiUlandi(tizimId));
      ornat(q);
    } finally {
      boshlanmoqda = false;
    }
  }

  function boshla(odam: { id: number; ism: string }): Promise<void> {
    return ozBoshla({
      sorov: (tk) => api.qongiroqChaqir(tk, odam.id),
      oqi: qongiroqKirishiOqi,
      yop: api.qongiroqTugat,
      ism: () => odam.ism,
      peerId: String(odam.id),
      qongiroq: (kirish, tizimId, ism) => ({
        tur: 'chiquvchi',
        id: kirish.id,
        ism,
        tizimId,
        kirish,
        suhbat: kirish.holat === 'qabul',
      }),
    });
  }

  function guruhBoshla(chatId: number): Promise<void> {
    return ozBoshla({
      sorov: (tk) => api.uchrashuvBoshla(tk, chatId),
      oqi: uchrashuvKirishiOqi,
      yop: api.uchrashuvChiq,
      ism: (kirish) => toliqMatn(kirish.nom) ?? UCHRASHUV,
      peerId: `c${chatId}`,
      qongiroq: (kirish, tizimId, ism) => ({
        tur: 'guruh',
        id: kirish.id,
        ism,
        tizimId,
        chiquvchi: true,
        sorovId: null,
        kirish,
      }),
    });
  }

  function tugat(xabar?: string, serverga = true): void {
    const q = joriy;
    if (!q) return;
    yakunla(q);
    const t = tizim;
    if (t) bexato(() => t.tugat(q.tizimId));
    if (serverga) keyinYubor((tk) => serverdaTugat(q, tk));
    if (xabar) k.ogohlantir(q.tur === 'guruh' ? UCHRASHUV : QONGIROQ, xabar);
  }

  /** The app's own ringing screen: answer or decline through the system call screen. */
  function javobBer(): void {
    const q = joriy;
    const t = tizim;
    if (t && q && jiringlaydimi(q)) bexato(() => t.javobBer(q.tizimId));
  }

  function radEt(): void {
    const q = joriy;
    const t = tizim;
    if (t && q && jiringlaydimi(q)) bexato(() => t.radEt(q.tizimId));
  }

  return {
    obuna(f: () => void): () => void {
      tinglovchilar.add(f);
      return () => {
        tinglovchilar.delete(f);
      };
    },
    ol: (): JoriyQongiroq | null => joriy,
    yukla,
    sozla,
    kelganKorildi,
    ulandi,
    boshla,
    guruhBoshla,
    tugat,
    javobBer,
    radEt,
    /** The app must draw a ringing call itself; false until the facility has loaded. */
    ilovaJiringlatadi: (): boolean => tizim?.ilovaJiringlatadi ?? false,
    /** The system call screen's mute action, for the rooms; nothing without the facility. */
    ovozniTingla(f: (ochirilgan: boolean) => void): () => void {
      const t = tizim;
      return t ? tinglaYokiJim(() => t.ovozniTingla(f)) : jim;
    },
    /** The system's hold of the call, for the rooms; nothing without the facility. */
    ushlashniTingla(f: (ushlangan: boolean) => void): () => void {
      const t = tizim;
      return t ? tinglaYokiJim(() => t.ushlashniTingla(f)) : jim;
    },
  };
}
