import { Rahbar } from '../../attendance';

export default Rahbar;

export { XatoChegarasi as ErrorBoundary } from '../../ui';
