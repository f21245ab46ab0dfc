/*
 * Test support for the booking screens: the app started with a signed-in user, on a blank screen or on its
 * root shell, a doctor to book, and a small fake server behind the REST client's booking operations
 * (addresses, a doctor's slots by day, patients, coupons, appointments), whose requests a test can hold,
 * fail and read back.
 */
import { testBaseRoute, withTestBase } from './base_route';
import { settleNavigation } from './settle';
import { act, render, within } from './render';
import userEvent from '@testing-library/user-event';
import { expect, vi } from 'vitest';
import { KitApp } from '@/kit/app';
import { find, kit, nav, put } from '@/kit/kit';
import { MemoryStore } from '@/kit/key_value_store';
import { formatDate } from '@/common/date_format';
import { AppException } from '@/app/exceptions/app_exception';
import { Address } from '@/app/models/address';
import { Appointment } from '@/app/models/appointment';
import { AppointmentStatus } from '@/app/models/appointment_status';
import { Coupon } from '@/app/models/coupon';
import { Doctor } from '@/app/models/doctor';
import { Global } from '@/app/models/global';
import type { JsonMap, JsonObject } from '@/app/models/parents/model';
import { Patient } from '@/app/models/patient';
import { Setting } from '@/app/models/setting';
import { User } from '@/app/models/user';
import { LaravelApiClient } from '@/app/providers/laravel_provider';
import { Theme1AppPages } from '@/app/routes/theme1_app_pages';
import { AuthService } from '@/app/services/auth_service';
import { GlobalService } from '@/app/services/global_service';
import { SettingsService } from '@/app/services/settings_service';
import { TranslationService } from '@/app/services/translation_service';
import { BookDoctorController } from '@/app/modules/book_doctor/controllers/book_doctor_controller';
import { HomeController } from '@/app/modules/home/controllers/home_controller';
import { SearchController } from '@/app/modules/search/controllers/search_controller';
import { RootController } from '@/app/modules/root/controllers/root_controller';

export const userId = '7';

/** A doctor as the doctor page hands it over, with its clinic, the clinic's taxes and address. */
export function doctorJson(values: Record<string, unknown> = {}): JsonObject {
  return {
    id: 5,
    name: 'Dr. Nora Quinn',
    description: '<p>Cardiologist</p>',
    price: 100,
    discount_price: 80,
    session_duration: '45',
    enable_appointment: true,
    enable_online_consultation: true,
    enable_at_clinic: true,
    enable_at_customer_address: true,
    specialities: [
      { id: 2, name: 'Cardiology' },
      { id: 9, name: 'Sports medicine' },
    ],
    clinic: {
      id: 3,
      name: 'Harbor Heart Clinic',
      description: 'By the harbour',
      address: { id: 30, description: 'Clinic', address: '1 Pier Road', latitude: 40.7, longitude: -74 },
      taxes: [
        { id: 1, name: 'VAT', value: 10, type: 'percent' },
        { id: 2, name: 'Service fee', value: 5, type: 'fixed' },
      ],
    },
    ...values,
  };
}

export function patientJson(id: number, values: Record<string, unknown> = {}): JsonObject {
  return {
    id,
    user_id: Number(userId),
    first_name: `First${id}`,
    last_name: `Last${id}`,
    media: [{ id: 100 + id, url: `http://server.test/p${id}.png`, thumb: `http://server.test/p${id}-t.png` }],
    ...values,
  };
}

export const savedAddresses = (): JsonObject[] => [
  { id: 12, description: 'Work', address: '350 Fifth Avenue', latitude: 40.75, longitude: -73.99 },
  { id: 11, description: 'Home', address: '17 Willow Street', latitude: 40.69, longitude: -73.99 },
];

interface SentRequest {
  operation: string;
  /** The day asked for, as "y-MM-dd" in local time. */
  day?: string;
  body?: JsonMap;
  code?: string;
}

