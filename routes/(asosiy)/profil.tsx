import { Profil } from '../../shell/Profil';

export default Profil;
