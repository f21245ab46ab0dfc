import { observer } from 'mobx-react-lite';
import { LoadingStatus } from '@/kit/loading_status';
import { Shimmer } from '@/app/modules/global_widgets/lists/shimmer';

/** The tab's skeleton while its first page loads: three rows as wide as the screen. */
export const PatientsListLoaderWidget = observer(function PatientsListLoaderWidget() {
  return (
    <LoadingStatus sx={{ padding: '0 20px' }}>
      {[0, 1, 2].map((row) => (
        <Shimmer key={row} height={180} radius={10} placement={{ margin: '10px 0' }} />
      ))}
    </LoadingStatus>
  );
});
