import { Lenta } from '../../communication';

export default function LentaYoli() {
  return <Lenta />;
}

export { XatoChegarasi as ErrorBoundary } from '../../ui';
