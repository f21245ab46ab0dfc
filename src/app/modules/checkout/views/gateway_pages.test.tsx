/*
 * Checks the web checkout pages of the payment gateways by steering a mocked web view: a page
 * loads its checkout address, the test navigates as the provider would, and reaching the success
 * address must open the confirmation and move the appointments list to its new status. The address
 * comparison is tested on its own first, because it alone decides whether a payment counts as
 * made.
 */
import { act, screen, within } from '@/test/render';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { nav } from '@/kit/kit';
import { Appointment } from '@/app/models/appointment';
import { TabBarController } from '@/app/modules/global_widgets/controllers/tab_bar_controller';
import { statusIdOf } from '@/test/appointments_harness';
import { settle, startCheckoutApp, type CheckoutApp } from '@/test/checkout_harness';
import { isSuccessAddress } from '../controllers/gateway_controller';
import '../checkout_module';

beforeEach(() => {
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});

describe('the success address', () => {
  // The configured base may or may not end in a slash; both have to give the same success address.
  it.each(['http://server.test', 'http://server.test/'])('with the base %s', (base) => {
    const matches = (address: string) => isSuccessAddress(address, base, 'payments/paypal');
    expect(matches('http://server.test/payments/paypal')).toBe(true);
    // The same address written another way reads as the same URL.
    expect(matches('HTTP://Server.Test:80/payments/paypal')).toBe(true);
    // Everything but scheme, host case and default port must match exactly: a trailing slash, a
    // query, a fragment, a doubled slash or another letter case in the path is a miss. The
    // checkout address itself starts with the success path, so a prefix test would report success
    // as soon as the page loads. The last two entries are not absolute addresses and must give
    // `false` rather than throw.
    for (const nearMiss of [
      'http://server.test/payments/paypal/',
      'http://server.test/payments/paypal?token=1',
      'http://server.test/payments/paypal#done',
      'http://server.test/payments/paypal/declined',
      'http://server.test/payments/PayPal',
      'http://server.test//payments/paypal',
      'https://server.test/payments/paypal',
      'http://server.test:8080/payments/paypal',
      'http://evil.test/payments/paypal',
      'http://server.test/pharmacies/payments/paypal',
      'http://server.test/payments/paypal/express-checkout/?api_token=t&appointment_id=7',
      'payments/paypal',
      '',
    ]) {
      expect(matches(nearMiss), nearMiss).toBe(false);
    }
  });
});

const pageOf = (route: string) => within(document.querySelector<HTMLElement>(`[data-route="${route}"]`)!);
const stackNames = () => nav.stack.peek().map((route) => route.name);

/**
 * Passes on only an appointment id, which is enough for a gateway page to build its address.
 */
async function openGateway(route: string, baseUrl?: string): Promise<CheckoutApp> {
  const app = await startCheckoutApp({ baseUrl });
  await app.open(route, { appointment: new Appointment({ id: '7' }), wallet: undefined });
  return app;
}

/**
 * Acts as the provider's redirect, and waits for the navigation it may set off as well as the work
 * after it.
 */
async function visit(app: CheckoutApp, address: string): Promise<void> {
  await act(async () => {
    app.web.navigate(address);
    await nav.idle();
  });
  await settle();
}

describe('a gateway page of an appointment', () => {
  // The columns are the route, its title, the checkout path, the success path and the base
  // address. The PayPal row has a base ending in a slash, yet the loaded address must not contain
  // a doubled one.
  it.each([
    [
      '/paystack',
      'PayStack Payment',
      'payments/paystack/checkout',
      'payments/paystack',
      'http://server.test',
    ],
    [
      '/paypal',
      'PayPal Payment',
      'payments/paypal/express-checkout',
      'payments/paypal',
      'http://server.test/',
    ],
    [
      '/stripefpx',
      'Stripe FPX Payment',
      'payments/stripe-fpx/checkout',
      'payments/stripe-fpx',
      'http://server.test',
    ],
  ])(
    '%s loads its checkout and, at its success address, opens the confirmation once',
    async (route, title, checkout, success, base) => {
      const app = await openGateway(route, base);
      const page = pageOf(route);
      expect(page.getByRole('heading', { level: 1, name: title })).toBeVisible();
      expect(app.web.shownUrl).toBe(`http://server.test/${checkout}/?api_token=tok-7&appointment_id=7`);
      // The token belongs in the address only and must not surface in the page's text.
      expect(document.body.textContent).not.toContain('tok-7');
      expect(page.getByRole('status', { name: 'Loading' })).toBeVisible();

      act(() => app.web.finish());
      expect(page.queryByRole('status', { name: 'Loading' })).toBeNull();
      // Lies beneath the success path, so it must neither count as paid nor bring the loader back.
      await visit(app, `http://server.test/${success}/declined`);
      expect(page.queryByRole('status', { name: 'Loading' })).toBeNull();
      expect(stackNames()).not.toContain('/confirmation');

      await visit(app, `http://server.test/${success}`);
      expect(nav.currentRoute).toBe('/confirmation');
      const confirmation = pageOf('/confirmation');
      expect(confirmation.getByRole('heading', { level: 1, name: 'Payment Successful' })).toBeVisible();
      expect(confirmation.getByText('Thank you!')).toBeVisible();
      expect(confirmation.getByText('Your Payment is Successful')).toBeVisible();
      expect(app.appointments.currentStatus.peek()).toBe(statusIdOf(50));

      // The provider's page loaded again: nothing more happens.
      const reset = vi.spyOn(app.appointments, 'getStatusByOrder');
      await visit(app, `http://server.test/${success}`);
      expect(stackNames().filter((name) => name === '/confirmation')).toHaveLength(1);
      expect(reset).not.toHaveBeenCalled();
    },
  );

  it('a page of its own window closes once paid, and the page says it is paid', async () => {
    const app = await openGateway('/paypal');
    expect(pageOf('/paypal').getByRole('region', { name: 'PayPal Payment' })).toBeInTheDocument();
    await visit(app, 'http://server.test/payments/paypal');
    expect(app.web.shownUrl).toBeNull();
    // Going back from the confirmation uncovers the gateway page, which must show the paid state
    // instead of offering the checkout again.
    await act(async () => {
      nav.back();
      await nav.idle();
    });
    await settle();
    expect(pageOf('/paypal').queryByRole('region', { name: 'PayPal Payment' })).toBeNull();
    expect(pageOf('/paypal').getByRole('status')).toHaveTextContent('Payment Successful');
  });

  it('moves the appointments chips only when that bar has been shown', async () => {
    const app = await startCheckoutApp();
    const chips = TabBarController.of('appointments');
    // Starts the bar on another status, so reaching status 50 proves a move.
    chips.selectedId.value = statusIdOf(1);
    await app.open('/flutterwave', { appointment: new Appointment({ id: '7' }) });
    await visit(app, 'http://server.test/payments/flutterwave');
    expect(chips.selectedId.peek()).toBe(statusIdOf(50));
  });

  it('left before any success, changes no status', async () => {
    const app = await openGateway('/razorpay');
    // Remembers the status before leaving, since opening the page alone must not change it either.
    const before = app.appointments.currentStatus.peek();
    await act(async () => {
      nav.back();
      await nav.idle();
    });
    await settle();
    expect(app.appointments.currentStatus.peek()).toBe(before);
    expect(stackNames()).not.toContain('/confirmation');
    expect(screen.queryByText('Payment Successful')).toBeNull();
  });
});
