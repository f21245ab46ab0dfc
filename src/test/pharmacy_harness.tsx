/*
 * Test support for the pharmacy screens: the services they find, registered as at start-up, the app's
 * route table, and the catalogue's repositories answered by stand-ins the tests steer.
 */
import { act, render } from './render';
import { settle } from './settle';
import { vi } from 'vitest';
import { KitApp } from '@/kit/app';
import { kit, lazyPut, nav, put } from '@/kit/kit';
import { testBaseRoute, withTestBase } from './base_route';
import { MemoryStore } from '@/kit/key_value_store';
import { Global } from '@/app/models/global';
import { Setting } from '@/app/models/setting';
import { User } from '@/app/models/user';
import { SearchController } from '@/app/modules/search/controllers/search_controller';
import { LaravelApiClient } from '@/app/providers/laravel_provider';
import { Theme1AppPages } from '@/app/routes/theme1_app_pages';
import { AuthService } from '@/app/services/auth_service';
import { GlobalService } from '@/app/services/global_service';
import { SettingsService } from '@/app/services/settings_service';
import { Cart } from '@/pharmacies/models/cart';
import { Category } from '@/pharmacies/models/category';
import { Form } from '@/pharmacies/models/form';
import { Medicine } from '@/pharmacies/models/medicine';
import { OptionGroup } from '@/pharmacies/models/option_group';
import { Pharmacy } from '@/pharmacies/models/pharmacy';
import { PharmaciesLaravelApiClient } from '@/pharmacies/providers/pharmacies_laravel_provider';
import { Address } from '@/app/models/address';
import { SettingRepository } from '@/app/repositories/setting_repository';
import { Order } from '@/pharmacies/models/order';
import { OrderStatus } from '@/pharmacies/models/order_status';
import { CartRepository } from '@/pharmacies/repositories/cart_repository';
import { OrderRepository } from '@/pharmacies/repositories/order_repository';
import { CategoryRepository } from '@/pharmacies/repositories/category_repository';
import { FormRepository } from '@/pharmacies/repositories/form_repository';
import { MedicineRepository } from '@/pharmacies/repositories/medicine_repository';
import { PharmacyRepository } from '@/pharmacies/repositories/pharmacy_repository';

/**
 * Loose on purpose of use: a test can override a field with a value of another type and see how
 * the models read it.
 */
type Json = Record<string, unknown>;

/**
 * `values` is spread last and replaces whole fields. Picture ids start with 'p' here and with 'm'
 * for medicines, so pharmacy '1' and medicine '1' have different picture ids and URLs.
 */
export const pharmacyJson = (id: string, values: Json = {}): Json => ({
  id,
  name: `Pharmacy ${id}`,
  description: `<p>Pharmacy ${id} description</p>`,
  media: [{ id: `p${id}`, url: `http://server.test/p${id}.png`, thumb: `http://server.test/p${id}-t.png` }],
  addresses: [],
  ...values,
});

/**
 * By default the price is 10 with a discount price of 0 and 20 pieces in stock, sold by pharmacy
 * '1'. Overriding `pharmacy` replaces the nested row entirely; to alter one field of it, pass
 * `pharmacyJson('1', { ... })`.
 */
export const medicineJson = (id: string, values: Json = {}): Json => ({
  id,
  name: `Medicine ${id}`,
  description: `<p>About medicine ${id}</p>`,
  price: 10,
  discount_price: 0,
  stock_quantity: 20,
  media: [{ id: `m${id}`, url: `http://server.test/m${id}.png`, thumb: `http://server.test/m${id}-t.png` }],
  pharmacy: pharmacyJson('1'),
  ...values,
});

/**
 * Builds a new model at each call, so a test that changes one medicine doesn't affect the next
 * answer for the same id.
 */
export const medicine = (id: string, values: Json = {}): Medicine =>
  Medicine.fromJson(medicineJson(id, values));
export const pharmacy = (id: string, values: Json = {}): Pharmacy =>
  Pharmacy.fromJson(pharmacyJson(id, values));

/**
 * Sub-categories are absent unless given through `values`, as `stubCatalogue` does for its first
 * two categories.
 */
export const category = (id: string, values: Json = {}): Category =>
  Category.fromJson({ id, name: `Category ${id}`, color: '#4CAF50', ...values });

