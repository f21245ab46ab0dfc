import { LoadingStatus } from '@/kit/loading_status';
import { Shimmer } from '@/app/modules/global_widgets/lists/shimmer';

/** The skeleton of a pharmacy list's first page: three shimmering cards 180 high. */
export function CardsLoaderWidget() {
  return (
    <LoadingStatus sx={{ display: 'flex', flexDirection: 'column', gap: '10px', padding: '10px 20px' }}>
      {[0, 1, 2].map((index) => (
        <Shimmer key={index} height={180} radius={10} />
      ))}
    </LoadingStatus>
  );
}
