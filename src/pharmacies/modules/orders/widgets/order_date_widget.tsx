/*
 * Turns one date and one colour into a small upright block of three lines. The colour is first
 * mixed into the page background, then a text colour is derived from that mix, and the three lines
 * are formatted from the same date.
 */
import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import { observer } from 'mobx-react-lite';
import { blend, readableColor } from '@/common/readable_color';
import { formatDate } from '@/common/date_format';

export interface OrderDateWidgetProps {
  /**
   * Undefined means no date to show. A Date given here must be valid, because toISOString throws a
   * RangeError on an invalid one.
   */
  orderAt: Date | undefined;
  /** The block's colour: its text, on a light tint of it. */
  color: string;
  /** Default 80; "100%" fills its column. */
  width?: number | string;
}

/** When the order was placed: the time, the day large and the month, in the user's language. */
export const OrderDateWidget = observer(function OrderDateWidget({
  orderAt,
  color,
  width = 80,
}: OrderDateWidgetProps) {
  const theme = useTheme();
  const background = blend(color, 0.15, theme.palette.background.default);
  // Has to follow the blend: the text sits on the tint, so its colour is worked out against the
  // tint and not against the page background.
  const text = readableColor(color, background);
  // For 5 March at 14:07 the three calls give '14:07', '05' and 'Mar' in English. Without a date
  // this returns an empty string, and the day line shows a dash instead.
  const line = (pattern: string) => (orderAt === undefined ? '' : formatDate(orderAt, pattern));
  return (
    <Box
      component="time"
      dateTime={orderAt?.toISOString()}
      sx={{
        width: typeof width === 'number' ? `${width}px` : width,
        flexShrink: 0,
        boxSizing: 'border-box',
        padding: '8px 4px',
        borderRadius: '10px',
        backgroundColor: background,
        color: text,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        textAlign: 'center',
      }}
    >
      <Box component="span" sx={{ ...theme.typography.bodyMedium, color: 'inherit' }}>
        {line('HH:mm')}
      </Box>
      <Box component="span" sx={{ ...theme.typography.headlineSmall, color: 'inherit', lineHeight: 1.1 }}>
        {orderAt === undefined ? '–' : line('dd')}
      </Box>
      <Box component="span" sx={{ ...theme.typography.bodyMedium, color: 'inherit' }}>
        {line('MMM')}
      </Box>
    </Box>
  );
});