export const form = (id: string, values: Json = {}): Form =>
  Form.fromJson({ id, name: `Form ${id}`, color: '#3F51B5', ...values });

/** A group with options of medicine 1 and, mixed in, one of medicine 2. */
export const optionGroupsJson = (): Json[] => [
  {
    id: '1',
    name: 'Pack size',
    allow_multiple: false,
    medicine_options: [
      { id: '1', name: 'Box of 20', price: 0, medicine_id: '1' },
      { id: '2', name: 'Box of 40', price: 3.5, medicine_id: '1' },
      { id: '4', name: 'Box of 24', price: 0, medicine_id: '2' },
    ],
  },
  {
    id: '2',
    name: 'Extras',
    allow_multiple: true,
    medicine_options: [
      { id: '3', name: 'Pill organizer', price: 2, medicine_id: '1' },
      { id: '11', name: 'Gift wrap', price: 1.5, medicine_id: '1' },
    ],
  },
  {
    id: '3',
    name: 'Flavour',
    allow_multiple: false,
    medicine_options: [{ id: '6', name: 'Honey', medicine_id: '4' }],
  },
];

/** The catalogue's repository operations, answered by stand-ins unless a test says otherwise. */
export function stubCatalogue() {
  // Each spy is returned under a short key so a test can count its calls or give it another
  // answer. They sit on the prototypes, so they work for whichever repository instance a screen
  // creates. Paged lists have rows on page 1 and nothing after, which lets a list that loads on
  // scrolling come to its end. Cart operations keep no state: `addToCart` echoes the line with id
  // '90', yet `getCart` still answers with an empty list until a test changes it.
  return {
    getMedicine: vi
      .spyOn(MedicineRepository.prototype, 'get')
      .mockImplementation((id) => Promise.resolve(medicine(id))),
    getOptionGroups: vi
      .spyOn(MedicineRepository.prototype, 'getOptionGroups')
      .mockImplementation(() =>
        Promise.resolve(optionGroupsJson().map((json) => OptionGroup.fromJson(json))),
      ),
    categoryMedicines: vi
      .spyOn(MedicineRepository.prototype, 'getAllWithPagination')
      .mockImplementation((_id, page) => Promise.resolve(page === 1 ? [medicine('1'), medicine('2')] : [])),
    formMedicines: vi
      .spyOn(MedicineRepository.prototype, 'getAllOfFormWithPagination')
      .mockImplementation((_id, page) => Promise.resolve(page === 1 ? [medicine('4')] : [])),
    otherSelections: [
      vi.spyOn(MedicineRepository.prototype, 'getFeatured').mockResolvedValue([]),
      vi.spyOn(MedicineRepository.prototype, 'getPopular').mockResolvedValue([]),
      vi.spyOn(MedicineRepository.prototype, 'getAvailable').mockResolvedValue([]),
      vi.spyOn(MedicineRepository.prototype, 'getFeaturedOfForm').mockResolvedValue([]),
      vi.spyOn(MedicineRepository.prototype, 'getPopularOfForm').mockResolvedValue([]),
      vi.spyOn(MedicineRepository.prototype, 'getAvailableOfForm').mockResolvedValue([]),
      vi.spyOn(PharmacyRepository.prototype, 'getPopularMedicines').mockResolvedValue([]),
      vi.spyOn(PharmacyRepository.prototype, 'getAvailableMedicines').mockResolvedValue([]),
    ],
    pharmacy: vi
      .spyOn(PharmacyRepository.prototype, 'get')
      .mockImplementation((id) => Promise.resolve(pharmacy(id))),
    pharmacyFeatured: vi
      .spyOn(PharmacyRepository.prototype, 'getFeaturedMedicines')
      .mockImplementation(() => Promise.resolve([medicine('2', { name: 'Featured two' })])),
    pharmacyMedicines: vi
      .spyOn(PharmacyRepository.prototype, 'getMedicines')
      .mockImplementation((_id, page) => Promise.resolve(page === 1 ? [medicine('2'), medicine('3')] : [])),
    categories: vi.spyOn(CategoryRepository.prototype, 'getAllWithSubCategories').mockImplementation(() =>
      Promise.resolve([
        category('1', {
          name: 'Pain Relief',
          sub_categories: [{ id: '7', name: 'Headache', color: '#E91E63' }],
        }),
        category('2', {
          name: 'Cold & Flu',
          sub_categories: [{ id: '9', name: 'Cough', color: '#2196F3' }],
        }),
        category('3', { name: 'First Aid' }),
      ]),
    ),
    forms: vi
      .spyOn(FormRepository.prototype, 'getAll')
      .mockImplementation(() =>
        Promise.resolve([form('1', { name: 'Tablets' }), form('2', { name: 'Syrup' })]),
      ),
    getCart: vi.spyOn(CartRepository.prototype, 'getCart').mockResolvedValue([]),
    addToCart: vi
      .spyOn(CartRepository.prototype, 'addToCart')
      .mockImplementation((line) => Promise.resolve(Cart.fromJson({ ...line.toJson(), id: '90' }))),
    updateCart: vi
      .spyOn(CartRepository.prototype, 'updateCart')
      .mockImplementation((line) => Promise.resolve(line)),
    removeFromCart: vi
      .spyOn(CartRepository.prototype, 'removeFromCart')
      .mockImplementation((line) => Promise.resolve(line)),
  };
}

