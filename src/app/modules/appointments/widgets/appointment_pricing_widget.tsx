import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import { observer } from 'mobx-react-lite';
import { Fragment } from 'react';
import { tr } from '@/kit/kit';
import { Ui } from '@/app/common/ui';
import { percentText } from '@/common/formats';
import type { AppointmentController } from '../controllers/appointment_controller';
import { AppointmentRowWidget } from './appointment_row_widget';
import { AppointmentTilWidget } from './appointment_til_widget';
import { CouponDiscountWidget } from '@/app/modules/global_widgets/coupon_discount_widget';

/** The doctor's price, each tax, the subtotal, the coupon and the total. */
export const AppointmentPricingWidget = observer(function AppointmentPricingWidget({
  controller,
}: {
  controller: AppointmentController;
}) {
  // Read here, not handed in: the actions and the timer change the record in place.
  const appointment = controller.appointment.value;
  const theme = useTheme();
  const taxes = appointment.taxes;
  const coupon = appointment.coupon;
  const discount = coupon?.discount ?? 0;
  return (
    <AppointmentTilWidget
      title={tr('Pricing')}
      content={
        <>
          <AppointmentRowWidget
            description={appointment.doctor.name ?? ''}
            descriptionFlex={2}
            hasDivider
            child={Ui.getPrice(appointment.doctor.getPrice)}
          />
          {taxes.map((tax, index) => (
            <Fragment key={`${tax.name ?? ''}-${index}`}>
              <AppointmentRowWidget
                description={tax.name ?? ''}
                hasDivider={index === taxes.length - 1}
                child={
                  tax.type === 'percent' ? (
                    <Box component="span" sx={{ ...theme.typography.titleSmall }}>
                      {percentText(tax.value ?? 0)}
                    </Box>
                  ) : (
                    Ui.getPrice(tax.value ?? 0)
                  )
                }
              />
            </Fragment>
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
          {discount > 0 ? (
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
        </>
      }
    />
  );
});
