// The two media rooms and their one-time set-up, loaded together with the first room shown.
export { tayyorla } from './mediaXona';
export { QongiroqXona, type QongiroqXonaProps } from './QongiroqXona';
export { UchrashuvXona, Katak, type UchrashuvXonaProps } from './UchrashuvXona';
