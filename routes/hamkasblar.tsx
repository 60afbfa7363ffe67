import { HamkasblarEkrani } from '../communication';

export default function HamkasblarYoli() {
  return <HamkasblarEkrani />;
}
