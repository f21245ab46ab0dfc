/*
 * Draws the bar that closes off a booking page at the bottom and the wide button made to match it.
 * The bar only frames the children it gets, while the button takes its label and handler from the
 * caller. Both read their colours from the theme and hold no state.
 */
import ArrowForwardIos from '@mui/icons-material/ArrowForwardIos';
import Box from '@mui/material/Box';
import { alpha, useTheme } from '@mui/material/styles';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { kit } from '@/kit/kit';
import { BlockButtonWidget } from '@/app/modules/global_widgets/primitives/block_button_widget';

/** The rounded bar fixed under the booking pages' lists. */
export const BookingBottomBarWidget = observer(function BookingBottomBarWidget({
  children,
}: {
  children: ReactNode;
}) {
  const theme = useTheme();
  // Without the zero shrink factor, a long list in the same flex column could squeeze the bar. The
  // shadow's negative offset throws it upwards, over the list.
  return (
    <Box
      sx={{
        flexShrink: 0,
        padding: '20px',
        backgroundColor: theme.palette.app.primaryColor,
        borderRadius: '20px 20px 0 0',
        boxShadow: `0 -5px 10px ${alpha(theme.palette.app.focusColor, 0.1)}`,
      }}
    >
      {children}
    </Box>
  );
});

/** The wide accent button of the bar: its label centred, a forward arrow at its end. */
export const BookingNextButtonWidget = observer(function BookingNextButtonWidget({
  label,
  onPressed,
}: {
  label: string;
  /** Absent: the button is disabled. */
  onPressed?: () => void;
}) {
  const theme = useTheme();
  // The bar's background colour serves here as the text and arrow colour, against the button's
  // accent fill.
  const color = theme.palette.app.primaryColor;
  return (
    <BlockButtonWidget
      color={theme.palette.secondary.main}
      onPressed={onPressed}
      text={
        <Box sx={{ display: 'flex', alignItems: 'center', width: '100%', px: '10px' }}>
          <Box component="span" sx={{ ...theme.typography.titleLarge, color, flex: 1, textAlign: 'center' }}>
            {label}
          </Box>
          <ArrowForwardIos
            aria-hidden
            fontSize="small"
            sx={{ color, transform: kit.translations.isRightToLeft ? 'scaleX(-1)' : undefined }}
          />
        </Box>
      }
    />
  );
});
