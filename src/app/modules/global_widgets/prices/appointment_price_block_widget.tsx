import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import type { ReactNode } from 'react';
import { tr } from '@/kit/kit';
import { Ui } from '@/app/common/ui';
import { percentText } from '@/common/formats';
import type { Appointment } from '@/app/models/appointment';
import { AppointmentRowWidget } from '@/app/modules/appointments/widgets/appointment_row_widget';
import { CouponDiscountWidget } from './coupon_discount_widget';

/**
 * An appointment's price rows, the same on the summary, the checkout and the appointment page: the
 * doctor's price, each tax, the tax amount, the subtotal, the coupon and the total. `header` is the
 * screen's own heading above the rows. Not an observer: the record is changed in place, so it redraws
 * with the screen that reads it.
 */
export function AppointmentPriceBlockWidget({
  appointment,
  header,
}: {
  appointment: Appointment;
  header?: ReactNode;
}) {
  const theme = useTheme();
  const taxes = appointment.taxes;
  const coupon = appointment.coupon;
  // Only a coupon the server validated (one with an id) counts in the total; a row for any other would
  // show a discount not given.
  const hasCouponRow = coupon?.hasData === true && (coupon.discount ?? 0) > 0;
  return (
    <>
      {header}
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
    </>
  );
}
