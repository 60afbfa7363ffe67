import type {
  TizimQongiroq,
  TizimSessiyasi,
  TizimTinglovchilari,
  TugashSababi,
  VoipYozuvi,
} from '../communication/qongiroqXizmati';

// A system call screen for tests. Like the real one it answers the app's own acts with its
// events at once: a reported incoming call rings (session added), an end or a failed answer comes
// back as "ended", an answer on the app's ringing screen comes back as "answered".
export type SoxtaTizim = jest.Mocked<TizimQongiroq> & {
  tinglovchilar: TizimTinglovchilari | null;
  faol: TizimSessiyasi | null;
  voip: VoipYozuvi | null;
  /** Events that arrived before the app listened, delivered when it does. */
  navbat: ((t: TizimTinglovchilari) => void)[];
  qoshildi(sessiya: TizimSessiyasi): void;
  javob(sessiyaId: string, sorovId?: string): void;
  tugadi(sessiyaId: string): void;
};

export function kiruvchiSessiya(id: string, qongiroqId: string, ism = 'Karimov Aziz', ishtirokchilar: string[] = []): TizimSessiyasi {
  return { id, kiruvchi: true, chaqiruv: { qongiroqId, ism }, ishtirokchilar };
}

export function soxtaTizim(): SoxtaTizim {
  let n = 0;
  const t: SoxtaTizim = {
    tinglovchilar: null,
    faol: null,
    voip: null,
    navbat: [],
    ilovaJiringlatadi: false,
    qoshildi: (s) => t.tinglovchilar?.sessiyaQoshildi(s),
    javob: (id, sorov = `javob-${id}`) => t.tinglovchilar?.javobBerildi(id, sorov),
    tugadi: (id) => t.tinglovchilar?.tugatildi(id),
    tingla: jest.fn((tinglovchilar: TizimTinglovchilari) => {
      t.tinglovchilar = tinglovchilar;
      for (const hodisa of t.navbat.splice(0)) hodisa(tinglovchilar);
    }),
    faolSessiya: jest.fn(async () => t.faol),
    voipRoyxat: jest.fn(),
    voipToken: jest.fn(() => t.voip),
    kiruvchiniKorsat: jest.fn(async ({ hodisaId, qongiroqId, ism }) => {
      t.qoshildi(kiruvchiSessiya(hodisaId, qongiroqId, ism));
    }),
    chiquvchiBoshla: jest.fn(async ({ sessiyaId }) => sessiyaId),
    chiquvchiUlandi: jest.fn(),
    tugadiDeb: jest.fn<void, [string, TugashSababi]>((id) => t.tugadi(id)),
    ulanishniBuz: jest.fn<void, [string, string]>((id) => t.tugadi(id)),
    ulanishniBajar: jest.fn(),
    tugat: jest.fn((id: string) => t.tugadi(id)),
    javobBer: jest.fn((id: string) => t.javob(id, id)),
    radEt: jest.fn((id: string) => t.tugadi(id)),
    ovozniTingla: jest.fn<() => void, [(ochirilgan: boolean) => void]>(() => () => undefined),
    yangiId: jest.fn(() => `sessiya-${++n}`),
  };
  return t;
}
