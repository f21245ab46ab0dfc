/*
 * Test support for the appointment screens: the services they find, registered as at start-up, the
 * sandbox's status numbering, and the appointment repository answered by hand.
 */
import { createElement } from 'react';
import { vi } from 'vitest';
import { KitApp } from '@/kit/app';
import { isRegistered, kit, nav, put } from '@/kit/kit';
import { defineRoute, type RouteEntry } from '@/kit/navigation';
import { MemoryStore } from '@/kit/key_value_store';
import { Appointment } from '@/app/models/appointment';
import { AppointmentStatus } from '@/app/models/appointment_status';
import { Global } from '@/app/models/global';
import type { JsonObject } from '@/app/models/parents/model';
import { Setting } from '@/app/models/setting';
import { User } from '@/app/models/user';
import { LaravelApiClient } from '@/app/providers/laravel_provider';
import { AppointmentRepository } from '@/app/repositories/appointment_repository';
import { AuthService } from '@/app/services/auth_service';
import { GlobalService } from '@/app/services/global_service';
import { SettingsService } from '@/app/services/settings_service';
import { AppointmentsController } from '@/app/modules/appointments/controllers/appointments_controller';
import { statusOrders } from '../../sandbox/status_orders';
import { act, render } from './render';

/** The statuses as the server lists them: id n+1 for the n-th order above. */
export function statusesJson(): JsonObject[] {
  return [
    ['Received', 1],
    ['Accepted', 10],
    ['On the Way', 20],
    ['Ready', 30],
    ['In Progress', 40],
    ['Done', 50],
    ['Failed', 60],
  ].map(([status, order], index) => ({ id: String(index + 1), status, order }));
}

export function statuses(): AppointmentStatus[] {
  return statusesJson().map((json) => AppointmentStatus.fromJson(json));
}

export const statusIdOf = (order: number): string =>
  String(statusesJson().findIndex((status) => status.order === order) + 1);

/** An appointment as the server sends it, with the status of `order`. */
export function appointmentJson(id: string, order: number, values: Record<string, unknown> = {}): JsonObject {
  const status = statusesJson().find((entry) => entry.order === order);
  return {
    id,
    online: false,
    cancel: false,
    duration: 0,
    appointment_at: '2026-12-28T09:30:00Z',
    appointment_status: status,
    doctor: {
      id: '1',
      name: 'Dr. Sarah Whitman',
      description: 'Cardiologist',
      price: 100,
      discount_price: 0,
      enable_at_clinic: true,
      user: { id: '31', name: 'Sarah Whitman', phone_number: '+1 555 0100' },
    },
    clinic: { id: '2', name: 'Harborview Medical Center' },
    address: { id: '5', address: '24 Harbor View Road', latitude: 40.7, longitude: -74 },
    patient: {
      id: '3',
      first_name: 'Ethan',
      last_name: 'Collins',
      media: [{ id: '8', thumb: 'https://server.test/p.jpg' }],
    },
    user: { id: '1', name: 'Maya Collins', email: 'maya.collins@example.com' },
    ...values,
  };
}

export function appointment(id: string, order: number, values: Record<string, unknown> = {}): Appointment {
  return Appointment.fromJson(appointmentJson(id, order, values));
}

/** A promise answered by the test. */
export interface Pending<T> {
  readonly promise: Promise<T>;
  resolve(value: T): void;
  reject(error: unknown): void;
}

export function pending<T>(): Pending<T> {
  let resolve: (value: T) => void = () => undefined;
  let reject: (error: unknown) => void = () => undefined;
  const promise = new Promise<T>((done, fail) => {
    resolve = done;
    reject = fail;
  });
  return { promise, resolve, reject };
}

