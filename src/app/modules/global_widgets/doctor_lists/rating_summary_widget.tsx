import Box from '@mui/material/Box';
import Divider from '@mui/material/Divider';
import { useTheme } from '@mui/material/styles';
import { Fragment } from 'react';
import { Ui } from '@/app/common/ui';
import type { Review } from '@/app/models/review';
import { trArgs } from '@/kit/kit';
import type { LoadFailure } from '@/kit/list_load';
import { CircularLoadingWidget } from '../lists/circular_loading_widget';
import { LoadErrorWidget } from '../lists/load_error_widget';
import { rateText } from './open_doctor';
import { ReviewItemWidget } from './review_item_widget';

export interface RatingSummaryWidgetProps {
  rate: number | undefined;
  totalReviews: number | undefined;
  reviews: readonly Review[];
  /** False until the reviews came once: a loader stands in their place meanwhile. */
  isLoaded: boolean;
  /** How the newest load of the reviews failed, if it did: it then stands in the loader's place. */
  failure: LoadFailure | null;
  onRetry: () => void;
}

/** The loader until the reviews came once, or why they did not. */
function ReviewsPending({
  isLoaded,
  failure,
  onRetry,
}: Pick<RatingSummaryWidgetProps, 'isLoaded' | 'failure' | 'onRetry'>) {
  if (isLoaded) return null;
  if (failure) return <LoadErrorWidget failure={failure} onRetry={onRetry} />;
  return <CircularLoadingWidget height={100} />;
}

/** The body of a "Reviews & Ratings" card: the rating in large, its stars and count, then the reviews. */
export function RatingSummaryWidget({
  rate,
  totalReviews,
  reviews,
  isLoaded,
  failure,
  onRetry,
}: RatingSummaryWidgetProps) {
  const theme = useTheme();
  const divider = <Divider sx={{ borderColor: theme.palette.app.dividerColor, margin: '12px 0' }} />;
  return (
    <Box>
      <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: '5px' }}>
        <Box component="p" sx={{ ...theme.typography.displayLarge, margin: 0 }}>
          {rateText(rate)}
        </Box>
        <Box aria-hidden sx={{ display: 'flex' }}>
          {Ui.getStarsList(rate ?? 0, { size: 32 })}
        </Box>
        <Box component="p" sx={{ ...theme.typography.bodySmall, margin: 0 }}>
          {trArgs('Reviews (%s)', [totalReviews ?? 0])}
        </Box>
      </Box>
      {divider}
      <ReviewsPending isLoaded={isLoaded} failure={failure} onRetry={onRetry} />
      {reviews.map((review, index) => (
        <Fragment key={`${review.id}-${index}`}>
          {index > 0 ? divider : null}
          <ReviewItemWidget review={review} />
        </Fragment>
      ))}
    </Box>
  );
}
