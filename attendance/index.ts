export { BelgiTugmasi, TUGMA, type BelgiTugmasiProps, type TugmaKorinishi } from './belgiTugmasi';
export { Davomat } from './davomat';
export { KorsatkichQisqa } from './korsatkichQisqa';
export { Taymer, type TaymerProps } from './taymer';
