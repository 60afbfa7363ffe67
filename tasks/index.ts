export { useBajar, useBandlik, type Bajar, type Bandlik } from './bajar';
export { vazifaSorovi, type VazifaRoli, type VazifaTanlovi } from './filtr';
export { MuddatTanlash, type MuddatTanlashProps } from './MuddatTanlash';
export { kunSur, muddatMatni, soatniOqi } from './muddat';
export { VAZIFA_TUSI, vazifaTusi } from './vazifa';
export { VazifaKartasi, type VazifaKartasiProps } from './VazifaKartasi';
export { Vazifalar } from './Vazifalar';
export { VazifaQatori, type VazifaQatoriProps } from './VazifaQatori';
export { YangiVazifa, type YangiVazifaProps } from './YangiVazifa';
