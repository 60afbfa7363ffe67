import { Boshlash } from '../shell/Boshlash';

export default function Ekran() {
  return <Boshlash />;
}

export { XatoChegarasi as ErrorBoundary } from '../ui';
