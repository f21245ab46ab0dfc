// @vitest-environment node
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { inProcessSandbox } from '../../../sandbox/testing';
import { find, kit, nav } from '@/kit/kit';
import { Cart } from '@/pharmacies/models/cart';
import { errorText } from '../exceptions/app_exception';
import { Address } from '../models/address';
import { Appointment } from '../models/appointment';
import { Favorite } from '../models/favorite';
import { Patient } from '../models/patient';
import { Review } from '../models/review';
import { User } from '../models/user';
import { GlobalService } from '../services/global_service';
import {
  failureOf,
  placeAt,
  registerGateway,
  signIn,
  watchWrapper,
  type Gateway,
} from '@/test/gateway_harness';

/**
 * One sandbox serves the whole file. Many tests read its request log from index 0 or expect it to
 * be empty, so each test has to start with a clean log.
 */
const sandbox = inProcessSandbox();
/**
 * Replaced before each test, so sign-in, position and cache switches set through it belong to a
 * single test.
 */
let gateway: Gateway;

beforeEach(async () => {
  gateway = await registerGateway(sandbox);
});

/**
 * Uses the sandbox's failure hook with status 200 to serve a hand-written body. It applies to one
 * request only; the next one to that path is answered by the sandbox itself.
 */
const reply = (body: unknown, path = '/api/settings') =>
  sandbox.controls.fail({ path, status: 200, body, times: 1 });

describe('addresses', () => {
  // Whatever slashes come in, the result has exactly one between base and path and one at the end.
  // An empty base leaves an address that starts at the root.
  it.each<[string, string, string, string]>([
    [
      'a base without a trailing "/"',
      'https://clinic.example',
      'payments/stripe/checkout',
      'https://clinic.example/payments/stripe/checkout/',
    ],
    [
      'a base with a trailing "/"',
      'https://clinic.example/',
      'payments/stripe/checkout',
      'https://clinic.example/payments/stripe/checkout/',
    ],
    [
      'a path with a leading "/"',
      'https://clinic.example/',
      '/payments/stripe/checkout',
      'https://clinic.example/payments/stripe/checkout/',
    ],
    [
      'a path with a trailing "/"',
      'https://clinic.example/',
      'payments/stripe/checkout/',
      'https://clinic.example/payments/stripe/checkout/',
    ],
    ['an empty base', '', 'payments/stripe/checkout', '/payments/stripe/checkout/'],
  ])('getBaseUrl with %s', async (_case, base, path, url) => {
    // The base address is taken at registration, so each case needs a gateway of its own in place
    // of the shared one.
    const { laravel } = await registerGateway(sandbox, { laravel_base_url: base, api_path: 'api' });
    expect(laravel.getBaseUrl(path)).toBe(url);
  });

  // Unlike getBaseUrl, this one adds no slash at the end: "doctors" stays bare, while "patients/"
  // keeps its own. An api path of null behaves like an empty one, and neither leaves a double
  // slash behind.
  it.each<[string, string | null, string, string]>([
    ['the api path', 'api', 'doctors', 'https://clinic.example/api/doctors'],
    ['a leading "/" dropped', 'api', '/doctors', 'https://clinic.example/api/doctors'],
    ['a trailing "/" kept', 'api', 'patients/', 'https://clinic.example/api/patients/'],
    ['an api path with its own "/"', 'api/', 'doctors', 'https://clinic.example/api/doctors'],
    ['an empty api path', '', 'doctors', 'https://clinic.example/doctors'],
    ['no api path', null, 'doctors', 'https://clinic.example/doctors'],
  ])('getApiBaseUrl with %s', async (_case, apiPath, path, url) => {
    const { laravel } = await registerGateway(sandbox, {
      laravel_base_url: 'https://clinic.example',
      api_path: apiPath,
    });
    expect(laravel.getApiBaseUrl(path)).toBe(url);
  });

  it('keeps the base address of start-up but follows the api path of the moment', async () => {
    const { laravel } = await registerGateway(sandbox, {
      laravel_base_url: 'https://a.example/',
      api_path: 'api',
    });
    // Both settings change after the client was built, but only the api path takes effect: the
    // host remains a.example while "api" becomes "v2".
    const global = find(GlobalService).global.peek();
    global.laravelBaseUrl = 'https://b.example/';
    global.apiPath = 'v2';
    expect(laravel.getApiBaseUrl('doctors')).toBe('https://a.example/v2/doctors');
  });

  it('fails as a transport error without a server address', async () => {
    // No base address is given, so the url has no host, and the request must end in the same text
    // a lost connection gives.
    const { laravel } = await registerGateway(sandbox, { api_path: 'api' });
    expect(laravel.getApiBaseUrl('settings')).toBe('/api/settings');
    expect(errorText(await failureOf(() => laravel.getSettings()))).toBe('No internet connection');
  });

  it('form-encodes the query, a blank as "+"', async () => {
    const calls = watchWrapper();
    // The outcome of the search doesn't matter here, only what was sent, so a rejection is
    // swallowed.
    await gateway.laravel.searchDoctors('ali baba', ['3']).catch(() => undefined);
    // The same query is checked from both ends: the wrapper's uri shows the encoded form, with %3A
    // for the colon, %3B for the semicolon and "+" for the blank, and the sandbox's log shows that
    // it decodes to the original text.
    expect(calls()[0]?.uri.search).toContain('search=specialities.id%3A3%3Bname%3Aali+baba');
    expect(sandbox.controls.log[0]?.query).toContainEqual(['search', 'specialities.id:3;name:ali baba']);
  });
});

