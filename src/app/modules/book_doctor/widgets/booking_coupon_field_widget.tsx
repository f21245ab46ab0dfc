/*
 * Passes each edit of the coupon code to the controller and asks it to validate the code on
 * "Apply". The answer comes back through the controller's validation message, which sets both the
 * error text and the colour of the field.
 */
import ConfirmationNumberOutlined from '@mui/icons-material/ConfirmationNumberOutlined';
import Button from '@mui/material/Button';
import { useTheme } from '@mui/material/styles';
import { observer } from 'mobx-react-lite';
import { tr } from '@/kit/kit';
import { reportError } from '@/kit/scheduler';
import { TextFieldWidget } from '@/app/modules/global_widgets/forms/text_field_widget';
import type { BookDoctorController } from '../controllers/book_doctor_controller';

/** The coupon code and its "Apply": green while the code is not refused, red with the reason when it is. */
export const BookingCouponFieldWidget = observer(function BookingCouponFieldWidget({
  controller,
}: {
  controller: BookDoctorController;
}) {
  const theme = useTheme();
  // Null stands for "not refused", so the text is green before any check too. The field takes
  // undefined for no error, hence the conversion below.
  const message = controller.getValidationMessage();
  const isChecking = controller.isCheckingCoupon.value;
  return (
    <TextFieldWidget
      labelText={tr('Coupon Code')}
      hintText="COUPON01"
      iconData={ConfirmationNumberOutlined}
      errorText={message ?? undefined}
      style={{ color: message === null ? theme.palette.success.main : theme.palette.error.main }}
      onChanged={(text) => controller.setCouponCode(text)}
      suffixIcon={
        <Button
          disabled={isChecking}
          onClick={() => {
            // The click handler does not wait for the check, so a rejection has to be caught here.
            controller.validateCoupon().catch(reportError);
          }}
          sx={{ textTransform: 'none', color: theme.palette.text.primary, minWidth: 0 }}
        >
          {tr('Apply')}
        </Button>
      }
    />
  );
});
