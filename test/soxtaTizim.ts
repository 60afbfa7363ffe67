import type {
  TizimQongiroq,
  TizimSessiyasi,
  TizimTinglovchilari,
  TugashSababi,
  VoipYozuvi,
} from '../communication/qongiroqXizmati';

// A system call screen for tests, in the order and timing of callkeep on Android: the app's own
// acts come back as events a moment later (a broadcast over the bridge), never inside the call
// that caused them. A reported incoming call rings (session added), an end or a decline the app
// asks for comes back as "ended", an answer on the app's ringing screen as "answered"; an end the
// app reports (tugadiDeb, ulanishniBuz) raises no event at all.
export type SoxtaTizim = jest.Mocked<TizimQongiroq> & {
  tinglovchilar: TizimTinglovchilari | null;
  faol: TizimSessiyasi | null;
  voip: VoipYozuvi | null;
  /** Events that arrived before the app listened, delivered when it does. */
  navbat: ((t: TizimTinglovchilari) => void)[];
  qoshildi(sessiya: TizimSessiyasi): void;
  javob(sessiyaId: string, sorovId?: string): void;
  tugadi(sessiyaId: string): void;
  /** The system holds the call, or lets it go. */
  ushla(ushlangan: boolean): void;
};

export function kiruvchiSessiya(id: string, qongiroqId: string, ism = 'Karimov Aziz', ishtirokchilar: string[] = []): TizimSessiyasi {
  return { id, kiruvchi: true, chaqiruv: { qongiroqId, ism }, ishtirokchilar };
}

function keyin(f: () => void): void {
  setTimeout(f, 0);
}

export function soxtaTizim(): SoxtaTizim {
  let n = 0;
  const ushlash = new Set<(ushlangan: boolean) => void>();
  const t: SoxtaTizim = {
    tinglovchilar: null,
    faol: null,
    voip: null,
    navbat: [],
    ilovaJiringlatadi: false,
    qoshildi: (s) => t.tinglovchilar?.sessiyaQoshildi(s),
    javob: (id, sorov = `javob-${id}`) => t.tinglovchilar?.javobBerildi(id, sorov),
    tugadi: (id) => t.tinglovchilar?.tugatildi(id),
    ushla: (ushlangan) => {
      for (const f of [...ushlash]) f(ushlangan);
    },
    tingla: jest.fn((tinglovchilar: TizimTinglovchilari) => {
      t.tinglovchilar = tinglovchilar;
      for (const hodisa of t.navbat.splice(0)) hodisa(tinglovchilar);
    }),
    faolSessiya: jest.fn(async () => t.faol),
    voipRoyxat: jest.fn(),
    voipToken: jest.fn(() => t.voip),
    kiruvchiniKorsat: jest.fn(async ({ hodisaId, qongiroqId, ism }) => {
      keyin(() => t.qoshildi(kiruvchiSessiya(hodisaId, qongiroqId, ism)));
    }),
    chiquvchiBoshla: jest.fn(async ({ sessiyaId }) => sessiyaId),
    chiquvchiUlandi: jest.fn(),
    tugadiDeb: jest.fn<void, [string, TugashSababi]>(),
    ulanishniBuz: jest.fn<void, [string, string]>(),
    ulanishniBajar: jest.fn(),
    tugat: jest.fn((id: string) => keyin(() => t.tugadi(id))),
    javobBer: jest.fn((id: string) => keyin(() => t.javob(id, id))),
    radEt: jest.fn((id: string) => keyin(() => t.tugadi(id))),
    ovozniTingla: jest.fn<() => void, [(ochirilgan: boolean) => void]>(() => () => undefined),
    ushlashniTingla: jest.fn((f: (ushlangan: boolean) => void) => {
      ushlash.add(f);
      return () => {
        ushlash.delete(f);
      };
    }),
    yangiId: jest.fn(() => `sessiya-${++n}`),
  };
  return t;
}
