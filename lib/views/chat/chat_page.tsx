import { PlaceholderPage } from '@/views/main/placeholder_page';

/** The Chat tab page. */
export function ChatPage() {
  return <PlaceholderPage titleKey="chat" testID="chat-page" />;
}
