/*
 * Renders the last step of a booking from the appointment held by the booking controller. The view
 * reads that appointment and lays out one card per subject, then hands the same appointment and
 * controller to the bottom bar, which shows the price and a single button. A setting decides where
 * the button leads: to the checkout route with the appointment as its argument, or to the
 * controller, which creates the appointment.
 */
import BadgeOutlined from '@mui/icons-material/BadgeOutlined';
import CalendarTodayOutlined from '@mui/icons-material/CalendarTodayOutlined';
import DescriptionOutlined from '@mui/icons-material/DescriptionOutlined';
import GroupOutlined from '@mui/icons-material/GroupOutlined';
import PlaceOutlined from '@mui/icons-material/PlaceOutlined';
import Box from '@mui/material/Box';
import { observer } from 'mobx-react-lite';
import { find, nav, tr } from '@/kit/kit';
import { useController } from '@/kit/react';
import { reportError } from '@/kit/scheduler';
import { formatDate, formatLongDate } from '@/common/date_format';
import type { Appointment } from '@/app/models/appointment';
import { SettingsService } from '@/app/services/settings_service';
import { AppointmentPriceBlockWidget } from '@/app/modules/global_widgets/prices/appointment_price_block_widget';
import { PageAppBarWidget } from '@/app/modules/global_widgets/bars/page_app_bar_widget';
import { BookDoctorController } from '../controllers/book_doctor_controller';
import { BookingBottomBarWidget, BookingNextButtonWidget } from '../widgets/booking_bottom_bar_widget';
import { SummaryCardWidget } from '../widgets/summary_card_widget';

/**
 * The price block and the one button: "Confirm & Checkout" hands the unsaved appointment to checkout
 * when the server takes payment first; otherwise "Confirm the Appointment" posts it, once.
 */
const SummaryBottomWidget = observer(function SummaryBottomWidget({
  controller,
  appointment,
}: {
  controller: BookDoctorController;
  appointment: Appointment;
}) {
  // Only an explicit true sends the user to checkout; a setting that is undefined or false leads
  // to direct confirmation.
  const paysFirst = find(SettingsService).setting.value.enablePaymentBeforeAppointmentIsCompleted === true;
  return (
    <BookingBottomBarWidget>
      <AppointmentPriceBlockWidget appointment={appointment} />
      <Box sx={{ height: '20px' }} />
      {paysFirst ? (
        <BookingNextButtonWidget
          label={tr('Confirm & Checkout')}
          onPressed={() => void nav.toNamed('/checkout', { arguments: appointment })}
        />
      ) : (
        <BookingNextButtonWidget
          label={tr('Confirm the Appointment')}
          onPressed={
            controller.posting.isRunning.value
              ? undefined
              : () => {
                  // The press handler does not wait for the result, so a failure has to be caught
                  // here or it would become an unhandled rejection. While the post runs the
                  // handler is undefined, which keeps a second press from posting again.
                  controller.createAppointment().catch(reportError);
                }
          }
        />
      )}
    </BookingBottomBarWidget>
  );
});

/** What is about to be booked, its price, and the button that books it. */
export const AppointmentSummaryView = observer(function AppointmentSummaryView() {
  const controller = useController(BookDoctorController);
  const appointment = controller.appointment.value;
  // May be undefined. The name then becomes a lone space that trim reduces to an empty string, and
  // a patient with just a first name gets no trailing space.
  const patient = appointment.patient;
  // The address text is compared with undefined alone, so an empty string would show as an empty
  // card and not as "Unknown Address".
  const clinic = appointment.clinic;
  // Without a time the first card keeps its title and stays empty.
  const bookedAt = appointment.visitAt;
  // The middle part takes the remaining height and scrolls by itself, because minHeight 0 lets it
  // shrink below its content; the title bar and the confirm button stay in view. The bdi elements
  // isolate the direction of names and free text, so a right-to-left name does not reorder what
  // surrounds it. The "Your Address" card is left out only when online is exactly true.
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <PageAppBarWidget title={tr('Appointment Summary')} />
      {/* Focusable, so a keyboard scrolls it when the summary runs past the screen. */}
      <Box component="main" tabIndex={0} sx={{ flex: 1, minHeight: 0, overflowY: 'auto', py: '10px' }}>
        <SummaryCardWidget title={tr('Appointment At')} icon={CalendarTodayOutlined}>
          {bookedAt === undefined ? null : (
            <>
              <Box>{formatLongDate(bookedAt)}</Box>
              <Box>{formatDate(bookedAt, 'HH:mm')}</Box>
            </>
          )}
        </SummaryCardWidget>
        <SummaryCardWidget title={tr('Patient')} icon={GroupOutlined}>
          <bdi>{`${patient?.firstName ?? ''} ${patient?.lastName ?? ''}`.trim()}</bdi>
        </SummaryCardWidget>
        <SummaryCardWidget title={tr('Doctor')} icon={BadgeOutlined}>
          <bdi>{appointment.doctor.name ?? ''}</bdi>
        </SummaryCardWidget>
        <SummaryCardWidget title={clinic.name ?? ''} icon={PlaceOutlined}>
          {clinic.address?.address === undefined ? (
            tr('Unknown Address')
          ) : (
            <bdi>{clinic.address.address}</bdi>
          )}
        </SummaryCardWidget>
        {appointment.online === true ? null : (
          <SummaryCardWidget title={tr('Your Address')} icon={PlaceOutlined}>
            {appointment.address?.address === undefined ? (
              tr('Your Appointment at The Clinic Address.')
            ) : (
              <bdi>{appointment.address.address}</bdi>
            )}
          </SummaryCardWidget>
        )}
        <SummaryCardWidget title={tr('A Hint for the Doctor')} icon={DescriptionOutlined}>
          <bdi>{appointment.hint ?? ''}</bdi>
        </SummaryCardWidget>
      </Box>
      <SummaryBottomWidget controller={controller} appointment={appointment} />
    </Box>
  );
});
