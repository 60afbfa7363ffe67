// The client id of a mark.
import { yangiUuid } from '../core/uuid';

export function yangiMijozId(): string {
  return yangiUuid();
}
