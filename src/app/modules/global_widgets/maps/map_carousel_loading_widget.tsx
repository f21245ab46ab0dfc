/*
 * Draws a row of three placeholder cards in the size of the real carousel card, with the same
 * outer margins, so the cards do not shift when the records replace them. The boxes here carry no
 * listitem role, so inside the carousel they take no taps and the map can be dragged through them.
 */
import Box from '@mui/material/Box';
import { alpha, useTheme } from '@mui/material/styles';
import { mapCardHeight, mapCardWidth } from './map_carousel_card_widget';
import { LoadingStatus } from '@/kit/loading_status';
import { Shimmer } from '../lists/shimmer';

/** Three shimmering cards of a map's carousel: while the map moves and while its area loads. */
export function MapCarouselLoadingWidget() {
  const theme = useTheme();
  const app = theme.palette.app;
  // Margins and card add up to 20 + 265 + 28 = 313px, which fits the carousel's 315px.
  return (
    <LoadingStatus
      testId="map-carousel-loader"
      sx={{ display: 'flex', overflow: 'hidden', height: '100%', alignItems: 'flex-start' }}
    >
      {[0, 1, 2].map((index) => (
        <Box
          key={index}
          sx={{
            flexShrink: 0,
            marginTop: '20px',
            marginBottom: '28px',
            marginInlineStart: index === 0 ? '20px' : 0,
            marginInlineEnd: '20px',
            borderRadius: '10px',
            backgroundColor: app.primaryColor,
          }}
        >
          <Shimmer
            width={mapCardWidth}
            height={mapCardHeight}
            baseColor={alpha(theme.palette.background.default, 0.4)}
            highlightColor={alpha(app.primaryColor, 0.6)}
          />
        </Box>
      ))}
    </LoadingStatus>
  );
}
