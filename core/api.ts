import { faylQismiQosh } from './qism';
import { SOROV_MUDDATI, YUKLASH_MUDDATI, YaroqsizSorov, sorov, sorovQatori, type SorovSozlamasi } from './sorov';
import { idmi } from './tekshir';
import type {
  ArizaSorovi,
  ArizalarJavobi,
  AvatarlarJavobi,
  BelgiJavobi,
  BelgiSorovi,
  ChatlarJavobi,
  ChatOlJavobi,
  ChatSahifasi,
  ChatSozlamaSorovi,
  ChatXabarlarJavobi,
  ChatYozJavobi,
  IdJavobi,
  IlovaJavobi,
  KelganJavobi,
  KirishJavobi,
  KorsatkichlarJavobi,
  LentaJavobi,
  LentaKursori,
  LentaYozSorovi,
  LoyihaFayllarJavobi,
  LoyihalarJavobi,
  LoyihaOlJavobi,
  LoyihaSorovi,
  MahalliyFayl,
  MenJavobi,
  OdamlarJavobi,
  ParolJavobi,
  ParolSorovi,
  ProfilJavobi,
  ProfilMalumotSorovi,
  PushTuri,
  QongiroqHolatJavobi,
  QongiroqKirishi,
  QurilmaMalumoti,
  RahbarArizalarJavobi,
  RahbarBugunJavobi,
  SonlarJavobi,
  TanishganlarJavobi,
  TarixJavobi,
  UchrashuvHolatJavobi,
  UchrashuvKirishi,
  UchrashuvTirikJavobi,
  VazifaAmali,
  VazifaFiltri,
  VazifalarJavobi,
  VazifaOlJavobi,
  VazifaTahrirSorovi,
  VazifaYaratSorovi,
  XabarlarJavobi,
} from './turlar';

export { API_URL } from './sozlama';
export { ApiXato, TarmoqXato, YaroqsizSorov, avatarUrl, faylUrl, kirishSarlavhasi } from './sorov';

// Every answer may be null: a success with an empty body carries nothing.
type Javob<T> = Promise<T | null>;

const JSON_SARLAVHA = { 'Content-Type': 'application/json' };

// An id goes into a path only as a plain decimal integer; anything else would build a path the
// server never meant.
function raqam(id: number): string {
  if (!idmi(id)) throw new YaroqsizSorov(`Yaroqsiz id: ${String(id)}`);
  return String(id);
}

function oqi<T>(token: string | null, yol: string, sozlama: Pick<SorovSozlamasi, 'jim'> = {}): Javob<T> {
  return sorov(yol, sozlama, token) as Javob<T>;
}

function yoz<T>(token: string | null, yol: string, tana?: object): Javob<T> {
  const body = tana === undefined ? undefined : JSON.stringify(tana);
  return sorov(yol, { method: 'POST', headers: JSON_SARLAVHA, body }, token) as Javob<T>;
}

// The client sets the multipart type itself, with its boundary.
function yukla<T>(token: string, yol: string, forma: FormData, muddat: number): Javob<T> {
  return sorov(yol, { method: 'POST', body: forma }, token, muddat) as Javob<T>;
}

async function fayllarQosh(forma: FormData, fayllar: readonly MahalliyFayl[] | null | undefined) {
  for (const fayl of fayllar ?? []) await faylQismiQosh(forma, 'fayllar', fayl);
}

function royxatQosh(
  forma: FormData,
  kalit: string,
  qiymatlar: readonly (string | number)[] | null | undefined,
) {
  for (const qiymat of qiymatlar ?? []) forma.append(kalit, String(qiymat));
}

// Account, app and device

export async function ulash(kod: string, qurilma: QurilmaMalumoti): Javob<KirishJavobi> {
  const { platforma, model, ilova_versiya } = qurilma;
  return yoz(null, '/api/v1/ulash', { kod, platforma, model, ilova_versiya });
}