export interface AppointmentsBackend {
  readonly getStatuses: ReturnType<typeof vi.fn<() => Promise<AppointmentStatus[]>>>;
  readonly all: ReturnType<typeof vi.fn<(statusId: string, page: number) => Promise<Appointment[]>>>;
  readonly get: ReturnType<typeof vi.fn<(id: string) => Promise<Appointment>>>;
  readonly update: ReturnType<typeof vi.fn<(appointment: Appointment) => Promise<Appointment>>>;
  /** The JSON bodies of the updates sent, in order. */
  updates(): unknown[];
}

/**
 * The services of the appointment screens, a signed-in user, and the repository's calls as mocks: the
 * statuses answer at once, pages and reads are empty until a test says otherwise.
 */
export async function startAppointmentServices(
  setting: Record<string, unknown> = {},
): Promise<AppointmentsBackend> {
  kit.reset(new MemoryStore());
  put(new GlobalService(), { permanent: true }).global.value = Global.fromJson({
    laravel_base_url: 'https://server.test/',
    api_path: 'api',
    ...Object.fromEntries(Object.entries(statusOrders).map(([key, order]) => [key, String(order)])),
  });
  put(new AuthService(), { permanent: true }).user.value = User.fromJson({
    id: '1',
    name: 'Maya Collins',
    api_token: 'token-1',
    auth: true,
  });
  const settings = put(new SettingsService(), { permanent: true });
  settings.setting.value = Setting.fromJson({
    app_name: 'CareFinder',
    default_currency: '$',
    default_currency_decimal_digits: '2',
    jitsi_meet_link: 'https://meet.example.com',
    ...setting,
  });
  put(await new LaravelApiClient().init(), { permanent: true });
  kit.app.lightTheme.value = settings.getLightTheme();
  kit.app.darkTheme.value = settings.getDarkTheme();
  const backend = {
    getStatuses: vi.fn(() => Promise.resolve(statuses())),
    all: vi.fn<(statusId: string, page: number) => Promise<Appointment[]>>(() => Promise.resolve([])),
    get: vi.fn((id: string) => Promise.resolve(new Appointment({ id }))),
    update: vi.fn((sent: Appointment) => Promise.resolve(sent)),
    updates: () => backend.update.mock.calls.map(([sent]) => sent.toJson()),
  };
  vi.spyOn(AppointmentRepository.prototype, 'getStatuses').mockImplementation(() => backend.getStatuses());
  vi.spyOn(AppointmentRepository.prototype, 'all').mockImplementation((id, page) => backend.all(id, page));
  vi.spyOn(AppointmentRepository.prototype, 'get').mockImplementation((id) => backend.get(id));
  vi.spyOn(AppointmentRepository.prototype, 'update').mockImplementation((sent) => backend.update(sent));
  return backend;
}

/** The label of the snack bar on screen, "Success" or "Error"; null when none shows. */
export const shownSnackbar = (): string | null => kit.overlays.snackbar.peek()?.spec.label ?? null;

/** The routes the appointment screens open, each a page naming its route, and the page itself. */
function appointmentRoutes(): RouteEntry[] {
  const named = (name: string) =>
    defineRoute({ name, load: () => Promise.resolve({}), page: () => createElement('h1', null, name) });
  return [
    named('/root'),
    named('/chat'),
    named('/checkout'),
    named('/rating'),
    defineRoute({
      name: '/appointment',
      load: () => import('@/app/modules/appointments/appointment_module'),
      page: (module) => createElement(module.AppointmentView),
      bindings: (module) => [new module.AppointmentBinding()],
    }),
  ];
}

/** The app on the appointment page opened with `argument`, over a root page. */
export async function openAppointmentPage(argument: Appointment): Promise<void> {
  if (!isRegistered(AppointmentsController)) put(new AppointmentsController(), { permanent: true });
  nav.setRoutes(appointmentRoutes());
  await act(async () => {
    await nav.start('/root');
  });
  render(createElement(KitApp));
  await act(async () => {
    void nav.toNamed('/appointment', { arguments: argument });
    await nav.idle();
  });
}
