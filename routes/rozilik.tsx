import { Rozilik } from '../shell/Rozilik';

export default function Ekran() {
  return <Rozilik />;
}
