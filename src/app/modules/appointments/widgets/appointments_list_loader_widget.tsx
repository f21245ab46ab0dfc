import { tr } from '@/kit/kit';
import { LoadingStatus } from '@/kit/loading_status';
import { Shimmer } from '@/app/modules/global_widgets/lists/shimmer';

/** Three shimmering cards while the first page of a status is on its way. */
export function AppointmentsListLoaderWidget() {
  return (
    <LoadingStatus
      label={tr('Appointments')}
      sx={{ display: 'flex', flexDirection: 'column', gap: '20px', padding: '10px 20px' }}
    >
      {[0, 1, 2].map((index) => (
        <Shimmer key={index} height={180} />
      ))}
    </LoadingStatus>
  );
}
