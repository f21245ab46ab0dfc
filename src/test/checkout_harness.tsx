/*
 * Test support for the checkouts and the payment pages of both sides: the services they find, registered as
 * at start-up, the app's real routes for the checkout and payment screens (the lists they lead to are
 * stand-ins), the payment repositories answered by stand-ins the tests steer, and a fake payment web view.
 */
import { createElement } from 'react';
import { vi } from 'vitest';
import { KitApp } from '@/kit/app';
import { kit, lazyPut, nav, put } from '@/kit/kit';
import { MemoryStore } from '@/kit/key_value_store';
import { defineRoute, type RouteEntry } from '@/kit/navigation';
import { FakePaymentWebView } from '@/test/fakes/fake_payment_web_view';
import { PaymentWebViewPort } from '@/platform/web_view/payment_web_view_port';
import { Appointment } from '@/app/models/appointment';
import { Global } from '@/app/models/global';
import { Payment } from '@/app/models/payment';
import { PaymentMethod } from '@/app/models/payment_method';
import { Setting } from '@/app/models/setting';
import { User } from '@/app/models/user';
import { Wallet } from '@/app/models/wallet';
import { AppointmentsController } from '@/app/modules/appointments/controllers/appointments_controller';
import { LaravelApiClient } from '@/app/providers/laravel_provider';
import { AppointmentRepository } from '@/app/repositories/appointment_repository';
import { PaymentRepository } from '@/app/repositories/payment_repository';
import { Theme1AppPages } from '@/app/routes/theme1_app_pages';
import { AuthService } from '@/app/services/auth_service';
import { GlobalService } from '@/app/services/global_service';
import { SettingsService } from '@/app/services/settings_service';
import { PharmaciesLaravelApiClient } from '@/pharmacies/providers/pharmacies_laravel_provider';
import { PaymentRepository as OrderPaymentRepository } from '@/pharmacies/repositories/payment_repository';
import { statuses } from './appointments_harness';
import { testBaseRoute, withTestBase } from './base_route';
import { act, render } from './render';
import { settle } from './settle';

/**
 * Loose row of JSON fields, used for overrides that are spread over a fixture's defaults.
 */
type Json = Record<string, unknown>;

/**
 * Derives a whole method row from its id and route: `method('5', '/PayPal')` gets the name
 * "PayPal", the description "Pay with PayPal", order 5 and media id "m5". The id has to be numeric
 * text, since `order` is `Number(id)`. `values` is spread last, so a caller can replace a derived
 * field, as the default cash method does with `default: true`.
 */
export const method = (id: string, route: string, values: Json = {}): PaymentMethod =>
  PaymentMethod.fromJson({
    id,
    name: route.slice(1),
    description: `Pay with ${route.slice(1)}`,
    route,
    order: Number(id),
    default: false,
    media: [{ id: `m${id}`, thumb: `http://server.test/m${id}.png` }],
    ...values,
  });

/**
 * Without a balance the key is left out of the JSON altogether rather than sent as undefined; a
 * balance of 0 is still passed on.
 */
export const wallet = (id: string, name: string, balance?: number): Wallet =>
  Wallet.fromJson({ id, name, ...(balance === undefined ? {} : { balance }) });

/** The sandbox's methods of the doctors side, cash first and marked default. */
export const doctorsMethods = (): PaymentMethod[] => [
  method('6', '/Cash', { name: 'Cash', default: true }),
  method('11', '/Wallet', { name: 'Wallet' }),
  method('5', '/PayPal', { name: 'PayPal' }),
  method('2', '/PayStack', { name: 'PayStack' }),
];

/** The routes the payment pages lead to, each a page naming its route. */
const leadsTo = ['/root', '/orders', '/login'];

/**
 * Keeps the app's route table in its order but swaps each entry named in `leadsTo`, then appends
 * the blank base route that the app starts on.
 */
function checkoutRoutes(): RouteEntry[] {
  // The swapped entry loads an empty object and draws only a heading with the route's name, so a
  // test can tell where a payment led without the real page's loads running.
  const named = (name: string) =>
    defineRoute({ name, load: () => Promise.resolve({}), page: () => createElement('h1', null, name) });
  return withTestBase(
    Theme1AppPages.routes.map((entry) => (leadsTo.includes(entry.name) ? named(entry.name) : entry)),
  );
}

/**
 * Spies on the repository prototypes, so instances that the controllers create for themselves are
 * answered too. The returned spies let a test change one answer or read its calls. A created
 * appointment comes back as the sent one's JSON with id "41" and the sent doctor written in again.
 */
