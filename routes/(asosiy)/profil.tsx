import { Profil } from '../../shell/Profil';

export default Profil;

export { XatoChegarasi as ErrorBoundary } from '../../ui';
