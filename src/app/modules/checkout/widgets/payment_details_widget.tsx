import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import { observer } from 'mobx-react-lite';
import { tr } from '@/kit/kit';
import { Ui } from '@/app/common/ui';
import type { Appointment } from '@/app/models/appointment';
import { AppointmentRowWidget } from '@/app/modules/appointments/widgets/appointment_row_widget';
import { CachedImageWidget } from '@/app/modules/global_widgets/cached_image_widget';
import { lineClamp } from '@/app/modules/global_widgets/line_clamp';
import { CouponDiscountWidget } from '@/app/modules/global_widgets/coupon_discount_widget';

/**
 * The appointment's price block of the checkout: the doctor's picture and name, the tax amount, the
 * subtotal, the coupon when one the server accepted takes something off, and the total.
 */
export const PaymentDetailsWidget = observer(function PaymentDetailsWidget({
  appointment,
}: {
  appointment: Appointment;
}) {
  const theme = useTheme();
  const doctor = appointment.doctor;
  const coupon = appointment.coupon;
  const discount = coupon?.discount ?? 0;
  // Only a coupon with an id counts in the total; a line for any other would show a discount not given.
  const hasCouponRow = coupon?.hasData === true && discount > 0;
  return (
    <Box
      role="group"
      aria-label={tr('Price details')}
      sx={{ display: 'flex', alignItems: 'flex-start', gap: '12px', mx: '20px', my: '10px' }}
    >
      <CachedImageWidget url={doctor.firstImageUrl} width={80} height={80} radius={10} loadingHeight={80} />
      <Box sx={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: '10px' }}>
        <Box
          dir="auto"
          sx={{
            ...theme.typography.bodyMedium,
            ...lineClamp(3),
          }}
        >
          {doctor.name ?? ''}
        </Box>
        <Box role="separator" sx={{ height: '1px', backgroundColor: theme.palette.app.dividerColor }} />
        <AppointmentRowWidget
          description={tr('Tax Amount')}
          child={Ui.getPrice(appointment.getTaxesValue, theme.typography.titleSmall)}
        />
        <AppointmentRowWidget
          description={tr('Subtotal')}
          child={Ui.getPrice(appointment.getSubtotal, theme.typography.titleSmall)}
        />
        {hasCouponRow ? (
          <AppointmentRowWidget
            description={tr('Coupon')}
            hasDivider={false}
            child={<CouponDiscountWidget coupon={coupon} style={theme.typography.bodyLarge} />}
          />
        ) : null}
        <AppointmentRowWidget
          description={tr('Total Amount')}
          child={Ui.getPrice(appointment.getTotal, theme.typography.titleLarge)}
        />
      </Box>
    </Box>
  );
});
