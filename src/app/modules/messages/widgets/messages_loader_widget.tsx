import { observer } from 'mobx-react-lite';
import { tr } from '@/kit/kit';
import { ShimmerRowsWidget } from '@/app/modules/global_widgets/lists/shimmer_rows_widget';

/** Shimmering rows in the conversation row's shape while the first page is on its way. */
export const MessagesLoaderWidget = observer(function MessagesLoaderWidget() {
  return <ShimmerRowsWidget label={tr('Chats')} rows={5} pictureSize={60} lineWidths={['70%', '90%']} />;
});
