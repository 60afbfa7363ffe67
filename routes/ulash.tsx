import { SarlavhaEkrani } from '../shell/SarlavhaEkrani';

export default function Ekran() {
  return <SarlavhaEkrani sarlavha="Ulash" />;
}
