import { YangiAriza } from '../attendance';

export default YangiAriza;

export { XatoChegarasi as ErrorBoundary } from '../ui';
