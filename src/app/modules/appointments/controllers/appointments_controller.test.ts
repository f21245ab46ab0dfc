// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { find, kit, put } from '@/kit/kit';
import { AppException } from '@/app/exceptions/app_exception';
import type { Appointment } from '@/app/models/appointment';
import { AppointmentStatus } from '@/app/models/appointment_status';
import { LaravelApiClient } from '@/app/providers/laravel_provider';
import {
  appointment,
  pending,
  shownSnackbar,
  startAppointmentServices,
  statusIdOf,
  type AppointmentsBackend,
} from '@/test/appointments_harness';
import { AppointmentsController } from './appointments_controller';

/**
 * Assigned anew before each test, so tables built while the tests are being collected can reach it
 * only through a function that runs later.
 */
let backend: AppointmentsBackend;

beforeEach(async () => {
  backend = await startAppointmentServices();
  // Keeps the errors that the failure cases provoke out of the test output; restoreAllMocks gives
  // the real console back after each test.
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => vi.restoreAllMocks());

/** The permanent tab controller, its statuses loaded as at start. */
async function started(): Promise<AppointmentsController> {
  const controller = put(new AppointmentsController(), { permanent: true });
  // The statuses arrive some time after put returns, so the helper waits for all seven. A test
  // that makes the first status read fail or answer differently cannot use it and registers the
  // controller itself.
  await vi.waitFor(() => expect(controller.appointmentStatuses.peek()).toHaveLength(7));
  return controller;
}

const ids = (controller: AppointmentsController) => controller.appointments.peek().map((entry) => entry.id);

/** Eight appointments of one status, answered four a page from the offset the page asks for. */
function eightOfStatus(statusId: string) {
  // Page 1 takes entries 0 to 3, page 2 entries 4 to 7, and page 3 slices past the end and comes
  // back empty, which is what ends the list. Any other status id gets an empty page at once.
  const all = Array.from({ length: 8 }, (_, index) => appointment(String(index + 1), 1));
  backend.all.mockImplementation((id, page) =>
    Promise.resolve(id === statusId ? all.slice((page - 1) * 4, page * 4) : []),
  );
}

describe('starting', () => {
  it('shows the status of order 1 first, without loading a page before the tab is shown', async () => {
    const controller = await started();
    expect(controller.currentStatus.peek()).toBe(statusIdOf(1));
    expect(backend.all).not.toHaveBeenCalled();
    expect(shownSnackbar()).toBeNull();
  });

  it('says so when no status has the order 1', async () => {
    // Set before the controller is registered, because it reads the statuses as it starts. Order 2
    // alone leaves nothing to select, so the current status stays empty and the error is shown.
    backend.getStatuses.mockResolvedValue([AppointmentStatus.fromJson({ id: '9', order: 2 })]);
    const controller = put(new AppointmentsController(), { permanent: true });
    await vi.waitFor(() => expect(shownSnackbar()).toBe('Error'));
    expect(controller.currentStatus.peek()).toBe('');
  });
});

describe('getStatusByOrder', () => {
  it.each([
    ['an order of the list', 50, statusIdOf(50)],
    ['the first of two statuses with one order', 10, '2'],
  ])('finds %s', async (_case, order, id) => {
    const controller = await started();
    // Appended after the loaded status that also has order 10, so the second row can tell the
    // first match from the last.
    controller.appointmentStatuses.add(AppointmentStatus.fromJson({ id: '99', order: 10 }));
    expect(controller.getStatusByOrder(order).id).toBe(id);
    expect(shownSnackbar()).toBeNull();
  });

  it('shows the error and gives an empty status when none has the order', async () => {
    const controller = await started();
    // No loaded status has order 45. The caller still gets a status object instead of an
    // exception, and AppointmentController sends whatever it gets back without checking it, so the
    // snackbar is the sign that the lookup failed.
    const status = controller.getStatusByOrder(45);
    expect(status.id).toBe('');
    expect(status.order).toBeUndefined();
    expect(shownSnackbar()).toBe('Error');
  });
});

describe('paging a status', () => {
  it('asks four a page from offset (page − 1) × 4, and an empty page ends the list', async () => {
    eightOfStatus('1');
    const controller = await started();
    await controller.refreshAppointments();
    // The first page has to be in before the next is asked for, since a request made while one is
    // on its way is dropped.
    await vi.waitFor(() => expect(ids(controller)).toHaveLength(4));
    await controller.loadNextPage();
    await controller.loadNextPage();
    expect(backend.all.mock.calls).toEqual([
      ['1', 1],
      ['1', 2],
      ['1', 3],
    ]);
    expect(ids(controller)).toEqual(['1', '2', '3', '4', '5', '6', '7', '8']);
    expect(controller.list.isDone.peek()).toBe(true);
    // The third page came back empty and marked the list done, so this fourth call sends nothing
    // and the count stays at three.
    await controller.loadNextPage();
    expect(backend.all).toHaveBeenCalledTimes(3);
  });

  it('asks for no page while one is on its way', async () => {
    const controller = await started();
    // An answer the test settles by hand. While it is open, both extra calls must be ignored, so
    // the count is checked before it resolves.
    const first = pending<Appointment[]>();
    backend.all.mockReturnValueOnce(first.promise);
    const shown = controller.changeTab('1');
    void controller.loadNextPage();
    void controller.loadNextPage();
    expect(backend.all).toHaveBeenCalledTimes(1);
    first.resolve([appointment('1', 1)]);
    await shown;
    expect(ids(controller)).toEqual(['1']);
  });

  it('ends the list on a failed page, keeps the cards it had and shows why', async () => {
    eightOfStatus('1');
    const controller = await started();
    await controller.changeTab('1');
    // Fails only the next request, which is page 2; after that the backend would answer again. The
    // count staying at two below therefore shows that the list was ended by the failure, not that
    // the server kept failing.
    backend.all.mockRejectedValueOnce(new AppException('Server down'));
    await controller.loadNextPage();
    expect(ids(controller)).toEqual(['1', '2', '3', '4']);
    expect(shownSnackbar()).toBe('Error');
    await controller.loadNextPage();
    expect(backend.all).toHaveBeenCalledTimes(2);
  });
});

describe('the status chips', () => {
  it('drops a late page of the chip left before it came', async () => {
    const controller = await started();
    const received = pending<Appointment[]>();
    // Status 1 is held open while any other status answers at once, so the two pages arrive in the
    // opposite order to the taps.
    backend.all.mockImplementation((statusId) =>
      statusId === '1' ? received.promise : Promise.resolve([appointment('20', 10)]),
    );
    void controller.changeTab('1');
    const accepted = controller.changeTab('2');
    // The page for status 1 arrives when status 2 is already selected. Were it not dropped, card
    // 10 would appear under the wrong chip.
    received.resolve([appointment('10', 1)]);
    await accepted;
    await received.promise;
    expect(controller.currentStatus.peek()).toBe('2');
    expect(ids(controller)).toEqual(['20']);
  });

  it('a tap on the chip shown empties the list and loads its first page again', async () => {
    eightOfStatus('1');
    const controller = await started();
    await controller.changeTab('1');
    await controller.loadNextPage();
    // Not awaited yet, so the next line sees the list emptied before the new page arrives. Eight
    // cards were shown, and four afterwards prove that paging went back to page 1.
    const again = controller.changeTab('1');
    expect(ids(controller)).toEqual([]);
    await again;
    expect(ids(controller)).toEqual(['1', '2', '3', '4']);
    expect(backend.all).toHaveBeenLastCalledWith('1', 1);
  });

  it('without statuses lists nothing and asks for them again before the next list', async () => {
    // Only the first status read fails. The refresh below has no status to list, so it must read
    // the statuses again, select the one of order 1 and then ask for its first page.
    backend.getStatuses.mockRejectedValueOnce(new AppException('offline'));
    const controller = put(new AppointmentsController(), { permanent: true });
    await vi.waitFor(() => expect(controller.currentStatus.peek()).toBe(''));
    backend.all.mockResolvedValue([appointment('1', 1)]);
    await controller.refreshAppointments();
    await vi.waitFor(() => expect(ids(controller)).toEqual(['1']));
    expect(backend.all).toHaveBeenCalledWith(statusIdOf(1), 1);
  });
});

describe('refreshing', () => {
  it('confirms a refresh only once the list and the statuses came', async () => {
    const controller = await started();
    const page = pending<Appointment[]>();
    backend.all.mockReturnValueOnce(page.promise);
    const refresh = controller.refreshAppointments({ showMessage: true, statusId: '2' });
    // Lets pending promise callbacks run while the page is still unanswered, so a confirmation
    // sent too early would have a chance to show.
    await Promise.resolve();
    expect(shownSnackbar()).toBeNull();
    page.resolve([appointment('5', 10)]);
    await refresh;
    expect(shownSnackbar()).toBe('Success');
    expect(controller.currentStatus.peek()).toBe('2');
  });

  // Each failure is wrapped in a function because the backend does not exist yet when this table
  // is built.
  it.each([
    ['the statuses', () => backend.getStatuses.mockRejectedValueOnce(new AppException('down'))],
    ['the list', () => backend.all.mockRejectedValueOnce(new AppException('down'))],
  ])('shows no success when %s failed', async (_case, fail) => {
    const controller = await started();
    // Armed only after the start has finished; otherwise the start's own status read would use up
    // the single rejection and the refresh would succeed.
    fail();
    await controller.refreshAppointments({ showMessage: true });
    expect(shownSnackbar()).toBe('Error');
    // Closing the error reveals anything queued behind it, so the null that follows shows no
    // success message was waiting its turn.
    kit.overlays.closeCurrentSnackbar();
    expect(shownSnackbar()).toBeNull();
  });

  it('the pull does nothing while a page is on its way', async () => {
    const controller = await started();
    // Makes the API client report a running getAppointments task without a real request, which is
    // the state the pull has to respect.
    vi.spyOn(find(LaravelApiClient), 'isLoading').mockImplementation(
      ({ task } = {}) => task === 'getAppointments',
    );
    await controller.pullToRefresh();
    expect(backend.all).not.toHaveBeenCalled();
  });
});

describe('cancelling from the card menu', () => {
  async function listed(...appointments: Appointment[]): Promise<AppointmentsController> {
    // The single answer goes to changeTab, because starting the controller loads no page.
    backend.all.mockResolvedValueOnce(appointments);
    const controller = await started();
    await controller.changeTab('1');
    return controller;
  }

  it('sends the change once, however often it is chosen, and removes the card when the server agrees', async () => {
    const controller = await listed(appointment('7', 1), appointment('8', 1), appointment('9', 1));
    const answer = pending<Appointment>();
    backend.update.mockReturnValueOnce(answer.promise);
    // The middle of three cards, so removing the first or the last by mistake would show in the
    // ids that remain.
    const target = controller.appointments.peek()[1]!;
    const cancel = controller.cancelAppointmentService(target);
    void controller.cancelAppointmentService(target);
    // While the answer is open the id is held in cancelling, the second choice sends nothing and
    // the card stays. Only the server's agreement removes it.
    expect(controller.cancelling.peek()).toEqual(['8']);
    expect(ids(controller)).toEqual(['7', '8', '9']);
    answer.resolve(appointment('8', 60));
    await cancel;
    // The body carries just the id, the cancel flag and the id of the status with order 60,
    // besides a duration of 0. The rest of the card's record is not sent back.
    expect(backend.updates()).toEqual([
      { id: '8', duration: 0, cancel: true, appointment_status_id: statusIdOf(60) },
    ]);
    expect(ids(controller)).toEqual(['7', '9']);
    expect(controller.cancelling.peek()).toEqual([]);
    expect(shownSnackbar()).toBeNull();
  });

  it('keeps the card and shows why when the server refuses', async () => {
    const controller = await listed(appointment('7', 1));
    // A refusal must leave the list as it was, so the card cannot be taken out before the server
    // has answered.
    backend.update.mockRejectedValueOnce(new AppException('A paid appointment cannot be cancelled.'));
    await controller.cancelAppointmentService(controller.appointments.peek()[0]!);
    expect(ids(controller)).toEqual(['7']);
    expect(shownSnackbar()).toBe('Error');
  });

  it('sends nothing once the doctor is on the way', async () => {
    // The card is listed under status 1 but carries order 20 itself. Its own order decides, so the
    // cancel stops before any request.
    const controller = await listed(appointment('7', 20));
    await controller.cancelAppointmentService(controller.appointments.peek()[0]!);
    expect(backend.update).not.toHaveBeenCalled();
    expect(ids(controller)).toEqual(['7']);
  });
});
