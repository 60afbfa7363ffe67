import { Korsatkichlar } from '../../attendance';

export default Korsatkichlar;
