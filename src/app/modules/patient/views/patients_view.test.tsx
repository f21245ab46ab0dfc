/*
 * Runs the patients tab end to end: startPatientsApp takes the rows to serve, openPatientsTab
 * brings up the screen, and the assertions read the drawn list and the requests the server
 * recorded. Scrolling is played by reachEnd and followed by settle wherever the answer must have
 * been drawn before the next check. The cases cover row content, paging by four, loading and
 * failure states, pull to refresh and the two routes that leave the tab. Failures, holds and spies
 * are set just before the action they must affect.
 */
import { act, screen, within } from '@/test/render';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { kit, nav } from '@/kit/kit';
import { Locale } from '@/kit/translations';
import { patientJson, startPatientsApp } from '@/test/patients_harness';

// Puts stubbed globals back after each test, so a stub from one case cannot reach the next.
afterEach(() => vi.unstubAllGlobals());

/**
 * Numbers run downwards: rows(9) yields patients 9, 8, … 1, so the first page of four shows First9
 * to First6.
 */
const rows = (count: number) => Array.from({ length: count }, (_, index) => patientJson(count - index));
/**
 * Cuts each row's text to its first name: "First2Last2…" gives "First2". A row that does not match
 * stays in the result as undefined, so lengths still count it. getByRole throws when there is no
 * list, so this suits only cases where rows are shown.
 */
const shownNames = () =>
  within(screen.getByRole('list', { name: 'Patients' }))
    .getAllByRole('button')
    .map((row) => row.textContent.match(/^(First\d+)/)?.[1]);

