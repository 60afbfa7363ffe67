import { Arizalar } from '../attendance';

export default Arizalar;
