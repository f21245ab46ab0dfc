import { TabPlaceholderView } from '../../placeholder/views/tab_placeholder_view';

export function MessagesView() {
  return <TabPlaceholderView title="Chats" />;
}
