import { observer } from 'mobx-react-lite';
import { tr } from '@/kit/kit';
import { ShimmerRowsWidget } from '@/app/modules/global_widgets/lists/shimmer_rows_widget';

/** Shimmering rows in the notification row's shape while the list is on its way. */
export const NotificationsLoaderWidget = observer(function NotificationsLoaderWidget() {
  return (
    <ShimmerRowsWidget label={tr('Notifications')} rows={4} pictureSize={62} lineWidths={['80%', '45%']} />
  );
});
