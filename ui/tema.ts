// The one light theme: constant tables and three pure helpers.

export const Rang = {
  fon: '#F7F5F3',
  oq: '#FFFFFF',
  bosilgan: '#F2EEEA',
  chiziq: '#DDD9D5',
  ochChiziq: '#F2EEEA',
  qora: '#0F0F0F',
  matn2: '#45413E',
  xira: '#726F6B',
  ochXira: '#A49F9B',
  placeholder: '#918C88',
  kok: '#5168CC',
  kokOch: '#E7EEFF',
  kokYorqin: '#6784FE',
  qoraKarta: '#2D2B28',
  qoraMatn: '#DDD9D5',
} as const;

export const Yorqin = {
  yashil: '#1FC98A',
  yashilToq: '#0E9F6E',
  sariq: '#FFB938',
  olov: '#FF7A3D',
  qizil: '#F2455C',
  osmon: '#3DB8FF',
  kok: '#6784FE',
  binafsha: '#9B6BFF',
  pushti: '#FF6FB5',
  yashilOch: '#E3FAF0',
  sariqOch: '#FFF3DE',
  pushtiOch: '#FFEAF3',
  osmonOch: '#E5F5FF',
  binafshaOch: '#F0EAFF',
  kokOch: '#EBEFFF',
} as const;

export const Gradient = {
  tolmira: [Yorqin.yashil, Yorqin.yashilToq],
  kech: [Yorqin.sariq, Yorqin.olov, Yorqin.qizil],
  ketish: [Yorqin.kok, Yorqin.binafsha],
  erta: [Yorqin.sariq, Yorqin.olov],
  tong: [Yorqin.sariq, Yorqin.pushti],
  yutuq: [Yorqin.yashil, Yorqin.osmon],
} as const satisfies Record<string, readonly string[]>;

export type Tus = 'yaxshi' | 'ogoh' | 'jiddiy' | 'yomon' | 'uzrli' | 'oddiy';

export const TUSLAR: readonly Tus[] = ['yaxshi', 'ogoh', 'jiddiy', 'yomon', 'uzrli', 'oddiy'];

export type HolatRangi = { nuqta: string; fon: string; matn: string };

export const Holat: Record<Tus, HolatRangi> = {
  yaxshi: { nuqta: '#3D7D3E', fon: '#E6F3E6', matn: '#173E18' },
  ogoh: { nuqta: '#E88900', fon: '#FFEDBB', matn: '#433506' },
  jiddiy: { nuqta: '#E88900', fon: '#FFEBCE', matn: '#4B2D02' },
  yomon: { nuqta: '#CF3336', fon: '#FFEAE6', matn: '#6E0F14' },
  uzrli: { nuqta: Rang.kok, fon: Rang.kokOch, matn: '#263369' },
  oddiy: { nuqta: Rang.ochXira, fon: Rang.bosilgan, matn: Rang.matn2 },
};

export const KafelFoni: Record<Tus, string | null> = {
  yaxshi: Yorqin.yashilOch,
  ogoh: Yorqin.sariqOch,
  jiddiy: Yorqin.sariqOch,
  yomon: Yorqin.pushtiOch,
  uzrli: Yorqin.kokOch,
  oddiy: null,
};

export const Shrift = {
  oddiy: 'WixMadeforDisplay_400Regular',
  orta: 'WixMadeforDisplay_500Medium',
  yarim: 'WixMadeforDisplay_600SemiBold',
  qalin: 'WixMadeforDisplay_700Bold',
  toq: 'WixMadeforDisplay_800ExtraBold',
} as const;

export const Oraliq = { x1: 4, x2: 8, x3: 12, x4: 16, x5: 20, x6: 24, x8: 32 } as const;

export const Soya = {
  boxShadow: '0 1px 2px rgba(15, 15, 15, 0.05), 0 2px 12px rgba(15, 15, 15, 0.04)',
} as const;

export function chiziqli(ranglar: readonly string[], daraja = 135): string {
  return `linear-gradient(${daraja}deg, ${ranglar.join(', ')})`;
}

export function shaffof(rang: string, alfa: number): string {
  const v = parseInt(rang.slice(1, 7), 16);
  return `rgba(${v >> 16}, ${(v >> 8) & 255}, ${v & 255}, ${String(alfa)})`;
}

const KOD_TUSI: Record<string, Tus> = {
  tolmira: 'yaxshi',
  ishda: 'yaxshi',
  ishladi: 'yaxshi',
  kechikdi: 'ogoh',
  erta_ketdi: 'ogoh',
  yopilmagan: 'jiddiy',
  kelmadi: 'yomon',
  progul: 'yomon',
  tatil: 'uzrli',
  kasal: 'uzrli',
  haqsiz: 'uzrli',
  safar: 'uzrli',
};

export function holatTusi(kod: string | null | undefined): Tus {
  if (typeof kod !== 'string' || !Object.prototype.hasOwnProperty.call(KOD_TUSI, kod)) return 'oddiy';
  return KOD_TUSI[kod];
}