/**
 * Derived from the function, so a stub added there shows up in `PharmacyApp` without a second
 * declaration.
 */
export type Catalogue = ReturnType<typeof stubCatalogue>;

/** The order statuses of the configuration's numbers: 1 received ... 60 cancelled. */
export const orderStatusesJson = (): Json[] => [
  { id: '1', status: 'Received', order: 1 },
  { id: '2', status: 'Preparing', order: 10 },
  { id: '3', status: 'On the Way', order: 20 },
  { id: '6', status: 'Delivered', order: 50 },
  { id: '7', status: 'Cancelled', order: 60 },
];

/**
 * A received order that is not cancelled. The nested status repeats the first row of
 * `orderStatusesJson`, so the two should change together. The order's own pharmacy has a phone
 * number, while the one nested in its medicine has none.
 */
export const orderJson = (id: string, values: Json = {}): Json => ({
  id,
  quantity: 1,
  cancel: false,
  order_status: { id: '1', status: 'Received', order: 1 },
  medicine: medicineJson('1'),
  pharmacy: pharmacyJson('1', { phone_number: '+1 555 0100' }),
  address: { id: '1', description: 'Home', address: '17 Willow Street', latitude: 40.7, longitude: -74 },
  order_at: '2026-12-20T17:45:00Z',
  ...values,
});

export const order = (id: string, values: Json = {}): Order => Order.fromJson(orderJson(id, values));

/**
 * The latitude depends on the id, which must therefore be numeric text: '1' gives 40.01 and '2'
 * gives 40.02, so the two saved addresses lie apart. The user id is the one `signIn` uses.
 */
export const addressJson = (id: string, description: string, values: Json = {}): Json => ({
  id,
  description,
  address: `${description} street ${id}`,
  latitude: 40 + Number(id) / 100,
  longitude: -74,
  user_id: '7',
  ...values,
});

/** The order and address repository operations, answered by stand-ins unless a test says otherwise. */
export function stubOrders() {
  // Lives in this call, so numbering starts again with each started app. Sending two orders in one
  // request returns them with ids '100' and '101'.
  let nextId = 100;
  // The answers don't depend on each other: an order sent through `add` appears neither in `all`,
  // which stays empty, nor in `get`, which builds a default order for the id asked. `update`
  // returns a default order too, taking over just the id and the `cancel` flag, so a test that
  // needs other fields back must give its own answer. The addresses come with id '2' before '1',
  // so a screen that sorts them by id shows a visible difference.
  return {
    statuses: vi
      .spyOn(OrderRepository.prototype, 'getStatuses')
      .mockImplementation(() =>
        Promise.resolve(orderStatusesJson().map((json) => OrderStatus.fromJson(json))),
      ),
    all: vi.spyOn(OrderRepository.prototype, 'all').mockResolvedValue([]),
    get: vi.spyOn(OrderRepository.prototype, 'get').mockImplementation((id) => Promise.resolve(order(id))),
    add: vi
      .spyOn(OrderRepository.prototype, 'add')
      .mockImplementation((orders) =>
        Promise.resolve(orders.map((sent) => Order.fromJson({ ...sent.toJson(), id: String(nextId++) }))),
      ),
    update: vi
      .spyOn(OrderRepository.prototype, 'update')
      .mockImplementation((sent) => Promise.resolve(order(sent.id, { cancel: sent.cancel }))),
    addresses: vi
      .spyOn(SettingRepository.prototype, 'getAddresses')
      .mockImplementation(() =>
        Promise.resolve([
          Address.fromJson(addressJson('2', 'Work')),
          Address.fromJson(addressJson('1', 'Home')),
        ]),
      ),
  };
}

