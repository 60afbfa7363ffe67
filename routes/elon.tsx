import { YangiElon } from '../communication';

export default function ElonYoli() {
  return <YangiElon />;
}

export { XatoChegarasi as ErrorBoundary } from '../ui';
