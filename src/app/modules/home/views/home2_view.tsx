import { AddressWidget } from '@/app/modules/global_widgets/address_widget';
import { TabPlaceholderView } from '@/app/modules/placeholder/views/tab_placeholder_view';

export function Home2View() {
  return (
    <TabPlaceholderView title="Home">
      <AddressWidget />
    </TabPlaceholderView>
  );
}
