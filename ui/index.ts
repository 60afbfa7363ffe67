export * from './tema';
export { useHarakatKam } from './harakatKam';
export { EkranKorinishi, useKorinadi } from './korinish';
export { haqiqiyTus } from './haqiqiyTus';
export { muvaffaqiyatTitrashi, tasdiqTitrashi } from './titrash';
export type { IkonNomi } from './ikon';

export { Matn, MATN_USLUBLARI, type MatnProps, type MatnTuri } from './matn';
export { Ekran, type EkranProps } from './ekran';
export { Karta } from './karta';
export { Tugma, type TugmaProps, type TugmaTuri } from './tugma';
export { Kiritish, ParolKiritish, TASHQI_USLUBLAR, type KiritishProps } from './kiritish';
export { Chip, HolatBelgi, type ChipProps, type HolatBelgiProps } from './chip';
export { HolatIkon, HOLAT_BELGILARI, type HolatIkonProps } from './holatIkon';
export { Kafel, type KafelProps } from './kafel';
export { Qator, type QatorProps } from './qator';
export { Xabar, type XabarProps } from './xabar';
export { Tanlov, type TanlovProps, type TanlovVarianti } from './tanlov';
export { Yuklanmoqda } from './yuklanmoqda';

export { Aurora, Dog, DOG_JOYLARI, dogFoni, dogHarakati, type AuroraProps, type DogJoyi, type DogProps } from './aurora';
export { Tolqin, tolqinHolati, type TolqinProps } from './tolqin';
export { Progress, progressNishoni, type ProgressProps } from './progress';
export {
  Konfetti,
  Bolak,
  KONFETTI_RANGLARI,
  KONFETTI_SONI,
  bolakShakli,
  bolakHarakati,
  type BolakShakli,
  type KonfettiProps,
  type BolakProps,
} from './konfetti';
export { Yaltiroq, yaltiroqSiljishi, type YaltiroqProps } from './yaltiroq';

export { Doira, DOIRA_RANGLARI, type DoiraProps } from './doira';
export { Oyna, type OynaProps } from './oyna';
export { OYNA_SILJISHI, useSurilish, type Surilish } from './surilish';
export { Menyu, type MenyuAmali, type MenyuProps } from './menyu';
export { AzoQatori, Odam, type AzoQatoriProps, type OdamProps } from './odam';
export { OdamTanlash, type OdamTanlashProps } from './odamTanlash';
export { AzoTanlash, type AzoTanlashProps } from './azoTanlash';
export { TanlashQatori, type TanlashQatoriProps } from './tanlashQatori';
export { Bosh, BoshTugma, type BoshProps, type BoshTugmaProps } from './bosh';
export { BoshHolat, type BoshHolatProps } from './boshHolat';
export { Son, type SonProps } from './son';
export { Yorliq, type YorliqProps } from './yorliq';
export { FiltrChip, type FiltrChipProps } from './filtrChip';
export { Almashtir, type AlmashtirProps } from './almashtir';
export { Qoshish, type QoshishProps } from './qoshish';
export { Fayllar, FAYL_BELGILARI, type FayllarProps } from './fayllar';
export { TanlanganFayllar, type TanlanganFayllarProps } from './tanlanganFayllar';
export { ortga, tabgaOt, useBirBosish, useKorinsa, useOrtgaYopiq, type Korinsa } from './ortga';
export { useXabarKorinsin } from './xabarKorinsin';
export { FaylBiriktirish, fayllarniQosh, useBiriktirish, type Biriktirish, type FaylBiriktirishProps } from './biriktirish';
export { sora } from './sora';
export { xatoMatni, xatoKorsat, AMAL_OFLAYN_MATNI } from './xatoMatni';
export { XatoChegarasi } from './xatoChegarasi';
export { XatoEkrani } from './xatoEkrani';
export { Taqvim, type TaqvimProps } from './taqvim';
export { TortibYangila, type TortibYangilaProps } from './tortibYangila';
export { oyJadvali, HAFTA_BOSHLARI, type OyJadvali } from './oyJadvali';
export { useBajar, useBandlik, type Bajar, type Bandlik } from './bandlik';
