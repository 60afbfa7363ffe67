export { Hamkasb, type HamkasbProps } from './Hamkasb';
export { hamkasbBolimlari, odamIzohi, type HamkasbBolimi } from './hamkasbBolimlari';
export { Hamkasblar, type HamkasbAmali, type HamkasblarProps } from './Hamkasblar';
export { HamkasblarEkrani } from './HamkasblarEkrani';
export { mehmonmi } from './rol';
export { shaxsiyChatniOch } from './shaxsiyChat';
export { telefonHavolasi } from './telefon';
