/*
 * Tests the order list inside the whole running app, with the repository's answers mocked.
 * openOrders signs in, sets the pages each status returns and opens the route; the tests then work
 * through chips and menus or straight through the controller. Paging, late answers, cancellation
 * and failed starts are checked by what is on screen and by the exact calls the server received.
 * Every request is a pair of status id and page number, counted from 1.
 */
import { act, screen, waitFor, within } from '@/test/render';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { AppException } from '@/app/exceptions/app_exception';
import { TabBarController } from '@/app/modules/global_widgets/controllers/tab_bar_controller';
import { find, kit, nav } from '@/kit/kit';
import type { Order } from '@/pharmacies/models/order';
import { OrderStatus } from '@/pharmacies/models/order_status';
import { order, orderStatusesJson, settle, startPharmacyApp, topScreen } from '@/test/pharmacy_harness';
import { OrdersController } from '../controllers/orders_controller';

/**
 * The medicine's name carries the order's id, so a heading on screen tells which order it belongs
 * to. Values given later override the medicine as well.
 */
const named = (id: string, values: Record<string, unknown> = {}) =>
  order(id, { medicine: { id: `m${id}`, name: `Medicine of order ${id}`, price: 5 }, ...values });

/**
 * The pages are keyed by status id, each holding its pages in order. By default status 1 has one
 * page of two orders.
 */
async function openOrders(pages: Record<string, Order[][]> = { '1': [[named('1'), named('2')]] }) {
  const app = await startPharmacyApp();
  app.signIn();
  // Page numbers start at 1 and the array at 0: page 2 reads index 1. An unlisted status or a page
  // past the end answers with an empty list, which is what ends the paging.
  app.orders.all.mockImplementation((statusId, page) => Promise.resolve(pages[statusId]?.[page - 1] ?? []));
  await app.open('/orders');
  return { app, page: within(topScreen()), controller: find(OrdersController) };
}

