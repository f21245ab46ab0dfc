/*
 * Draws a medicine as a card that is one large button, with the picture above the name and prices.
 * A tap hands the medicine, the tag prefix and the picture's element to openMedicine, which starts
 * the picture's flight and the navigation.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { alpha, useTheme } from '@mui/material/styles';
import { useRef } from 'react';
import { CachedImageWidget } from '@/app/modules/global_widgets/media/cached_image_widget';
import { tr } from '@/kit/kit';
import type { Medicine } from '@/pharmacies/models/medicine';
import { lineClamp } from '@/app/modules/global_widgets/primitives/line_clamp';
import { MedicinePricesWidget } from './medicine_prices_widget';
import { openMedicine } from './open_medicine';

export interface MedicinesListItemWidgetProps {
  medicine: Medicine;
  /** The tag prefix of the card's picture, also the one the medicine page is opened with. */
  heroTag: string;
}

/** One medicine of a list: its picture, name and prices; a tap opens it. */
export function MedicinesListItemWidget({ medicine, heroTag }: MedicinesListItemWidgetProps) {
  const theme = useTheme();
  const app = theme.palette.app;
  // Wraps the picture alone, so that it flies and not the whole card. The element is read at the
  // tap, not during render, when it would still be null the first time.
  const picture = useRef<HTMLDivElement>(null);
  // The whole card is one button, so the name and prices inside it serve as its label and the
  // picture's alt stays empty. The tag is passed as the bare prefix because openMedicine appends
  // the id itself: prefix "list" and id 5 give "list5". A medicine without a name leaves that line
  // blank.
  return (
    <ButtonBase
      onClick={() => openMedicine(medicine, heroTag, picture.current)}
      sx={{
        width: '100%',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'stretch',
        textAlign: 'start',
        borderRadius: '10px',
        boxShadow: `0px 5px 10px ${alpha(app.focusColor, 0.1)}`,
        backgroundColor: app.primaryColor,
        overflow: 'hidden',
      }}
    >
      <Box ref={picture}>
        <CachedImageWidget
          url={medicine.firstImageUrl}
          width="100%"
          height={180}
          loadingHeight={100}
          alt=""
          isLazy
        />
      </Box>
      <Box
        sx={{
          minHeight: '110px',
          boxSizing: 'border-box',
          padding: '12px 10px',
          display: 'flex',
          flexDirection: 'column',
          gap: '10px',
        }}
      >
        <Box dir="auto" sx={{ ...theme.typography.bodyMedium, color: app.hintColor, ...lineClamp(2) }}>
          {medicine.name ?? ''}
        </Box>
        <Box
          sx={{
            display: 'flex',
            flexWrap: 'wrap',
            alignItems: 'flex-end',
            justifyContent: 'space-between',
            columnGap: '6px',
          }}
        >
          <Box component="span" sx={{ ...theme.typography.bodySmall, flexShrink: 0 }}>
            {tr('Start from')}
          </Box>
          <MedicinePricesWidget medicine={medicine} />
        </Box>
      </Box>
    </ButtonBase>
  );
}
