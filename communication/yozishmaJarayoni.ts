// The conversation's own loads as one machine: the chat, its messages paged both ways, the
// refetches of changed messages, and what is asked again after a failure. The screen hands it
// the user's acts, the focus, the live events and the poll's ticks; the server calls and the
// session come in as inputs, so every order of answers and failures runs without a screen.
import type * as Api from '../core/api';
import { ApiXato } from '../core/sorov';
import { idmi, obyektmi } from '../core/tekshir';
import type { Chat, ChatXabari, FaolUchrashuv } from '../core/turlar';
import { xatoMatni } from '../ui';
import {
  Ozgarishlar,
  engKattaId,
  engKichikId,
  koproqBormi,
  xabarlarniBirlashtir,
  xabarlarniOqi,
  xabarniTop,
} from './xabarlar';
import { chatJavobiniOqi } from './yozishmaQoidalari';

export type Uchrashuv = { faol: FaolUchrashuv | null; mumkin: boolean };

export type YozishmaKorinishi = {
  chat: Chat | null;
  /** Ascending by id, one copy each. */
  xabarlar: ChatXabari[];
  /**
   * The highest id up to which the held messages are all the server has: what fetches of newer
   * messages brought. A send's own answer may stand above it with others' messages still unfetched.
   */
  yetgan: number;
  /** The highest message id the other members have read. */
  oqigan: number;
  /** Why the last fetch of newer messages failed; cleared by the next one that succeeds. */
  ogoh: string | null;
  /** Why the chat did not load; cleared when it does. */
  chatXato: string | null;
  /** Older pages may still exist. */
  koproq: boolean;
  uchrashuv: Uchrashuv;
  /** A fetch of newer messages has answered: from now on an empty list is an empty chat. */
  yuklangan: boolean;
  /** A page of newer messages came and another fetch of them follows at once. */
  davomi: boolean;
  /** Something failed that only asking again mends: a warning, a chat not loaded, a lost refetch. */
  qaytaSorash: boolean;
};

export type YozishmaApi = Pick<typeof Api, 'chatOl' | 'chatXabarlar'>;

export type JarayonKirishlari = {
  chatId: number;
  api: YozishmaApi;
  /** Whether an answer to a request made with this token may still change the screen. */
  joriymi(token: string): boolean;
};

/** The session as the screen has it now: the token (null once signed out), and the sign-out a refused token calls. */
export type JarayonSessiyasi = { token: string | null; chiq: () => void };

const BOSH: YozishmaKorinishi = {
  chat: null,
  xabarlar: [],
  yetgan: 0,
  oqigan: 0,
  ogoh: null,
  chatXato: null,
  koproq: true,
  uchrashuv: { faol: null, mumkin: false },
  yuklangan: false,
  davomi: false,
  qaytaSorash: false,
};

export class YozishmaJarayoni {
  private holat = BOSH;
  private readonly tinglovchilar = new Set<() => void>();
  private readonly ozgarishlar = new Ozgarishlar();
  /** The cursor of newer fetches: only what such a fetch brought moves it. */
  private oxirgi = 0;
  private ketyapti = false;
  private yana = false;
  private eski = false;
  private chatSoni = 0;
  private chatQoyilgan = 0;
  private chatOlinmoqda = 0;
  /** Per message, the start stamp of its latest running refetch. */
  private readonly olinmoqda = new Map<number, number>();
  /** Messages whose last refetch failed: what they show may predate their change. */
  private readonly yoqolgan = new Set<number>();

  private s: JarayonSessiyasi = { token: null, chiq: () => undefined };

  constructor(private readonly k: JarayonKirishlari) {}

  /** The screen's session, given again whenever it draws. */
  sessiya(s: JarayonSessiyasi): void {
    this.s = s;
  }

  readonly obuna = (f: () => void): (() => void) => {
    this.tinglovchilar.add(f);
    return () => this.tinglovchilar.delete(f);
  };

  readonly korinish = (): YozishmaKorinishi => this.holat;

  private ozgartir(qism: Partial<YozishmaKorinishi>): void {
    const yangi = { ...this.holat, ...qism };
    yangi.qaytaSorash = yangi.ogoh !== null || yangi.chatXato !== null || this.yoqolgan.size > 0;
    const kalitlar = Object.keys(yangi) as (keyof YozishmaKorinishi)[];
    if (kalitlar.every((k) => yangi[k] === this.holat[k])) return;
    this.holat = yangi;
    for (const f of this.tinglovchilar) f();
  }

  private xato(t: string, xato: unknown, joy: 'ogoh' | 'chatXato'): void {
    if (!this.k.joriymi(t)) return;
    if (xato instanceof ApiXato && xato.status === 401) this.s.chiq();
    else this.ozgartir(joy === 'ogoh' ? { ogoh: xatoMatni(xato) } : { chatXato: xatoMatni(xato) });
  }