export async function kirish(
  telefon: string,
  parol: string,
  qurilma: QurilmaMalumoti,
): Javob<KirishJavobi> {
  const { platforma, model, ilova_versiya } = qurilma;
  return yoz(null, '/api/v1/kirish', { telefon, parol, platforma, model, ilova_versiya });
}

export async function parolQoy(token: string, tana: ParolSorovi): Javob<ParolJavobi> {
  return yoz(token, '/api/v1/parol', tana);
}

export async function chiqish(token: string): Promise<void> {
  await yoz(token, '/api/v1/chiqish');
}

export async function men(token: string): Javob<MenJavobi> {
  return oqi(token, '/api/v1/men');
}

export async function ilovaHolati(): Javob<IlovaJavobi> {
  return oqi(null, '/api/v1/ilova');
}

export async function sonlar(token: string): Javob<SonlarJavobi> {
  return oqi(token, '/api/v1/sonlar');
}

export async function pushToken(
  token: string,
  qurilmaTokeni: string,
  turi: PushTuri,
): Promise<void> {
  await yoz(token, '/api/v1/push-token', { token: qurilmaTokeni, turi });
}

export async function voipToken(token: string, voip: string, turi: string): Promise<void> {
  await yoz(token, '/api/v1/voip-token', { token: voip, turi });
}

export async function xabarlar(token: string): Javob<XabarlarJavobi> {
  return oqi(token, '/api/v1/xabarlar');
}

export async function xabarlarOqildi(token: string): Promise<void> {
  await yoz(token, '/api/v1/xabarlar/oqildi');
}

export async function korsatkichlar(token: string): Javob<KorsatkichlarJavobi> {
  return oqi(token, '/api/v1/korsatkichlar');
}

export async function avatarlar(token: string): Javob<AvatarlarJavobi> {
  return oqi(token, '/api/v1/avatarlar');
}

export async function profil(token: string, xodimId?: number | null): Javob<ProfilJavobi> {
  const yol = xodimId == null ? '/api/v1/profil' : `/api/v1/profil/${raqam(xodimId)}`;
  return oqi(token, yol);
}

export async function profilRasm(token: string, fayl: MahalliyFayl): Promise<void> {
  const forma = new FormData();
  await faylQismiQosh(forma, 'rasm', fayl);
  await yukla(token, '/api/v1/profil/rasm', forma, YUKLASH_MUDDATI);
}

export async function profilMalumot(token: string, tana: ProfilMalumotSorovi): Promise<void> {
  await yoz(token, '/api/v1/profil/malumot', tana);
}

// Attendance and requests

export async function belgi(token: string, b: BelgiSorovi, oflayn: boolean): Javob<BelgiJavobi> {
  const forma = new FormData();
  forma.append('mijoz_id', b.mijoz_id);
  forma.append('turi', b.turi);
  forma.append('lat', String(b.lat));
  forma.append('lon', String(b.lon));
  if (b.aniqlik_m != null) forma.append('aniqlik_m', String(b.aniqlik_m));
  forma.append('soxta', b.soxta ? 'true' : 'false');
  forma.append('oflayn', oflayn ? 'true' : 'false');
  forma.append('telefon_vaqt', b.telefon_vaqt);
  if (b.selfi_uri) {
    await faylQismiQosh(forma, 'selfi', { uri: b.selfi_uri, nom: '', tur: 'image/jpeg' });
  }
  return yukla(token, '/api/v1/belgi', forma, SOROV_MUDDATI);
}

export async function tarix(token: string, oy: string): Javob<TarixJavobi> {
  // The month goes unencoded, so only a well-formed one may go at all.
  if (!/^\d{4}-\d{2}$/.test(oy)) throw new YaroqsizSorov(`Yaroqsiz oy: ${oy}`);
  return oqi(token, `/api/v1/tarix?oy=${oy}`);
}

export async function rahbarBugun(token: string): Javob<RahbarBugunJavobi> {
  return oqi(token, '/api/v1/rahbar/bugun');
}

export async function arizalar(token: string): Javob<ArizalarJavobi> {
  return oqi(token, '/api/v1/arizalar');
}

