import { TabPlaceholderView } from '@/app/modules/placeholder/views/tab_placeholder_view';

export function MessagesView() {
  return <TabPlaceholderView title="Chats" />;
}
