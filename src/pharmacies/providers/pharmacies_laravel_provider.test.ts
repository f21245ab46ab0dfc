// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { inProcessSandbox } from '../../../sandbox/testing';
import { errorText } from '@/app/exceptions/app_exception';
import { Wallet } from '@/app/models/wallet';
import {
  failureOf,
  placeAt,
  registerGateway,
  signIn,
  watchWrapper,
  type Gateway,
  type WrapperCall,
} from '@/test/gateway_harness';
import { Cart } from '../models/cart';
import { Order } from '../models/order';
import type { PharmaciesLaravelApiClient } from './pharmacies_laravel_provider';

/**
 * The sandbox is shared by all tests here, and assertions read `controls.log` from its first
 * entry, so a test relies on the log being empty when it starts.
 */
const sandbox = inProcessSandbox();
let gateway: Gateway;

// A gateway per test keeps a sign-in, a position or an edited module list from leaking into the
// next test; the signed-out cases depend on that.
beforeEach(async () => {
  gateway = await registerGateway(sandbox);
});

/**
 * These are the coordinates that `placeAt` sets in the table test, as the query strings they must
 * become; change both together.
 */
const position: [string, string][] = [
  ['myLat', '36.8065'],
  ['myLon', '10.1815'],
];
/**
 * Kept as a pair so that a row can place it exactly where the request carries it: last in
 * `getMedicine`, second in `getCart`.
 */
const token: [string, string] = ['api_token', 'tok-7'];
const medicinesWith: [string, string] = ['with', 'pharmacy;pharmacy.addresses;categories'];

/**
 * The fixtures are factories, so the object a row sends and the one its expected body is built
 * from are separate instances; a call that altered its argument could not alter the expectation
 * too.
 */
const cart = () => Cart.fromJson({ id: '21', quantity: 2, medicine: { id: '11' } });
const order = (id: string) => Order.fromJson({ id, hint: 'Ring twice' });
const wallet = () => Wallet.fromJson({ id: '3', name: 'Savings' });
/**
 * The round trip drops undefined properties and applies nested `toJSON` methods, which leaves the
 * value in the shape a request body has after parsing.
 */
const json = (value: unknown) => JSON.parse(JSON.stringify(value)) as unknown;

/**
 * One expected request. An absent `query` means that no parameter may be sent, while an absent
 * `body` means no comparison, except that GET and DELETE must then carry null.
 */
interface Row {
  readonly call: (client: PharmaciesLaravelApiClient) => Promise<unknown>;
  readonly verb: WrapperCall['verb'];
  readonly path: string;
  readonly query?: [string, string][];
  readonly body?: unknown;
  readonly cache: WrapperCall['cache'];
}

/** A medicine list read with the phone's position. */
const medicinesRow = (call: Row['call'], query: [string, string][], cache: Row['cache']): Row => ({
  call,
  verb: 'GET',
  path: 'pharmacies/medicines',
  query: [...query, ...position],
  cache,
});

/**
 * Category 9, page 2 throughout: with 4 records a page the offset is (2 - 1) * 4 = 4. The all and
 * available lists expect network-first, the popular and featured ones cache-first.
 */
function categoryRows(): Record<string, Row> {
  // The three pairs that the plain lists open with. The featured list can't reuse them, because
  // its second condition is joined into the same `search` and `searchFields` values.
  const category: [string, string][] = [
    medicinesWith,
    ['search', 'categories.id:9'],
    ['searchFields', 'categories.id:='],
  ];
  return {
    getAllMedicinesWithPagination: medicinesRow(
      (c) => c.getAllMedicinesWithPagination('9', 2),
      [...category, ['limit', '4'], ['offset', '4']],
      'network-first',
    ),
    getAvailableMedicines: medicinesRow(
      (c) => c.getAvailableMedicines('9', 2),
      [...category, ['available_pharmacy', 'true'], ['limit', '4'], ['offset', '4']],
      'network-first',
    ),
    getPopularMedicines: medicinesRow(
      (c) => c.getPopularMedicines('9', 2),
      [...category, ['rating', 'true'], ['limit', '4'], ['offset', '4']],
      'cache-first',
    ),
    getFeaturedMedicines: medicinesRow(
      (c) => c.getFeaturedMedicines('9', 2),
      [
        medicinesWith,
        ['search', 'categories.id:9;featured:1'],
        ['searchFields', 'categories.id:=;featured:='],
        ['searchJoin', 'and'],
        ['limit', '4'],
        ['offset', '4'],
      ],
      'cache-first',
    ),
  };
}

