// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { inProcessSandbox } from '../../../../../sandbox/testing';
import { Ui } from '@/app/common/ui';
import { Doctor } from '@/app/models/doctor';
import { Speciality } from '@/app/models/speciality';
import { DoctorRepository } from '@/app/repositories/doctor_repository';
import { registerGateway, watchWrapper, type WrapperCall } from '@/test/gateway_harness';
import { SearchController } from './search_controller';

/**
 * One sandbox serves all tests of the file; `beforeEach` registers the gateway on it anew.
 */
const sandbox = inProcessSandbox();
/**
 * Messages passed to the error snack bar during the current test, in order; emptied before each
 * test.
 */
let errors: string[];

beforeEach(async () => {
  await registerGateway(sandbox);
  errors = [];
  // The original is taken before the spy goes in. Calling `Ui.ErrorSnackBar` from inside the
  // replacement would reach the replacement again and never end. Bound like this, each message is
  // recorded and the real method still runs.
  const error = Ui.ErrorSnackBar.bind(Ui);
  vi.spyOn(Ui, 'ErrorSnackBar').mockImplementation((message) => {
    errors.push(message);
    return error(message);
  });
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});
// Puts back the prototype methods spied on as well, so a stubbed `onInit` or repository search
// does not reach the next test.
afterEach(() => vi.restoreAllMocks());

/** A controller whose first load is left to the test. */
function controller(): SearchController {
  // The stub answers one call only; later calls would reach the real `onInit`, which loads the
  // specialities and searches.
  vi.spyOn(SearchController.prototype, 'onInit').mockResolvedValueOnce(undefined);
  return new SearchController();
}

/**
 * The `search` parameter of each doctor search among the recorded calls, in call order; other
 * tasks are dropped, and a search without the parameter would show up as null.
 */
const searchOf = (calls: WrapperCall[]) =>
  calls.filter((call) => call.task === 'searchDoctors').map((call) => call.uri.searchParams.get('search'));

const names = (search: SearchController) => search.doctors.peek().map((doctor) => doctor.name);

/**
 * The ids of the sandbox's parent specialities as the query joins them: what a search asks for
 * while nothing is ticked.
 */
const parents = '1,2,3,4,5,6,7,8,9';

describe('SearchController', () => {
  // The order of the two tasks matters: the search takes its ids from the loaded list, so a search
  // sent first would ask for no speciality at all.
  it('starts with one speciality request and a search of every parent speciality without a name', async () => {
    const calls = watchWrapper();
    const search = controller();
    await search.refreshSearch();
    expect(calls().map((call) => call.task)).toEqual(['getAllParentSpecialities', 'searchDoctors']);
    expect(searchOf(calls())).toEqual([`specialities.id:${parents};name:`]);
    const query = calls()[1]?.uri.searchParams;
    expect(query?.get('searchFields')).toBe('specialities.id:in;name:like');
    expect(query?.get('searchJoin')).toBe('and');
    expect(calls()[1]?.cache).toBe('network-first');
    expect(search.doctors.length).toBe(12);
    expect(search.hasSearched.peek()).toBe(true);
    expect(search.isSearching.peek()).toBe(false);
  });

  // Each row gives the case's name, a change made after the specialities have loaded, the typed
  // keywords and the ids expected in the query. The fifth speciality, at index 4, has the id 5.
  it.each<[string, (search: SearchController) => void, string, string]>([
    ['ticked specialities only', (s) => s.toggleSpeciality(true, s.specialities.peek()[4]!), 'rahman', '5'],
    [
      'every parent again once the tick is taken back',
      (s) => {
        const dermatology = s.specialities.peek()[4]!;
        s.toggleSpeciality(true, dermatology);
        // Taking back the only tick empties the selection, and an empty selection means every
        // loaded speciality, not none.
        s.toggleSpeciality(false, dermatology);
      },
      'heart',
      parents,
    ],
    ['no id at all when no speciality came', (s) => s.specialities.clear(), 'heart', ''],
  ])('asks %s', async (_case, arrange, keywords, ids) => {
    const search = controller();
    // The specialities must be there before `arrange` runs, since the rows pick one by index or
    // clear the list.
    await search.getSpecialities();
    arrange(search);
    const calls = watchWrapper();
    await search.searchDoctors({ keywords });
    expect(searchOf(calls())).toEqual([`specialities.id:${ids};name:${keywords}`]);
  });

  it('finds the doctors whose name matches among the ticked specialities', async () => {
    const search = controller();
    await search.getSpecialities();
    await search.searchDoctors({ keywords: 'Whitman' });
    expect(names(search)).toEqual(['Dr. Sarah Whitman']);
    search.toggleSpeciality(true, search.specialities.peek()[1]!);
    // Called without keywords, the search falls back to an empty name and does not remember
    // "Whitman". That is why a second doctor of the ticked speciality now appears; the names are
    // sorted so that the reply's order does not matter.
    await search.searchDoctors();
    expect(names(search).sort()).toEqual(['Dr. Sarah Whitman', 'Dr. Thomas Grant']);
  });

  it('sends typed separators as blanks, so the words cannot add criteria of their own', async () => {
    const search = controller();
    await search.getSpecialities();
    const calls = watchWrapper();
    // The outer blanks are trimmed and both `;` and `:` turn into blanks, so the whole text stays
    // inside the `name` criterion. No doctor has such a name, hence the empty result.
    await search.searchDoctors({ keywords: ' Whitman;specialities.id:5 ' });
    expect(searchOf(calls())).toEqual([`specialities.id:${parents};name:Whitman specialities.id 5`]);
    expect(search.doctors.length).toBe(0);
  });

  it('keeps the last result and shows the error when a search fails', async () => {
    const search = controller();
    await search.getSpecialities();
    await search.searchDoctors({ keywords: 'Whitman' });
    // Set only after the first search has succeeded, so that there is a result to keep when the
    // second one fails.
    sandbox.controls.fail({ path: '/api/doctors', status: 500 });
    await search.searchDoctors({ keywords: 'Kim' });
    expect(names(search)).toEqual(['Dr. Sarah Whitman']);
    expect(errors).toEqual(['Internal Server Error']);
    // A failed newest search counts as ended too: `searches.failure` is then set, which lets
    // `searchDoctors` go on to clear the flag.
    expect(search.isSearching.peek()).toBe(false);
  });

  it('a failed speciality load shows its error and leaves the list empty', async () => {
    sandbox.controls.fail({ path: '/api/specialities', status: 500 });
    const search = controller();
    await search.getSpecialities();
    expect(search.specialities.length).toBe(0);
    expect(errors).toEqual(['Internal Server Error']);
  });
});

