import { YangiAriza } from '../attendance';

export default YangiAriza;
