/*
 * Drives the order checkout, its payment pages and the confirmation through a started app, with
 * the server's replies replaced by mocks. Most checkout tests open the page with openCheckout(),
 * press the button with pay() and then read the route on top and its argument. The payment page
 * tests skip the checkout and open a page directly with the argument it would have received.
 * Mocked replies must be set before a page opens, because the pages send their requests while
 * opening.
 */
import userEvent from '@testing-library/user-event';
import { act, screen, within } from '@/test/render';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { find, nav, put } from '@/kit/kit';
import { AppException } from '@/app/exceptions/app_exception';
import { LaravelApiClient } from '@/app/providers/laravel_provider';
import { PharmaciesLaravelApiClient } from '@/pharmacies/providers/pharmacies_laravel_provider';
import type { Wallet } from '@/app/models/wallet';
import { TabBarController } from '@/app/modules/global_widgets/controllers/tab_bar_controller';
import { Order } from '@/pharmacies/models/order';
import { OrderStatus } from '@/pharmacies/models/order_status';
import { OrdersController } from '@/pharmacies/modules/orders/controllers/orders_controller';
import { OrderRepository } from '@/pharmacies/repositories/order_repository';
import { pending } from '@/test/appointments_harness';
import { method, settle, startCheckoutApp, wallet, type CheckoutApp } from '@/test/checkout_harness';
import '../checkout_module';

beforeEach(() => {
  // Keeps errors logged along the way, such as those of a refused payment, out of the test output.
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});

/** Saved orders of totals 10 and 15.50 (three at 5, and a fixed tax of 0.50). */
const savedOrders = () => [
  Order.fromJson({ id: '4', quantity: 1, medicine: { id: '1', name: 'Aspirin', price: 10 } }),
  Order.fromJson({
    id: '9',
    quantity: 3,
    medicine: { id: '2', name: 'Zinc', price: 5 },
    taxes: [{ id: '1', name: 'Bag', type: 'fixed', value: 0.5 }],
  }),
];

/**
 * Limits queries to one route's element, so the same text on another page cannot match. The "!"
 * checks nothing at run time: for a route that is not in the document, within() is handed null.
 */
const pageOf = (route: string) => within(document.querySelector<HTMLElement>(`[data-route="${route}"]`)!);
const checkout = () => pageOf('/order_checkout');
const rows = () => checkout().getAllByRole('radio');
/**
 * The cast is unchecked, so this is meaningful only while a payment page is on top; the checkout's
 * own argument is a bare list of orders.
 */
const pageArgument = () => nav.top?.arguments as { orders: Order[]; wallet?: Wallet };

/**
 * The wallets are swapped in before the page opens, since its first load already asks for them.
 * Waiting for the radio group ensures that the methods have arrived before a test looks for a row.
 */
async function openCheckout(orders: Order[], wallets?: Wallet[]): Promise<CheckoutApp> {
  const app = await startCheckoutApp();
  if (wallets) app.payments.orderWallets.mockResolvedValue(wallets);
  await app.open('/order_checkout', orders);
  await screen.findByRole('radiogroup', { name: 'Payment Option' });
  return app;
}

/**
 * Does not expect a new page itself, because a press without a usable method leaves the checkout
 * in place; each test checks the route afterwards.
 */
async function pay(): Promise<void> {
  await userEvent.click(checkout().getByRole('button', { name: 'Confirm & Pay Now' }));
  await settle();
}

/**
 * The pop happens outside a user event, so act() covers it, and waiting for nav.idle() lets the
 * navigation end before anything is queried.
 */
async function back(): Promise<void> {
  await act(async () => {
    nav.back();
    await nav.idle();
  });
  await settle();
}