describe('the login guard', () => {
  it('sends nothing and records no task while nobody is signed in', async () => {
    // Starts recording before the call, so that an attempt stopped short of the sandbox would
    // still be noticed.
    const calls = watchWrapper();
    const error = await failureOf(() => gateway.laravel.getAddresses());
    expect(errorText(error)).toBe(
      "Exception: You don't have the permission to access to this area![ getAddresses() ]",
    );
    // Three traces are ruled out: a call to the wrapper, a request at the sandbox and a task left
    // marked as loading.
    expect(calls()).toEqual([]);
    expect(sandbox.controls.log).toEqual([]);
    expect(gateway.laravel.isLoading({ task: 'getAddresses' })).toBe(false);
  });

  it('translates its message and appends the bracketed name directly', async () => {
    // The translation ends in a blank on purpose. The expected text has just that one blank before
    // the bracket, which proves that the guard adds none. The entry replaces an English message
    // that later cases expect unchanged, so it must not outlive this test.
    kit.translations.addTable('en', {
      "You don't have the permission to access to this area!": 'Accès refusé ',
    });
    expect(errorText(await failureOf(() => gateway.laravel.deleteUser()))).toBe(
      'Exception: Accès refusé [ deleteUser() ]',
    );
  });

  // The bracketed name is fixed text and not always the method's own: both review methods say
  // addReview(), getCart says getCarts() and removeFromCart says removeCart(). The favourites also
  // have a different sentence.
  it.each<[string, (g: Gateway) => unknown, string]>([
    [
      'addFavoriteDoctor',
      (g) => g.laravel.addFavoriteDoctor(new Favorite()),
      'You must have an account to be able to add doctors to favorite[ addFavoriteDoctor() ]',
    ],
    [
      'removeFavoriteDoctor',
      (g) => g.laravel.removeFavoriteDoctor(new Favorite()),
      'You must have an account to be able to add doctors to favorite[ removeFavoriteDoctor() ]',
    ],
    [
      'addDoctorReview',
      (g) => g.laravel.addDoctorReview(new Review()),
      "You don't have the permission to access to this area![ addReview() ]",
    ],
    [
      'addClinicReview',
      (g) => g.laravel.addClinicReview(new Review()),
      "You don't have the permission to access to this area![ addReview() ]",
    ],
    [
      'updatePatient',
      (g) => g.laravel.updatePatient(new Patient()),
      "You don't have the permission to access to this area![ updatePatient(Patient patient) ]",
    ],
    [
      'getCart',
      (g) => g.pharmacies.getCart(),
      "You don't have the permission to access to this area![ getCarts() ]",
    ],
    [
      'removeFromCart',
      (g) => g.pharmacies.removeFromCart(new Cart()),
      "You don't have the permission to access to this area![ removeCart() ]",
    ],
    [
      'getPayPalUrl',
      (g) => g.laravel.getPayPalUrl(new Appointment()),
      "You don't have the permission to access to this area![ getPayPalUrl() ]",
    ],
  ])('%s has its own text', async (_name, call, text) => {
    // The calls sit inside failureOf, and the empty log shows that each was refused before
    // anything went out.
    expect(errorText(await failureOf(() => call(gateway)))).toBe(`Exception: ${text}`);
    expect(sandbox.controls.log).toEqual([]);
  });

  it('refuses a patient without its data also while signed in', async () => {
    signIn(gateway);
    // Setting the id and first name by hand isn't enough for the patient to count as having data,
    // so the refusal here comes from the patient and not from a missing sign-in.
    const patient = new Patient();
    patient.id = '15';
    patient.firstName = 'Sam';
    expect(errorText(await failureOf(() => gateway.laravel.updatePatient(patient)))).toBe(
      "Exception: You don't have the permission to access to this area![ updatePatient(Patient patient) ]",
    );
    expect(sandbox.controls.log).toEqual([]);
  });
});

