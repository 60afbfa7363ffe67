export { chatSonlari } from './chatRoyxati';
export { xabarlarniBirlashtir } from './xabarlar';
