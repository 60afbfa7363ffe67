import { Rozilik } from '../shell/Rozilik';

export default function Ekran() {
  return <Rozilik />;
}

export { XatoChegarasi as ErrorBoundary } from '../ui';
