import { lazyPut, put } from '../../../../kit/kit';
import type { Binding } from '../../../../kit/navigation';
import { AccountController } from '../../account/controllers/account_controller';
import { AppointmentController } from '../../appointments/controllers/appointment_controller';
import { AppointmentsController } from '../../appointments/controllers/appointments_controller';
import { HomeController } from '../../home/controllers/home_controller';
import { MessagesController } from '../../messages/controllers/messages_controller';
import { PatientsController } from '../../patient/controllers/patients_controller';
import { SearchController } from '../../search/controllers/search_controller';
import { RootController } from '../controllers/root_controller';

/** The root's controllers; the home and appointment-list ones live for the whole app. */
export class RootBinding implements Binding {
  dependencies(): void {
    lazyPut(RootController, () => new RootController());
    put(new HomeController(), { permanent: true });
    put(new AppointmentsController(), { permanent: true });
    lazyPut(AppointmentController, () => new AppointmentController());
    lazyPut(MessagesController, () => new MessagesController());
    lazyPut(AccountController, () => new AccountController());
    lazyPut(SearchController, () => new SearchController());
    lazyPut(PatientsController, () => new PatientsController());
  }
}
