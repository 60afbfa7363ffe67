import { useLocalSearchParams } from 'expo-router';

import { ChatSozlama } from '../communication';

export default function ChatSozlamaYoli() {
  const { id } = useLocalSearchParams<{ id?: string }>();
  return <ChatSozlama id={id} />;
}

export { XatoChegarasi as ErrorBoundary } from '../ui';
