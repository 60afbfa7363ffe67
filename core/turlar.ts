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
