/*
 * Tests the order page inside the whole running app, with only the server's answers mocked. Each
 * test opens the page through openOrder, which goes by way of the list because the page's cancel
 * and back arrow look up the list's controller beneath it. From there the tests press buttons or
 * call the controller, then check both what the screen shows and what was sent to the mocked
 * repository.
 */
import { act, screen, waitFor, within } from '@/test/render';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { AppException } from '@/app/exceptions/app_exception';
import { SettingsService } from '@/app/services/settings_service';
import { find, kit, nav } from '@/kit/kit';
import type { Order } from '@/pharmacies/models/order';
import { OrderStatus } from '@/pharmacies/models/order_status';
import { order, orderStatusesJson, settle, startPharmacyApp, topScreen } from '@/test/pharmacy_harness';
import { OrderController } from '../controllers/order_controller';
import { OrdersController } from '../controllers/orders_controller';

type Json = Record<string, unknown>;

/**
 * A payment object is what makes an order paid: isPaid asks whether there is one and doesn't look
 * at its status text.
 */
const paid = {
  payment: { id: '4', price: 12, payment_status: { status: 'Paid' }, payment_method: { name: 'Cash' } },
};
/**
 * Unpaid and not cancelled, so only its status number, 20, stands in the way of a cancellation.
 */
const onTheWay = { order_status: { id: '3', status: 'On the Way', order: 20 } };

/** Opens the list, then the page of one order as the list had it; the server answers with `values`. */
async function openOrder(values: Json = {}, listed: Json = values) {
  // The mocks must be set before the first route opens, since the list loads on opening and the
  // page reloads its order as soon as it is ready. Only page 1 holds an order; later pages are
  // empty, which ends the list.
  const app = await startPharmacyApp();
  app.signIn();
  app.orders.all.mockImplementation((_status, page) =>
    Promise.resolve(page === 1 ? [order('5', listed)] : []),
  );
  app.orders.get.mockImplementation((id) => Promise.resolve(order(id, values)));
  await app.open('/orders');
  // The listed order travels as the route argument, which OrderController takes over in onInit
  // before the server's order replaces it.
  await app.open('/order', find(OrdersController).orders.peek()[0]);
  return { app, page: within(topScreen()) };
}

