import { Loyihalar } from '../../tasks';

export default function LoyihalarYoli() {
  return <Loyihalar />;
}
