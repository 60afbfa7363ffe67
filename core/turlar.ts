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

export type XatoJavobi = {
  kod?: string;
  xabar?: string;
  dokon?: string | null;
  [boshqa: string]: unknown;
};

export type KirishJavobi = {
  token: string;
  xodim: Xodim;
};

export type QurilmaMalumoti = {
  platforma: 'android';
  model: string | null;
  ilova_versiya: string | null;
};

export type ParolSorovi = {
  yangi: string;
  eski?: string;
  telefon?: string;
};

export type ParolJavobi = {
  xodim: Xodim;
};

export type IlovaJavobi = {
  majburiy?: boolean;
  dokon?: string | null;
  yangi?: boolean;
  oxirgi?: string;
};

export type OdamMalumoti = {
  id: number;
  ism: string;
  lavozim?: string | null;
  joylar?: string | null;
};

export type OdamlarJavobi = {
  odamlar: OdamMalumoti[];
  mening_joylarim?: string[];
};

export type Azo = {
  id: number;
  ism: string;
  lavozim?: string | null;
  rol?: string;
};

export type FaylGuruhi = 'rasm' | 'video' | 'audio' | 'fayl';

export type Fayl = {
  id: number;
  nom: string;
  guruh: FaylGuruhi | string;
  kichik?: boolean;
  hajm?: number;
  tur?: string | null;
  // Only in a project's file list.
  ism?: string | null;
  yaratilgan?: string | null;
};

// A file picked on the phone; uploads send only the file at `uri`.
export type MahalliyFayl = {
  uri: string;
  nom: string;
  tur?: string | null;
  // Filled only by the web build's pickers.
  blob?: Blob | null;
};

export type AvatarlarJavobi = {
  avatarlar: Record<string, string | number>;
  talab?: string;
};

export type SonlarJavobi = {
  chat: number;
  vazifalar: number;
  lenta: number;
  xabarlar: number;
};

export type IdJavobi = {
  id: number;
};

export type XodimProfili = {
  id: number;
  ism?: string | null;
  lavozim?: string | null;
  bolim?: string | null;
  joylar?: string | null;
  rahbar_ism?: string | null;
  grafik?: string | null;
  ishga_kirgan?: string | null;
  telefon?: string | null;
  telefon2?: string | null;
  haqida?: string | null;
  tugilgan?: string | null;
  tugilgan_kun?: string | null;
  oz?: boolean;
};

export type ProfilJavobi = {
  profil: XodimProfili;
  haqida_max?: number;
};

export type ProfilMalumotSorovi = {
  telefon2: string;
  haqida: string;
  tugilgan: string | null;
};

export type PushTuri = 'FCM' | 'APNS';

export type Bildirishnoma = {
  id: number;
  sarlavha: string;
  matn: string;
  vaqt: string;
  oqilgan: boolean;
  ochish?: string | null;
  nishon?: number | string | null;
};

export type XabarlarJavobi = {
  xabarlar: Bildirishnoma[];
};

export type RangSozi = 'yashil' | 'sariq' | 'qizil' | string;

export type SonKartasi = {
  nom: string;
  qiymat: string;
  birlik?: string;
  izoh?: string;
  rang?: RangSozi;
};

export type KorsatkichJadvali = {
  ustunlar: string[];
  qatorlar: { nom: string; men?: boolean; rang?: RangSozi; qiymatlar: string[] }[];
};

export type KorsatkichBolimi = {
  davr?: 'kun' | 'oy';
  sarlavha: string;
  izoh?: string;
  kartalar?: SonKartasi[];
  jadval?: KorsatkichJadvali;
};

export type Maslahat = {
  sarlavha: string;
  kun_txt?: string;
  holat: 'tayyorlanmoqda' | 'yangilanmoqda' | 'tayyor' | string;
  xulosa?: string;
  ishlar: { ish: string; sabab?: string; muddat?: string }[];
};

export type KorsatkichlarJavobi = {
  bor: boolean;
  yoqilgan?: boolean;
  xato?: string;
  izoh?: string;
  davrlar?: { kun: string; oy: string };
  maslahatlar: Maslahat[];
  bolimlar?: KorsatkichBolimi[];
};

export type TarixJami = {
  ishlangan_daq: number;
  reja_daq?: number | null;
  reja_kunlar?: number;
  kelgan: number;
  kechikish_soni: number;
  kelmadi: number;
};

export type TarixJavobi = {
  oy: string;
  kunlar: Kun[];
  jami: TarixJami;
};

