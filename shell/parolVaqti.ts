// Whether the start gate stops at the password screen: a password the server asks for and the
// employee has not put off in this process.
import { useSessiya } from '../core/sessiya';
import { useKeyinmi } from './keyinroq';

export function useParolVaqti(): boolean {
  const { xodim } = useSessiya();
  const keyin = useKeyinmi();
  return xodim?.parol_kerak === true && !keyin;
}
