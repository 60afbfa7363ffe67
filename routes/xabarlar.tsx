import { Xabarlar } from '../shell/Xabarlar';

export default Xabarlar;

export { XatoChegarasi as ErrorBoundary } from '../ui';
