import { AsosiyLayout } from '../../shell/AsosiyLayout';

export default function Layout() {
  return <AsosiyLayout />;
}

export { XatoChegarasi as ErrorBoundary } from '../../ui';
