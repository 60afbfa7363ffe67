import { YangiChat } from '../communication';

export default function YangiChatYoli() {
  return <YangiChat />;
}
