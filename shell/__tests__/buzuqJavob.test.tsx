// Every list and card screen fed a record whose text fields are of the wrong kind: each must still
// draw, never take the app down with it.
import { renderRouter, screen } from 'expo-router/testing-library';

import * as api from '../../core/api';
import * as ChatRoute from '../../routes/(asosiy)/chat';
import * as UyRoute from '../../routes/(asosiy)/index';
import * as KorsatkichlarRoute from '../../routes/(asosiy)/korsatkichlar';
import * as ProfilRoute from '../../routes/(asosiy)/profil';
import * as ArizalarRoute from '../../routes/arizalar';
import * as XabarlarRoute from '../../routes/xabarlar';
import * as LentaRoute from '../../routes/(asosiy)/lenta';
import * as LoyihalarRoute from '../../routes/(asosiy)/loyihalar';
import * as RahbarRoute from '../../routes/(asosiy)/rahbar';
import * as TarixRoute from '../../routes/(asosiy)/tarix';
import * as VazifalarRoute from '../../routes/(asosiy)/vazifalar';
import * as ChatSozlamaRoute from '../../routes/chat-sozlama';
import * as ChatIdRoute from '../../routes/chat/[id]';
import * as HamkasbRoute from '../../routes/hamkasb/[id]';
import * as HamkasblarRoute from '../../routes/hamkasblar';
import * as LoyihaRoute from '../../routes/loyiha/[id]';
import * as VazifaRoute from '../../routes/vazifa/[id]';
import { kirganHolda } from '../../test/ekranSinovi';
import { yonalishniTozala } from '../../test/ekran';
import { XODIM } from '../../test/hisob';
import { tinch } from '../../test/kutish';
import { SessiyaStegi } from '../../test/sessiyaStegi';
import { vazifa } from '../../test/vazifa';

// The calls stay mocks that answer nothing; the helpers that only build addresses stay real.
jest.mock('../../core/api', () => {
  const asl = jest.requireActual<Record<string, unknown>>('../../core/api');
  const oddiy = new Set(['API_URL', 'ApiXato', 'TarmoqXato', 'YaroqsizSorov', 'avatarUrl', 'faylUrl', 'kirishSarlavhasi']);
  return Object.fromEntries(Object.entries(asl).map(([k, v]) => [k, oddiy.has(k) ? v : jest.fn()]));
});
jest.mock('../../core/jonli', () => require('../../test/soxtaJonli').soxtaJonli());

type Chaqiruv = keyof typeof api;

const VAQT = '2026-03-02T09:15:00+05:00';
const FAYL = { id: 5, nom: 'hisobot.pdf', guruh: 'fayl', hajm: 2048, tur: 'application/pdf', ism: 'Aliyev Vali', yaratilgan: VAQT };
const ODAM = { id: 40, ism: 'Aliyev Vali', lavozim: 'Rahbar', joylar: 'Chilonzor' };
const AZO = { id: 40, ism: 'Aliyev Vali', lavozim: 'Rahbar', rol: 'egasi' };
const CHAT = {
  id: 70,
  nom: 'Ombor',
  izoh: "3 a'zo",
  turi: 'guruh',
  rol: 'egasi',
  yoza_oladi: true,
  yangi: 2,
  oxirgi: VAQT,
  oxirgi_xabar: { kim: 'Aliyev Vali', kim_id: 40, matn: 'Salom' },
};
const LOYIHA = {
  id: 4,
  nom: 'Ombor',
  tavsif: 'Mart sanog‘i',
  ochiq: true,
  azolar_soni: 3,
  vazifa_ochiq: 2,
  yangi: 1,
  chat_id: 70,
  egasi_ism: 'Aliyev Vali',
  boshqaradi: true,
  azo: true,
  ichini_koradi: true,
};
const VAZIFA = vazifa({ loyiha_id: 4, loyiha_nom: 'Ombor', chat_id: 70, tavsif: 'Mart', muddat: VAQT, masul_lavozim: 'Kassir' });
const KUN = {
  sana: '2026-03-02',
  turi: 'ish',
  smena: { boshlanish: '09:00', tugash: '18:00' },
  juftlar: [{ kirish: VAQT, chiqish: '2026-03-02T18:05:00+05:00', kirish_manba: 'telefon' }],
  holat: 'ishda',
  holat_nomi: 'Ishda',
  kechikish_daq: 15,
  ishlangan_daq: 480,
};