  // The rest of what the answer changes goes out with the merged list in one step, so the read
  // mark never sees messages without the flag that says more pages follow.
  private birlashtir(kelgan: readonly ChatXabari[], bosh: number, qism: Partial<YozishmaKorinishi> = {}): void {
    const { toza, qayta } = this.ozgarishlar.sarala(kelgan, bosh);
    this.ozgartir(toza.length > 0 ? { ...qism, xabarlar: xabarlarniBirlashtir(this.holat.xabarlar, toza) } : qism);
    for (const id of qayta) {
      if ((this.olinmoqda.get(id) ?? -1) < this.ozgarishlar.belgisi(id)) void this.qaytaOl(id);
    }
  }

  /** Loads the chat; rejects with the request's failure. A later load's answer is never undone by an earlier one's. */
  readonly chatniYukla = async (): Promise<void> => {
    const t = this.s.token;
    if (!t) return;
    const navbat = ++this.chatSoni;
    this.chatOlinmoqda += 1;
    try {
      const javob = await this.k.api.chatOl(t, this.k.chatId);
      if (!this.k.joriymi(t) || navbat < this.chatQoyilgan) return;
      const holat = chatJavobiniOqi(javob);
      if (holat === null) throw new Error("chat javobida chat yo'q");
      this.chatQoyilgan = navbat;
      this.ozgartir({
        chat: holat.chat,
        oqigan: holat.oqigan,
        uchrashuv: { faol: holat.faol, mumkin: holat.mumkin },
        chatXato: null,
      });
    } finally {
      this.chatOlinmoqda -= 1;
    }
  };

  // A load whose failure the user is told of: 401 signs out, anything else stays on the screen.
  private chatniOl(): void {
    const t = this.s.token;
    if (t) this.chatniYukla().catch((xato: unknown) => this.xato(t, xato, 'chatXato'));
  }

  private async bittaYangi(t: string): Promise<void> {
    const kursor = this.oxirgi;
    const bosh = this.ozgarishlar.boshla();
    try {
      const javob = await this.k.api.chatXabarlar(t, this.k.chatId, kursor === 0 ? null : { keyin: kursor });
      if (!this.k.joriymi(t)) return;
      const kelgan = xabarlarniOqi(javob);
      const toliq = koproqBormi(kelgan.length, obyektmi(javob) ? javob.sahifa : undefined);
      const qism: Partial<YozishmaKorinishi> = { ogoh: null, yuklangan: true };
      if (kursor === 0) qism.koproq = toliq;
      else if (toliq && engKattaId(kelgan) > kursor) {
        // A full page after the cursor is not all that waits, and the server may have sent either
        // end of it: what lies between the cursor and the page comes first, what follows it next.
        kelgan.push(...(await this.oraligi(t, kursor, kelgan)));
        if (!this.k.joriymi(t)) return;
        this.yana = true;
      }
      this.oxirgi = Math.max(this.oxirgi, engKattaId(kelgan));
      qism.yetgan = this.oxirgi;
      qism.davomi = this.yana;
      if (obyektmi(javob) && idmi(javob.boshqalar_oqigan)) qism.oqigan = javob.boshqalar_oqigan;
      this.birlashtir(kelgan, bosh, qism);
      // The server answers again: a chat that failed to load is asked for, and lost refetches too.
      if (this.holat.chat === null && this.chatOlinmoqda === 0) this.chatniOl();
      this.yoqolganlarniSora();
    } catch (xato) {
      this.xato(t, xato, 'ogoh');
    }
  }

  /**
   * The messages after the cursor and below a full page of newer ones, walked down by older pages
   * until one reaches the cursor or comes back short. A failure rejects: the cursor stays, and the
   * next fetch asks for the same stretch again.
   */
  private async oraligi(t: string, kursor: number, sahifa: readonly ChatXabari[]): Promise<ChatXabari[]> {
    const topilgan: ChatXabari[] = [];
    let past = engKichikId(sahifa);
    for (;;) {
      const javob = await this.k.api.chatXabarlar(t, this.k.chatId, { oldin: past });
      if (!this.k.joriymi(t)) return topilgan;
      const kelgan = xabarlarniOqi(javob);
      topilgan.push(...kelgan.filter((x) => x.id > kursor));
      const quyi = engKichikId(kelgan);
      // A server that answers with no lower id than asked for would be walked for ever.
      if (!koproqBormi(kelgan.length, obyektmi(javob) ? javob.sahifa : undefined) || quyi <= kursor || quyi >= past) {
        return topilgan;
      }
      past = quyi;
    }
  }