export type Orders = ReturnType<typeof stubOrders>;

export interface PharmacyApp {
  readonly auth: AuthService;
  readonly client: PharmaciesLaravelApiClient;
  readonly catalogue: Catalogue;
  readonly orders: Orders;
  readonly settings: SettingsService;
  /**
   * Can be called at any point after the start; until then the app runs with an empty user.
   */
  signIn(): void;
  /** Pushes a route with its argument and waits until it is on screen and its controllers are ready. */
  open(name: string, argument?: unknown): Promise<void>;
}

/**
 * Passed on so that a test which steers a stub after opening a screen can wait with the same
 * function `open` uses.
 */
export { settle };

/**
 * Starts the app on a bare base route instead of the root shell, so no home or appointments stubs
 * are needed here. Services come first, then the clients, the stubs, the theme and the routes, and
 * the render last, because the first screen may ask for any of them.
 */
export async function startPharmacyApp(): Promise<PharmacyApp> {
  kit.reset(new MemoryStore());
  // The numbers refer to the `order` field of `orderStatusesJson`, not to the status ids: '20' is
  // "On the Way" (id 3) and '60' is "Cancelled" (id 7). Changing one side means changing the
  // other.
  put(new GlobalService(), { permanent: true }).global.value = Global.fromJson({
    laravel_base_url: 'http://server.test/',
    api_path: 'api',
    on_the_way: '20',
    failed: '60',
  });
  const auth = put(new AuthService(), { permanent: true });
  // An empty user, so tests begin signed out and can check what a screen does before `signIn`.
  auth.user.value = new User();
  const settings = put(new SettingsService(), { permanent: true });
  settings.setting.value = Setting.fromJson({
    app_name: 'CareFinder',
    default_currency: '$',
    currency_right: false,
  });
  // Written onto the Setting that was just assigned. Assigning another one to
  // `settings.setting.value` later would drop this list, so a test that does so has to set
  // `modules` again.
  settings.setting.peek().modules = ['Pharmacies'];
  // The general client is registered before the pharmacy one starts its own `init`. Both are
  // needed by the screens; just the pharmacy client is handed to the test.
  put(await new LaravelApiClient().init(), { permanent: true });
  const client = put(await new PharmaciesLaravelApiClient().init(), { permanent: true });
  // Replaced on the prototype before the factory below can run, so a search controller made for a
  // screen never starts loading.
  vi.spyOn(SearchController.prototype, 'refreshSearch').mockResolvedValue(undefined);
  lazyPut(SearchController, () => new SearchController());
  // In place before navigation and render, so the first request of a screen already meets a stub.
  const catalogue = stubCatalogue();
  const orders = stubOrders();
  kit.app.lightTheme.value = settings.getLightTheme();
  // The mode is pinned to light, which is why no dark theme is set.
  kit.app.themeMode.value = 'light';
  // The routes must be known before `nav.start`, which opens `testBaseRoute` by name. Screens
  // opened by a test are pushed on top of it.
  nav.setRoutes(withTestBase(Theme1AppPages.routes));
  await act(async () => {
    await nav.start(testBaseRoute);
  });
  render(<KitApp />);
  return {
    auth,
    client,
    catalogue,
    orders,
    settings,
    signIn: () => {
      // Swaps in a whole new user without any request to the server. Screens that are already open
      // see the change through the service's observable value.
      auth.user.value = User.fromJson({ id: '7', name: 'Ann', api_token: 'token-7', auth: true });
    },
    open: async (name, argument) => {
      // Navigation runs inside `act` until it is idle, and `settle` then waits for what the
      // screen's controllers load. The promise of `toNamed` itself is not awaited.
      await act(async () => {
        void nav.toNamed(name, { arguments: argument });
        await nav.idle();
      });
      await settle();
    },
  };
}

export { topScreen } from './top_screen';
