import { Vazifalar } from '../../tasks';

export default function VazifalarYoli() {
  return <Vazifalar />;
}

export { XatoChegarasi as ErrorBoundary } from '../../ui';
