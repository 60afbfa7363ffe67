export {
  ARIZA_TURLARI,
  arizaKunlari,
  arizaSorovi,
  arizaTusi,
  arizaVaqti,
  arizaXatosi,
  bekorMatni,
  javobBeraOladimi,
  kunTanla,
  rahbarmi,
  tanlovMatni,
  turTanla,
  type ArizaFormasi,
  type KunTanlovi,
} from './ariza';
export { ArizaKartasi, type ArizaKartasiProps } from './arizaKartasi';
export { Arizalar } from './arizalar';
export { Belgi, type BelgiProps } from './Belgi';
export { belgiTuri } from './belgilash';
export { BelgiTugmasi, TUGMA, type BelgiTugmasiProps, type TugmaKorinishi } from './belgiTugmasi';
export { Davomat } from './davomat';
export { JAMOA_BELGILARI, jamoaHisobi, xodimTusi } from './jamoa';
export { rangTusi } from './korsatkich';
export { Jadval, Korsatkichlar, MaslahatKarta, SonKarta } from './korsatkichlar';
export { KorsatkichQisqa } from './korsatkichQisqa';
export { holatYorligi, juftlarMatni, kunIzohi, manbalar, oraliqMatni } from './kunMatni';
export { joriyOy, keyingiOchiqmi, oyIshi, oyKafellari, oyRejasi, oyYutugi } from './oy';
export { Rahbar } from './rahbar';
export { KunQatori, OyJami, Tarix, Yutuq } from './tarix';
export { Taymer, type TaymerProps } from './taymer';
export { YangiAriza } from './yangiAriza';
