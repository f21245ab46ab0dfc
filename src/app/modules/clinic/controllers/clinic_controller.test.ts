// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { inProcessSandbox } from '../../../../../sandbox/testing';
import { Clinic } from '@/app/models/clinic';
import type { Message } from '@/app/models/message';
import { nav } from '@/kit/kit';
import { registerGateway, watchSnackbars, watchWrapper, type Gateway } from '@/test/gateway_harness';
import { ClinicController } from './clinic_controller';

/**
 * Shared by the tests of this file, which take expected values from its tables, edit its rows and
 * make its paths fail.
 */
const sandbox = inProcessSandbox();
let gateway: Gateway;
/**
 * Filled with the snackbar messages of the running test. A test that wants a fresh start empties
 * the array in place, since a new array would no longer be the one being written to.
 */
let successes: string[];
let errors: string[];

beforeEach(async () => {
  gateway = await registerGateway(sandbox);
  // The outer parentheses are required: without them the opening brace would start a block instead
  // of a destructuring assignment.
  ({ successes, errors } = watchSnackbars());
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});
// Undoes the console mock and the navigation spies, so no stub carries over into the next test.
afterEach(() => vi.restoreAllMocks());

/**
 * Stands in for navigation: the route is set before onInit runs, because the controller takes the
 * clinic and the hero tag from its arguments.
 */
function controllerFor(clinic: Clinic, heroTag = 'recommended_carousel'): ClinicController {
  const controller = new ClinicController();
  controller.route = { id: 1, name: '/clinic', arguments: { clinic, heroTag } };
  controller.onInit();
  return controller;
}

describe('ClinicController.refreshClinic', () => {
  it('asks for the clinic, its featured doctors, awards, galleries and reviews, in this order', async () => {
    const page = controllerFor(new Clinic({ id: '1' }));
    expect(page.heroTag).toBe('recommended_carousel');
    // Recording begins once the controller is set up. The result is a function, called after the
    // refresh to get what was recorded.
    const calls = watchWrapper();
    await page.refreshClinic();
    // Comparing whole arrays fixes the order and the cache mode as well as the paths. The first
    // and last calls share a path and differ in their 'with' parameter and cache mode.
    expect(
      calls().map((call) => [call.task, call.uri.pathname, call.uri.searchParams.get('with'), call.cache]),
    ).toEqual([
      ['getClinic', '/api/clinics/1', 'taxes;address;appointments;users;clinicLevel', 'network-first'],
      ['getClinicFeaturedDoctors', '/api/doctors', 'clinic;clinic.address;specialities', 'cache-first'],
      ['getClinicAwards', '/api/awards', null, 'network-first'],
      ['getClinicGalleries', '/api/galleries', 'media', 'cache-first'],
      ['getClinicReviews', '/api/clinics/1', 'clinicReviews;clinicReviews.user', 'cache-first'],
    ]);
    // The first entry, 'with', was checked above and is dropped; the rest must match in order, so
    // a reordered query string fails too.
    const featured = calls()[1]?.uri.searchParams;
    expect([...(featured?.entries() ?? [])].slice(1)).toEqual([
      ['search', 'clinic_id:1'],
      ['searchFields', 'clinic_id:='],
      ['searchJoin', 'and'],
      ['limit', '5'],
      ['offset', '0'],
    ]);
    expect(calls()[4]?.uri.searchParams.get('only')).toBe(
      'clinicReviews.id;clinicReviews.review;clinicReviews.rate;clinicReviews.user;',
    );
    const clinic = page.clinic.peek();
    expect(clinic.name).toBe('Harborview Medical Center');
    expect(clinic.address?.address).toContain('Harbor View Road');
    expect(page.featuredDoctors.peek().every((doctor) => doctor.clinic.id === '1')).toBe(true);
    expect(page.awards.length).toBe(2);
    expect(page.reviews.length).toBe(3);
    expect(errors).toEqual([]);
  });

  it('keeps each gallery’s caption as its picture’s name', async () => {
    const page = controllerFor(new Clinic({ id: '1' }));
    await page.getGalleries();
    // The table holds the clinic id as the number 1, while the model uses the string '1'. Both
    // lists are sorted below, so the order of the galleries does not matter.
    const captions = sandbox.db
      .table('galleries')
      .filter((row) => row.clinic_id === 1)
      .map((row) => row.description);
    expect(
      page.galleries
        .peek()
        .map((image) => image.name)
        .sort(),
    ).toEqual([...captions].sort());
    expect(
      page.galleries.peek().every((image) => image.url.includes('/images/placeholders/gallery-1-')),
    ).toBe(true);
  });

  it('confirms a refresh only when all five loads came, and still runs the loads after a failed one', async () => {
    const page = controllerFor(new Clinic({ id: '1' }));
    await page.refreshClinic({ showMessage: true });
    expect(successes).toEqual(['Harborview Medical Center page refreshed successfully']);
    // Clears the message and requests of the first refresh, so that the checks below see the
    // second one alone.
    successes.length = 0;
    sandbox.controls.clearLog();
    sandbox.controls.fail({ path: '/api/awards', status: 500 });
    // As a pull does: every load of the refresh past the response cache.
    gateway.laravel.forceRefresh();
    await page.refreshClinic({ showMessage: true });
    gateway.laravel.unForceRefresh();
    // Awards fails in third place, yet galleries and reviews still follow it, which shows that one
    // failed load does not end the sequence.
    expect(sandbox.controls.log.map((entry) => entry.path)).toEqual([
      '/api/clinics/1',
      '/api/doctors',
      '/api/awards',
      '/api/galleries',
      '/api/clinics/1',
    ]);
    // One failed load gives one error message and withholds the success message, although the
    // other four loads came through.
    expect(errors).toHaveLength(1);
    expect(successes).toEqual([]);
    // The two awards are those of the first refresh: a failed load leaves the earlier list in
    // place.
    expect(page.awards.length).toBe(2);
  });

  it('a server copy with an empty description leaves the page on its loader', async () => {
    sandbox.db.table('clinics').find((row) => row.id === 2)!.description = '';
    const page = controllerFor(new Clinic({ id: '2' }));
    await page.getClinic();
    // The name shows that the response was applied, so hasData is false because of the description
    // and not for want of an answer.
    expect(page.clinic.peek().name).toBe('Riverside Family Clinic');
    expect(page.clinic.peek().hasData).toBe(false);
  });
});

