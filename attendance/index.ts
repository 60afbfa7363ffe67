export { Belgi, type BelgiProps } from './Belgi';
export { belgiTuri } from './belgilash';
export { BelgiTugmasi, TUGMA, type BelgiTugmasiProps, type TugmaKorinishi } from './belgiTugmasi';
export { Davomat } from './davomat';
export { rangTusi } from './korsatkich';
export { Jadval, Korsatkichlar, MaslahatKarta, SonKarta } from './korsatkichlar';
export { KorsatkichQisqa } from './korsatkichQisqa';
export { Taymer, type TaymerProps } from './taymer';