describe('the order checkout', () => {
  // One Aspirin at 10 and three Zinc at 5 make the subtotal 25.00, and the 0.50 tax makes 25.50.
  // The two wallets sit on either side of the limit: 25.49 is refused, while 25.50 passes because
  // an equal balance is enough.
  it('sums the orders’ prices; a wallet of exactly the total can pay, one a cent short cannot', async () => {
    await openCheckout(savedOrders(), [wallet('w1', 'Short', 25.49), wallet('w2', 'Exact', 25.5)]);
    const details = checkout().getByRole('group', { name: 'Price details' });
    expect(within(details).getByText('Tax Amount').parentElement).toHaveTextContent('Tax Amount$0.50');
    expect(within(details).getByText('Subtotal').parentElement).toHaveTextContent('Subtotal$25.00');
    expect(within(details).getByText('Total Amount').parentElement).toHaveTextContent('Total Amount$25.50');
    const exact = checkout().getByRole('radio', { name: /Exact/ });
    const short = checkout().getByRole('radio', { name: /Short/ });
    expect(short).toBeDisabled();
    await userEvent.click(exact);
    expect(exact).toBeChecked();
  });

  it('opens the pharmacy page of the method with copies holding each id and a payment, in order', async () => {
    const orders = savedOrders();
    await openCheckout(orders);
    await userEvent.click(checkout().getByRole('radio', { name: /PayPal/ }));
    await pay();
    expect(nav.currentRoute).toBe('/pharmacies/paypal');
    const { orders: copies, wallet: chosen } = pageArgument();
    // Comparing the whole JSON also proves what is absent: no medicine, quantity or tax travels
    // with the copy. The method id "5" is that of the PayPal row picked above.
    expect(copies.map((copy) => copy.toJson())).toEqual(
      ['4', '9'].map((id) => ({
        id,
        payment: { id: '', description: '', amount: 0, payment_method_id: '5' },
      })),
    );
    // paymentCopies() builds a Payment inside its map callback, so a change to one order's payment
    // cannot reach another's.
    expect(copies[0]?.payment).not.toBe(copies[1]?.payment);
    expect(chosen).toBeUndefined();
    // The orders held by the checkout stay without a payment, so a later attempt with another
    // method starts from the same state.
    expect(orders.every((order) => order.payment === undefined)).toBe(true);
  });

  it('posts no order: back from a payment page it shows the same orders, and paying again opens the page again', async () => {
    // Spied on the prototype, so a call through any repository instance is counted, whoever
    // created it.
    const addOrders = vi.spyOn(OrderRepository.prototype, 'add');
    const app = await openCheckout(savedOrders());
    // A promise that never settles keeps the cash page waiting, so the test goes back before any
    // outcome exists.
    app.payments.createOrderPayment.mockReturnValue(new Promise(() => undefined));
    await pay();
    expect(nav.currentRoute).toBe('/pharmacies/cash');
    await back();
    expect(checkout().getByText('Total Amount').parentElement).toHaveTextContent('$25.50');
    expect(rows()[0]).toBeChecked();
    // This second press gets through only if the first run of "paying" has ended, since it lets
    // one opening run at a time.
    await pay();
    expect(nav.currentRoute).toBe('/pharmacies/cash');
    expect(pageArgument().orders.map((order) => order.id)).toEqual(['4', '9']);
    expect(addOrders).not.toHaveBeenCalled();
  });

  it('a wallet entry opens the pharmacy wallet page with its wallet', async () => {
    await openCheckout(savedOrders());
    await userEvent.click(checkout().getByRole('radio', { name: /Everyday/ }));
    await pay();
    expect(nav.currentRoute).toBe('/pharmacies/wallet');
    // The wallet comes from the chosen method entry, which payOrder() passes on beside the order
    // copies; for PayPal above the same field is undefined.
    expect(pageArgument().wallet?.id).toBe('w1');
  });

  it('a pull asks both clients past their caches: the methods of the pharmacy side, the wallets', async () => {
    const app = await openCheckout(savedOrders());
    // Installed after the first load, so the single call expected of each client belongs to the
    // refresh alone.
    const bypassed = [find(PharmaciesLaravelApiClient), find(LaravelApiClient)].map((client) =>
      vi.spyOn(client, 'forceRefresh'),
    );
    await userEvent.click(checkout().getByRole('button', { name: 'Refresh' }));
    await settle();
    expect(bypassed.map((spy) => spy.mock.calls.length)).toEqual([1, 1]);
    // Two calls are the load on opening plus the refresh.
    expect(app.payments.orderMethods).toHaveBeenCalledTimes(2);
    expect(app.payments.orderWallets).toHaveBeenCalledTimes(2);
  });

  it('with no method chosen, the button opens nothing', async () => {
    const app = await startCheckoutApp();
    // Neither method is selected on arrival, so payOrder() returns before it builds a route. The
    // app is started by hand here because openCheckout() can replace the wallets but not the
    // methods.
    app.payments.orderMethods.mockResolvedValue([method('6', '/Cash'), method('5', '/PayPal')]);
    await app.open('/order_checkout', savedOrders());
    await pay();
    expect(nav.currentRoute).toBe('/order_checkout');
  });

  // The sums start from 0, so no orders give a total of 0, displayed as "-", which the Everyday
  // wallet covers. The payment page still opens and receives an empty list rather than none.
  it('an empty list costs nothing and pays an empty list', async () => {
    await openCheckout([]);
    expect(checkout().getByText('Total Amount').parentElement).toHaveTextContent('Total Amount-');
    expect(checkout().getByRole('radio', { name: /Everyday/ })).toBeEnabled();
    await pay();
    expect(pageArgument().orders).toEqual([]);
  });
});

