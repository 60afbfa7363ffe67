import { Ulash } from '../shell/Ulash';

export default function Ekran() {
  return <Ulash />;
}

export { XatoChegarasi as ErrorBoundary } from '../ui';
