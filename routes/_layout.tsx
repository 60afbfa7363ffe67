import { SessiyaTaminotchi } from '../core/sessiya';
import { Ildiz } from '../shell/Ildiz';
import { splashniUshla } from '../shell/splash';

splashniUshla();

export default function Layout() {
  return (
    <SessiyaTaminotchi>
      <Ildiz />
    </SessiyaTaminotchi>
  );
}

export { XatoChegarasi as ErrorBoundary } from '../ui';