describe('api_token', () => {
  // These operations have no login guard: signed out, they still reach the server, with an
  // api_token parameter that is present but empty.
  it.each<[string, (g: Gateway) => Promise<unknown>, string]>([
    ['getAppointments', (g) => g.laravel.getAppointments('1', 1), '/api/appointments'],
    ['getAppointment', (g) => g.laravel.getAppointment('12'), '/api/appointments/12'],
    ['validateCoupon', (g) => g.laravel.validateCoupon(new Appointment()), '/api/coupons'],
    ['getOrders', (g) => g.pharmacies.getOrders('1', 1), '/api/pharmacies/orders'],
    ['getOrder', (g) => g.pharmacies.getOrder('4'), '/api/pharmacies/orders/4'],
  ])('%s sends it empty while signed out', async (_name, call, path) => {
    // The server may well refuse such a request; the test needs only its path and query, so the
    // error is dropped.
    await call(gateway).catch(() => undefined);
    expect(sandbox.controls.log[0]?.path).toBe(path);
    expect(sandbox.controls.log[0]?.query).toContainEqual(['api_token', '']);
  });

  // The counterpart of the table above: these reads omit the parameter altogether when there is no
  // user.
  it.each<[string, (g: Gateway) => Promise<unknown>, [string, string][]]>([
    [
      'getDoctor',
      (g) => g.laravel.getDoctor('5'),
      [['with', 'clinic;clinic.taxes;clinic.address;specialities;user']],
    ],
    ['getPatient', (g) => g.laravel.getPatient('15'), [['with', 'media']]],
    [
      'getMedicine',
      (g) => g.pharmacies.getMedicine('11'),
      [['with', 'pharmacy;pharmacy.taxes;categories;forms']],
    ],
  ])('%s leaves it out while signed out', async (_name, call, query) => {
    await call(gateway).catch(() => undefined);
    // Compares the entire query, so a stray api_token, even an empty one, would fail the case.
    expect(sandbox.controls.log[0]?.query).toEqual(query);
  });

  // Signed out, the count resolves to 0, where guarded operations reject, so callers need no
  // special handling.
  it('the unread count is 0 without a request while signed out', async () => {
    expect(await gateway.laravel.getNotificationsCount()).toBe(0);
    expect(sandbox.controls.log).toEqual([]);
  });
});

