import DirectionsOutlined from '@mui/icons-material/DirectionsOutlined';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { alpha, useTheme } from '@mui/material/styles';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { Ui } from '@/app/common/ui';
import { filledTapTarget } from '@/common/tap_target';
import { tr } from '@/kit/kit';
import { CachedImageWidget } from '../media/cached_image_widget';
import { lineClamp } from '../primitives/line_clamp';

export const mapCardWidth = 280;
export const mapCardHeight = 265;
const pictureHeight = 150;

export interface MapCarouselCardWidgetProps {
  name: string;
  pictureUrl: string;
  distance: string;
  /** Under the distance: a clinic's stars. */
  details?: ReactNode;
  /** Under the directions button: the open or closed badge. */
  badge: ReactNode;
  onOpen: () => void;
  /** Offers the map apps for directions; absent when the record has no place to go to. */
  onDirections?: () => void;
}

/**
 * A card of a map's carousel: the record's picture, its name and distance; at the end, the directions
 * button above the badge. A tap elsewhere on the card opens the record.
 */
export const MapCarouselCardWidget = observer(function MapCarouselCardWidget({
  name,
  pictureUrl,
  distance,
  details,
  badge,
  onOpen,
  onDirections,
}: MapCarouselCardWidgetProps) {
  const theme = useTheme();
  const app = theme.palette.app;
  return (
    <Box
      sx={{
        ...Ui.getBoxDecoration(),
        position: 'relative',
        width: `${String(mapCardWidth)}px`,
        height: `${String(mapCardHeight)}px`,
        overflow: 'hidden',
      }}
    >
      <ButtonBase
        onClick={onOpen}
        sx={{
          position: 'absolute',
          inset: 0,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'stretch',
          justifyContent: 'flex-start',
          textAlign: 'start',
        }}
      >
        <CachedImageWidget url={pictureUrl} width="100%" height={pictureHeight} />
        <Box
          sx={{
            flex: 1,
            display: 'flex',
            flexDirection: 'column',
            gap: '4px',
            padding: '12px 15px',
            // Room for the button and the badge at the end.
            paddingInlineEnd: '90px',
            minWidth: 0,
          }}
        >
          <Box
            component="span"
            dir="auto"
            sx={{ ...theme.typography.bodyMedium, color: app.hintColor, ...lineClamp(2) }}
          >
            {name}
          </Box>
          <Box component="span" sx={{ ...theme.typography.bodyLarge }}>
            {distance}
          </Box>
          {details}
        </Box>
      </ButtonBase>
      <Box
        sx={{
          position: 'absolute',
          insetInlineEnd: '15px',
          top: `${String(pictureHeight + 12)}px`,
          bottom: '12px',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'flex-end',
          justifyContent: 'space-between',
        }}
      >
        <ButtonBase
          aria-label={tr('Directions')}
          onClick={onDirections}
          disabled={onDirections === undefined}
          sx={{
            width: '60px',
            ...filledTapTarget(38),
            borderRadius: '10px',
            backgroundColor: alpha(theme.palette.secondary.main, 0.2),
            color: theme.palette.secondary.main,
            '&.Mui-disabled': { opacity: 0.4 },
          }}
        >
          <DirectionsOutlined sx={{ fontSize: '22px' }} />
        </ButtonBase>
        {badge}
      </Box>
    </Box>
  );
});
