/*
 * Test support for the account screens in jsdom: the app as the settings screens start it, on the root
 * shell, with the root tabs' loads stubbed and the user repository's calls to be stubbed by each test.
 */
import { act } from './render';
import { vi } from 'vitest';
import { nav } from '@/kit/kit';
import { User } from '@/app/models/user';
import { AppointmentsController } from '@/app/modules/appointments/controllers/appointments_controller';
import { HomeController } from '@/app/modules/home/controllers/home_controller';
import { MessagesController } from '@/app/modules/messages/controllers/messages_controller';
import { PatientsController } from '@/app/modules/patient/controllers/patients_controller';
import { RootController } from '@/app/modules/root/controllers/root_controller';
import { fakeFirebaseAuth, registerFirebase, type FakeFirebaseAuth } from './accounts_harness';
import { startSettingsApp, type SettingsApp } from './settings_harness';

export const annJson = {
  id: '7',
  name: 'Ann Lee',
  email: 'ann@example.com',
  phone_number: '+12025550143',
  api_token: 'token-7',
  custom_fields: { address: { view: '5 Main Street' }, bio: { view: 'Hello' } },
  auth: true,
};

/** The app on the home tab, with `setting` as the server's settings. */
export async function startAccountScreens(
  options: { setting?: Record<string, unknown>; signedIn?: boolean } = {},
): Promise<SettingsApp & { firebase: FakeFirebaseAuth }> {
  vi.spyOn(HomeController.prototype, 'refreshHome').mockResolvedValue(undefined);
  vi.spyOn(AppointmentsController.prototype, 'onInit').mockResolvedValue(undefined);
  vi.spyOn(AppointmentsController.prototype, 'refreshAppointments').mockResolvedValue(undefined);
  vi.spyOn(MessagesController.prototype, 'refreshMessages').mockResolvedValue(undefined);
  vi.spyOn(PatientsController.prototype, 'refreshPatients').mockResolvedValue(undefined);
  vi.spyOn(RootController.prototype, 'getCustomPages').mockResolvedValue(undefined);
  vi.spyOn(RootController.prototype, 'getNotificationsCount').mockResolvedValue(undefined);
  const app = await startSettingsApp({
    base: '/root',
    setting: { default_country_code: 'US', ...options.setting },
  });
  const firebase = fakeFirebaseAuth();
  registerFirebase(firebase, { permanent: true });
  if (options.signedIn === true) app.auth.user.value = User.fromJson(annJson);
  return { ...app, firebase };
}

export function routeNames(): string[] {
  return nav.stack.peek().map((route) => route.name);
}

/** Lets pending navigations and the promises before them settle. */
export async function settle(): Promise<void> {
  await act(async () => {
    await nav.idle();
  });
}
