export { Hamkasb, type HamkasbProps } from './Hamkasb';
export { hamkasbBolimlari, odamIzohi, type HamkasbBolimi } from './hamkasbBolimlari';
export { Hamkasblar, type HamkasbAmali, type HamkasblarProps } from './Hamkasblar';
export { HamkasblarEkrani } from './HamkasblarEkrani';
export { Lenta } from './Lenta';
export { lentaniQosh } from './lentaSahifasi';
export { telefonHavolasi } from './telefon';
export { YangiElon } from './YangiElon';
export { QONGIROQ_BOR, useJoriyQongiroq } from './qongiroq';
export type { JoriyQongiroq } from './qongiroqXizmati';
export { QongiroqOynasi } from './QongiroqOynasi';
export {
  QongiroqTugma,
  UchrashuvTugma,
  useQongiroqBor,
  type QongiroqTugmaProps,
  type UchrashuvTugmaProps,
} from './qongiroqTugma';
export { Dumaloq, KutishEkrani, type DumaloqProps, type DumaloqTus, type KutishEkraniProps } from './qongiroqVidjet';
export { Chatlar } from './chatlar';
export { ChatSozlama, type ChatSozlamaProps } from './chatSozlama';
export { useShaxsiyChat } from './shaxsiyChat';
export { xabarlarniBirlashtir } from './xabarlar';
export { YangiChat } from './yangiChat';
export { Yozishma, type YozishmaProps } from './yozishma';