/**
 * The same four lists filtered by form. The pages differ on purpose of coverage: 3, 1 and 2 give
 * the offsets 8, 0 and 4.
 */
function formRows(): Record<string, Row> {
  // Differs from `medicinesWith` in its last relation, `forms` in place of `categories`.
  const formWith: [string, string] = ['with', 'pharmacy;pharmacy.addresses;forms'];
  const form: [string, string][] = [formWith, ['search', 'forms.id:3'], ['searchFields', 'forms.id:=']];
  return {
    getAllFormMedicinesWithPagination: medicinesRow(
      (c) => c.getAllFormMedicinesWithPagination('3', 3),
      [...form, ['limit', '4'], ['offset', '8']],
      'network-first',
    ),
    getAvailableFormMedicines: medicinesRow(
      (c) => c.getAvailableFormMedicines('3', 1),
      [...form, ['available_pharmacy', 'true'], ['limit', '4'], ['offset', '0']],
      'network-first',
    ),
    getPopularFormMedicines: medicinesRow(
      (c) => c.getPopularFormMedicines('3', 2),
      [...form, ['rating', 'true'], ['limit', '4'], ['offset', '4']],
      'cache-first',
    ),
    getFeaturedFormMedicines: medicinesRow(
      (c) => c.getFeaturedFormMedicines('3', 2),
      [
        formWith,
        ['search', 'forms.id:3;featured:1'],
        ['searchFields', 'forms.id:=;featured:='],
        ['searchJoin', 'and'],
        ['limit', '4'],
        ['offset', '4'],
      ],
      'cache-first',
    ),
  };
}

/**
 * Lists of one pharmacy, which expect no position even though the table test sets one before the
 * call.
 */
function pharmacyRows(): Record<string, Row> {
  const pharmacy: [string, string][] = [
    medicinesWith,
    ['search', 'pharmacy_id:6'],
    ['searchFields', 'pharmacy_id:='],
  ];
  // Stands in for `medicinesRow`, which would append the position pairs and make these rows fail.
  const row = (call: Row['call'], query: [string, string][], cache: Row['cache']): Row => ({
    call,
    verb: 'GET',
    path: 'pharmacies/medicines',
    query,
    cache,
  });
  // The featured list pages by 5 and not by 4, so its page 2 starts at offset 5. The plain list
  // sends `searchJoin` although it has a single condition.
  return {
    getPharmacyMedicines: row(
      (c) => c.getPharmacyMedicines('6', 2),
      [...pharmacy, ['searchJoin', 'and'], ['limit', '4'], ['offset', '4']],
      'network-first',
    ),
    getPharmacyAvailableMedicines: row(
      (c) => c.getPharmacyAvailableMedicines('6', 2),
      [...pharmacy, ['available_pharmacy', 'true'], ['limit', '4'], ['offset', '4']],
      'network-first',
    ),
    getPharmacyPopularMedicines: row(
      (c) => c.getPharmacyPopularMedicines('6', 2),
      [...pharmacy, ['rating', 'true'], ['limit', '4'], ['offset', '4']],
      'cache-first',
    ),
    getPharmacyFeaturedMedicines: row(
      (c) => c.getPharmacyFeaturedMedicines('6', 2),
      [
        medicinesWith,
        ['search', 'pharmacy_id:6;featured:1'],
        ['searchFields', 'pharmacy_id:=;featured:='],
        ['searchJoin', 'and'],
        ['limit', '5'],
        ['offset', '5'],
      ],
      'cache-first',
    ),
  };
}

