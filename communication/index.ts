export { Chatlar } from './chatlar';
export { chatSonlari } from './chatRoyxati';
export { ChatSozlama, type ChatSozlamaProps } from './chatSozlama';
export { useShaxsiyChat } from './shaxsiyChat';
export { Uzatish, type UzatishProps } from './uzatish';
export { XabarQatori, type XabarQatoriProps } from './xabarQatori';
export { xabarlarniBirlashtir } from './xabarlar';
export { YangiChat } from './yangiChat';
export { Yozishma, type YozishmaProps } from './yozishma';