describe('the order list', () => {
  it('opens on the status of order number 1, its chip marked even when another was chosen on an earlier visit', async () => {
    // Set before the list opens, as if "Delivered" had been chosen on an earlier visit.
    // selectFirstStatus has to overwrite it, or the marked chip and the listed status would
    // disagree.
    TabBarController.of('orders').selectedId.value = '6';
    const { app, page } = await openOrders();
    expect(app.orders.all).toHaveBeenCalledWith('1', 1);
    expect(page.getByRole('button', { name: 'Received' })).toHaveAttribute('aria-pressed', 'true');
    expect(page.getByRole('button', { name: 'Delivered' })).toHaveAttribute('aria-pressed', 'false');
    expect(page.getByRole('heading', { name: 'Medicine of order 1' })).toBeVisible();
    expect(page.getByRole('heading', { name: 'Medicine of order 2' })).toBeVisible();
  });

  // Five orders make pages of four, one and none. The short second page doesn't end the list; only
  // the empty third one does.
  it('pages four at a time: a full page asks for more, the empty page after it ends the list', async () => {
    const five = ['1', '2', '3', '4', '5'].map((id) => named(id));
    const { app, controller } = await openOrders({ '1': [five.slice(0, 4), five.slice(4)] });
    expect(controller.orders.length).toBe(4);
    expect(controller.done.peek()).toBe(false);
    await act(() => controller.loadNextPage());
    expect(controller.orders.length).toBe(5);
    expect(controller.done.peek()).toBe(false);
    await act(() => controller.loadNextPage());
    expect(controller.done.peek()).toBe(true);
    // The list is done by now, so this call must send nothing: the server has seen three requests,
    // not four.
    await act(() => controller.loadNextPage());
    expect(app.orders.all.mock.calls).toEqual([
      ['1', 1],
      ['1', 2],
      ['1', 3],
    ]);
    expect(controller.orders.peek().map((held) => held.id)).toEqual(['1', '2', '3', '4', '5']);
  });

  it('drops the page of a chip that another chip has replaced meanwhile', async () => {
    const { app, page } = await openOrders();
    // Will hold the resolver of the first chip's request, so the test decides when that answer
    // arrives. The empty function only serves until the mock is called.
    let answer: (orders: Order[]) => void = () => undefined;
    app.orders.all.mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)));
    // One-time answers are used up in order: the first click gets the open promise, the second
    // gets order 8 at once.
    app.orders.all.mockResolvedValueOnce([named('8')]);
    await userEvent.click(page.getByRole('button', { name: 'Preparing' }));
    await userEvent.click(page.getByRole('button', { name: 'Delivered' }));
    // The answer for "Preparing" arrives after "Delivered" has taken its place. Without the drop,
    // order 3 would appear under the wrong chip.
    act(() => answer([named('3')]));
    await settle();
    expect(page.getByRole('heading', { name: 'Medicine of order 8' })).toBeVisible();
    expect(page.queryByRole('heading', { name: 'Medicine of order 3' })).not.toBeInTheDocument();
    // The first call is the one made on opening and is left out. Both chips did send their
    // request, so it is the late answer that is dropped, not the request.
    expect(app.orders.all.mock.calls.slice(1)).toEqual([
      ['2', 1],
      ['6', 1],
    ]);
  });

  it('shows its empty state for a status without orders', async () => {
    const { page } = await openOrders({});
    expect(page.getByText("You don't have any order inside this status")).toBeVisible();
  });

  // The cancelled case sets the flag alone and leaves the status as it was, so the flag by itself
  // must take Cancel away. The other entries of the menu stay in every case.
  it.each([
    ['an early, unpaid order', true, {}],
    ['an order on its way', false, { order_status: { id: '3', status: 'On the Way', order: 20 } }],
    ['a cancelled order', false, { cancel: true }],
    ['a paid order', false, { payment: { id: '4', price: 10, payment_status: { status: 'Paid' } } }],
  ])('the menu of %s offers Cancel: %s', async (_case, canCancel, values) => {
    const { page } = await openOrders({ '1': [[named('1', values)]] });
    await userEvent.click(page.getByRole('button', { name: 'More options #1' }));
    const menu = within(screen.getByRole('menu'));
    expect(menu.getByRole('menuitem', { name: 'ID #1' })).toBeVisible();
    expect(menu.getByRole('menuitem', { name: 'View Details' })).toBeVisible();
    expect(menu.queryByRole('menuitem', { name: 'Cancel' }) !== null).toBe(canCancel);
  });

  // The order is removed from the list held on the client, by its id, after the update has
  // resolved.
  it('cancels from the menu: the card leaves once the server agrees, without a reload', async () => {
    const { app, page } = await openOrders();
    await userEvent.click(page.getByRole('button', { name: 'More options #2' }));
    await userEvent.click(screen.getByRole('menuitem', { name: 'Cancel' }));
    await waitFor(() =>
      expect(page.queryByRole('heading', { name: 'Medicine of order 2' })).not.toBeInTheDocument(),
    );
    expect(app.orders.update.mock.calls[0]![0].toJson()).toEqual({
      id: '2',
      cancel: true,
      order_status_id: '7',
    });
    expect(page.getByRole('heading', { name: 'Medicine of order 1' })).toBeVisible();
    // The single call is the one from opening; a reload after the cancellation would make it two.
    expect(app.orders.all).toHaveBeenCalledTimes(1);
  });

  it('keeps the card and says why when the cancel is refused', async () => {
    const { app, page } = await openOrders();
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // The rejection is thrown before cancelOrder gets to removing the order, so the card stays and
    // the error is shown.
    app.orders.update.mockRejectedValueOnce(new AppException('This order can no longer be cancelled.'));
    await userEvent.click(page.getByRole('button', { name: 'More options #2' }));
    await userEvent.click(screen.getByRole('menuitem', { name: 'Cancel' }));
    expect(await screen.findByText('Exception: This order can no longer be cancelled.')).toBeVisible();
    expect(page.getByRole('heading', { name: 'Medicine of order 2' })).toBeVisible();
  });

  it('sends nothing to cancel when no loaded status has the cancelled number', async () => {
    const { app, controller } = await openOrders();
    // Removes the status numbered 60 once the list is loaded, so the order itself may still be
    // cancelled but no status can be sent with it.
    act(() => {
      controller.orderStatuses.assignAll(
        orderStatusesJson()
          .filter((json) => json.order !== 60)
          .map((json) => OrderStatus.fromJson(json)),
      );
    });
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // Calls the controller directly and waits for it to end, so that the check for no update can't
    // pass merely because the request was still to come.
    await act(() => controller.cancelOrder(controller.orders.peek()[0]!));
    expect(await screen.findByText('Order status not found')).toBeVisible();
    expect(app.orders.update).not.toHaveBeenCalled();
    expect(controller.orders.length).toBe(2);
  });

  /** The list opened while the statuses fail once; the first status then holds one order. */
  async function openWithFailedStatuses() {
    const app = await startPharmacyApp();
    app.signIn();
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // Has to be set before the route opens, since the controller asks for the statuses as it
    // starts. Only the first request fails; the next one gets the harness's usual answer.
    app.orders.statuses.mockRejectedValueOnce(new AppException('Server busy'));
    app.orders.all.mockResolvedValue([named('1')]);
    await app.open('/orders');
    return { app, page: within(topScreen()) };
  }

  // A failed start leaves the current status id empty. refreshOrders with a message fetches the
  // statuses again, sees the empty id, selects the first status and loads its page.
  it('after statuses that failed at the start, a refresh brings them and the first status’s orders', async () => {
    const { app, page } = await openWithFailedStatuses();
    // In the snack bar and in the list's place.
    await waitFor(() => expect(screen.getAllByText('Exception: Server busy')).toHaveLength(2));
    // The start leaves two messages: the failed load, then the missing status of order number 1
    // that selectFirstStatus looks for. Closing the first brings up the second.
    act(() => kit.overlays.closeCurrentSnackbar());
    expect(await screen.findByText('Order status not found')).toBeVisible();
    act(() => kit.overlays.closeCurrentSnackbar());
    // Without statuses the list's loader answers with an empty page itself and asks the server
    // nothing.
    expect(app.orders.all).not.toHaveBeenCalled();
    // Not an empty status: the list says why nothing came, and no chip skeleton waits on.
    expect(page.queryByText("You don't have any order inside this status")).toBeNull();
    expect(page.getByText('Exception: Server busy')).toBeVisible();
    expect(page.queryByRole('status', { name: 'Loading' })).toBeNull();
    // The success message checked below needs both results: the statuses and the page loaded after
    // the first status was selected.
    await act(() => find(OrdersController).refreshOrders({ showMessage: true }));
    expect(page.getByRole('heading', { name: 'Medicine of order 1' })).toBeVisible();
    expect(app.orders.all).toHaveBeenCalledWith('1', 1);
    expect(await screen.findByText('Orders page refreshed successfully')).toBeVisible();
  });

  // Here the way back is the button in the list's place. The statuses must come first, because the
  // page request needs the id of the first one.
  it('a retry after statuses that failed at the start brings them and the first status’s orders', async () => {
    const { app, page } = await openWithFailedStatuses();
    await userEvent.click(await page.findByRole('button', { name: 'Retry' }));
    expect(await page.findByRole('heading', { name: 'Medicine of order 1' })).toBeVisible();
    expect(app.orders.all).toHaveBeenCalledWith('1', 1);
    expect(page.queryByRole('button', { name: 'Retry' })).toBeNull();
  });

  it('shows no success when the refresh’s page fails', async () => {
    const { app, controller } = await openOrders();
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // Only the page of orders fails; the statuses still load. One success out of two isn't enough
    // for the confirmation.
    app.orders.all.mockRejectedValueOnce(new AppException('Server busy'));
    await act(() => controller.refreshOrders({ showMessage: true }));
    // The emptied list says it in place too: read the snack bar itself.
    const snackbar = await screen.findByRole('status', { name: 'Error' });
    expect(within(snackbar).getByText('Exception: Server busy')).toBeVisible();
    expect(screen.queryByText('Orders page refreshed successfully')).not.toBeInTheDocument();
  });

  it('opens the order page with the tapped order', async () => {
    const { page } = await openOrders();
    await userEvent.click(page.getByRole('heading', { name: 'Medicine of order 2' }));
    await waitFor(() => expect(nav.currentRoute).toBe('/order'));
    // The order object itself is the route argument, not just its id, so the page has something to
    // show before its own request returns.
    expect((nav.arguments as Order).id).toBe('2');
  });
});
