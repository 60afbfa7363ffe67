import { Yana } from '../../shell/Yana';

export default Yana;

export { XatoChegarasi as ErrorBoundary } from '../../ui';
