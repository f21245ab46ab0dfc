import { findOrPut, lazyPut } from '@/kit/kit';
import type { Binding } from '@/kit/navigation';
import { AccountController } from '@/app/modules/account/controllers/account_controller';
import { AppointmentsController } from '@/app/modules/appointments/controllers/appointments_controller';
import { HomeController } from '@/app/modules/home/controllers/home_controller';
import { MessagesController } from '@/app/modules/messages/controllers/messages_controller';
import { PatientsController } from '@/app/modules/patient/controllers/patients_controller';
import { SearchController } from '@/app/modules/search/controllers/search_controller';
import { RootController } from '../controllers/root_controller';
import { rootTabs } from '../root_tabs';

/**
 * The root's controllers; the home and appointment-list ones live for the whole app. The binding runs for
 * every push of its routes and registers only what is not registered yet. The appointment page's own
 * controller comes with that page's binding.
 */
export class RootBinding implements Binding {
  dependencies(): void {
    lazyPut(RootController, () => new RootController(rootTabs));
    findOrPut(HomeController, () => new HomeController(), { permanent: true });
    findOrPut(AppointmentsController, () => new AppointmentsController(), { permanent: true });
    lazyPut(MessagesController, () => new MessagesController());
    lazyPut(AccountController, () => new AccountController());
    lazyPut(SearchController, () => new SearchController());
    lazyPut(PatientsController, () => new PatientsController());
  }
}
