import { YangiElon } from '../communication';

export default function ElonYoli() {
  return <YangiElon />;
}