const ARIZA = {
  id: 3,
  turi: 'tatil',
  turi_nomi: "Ta'til",
  boshi: '2026-03-09',
  oxiri: '2026-03-13',
  izoh: 'Oilaviy',
  holat: 'kutmoqda',
  holat_nomi: 'Kutmoqda',
  xodim: { ism: 'Aliyev Vali' },
  javob_kim: 'Olimov Bahrom',
  javob_izoh: 'Mayli',
};

const JAVOBLAR: Partial<Record<Chaqiruv, unknown>> = {
  men: {
    server_vaqt: VAQT,
    xodim: { ...XODIM, lavozim: 'Hisobchi' },
    kun: KUN,
    keyingi: 'chiqish',
    arizalar: { kutmoqda: 1, rahbar: true },
    xabarlar: 2,
    joylar: [{ id: 1, nom: 'Chilonzor', lat: 41.3, lon: 69.2, radius_m: 100 }],
  },
  arizalar: { arizalar: [ARIZA] },
  rahbarArizalar: { kutmoqda: [{ ...ARIZA, id: 4 }], javob_berilgan: [{ ...ARIZA, id: 5, holat: 'tasdiqlandi' }] },
  xabarlar: {
    xabarlar: [{ id: 1, sarlavha: 'Yangi vazifa', matn: 'Oylik hisobot', vaqt: VAQT, oqilgan: true, ochish: 'vazifa', nishon: 31 }],
  },
  korsatkichlar: {
    bor: true,
    yoqilgan: true,
    izoh: 'Bugungi holat',
    davrlar: { kun: 'Bugun', oy: 'Mart' },
    maslahatlar: [{ sarlavha: 'Maslahat', kun_txt: 'Bugun', holat: 'tayyor', xulosa: 'Yaxshi', ishlar: [{ ish: 'Erta keling', sabab: 'Kechikish', muddat: 'Ertaga' }] }],
    bolimlar: [
      {
        davr: 'kun',
        sarlavha: 'Sotuv',
        izoh: 'Kassa',
        kartalar: [{ nom: 'Tushum', qiymat: '1 200', birlik: "so'm", izoh: 'Kecha', rang: 'yashil' }],
        jadval: { ustunlar: ['Ism', 'Soat'], qatorlar: [{ nom: 'Aliyev Vali', men: true, rang: 'sariq', qiymatlar: ['8'] }] },
      },
    ],
  },
  vazifalar: { vazifalar: [VAZIFA], sonlar: { otgan: 1, oqilmagan: 0 } },
  vazifaOl: {
    vazifa: { ...VAZIFA, boshqaradi: true, band_huquqi: true },
    yordamchilar: [ODAM],
    kuzatuvchilar: [ODAM],
    bandlar: [{ id: 77, matn: 'Yig‘ish', bajarildi: true, bajargan_ism: 'Aliyev Vali' }],
  },
  loyihalar: { meniki: [LOYIHA], ochiq: [{ ...LOYIHA, id: 5, qoshila_oladi: true }], boshqa: [] },
  loyihaOl: { loyiha: LOYIHA, azolar: [AZO] },
  loyihaFayllar: { fayllar: [FAYL] },
  chatlar: { chatlar: [CHAT], topilgan: [ODAM], kuzatiladigan: [] },
  vazifaChatlar: { chatlar: [{ ...CHAT, id: 71, turi: 'vazifa', vazifa_id: 31 }] },
  chatOl: { chat: CHAT, azolar: [AZO, { ...AZO, id: 41, rol: 'azo' }] },
  chatXabarlar: {
    xabarlar: [
      {
        id: 9,
        xodim_id: 41,
        ism: 'Aliyev Vali',
        matn: 'Salom',
        fayllar: [FAYL],
        yaratilgan: VAQT,
        uzatilgan_ism: 'Olimov Bahrom',
        javob: { ism: 'Olimov Bahrom', matn: 'Qachon?' },
      },
    ],
  },
  lenta: {
    elonlar: [
      {
        id: 1,
        xodim_id: 40,
        ism: 'Aliyev Vali',
        lavozim: 'Rahbar',
        yaratilgan: VAQT,
        muhim: true,
        joy_nom: 'Chilonzor',
        sarlavha: 'Yig‘ilish',
        matn: 'Soat 10 da',
        fayllar: [FAYL],
        tanishish_kerak: true,
        boshqaradi: true,
        ochira_oladi: true,
        tanishgan: 2,
      },
    ],
    yoza_oladi: true,
    joylar: [{ id: 1, nom: 'Chilonzor' }],
  },
  hamkasblarRoyxati: { odamlar: [ODAM], mening_joylarim: ['Chilonzor'] },
  profil: {
    profil: {
      ...ODAM,
      bolim: 'Moliya',
      rahbar_ism: 'Olimov Bahrom',
      haqida: 'Yozing',
      tugilgan_kun: '7-mart',
      telefon: '+998 90 000 00 00',
    },
  },
  tarix: {
    oy: '2026-03',
    kunlar: [KUN],
    jami: { ishlangan_daq: 480, reja_daq: 9600, reja_kunlar: 20, kelgan: 1, kechikish_soni: 1, kelmadi: 0 },
  },
  rahbarBugun: { sana: '2026-03-02', joylar: [{ joy: { id: 1, nom: 'Chilonzor' }, xodimlar: [{ xodim: ODAM, kun: KUN }] }] },
};

