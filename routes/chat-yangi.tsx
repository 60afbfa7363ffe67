import { YangiChat } from '../communication';

export default function YangiChatYoli() {
  return <YangiChat />;
}

export { XatoChegarasi as ErrorBoundary } from '../ui';
