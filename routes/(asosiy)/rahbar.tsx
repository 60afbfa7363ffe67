import { Rahbar } from '../../attendance';

export default Rahbar;
