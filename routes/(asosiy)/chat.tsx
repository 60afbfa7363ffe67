import { Chatlar } from '../../communication';

export default function ChatlarYoli() {
  return <Chatlar />;
}

export { XatoChegarasi as ErrorBoundary } from '../../ui';
