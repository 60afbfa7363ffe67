import { Arizalar } from '../attendance';

export default Arizalar;

export { XatoChegarasi as ErrorBoundary } from '../ui';
