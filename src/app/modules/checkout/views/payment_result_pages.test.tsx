/*
 * Runs one set of cases against both the cash and the wallet page, which send their payment
 * request as soon as they open. A held or refused mock reply lets the cases look at the page
 * before, after and without a successful payment, and at the status the appointments list is left
 * on. The replies must be set before the page opens, because opening it sends the request.
 */
import { act, screen, within } from '@/test/render';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { nav } from '@/kit/kit';
import { AppException } from '@/app/exceptions/app_exception';
import { Appointment } from '@/app/models/appointment';
import { Payment } from '@/app/models/payment';
import { PaymentMethod } from '@/app/models/payment_method';
import { TabBarController } from '@/app/modules/global_widgets/controllers/tab_bar_controller';
import { pending, statusIdOf } from '@/test/appointments_harness';
import { settle, startCheckoutApp, wallet, type CheckoutApp } from '@/test/checkout_harness';
import '../checkout_module';

beforeEach(() => {
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});

/** What the checkout hands the page: the id and a payment naming the method. */
const paidWith = (methodId: string) =>
  new Appointment({ id: '7', payment: new Payment({ paymentMethod: new PaymentMethod({ id: methodId }) }) });

/**
 * The arguments are functions so that each case builds its own appointment, and `request` takes
 * the app because each case starts a new one with new mocks.
 */
const pages = [
  {
    route: '/cash',
    argument: () => ({ appointment: paidWith('6'), wallet: undefined }),
    request: (app: CheckoutApp) => app.payments.create,
    paidMessage: 'Your payment is pending confirmation from the Doctor',
    button: 'My Appointments',
  },
  {
    route: '/wallet',
    argument: () => ({ appointment: paidWith('11'), wallet: wallet('w1', 'Everyday', 250) }),
    request: (app: CheckoutApp) => app.payments.createWalletPayment,
    paidMessage: 'Payment successful',
    button: 'My Bookings',
  },
];

/**
 * Follows the current route, so the same helpers serve both pages; after going back they would
 * read the page underneath.
 */
const page = () => within(document.querySelector<HTMLElement>(`[data-route="${nav.currentRoute}"]`)!);
const title = () => page().getByRole('heading', { level: 1 }).textContent;

describe.each(pages)('the $route page', ({ route, argument, request, paidMessage, button }) => {
  it('sends one request as it opens, shows it on its way, then the payment and the way to the list', async () => {
    const app = await startCheckoutApp();
    const TabBar = TabBarController.of('appointments');
    const reply = pending<Payment>();
    request(app).mockReturnValueOnce(reply.promise);
    await app.open(route, argument());
    expect(request(app)).toHaveBeenCalledTimes(1);
    const [sent, from] = request(app).mock.calls[0] as [Appointment, unknown];
    // The request carries just the id and the method's id; doctor, address and price are not sent
    // along.
    expect(sent.toJson()).toEqual({
      id: '7',
      duration: 0,
      payment: { id: '', description: '', amount: 0, payment_method_id: route === '/cash' ? '6' : '11' },
    });
    if (route === '/wallet') expect(from).toMatchObject({ id: 'w1' });
    // The placeholder title, spaces included, stands while the reply is still open.
    expect(title()).toBe(' . . . ');

    await act(async () => {
      // The id makes this a real payment record, which is what counts as success.
      reply.resolve(Payment.fromJson({ id: 'p9', amount: 100 }));
      await Promise.resolve();
    });
    expect(title()).toBe('Payment Successful');
    expect(page().getByText('Thank you!')).toBeVisible();
    expect(page().getByText(paidMessage)).toBeVisible();
    expect(page().getByRole('button', { name: button })).toBeEnabled();
    expect(app.appointments.currentStatus.peek()).toBe(statusIdOf(50));
    expect(TabBar.selectedId.peek()).toBe(statusIdOf(50));
    // Checked again at the end, since a re-render after the reply must not pay a second time.
    expect(request(app)).toHaveBeenCalledTimes(1);
  });

  it('a refusal shows its message, ends on the error look and leaves the statuses as they were', async () => {
    const app = await startCheckoutApp();
    const before = app.appointments.currentStatus.peek();
    request(app).mockRejectedValueOnce(new AppException('The balance of this wallet is too low'));
    await app.open(route, argument());
    expect(title()).toBe('Payment Error');
    expect(page().getByText('Error occurred')).toBeVisible();
    expect(screen.getByText('Exception: The balance of this wallet is too low')).toBeVisible();
    expect(app.appointments.currentStatus.peek()).toBe(before);
  });

  it('a success reply without a payment record is no success, and says nothing', async () => {
    const app = await startCheckoutApp();
    const before = app.appointments.currentStatus.peek();
    // A payment without an id means that nothing was recorded. No error was thrown, so there is no
    // message to show, only the error look.
    request(app).mockResolvedValueOnce(new Payment());
    await app.open(route, argument());
    expect(title()).toBe('Payment Error');
    expect(screen.queryByText(/Exception/)).toBeNull();
    expect(app.appointments.currentStatus.peek()).toBe(before);
  });

  it('left while the request is on its way, still points the list at the paid status when it succeeds', async () => {
    const app = await startCheckoutApp();
    const reply = pending<Payment>();
    request(app).mockReturnValueOnce(reply.promise);
    await app.open(route, argument());
    // Leaves before replying. The payment may still succeed on the server, so its effect on the
    // list must not depend on the page being open.
    await act(async () => {
      nav.back();
      await nav.idle();
    });
    await act(async () => {
      reply.resolve(Payment.fromJson({ id: 'p9' }));
      await Promise.resolve();
    });
    expect(app.appointments.currentStatus.peek()).toBe(statusIdOf(50));
  });

  it('opened without an appointment, sends nothing and says so', async () => {
    const app = await startCheckoutApp();
    // The wallet is given on both routes, so the missing appointment is the only reason to stop.
    await app.open(route, { wallet: wallet('w1', 'Everyday', 250) });
    await settle();
    expect(request(app)).not.toHaveBeenCalled();
    expect(title()).toBe('Payment Error');
    expect(screen.getByText('There is nothing to pay')).toBeVisible();
  });
});