describe('the position', () => {
  it('is left out while the current address has no coordinates, and sent last when it has', async () => {
    // The same call is made before and after a position is set, so the two log entries differ only
    // by the coordinates.
    await gateway.laravel.getRecommendedDoctors().catch(() => undefined);
    placeAt(gateway, { latitude: 48.8566, longitude: 2.3522 });
    await gateway.laravel.getRecommendedDoctors().catch(() => undefined);
    // The comparison is strict about order: the limit comes first, then latitude, then longitude,
    // each as text.
    expect(sandbox.controls.log.map((entry) => entry.query)).toEqual([
      [['limit', '6']],
      [
        ['limit', '6'],
        ['myLat', '48.8566'],
        ['myLon', '2.3522'],
      ],
    ]);
    // A newly built address counts as unknown, which is the state in which the position is left
    // out.
    expect(new Address().isUnknown).toBe(true);
  });
});

describe('the reply envelope', () => {
  it('gives data when success is exactly true', async () => {
    reply({ success: true, data: ['Pharmacies'], message: '' }, '/api/modules');
    expect(await gateway.laravel.getModules()).toEqual(['Pharmacies']);
  });

  // Only the boolean true passes: a missing flag and the text 'true' are both refused with the
  // reply's message. Without a message the text reads "Exception: null". A body that isn't an
  // object never gets as far as the flag and fails as a format error.
  it.each<[string, unknown, string]>([
    [
      'success false with a message',
      { success: false, data: null, message: 'Coupon not valid' },
      'Exception: Coupon not valid',
    ],
    ['no success at all', { data: {}, message: 'Refused' }, 'Exception: Refused'],
    ['success as text', { success: 'true', data: {}, message: 'Refused' }, 'Exception: Refused'],
    ['no message', { success: false }, 'Exception: null'],
    [
      'a body that is not an object',
      ['not', 'an', 'envelope'],
      'FormatException: Unable to process the data',
    ],
  ])('fails on %s', async (_case, body, text) => {
    // The default path of the helper is the one getSettings asks for.
    reply(body);
    expect(errorText(await failureOf(() => gateway.laravel.getSettings()))).toBe(text);
  });

  // Here the envelope itself is valid and data has the wrong shape. Each operation must reject it
  // instead of passing it on: 'yes' for a boolean, an object for a list, a number among the
  // translations, 2.5 for a count.
  it.each<[string, () => Promise<unknown>, string, unknown]>([
    ['deleteUser when data is not a truth value', () => gateway.laravel.deleteUser(), '/api/users', 'yes'],
    [
      'a list operation when data is not a list',
      () => gateway.laravel.getAddresses(),
      '/api/addresses',
      { id: '1' },
    ],
    [
      'getTranslations when a value is not text',
      () => gateway.laravel.getTranslations('en'),
      '/api/translations',
      { Home: 3 },
    ],
    [
      'getNotificationsCount when data is not whole',
      () => gateway.laravel.getNotificationsCount(),
      '/api/notifications/count',
      2.5,
    ],
  ])('fails on %s', async (_case, call, path, data) => {
    // Without a signed-in user the guarded operations would be refused before they saw the reply,
    // and the unread count would be 0 without a request.
    signIn(gateway);
    reply({ success: true, data, message: '' }, path);
    expect(errorText(await failureOf(call))).toBe('FormatException: Unable to process the data');
  });

  it('never replays a refused address list: the next visit asks the server again', async () => {
    // The second request is answered from the sandbox's own tables, so it needs the id and token
    // of a user who exists there.
    const maya = sandbox.db.table('users').find((row) => row.email === 'maya.collins@example.com');
    signIn(gateway, { id: String(maya?.id), api_token: maya?.api_token });
    // Serves the refusal once, so the first visit fails and the second reaches the stored
    // addresses.
    reply({ success: false, message: 'Try again later' }, '/api/addresses');
    expect(errorText(await failureOf(() => gateway.laravel.getAddresses()))).toBe(
      'Exception: Try again later',
    );
    expect((await gateway.laravel.getAddresses()).map((address) => address.description)).toContain('Home');
    // Two logged requests show that the second list came from the server and not from a stored
    // reply.
    expect(sandbox.controls.requests('/api/addresses')).toHaveLength(2);
  });

  it('marks the signed-in user as signed in whatever the reply says', async () => {
    // The reply carries auth: false to show that login overrides it, while the token is taken over
    // as sent.
    reply({ success: true, data: { id: '7', name: 'Ann', api_token: 'tok-7', auth: false } }, '/api/login');
    const user = await gateway.laravel.login(gateway.auth.user.peek());
    expect(user.auth).toBe(true);
    expect(user.apiToken).toBe('tok-7');
  });

  it('posts "users/" for a user without an id, and sends an empty e-mail for the reset link', async () => {
    signIn(gateway);
    // A new user has no id, so the path ends in a bare slash. The result of the update is
    // irrelevant here.
    await gateway.laravel.updateUser(new User()).catch(() => undefined);
    // With data null the reset still resolves to true: success is enough for this operation.
    reply({ success: true, data: null }, '/api/send_reset_link_email');
    expect(await gateway.laravel.sendResetLinkEmail(new User())).toBe(true);
    // Checks the order as well as the paths; the body looked at next belongs to the second entry,
    // the reset link.
    expect(sandbox.controls.log.map((entry) => entry.path)).toEqual([
      '/api/users/',
      '/api/send_reset_link_email',
    ]);
    expect(sandbox.controls.log[1]?.body).toMatchObject({ email: '' });
  });
});

