// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { inProcessSandbox } from '../../../../../sandbox/testing';
import { Slide } from '@/app/models/slide';
import { placeAt, registerGateway, watchSnackbars, watchWrapper, type Gateway } from '@/test/gateway_harness';
import { HomeController } from './home_controller';

/**
 * Shared by the tests of this file, while the gateway and the message lists are set anew before
 * each one.
 */
const sandbox = inProcessSandbox();
let gateway: Gateway;
let successes: string[];
let errors: string[];

beforeEach(async () => {
  gateway = await registerGateway(sandbox);
  // Set before any controller loads; the doctors' request is later expected to carry this latitude
  // as `myLat`.
  placeAt(gateway, { latitude: 40.7128, longitude: -74.006 });
  // The outer parentheses are needed: a statement that starts with a brace would be read as a
  // block, not as an assignment.
  ({ successes, errors } = watchSnackbars());
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => vi.restoreAllMocks());

/** A controller whose first refresh is left to the test. */
function controller(): HomeController {
  // Replaces a single call of `onInit`, so each controller a test makes has to come from this
  // helper. Otherwise its own refresh would mix with the calls being counted.
  vi.spyOn(HomeController.prototype, 'onInit').mockResolvedValueOnce(undefined);
  return new HomeController();
}

/**
 * Ids count from '1', so `slides(1)` is one slide with the id '1'.
 */
const slides = (count: number) =>
  Array.from({ length: count }, (_, index) => Slide.fromJson({ id: String(index + 1) }));

/**
 * Listed in the order in which `refreshHome` starts them, because the recorded calls are compared
 * as an ordered list.
 */
const homeTasks = [
  'getHomeSlider',
  'getAllParentSpecialities',
  'getFeaturedSpecialities',
  'getRecommendedDoctors',
  'getRecommendedClinics',
];

describe('HomeController.refreshHome', () => {
  it.each<[string, string[], string[]]>([
    [
      'with the pharmacy module, asks the medicines too',
      ['Pharmacies'],
      [...homeTasks, 'getRecommendedMedicines'],
    ],
    ['without it, asks no medicines', [], homeTasks],
  ])('%s', async (_case, modules, tasks) => {
    // Changed before the refresh, which reads the modules to decide whether to ask for medicines.
    gateway.settings.setting.peek().modules = modules;
    const home = controller();
    const calls = watchWrapper();
    await home.refreshHome();
    expect(errors).toEqual([]);
    expect(calls().map((call) => call.task)).toEqual(tasks);
    // An ordinary refresh may be answered from the cache, unlike the pull tested further down.
    expect(calls().every((call) => call.cache === 'cache-first')).toBe(true);
    const recommended = calls().find((call) => call.task === 'getRecommendedDoctors');
    expect(recommended?.uri.searchParams.get('myLat')).toBe('40.7128');
    expect(home.slider.length).toBe(3);
    expect(home.specialities.length).toBeGreaterThan(0);
    expect(home.featuredSpecialities.peek().some((speciality) => speciality.doctors.length > 0)).toBe(true);
    expect(home.doctors.length).toBe(6);
    expect(home.clinics.length).toBe(6);
    // Without the module the list is never asked for and stays empty: 0 instead of 6.
    expect(home.medicines.length).toBe(modules.length > 0 ? 6 : 0);
  });

  it('shows its success message only when asked and every load came', async () => {
    const home = controller();
    await home.refreshHome();
    expect(successes).toEqual([]);
    await home.refreshHome({ showMessage: true });
    expect(successes).toEqual(['Home page refreshed successfully']);
    expect(errors).toEqual([]);
  });

  it('a failed load shows its error, keeps its list, lets the others fill theirs, and no success shows', async () => {
    const home = controller();
    // One slide, where the sandbox would deliver three, so a kept list can be told from a reloaded
    // one.
    home.slider.assignAll(slides(1));
    // The HTTP status is a success and only the body says otherwise, so the failure has to be
    // recognised from `success: false`.
    sandbox.controls.fail({
      path: '/api/slides',
      status: 200,
      body: { success: false, data: null, message: 'The slides are resting' },
    });
    await home.refreshHome({ showMessage: true });
    expect(errors).toEqual(['Exception: The slides are resting']);
    expect(successes).toEqual([]);
    expect(home.slider.peek().map((slide) => slide.id)).toEqual(['1']);
    expect(home.specialities.length).toBeGreaterThan(0);
    expect(home.doctors.length).toBe(6);
    expect(home.clinics.length).toBe(6);
  });

  // The numbers are the slide in view, the slides before the load and the slide expected after it.
  // The sandbox answers with three slides, so indexes 0 to 2 are valid: 3 falls back to 0, while 2
  // and 1 stay.
  it.each<[string, number, number, number]>([
    ['a slide in view past the new end goes back to the first', 3, 4, 0],
    ['the last slide of the new list stays in view', 2, 4, 2],
    ['an earlier slide stays in view', 1, 3, 1],
  ])('%s', async (_case, current, before, expected) => {
    const home = controller();
    home.slider.assignAll(slides(before));
    home.currentSlide.value = current;
    await home.getSlider();
    expect(home.slider.length).toBe(3);
    expect(home.currentSlide.peek()).toBe(expected);
  });

  it('a pull bypasses the response cache of both clients, the medicines included', async () => {
    gateway.settings.setting.peek().modules = ['Pharmacies'];
    const home = controller();
    await home.refreshHome();
    // Watching starts after the first refresh, so only the pull's calls are counted.
    const calls = watchWrapper();
    home.responseCache.forceRefresh();
    await home.refreshHome({ showMessage: true });
    home.responseCache.unForceRefresh();
    // Six calls: the five home tasks and the medicines.
    expect(calls().map((call) => call.cache)).toEqual(Array(6).fill('none'));
    await home.getRecommendedMedicines();
    // One more load after the bypass has ended shows that the cache is in use again.
    expect(calls().at(-1)?.cache).toBe('cache-first');
  });

  it('starts every load at once and ends only when the slowest has settled', async () => {
    const home = controller();
    // Holds back the slides alone, which keeps the refresh open while the other sections fill.
    sandbox.controls.delay({ path: '/api/slides', ms: 1000 });
    let hasEnded = false;
    // Not awaited here, so the state halfway through can be looked at.
    const refresh = home.refreshHome().then(() => {
      hasEnded = true;
    });
    const sections = ['slider', 'specialities', 'doctors', 'clinics'] as const;
    // Checked with no `await` since the call, so every load must have started within that same
    // step. Loads run one after another would leave the later sections false.
    expect(sections.map((section) => home.isLoading(section))).toEqual([true, true, true, true]);
    await vi.waitFor(() => expect(home.doctors.length).toBe(6));
    expect(home.isLoading('doctors')).toBe(false);
    expect(home.isLoading('slider')).toBe(true);
    // The doctors are in but the slides are not, so the refresh as a whole must still be pending.
    expect(hasEnded).toBe(false);
    await refresh;
    expect(home.isLoading('slider')).toBe(false);
    expect(home.slider.length).toBe(3);
  });
});
