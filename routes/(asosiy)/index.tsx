import { Davomat } from '../../attendance';

export default Davomat;
