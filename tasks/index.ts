export { vazifaSorovi, type VazifaRoli, type VazifaTanlovi } from './filtr';
export { MuddatTanlash, type MuddatTanlashProps } from './MuddatTanlash';
export { kunSur, muddatMatni, soatniOqi } from './muddat';
export { VAZIFA_TUSI, vazifaTusi } from './vazifa';
export { Vazifalar } from './Vazifalar';
export { VazifaQatori, type VazifaQatoriProps } from './VazifaQatori';
