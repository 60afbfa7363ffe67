import { Yana } from '../../shell/Yana';

export default Yana;
