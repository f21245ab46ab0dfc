// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { inProcessSandbox } from '../../../../../sandbox/testing';
import { Clinic } from '@/app/models/clinic';
import { Speciality } from '@/app/models/speciality';
import { DoctorsController } from '@/app/modules/clinic/controllers/doctors_controller';
import { SpecialityController } from '@/app/modules/speciality/controllers/speciality_controller';
import {
  placeAt,
  registerGateway,
  watchSnackbars,
  watchWrapper,
  type Gateway,
  type WrapperCall,
} from '@/test/gateway_harness';
import type { SpecialityFilter } from './doctors_list_controller';

/**
 * One sandbox serves all the tests, which edit its tables and set its faults and delays. The exact
 * log lengths expected below hold only if a test starts with an empty log.
 */
const sandbox = inProcessSandbox();
let gateway: Gateway;
let successes: string[];
let errors: string[];

beforeEach(async () => {
  gateway = await registerGateway(sandbox);
  // The parentheses are required: without them the opening brace would start a block instead of a
  // destructuring assignment. Both arrays are replaced before each test, so messages do not add up
  // across tests.
  ({ successes, errors } = watchSnackbars());
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => vi.restoreAllMocks());

type Copy = 'clinic' | 'speciality';

/** A copy's controller as its route opens it, its first page loaded. */
async function opened(copy: Copy, id: string): Promise<DoctorsController | SpecialityController> {
  const controller = copy === 'clinic' ? new DoctorsController() : new SpecialityController();
  const record = copy === 'clinic' ? new Clinic({ id }) : Speciality.fromJson({ id });
  // The route must be set before `onInit`, which turns its argument into the record. With no
  // record the id stays empty and the list resolves to no doctors without sending a request.
  controller.route = {
    id: 1,
    name: copy === 'clinic' ? '/clinic/doctors' : '/speciality',
    arguments: record,
  };
  await controller.onInit();
  return controller;
}

const names = (controller: DoctorsController | SpecialityController) =>
  controller.doctors.peek().map((doctor) => doctor.name);

/** The query after the relations, as sent. */
const queryOf = (call: WrapperCall | undefined) => [...(call?.uri.searchParams.entries() ?? [])].slice(1);

/**
 * The criteria that open each expected query of the clinic rows. The id 1 here, like the 2 in
 * `cardiology`, has to match the id the test opens that copy with.
 */
const clinicOne: [string, string][] = [
  ['search', 'clinic_id:1'],
  ['searchFields', 'clinic_id:='],
];
const cardiology: [string, string][] = [
  ['search', 'specialities.id:2'],
  ['searchFields', 'specialities.id:='],
];

describe('the request of each chip', () => {
  // Columns: the copy, the chip, the task name, the query after `with`, and the cache policy.
  // Parameters are compared as an ordered list, so their order matters too. Page 2 skips one page:
  // a limit of 4 gives offset 4, and the clinic's FEATURED limit of 5 gives offset 5.
  it.each<[Copy, SpecialityFilter, string, [string, string][], WrapperCall['cache']]>([
    [
      'clinic',
      'ALL',
      'getClinicDoctors',
      [...clinicOne, ['searchJoin', 'and'], ['limit', '4'], ['all', 'true'], ['offset', '4']],
      'network-first',
    ],
    [
      'clinic',
      'AVAILABILITY',
      'getClinicAvailableDoctors',
      [...clinicOne, ['available_doctor', 'true'], ['limit', '4'], ['offset', '4']],
      'network-first',
    ],
    [
      'clinic',
      'RATING',
      'getClinicMostRatedDoctors',
      [...clinicOne, ['rating', 'true'], ['limit', '4'], ['offset', '4']],
      'cache-first',
    ],
    [
      'clinic',
      'FEATURED',
      'getClinicFeaturedDoctors',
      [...clinicOne, ['searchJoin', 'and'], ['limit', '5'], ['offset', '5']],
      'cache-first',
    ],
    [
      'clinic',
      'POPULAR',
      'getClinicPopularDoctors',
      [...clinicOne, ['rating', 'true'], ['limit', '4'], ['offset', '4']],
      'cache-first',
    ],
    [
      'speciality',
      'ALL',
      'getAllDoctorsWithPagination',
      [...cardiology, ['limit', '4'], ['all', 'true'], ['offset', '4']],
      'network-first',
    ],
    [
      'speciality',
      'AVAILABILITY',
      'getAvailableDoctors',
      [...cardiology, ['available_doctor', 'true'], ['limit', '4'], ['offset', '4']],
      'network-first',
    ],
    [
      'speciality',
      'RATING',
      'getMostRatedDoctors',
      [...cardiology, ['rating', 'true'], ['limit', '4'], ['offset', '4']],
      'cache-first',
    ],
    [
      'speciality',
      'FEATURED',
      'getFeaturedDoctors',
      [
        ['search', 'specialities.id:2;featured:1'],
        ['searchFields', 'specialities.id:=;featured:='],
        ['searchJoin', 'and'],
        ['limit', '4'],
        ['offset', '4'],
      ],
      'cache-first',
    ],
    [
      'speciality',
      'POPULAR',
      'getPopularDoctors',
      [...cardiology, ['rating', 'true'], ['limit', '4'], ['offset', '4']],
      'cache-first',
    ],
  ])('%s %s: page 2 is %s', async (copy, filter, task, query, cache) => {
    const controller = await opened(copy, copy === 'clinic' ? '1' : '2');
    // ALL is selected from the start, and tapping the selected chip falls back to ALL, so the ALL
    // rows also end on their own filter.
    await controller.selectFilter(filter);
    // Watching starts only now, so the page 1 requests of the opening and of the chip tap are not
    // among the recorded calls.
    const calls = watchWrapper();
    // The page after the first, whatever the first held.
    controller.list.isDone.value = false;
    await controller.loadMore();
    expect(calls().map((call) => [call.task, call.uri.pathname, call.cache])).toEqual([
      [task, '/api/doctors', cache],
    ]);
    // Checked on its own because `queryOf` drops the first parameter, which it takes to be `with`.
    expect(calls()[0]?.uri.searchParams.get('with')).toBe('clinic;clinic.address;specialities');
    expect(queryOf(calls()[0])).toEqual(query);
  });

  it.each<[Copy, string, string[]]>([
    ['clinic', '1', ['Dr. Priya Natarajan', 'Dr. Sarah Whitman']],
    ['speciality', '2', ['Dr. Sarah Whitman']],
  ])('the %s copy’s available chip lists only the doctors available now', async (copy, id, available) => {
    const controller = await opened(copy, id);
    await controller.selectFilter('AVAILABILITY');
    expect(names(controller).sort()).toEqual(available);
  });

  it('the speciality copy asks for the doctors near the current address, when it is known', async () => {
    // The address has to be in place before the controllers open, since they send their first
    // request while opening. The clinic copy sends no coordinates even then, hence its two nulls.
    placeAt(gateway, { latitude: 40.7128, longitude: -74.006 });
    const calls = watchWrapper();
    await opened('speciality', '2');
    await opened('clinic', '1');
    expect(
      calls().map((call) => [call.uri.searchParams.get('myLat'), call.uri.searchParams.get('myLon')]),
    ).toEqual([
      ['40.7128', '-74.006'],
      [null, null],
    ]);
  });
});

describe('paging', () => {
  it('asks for the page after a full one and ends, without a message, at an empty page', async () => {
    // Four doctors at the clinic: a full first page.
    sandbox.db.table('doctors').find((row) => row.id === 2)!.clinic_id = 1;
    const controller = await opened('clinic', '1');
    expect(controller.doctors.length).toBe(4);
    // A full page, 4 doctors for a limit of 4, cannot tell whether more follow, so the list stays
    // open until the next page comes back empty.
    expect(controller.list.isDone.peek()).toBe(false);
    await controller.loadMore();
    // This second call must send nothing, as the empty page has already ended the list: the log
    // holds offsets 0 and 4 and no third request.
    await controller.loadMore();
    const offsets = sandbox.controls.log.map((entry) => entry.query.find(([key]) => key === 'offset')?.[1]);
    expect(offsets).toEqual(['0', '4']);
    expect(controller.list.isDone.peek()).toBe(true);
    expect(controller.doctors.length).toBe(4);
    expect(errors).toEqual([]);
  });

  it('a failed page ends the list, shows why and keeps what came', async () => {
    sandbox.db.table('doctors').find((row) => row.id === 2)!.clinic_id = 1;
    const controller = await opened('clinic', '1');
    // Set after opening, so page 1 succeeds and only page 2 fails. The log length of 2 below
    // counts those two requests; the second `loadMore` adds none.
    sandbox.controls.fail({ path: '/api/doctors', status: 500 });
    await controller.loadMore();
    await controller.loadMore();
    expect(sandbox.controls.log).toHaveLength(2);
    expect(errors).toHaveLength(1);
    expect(controller.list.isDone.peek()).toBe(true);
    expect(controller.doctors.length).toBe(4);
  });

  it('asks for a page once while it is on its way, however often the end is reached', async () => {
    sandbox.db.table('doctors').find((row) => row.id === 2)!.clinic_id = 1;
    const controller = await opened('clinic', '1');
    sandbox.controls.delay({ path: '/api/doctors', ms: 50 });
    // The three calls start together and the delay keeps the first one's page in flight, so the
    // other two send no request. The log then holds 2 entries: the opening page and this one.
    await Promise.all([controller.loadMore(), controller.loadMore(), controller.loadMore()]);
    expect(sandbox.controls.log).toHaveLength(2);
    expect(controller.doctors.length).toBe(4);
  });

  it('a chip tapped while a page is on its way shows only its own doctors', async () => {
    const controller = await opened('clinic', '1');
    sandbox.controls.clearLog();
    sandbox.controls.delay({ path: '/api/doctors', ms: 100 });
    const everyDoctor = controller.refreshDoctors();
    // The slow request must have reached the sandbox before the delay is lifted, or it would be
    // answered quickly too. Lifting it then lets the chip's reply overtake the older one.
    await vi.waitFor(() => expect(sandbox.controls.log).toHaveLength(1));
    sandbox.controls.lift();
    await controller.selectFilter('AVAILABILITY');
    const available = ['Dr. Priya Natarajan', 'Dr. Sarah Whitman'];
    expect(names(controller).sort()).toEqual(available);
    // Every doctor's page, Dr. Thomas Grant's included, comes after the tap: it is dropped.
    await everyDoctor;
    expect(names(controller).sort()).toEqual(available);
    expect(controller.selected.peek()).toBe('AVAILABILITY');
  });

  it('a refresh with a chip selected goes back to every doctor from page 1, then confirms', async () => {
    const controller = await opened('clinic', '1');
    await controller.selectFilter('RATING');
    expect(controller.isSelected('RATING')).toBe(true);
    // Refreshing toggles the currently selected chip, so RATING falls back to ALL before page 1 is
    // requested.
    await controller.refreshDoctors({ showMessage: true });
    expect(controller.selected.peek()).toBe('ALL');
    expect(names(controller).sort()).toEqual([
      'Dr. Priya Natarajan',
      'Dr. Sarah Whitman',
      'Dr. Thomas Grant',
    ]);
    expect(successes).toEqual(['List of doctors refreshed successfully']);
    // Tapping the selected chip goes back to every doctor too.
    await controller.selectFilter('FEATURED');
    await controller.selectFilter('FEATURED');
    expect(controller.selected.peek()).toBe('ALL');
  });

  it('a failed refresh shows why and no confirmation', async () => {
    const controller = await opened('clinic', '1');
    // Set after opening, so the first load succeeds and only the refresh fails.
    sandbox.controls.fail({ path: '/api/doctors', status: 500 });
    // As a pull does: past the response cache, which would answer for the server.
    gateway.laravel.forceRefresh();
    await controller.refreshDoctors({ showMessage: true });
    gateway.laravel.unForceRefresh();
    expect(errors).toHaveLength(1);
    expect(successes).toEqual([]);
    // A refresh empties the list before asking for page 1, so its failure leaves 0 doctors,
    // whereas a failed later page keeps those already loaded.
    expect(controller.doctors.length).toBe(0);
  });
});
