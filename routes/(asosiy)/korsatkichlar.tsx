import { Korsatkichlar } from '../../attendance';

export default Korsatkichlar;

export { XatoChegarasi as ErrorBoundary } from '../../ui';
