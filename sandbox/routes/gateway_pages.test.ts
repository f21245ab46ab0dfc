// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { maya, omar, useSandbox } from '../testing';

/**
 * The tests need fresh data each time: the first one pays appointment 7 and later ones expect it
 * to be unpaid.
 */
const sandbox = useSandbox();

/**
 * Opens a checkout page and pulls out the address its form posts to. A notice page has no form, so
 * form is then an empty string, which the refusal tests rely on.
 */
async function checkout(path: string) {
  const response = await fetch(`${sandbox.url}/${path}`);
  const html = await response.text();
  return { response, html, form: /action="([^"]+)"/.exec(html)?.[1] ?? '' };
}

/**
 * Does what a click on one of the form's buttons does. Redirects are not followed, so the Location
 * header can be read; it is null when the answer was not a redirect.
 */
async function press(form: string, action: string) {
  const response = await fetch(`${sandbox.url}${form}`, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: `action=${action}`,
    redirect: 'manual',
  });
  return response.headers.get('location');
}

/**
 * Gives undefined when the row itself is missing, so toBeNull passes only for a record that exists
 * and is unpaid.
 */
const paymentOf = (table: string, id: number) =>
  sandbox.db.table(table).find((row) => row.id === id)?.payment_id;

describe('gateway pages', () => {
  it('shows a self-contained page the app may frame; Pay records the payment and ends on the success address', async () => {
    const page = await checkout(
      `payments/paypal/express-checkout/?api_token=${sandbox.token(maya)}&appointment_id=7`,
    );
    expect(page.response.status).toBe(200);
    expect(page.response.headers.get('x-frame-options')).toBeNull();
    expect(page.response.headers.get('content-security-policy')).toContain("frame-ancestors 'self'");
    expect(page.html).toContain('$173.00');
    // The form carries a session id instead of the user's token.
    expect(page.html).not.toContain(sandbox.token(maya));
    expect(page.html).not.toMatch(/<script|src=|href=/);
    expect(await press(page.form, 'pay')).toBe('/payments/paypal');
    const paid = await sandbox.api(
      'GET',
      `appointments/7?api_token=${sandbox.token(maya)}&with=payment;payment.paymentMethod;payment.paymentStatus`,
    );
    // Reads the payment back through the API, to show that the press changed the appointment and
    // not just the address the user lands on.
    expect(paid.data).toMatchObject({
      payment: { amount: 173, payment_method: { id: 5 }, payment_status: { order: 10 } },
    });
    expect((await fetch(`${sandbox.url}/payments/paypal`)).status).toBe(200);
    // A session serves once.
    expect(
      (
        await fetch(`${sandbox.url}${page.form}`, {
          method: 'POST',
          body: 'action=pay',
          headers: { 'content-type': 'application/x-www-form-urlencoded' },
        })
      ).status,
    ).toBe(410);
  });

  it.each([
    ['decline', '/payments/stripe/declined'],
    ['cancel', '/payments/stripe/cancelled'],
  ])('%s ends elsewhere and pays nothing', async (action, address) => {
    const page = await checkout(
      `payments/stripe/checkout/?api_token=${sandbox.token(maya)}&appointment_id=7`,
    );
    expect(await press(page.form, action)).toBe(address);
    expect(paymentOf('appointments', 7)).toBeNull();
  });

  it.each([
    ['another user’s appointment', 'payments/paypal/express-checkout/?api_token=%omar&appointment_id=7', 404],
    ['an unknown token', 'payments/paypal/express-checkout/?api_token=nope&appointment_id=7', 401],
    ['a paid appointment', `payments/paypal/express-checkout/?api_token=%maya&appointment_id=8`, 409],
    ['a disabled provider', `payments/razorpay/checkout/?api_token=%maya&appointment_id=7`, 404],
    [
      'another user’s order',
      `pharmacies/payments/paypal/express-checkout/?api_token=%maya&orders_id[]=1&orders_id[]=8`,
      404,
    ],
  ])('refuses %s', async (_case, path, status) => {
    // The table above is built while tests are collected, so it holds placeholders that are
    // swapped for real tokens once the test runs.
    const page = await checkout(
      path.replace('%omar', sandbox.token(omar)).replace('%maya', sandbox.token(maya)),
    );
    expect(page.response.status).toBe(status);
    expect(page.form).toBe('');
  });

  it('pays several orders on the pharmacy side and ends on its success address', async () => {
    const query = `api_token=${sandbox.token(maya)}&orders_id%5B%5D=1&orders_id%5B%5D=2`;
    const page = await checkout(`pharmacies/payments/stripe/checkout/?${query}`);
    // One price for both orders together.
    expect(page.html).toContain('$31.60');
    expect(await press(page.form, 'pay')).toBe('/pharmacies/payments/stripe');
    // Each order gets a payment id of its own, so both rows are checked.
    expect(paymentOf('orders', 1)).not.toBeNull();
    expect(paymentOf('orders', 2)).not.toBeNull();
  });
});
