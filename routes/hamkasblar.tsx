import { HamkasblarEkrani } from '../communication';

export default function HamkasblarYoli() {
  return <HamkasblarEkrani />;
}

export { XatoChegarasi as ErrorBoundary } from '../ui';
