import { Lenta } from '../../communication';

export default function LentaYoli() {
  return <Lenta />;
}
