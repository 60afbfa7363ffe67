import { Ulash } from '../shell/Ulash';

export default function Ekran() {
  return <Ulash />;
}