describe('the order page', () => {
  // Each row gives the buttons expected and the values that lead there. The checkout needs an
  // order neither paid nor cancelled; Cancel also needs a status number below the on-the-way
  // number.
  it.each<[string, string[], Json]>([
    ['an unpaid early order', ['Go to Checkout', 'Cancel'], {}],
    ['an unpaid order on its way', ['Go to Checkout'], onTheWay],
    ['a paid order', [], paid],
    ['a cancelled order', [], { cancel: true, order_status: { id: '7', status: 'Cancelled', order: 60 } }],
  ])('%s offers %j', async (_case, buttons, values) => {
    const { page } = await openOrder(values);
    // Both names are checked in every case, so a button that should be missing is tested as well;
    // the name is passed as the message to tell which one failed.
    for (const name of ['Go to Checkout', 'Cancel'])
      expect(page.queryByRole('button', { name }) !== null, name).toBe(buttons.includes(name));
  });

  it('shows an unpaid order as "Not Paid" without a payment method; a paid one with its method', async () => {
    const unpaid = await openOrder();
    const details = within(unpaid.page.getByRole('region', { name: 'Order Details' }));
    expect(details.getByText('#5')).toBeVisible();
    expect(details.getByText('Received')).toBeVisible();
    expect(details.getByText('Not Paid')).toBeVisible();
    expect(details.queryByText('Payment Method')).not.toBeInTheDocument();
    // Swaps the order in the controller instead of opening a second page, which also shows that
    // the details follow the observable.
    act(() => {
      find(OrderController).order.value = order('5', paid);
    });
    expect(details.getByText('Paid')).toBeVisible();
    expect(details.getByText('Payment Method')).toBeVisible();
    expect(details.getByText('Cash')).toBeVisible();
  });

  it('prices options per unit, a percent tax as a decimal, a fixed one as a price, an order without quantity as x1', async () => {
    // The null quantity has to count as 1. The third option has no price and must add nothing to
    // the subtotal.
    const { page } = await openOrder({
      quantity: null,
      medicine: { id: 'm1', name: 'Syrup', price: 8, quantity_unit: 'bottle' },
      medicine_options: [
        { id: '1', name: 'Honey', price: 1.5 },
        { id: '2', name: 'Spoon', price: 0.5 },
        { id: '3', name: 'Sample' },
      ],
      taxes: [
        { id: '1', name: 'VAT', type: 'percent', value: 10 },
        { id: '2', name: 'Delivery', type: 'fixed', value: 10 },
      ],
    });
    const pricing = within(page.getByRole('region', { name: 'Pricing' }));
    expect(pricing.getByText('x1 bottle')).toBeVisible();
    expect(pricing.getByText('10.0%')).toBeVisible();
    // Climbs from the label to its row. The amounts must be looked up per row because "10.00"
    // stands both for the delivery tax and for the subtotal, and a search of the whole region
    // would find two.
    const rowOf = (label: string) => pricing.getByText(label).parentElement!.parentElement!;
    expect(within(rowOf('Delivery')).getByText('10.00')).toBeVisible();
    expect(within(rowOf('Honey')).getByText('1.50')).toBeVisible();
    // (8 + 1.5 + 0.5) × 1 = 10; 10 % of it and 10 fixed.
    expect(within(rowOf('Subtotal')).getByText('10.00')).toBeVisible();
    // The percent tax gives 1.00 and the fixed one 10.00, so 11.00; with the subtotal of 10.00 the
    // total is 21.00.
    expect(within(rowOf('Tax Amount')).getByText('11.00')).toBeVisible();
    expect(within(rowOf('Total Amount')).getByText('21.00')).toBeVisible();
    // Gaps between the options, a divider after the last.
    expect(within(rowOf('Honey')).queryByTestId('order-row-gap')).not.toBeNull();
    expect(within(rowOf('Spoon')).queryByTestId('order-row-gap')).not.toBeNull();
    expect(within(rowOf('Sample')).queryByTestId('order-row-gap')).toBeNull();
  });

  it('cancels: the page shows the cancelled status and offers nothing more; the list waits for the back arrow', async () => {
    const { app, page } = await openOrder();
    // Forgets the calls made while opening but keeps the mocked answers, so the later check sees
    // only requests caused by the cancellation.
    app.orders.all.mockClear();
    await userEvent.click(page.getByRole('button', { name: 'Cancel' }));
    await waitFor(() => expect(page.queryByRole('button', { name: 'Cancel' })).not.toBeInTheDocument());
    // The update carries just the id, the flag and the status id, not the whole order. Id 7 is the
    // status with order number 60, found among the list's loaded statuses.
    expect(app.orders.update.mock.calls[0]![0].toJson()).toEqual({
      id: '5',
      cancel: true,
      order_status_id: '7',
    });
    expect(within(page.getByRole('region', { name: 'Order Details' })).getByText('Cancelled')).toBeVisible();
    expect(page.queryByRole('button', { name: 'Go to Checkout' })).not.toBeInTheDocument();
    expect(app.orders.all).not.toHaveBeenCalled();

    await userEvent.click(page.getByRole('button', { name: 'Back' }));
    await waitFor(() => expect(nav.currentRoute).toBe('/orders'));
    // backToOrders starts the reload without waiting for it and closes the page at once, so the
    // request needs time to settle.
    await settle();
    expect(app.orders.all).toHaveBeenCalledWith('1', 1);
  });

  it('sends no cancel when no loaded status has the cancelled number, and keeps the order', async () => {
    const { app, page } = await openOrder();
    // Takes the status with number 60 away after the list has loaded. getStatusByOrder then
    // reports the error and returns an empty status, at which cancelOrder stops before sending.
    act(() => {
      find(OrdersController).orderStatuses.assignAll(
        orderStatusesJson()
          .filter((json) => json.order !== 60)
          .map((json) => OrderStatus.fromJson(json)),
      );
    });
    await userEvent.click(page.getByRole('button', { name: 'Cancel' }));
    expect(await screen.findByText('Order status not found')).toBeVisible();
    expect(app.orders.update).not.toHaveBeenCalled();
    expect(page.getByRole('button', { name: 'Cancel' })).toBeVisible();
  });

  it('takes the order to the checkout as a list of one', async () => {
    const { page } = await openOrder();
    await userEvent.click(page.getByRole('button', { name: 'Go to Checkout' }));
    await waitFor(() => expect(nav.currentRoute).toBe('/order_checkout'));
    // The checkout route receives an array even for a single order.
    expect((nav.arguments as Order[]).map((held) => held.id)).toEqual(['5']);
  });

  it('confirms a refresh only when the order came; a failed one keeps the order and says why', async () => {
    const { app } = await openOrder();
    const controller = find(OrderController);
    await act(() => controller.refreshOrder({ showMessage: true }));
    expect(await screen.findByText('Order page refreshed successfully')).toBeVisible();
    // The first message has to go, or the check below that no success is shown would find this
    // one.
    act(() => kit.overlays.closeCurrentSnackbar());

    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // Fails the next request only. getOrder catches the error, shows it and returns false, so
    // refreshOrder skips its confirmation and the order held stays as it was.
    app.orders.get.mockRejectedValueOnce(new AppException('Order not found'));
    await act(() => controller.refreshOrder({ showMessage: true }));
    expect(await screen.findByText('Exception: Order not found')).toBeVisible();
    expect(screen.queryByText('Order page refreshed successfully')).not.toBeInTheDocument();
    expect(controller.order.peek().id).toBe('5');
  });

  // The last column is the number of maps expected. The second address has coordinates but no id,
  // so the header doesn't count it as a saved one.
  it.each([
    ['with a saved address shows it on a map', {}, 1],
    [
      'whose address has no id shows no map',
      { address: { address: 'Somewhere', latitude: 1, longitude: 2 } },
      0,
    ],
  ])('an order %s', async (_case, values, maps) => {
    await openOrder(values);
    // The harness's server has no maps key: the map's placeholder stands in for the picture.
    expect(topScreen().querySelectorAll('[data-placeholder="map"]')).toHaveLength(maps);
    // The key is changed inside the settings object already held, which replaces nothing;
    // refresh() is what tells the views to draw again, now with pictures in place of placeholders.
    act(() => {
      const settings = find(SettingsService).setting;
      settings.peek().googleMapsKey = 'KEY';
      settings.refresh();
    });
    const pictures = [...topScreen().querySelectorAll('img')].map((image) => image.getAttribute('src') ?? '');
    const found = pictures.filter((src) => src.startsWith('https://maps.googleapis.com/maps/api/staticmap'));
    expect(found).toHaveLength(maps);
    // The view's zoom of 14 appears in the picture's address with a decimal, as 14.0.
    if (maps === 1) expect(found[0]).toMatch(/zoom=14\.0&size=700x600/);
  });
});
