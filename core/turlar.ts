// Server records as the wire carries them. Field names stay as the server spells them.

export type Xodim = {
  id: number;
  ism: string;
  lavozim?: string | null;
  rol?: string;
  tizim_rol?: string;
  parol_kerak?: boolean;
  telefon_bor?: boolean;
};

export type BelgiTuri = 'kirish' | 'chiqish';

export type BelgiSorovi = {
  mijoz_id: string;
  turi: BelgiTuri;
  lat: number;
  lon: number;
  aniqlik_m?: number | null;
  soxta: boolean;
  selfi_uri?: string | null;
  telefon_vaqt: string;
};

export type Smena = {
  boshlanish: string;
  tugash: string;
};

export type Juft = {
  kirish: string;
  chiqish?: string | null;
  kirish_manba?: string | null;
  chiqish_manba?: string | null;
  // Never on the wire: the app sets these on marks that still wait in the phone's queue.
  kirish_navbatda?: boolean;
  chiqish_navbatda?: boolean;
};

export type Kun = {
  sana: string;
  turi?: string | null;
  smena?: Smena | null;
  juftlar?: Juft[];
  ochiq?: boolean;
  holat?: string | null;
  holat_nomi?: string | null;
  kechikish_daq?: number | null;
  erta_daq?: number | null;
  ishlangan_daq?: number | null;
};

export type Qoidalar = {
  yumshoqlik_daq?: number;
  erta_yumshoqlik_daq?: number;
  aniqlik_m?: number | null;
};

export type Joy = {
  id: number;
  nom: string;
  lat?: number | null;
  lon?: number | null;
  radius_m?: number;
  tekshiruv?: boolean;
};

export type MenJavobi = {
  server_vaqt: string;
  xodim: Xodim;
  kun?: Kun | null;
  keyingi?: BelgiTuri;
  qoidalar?: Qoidalar;
  arizalar?: { kutmoqda?: number; rahbar?: boolean };
  xabarlar?: number;
  joylar?: Joy[];
};

export type BelgiJavobi = {
  xabar: string;
  belgi?: { vaqt?: string; joy?: string | null };
  kun?: Kun | null;
};
