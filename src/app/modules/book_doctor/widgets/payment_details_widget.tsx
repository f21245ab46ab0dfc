/*
 * Lists how an appointment's price is made up, one row per amount. The sums are not worked out
 * here: tax amount, subtotal and total are read from the appointment, so they agree with its own
 * rules. This code decides only which rows appear, how each value is written and where the
 * dividers fall.
 */
import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import { observer } from 'mobx-react-lite';
import { tr } from '@/kit/kit';
import { Ui } from '@/app/common/ui';
import { percentText } from '@/common/formats';
import type { Appointment } from '@/app/models/appointment';
import { AppointmentRowWidget } from '@/app/modules/appointments/widgets/appointment_row_widget';
import { CouponDiscountWidget } from '@/app/modules/global_widgets/coupon_discount_widget';

/**
 * The price block of the summary: the doctor's price, each tax, the tax amount, the subtotal, the coupon
 * when it takes something off the total, and the total.
 */
export const PaymentDetailsWidget = observer(function PaymentDetailsWidget({
  appointment,
}: {
  appointment: Appointment;
}) {
  const theme = useTheme();
  // Each tax has its own row, and only the last has a divider: with three taxes, the one at index
  // 2. Without taxes there are no such rows, but the tax amount is still listed.
  const taxes = appointment.taxes;
  const coupon = appointment.coupon;
  // No coupon, or one without a discount, counts as 0 and so gets no row.
  const discount = coupon?.discount ?? 0;
  // Only a coupon the server validated (one with an id) takes something off the total.
  const hasCouponRow = discount > 0 && coupon?.hasData === true;
  // A tax of type 'percent' is written as a percentage, and one of another type as a price. A
  // missing value is shown as 0 in both cases.
  return (
    <Box role="group" aria-label={tr('Price details')}>
      <AppointmentRowWidget
        description={appointment.doctor.name ?? ''}
        descriptionFlex={2}
        hasDivider
        child={Ui.getPrice(appointment.doctor.getPrice)}
      />
      {taxes.map((tax, index) => (
        <AppointmentRowWidget
          key={`${tax.id}-${index}`}
          description={tax.name ?? ''}
          hasDivider={index === taxes.length - 1}
          child={
            tax.type === 'percent' ? (
              <Box component="span" sx={{ ...theme.typography.bodyLarge }}>
                {percentText(tax.value ?? 0)}
              </Box>
            ) : (
              Ui.getPrice(tax.value ?? 0)
            )
          }
        />
      ))}
      <AppointmentRowWidget
        description={tr('Tax Amount')}
        hasDivider={false}
        child={Ui.getPrice(appointment.getTaxesValue)}
      />
      <AppointmentRowWidget
        description={tr('Subtotal')}
        hasDivider
        child={Ui.getPrice(appointment.getSubtotal)}
      />
      {hasCouponRow ? (
        <AppointmentRowWidget
          description={tr('Coupon')}
          hasDivider
          child={<CouponDiscountWidget coupon={coupon} />}
        />
      ) : null}
      <AppointmentRowWidget
        description={tr('Total Amount')}
        child={Ui.getPrice(appointment.getTotal, theme.typography.titleLarge)}
      />
    </Box>
  );
});