/**
 * A key serves twice: as the test's title and as the task name the wrapper must report, so it has
 * to equal the client's method name exactly.
 */
const rows: Record<string, Row> = {
  getPharmacy: {
    // No token is expected here although the test is signed in, so adding one to this endpoint
    // would fail the row.
    call: (c) => c.getPharmacy('6'),
    verb: 'GET',
    path: 'pharmacies/pharmacies/6',
    query: [['with', 'pharmacyType;users;addresses']],
    cache: 'network-first',
  },
  getNearPharmacies: {
    // The arguments differ from the position set by `placeAt`, which proves that `myLat` and
    // `myLon` come from the first argument and the area from the second. The numbers go out as
    // plain decimals, -4.125 as '-4.125'.
    call: (c) => c.getNearPharmacies({ lat: 1.5, lng: 2.25 }, { lat: 3, lng: -4.125 }),
    verb: 'GET',
    path: 'pharmacies/pharmacies',
    query: [
      ['only', 'id;name;has_media;media;addresses;available;distance'],
      ['with', 'addresses'],
      ['limit', '6'],
      ['myLat', '1.5'],
      ['myLon', '2.25'],
      ['areaLat', '3'],
      ['areaLon', '-4.125'],
    ],
    cache: 'cache-first',
  },
  getMedicine: {
    call: (c) => c.getMedicine('11'),
    verb: 'GET',
    path: 'pharmacies/medicines/11',
    query: [['with', 'pharmacy;pharmacy.taxes;categories;forms'], token],
    cache: 'network-first',
  },
  getRecommendedMedicines: {
    // The position pairs come last, after the limit, as in the category and form lists.
    call: (c) => c.getRecommendedMedicines(),
    verb: 'GET',
    path: 'pharmacies/medicines',
    query: [
      ['only', 'id;name;price;discount_price;quantity_unit;has_media;media;stock_quantity'],
      ['with', 'pharmacy'],
      ['limit', '6'],
      ...position,
    ],
    cache: 'cache-first',
  },
  getMedicineOptionGroups: {
    // The medicine's id is a search condition on the nested options, not a path segment.
    call: (c) => c.getMedicineOptionGroups('11'),
    verb: 'GET',
    path: 'pharmacies/medicine_option_groups',
    query: [
      ['with', 'medicineOptions;medicineOptions.media'],
      [
        'only',
        'id;name;allow_multiple;medicineOptions.id;medicineOptions.name;medicineOptions.description;medicineOptions.price;medicineOptions.medicine_option_group_id;medicineOptions.medicine_id;medicineOptions.media',
      ],
      ['search', 'medicineOptions.medicine_id:11'],
      ['searchFields', 'medicineOptions.medicine_id:='],
      ['orderBy', 'name'],
      ['sortBy', 'desc'],
    ],
    cache: 'cache-first',
  },
  getAllWithSubCategories: {
    call: (c) => c.getAllWithSubCategories(),
    verb: 'GET',
    path: 'pharmacies/categories',
    query: [
      ['with', 'subCategories'],
      ['parent', 'true'],
      ['orderBy', 'order'],
      ['sortBy', 'asc'],
    ],
    cache: 'cache-first',
  },
  getAllForms: {
    call: (c) => c.getAllForms(),
    verb: 'GET',
    path: 'pharmacies/forms',
    query: [
      ['orderBy', 'order'],
      ['sortBy', 'asc'],
    ],
    cache: 'cache-first',
  },
  ...categoryRows(),
  ...formRows(),
  ...pharmacyRows(),
  getCart: {
    // The call takes no user id, so the 7 in `user_id:7` has to match the user that `signIn` sets
    // up.
    call: (c) => c.getCart(),
    verb: 'GET',
    path: 'pharmacies/carts',
    query: [
      ['with', 'medicine;medicine.pharmacy;medicine.pharmacy.taxes;medicineOptions'],
      token,
      ['search', 'user_id:7'],
      ['orderBy', 'created_at'],
      ['sortedBy', 'desc'],
    ],
    cache: 'network-first',
  },
  addToCart: {
    // The cart's id, 21, stays out of the path on adding; updating and removing put it there.
    call: (c) => c.addToCart(cart()),
    verb: 'POST',
    path: 'pharmacies/carts',
    query: [token],
    body: json(cart().toJson()),
    cache: 'network-first',
  },
  updateCart: {
    call: (c) => c.updateCart(cart()),
    verb: 'PUT',
    path: 'pharmacies/carts/21',
    query: [token],
    body: json(cart().toJson()),
    cache: 'network-first',
  },
  removeFromCart: {
    // With no `body` in the row, the test demands a null body: the id in the path is all that
    // names the line to remove.
    call: (c) => c.removeFromCart(cart()),
    verb: 'DELETE',
    path: 'pharmacies/carts/21',
    query: [token],
    cache: 'network-first',
  },
  getOrders: {
    // Status and page are both 2 here: the first gives `order_status_id:2`, the second the offset
    // (2 - 1) * 4 = 4.
    call: (c) => c.getOrders('2', 2),
    verb: 'GET',
    path: 'pharmacies/orders',
    query: [
      ['with', 'orderStatus;payment;payment.paymentStatus'],
      token,
      ['search', 'order_status_id:2'],
      ['orderBy', 'created_at'],
      ['sortedBy', 'desc'],
      ['limit', '4'],
      ['offset', '4'],
    ],
    cache: 'network-first',
  },
  getOrder: {
    call: (c) => c.getOrder('4'),
    verb: 'GET',
    path: 'pharmacies/orders/4',
    query: [['with', 'orderStatus;user;payment;payment.paymentMethod;payment.paymentStatus'], token],
    cache: 'network-first',
  },
  getOrderStatuses: {
    call: (c) => c.getOrderStatuses(),
    verb: 'GET',
    path: 'pharmacies/order_statuses',
    query: [
      ['only', 'id;status;order'],
      ['orderBy', 'order'],
      ['sortedBy', 'asc'],
    ],
    cache: 'cache-first',
  },
  addOrder: {
    // The orders travel as one array in a single POST, in the order given. The one with an empty
    // id must be sent too, not filtered out.
    call: (c) => c.addOrder([order('4'), order('9'), order('')]),
    verb: 'POST',
    path: 'pharmacies/orders',
    query: [token],
    body: json([order('4').toJson(), order('9').toJson(), order('').toJson()]),
    cache: 'network-first',
  },
  updateOrder: {
    call: (c) => c.updateOrder(order('4')),
    verb: 'PUT',
    path: 'pharmacies/orders/4',
    query: [token],
    body: json(order('4').toJson()),
    cache: 'network-first',
  },
  getPaymentMethods: {
    // The path lacks the `pharmacies/` prefix of the other rows, and the token closes the query
    // instead of following `with`.
    call: (c) => c.getPaymentMethods(),
    verb: 'GET',
    path: 'payment_methods',
    query: [
      ['with', 'media'],
      ['search', 'enabled:1;id:5,6,7,11'],
      ['searchFields', 'enabled:=;id:in'],
      ['searchJoin', 'and'],
      ['orderBy', 'order'],
      ['sortBy', 'asc'],
      token,
    ],
    cache: 'cache-first',
  },
  createPayment: {
    call: (c) => c.createPayment([order('4'), order('9')]),
    verb: 'POST',
    path: 'pharmacies/payments/cash',
    query: [token],
    body: json([order('4').toJson(), order('9').toJson()]),
    cache: 'network-first',
  },
  createWalletPayment: {
    // The wallet appears only as the id in the path; the body is the array of orders, even for a
    // single one.
    call: (c) => c.createWalletPayment([order('4')], wallet()),
    verb: 'POST',
    path: 'pharmacies/payments/wallets/3',
    query: [token],
    body: json([order('4').toJson()]),
    cache: 'network-first',
  },
};

