import { Vazifalar } from '../../tasks';

export default function VazifalarYoli() {
  return <Vazifalar />;
}