describe('the patients tab', () => {
  it('shows each patient with names, facts and appointments; absent values leave the bare units', async () => {
    const app = await startPatientsApp({
      rows: [
        patientJson(2, { age: '41', gender: 'Female', weight: '62', height: '168', total_appointments: 5 }),
        { id: 1, first_name: 'Bare', last_name: 'Facts' },
      ],
    });
    await app.openPatientsTab();
    const [full, bare] = within(screen.getByRole('list', { name: 'Patients' })).getAllByRole('button');
    // The texts run together without separators: "First2", "Last2", then the age "41", hence
    // "Last241".
    expect(full).toHaveTextContent('First2Last241Female62 (KG)168 (CM)Total Appointments (5)');
    // Missing age and gender add no text, while a missing weight or height still leaves its unit.
    expect(bare).toHaveTextContent('BareFacts (KG) (CM)Total Appointments (0)');
  });

  it.each([
    ['Male', 'MaleIcon'],
    ['Female', 'FemaleIcon'],
    ['', 'PersonOutlineIcon'],
  ])('marks the gender "%s" with its own sign', async (gender, icon) => {
    const app = await startPatientsApp({ rows: [patientJson(1, { gender })] });
    await app.openPatientsTab();
    const [row] = within(screen.getByRole('list', { name: 'Patients' })).getAllByRole('button');
    expect(within(row!).getByTestId(icon)).toBeInTheDocument();
    // For the neutral figure both gender signs must be absent; for a known gender, only the
    // opposite one is checked.
    for (const other of ['MaleIcon', 'FemaleIcon'].filter((name) => name !== icon)) {
      expect(within(row!).queryByTestId(other)).toBeNull();
    }
  });

  it('shows the gender and the units in the user’s language', async () => {
    const app = await startPatientsApp({
      rows: [patientJson(2, { age: '41', gender: 'Female', weight: '62', height: '168' })],
    });
    // The table's keys are the English texts, including the stored gender itself. Table and locale
    // are set before the tab opens, so the rows are drawn in Arabic from the start.
    kit.translations.addTable('ar', { Female: 'أنثى', '(KG)': '(كغ)', '(CM)': '(سم)' });
    kit.translations.updateLocale(new Locale('ar'));
    await app.openPatientsTab();
    const [row] = within(screen.getByRole('list', { name: 'Patients' })).getAllByRole('button');
    expect(row).toHaveTextContent('41أنثى62 (كغ)168 (سم)');
  });

  it('loads four a page at the end of the scroll and stops after an empty page', async () => {
    const app = await startPatientsApp({ rows: rows(9) });
    await app.openPatientsTab();
    expect(shownNames()).toHaveLength(4);
    await app.visibility.reachEnd();
    await app.settle();
    expect(shownNames()).toEqual([
      'First9',
      'First8',
      'First7',
      'First6',
      'First5',
      'First4',
      'First3',
      'First2',
    ]);
    await app.visibility.reachEnd();
    await app.settle();
    expect(shownNames()).toHaveLength(9);
    await app.visibility.reachEnd();
    await app.settle();
    // Pages 1 to 3 bring 4, 4 and 1 rows; page 4 is empty and ends the list.
    expect(app.server.operations('getPatientsWithUserId').map((entry) => entry.page)).toEqual([1, 2, 3, 4]);
    // Reaching the end again after the empty page must leave the count at 4.
    await app.visibility.reachEnd();
    await app.settle();
    expect(app.server.operations('getPatientsWithUserId')).toHaveLength(4);
  });

  it('asks for a page once while it is on its way, however often the end is reached', async () => {
    const app = await startPatientsApp({ rows: rows(6) });
    await app.openPatientsTab();
    // Holds back the answer to page 2, so both calls of reachEnd fall while that one request is
    // open.
    const release = app.server.hold('getPatientsWithUserId');
    await app.visibility.reachEnd();
    await app.visibility.reachEnd();
    expect(screen.getByRole('status', { name: 'Loading' })).toBeVisible();
    release();
    await app.settle();
    // A second request for the same or the following page would show up here as an extra entry.
    expect(app.server.operations('getPatientsWithUserId').map((entry) => entry.page)).toEqual([1, 2]);
    expect(shownNames()).toHaveLength(6);
  });

  it('without patients shows the empty state and asks for nothing more', async () => {
    const app = await startPatientsApp();
    await app.openPatientsTab();
    expect(screen.getByText("You don't have any patient, you can create new one")).toBeVisible();
    await app.visibility.reachEnd();
    expect(app.server.operations('getPatientsWithUserId')).toHaveLength(1);
  });

  it('shows skeleton rows while the first page is on its way', async () => {
    const app = await startPatientsApp({ rows: rows(2) });
    // Reports loading for this one task only; a call without arguments gets false through the
    // default value.
    vi.spyOn(app.client, 'isLoading').mockImplementation(({ task } = {}) => task === 'getPatientsWithUserId');
    await app.openPatientsTab();
    expect(screen.getByRole('status', { name: 'Loading' })).toBeInTheDocument();
    expect(screen.queryByRole('list', { name: 'Patients' })).not.toBeInTheDocument();
  });

  it('a failed first page says why in place of the empty state, until a retry brings the rows', async () => {
    const app = await startPatientsApp({ rows: rows(2) });
    // Set before the tab opens, because opening it requests page 1. Only the next request fails,
    // so the retry gets its rows.
    app.server.failNext('getPatientsWithUserId');
    await app.openPatientsTab();
    const failure = screen.getByTestId('load-error');
    expect(within(failure).getByText('Exception: Server unavailable')).toBeVisible();
    expect(screen.queryByText("You don't have any patient, you can create new one")).toBeNull();
    await userEvent.click(within(failure).getByRole('button', { name: 'Retry' }));
    await app.settle();
    expect(shownNames()).toEqual(['First2', 'First1']);
  });

  it('keeps the rows of a failed page, shows why and ends the list', async () => {
    const app = await startPatientsApp({ rows: rows(6) });
    await app.openPatientsTab();
    app.server.failNext('getPatientsWithUserId');
    await app.visibility.reachEnd();
    await app.settle();
    expect(screen.getByText('Exception: Server unavailable')).toBeVisible();
    expect(shownNames()).toHaveLength(4);
    await app.visibility.reachEnd();
    // The two requests are page 1 and the failed page 2; reaching the end again added none.
    expect(app.server.operations('getPatientsWithUserId')).toHaveLength(2);
  });

  it('a pull reloads page 1 past the cache and confirms it; a pull while a page comes does nothing', async () => {
    const app = await startPatientsApp({ rows: rows(6) });
    await app.openPatientsTab();
    // Shows that the first load gives no confirmation, so the message found later comes from the
    // pull.
    expect(screen.queryByText('Patients refreshed successfully')).not.toBeInTheDocument();
    await app.visibility.reachEnd();
    await app.settle();
    // Both spies write to one array, which checks the order of the two calls and that each happens
    // once.
    const order: string[] = [];
    vi.spyOn(app.client, 'forceRefresh').mockImplementation(() => order.push('cache off'));
    vi.spyOn(app.client, 'unForceRefresh').mockImplementation(() => order.push('cache on'));
    // Two requests have been made by now, for pages 1 and 2; slicing from here leaves only what
    // the pull asks for.
    const pages = app.server.operations('getPatientsWithUserId').length;
    await userEvent.click(screen.getByRole('button', { name: 'Refresh' }));
    await app.settle();
    expect(order).toEqual(['cache off', 'cache on']);
    expect(
      app.server
        .operations('getPatientsWithUserId')
        .slice(pages)
        .map((entry) => entry.page),
    ).toEqual([1]);
    expect(await screen.findByText('Patients refreshed successfully')).toBeVisible();
    // The pull replaces the six loaded rows with the first page's four.
    expect(shownNames()).toHaveLength(4);

    // From here the client reports loading whatever it is asked, so the second pull must leave the
    // count at pages + 1, that is 3.
    vi.spyOn(app.client, 'isLoading').mockReturnValue(true);
    await userEvent.click(screen.getByRole('button', { name: 'Refresh' }));
    expect(app.server.operations('getPatientsWithUserId')).toHaveLength(pages + 1);
  });

  it('opens a patient with its record and tag, and the add button opens the create form', async () => {
    const app = await startPatientsApp({ rows: rows(2) });
    await app.openPatientsTab();
    await userEvent.click(screen.getAllByRole('button', { name: /First1/ })[0]!);
    await app.settle();
    expect(nav.currentRoute).toBe('/patient');
    expect(nav.arguments).toMatchObject({ patient: { id: '1' }, heroTag: 'patient' });
    // Navigating outside a user event needs act for React to apply the updates; waiting for idle
    // brings the tab back before its add button is looked up.
    await act(async () => {
      kit.overlays.closeAllSnackbars();
      nav.back();
      await nav.idle();
    });
    await userEvent.click(screen.getByRole('button', { name: 'Create Patient' }));
    await app.settle();
    expect(nav.currentRoute).toBe('/patient_create');
    // The create form gets no arguments, so nothing of the patient opened before is carried over.
    expect(nav.arguments).toBeUndefined();
  });
});
