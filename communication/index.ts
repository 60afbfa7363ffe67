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
