/*
 * Exercises the notifications screen down to a stubbed repository: rows are tapped, deleted and
 * reloaded, and the outcome is read from the screen, the current route, the repository's calls and
 * the root controller's bell count. Each test begins with `openNotifications`, which starts the
 * app, fills `root`, signs in and waits for a count of 3. An expected 2 therefore means one unread
 * notification was taken off, and 3 that the count was left alone. Tests that look at a request in
 * flight replace a stub once with a promise they settle themselves.
 */
import { act, screen, waitFor, within } from '@/test/render';
import userEvent from '@testing-library/user-event';
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { kit, nav, put } from '@/kit/kit';
import { AppException } from '@/app/exceptions/app_exception';
import { Appointment } from '@/app/models/appointment';
import { Message } from '@/app/models/message';
import { Notification } from '@/app/models/notification';
import { CustomPageRepository } from '@/app/repositories/custom_page_repository';
import { NotificationRepository } from '@/app/repositories/notification_repository';
import { AppointmentsController } from '@/app/modules/appointments/controllers/appointments_controller';
import { HomeController } from '@/app/modules/home/controllers/home_controller';
import { SearchController } from '@/app/modules/search/controllers/search_controller';
import { RootController } from '@/app/modules/root/controllers/root_controller';
import { startSettingsApp, type SettingsApp } from '@/test/settings_harness';

/**
 * Each type doubles as the key of its wording, which `openNotifications` adds to the English
 * table. The strings themselves hold single backslashes.
 */
const appointmentType = 'App\\Notifications\\NewAppointment';
const chatType = 'App\\Notifications\\NewMessage';

/**
 * Builds the record through `fromJson`, with the data as JSON text and the read state as a
 * timestamp or null, so the tests go through the model's own parsing.
 */
function notification(id: string, data: Record<string, unknown>, read = false, type = appointmentType) {
  return Notification.fromJson({
    id,
    type,
    data: JSON.stringify(data),
    read_at: read ? '2026-12-01T10:00:00Z' : null,
    created_at: '2026-12-18T09:05:00Z',
  });
}

/**
 * Spying on the prototype also reaches the repository that the controller creates privately for
 * itself.
 */
const repository = NotificationRepository.prototype;
let root: RootController;

// The appointment page is a chunk of its own; loaded here, its first opening is not timed.
beforeAll(() => import('@/app/modules/appointments/appointment_module'));

beforeEach(() => {
  vi.spyOn(CustomPageRepository.prototype, 'all').mockResolvedValue([]);
  // The appointment page's stand-in runs the root's binding: its tabs load nothing here.
  vi.spyOn(HomeController.prototype, 'refreshHome').mockResolvedValue(undefined);
  // The home's search bar loads the doctor search; these screens have no server for it.
  vi.spyOn(SearchController.prototype, 'refreshSearch').mockResolvedValue(undefined);
  vi.spyOn(AppointmentsController.prototype, 'getAppointmentStatuses').mockResolvedValue(true);
  vi.spyOn(repository, 'getCount').mockResolvedValue(3);
  // Marking and deleting succeed by default and echo the item back; a test that needs a failure or
  // a delay overrides a single call.
  vi.spyOn(repository, 'markAsRead').mockImplementation((item) => Promise.resolve(item));
  vi.spyOn(repository, 'remove').mockImplementation((item) => Promise.resolve(item));
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});

async function openNotifications(list: Notification[]): Promise<SettingsApp> {
  const app = await startSettingsApp();
  // The row's title combines the data with this wording: a `booking_id` of 8 and the first type
  // read '#8 New appointment'.
  kit.translations.addTable('en', { [appointmentType]: 'New appointment', [chatType]: 'wrote to you' });
  // Has to be registered before the screen opens: the notifications controller looks the root
  // controller up and skips the bell's count when it finds none.
  root = put(new RootController(), { permanent: true });
  // Set before the route opens, because the controller loads the list as soon as it is
  // initialised.
  vi.spyOn(repository, 'getAll').mockResolvedValue(list);
  app.signIn();
  await app.open('/notifications');
  // Without this wait, a test could lower the count first and then have the arriving 3 overwrite
  // it.
  await waitFor(() => expect(root.notificationsCount.peek()).toBe(3));
  return app;
}