describe('overlapping searches', () => {
  /** Replies the test hands out itself, in the order it chooses. */
  function deferredSearches() {
    // One entry for each call of `search`, in call order: index 0 belongs to the older search and
    // index 1 to the newer. The tests use these entries without waiting first, so they rely on
    // `searchDoctors` reaching the repository before its first pause.
    const pending: { resolve: (doctors: Doctor[]) => void; reject: (error: Error) => void }[] = [];
    vi.spyOn(DoctorRepository.prototype, 'search').mockImplementation(
      () =>
        new Promise<Doctor[]>((resolve, reject) => {
          pending.push({ resolve, reject });
        }),
    );
    return pending;
  }
  const doctor = (name: string) => Doctor.fromJson({ id: name, name });

  // The replies come in reverse order. The newer one is applied and ends the searching; when the
  // older one arrives, its run reports that nothing was applied and no failure is set, so
  // `searchDoctors` returns before touching the flags.
  it('a late reply of an older search never replaces the newer result', async () => {
    const pending = deferredSearches();
    const search = controller();
    search.specialities.assignAll([Speciality.fromJson({ id: '1' })]);
    const older = search.searchDoctors({ keywords: 'a' });
    const newer = search.searchDoctors({ keywords: 'ab' });
    pending[1]!.resolve([doctor('Newer')]);
    await newer;
    expect(search.isSearching.peek()).toBe(false);
    pending[0]!.resolve([doctor('Older')]);
    await older;
    expect(names(search)).toEqual(['Newer']);
  });

  // Here the older search ends first, with an error. It shows no message and leaves `isSearching`
  // true, because the newer search is still open; only that one's reply turns the flag off.
  it('a failing older search stays silent, and the page waits for the newest one', async () => {
    const pending = deferredSearches();
    const search = controller();
    const older = search.searchDoctors({ keywords: 'a' });
    const newer = search.searchDoctors({ keywords: 'ab' });
    pending[0]!.reject(new Error('Older failed'));
    await older;
    expect(errors).toEqual([]);
    expect(search.isSearching.peek()).toBe(true);
    pending[1]!.resolve([doctor('Newer')]);
    await newer;
    expect(names(search)).toEqual(['Newer']);
    expect(search.isSearching.peek()).toBe(false);
  });
});
