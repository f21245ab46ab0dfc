import StarBorder from '@mui/icons-material/StarBorder';
import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import { memo } from 'react';
import { Ui } from '@/app/common/ui';
import type { Review } from '@/app/models/review';
import { CachedImageWidget } from '../media/cached_image_widget';
import { lineClamp } from '../primitives/line_clamp';
import { rateText, ratingColor } from './open_doctor';
import { TintedChipWidget } from '../primitives/tinted_chip_widget';

/**
 * One review of a doctor or a clinic: its author's picture, name and bio, its rating, then its text. Drawn
 * again only for another review: a page that redraws (a heart tapped) leaves its reviews as they are.
 */
export const ReviewItemWidget = memo(function ReviewItemWidget({ review }: { review: Review }) {
  const theme = useTheme();
  const author = review.user;
  return (
    <Box component="article" sx={{ display: 'flex', flexDirection: 'column', gap: '10px', padding: '5px 0' }}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '15px' }}>
        <CachedImageWidget
          isLazy
          url={author.avatar.thumb}
          width={65}
          height={65}
          radius={10}
          placeholder="avatar"
        />
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Box component="h3" dir="auto" sx={{ ...theme.typography.titleSmall, margin: 0, ...lineClamp(2) }}>
            {author.name ?? ''}
          </Box>
          <Box
            component="p"
            sx={{
              ...theme.typography.bodySmall,
              margin: 0,
              whiteSpace: 'nowrap',
              overflow: 'hidden',
              textOverflow: 'ellipsis',
            }}
          >
            {author.bio ?? ''}
          </Box>
        </Box>
        <TintedChipWidget color={ratingColor} icon={<StarBorder aria-hidden />}>
          {rateText(review.rate)}
        </TintedChipWidget>
      </Box>
      {Ui.removeHtml(review.review ?? '', { style: theme.typography.bodyLarge })}
    </Box>
  );
});