// Kinds, dates and times choose what a screen draws (a section, a day's row, a message's side):
// with them wrong a screen may hide the very texts under test, so one pass keeps them right.
const TANLOVCHILAR: ReadonlySet<string> = new Set([
  'turi',
  'rol',
  'holat',
  'davr',
  'rang',
  'ochish',
  'guruh',
  'tur',
  'keyingi',
  'sana',
  'oy',
  'boshi',
  'oxiri',
  'vaqt',
  'yaratilgan',
  'oxirgi',
  'muddat',
  'server_vaqt',
  'kirish',
  'chiqish',
  'kirish_manba',
  'boshlanish',
  'tugash',
]);

/**
 * The record with every text in it replaced by `boshqa`, but in the fields `qoldir` names; ids,
 * counts and flags stay.
 */
function buz(qiymat: unknown, boshqa: unknown, qoldir: ReadonlySet<string>): unknown {
  if (typeof qiymat === 'string') return boshqa;
  if (Array.isArray(qiymat)) return qiymat.map((q) => buz(q, boshqa, qoldir));
  if (typeof qiymat === 'object' && qiymat !== null) {
    return Object.fromEntries(
      Object.entries(qiymat).map(([k, q]) => [k, qoldir.has(k) ? q : buz(q, boshqa, qoldir)]),
    );
  }
  return qiymat;
}

// The screen is there: something is drawn, and it is not the route's error frame.
function chizilgan(): void {
  expect(screen.toJSON()).not.toBeNull();
  expect(screen.queryByText('Sahifa ochilmadi')).toBeNull();
}

