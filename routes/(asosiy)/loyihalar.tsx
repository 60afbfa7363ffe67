import { Loyihalar } from '../../tasks';

export default function LoyihalarYoli() {
  return <Loyihalar />;
}

export { XatoChegarasi as ErrorBoundary } from '../../ui';
