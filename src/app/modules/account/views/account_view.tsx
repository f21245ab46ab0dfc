import { TabPlaceholderView } from '@/app/modules/placeholder/views/tab_placeholder_view';

export function AccountView() {
  return <TabPlaceholderView title="Account" />;
}