describe('ClinicController.startChat', () => {
  it('writes to the clinic’s staff, each shown with the clinic’s first picture', async () => {
    // Stubbed so that no page opens; the conversation is then read from the arguments of the
    // recorded call.
    const toNamed = vi.spyOn(nav, 'toNamed').mockResolvedValue(undefined);
    const page = controllerFor(new Clinic({ id: '1' }));
    await page.getClinic();
    page.startChat();
    const conversation = toNamed.mock.calls[0]?.[1]?.arguments as Message;
    expect(toNamed.mock.calls[0]?.[0]).toBe('/chat');
    expect(conversation.id).toBe('');
    expect(conversation.name).toBe('Harborview Medical Center');
    // Ids are strings and sort as text; sorting makes the check independent of the order of the
    // staff.
    expect(conversation.users.map((user) => user.id).sort()).toEqual(['101', '109', '110', '201']);
    const picture = page.clinic.peek().images[0]?.url;
    expect(conversation.users.every((user) => user.avatar.url === picture)).toBe(true);
  });

  it('a clinic without staff opens a conversation without users, named after it', () => {
    const toNamed = vi.spyOn(nav, 'toNamed').mockResolvedValue(undefined);
    // No load runs here: startChat works from the clinic given by the route, whose JSON names no
    // users.
    const page = controllerFor(Clinic.fromJson({ id: '9', name: 'Empty Rooms' }));
    page.startChat();
    const conversation = toNamed.mock.calls[0]?.[1]?.arguments as Message;
    expect(conversation.users).toEqual([]);
    expect(conversation.name).toBe('Empty Rooms');
  });
});
