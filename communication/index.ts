export { chatSonlari } from './chatRoyxati';
export { Uzatish, type UzatishProps } from './uzatish';
export { XabarQatori, type XabarQatoriProps } from './xabarQatori';
export { xabarlarniBirlashtir } from './xabarlar';
export { Yozishma, type YozishmaProps } from './yozishma';