  /**
   * Single flight, but nothing asked for while a fetch runs is lost: a message stored after the
   * running answer was made would otherwise wait for the next event, which in a quiet chat may
   * never come. Whatever arrives meanwhile earns one more fetch when this one ends.
   */
  readonly yangilari = async (): Promise<void> => {
    const t = this.s.token;
    if (!t) return;
    if (this.ketyapti) {
      this.yana = true;
      return;
    }
    this.ketyapti = true;
    try {
      do {
        this.yana = false;
        await this.bittaYangi(t);
      } while (this.yana && this.k.joriymi(t));
    } finally {
      this.ketyapti = false;
      this.yana = false;
      if (this.k.joriymi(t)) this.ozgartir({ davomi: false });
    }
  };

  readonly eskilari = async (): Promise<void> => {
    const t = this.s.token;
    const royxat = this.holat.xabarlar;
    if (!t || this.eski || !this.holat.koproq || royxat.length === 0) return;
    this.eski = true;
    const bosh = this.ozgarishlar.boshla();
    try {
      const javob = await this.k.api.chatXabarlar(t, this.k.chatId, { oldin: royxat[0].id });
      if (!this.k.joriymi(t)) return;
      const kelgan = xabarlarniOqi(javob);
      this.birlashtir(kelgan, bosh, { koproq: koproqBormi(kelgan.length, obyektmi(javob) ? javob.sahifa : undefined) });
    } catch {
      // An older page that failed is asked for again when the list next nears its end.
    } finally {
      this.eski = false;
    }
  };

  // A message lies in the loaded stretch when it is held or falls between the lowest and highest
  // held ids. One older than that joins only with its page: merged alone, it would stand as the
  // lowest id and older paging would ask for what lies before it, skipping the stretch between.
  private oraliqdami(id: number): boolean {
    const r = this.holat.xabarlar;
    return r.length > 0 && r[0].id <= id && id <= r[r.length - 1].id;
  }

  /** Fetches the message's copy as it now stands; true when the answer came. */
  private async qaytaOl(id: number): Promise<boolean> {
    const t = this.s.token;
    if (!t) return false;
    const bosh = this.ozgarishlar.boshla();
    this.olinmoqda.set(id, bosh);
    try {
      const javob = await this.k.api.chatXabarlar(t, this.k.chatId, { faqat: id });
      if (!this.k.joriymi(t)) return false;
      this.birlashtir(
        xabarlarniOqi(javob).filter((x) => x.id === id && this.oraliqdami(id)),
        bosh,
      );
      if (bosh >= this.ozgarishlar.belgisi(id)) this.yoqolgan.delete(id);
      this.ozgartir({});
      return true;
    } catch {
      // Only the refetch of the last change counts; an earlier one's failure is covered by it.
      if (this.k.joriymi(t) && bosh >= this.ozgarishlar.belgisi(id)) {
        this.yoqolgan.add(id);
        this.ozgartir({});
      }
      return false;
    } finally {
      if (this.olinmoqda.get(id) === bosh) this.olinmoqda.delete(id);
    }
  }

  private yoqolganlarniSora(): void {
    for (const id of this.yoqolgan) if (!this.olinmoqda.has(id)) void this.qaytaOl(id);
  }

  /** A message changed (an own delete, a live "ozgardi"): fetch its new copy. True when it came. */
  readonly ozgardi = (id: number): Promise<boolean> => {
    this.ozgarishlar.belgila(id);
    return this.qaytaOl(id);
  };

  /** An own edit the server took: its text shows at once, and the stored copy follows. */
  readonly tahrirlandi = (id: number, matn: string): Promise<boolean> => {
    this.ozgarishlar.belgila(id);
    const bor = xabarniTop(this.holat.xabarlar, id);
    if (bor) this.birlashtir([{ ...bor, matn, tahrirlangan: true }], this.ozgarishlar.boshla());
    return this.qaytaOl(id);
  };

  /** Merges messages the screen got itself (a send's answer). */
  readonly qosh = (kelgan: ChatXabari[]): void => {
    this.birlashtir(kelgan, this.ozgarishlar.boshla());
  };

  /** The screen gained focus: the chat, what came meanwhile, and any change still missing. */
  readonly fokus = (): void => {
    this.chatniOl();
    void this.yangilari();
    this.yoqolganlarniSora();
  };

  /** The live channel connected, or the poll ticked: whatever may have been missed is asked for. */
  readonly qaytaSora = (): void => {
    if (this.holat.chat === null && this.chatOlinmoqda === 0) this.chatniOl();
    void this.yangilari();
    this.yoqolganlarniSora();
  };
}
