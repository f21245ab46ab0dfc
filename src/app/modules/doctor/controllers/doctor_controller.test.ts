// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { inProcessSandbox } from '../../../../../sandbox/testing';
import { Doctor } from '@/app/models/doctor';
import type { Message } from '@/app/models/message';
import {
  FavoriteChanges,
  type FavoriteChange,
} from '@/app/modules/global_widgets/controllers/favorite_changes';
import { nav } from '@/kit/kit';
import { registerGateway, watchSnackbars, signIn, watchWrapper, type Gateway } from '@/test/gateway_harness';
import { DoctorController } from './doctor_controller';

/**
 * One sandbox serves all the tests here: its log shows the requests made, its controls fail or
 * delay paths, and its tables can be read or changed directly.
 */
const sandbox = inProcessSandbox();
let gateway: Gateway;
/**
 * Both lists are taken anew before each test, so a message from an earlier test cannot satisfy a
 * later assertion.
 */
let successes: string[];
let errors: string[];

beforeEach(async () => {
  gateway = await registerGateway(sandbox);
  ({ successes, errors } = watchSnackbars());
  // Several tests make requests fail on purpose; muting the console keeps those errors out of the
  // output.
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => vi.restoreAllMocks());

/** Maya, who has doctors 1, 3 and 9 among her favourites. */
function signInMaya(): void {
  // The id and token are read from the sandbox's own row, so the signed-in user matches what its
  // server side knows.
  const maya = sandbox.db.table('users').find((row) => row.email === 'maya.collins@example.com');
  signIn(gateway, { id: String(maya?.id), api_token: maya?.api_token });
}

/** The page's controller as the route opens it: with the doctor and the tag of the list it came from. */
function controllerFor(doctor: Doctor, heroTag = 'doctor_list_item'): DoctorController {
  // Only onInit is run, not onReady, so nothing loads until a test asks for it. That leaves room
  // to set a failure or a delay first.
  const controller = new DoctorController();
  controller.route = { id: 1, name: '/doctor', arguments: { doctor, heroTag } };
  controller.onInit();
  return controller;
}

/**
 * A function, so the log is read as it stands at each call. Other paths are dropped, which lets a
 * test compare the whole list without counting doctor loads.
 */
const favoriteRequests = () =>
  sandbox.controls.log
    .filter((entry) => entry.path.startsWith('/api/favorites'))
    .map((entry) => ({ method: entry.method, path: entry.path, body: entry.body }));

describe('DoctorController.refreshDoctor', () => {
  it('asks for the doctor, then its reviews, then its experiences, and fills the page from an id alone', async () => {
    const page = controllerFor(new Doctor({ id: '1' }), 'slide_item');
    expect(page.doctor.peek().hasData).toBe(false);
    expect(page.heroTag.peek()).toBe('slide_item');
    const calls = watchWrapper();
    await page.refreshDoctor();
    // The sequence is fixed because refreshDoctor awaits each load before it starts the next. The
    // reviews alone are asked for cache-first.
    expect(calls().map((call) => [call.task, call.uri.pathname, call.cache])).toEqual([
      ['getDoctor', '/api/doctors/1', 'network-first'],
      ['getDoctorReviews', '/api/doctor_reviews', 'cache-first'],
      ['getDoctorExperiences', '/api/experiences', 'network-first'],
    ]);
    expect(calls()[0]?.uri.searchParams.get('with')).toBe(
      'clinic;clinic.taxes;clinic.address;specialities;user',
    );
    expect(page.doctor.peek()).toMatchObject({ name: 'Dr. Sarah Whitman', enableAppointment: true });
    expect(page.doctor.peek().clinic.name).toBe('Harborview Medical Center');
    expect(page.reviews.length).toBeGreaterThan(0);
    expect(page.hasReviews.peek()).toBe(true);
    expect(page.experiences.length).toBe(2);
    expect(errors).toEqual([]);
  });

  // The second value is the path made to fail, or null for none. A failed load gives false instead
  // of throwing, so all three requests go out in every case. With '/api/doctor_reviews' failing,
  // the results are true, false, true: one error and no confirmation.
  it.each<[string, string | null]>([
    ['with every load come, confirms with the name', null],
    ['with a failed doctor load, shows why and still loads the rest', '/api/doctors/1'],
    ['with failed reviews, keeps the experiences coming', '/api/doctor_reviews'],
    ['with failed experiences, says so', '/api/experiences'],
  ])('%s', async (_case, failing) => {
    const page = controllerFor(new Doctor({ id: '1' }));
    if (failing) sandbox.controls.fail({ path: failing, status: 500 });
    await page.refreshDoctor({ showMessage: true });
    expect(sandbox.controls.log.map((entry) => entry.path)).toEqual([
      '/api/doctors/1',
      '/api/doctor_reviews',
      '/api/experiences',
    ]);
    expect(successes).toEqual(failing ? [] : ['Dr. Sarah Whitman page refreshed successfully']);
    expect(errors).toHaveLength(failing ? 1 : 0);
  });

  it('sends nothing for a doctor without an id, whose bare path would list every doctor', async () => {
    const page = controllerFor(new Doctor());
    await page.refreshDoctor({ showMessage: true });
    // The empty id stops each of the three loads before a request is made, and since they do not
    // report success, the confirmation stays away too.
    expect(sandbox.controls.log).toEqual([]);
    expect(successes).toEqual([]);
  });

  it('a doctor reply of an earlier refresh does not land over a later one', async () => {
    const page = controllerFor(new Doctor({ id: '1' }));
    sandbox.controls.delay({ path: '/api/doctors/1', ms: 80 });
    const first = page.getDoctor();
    // Waits until the first request is in the log. Without this the delay could be lifted before
    // that request had met it, and the two replies would no longer cross.
    await vi.waitFor(() => expect(sandbox.controls.log).toHaveLength(1));
    sandbox.controls.lift();
    sandbox.db.table('doctors')[0]!.name = 'Dr. Sarah Whitman-Lee';
    await page.getDoctor();
    // The overtaken load resolves to false and does not reject, so a refresh waiting on it would
    // go on but show no confirmation.
    await expect(first).resolves.toBe(false);
    expect(page.doctor.peek().name).toBe('Dr. Sarah Whitman-Lee');
  });
});

describe('the heart', () => {
  async function loadedPage(id: string): Promise<DoctorController> {
    const page = controllerFor(new Doctor({ id }));
    await page.getDoctor();
    // The load that prepares the page is wiped from the log, so later assertions see only the
    // requests the test itself causes.
    sandbox.controls.clearLog();
    return page;
  }

  it('signed out, opens the login and sends nothing', async () => {
    // The stub must return a promise, because the controller chains a catch on the result of
    // toNamed.
    const toNamed = vi.spyOn(nav, 'toNamed').mockResolvedValue(undefined);
    const page = await loadedPage('2');
    await page.toggleFavorite();
    expect(toNamed).toHaveBeenCalledWith('/login');
    expect(favoriteRequests()).toEqual([]);
  });

  it('adds, then removes, once each however fast it is tapped, and tells the favourite lists', async () => {
    signInMaya();
    const heard: FavoriteChange[] = [];
    const stop = FavoriteChanges.instance.listen((change) => heard.push(change));
    const page = await loadedPage('2');
    expect(page.doctor.peek().isFavorite).toBe(false);

    // The taps are not awaited one by one. The first starts the change at once; the other two
    // arrive while favoriteChange is running and cause no request of their own.
    const taps = [page.toggleFavorite(), page.toggleFavorite(), page.toggleFavorite()];
    // The heart fills at once and stays so while the server is asked.
    expect(page.doctor.peek().isFavorite).toBe(true);
    expect(page.favoriteChange.isRunning.peek()).toBe(true);
    await Promise.all(taps);
    expect(page.favoriteChange.isRunning.peek()).toBe(false);
    // This tap comes after the first change has settled, so it counts. The flag is true by now,
    // which sends toggleFavorite down the removal branch.
    await page.toggleFavorite();
    expect(page.doctor.peek().isFavorite).toBe(false);

    const user = sandbox.db.table('users').find((row) => row.email === 'maya.collins@example.com');
    // The controller builds the favourite without an id, hence the empty one. The doctor is named
    // by doctor_id in the body; the last part of the DELETE path is not the doctor's id, which is
    // 2 here.
    const body = { id: '', doctor_id: '2', user_id: String(user?.id) };
    expect(favoriteRequests()).toEqual([
      { method: 'POST', path: '/api/favorites', body },
      { method: 'DELETE', path: '/api/favorites/1', body },
    ]);
    expect(successes).toEqual([
      'Dr. James Okafor Added to favorite list',
      'Dr. James Okafor Removed from favorite list',
    ]);
    expect(heard).toEqual([
      { doctorId: '2', isFavorite: true },
      { doctorId: '2', isFavorite: false },
    ]);
    // FavoriteChanges.instance is shared, so a listener left on it would go on hearing the changes
    // of later tests.
    stop();
  });

  // A refusal comes as status 200 with success false, a lost connection as status 0. Both must end
  // in the same rollback, with only the text differing.
  it.each<[string, { status: number; body?: unknown }, string]>([
    [
      'a refusal',
      { status: 200, body: { success: false, data: null, message: 'The doctor was not found.' } },
      'Exception: The doctor was not found.',
    ],
    ['a lost connection', { status: 0 }, 'No internet connection'],
  ])('after %s puts the heart back, shows why and tells nobody', async (_case, failure, text) => {
    signInMaya();
    const heard: FavoriteChange[] = [];
    const stop = FavoriteChanges.instance.listen((change) => heard.push(change));
    const page = await loadedPage('1');
    // Doctor 1 starts as a favourite, so the tap asks for a removal: the flag goes from true to
    // false at once, then back to true when the request fails.
    expect(page.doctor.peek().isFavorite).toBe(true);
    sandbox.controls.fail({ path: '/api/favorites/1', ...failure });
    await page.toggleFavorite();
    expect(page.doctor.peek().isFavorite).toBe(true);
    expect(errors).toEqual([text]);
    expect(successes).toEqual([]);
    expect(heard).toEqual([]);
    stop();
  });

  it('a doctor reply that comes while the change is on its way keeps the change', async () => {
    signInMaya();
    const page = await loadedPage('2');
    // Holds the POST for 80 ms so that the doctor's reply lands in between. The server's copy is
    // not a favourite yet, but getDoctor writes the pending flag over it before showing it.
    sandbox.controls.delay({ path: '/api/favorites', ms: 80 });
    const tap = page.toggleFavorite();
    await page.getDoctor();
    expect(page.doctor.peek().isFavorite).toBe(true);
    await tap;
    expect(page.doctor.peek().isFavorite).toBe(true);
  });
});

describe('leaving the page', () => {
  it('opens a conversation with the doctor’s account, the booking and the clinic with their arguments', async () => {
    const toNamed = vi.spyOn(nav, 'toNamed').mockResolvedValue(undefined);
    const page = controllerFor(new Doctor({ id: '1' }));
    await page.getDoctor();
    page.startChat();
    page.book();
    page.openClinic();
    // The second picture is chosen so that passing the first one by mistake would be noticed.
    page.openGallery(page.doctor.peek().images[1]!);
    const [chat, book, clinic, gallery] = toNamed.mock.calls;
    const conversation = chat?.[1]?.arguments as Message;
    expect(chat?.[0]).toBe('/chat');
    expect(conversation.id).toBe('');
    expect(conversation.name).toBe('Dr. Sarah Whitman');
    // The conversation is with the doctor's user account, 101, and not with the doctor record,
    // whose id is 1.
    expect(conversation.users.map((user) => user.id)).toEqual(['101']);
    expect(conversation.visibleToUsers).toEqual(['101']);
    expect(book).toEqual(['/book_doctor', { arguments: { doctor: page.doctor.peek() } }]);
    expect(clinic).toEqual([
      '/clinic',
      { arguments: { clinic: page.doctor.peek().clinic, heroTag: 'doctor_details' } },
    ]);
    expect(gallery).toEqual([
      '/gallery',
      {
        arguments: {
          media: page.doctor.peek().images,
          current: page.doctor.peek().images[1],
          heroTag: 'doctors_galleries',
        },
      },
    ]);
  });
});
