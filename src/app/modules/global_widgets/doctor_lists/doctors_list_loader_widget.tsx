import { LoadingStatus } from '@/kit/loading_status';
import { Shimmer } from '../lists/shimmer';

/** Three shimmering cards in the shape of doctor cards, while a list's first page is on its way. */
export function ServicesListLoaderWidget({
  label,
}: {
  /** What is on its way, translated; "Loading" by default. */
  label?: string;
}) {
  return (
    <LoadingStatus label={label} testId="doctors-list-loader" sx={{ margin: '10px 0' }}>
      {[0, 1, 2].map((index) => (
        <Shimmer key={index} width="calc(100% - 40px)" height={180} placement={{ margin: '10px 20px' }} />
      ))}
    </LoadingStatus>
  );
}
