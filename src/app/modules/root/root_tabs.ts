import { find } from '@/kit/kit';
import { lazyView } from '@/kit/lazy_view';
import { AppointmentsController } from '@/app/modules/appointments/controllers/appointments_controller';
import { HomeController } from '@/app/modules/home/controllers/home_controller';
import { Home2View } from '@/app/modules/home/views/home2_view';
import { MessagesController } from '@/app/modules/messages/controllers/messages_controller';
import { PatientsController } from '@/app/modules/patient/controllers/patients_controller';
import type { RootTab } from './controllers/root_controller';

// The tabs other than the home tab load their screens when first shown; the chats tab's code is the
// chat screen's chunk.
const AppointmentsView = lazyView(() =>
  import('@/app/modules/appointments/views/appointments_view').then((module) => module.AppointmentsView),
);
const PatientsView = lazyView(() =>
  import('@/app/modules/patient/views/patients_view').then((module) => module.PatientsView),
);
const AccountView = lazyView(() =>
  import('@/app/modules/account/views/account_view').then((module) => module.AccountView),
);
const MessagesView = lazyView(() =>
  import('@/app/modules/messages/messages_module').then((module) => module.MessagesView),
);

/** The root's tabs in order: home, appointments, chats, patients, account; the account tab has no refresh. */
export const rootTabs: readonly RootTab[] = [
  { view: Home2View, refresh: () => find(HomeController).refreshHome() },
  { view: AppointmentsView, refresh: () => find(AppointmentsController).refreshAppointments() },
  { view: MessagesView, refresh: () => find(MessagesController).refreshMessages() },
  { view: PatientsView, refresh: () => find(PatientsController).refreshPatients() },
  { view: AccountView },
];

/** Fetches the code of the tabs other than the home tab ahead of their first showing. */
export async function preloadRootTabs(): Promise<void> {
  for (const view of [AppointmentsView, MessagesView, PatientsView, AccountView]) await view.preload();
}