describe('every operation of the pharmacy side', () => {
  it.each(Object.entries(rows))('%s', async (task, row) => {
    signIn(gateway);
    // Must come before the call, since the expected position pairs depend on it.
    placeAt(gateway, { latitude: 36.8065, longitude: 10.1815 });
    // Watching starts before the operation runs; `calls` is a function, read once the operation
    // has ended.
    const calls = watchWrapper();
    // Only the request is under test. A reply that the client can't turn into a model may reject,
    // and that must not stop the assertions below.
    await row.call(gateway.pharmacies).catch(() => undefined);
    // The array has one element, so a second trip through the wrapper fails as well;
    // `objectContaining` lets the recorded call hold further fields.
    expect(calls()).toEqual([expect.objectContaining({ verb: row.verb, task, cache: row.cache })]);
    const sent = sandbox.controls.log;
    expect(sent).toHaveLength(1);
    // `toMatchObject` tolerates extra properties on the request but compares arrays in full, so an
    // added, missing or reordered query pair fails.
    expect(sent[0]).toMatchObject({ method: row.verb, path: `/api/${row.path}`, query: row.query ?? [] });
    if (row.body !== undefined) expect(sent[0]?.body).toEqual(row.body);
    if (row.verb === 'GET' || (row.verb === 'DELETE' && row.body === undefined))
      expect(sent[0]?.body).toBeNull();
  });
});