export async function arizaYubor(token: string, tana: ArizaSorovi): Promise<void> {
  await yoz(token, '/api/v1/arizalar', tana);
}

export async function arizaBekor(token: string, id: number): Promise<void> {
  await yoz(token, `/api/v1/arizalar/${raqam(id)}/bekor`);
}

export async function rahbarArizalar(token: string): Javob<RahbarArizalarJavobi> {
  return oqi(token, '/api/v1/rahbar/arizalar');
}

export async function arizaJavob(
  token: string,
  id: number,
  tasdiq: boolean,
  izoh?: string | null,
): Promise<void> {
  const yol = `/api/v1/rahbar/arizalar/${raqam(id)}/javob`;
  await yoz(token, yol, { tasdiq, izoh: izoh ?? undefined });
}

// People, chats and messages

export async function odamlar(token: string, q = ''): Javob<OdamlarJavobi> {
  return oqi(token, sorovQatori('/api/v1/odamlar', { q }));
}

export async function hamkasblarRoyxati(token: string): Javob<OdamlarJavobi> {
  return oqi(token, '/api/v1/odamlar');
}

export async function hamkasblar(token: string): Promise<void> {
  await oqi(token, '/api/v1/hamkasblar');
}

export async function chatlar(token: string, q = ''): Javob<ChatlarJavobi> {
  return oqi(token, sorovQatori('/api/v1/chatlar', { q }));
}

export async function vazifaChatlar(token: string, q = ''): Javob<ChatlarJavobi> {
  return oqi(token, sorovQatori('/api/v1/chatlar', { q, vazifa: true }));
}

export async function chatShaxsiy(token: string, xodimId: number): Javob<IdJavobi> {
  return yoz(token, '/api/v1/chatlar/shaxsiy', { xodim_id: xodimId });
}

export async function chatGuruh(token: string, nom: string, azolar: number[]): Javob<IdJavobi> {
  return yoz(token, '/api/v1/chatlar/guruh', { nom, azolar });
}

export async function chatOl(token: string, id: number): Javob<ChatOlJavobi> {
  return oqi(token, `/api/v1/chatlar/${raqam(id)}`);
}

export async function chatXabarlar(
  token: string,
  id: number,
  sahifa?: ChatSahifasi | null,
): Javob<ChatXabarlarJavobi> {
  const s: Partial<Record<'oldin' | 'keyin' | 'faqat', number>> = sahifa ?? {};
  const yol = `/api/v1/chatlar/${raqam(id)}/xabarlar`;
  return oqi(token, sorovQatori(yol, { oldin: s.oldin, keyin: s.keyin, faqat: s.faqat }));
}

export async function chatYoz(
  token: string,
  id: number,
  matn: string,
  fayllar?: readonly MahalliyFayl[] | null,
  javobId?: number | null,
): Javob<ChatYozJavobi> {
  const yol = `/api/v1/chatlar/${raqam(id)}/xabar`;
  const forma = new FormData();
  forma.append('matn', matn);
  if (javobId) forma.append('javob_id', String(javobId));
  await fayllarQosh(forma, fayllar);
  return yukla(token, yol, forma, YUKLASH_MUDDATI);
}

export async function chatOqildi(token: string, id: number, xabarId: number): Promise<void> {
  await yoz(token, `/api/v1/chatlar/${raqam(id)}/oqildi`, { id: xabarId });
}

export async function chatSozlama(
  token: string,
  id: number,
  tana: ChatSozlamaSorovi,
): Promise<void> {
  await yoz(token, `/api/v1/chatlar/${raqam(id)}/sozlama`, tana);
}

export async function xabarTahrir(token: string, id: number, matn: string): Promise<void> {
  await yoz(token, `/api/v1/xabar/${raqam(id)}/tahrir`, { matn });
}

export async function xabarOchir(token: string, id: number): Promise<void> {
  await yoz(token, `/api/v1/xabar/${raqam(id)}/ochir`);
}

