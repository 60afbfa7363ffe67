import { Chatlar } from '../../communication';

export default function ChatlarYoli() {
  return <Chatlar />;
}
