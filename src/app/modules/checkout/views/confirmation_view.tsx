import { observer } from 'mobx-react-lite';
import { tr } from '@/kit/kit';
import { reportError } from '@/kit/scheduler';
import { showRootTab } from '@/app/modules/root/show_root_tab';
import { ConfirmationWidget } from '../widgets/confirmation_widget';

/** Opens the appointments tab of the root shell. */
export function openMyAppointments(): void {
  showRootTab(1).catch(reportError);
}

/** "Thank you!" after an appointment is booked or paid, with the way to the appointments tab. */
export const ConfirmationView = observer(function ConfirmationView() {
  return (
    <ConfirmationWidget
      defaultLongMessage="Your appointment has been successfully submitted, you will receive a confirmation soon"
      buttonLabel={tr('My Appointments')}
      onButton={openMyAppointments}
    />
  );
});