describe('the upload replies', () => {
  // Builds a new file for each upload, so no two calls share one.
  const file = () => new File(['jpeg'], 'photo.jpg', { type: 'image/jpeg' });

  // For this operation data decides and success is ignored. The result is a plain true even when
  // data is the text 'x'.
  it.each<[string, unknown, unknown]>([
    ['success false and data true still succeed', { success: false, data: true }, true],
    ['any data other than false succeeds', { success: true, data: 'x' }, true],
  ])('deleteUploaded: %s', async (_case, body, result) => {
    signIn(gateway);
    reply(body, '/api/uploads/clear');
    expect(await gateway.laravel.deleteUploaded('u-1')).toBe(result);
  });

  it("uploadImage gives the server's id even when success is false, and fails only on data false", async () => {
    signIn(gateway);
    // Keeps debug output of the uploads out of the test run.
    vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    // Three replies to the same path, each used up by the upload that follows it, so the pairs
    // must stay in this order. Text in data is returned as the id despite success being false;
    // data false fails with the reply's message; the number 12 is neither and fails as a format
    // error.
    reply({ success: false, data: 'server-uuid' }, '/api/uploads/store');
    expect(await gateway.laravel.uploadImage(file(), 'avatar')).toBe('server-uuid');
    reply({ success: true, data: false, message: 'Too large' }, '/api/uploads/store');
    expect(errorText(await failureOf(() => gateway.laravel.uploadImage(file(), 'avatar')))).toBe(
      'Exception: Too large',
    );
    reply({ success: true, data: 12 }, '/api/uploads/store');
    expect(errorText(await failureOf(() => gateway.laravel.uploadImage(file(), 'avatar')))).toBe(
      'FormatException: Unable to process the data',
    );
  });
});