function dayText(date: Date): string {
  const pad = (value: number) => String(value).padStart(2, '0');
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

/** The server side of the booking: what it holds, and a log of what the client sent. */
export class FakeBookingServer {
  addresses: JsonObject[] = savedAddresses();
  patients: JsonObject[] = [patientJson(1), patientJson(2)];
  /** Slot entries by day ("y-MM-dd"); a day not listed has none. */
  slots = new Map<string, unknown[]>();
  /** Coupon rows by code; an unknown code is refused. */
  coupons = new Map<string, JsonObject>();
  readonly sent: SentRequest[] = [];
  private readonly gates = new Map<string, Promise<void>[]>();
  private readonly failures = new Map<string, Error[]>();
  /** Requests sent and not answered yet, by operation (the client's task names). */
  private readonly inFlight = new Map<string, number>();
  private nextId = 500;

  /** The next request of `operation` waits until the returned function is called. */
  hold(operation: string): () => void {
    let release: () => void = () => undefined;
    const gate = new Promise<void>((resolve) => {
      release = resolve;
    });
    this.gates.set(operation, [...(this.gates.get(operation) ?? []), gate]);
    return release;
  }

  failNext(operation: string, error: Error = new AppException('Server unavailable')): void {
    this.failures.set(operation, [...(this.failures.get(operation) ?? []), error]);
  }

  operations(name: string): SentRequest[] {
    return this.sent.filter((entry) => entry.operation === name);
  }

  private async answer<T>(entry: SentRequest, reply: () => T): Promise<T> {
    this.sent.push(entry);
    const { operation } = entry;
    this.inFlight.set(operation, (this.inFlight.get(operation) ?? 0) + 1);
    try {
      const gate = this.gates.get(operation)?.shift();
      if (gate) await gate;
      const failure = this.failures.get(operation)?.shift();
      if (failure !== undefined) throw failure;
      return reply();
    } finally {
      this.inFlight.set(operation, (this.inFlight.get(operation) ?? 1) - 1);
    }
  }

  install(): void {
    const proto = LaravelApiClient.prototype;
    vi.spyOn(proto, 'isLoading').mockImplementation(({ task, tasks } = {}) =>
      (tasks ?? (task === undefined ? [] : [task])).some((name) => (this.inFlight.get(name) ?? 0) > 0),
    );
    vi.spyOn(proto, 'getAddresses').mockImplementation(() =>
      this.answer({ operation: 'getAddresses' }, () => this.addresses.map((row) => Address.fromJson(row))),
    );
    vi.spyOn(proto, 'getAvailabilityHours').mockImplementation((_doctor, date) =>
      this.answer({ operation: 'getAvailabilityHours', day: dayText(date) }, () => [
        ...(this.slots.get(dayText(date)) ?? []),
      ]),
    );
    vi.spyOn(proto, 'getAllPatientsWithUserId').mockImplementation(() =>
      this.answer({ operation: 'getAllPatientsWithUserId' }, () =>
        this.patients.map((row) => Patient.fromJson(row)),
      ),
    );
    vi.spyOn(proto, 'validateCoupon').mockImplementation((appointment) => {
      const code = appointment.coupon?.code ?? '';
      return this.answer({ operation: 'validateCoupon', code }, () => {
        const row = this.coupons.get(code);
        if (!row) throw new AppException('This coupon code does not exist.');
        return Coupon.fromJson(row);
      });
    });
    vi.spyOn(proto, 'addAppointment').mockImplementation((appointment) =>
      this.answer({ operation: 'addAppointment', body: appointment.toJson() }, () =>
        Appointment.fromJson({ ...appointment.toJson(), id: this.nextId++ }),
      ),
    );
    vi.spyOn(proto, 'getAppointmentStatuses').mockResolvedValue(
      [
        { id: '1', status: 'Received', order: 1 },
        { id: '2', status: 'Accepted', order: 10 },
      ].map((json) => AppointmentStatus.fromJson(json)),
    );
    vi.spyOn(proto, 'getAppointments').mockResolvedValue([]);
  }
}

export interface BookingApp {
  readonly server: FakeBookingServer;
  readonly client: LaravelApiClient;
  readonly settings: SettingsService;
  readonly store: MemoryStore;
  /** Opens the booking of a doctor (made from `doctorJson` with `doctor` merged in) and lets it load. */
  openBooking(doctor?: Record<string, unknown>): Promise<BookDoctorController>;
  /** Pushes a route and waits until it is on screen. */
  open(name: string, args?: unknown): Promise<void>;
  /** Lets every pending promise and navigation settle. */
  settle(): Promise<void>;
}

export async function startBookingApp(
  options: {
    setting?: Record<string, unknown>;
    currentAddress?: JsonObject;
    /** Starts on the root shell, whose tabs' controllers a booking updates when they are there. */
    onRoot?: boolean;
  } = {},
): Promise<BookingApp> {
  const store = new MemoryStore();
  kit.reset(store);
  const server = new FakeBookingServer();
  server.install();
  vi.spyOn(HomeController.prototype, 'refreshHome').mockResolvedValue(undefined);
  // The home's search bar loads the doctor search; these screens have no server for it.
  vi.spyOn(SearchController.prototype, 'refreshSearch').mockResolvedValue(undefined);
  vi.spyOn(RootController.prototype, 'getCustomPages').mockResolvedValue(undefined);
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);

  put(new GlobalService(), { permanent: true }).global.value = Global.fromJson({
    laravel_base_url: 'http://server.test/',
    api_path: 'api',
  });
  const auth = put(new AuthService(), { permanent: true });
  auth.user.value = User.fromJson({ id: userId, name: 'Ann', api_token: 'token-7', auth: true });
  const settings = put(new SettingsService(), { permanent: true });
  settings.setting.value = Setting.fromJson({
    app_name: 'CareFinder',
    default_currency: '$',
    currency_right: false,
    default_currency_decimal_digits: '0',
    ...options.setting,
  });
  if (options.currentAddress) settings.address.value = Address.fromJson(options.currentAddress);
  settings.address.listen((address) => void store.write('current_address', address.toJson()));
  const client = put(await new LaravelApiClient().init(), { permanent: true });
  put(new TranslationService(), { permanent: true });
  kit.app.lightTheme.value = settings.getLightTheme();
  kit.app.darkTheme.value = settings.getDarkTheme();
  // The root shell costs every test its drawing; only the tests of what a booking does to it need it.
  nav.setRoutes(withTestBase(Theme1AppPages.routes));
  await act(async () => {
    await nav.start(options.onRoot === true ? '/root' : testBaseRoute);
  });
  render(<KitApp />);
  const settle = settleNavigation;
  const open = async (name: string, args?: unknown) => {
    await act(async () => {
      void nav.toNamed(name, { arguments: args });
      await nav.idle();
    });
    await settle();
  };
  return {
    server,
    client,
    settings,
    store,
    settle,
    open,
    openBooking: async (doctor = {}) => {
      await open('/book_doctor', { doctor: Doctor.fromJson(doctorJson(doctor)) });
      return find(BookDoctorController);
    },
  };
}

