import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import type { TextStyle } from '@/common/formats';
import { Ui } from '@/app/common/ui';
import type { Coupon } from '@/app/models/coupon';

/**
 * What a coupon takes off, after " - ": a percent coupon as its percentage (" - 10%"), any other as a
 * price (" - $10.00"). `style` is the text style of the amount, the price's own by default.
 */
export function CouponDiscountWidget({ coupon, style }: { coupon: Coupon | undefined; style?: TextStyle }) {
  const theme = useTheme();
  const discount = coupon?.discount ?? 0;
  const textStyle = style ?? theme.typography.titleSmall;
  return (
    <Box component="span" sx={{ ...textStyle, display: 'inline-flex', whiteSpace: 'pre' }}>
      {' - '}
      {coupon?.discountType === 'percent' ? (
        <span dir="ltr" style={textStyle}>{`${String(discount)}%`}</span>
      ) : (
        Ui.getPrice(discount, style)
      )}
    </Box>
  );
}