export async function xabarUzat(token: string, id: number, chatlar: number[]): Promise<void> {
  await yoz(token, `/api/v1/xabar/${raqam(id)}/uzat`, { chatlar });
}

// Tasks

export async function vazifalar(
  token: string,
  filtr?: VazifaFiltri | null,
): Javob<VazifalarJavobi> {
  return oqi(token, sorovQatori('/api/v1/vazifalar', { ...filtr }));
}

export async function vazifaYarat(token: string, s: VazifaYaratSorovi): Javob<IdJavobi> {
  const forma = new FormData();
  forma.append('nom', s.nom);
  forma.append('tavsif', s.tavsif ?? '');
  forma.append('masul_id', String(s.masul_id));
  if (s.muddat) forma.append('muddat', s.muddat);
  if (s.muhim) forma.append('muhim', '1');
  if (s.loyiha_id) forma.append('loyiha_id', String(s.loyiha_id));
  royxatQosh(forma, 'yordamchilar', s.yordamchilar);
  royxatQosh(forma, 'kuzatuvchilar', s.kuzatuvchilar);
  royxatQosh(forma, 'bandlar', s.bandlar);
  await fayllarQosh(forma, s.fayllar);
  return yukla(token, '/api/v1/vazifalar', forma, YUKLASH_MUDDATI);
}

export async function vazifaOl(token: string, id: number): Javob<VazifaOlJavobi> {
  return oqi(token, `/api/v1/vazifalar/${raqam(id)}`);
}

export async function vazifaHolat(token: string, id: number, amal: VazifaAmali): Promise<void> {
  await yoz(token, `/api/v1/vazifalar/${raqam(id)}/holat`, { amal });
}

export async function vazifaTahrir(
  token: string,
  id: number,
  tana: VazifaTahrirSorovi,
): Promise<void> {
  await yoz(token, `/api/v1/vazifalar/${raqam(id)}/tahrir`, tana);
}

export async function vazifaTopshir(token: string, id: number, masulId: number): Promise<void> {
  await yoz(token, `/api/v1/vazifalar/${raqam(id)}/topshir`, { masul_id: masulId });
}

export async function vazifaOdamlar(
  token: string,
  id: number,
  yordamchilar: number[],
  kuzatuvchilar: number[],
): Promise<void> {
  await yoz(token, `/api/v1/vazifalar/${raqam(id)}/odamlar`, { yordamchilar, kuzatuvchilar });
}

export async function vazifaBandQosh(token: string, id: number, matn: string): Promise<void> {
  await yoz(token, `/api/v1/vazifalar/${raqam(id)}/band`, { matn });
}

export async function vazifaBandBelgi(
  token: string,
  bandId: number,
  bajarildi: boolean,
): Promise<void> {
  await yoz(token, `/api/v1/vazifalar/band/${raqam(bandId)}/belgi`, { bajarildi });
}

export async function vazifaBandOchir(token: string, bandId: number): Promise<void> {
  await yoz(token, `/api/v1/vazifalar/band/${raqam(bandId)}/ochir`);
}

export async function vazifaOchir(token: string, id: number): Promise<void> {
  await yoz(token, `/api/v1/vazifalar/${raqam(id)}/ochir`);
}

// Projects

export async function loyihalar(token: string, arxiv = false): Javob<LoyihalarJavobi> {
  return oqi(token, sorovQatori('/api/v1/loyihalar', { arxiv }));
}

export async function loyihaYarat(token: string, tana: LoyihaSorovi): Javob<IdJavobi> {
  return yoz(token, '/api/v1/loyihalar', tana);
}

export async function loyihaOl(token: string, id: number): Javob<LoyihaOlJavobi> {
  return oqi(token, `/api/v1/loyihalar/${raqam(id)}`);
}

export async function loyihaFayllar(token: string, id: number): Javob<LoyihaFayllarJavobi> {
  return oqi(token, `/api/v1/loyihalar/${raqam(id)}/fayllar`);
}

export async function loyihaQoshil(token: string, id: number): Promise<void> {
  await yoz(token, `/api/v1/loyihalar/${raqam(id)}/qoshil`);
}