describe('the pharmacy side', () => {
  // Ids holding delimiters must not reach another path or add a condition. In a path they are
  // percent-encoded; in a search value the `;` and `:` are dropped.
  it('keeps a record id to its own path segment and its own search condition', async () => {
    signIn(gateway);
    // The six calls are awaited one by one, so the log keeps their order and can be destructured
    // by position further down.
    await gateway.pharmacies.getMedicine('1/../../carts?x').catch(() => undefined);
    await gateway.pharmacies.getPharmacy('2#x').catch(() => undefined);
    await gateway.pharmacies.getFeaturedFormMedicines('3;featured:0', 1).catch(() => undefined);
    await gateway.pharmacies.getOrder('4/../carts').catch(() => undefined);
    await gateway.pharmacies.updateOrder(order('5?cancel=1')).catch(() => undefined);
    await gateway.pharmacies.getOrders('1;user_id:2', 1).catch(() => undefined);
    const [medicine, pharmacy, form, shown, updated, listed] = sandbox.controls.log;
    // Each `/` becomes %2F and the `?` becomes %3F, so the dots can't climb to another path and no
    // query begins inside the id.
    expect(medicine?.path).toBe('/api/pharmacies/medicines/1%2F..%2F..%2Fcarts%3Fx');
    // An unencoded `#` would start a fragment, and the rest of the id would not be sent.
    expect(pharmacy?.path).toBe('/api/pharmacies/pharmacies/2%23x');
    // '3;featured:0' shrinks to '3featured0', so the only `featured` condition left is the
    // client's own `featured:1`.
    expect(form?.query).toContainEqual(['search', 'forms.id:3featured0;featured:1']);
    expect(shown?.path).toBe('/api/pharmacies/orders/4%2F..%2Fcarts');
    expect(updated?.path).toBe('/api/pharmacies/orders/5%3Fcancel%3D1');
    // '1;user_id:2' becomes the single value '1user_id2', and no second condition on the user
    // arises.
    expect(listed?.query).toContainEqual(['search', 'order_status_id:1user_id2']);
  });

  it('gives no recommended medicines, without a request, while the pharmacy module is off', async () => {
    // Edits the settings object in place, leaving 'Doctors' as the sole module. No sign-in or
    // position is needed, because the client must answer before sending anything.
    gateway.settings.setting.peek().modules = ['Doctors'];
    expect(await gateway.pharmacies.getRecommendedMedicines()).toEqual([]);
    // The early answer must not leave the task marked as loading, or a screen that watches it
    // would wait on.
    expect(gateway.pharmacies.isLoading({ task: 'getRecommendedMedicines' })).toBe(false);
    expect(sandbox.controls.log).toEqual([]);
  });

  // No `placeAt` here, so the client has no coordinates of its own. The map call gets its position
  // as an argument, and even 0, 0 has to be sent, not taken for a missing value.
  it('leaves the position out of the category lists without coordinates, never out of the map', async () => {
    await gateway.pharmacies.getPopularMedicines('9', 1).catch(() => undefined);
    await gateway.pharmacies.getNearPharmacies({ lat: 0, lng: 0 }, { lat: 1, lng: 1 }).catch(() => undefined);
    const [list, map] = sandbox.controls.log;
    expect(list?.query.map(([key]) => key)).not.toContain('myLat');
    // Page 1 gives (1 - 1) * 4 = 0, and the zero offset is still sent.
    expect(list?.query).toContainEqual(['offset', '0']);
    expect(map?.query.map(([key]) => key)).toEqual([
      'only',
      'with',
      'limit',
      'myLat',
      'myLon',
      'areaLat',
      'areaLon',
    ]);
  });

  // The result follows the reply's `success` flag: an empty `data` array still counts as paid.
  it('gives true for a payment whatever data holds, and fails only on success not true', async () => {
    signIn(gateway);
    // `fail` here plants a reply with status 200 for one request, so the second reply has to be
    // set up again before the second payment.
    sandbox.controls.fail({
      path: '/api/pharmacies/payments/cash',
      status: 200,
      body: { success: true, data: [] },
      times: 1,
    });
    expect(await gateway.pharmacies.createPayment([])).toBe(true);
    // An empty list is not short-circuited: the request goes out with an empty array as its body.
    expect(sandbox.controls.log[0]?.body).toEqual([]);
    sandbox.controls.fail({
      path: '/api/pharmacies/payments/cash',
      status: 200,
      body: { success: false, message: 'Order already paid' },
      times: 1,
    });
    // Despite status 200, `success: false` rejects, and the server's message reaches the user
    // behind the 'Exception: ' prefix.
    expect(errorText(await failureOf(() => gateway.pharmacies.createPayment([order('4')])))).toBe(
      'Exception: Order already paid',
    );
  });

  // Without `signIn` the call must reject with the method's name in the message, and the empty log
  // shows that no payment was attempted.
  it('fails the wallet payment signed out before any request', async () => {
    expect(
      errorText(await failureOf(() => gateway.pharmacies.createWalletPayment([order('4')], wallet()))),
    ).toBe("Exception: You don't have the permission to access to this area![ createWalletPayment() ]");
    expect(sandbox.controls.log).toEqual([]);
  });
});

