/*
 * Composes the booking page out of widgets that share one controller. Each widget gets the
 * controller as a prop and reads or changes the appointment through it; the hint field passes its
 * text on directly. Pulling to refresh goes to the controller together with the API client, and
 * Continue opens the summary route once the controller allows it.
 */
import DescriptionOutlined from '@mui/icons-material/DescriptionOutlined';
import Box from '@mui/material/Box';
import { observer } from 'mobx-react-lite';
import { find, nav, tr } from '@/kit/kit';
import { useController } from '@/kit/react';
import { LaravelApiClient } from '@/app/providers/laravel_provider';
import { PageAppBarWidget } from '@/app/modules/global_widgets/bars/page_app_bar_widget';
import { PullToRefresh } from '@/app/modules/global_widgets/lists/pull_to_refresh';
import { TextFieldWidget } from '@/app/modules/global_widgets/forms/text_field_widget';
import { BookDoctorController } from '../controllers/book_doctor_controller';
import { BookingAddressPanelWidget } from '../widgets/booking_address_panel_widget';
import { BookingBottomBarWidget, BookingNextButtonWidget } from '../widgets/booking_bottom_bar_widget';
import { BookingCouponFieldWidget } from '../widgets/booking_coupon_field_widget';
import { BookingPatientsWidget } from '../widgets/booking_patients_widget';
import { BookingPlacesWidget } from '../widgets/booking_places_widget';
import { BookingSlotsWidget } from '../widgets/booking_slots_widget';

/** "Continue": enabled once the booking has all it needs. */
const ContinueButtonWidget = observer(function ContinueButtonWidget({
  controller,
}: {
  controller: BookDoctorController;
}) {
  // An undefined handler is what disables the button. Reading canContinue in this small observer
  // means that a change of it redraws the button and not the page around it.
  return (
    <BookingNextButtonWidget
      label={tr('Continue')}
      onPressed={controller.canContinue ? () => void nav.toNamed('/appointment_summary') : undefined}
    />
  );
});

/** The booking page: patient, place, address, day and time, hint and coupon of the appointment. */
export const BookDoctorView = observer(function BookDoctorView() {
  const controller = useController(BookDoctorController);
  // The form scrolls inside the middle part, which minHeight 0 allows to be smaller than its
  // content, while the title and the Continue bar stay put.
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <PageAppBarWidget title={tr('Complete your Appointment')} />
      <Box component="main" sx={{ flex: 1, minHeight: 0 }}>
        <PullToRefresh client={find(LaravelApiClient)} onRefresh={() => controller.pullToRefresh()}>
          <BookingPatientsWidget controller={controller} />
          <BookingPlacesWidget controller={controller} />
          <BookingAddressPanelWidget controller={controller} />
          <BookingSlotsWidget controller={controller} />
          <TextFieldWidget
            labelText={tr('Hint')}
            hintText={tr('Is there anything else you would like us to know?')}
            iconData={DescriptionOutlined}
            onChanged={(text) => controller.setHint(text)}
          />
          <BookingCouponFieldWidget controller={controller} />
          <Box sx={{ height: '10px' }} />
        </PullToRefresh>
      </Box>
      <BookingBottomBarWidget>
        <ContinueButtonWidget controller={controller} />
      </BookingBottomBarWidget>
    </Box>
  );
});