export function stubPayments() {
  const doctors = PaymentRepository.prototype;
  const orders = OrderPaymentRepository.prototype;
  return {
    getMethods: vi.spyOn(doctors, 'getMethods').mockImplementation(() => Promise.resolve(doctorsMethods())),
    getWallets: vi
      .spyOn(doctors, 'getWallets')
      .mockImplementation(() =>
        Promise.resolve([wallet('w1', 'Everyday', 250), wallet('w2', 'Family', 40.5)]),
      ),
    create: vi
      .spyOn(doctors, 'create')
      .mockImplementation(() => Promise.resolve(Payment.fromJson({ id: 'p1', amount: 100 }))),
    createWalletPayment: vi
      .spyOn(doctors, 'createWalletPayment')
      .mockImplementation(() => Promise.resolve(Payment.fromJson({ id: 'p2', amount: 100 }))),
    orderMethods: vi
      .spyOn(orders, 'getMethods')
      .mockImplementation(() =>
        Promise.resolve([
          method('6', '/Cash', { name: 'Cash', default: true }),
          method('5', '/PayPal', { name: 'PayPal' }),
          method('7', '/Stripe', { name: 'Stripe' }),
          method('11', '/Wallet', { name: 'Wallet' }),
        ]),
      ),
    orderWallets: vi
      .spyOn(orders, 'getWallets')
      .mockImplementation(() => Promise.resolve([wallet('w1', 'Everyday', 250)])),
    createOrderPayment: vi.spyOn(orders, 'create').mockResolvedValue(true),
    createOrderWalletPayment: vi.spyOn(orders, 'createWalletPayment').mockResolvedValue(true),
    addAppointment: vi
      .spyOn(AppointmentRepository.prototype, 'add')
      .mockImplementation((sent) =>
        Promise.resolve(Appointment.fromJson({ ...sent.toJson(), id: '41', doctor: sent.doctor.toJson() })),
      ),
  };
}

export type Payments = ReturnType<typeof stubPayments>;

export interface CheckoutApp {
  readonly settings: SettingsService;
  /**
   * The spies from `stubPayments`, already in place when the app starts.
   */
  readonly payments: Payments;
  /**
   * The same object the payment pages get from the kit, so what a test does to it reaches the open
   * page.
   */
  readonly web: FakePaymentWebView;
  readonly appointments: AppointmentsController;
  /** Pushes a route with its argument and waits until it is on screen. */
  open(name: string, argument?: unknown): Promise<void>;
}

export { settle };

/**
 * The order matters: services and their values first, then the API clients, the stubs, the
 * controller, the routes and finally the render. `setting` is laid over the default settings field
 * by field.
 */
export async function startCheckoutApp(
  options: { setting?: Json; baseUrl?: string } = {},
): Promise<CheckoutApp> {
  // Comes before every registration below, with a new empty store for each start.
  kit.reset(new MemoryStore());
  // Set before the clients are initialised further down. Only a missing `baseUrl` falls back to
  // the test server; an empty string would be kept.
  put(new GlobalService(), { permanent: true }).global.value = Global.fromJson({
    laravel_base_url: options.baseUrl ?? 'http://server.test/',
    api_path: 'api',
  });
  put(new AuthService(), { permanent: true }).user.value = User.fromJson({
    id: '1',
    name: 'Maya Collins',
    api_token: 'tok-7',
    auth: true,
  });
  const settings = put(new SettingsService(), { permanent: true });
  settings.setting.value = Setting.fromJson({
    app_name: 'CareFinder',
    default_currency: '$',
    default_currency_decimal_digits: '2',
    currency_right: '0',
    ...options.setting,
  });
  // The client is registered only once `init()` has resolved.
  put(await new LaravelApiClient().init(), { permanent: true });
  put(await new PharmaciesLaravelApiClient().init(), { permanent: true });
  // Both themes are read after the settings value is assigned above, and before the first render.
  kit.app.lightTheme.value = settings.getLightTheme();
  kit.app.darkTheme.value = settings.getDarkTheme();
  const payments = stubPayments();
  // Kept apart from `payments`, so tests get no handle on this spy from the returned app.
  vi.spyOn(AppointmentRepository.prototype, 'getStatuses').mockImplementation(() =>
    Promise.resolve(statuses()),
  );
  const appointments = put(new AppointmentsController(), { permanent: true });
  const web = new FakePaymentWebView();
  // The factory closes over `web` instead of building a new view, which keeps the page and the
  // test on one instance.
  lazyPut(PaymentWebViewPort, () => web);
  nav.setRoutes(checkoutRoutes());
  // The start route is settled before `KitApp` is rendered, so the first drawing already has a
  // current route.
  await act(async () => {
    await nav.start(testBaseRoute);
  });
  render(createElement(KitApp));
  await settle();
  return {
    settings,
    payments,
    web,
    appointments,
    open: async (name, argument) => {
      await act(async () => {
        // The push's own promise is deliberately not awaited; `nav.idle()` is what this step waits
        // for.
        void nav.toNamed(name, { arguments: argument });
        await nav.idle();
      });
      await settle();
    },
  };
}