export type RahbarBugunJavobi = {
  sana: string;
  joylar: {
    joy: Joy;
    xodimlar: { xodim: OdamMalumoti; kun: Kun }[];
  }[];
};

export type ArizaTuri = 'tatil' | 'kasal' | 'haqsiz' | 'belgi';

export type ArizaHolati = 'kutmoqda' | 'tasdiqlandi' | 'rad' | 'bekor';

export type Ariza = {
  id: number;
  turi: ArizaTuri | string;
  turi_nomi: string;
  boshi: string;
  oxiri: string;
  belgi_turi?: BelgiTuri;
  belgi_vaqt?: string;
  izoh?: string;
  holat: ArizaHolati | string;
  holat_nomi: string;
  xodim?: { ism: string };
  javob_kim?: string;
  javob_izoh?: string;
};

export type ArizalarJavobi = {
  arizalar: Ariza[];
};

export type RahbarArizalarJavobi = {
  kutmoqda: Ariza[];
  javob_berilgan: Ariza[];
};

export type ArizaSorovi =
  | { turi: 'belgi'; boshi: string; belgi_turi: BelgiTuri; belgi_vaqt: string; izoh: string }
  | { turi: 'tatil' | 'kasal' | 'haqsiz'; boshi: string; oxiri: string; izoh?: string };

export type Chat = {
  id: number;
  nom: string;
  turi: 'shaxsiy' | 'guruh' | 'joy' | 'umumiy' | 'vazifa' | string;
  izoh?: string | null;
  rol?: string;
  yoza_oladi?: boolean;
  boshqa_id?: number | null;
  loyiha_id?: number | null;
  vazifa_id?: number | null;
  yangi?: number;
  ovozsiz?: boolean;
  faqat_egasi?: boolean;
  oxirgi?: string | null;
  oxirgi_xabar?: { kim?: string; kim_id?: number; matn?: string } | null;
  boshqalar_oqigan?: number;
};

export type ChatlarJavobi = {
  chatlar: Chat[];
  topilgan?: OdamMalumoti[];
  kuzatiladigan?: Chat[];
};

export type FaolUchrashuv = {
  ichida: number;
};

export type ChatOlJavobi = {
  chat: Chat;
  azolar?: Azo[];
  uchrashuv?: FaolUchrashuv | null;
  // Any value; read as a truth value.
  qongiroq?: unknown;
};

export type ChatXabari = {
  id: number;
  xodim_id?: number | null;
  ism?: string;
  matn?: string;
  fayllar?: Fayl[];
  yaratilgan: string;
  tahrirlangan?: boolean;
  ochirilgan?: boolean;
  uzatilgan_ism?: string | null;
  javob?: { ism?: string; matn?: string; ochirilgan?: boolean } | null;
};

export type ChatXabarlarJavobi = {
  xabarlar: ChatXabari[];
  sahifa?: number;
  boshqalar_oqigan?: number;
};

export type ChatYozJavobi = {
  xabar: ChatXabari;
};

// At most one paging key: older than, newer than, or exactly this message id.
export type ChatSahifasi = { oldin: number } | { keyin: number } | { faqat: number };

export type ChatSozlamaSorovi =
  | { amal: 'ovoz'; ovozsiz: boolean }
  | { amal: 'nom'; nom: string; faqat_egasi: boolean }
  | { amal: 'qoshil' }
  | { amal: 'chiq' }
  | { amal: 'qosh'; azolar: number[] }
  | { amal: 'egasi'; kim: number }
  | { amal: 'chiqar'; kim: number };

export type VazifaHolati = 'yangi' | 'bajarilmoqda' | 'bajarildi' | 'kechiktirilgan';

export type Vazifa = {
  id: number;
  nom: string;
  ochiq: boolean;
  holat: VazifaHolati | string;
  holat_nomi: string;
  muhim?: boolean;
  yangi?: number;
  loyiha_nom?: string | null;
  masul_id?: number;
  masul_ism?: string;
  topshiruvchi_id?: number;
  topshiruvchi_ism?: string;
  band_bajarildi?: number;
  band_jami?: number;
  muddat_matni?: string;
  muddati_otgan?: boolean;
  // The task card's answer adds these.
  tavsif?: string | null;
  loyiha_id?: number | null;
  muddat?: string | null;
  chat_id?: number | null;
  masul_lavozim?: string | null;
  masul_muddat?: boolean;
  boshqaradi?: boolean;
  ijrochi?: boolean;
  muddat_huquqi?: boolean;
  band_huquqi?: boolean;
};