/** Queries within the booking screen. */
export function bookingScreen() {
  const page = document.querySelector<HTMLElement>('[data-route="/book_doctor"]');
  if (!page) throw new Error('The booking is not open');
  return within(page);
}

/** Queries within a radio group of the booking: 'Day', 'Choose patient' or 'Place'. */
export const bookingGroup = (name: string) => within(bookingScreen().getByRole('radiogroup', { name }));

// Found within its group: naming the day strip's thirty cells on every look-up is costly.
export const bookingRadio = (group: string, name: string) => bookingGroup(group).getByRole('radio', { name });

/** The day `offset` days from today, at midnight, its text as the server is asked for it, and its cell's name. */
export function bookingDay(offset: number): { date: Date; text: string; cell: string } {
  const now = new Date();
  const date = new Date(now.getFullYear(), now.getMonth(), now.getDate() + offset);
  return {
    date,
    text: formatDate(date, 'yyyy-MM-dd'),
    cell: `${formatDate(date, 'MMM')} ${formatDate(date, 'd')} ${formatDate(date, 'EEE')}`,
  };
}

/** Slot entries of a day, by local start time and whether they can be booked. */
export function slotsOf(offset: number, times: [string, boolean?][]): unknown[] {
  return times.map(([time, offered = true]) => [`${bookingDay(offset).text} ${time}:00`, offered, false]);
}

export async function choosePatient(name = 'First1 Last1'): Promise<void> {
  await userEvent.click(bookingRadio('Choose patient', name));
}

export async function chooseDay(app: BookingApp, offset: number): Promise<void> {
  await userEvent.click(bookingRadio('Day', bookingDay(offset).cell));
  await app.settle();
}

/** Today at a local time. */
export function todayAt(hour: number, minute = 0): Date {
  const now = new Date();
  return new Date(now.getFullYear(), now.getMonth(), now.getDate(), hour, minute);
}

/** Queries within the appointment summary. */
export function summaryScreen() {
  const page = document.querySelector<HTMLElement>('[data-route="/appointment_summary"]');
  if (!page) throw new Error('The summary is not open');
  return within(page);
}

/** Opens the booking with a slot at 23:00 today, picks it and a patient, and goes on to the summary. */
export async function openSummary(
  app: BookingApp,
  doctor: Record<string, unknown> = {},
  choose: (controller: BookDoctorController) => Promise<void> = () => Promise.resolve(),
): Promise<BookDoctorController> {
  const start = todayAt(23);
  app.server.slots.set(formatDate(start, 'yyyy-MM-dd'), [
    [formatDate(start, 'yyyy-MM-dd HH:mm:ss'), true, false],
  ]);
  const controller = await app.openBooking(doctor);
  await choosePatient('First1 Last1');
  await userEvent.click(bookingScreen().getByRole('button', { name: '23:00' }));
  await choose(controller);
  await userEvent.click(bookingScreen().getByRole('button', { name: 'Continue' }));
  await app.settle();
  expect(nav.currentRoute).toBe('/appointment_summary');
  return controller;
}
