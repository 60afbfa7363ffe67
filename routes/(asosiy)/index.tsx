import { Davomat } from '../../attendance';

export default Davomat;

export { XatoChegarasi as ErrorBoundary } from '../../ui';