describe('the pharmacy payment pages', () => {
  // Orders with just an id, close to what paymentCopies() hands to these pages.
  const copies = () => savedOrders().map((order) => new Order({ id: order.id }));

  it.each([
    [
      '/pharmacies/cash',
      'createOrderPayment',
      'Your payment is pending confirmation from the Service Provider',
    ],
    ['/pharmacies/wallet', 'createOrderWalletPayment', 'Payment successful'],
  ] as const)(
    '%s sends the orders in one request and, once confirmed, shows the paid chip next',
    async (route, request, message) => {
      const app = await startCheckoutApp();
      // selectPaidOrdersChip() changes the chips only when their controller is registered, so it
      // is obtained before the payment. Starting at "5" makes the later move to "1" visible.
      const chips = TabBarController.of('orders');
      chips.selectedId.value = '5';
      // Holding the reply back allows the waiting state to be checked before the payment is
      // confirmed.
      const reply = pending<boolean>();
      app.payments[request].mockReturnValueOnce(reply.promise);
      await app.open(route, { orders: copies(), wallet: wallet('w1', 'Everyday', 250) });
      // Nothing was clicked: opening the page is what sends the request, and both orders travel in
      // that one call.
      expect(app.payments[request]).toHaveBeenCalledTimes(1);
      const [sent] = app.payments[request].mock.calls[0] as [Order[]];
      expect(sent.map((order) => order.id)).toEqual(['4', '9']);
      // Compares the raw text because toHaveTextContent() normalises whitespace and would lose the
      // outer spaces.
      expect(pageOf(route).getByRole('heading', { level: 1 }).textContent).toBe(' . . . ');
      await act(async () => {
        reply.resolve(true);
        await Promise.resolve();
      });
      expect(pageOf(route).getByRole('heading', { level: 1 })).toHaveTextContent('Payment Successful');
      expect(pageOf(route).getByText(message)).toBeVisible();
      expect(chips.selectedId.peek()).toBe('1');
    },
  );

  it.each([
    ['/pharmacies/cash', 'createOrderPayment'],
    ['/pharmacies/wallet', 'createOrderWalletPayment'],
  ] as const)('%s: a refusal ends on the error look, never on success', async (route, request) => {
    const app = await startCheckoutApp();
    const chips = TabBarController.of('orders');
    chips.selectedId.value = '5';
    app.payments[request].mockRejectedValueOnce(new AppException('Order #4 is already paid.'));
    await app.open(route, { orders: copies(), wallet: wallet('w1', 'Everyday', 250) });
    expect(pageOf(route).getByRole('heading', { level: 1 })).toHaveTextContent('Payment Error');
    expect(screen.getByText('Exception: Order #4 is already paid.')).toBeVisible();
    // The chip is moved only by the success callback, so after a refusal it keeps the "5" set
    // above.
    expect(chips.selectedId.peek()).toBe('5');
  });

  it('a gateway page of three orders names each once in the checkout address, in order', async () => {
    const app = await startCheckoutApp();
    const orders = ['4', '9', '12'].map((id) => new Order({ id }));
    await app.open('/pharmacies/stripe', { orders, wallet: undefined });
    // "%5B%5D" is the encoded "[]": the key orders_id[] is repeated once per order instead of
    // joining the ids into one value.
    expect(app.web.shownUrl).toBe(
      'http://server.test/pharmacies/payments/stripe/checkout/?api_token=tok-7&orders_id%5B%5D=4&orders_id%5B%5D=9&orders_id%5B%5D=12',
    );
    expect([...new URL(app.web.shownUrl ?? '').searchParams.getAll('orders_id[]')]).toEqual(['4', '9', '12']);
  });

  it('a gateway success points the open order list and its chips at the paid orders, then confirms', async () => {
    const app = await startCheckoutApp();
    const chips = TabBarController.of('orders');
    // The index sets the ids, so orders 1, 10 and 50 become statuses "4", "5" and "6". The paid
    // status is looked up by order number 50, hence the "6" expected at the end.
    vi.spyOn(OrderRepository.prototype, 'getStatuses').mockResolvedValue(
      [1, 10, 50].map((order, index) => OrderStatus.fromJson({ id: String(index + 4), status: 'S', order })),
    );
    vi.spyOn(OrderRepository.prototype, 'all').mockResolvedValue([]);
    await app.open('/orders');
    // Put while "/orders" is on top, so showPaidOrders() can find it from that route once the
    // gateway page lies above it.
    const list = put(new OrdersController());
    await settle();
    await app.open('/pharmacies/paypal', { orders: copies(), wallet: undefined });
    // An address that lacks the "pharmacies/" part of the success path must not count as paid, so
    // the page stays open.
    await act(async () => {
      app.web.navigate('http://server.test/payments/paypal');
      await nav.idle();
    });
    expect(nav.currentRoute).toBe('/pharmacies/paypal');
    await act(async () => {
      app.web.navigate('http://server.test/pharmacies/payments/paypal');
      await nav.idle();
    });
    await settle();
    expect(nav.currentRoute).toBe('/payment_confirmation');
    const confirmation = pageOf('/payment_confirmation');
    expect(confirmation.getByRole('heading', { level: 1, name: 'Payment Successful' })).toBeVisible();
    expect(confirmation.getByText('Your Payment is Successful')).toBeVisible();
    // The chip and the list's status are set separately: the chip takes the fixed id "1", the list
    // the id found by order number.
    expect(chips.selectedId.peek()).toBe('1');
    expect(list.currentStatus.peek()).toBe('6');
  });
});

describe('the order confirmation', () => {
  // The last column is the whole stack after the click. With a root, everything above "/root" is
  // removed and "/orders" is put on it; without one, no route stops the removal, so even the base
  // page goes.
  it.each([
    ['a root beneath', true, ['/test_base', '/root', '/orders']],
    ['no root', false, ['/orders']],
  ])('with %s, "My Orders" opens the order list above it alone', async (_case, hasRoot, expected) => {
    const app = await startCheckoutApp();
    if (hasRoot) await app.open('/root');
    await app.open('/order_checkout', savedOrders());
    await app.open('/payment_confirmation', { title: 'Paid' });
    const confirmation = pageOf('/payment_confirmation');
    expect(confirmation.getByRole('heading', { level: 1, name: 'Paid' })).toBeVisible();
    expect(
      confirmation.getByText(
        'Your order has been successfully submitted, you will receive a confirmation soon',
      ),
    ).toBeVisible();
    await userEvent.click(confirmation.getByRole('button', { name: 'My Orders' }));
    await settle();
    expect(nav.stack.peek().map((route) => route.name)).toEqual(expected);
  });
});