describe('forceRefresh', () => {
  it('bypasses the cache for every request of the client until unForceRefresh', async () => {
    // The wrapper records the cache mode of each call, including calls that are answered from the
    // cache and never show up in the sandbox's log.
    const calls = watchWrapper();
    await gateway.laravel.getTranslations('en');
    gateway.laravel.forceRefresh();
    await gateway.laravel.getTranslations('en');
    await gateway.laravel.getSupportedLocales();
    gateway.laravel.unForceRefresh();
    await gateway.laravel.getTranslations('en');
    await gateway.laravel.getSupportedLocales();
    // Five calls but only four requests. The first translations call fills the cache, and the two
    // made under forceRefresh go past it. The fourth call is then answered from what the first one
    // stored. The fifth finds nothing, because the locales had been read only in bypass mode, so
    // it goes to the server.
    expect(calls().map((call) => call.cache)).toEqual([
      'cache-first',
      'none',
      'none',
      'cache-first',
      'cache-first',
    ]);
    // the bypassed reads stored nothing: the last one had to ask the server
    expect(sandbox.controls.log.map((entry) => entry.path)).toEqual([
      '/api/translations',
      '/api/translations',
      '/api/supported_locales',
      '/api/supported_locales',
    ]);
  });

  it('keeps the cache off until the last of two overlapping refreshes ends', async () => {
    const calls = watchWrapper();
    // Two starts need two ends: after the first unForceRefresh the locales are still read with
    // 'none', and only after the second do they return to 'cache-first'. A simple on/off flag
    // would fail at the first check.
    gateway.laravel.forceRefresh();
    gateway.laravel.forceRefresh();
    gateway.laravel.unForceRefresh();
    await gateway.laravel.getSupportedLocales();
    gateway.laravel.unForceRefresh();
    await gateway.laravel.getSupportedLocales();
    expect(calls().map((call) => call.cache)).toEqual(['none', 'cache-first']);
  });

  it('changes nothing when called without forceRefresh, and leaves the other client alone', async () => {
    const calls = watchWrapper();
    // An end without a start must leave the mode alone; the settings read still uses its usual
    // 'network-first'.
    gateway.laravel.unForceRefresh();
    // Switches only the pharmacies client, so the bypass shows up in its call and not in the one
    // made by the other client.
    gateway.pharmacies.forceRefresh();
    await gateway.laravel.getSettings();
    await gateway.pharmacies.getOrderStatuses().catch(() => undefined);
    expect(calls().map((call) => call.cache)).toEqual(['network-first', 'none']);
  });
});

describe('isLoading', () => {
  it('follows the requests of its own client', async () => {
    // Holds the reply back for 100 ms, so the checks below run while the request is still open.
    sandbox.controls.delay({ path: '/api/settings', ms: 100 });
    // Deliberately not awaited: the task has to be recorded by the time the call returns its
    // promise.
    const pending = gateway.laravel.getSettings();
    expect(gateway.laravel.isLoading({ task: 'getSettings' })).toBe(true);
    // With several names, one running task is enough; getClinicDoctors was never started.
    expect(gateway.laravel.isLoading({ tasks: ['getClinicDoctors', 'getSettings'] })).toBe(true);
    expect(gateway.pharmacies.isLoading({ task: 'getSettings' })).toBe(false);
    await pending;
    // The mark has to be gone as soon as the operation has settled.
    expect(gateway.laravel.isLoading({ task: 'getSettings' })).toBe(false);
  });
});

describe('printUri', () => {
  it('logs the path and the operation, never the query', () => {
    // Replaces console.debug, both to capture the line and to keep it out of the output.
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    gateway.laravel.printUri('getModules', new URL('https://clinic.example/api/modules?api_token=secret'));
    // The token in the query must not reach the log, so the expected line stops at the path.
    expect(debug).toHaveBeenCalledWith('[Api] https://clinic.example/api/modules | (getModules)');
  });
});

describe('an unauthorised reply', () => {
  it('opens "/login" and fails the operation', async () => {
    // Navigation starts on another route, so that ending up at "/login" can only come from the
    // 401.
    await nav.start('/root');
    sandbox.controls.fail({ path: '/api/settings', status: 401 });
    expect(errorText(await failureOf(() => gateway.laravel.getSettings()))).toBe('Unauthorized Request');
    // The operation may reject before the route change is complete, so the test waits for
    // navigation to settle before reading the route.
    await nav.idle();
    expect(nav.currentRoute).toBe('/login');
  });
});
