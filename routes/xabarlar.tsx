import { Xabarlar } from '../shell/Xabarlar';

export default Xabarlar;