describe('gateway page addresses', () => {
  it('put the base address, the page path, "/" and one orders_id[] per order in order', () => {
    signIn(gateway);
    const uri = gateway.pharmacies.getPayPalUrl([order('4'), order('9')]);
    // In the string form the brackets are encoded as %5B%5D; reading `searchParams` below decodes
    // them to `orders_id[]` again.
    expect(uri.toString()).toBe(
      `${sandbox.url}/pharmacies/payments/paypal/express-checkout/?api_token=tok-7&orders_id%5B%5D=4&orders_id%5B%5D=9`,
    );
    expect([...uri.searchParams]).toEqual([
      ['api_token', 'tok-7'],
      ['orders_id[]', '4'],
      ['orders_id[]', '9'],
    ]);
    // An order with an empty id still adds its pair, with nothing after the equals sign.
    expect(gateway.pharmacies.getStripeUrl([order('')]).toString()).toBe(
      `${sandbox.url}/pharmacies/payments/stripe/checkout/?api_token=tok-7&orders_id%5B%5D=`,
    );
    // Building an address is purely local; the page itself is opened elsewhere.
    expect(sandbox.controls.log).toEqual([]);
  });

  // These methods return a URL and not a promise, so the error is thrown during the call and a
  // `.catch` would miss it.
  it('fail at once while signed out', () => {
    expect(() => gateway.pharmacies.getStripeUrl([order('4')])).toThrow(
      "You don't have the permission to access to this area![ getStripeUrl() ]",
    );
  });
});
