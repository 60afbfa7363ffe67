export { vazifaSorovi, type VazifaRoli, type VazifaTanlovi } from './filtr';
export { VAZIFA_TUSI, vazifaTusi } from './vazifa';
export { Vazifalar } from './Vazifalar';
export { VazifaQatori, type VazifaQatoriProps } from './VazifaQatori';