const EKRANLAR: [string, string, Record<string, unknown>, string][] = [
  ['the tasks tab', '/vazifalar', { vazifalar: VazifalarRoute }, 'Oylik hisobot'],
  ['the task card', '/vazifa/31', { 'vazifa/[id]': VazifaRoute }, 'Yig‘ish'],
  ['the projects tab', '/loyihalar', { loyihalar: LoyihalarRoute }, 'Ombor'],
  ['the project page', '/loyiha/4', { 'loyiha/[id]': LoyihaRoute }, 'Mart sanog‘i'],
  ['the chat list', '/chat', { chat: ChatRoute }, 'Salom'],
  ['the home screen', '/', { index: UyRoute }, 'Ishda'],
  ['the requests', '/arizalar', { arizalar: ArizalarRoute }, 'Oilaviy'],
  ['the notifications', '/xabarlar', { xabarlar: XabarlarRoute }, 'Yangi vazifa'],
  ['the indicators', '/korsatkichlar', { korsatkichlar: KorsatkichlarRoute }, 'Tushum'],
  ['the profile', '/profil', { profil: ProfilRoute }, 'Moliya'],
  ['the conversation', '/chat/70', { 'chat/[id]': ChatIdRoute }, 'Qachon?'],
  ['the chat settings', '/chat-sozlama?id=70', { 'chat-sozlama': ChatSozlamaRoute }, "3 a'zo"],
  ['the feed', '/lenta', { lenta: LentaRoute }, 'hisobot.pdf'],
  ['the colleagues', '/hamkasblar', { hamkasblar: HamkasblarRoute }, 'Aliyev Vali'],
  ['a colleague', '/hamkasb/40', { 'hamkasb/[id]': HamkasbRoute }, 'Moliya'],
  ['the month history', '/tarix', { tarix: TarixRoute }, 'Ishda'],
  ['the staff view', '/rahbar', { rahbar: RahbarRoute }, 'Aliyev Vali'],
];

const BUZUQLAR: [string, unknown][] = [
  ['objects', { matn: 'x' }],
  ['numbers', 5],
  ['null', null],
];

const QOLDIRISH: [string, ReadonlySet<string>][] = [
  ['every text', new Set()],
  ['the shown texts', TANLOVCHILAR],
];

const HOLLAR = EKRANLAR.flatMap(([nom, yol, yollar]) =>
  QOLDIRISH.flatMap(([qaysi, qoldir]) =>
    BUZUQLAR.map(([tur, boshqa]) => [nom, qaysi, tur, yol, yollar, boshqa, qoldir] as const),
  ),
);

// Every call answers its record through `ozgartir`, those without one an empty body.
function javoblarniQoy(ozgartir: (javob: unknown) => unknown): void {
  for (const [nom, f] of Object.entries(api)) {
    if (!jest.isMockFunction(f)) continue;
    f.mockReset();
    if (nom === 'tarix') {
      // A month's answer is shown only under the month it names, which is the one asked for.
      f.mockImplementation(async (_: string, oy: string) => ({ ...(ozgartir(JAVOBLAR.tarix) as object), oy }));
    } else {
      f.mockResolvedValue(nom in JAVOBLAR ? ozgartir(JAVOBLAR[nom as Chaqiruv]) : null);
    }
  }
}

let ogoh: jest.SpyInstance;

beforeEach(async () => {
  await kirganHolda({ ...XODIM, tizim_rol: 'rahbar' });
  javoblarniQoy((javob) => javob);
  // A screen that cannot draw logs why; the test fails on the frame, not on the log.
  ogoh = jest.spyOn(console, 'warn').mockImplementation(() => {});
});

afterEach(() => ogoh.mockRestore());

test.each(HOLLAR)('%s draws with %s as %s', async (_, __, ___, yol, yollar, boshqa, qoldir) => {
  javoblarniQoy((javob) => buz(javob, boshqa, qoldir));
  yonalishniTozala();
  renderRouter({ _layout: SessiyaStegi, ...yollar } as never, { initialUrl: yol });
  await tinch();
  chizilgan();
});

// The same records with their texts right reach the screen: the cases above feed it something.
test.each(EKRANLAR)('%s draws the record when its texts are right', async (_, yol, yollar, yozuv) => {
  yonalishniTozala();
  renderRouter({ _layout: SessiyaStegi, ...yollar } as never, { initialUrl: yol });
  await tinch();
  chizilgan();
  expect(screen.queryAllByText(yozuv, { exact: false }).length).toBeGreaterThan(0);
});
