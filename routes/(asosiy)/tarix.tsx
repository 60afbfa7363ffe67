import { Tarix } from '../../attendance';

export default Tarix;

export { XatoChegarasi as ErrorBoundary } from '../../ui';
