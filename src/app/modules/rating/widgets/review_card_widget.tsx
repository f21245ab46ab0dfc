import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import { observer } from 'mobx-react-lite';
import { Ui } from '@/app/common/ui';
import { CachedImageWidget } from '@/app/modules/global_widgets/media/cached_image_widget';
import type { ReviewDraft } from '../controllers/rating_controller';
import { ReviewStarsWidget } from './review_stars_widget';

export interface ReviewCardWidgetProps {
  draft: ReviewDraft;
  name: string;
  imageUrl: string;
  /** Shown above the stars, translated; none for the clinic's card. */
  prompt?: string;
  /** What the stars rate, translated. */
  starsLabel: string;
  /** Below the fold: its picture loads as it nears the screen. */
  isLazy?: boolean;
}

/** The picture and name of what is reviewed, and the stars given to it. */
export const ReviewCardWidget = observer(function ReviewCardWidget({
  draft,
  name,
  imageUrl,
  prompt,
  starsLabel,
  isLazy = false,
}: ReviewCardWidgetProps) {
  const theme = useTheme();
  const review = draft.review.value;
  return (
    <Box
      component="section"
      aria-label={name}
      sx={{
        ...Ui.getBoxDecoration(),
        margin: '20px 20px 0',
        overflow: 'hidden',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'stretch',
        gap: '10px',
        paddingBottom: '16px',
      }}
    >
      <CachedImageWidget url={imageUrl} width="100%" height={160} alt="" isLazy={isLazy} />
      <Box
        component="h2"
        dir="auto"
        sx={{
          ...theme.typography.headlineSmall,
          margin: '0 20px',
          textAlign: 'center',
          overflowWrap: 'anywhere',
        }}
      >
        {name}
      </Box>
      {prompt === undefined ? null : (
        <Box component="p" sx={{ ...theme.typography.bodySmall, margin: '0 20px', textAlign: 'center' }}>
          {prompt}
        </Box>
      )}
      <ReviewStarsWidget
        rate={review.rate ?? 0}
        label={starsLabel}
        disabled={draft.isSent.value}
        onRate={(index) => draft.setRate(index)}
      />
    </Box>
  );
});