export async function loyihaTahrir(token: string, id: number, tana: LoyihaSorovi): Promise<void> {
  await yoz(token, `/api/v1/loyihalar/${raqam(id)}/tahrir`, tana);
}

export async function loyihaArxiv(token: string, id: number, arxiv: boolean): Promise<void> {
  await yoz(token, `/api/v1/loyihalar/${raqam(id)}/arxiv`, { arxiv });
}

// Feed

export async function lenta(token: string, oldin?: LentaKursori | null): Javob<LentaJavobi> {
  return oqi(token, sorovQatori('/api/v1/lenta', { oldin }));
}

export async function lentaYoz(token: string, s: LentaYozSorovi): Promise<void> {
  const forma = new FormData();
  forma.append('sarlavha', s.sarlavha);
  forma.append('matn', s.matn);
  if (s.muhim) forma.append('muhim', '1');
  if (s.joy_id) forma.append('joy_id', String(s.joy_id));
  await fayllarQosh(forma, s.fayllar);
  await yukla(token, '/api/v1/lenta', forma, YUKLASH_MUDDATI);
}

export async function lentaTanishdim(token: string, id: number): Promise<void> {
  await yoz(token, `/api/v1/lenta/${raqam(id)}/tanishdim`);
}

export async function lentaTanishganlar(token: string, id: number): Javob<TanishganlarJavobi> {
  return oqi(token, `/api/v1/lenta/${raqam(id)}/tanishganlar`);
}

export async function lentaOchir(token: string, id: number): Promise<void> {
  await yoz(token, `/api/v1/lenta/${raqam(id)}/ochir`);
}

// Calls and meetings

export async function qongiroqChaqir(token: string, xodimId: number): Javob<QongiroqKirishi> {
  return yoz(token, '/api/v1/qongiroq/chaqir', { xodim_id: xodimId });
}

// Asked every 3 s while the app is open: offline, its failures would be most of the log.
export async function qongiroqKelgan(token: string): Javob<KelganJavobi> {
  return oqi(token, '/api/v1/qongiroq/kelgan', { jim: true });
}

export async function qongiroqHolat(token: string, id: number): Javob<QongiroqHolatJavobi> {
  return oqi(token, `/api/v1/qongiroq/${raqam(id)}`);
}

export async function qongiroqQabul(token: string, id: number): Javob<QongiroqKirishi> {
  return yoz(token, `/api/v1/qongiroq/${raqam(id)}/javob`, { qabul: true });
}

export async function qongiroqRad(token: string, id: number): Promise<void> {
  await yoz(token, `/api/v1/qongiroq/${raqam(id)}/javob`, { qabul: false });
}

export async function qongiroqTugat(token: string, id: number): Promise<void> {
  await yoz(token, `/api/v1/qongiroq/${raqam(id)}/tugat`);
}

export async function uchrashuvBoshla(token: string, chatId: number): Javob<UchrashuvKirishi> {
  return yoz(token, '/api/v1/uchrashuv', { chat_id: chatId });
}

export async function uchrashuvHolat(token: string, id: number): Javob<UchrashuvHolatJavobi> {
  return oqi(token, `/api/v1/uchrashuv/${raqam(id)}`);
}

export async function uchrashuvQabul(token: string, id: number): Javob<UchrashuvKirishi> {
  return yoz(token, `/api/v1/uchrashuv/${raqam(id)}/javob`, { qabul: true });
}

export async function uchrashuvRad(token: string, id: number): Promise<void> {
  await yoz(token, `/api/v1/uchrashuv/${raqam(id)}/javob`, { qabul: false });
}

export async function uchrashuvTirik(token: string, id: number): Javob<UchrashuvTirikJavobi> {
  return yoz(token, `/api/v1/uchrashuv/${raqam(id)}/tirik`);
}

export async function uchrashuvChiq(token: string, id: number): Promise<void> {
  await yoz(token, `/api/v1/uchrashuv/${raqam(id)}/chiq`);
}
