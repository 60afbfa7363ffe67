export { VAZIFA_TUSI, vazifaTusi } from './vazifa';
export { VazifaQatori, type VazifaQatoriProps } from './VazifaQatori';
