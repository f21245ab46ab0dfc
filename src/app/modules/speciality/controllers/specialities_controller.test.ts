// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { inProcessSandbox } from '../../../../../sandbox/testing';
import { registerGateway, watchSnackbars, watchWrapper, type Gateway } from '@/test/gateway_harness';
import { SpecialitiesController } from './specialities_controller';

/**
 * One in-process server is shared by all the tests here, while the gateway is registered on it
 * anew before each of them.
 */
const sandbox = inProcessSandbox();
let gateway: Gateway;
let successes: string[];
let errors: string[];

beforeEach(async () => {
  gateway = await registerGateway(sandbox);
  // The parentheses are needed because a statement that starts with a brace would be read as a
  // block, not as a destructuring assignment.
  ({ successes, errors } = watchSnackbars());
});
afterEach(() => vi.restoreAllMocks());

describe('SpecialitiesController', () => {
  it('loads the top-level specialities with their sub-specialities, in the server’s order', async () => {
    // The watcher stands before onInit, because the one request to be checked is sent from there.
    const calls = watchWrapper();
    const page = new SpecialitiesController();
    await page.onInit();
    expect(calls().map((call) => [call.task, call.uri.search, call.cache])).toEqual([
      [
        'getAllWithSubSpecialities',
        '?with=subSpecialities&parent=true&orderBy=order&sortBy=asc',
        'cache-first',
      ],
    ]);
    const specialities = page.specialities.peek();
    expect(specialities.map((speciality) => speciality.name)).toEqual([
      'General Medicine',
      'Cardiology',
      'Dentistry',
      'Pediatrics',
      'Dermatology',
      'Ophthalmology',
      'Neurology',
      'Orthopedics',
      'Pulmonology',
    ]);
    // Index 1 is Cardiology, the second name of the order just checked.
    expect(specialities[1]?.subSpecialities.map((sub) => sub.name)).toEqual([
      'Interventional Cardiology',
      'Cardiac Rehabilitation',
    ]);
    expect(page.layout.peek()).toBe('LIST');
    expect(successes).toEqual([]);
  });

  it('confirms a refresh only when the list came, and keeps the list when it failed', async () => {
    const page = new SpecialitiesController();
    await page.refreshSpecialities({ showMessage: true });
    expect(successes).toEqual(['List of specialities refreshed successfully']);
    sandbox.controls.fail({ path: '/api/specialities', status: 500 });
    // The request is cache-first, so without forcing a refresh the reply of the first load could
    // answer again and the 500 would not be met.
    gateway.laravel.forceRefresh();
    await page.refreshSpecialities({ showMessage: true });
    gateway.laravel.unForceRefresh();
    // Still the one message of the first refresh: the failed load does not resolve to true, so
    // refreshSpecialities skips the confirmation.
    expect(successes).toHaveLength(1);
    expect(errors).toHaveLength(1);
    expect(page.specialities.length).toBe(9);
  });

  it('of two overlapping requests keeps the later one’s reply', async () => {
    const page = new SpecialitiesController();
    gateway.laravel.forceRefresh();
    sandbox.controls.delay({ path: '/api/specialities', ms: 80 });
    const first = page.getSpecialities();
    // The first request must have reached the server before the delay is lifted, or it would run
    // undelayed and the two would not overlap.
    await vi.waitFor(() => expect(sandbox.controls.log).toHaveLength(1));
    sandbox.controls.lift();
    // The new name marks the later reply, so the check can tell which of the two stands.
    sandbox.db.table('specialities').find((row) => row.id === 1)!.name = 'Primary Care';
    await page.getSpecialities();
    // The delayed request is awaited last, so its late reply has had its chance to overwrite the
    // list before the check.
    await first;
    expect(page.specialities.peek()[0]?.name).toBe('Primary Care');
  });
});