/**
 * `getByRole` throws unless exactly one button matches, so the pattern has to single out one row.
 */
const row = (name: RegExp) => screen.getByRole('button', { name });
const snackbarsSay = (text: string) => screen.queryByText(text);

describe('the notifications screen', () => {
  it('lists the server’s notifications with their text and time, and the bell’s count reloaded', async () => {
    await openNotifications([
      notification('a', { booking_id: 4 }),
      notification('b', { from: 'Dr. Rahman', message_id: 'c-1' }, true, chatType),
    ]);
    // The first button in an item is the row itself. Its `textContent` joins title and time with
    // nothing between them, hence the missing space in the expected strings.
    const rows = await screen.findAllByRole('listitem');
    expect(rows.map((item) => within(item).getAllByRole('button')[0]?.textContent)).toEqual([
      '#4 New appointment18, December 2026 | 09:05',
      'Dr. Rahman wrote to you18, December 2026 | 09:05',
    ]);
    expect(screen.getByRole('heading', { name: 'Incoming Notifications' })).toBeVisible();
    expect(repository.getCount).toHaveBeenCalled();
  });

  // The third case names both records and must open the chat, since `notificationKind` looks for
  // `message_id` first. The numeric appointment id 12 arrives as the string '12'.
  it.each([
    ['a chat notification', { message_id: 'c-9' }, '/chat', new Message([], { id: 'c-9' })],
    ['an appointment notification', { appointment_id: 12 }, '/appointment', new Appointment({ id: '12' })],
    ['one naming both', { message_id: 'c-9', appointment_id: 12 }, '/chat', new Message([], { id: 'c-9' })],
  ])('%s opens its screen with the record’s id and is marked read', async (_, data, route, argument) => {
    await openNotifications([notification('n1', data)]);
    // These records carry no booking number, so the row is found by the wording of its type.
    await userEvent.click(await screen.findByRole('button', { name: /^#|New appointment/ }));
    await waitFor(() => expect(nav.currentRoute).toBe(route));
    expect(nav.stack.peek().at(-1)?.arguments).toEqual(argument);
    expect(repository.markAsRead).toHaveBeenCalledTimes(1);
    expect(root.notificationsCount.peek()).toBe(2);
  });

  it.each([
    ['a chat notification', { message_id: 'c-9' }],
    ['an appointment notification', { appointment_id: 12 }],
  ])('%s opened and left again reads as read on the list', async (_, data) => {
    // The booking number only gives the row a title to find it by; the other id still decides
    // which screen opens.
    await openNotifications([notification('n1', { booking_id: 8, ...data })]);
    expect(await screen.findByText('#8 New appointment')).toHaveStyle({ fontWeight: '600' });
    await userEvent.click(row(/^#8/));
    await waitFor(() => expect(nav.currentRoute).not.toBe('/notifications'));
    await act(async () => {
      nav.back();
      await nav.idle();
    });
    expect(nav.currentRoute).toBe('/notifications');
    // Weight 600 marks an unread row and 300 a read one. The change comes from the controller's
    // list, where a read copy took the record's place.
    await waitFor(() => expect(screen.getByText('#8 New appointment')).toHaveStyle({ fontWeight: '300' }));
  });

  it('a read chat notification still opens its conversation, without a request', async () => {
    await openNotifications([notification('n1', { message_id: 'c-2' }, true)]);
    await userEvent.click(await screen.findByRole('button', { name: /New appointment/ }));
    await waitFor(() => expect(nav.currentRoute).toBe('/chat'));
    // The controller returns early for a record already read, while the navigation goes ahead all
    // the same.
    expect(repository.markAsRead).not.toHaveBeenCalled();
  });

  it('a plain notification stays on the list: tapped unread it is marked read once, then sends nothing', async () => {
    await openNotifications([notification('n1', { booking_id: 8 })]);
    // Looked up again on each call, so the check after the update sees the row as it is then.
    const text = () => within(row(/^#8/)).getByText('#8 New appointment');
    expect(await screen.findByText('#8 New appointment')).toHaveStyle({ fontWeight: '600' });
    // The resolver is captured only when the first tap calls `markAsRead`; until then `answer`
    // does nothing.
    let answer: (value: Notification) => void = () => undefined;
    vi.mocked(repository.markAsRead).mockImplementationOnce(
      () => new Promise((resolve) => (answer = resolve)),
    );
    await userEvent.click(row(/^#8/));
    // This tap comes while the first request is pending: the id is still in the controller's
    // `marking` set, so nothing more is sent.
    await userEvent.click(row(/^#8/));
    expect(repository.markAsRead).toHaveBeenCalledTimes(1);
    await act(async () => {
      // The controller ignores the returned record and marks its own, so the empty data here does
      // not matter. The extra await inside `act` gives its continuation a turn before the checks.
      answer(notification('n1', {}, true));
      await Promise.resolve();
    });
    expect(text()).toHaveStyle({ fontWeight: '300' });
    expect(root.notificationsCount.peek()).toBe(2);
    // The request is over by now, so this time it is the record's read state that stops a second
    // one.
    await userEvent.click(row(/^#8/));
    expect(repository.markAsRead).toHaveBeenCalledTimes(1);
    expect(nav.currentRoute).toBe('/notifications');
  });

  it('a failed mark as read shows why and leaves the notification unread and the count alone', async () => {
    await openNotifications([notification('n1', { booking_id: 8 })]);
    vi.mocked(repository.markAsRead).mockRejectedValueOnce(new AppException('Server busy'));
    await userEvent.click(await screen.findByRole('button', { name: /^#8/ }));
    expect(await screen.findByText('Exception: Server busy')).toBeVisible();
    expect(screen.getByText('#8 New appointment')).toHaveStyle({ fontWeight: '600' });
    expect(root.notificationsCount.peek()).toBe(3);
    // Nothing is stuck: the next tap tries again.
    await userEvent.click(row(/^#8/));
    // The controller takes the id out of `marking` whether the request succeeds or fails, so a
    // failed attempt does not block the next.
    expect(repository.markAsRead).toHaveBeenCalledTimes(2);
  });

  // From a count of 3, deleting an unread notification gives 2, and deleting a read one leaves 3.
  it.each([
    ['an unread one lowers the count', false, 2],
    ['a read one leaves it', true, 3],
  ])('deleting %s, and the row goes on the server’s confirmation', async (_, read, count) => {
    // The second notification stays throughout, so one remaining row means that only the deleted
    // one was hidden.
    await openNotifications([
      notification('n1', { booking_id: 8 }, read),
      notification('n2', { booking_id: 9 }),
    ]);
    let confirm: (value: Notification) => void = () => undefined;
    vi.mocked(repository.remove).mockImplementationOnce(() => new Promise((resolve) => (confirm = resolve)));
    await userEvent.click(
      within((await screen.findAllByRole('listitem'))[0]!).getByRole('button', { name: 'Delete' }),
    );
    // Hidden while the server deletes it, but not yet confirmed.
    expect(screen.getAllByRole('listitem')).toHaveLength(1);
    expect(snackbarsSay('The notification is deleted')).not.toBeInTheDocument();
    await act(async () => {
      confirm(notification('n1', {}));
      await Promise.resolve();
    });
    expect(await screen.findByText('The notification is deleted')).toBeVisible();
    // Still one row after the confirmation: the controller drops the record from the list before
    // it stops hiding the id, so the row does not flash back.
    expect(screen.getAllByRole('listitem')).toHaveLength(1);
    expect(root.notificationsCount.peek()).toBe(count);
    expect(repository.remove).toHaveBeenCalledTimes(1);
  });

  it('a failed delete brings the row back as it was, with the error and no success message', async () => {
    await openNotifications([notification('n1', { booking_id: 8 })]);
    vi.mocked(repository.remove).mockRejectedValueOnce(new AppException('Not found'));
    await userEvent.click(await screen.findByRole('button', { name: 'Delete' }));
    expect(await screen.findByText('Exception: Not found')).toBeVisible();
    // The record never left the list, only its id was in `removing`; the failure takes the id out,
    // and the row shows again with its unread weight.
    expect(row(/^#8/)).toBeVisible();
    expect(screen.getByText('#8 New appointment')).toHaveStyle({ fontWeight: '600' });
    expect(root.notificationsCount.peek()).toBe(3);
    expect(snackbarsSay('The notification is deleted')).not.toBeInTheDocument();
  });

  it('a pull reloads past the cache; a failed one shows why, no success, and the count is still reloaded', async () => {
    const app = await openNotifications([notification('n1', { booking_id: 8 })]);
    await screen.findByRole('button', { name: /^#8/ });
    // The three stubs write to one array, so their order relative to each other can be checked.
    const order: string[] = [];
    vi.spyOn(app.client, 'forceRefresh').mockImplementation(() => order.push('cache off'));
    vi.spyOn(app.client, 'unForceRefresh').mockImplementation(() => order.push('cache on'));
    vi.mocked(repository.getAll).mockImplementationOnce(() => {
      order.push('list');
      return Promise.reject(new AppException('Offline'));
    });
    // Forgets the calls made while opening but keeps the stubbed answer, so the single call
    // expected below belongs to this reload.
    vi.mocked(repository.getCount).mockClear();
    await userEvent.click(screen.getByRole('button', { name: 'Refresh' }));
    // The cache is switched back on even though the list load was rejected.
    expect(order).toEqual(['cache off', 'list', 'cache on']);
    expect(await screen.findByText('Exception: Offline')).toBeVisible();
    expect(repository.getCount).toHaveBeenCalledTimes(1);
    expect(row(/^#8/)).toBeVisible();
    await act(async () => {
      // Closes the error first, so that a success message queued behind it would have its chance
      // to show before the check.
      kit.overlays.closeCurrentSnackbar();
      await Promise.resolve();
    });
    expect(snackbarsSay('List of notifications refreshed successfully')).not.toBeInTheDocument();

    // The rejection was set for one call only, so this reload gets the original list and may
    // confirm its success.
    await userEvent.click(screen.getByRole('button', { name: 'Refresh' }));
    expect(await screen.findByText('List of notifications refreshed successfully')).toBeVisible();
  });

  it('says the list is empty when the server has none, and why when nothing could be loaded', async () => {
    await openNotifications([]);
    expect(await screen.findByText('Notification List is Empty')).toBeVisible();

    vi.mocked(repository.getAll).mockRejectedValueOnce(new AppException('Offline'));
    // The screen is left and opened again to get a load with no earlier success behind it; after
    // one, an empty list would count as the server's answer.
    await act(async () => {
      nav.back();
      await nav.idle();
    });
    await act(async () => {
      void nav.toNamed('/notifications');
      await nav.idle();
    });
    // Limits the queries to the notifications route's own element, so that text elsewhere in the
    // document cannot match.
    const page = within(document.querySelector<HTMLElement>('[data-route="/notifications"]')!);
    expect(await page.findByText('Exception: Offline')).toBeVisible();
    expect(screen.queryByTestId('circular-loading')).toBeNull();
    // A failed first load leaves `hasLoaded` false, so the screen must not claim that the list is
    // empty until the retry succeeds.
    expect(page.queryByText('Notification List is Empty')).toBeNull();
    vi.mocked(repository.getAll).mockResolvedValueOnce([]);
    await userEvent.click(page.getByRole('button', { name: 'Retry' }));
    expect(await page.findByText('Notification List is Empty')).toBeVisible();
  });
});
