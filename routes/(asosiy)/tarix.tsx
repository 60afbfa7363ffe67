import { Tarix } from '../../attendance';

export default Tarix;