export type VazifalarJavobi = {
  vazifalar: Vazifa[];
  sonlar?: { otgan?: number; oqilmagan?: number };
};

// The tasks list's filters, sent as a query in the object's own key order.
export type VazifaFiltri = {
  rol?: string;
  holat?: string;
  otgan?: boolean;
  oqilmagan?: boolean;
  q?: string;
  hammasi?: boolean;
  tartib?: string;
  loyiha_id?: number;
};

export type Band = {
  id: number;
  matn: string;
  bajarildi: boolean;
  bajargan_ism?: string | null;
};

export type VazifaOlJavobi = {
  vazifa: Vazifa;
  yordamchilar?: OdamMalumoti[];
  kuzatuvchilar?: OdamMalumoti[];
  bandlar?: Band[];
};

export type VazifaAmali = 'boshla' | 'tugat' | 'kechiktir' | 'qayta_och';

export type VazifaTahrirSorovi =
  | { nom: string; tavsif: string; muhim: boolean; masul_muddat: boolean }
  | { muddat: string };

export type VazifaYaratSorovi = {
  nom: string;
  tavsif?: string | null;
  masul_id: number;
  muddat?: string | null;
  muhim?: boolean;
  loyiha_id?: number | null;
  fayllar?: MahalliyFayl[];
  yordamchilar?: number[];
  kuzatuvchilar?: number[];
  bandlar?: string[];
};

export type Loyiha = {
  id: number;
  nom: string;
  tavsif?: string | null;
  ochiq: boolean;
  arxiv?: boolean;
  azolar_soni?: number;
  vazifa_ochiq?: number;
  yangi?: number;
  qoshila_oladi?: boolean;
  // The project page's answer adds these.
  chat_id?: number | null;
  egasi_ism?: string | null;
  boshqaradi?: boolean;
  azo?: boolean;
  ichini_koradi?: boolean;
};

export type LoyihalarJavobi = {
  meniki: Loyiha[];
  ochiq: Loyiha[];
  boshqa: Loyiha[];
};

export type LoyihaOlJavobi = {
  loyiha: Loyiha;
  azolar?: Azo[];
};

export type LoyihaFayllarJavobi = {
  fayllar: Fayl[];
};

export type LoyihaSorovi = {
  nom: string;
  tavsif: string;
  ochiq: boolean;
  // Only when a project is created.
  azolar?: number[];
};

export type Elon = {
  id: number;
  xodim_id?: number;
  ism?: string | null;
  lavozim?: string | null;
  yaratilgan: string;
  muhim?: boolean;
  joy_nom?: string | null;
  sarlavha: string;
  matn?: string;
  fayllar?: Fayl[];
  tanishish_kerak?: boolean;
  tanishdim?: boolean;
  tanishgan?: number;
  boshqaradi?: boolean;
  ochira_oladi?: boolean;
};

export type LentaKursori = string | number;

export type LentaJavobi = {
  elonlar: Elon[];
  keyingi?: LentaKursori | null;
  yoza_oladi?: boolean;
  joylar?: Joy[];
};

export type TanishganlarJavobi = {
  tanishgan: { id: number; ism: string; vaqt?: string | null }[];
  tanishmagan: { id: number; ism: string }[];
};

export type LentaYozSorovi = {
  sarlavha: string;
  matn: string;
  muhim?: boolean;
  joy_id?: number | null;
  fayllar?: MahalliyFayl[];
};

export type QongiroqKirishi = {
  id: number;
  holat?: string;
  url: string;
  token: string;
  kim?: { ism?: string };
};

export type UchrashuvKirishi = {
  id: number;
  nom?: string;
  chat_id?: number;
  url: string;
  token: string;
};

export type KelganJavobi = {
  chaqiruv?: { id: number; kim?: { id: number; ism?: string } } | null;
  uchrashuv?: { id: number; chat_id?: number; nom?: string } | null;
};

export type QongiroqHolatJavobi = {
  holat: 'jiringlamoqda' | 'qabul' | 'rad' | 'javobsiz' | 'tugadi' | string;
};

export type UchrashuvHolatJavobi = {
  faol: boolean;
  men?: 'jiringlamoqda' | 'ichida' | 'rad' | string;
};

export type UchrashuvTirikJavobi = {
  faol: boolean;
  kutilmoqda?: number;
};
