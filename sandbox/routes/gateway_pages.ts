/*
 * Turns a checkout link into a server-rendered form, and the form's post into recorded payments.
 * The GET checks the user, the payment method and the records, then keeps a session in memory and
 * puts its id in the form's address. The POST takes that session out, checks the user and the
 * records again, writes a payment id onto each record and redirects to a result page of the same
 * provider. Both steps price the records from the database, so no amount is read from the request.
 * One list of providers drives all the routes.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { randomUUID } from 'node:crypto';
import type { Database, Row } from '../database';
import { escapeHtml, sendHtmlPage } from '../html_page';
import { fields, text } from '../input';
import { appointmentTotal, orderTotal } from '../money';
import { paramsOf } from '../query';
import { byId, idText, numberOf, round2, rowOf, sameId } from '../rows';
import type { SandboxContext } from '../context';
import {
  isRefusal,
  methodByRoute,
  payableAppointment,
  payableOrders,
  recordPayment,
  type Refusal,
} from './payments';

/**
 * The payment providers' pages: a small stand-in checkout with Pay, Decline and Cancel. Paying
 * records the payment and ends on the provider's success address, the one the app watches for.
 */

interface Provider {
  /** Where the page lives and where a success ends: "payments/paypal". */
  base: string;
  /**
   * The last path segment of the page: base and checkout together give
   * "payments/paypal/express-checkout".
   */
  checkout: string;
  title: string;
  /** The route of its payment method. */
  route: string;
  /**
   * Decides how ids are read, which check runs and how the amount is split over payments.
   */
  pays: 'appointment' | 'orders';
}

/**
 * Slug, checkout segment, title and payment method route, in that order. Slug and route are
 * separate because they can differ: "stripe-fpx" goes with "/stripefpx".
 */
const doctorsSide: [string, string, string, string][] = [
  ['flutterwave', 'checkout', 'FlutterWave', '/flutterwave'],
  ['paymongo', 'checkout', 'PayMongo', '/paymongo'],
  ['paypal', 'express-checkout', 'PayPal', '/paypal'],
  ['paystack', 'checkout', 'PayStack', '/paystack'],
  ['razorpay', 'checkout', 'RazorPay', '/razorpay'],
  ['stripe', 'checkout', 'Stripe', '/stripe'],
  ['stripe-fpx', 'checkout', 'Stripe FPX', '/stripefpx'],
];

/**
 * Sessions are compared with these very objects, so a provider must not be copied on its way to a
 * route.
 */
const providers: Provider[] = [
  ...doctorsSide.map(([slug, checkout, title, route]): Provider => ({
    base: `payments/${slug}`,
    checkout,
    title,
    route,
    pays: 'appointment',
  })),
  {
    base: 'pharmacies/payments/paypal',
    checkout: 'express-checkout',
    title: 'PayPal',
    route: '/paypal',
    pays: 'orders',
  },
  {
    base: 'pharmacies/payments/stripe',
    checkout: 'checkout',
    title: 'Stripe',
    route: '/stripe',
    pays: 'orders',
  },
];

/**
 * What the form's post needs to repeat the check. It holds ids rather than rows or a total, so the
 * amount is worked out anew when the user pays.
 */
interface Session {
  provider: Provider;
  userId: unknown;
  ids: string[];
  /**
   * Epoch milliseconds, compared with Date.now().
   */
  expires: number;
}

/**
 * Thirty minutes in milliseconds: 1,800,000.
 */
const sessionLifetime = 30 * 60 * 1000;

/**
 * A name may be plain text or an object of translations, of which only "en" is read. Without
 * usable text the result is an empty string.
 */
function english(value: unknown): string {
  const translated = rowOf(value);
  if (translated) return text(translated.en) ?? '';
  return text(value) ?? '';
}

/**
 * 173 gives "$173.00", or "173.00 $" when currency_right is the string '1'. Without settings the
 * "$" goes in front.
 */
function price(db: Database, amount: number): string {
  const settings = fields(db.document('settings')) ?? {};
  const currency = text(settings.default_currency) ?? '$';
  const figure = round2(amount).toFixed(2);
  return settings.currency_right === '1' ? `${figure} ${currency}` : `${currency}${figure}`;
}

const styles = `
  *{box-sizing:border-box}body{margin:0;font:15px/1.45 system-ui,-apple-system,"Segoe UI",Roboto,sans-serif;background:#eef1f5;color:#1b2430}
  main{max-width:420px;margin:24px auto;padding:0 16px}
  .card{background:#fff;border-radius:14px;box-shadow:0 4px 18px rgba(20,30,50,.12);padding:22px}
  .brand{display:flex;align-items:center;gap:10px;font-weight:700;font-size:20px;margin-bottom:4px}
  .logo{width:34px;height:34px;border-radius:9px;background:linear-gradient(135deg,#3a7bd5,#00d2ff)}
  .muted{color:#66758a;font-size:13px}.amount{font-size:32px;font-weight:700;margin:18px 0 6px}
  ul{padding-left:18px;margin:8px 0 18px}
  form{display:flex;flex-direction:column;gap:10px;margin:0}
  button{font:inherit;font-weight:600;border:0;border-radius:10px;padding:13px;cursor:pointer}
  .pay{background:#1b7f45;color:#fff}.decline{background:#fbe9e9;color:#a12626}.cancel{background:transparent;color:#445}
  .ok{color:#1b7f45}.ko{color:#a12626}`;

/**
 * The body goes in as markup, so callers must escape the text they put into it.
 */
function page(reply: FastifyReply, status: number, title: string, body: string): FastifyReply {
  return sendHtmlPage(reply, {
    status,
    title,
    styles,
    formAction: "'self'",
    body: `<main><div class="card">${body}</div></main>`,
  });
}

function notice(
  reply: FastifyReply,
  status: number,
  provider: Provider,
  heading: string,
  message: string,
  tone: 'ok' | 'ko',
): FastifyReply {
  return page(
    reply,
    status,
    `${provider.title} · ${heading}`,
    `<div class="brand"><span class="logo"></span>${escapeHtml(provider.title)}</div><h1 class="${tone}">${escapeHtml(heading)}</h1><p>${escapeHtml(message)}</p>`,
  );
}

/** What the page pays, checked against the user: the records and their total, or why not. */
function payable(
  db: Database,
  provider: Provider,
  user: Row,
  ids: string[],
): { rows: Row[]; total: number } | Refusal {
  if (provider.pays === 'appointment') {
    const appointment = payableAppointment(db, user, ids[0] ?? '');
    if (isRefusal(appointment)) return appointment;
    return { rows: [appointment], total: appointmentTotal(db, appointment) };
  }
  const orders = payableOrders(db, user, ids);
  if (isRefusal(orders)) return orders;
  // Adding decimals in floating point can leave a tail, as 0.1 + 0.2 does, so the sum is rounded
  // again.
  return { rows: orders, total: round2(orders.reduce((sum, order) => sum + orderTotal(db, order), 0)) };
}

function describe(db: Database, provider: Provider, row: Row): string {
  if (provider.pays === 'appointment') {
    const doctor = byId(db, 'doctors', row.doctor_id);
    // Cuts the text to the minute without converting it: "2026-12-21T18:00:00.000Z" becomes
    // "2026-12-21 18:00". Without a start the time is left out.
    const start = text(row.start_at)?.slice(0, 16).replace('T', ' ') ?? '';
    return `Appointment #${idText(row.id)} with ${english(doctor?.name)}${start ? `, ${start} UTC` : ''}`;
  }
  const medicine = byId(db, 'medicines', row.medicine_id);
  return `Order #${idText(row.id)}: ${numberOf(row.quantity)} × ${english(medicine?.name)}`;
}

export function registerGatewayPages(app: FastifyInstance, { db }: SandboxContext): void {
  // Shared by all the provider routes and held in memory only, so after a restart an open form
  // gets a 410.
  const sessions = new Map<string, Session>();

  // Takes the provider and returns the handler for its page. Each failed check ends with its own
  // notice, before a session is made.
  const checkout = (provider: Provider) => (request: FastifyRequest, reply: FastifyReply) => {
    const user = request.user;
    if (!user)
      return notice(reply, 401, provider, 'Sign in again', 'This payment link is not valid any more.', 'ko');
    const method = methodByRoute(db, provider.route);
    if (!method || method.enabled !== true) {
      return notice(
        reply,
        404,
        provider,
        'Not available',
        `${provider.title} is not offered at the moment.`,
        'ko',
      );
    }
    const params = paramsOf(request);
    // An appointment link carries one id; an orders link repeats orders_id[] for each order.
    const ids =
      provider.pays === 'appointment' ? [params.get('appointment_id') ?? ''] : params.getAll('orders_id[]');
    const found = payable(db, provider, user, ids);
    if (isRefusal(found)) {
      // A refusal either names what is missing, answered with 404, or gives a reason, answered
      // with 409, as for an appointment that is already paid.
      const missing = 'missing' in found;
      return notice(
        reply,
        missing ? 404 : 409,
        provider,
        missing ? 'Not found' : 'Cannot pay',
        missing ? `${found.missing} not found.` : found.reason,
        'ko',
      );
    }
    // Expired sessions are swept when a new checkout opens, so no timer is needed. A Map allows
    // entries to be deleted while it is looped over.
    for (const [id, session] of sessions) if (session.expires < Date.now()) sessions.delete(id);
    const sessionId = randomUUID();
    sessions.set(sessionId, { provider, userId: user.id, ids, expires: Date.now() + sessionLifetime });
    const items = found.rows.map((row) => `<li>${escapeHtml(describe(db, provider, row))}</li>`).join('');
    return page(
      reply,
      200,
      `${provider.title} checkout`,
      `<div class="brand"><span class="logo"></span>${escapeHtml(provider.title)}</div>` +
        `<div class="muted">Sandbox checkout · no real money moves</div>` +
        `<div class="amount">${escapeHtml(price(db, found.total))}</div><ul>${items}</ul>` +
        `<form method="post" action="/${provider.base}/session/${sessionId}">` +
        `<button class="pay" name="action" value="pay">Pay ${escapeHtml(price(db, found.total))}</button>` +
        `<button class="decline" name="action" value="decline">Decline</button>` +
        `<button class="cancel" name="action" value="cancel">Cancel</button></form>`,
    );
  };

  // Fastify keeps a content type parser within the scope that adds it, so the form parser below
  // does not change how routes outside this plugin read their bodies.
  void app.register((scope, _options, done) => {
    scope.addContentTypeParser(
      'application/x-www-form-urlencoded',
      { parseAs: 'string' },
      (_request, body, done) => {
        // Turns "action=pay" into { action: 'pay' }. If a field is repeated, the last value wins.
        done(
          null,
          Object.fromEntries(new URLSearchParams(typeof body === 'string' ? body : body.toString('utf8'))),
        );
      },
    );

    for (const provider of providers) {
      scope.get(`/${provider.base}/${provider.checkout}`, checkout(provider));
      // Fastify tells the two spellings apart by default, so the trailing slash gets its own
      // route.
      scope.get(`/${provider.base}/${provider.checkout}/`, checkout(provider));

      scope.post<{ Params: { session: string } }>(`/${provider.base}/session/:session`, (request, reply) => {
        const session = sessions.get(request.params.session);
        // Removed before anything is checked, so a second post gets a 410 even when the first one
        // declined, cancelled or was refused.
        sessions.delete(request.params.session);
        // A session opened with one provider can't be finished at another's address.
        if (!session || session.provider !== provider || session.expires < Date.now()) {
          return notice(
            reply,
            410,
            provider,
            'Session expired',
            'Start the payment again from the app.',
            'ko',
          );
        }
        const action = text(fields(request.body)?.action);
        // 303 makes the browser follow the POST with a GET, the method the result pages are
        // registered for.
        if (action === 'decline') return reply.redirect(`/${provider.base}/declined`, 303);
        // A missing or unknown action counts as a cancel, so only an explicit "pay" goes on.
        if (action !== 'pay') return reply.redirect(`/${provider.base}/cancelled`, 303);
        // Checked again: the records may have changed since the page was shown.
        const user = db.table('users').find((row) => sameId(row.id, session.userId));
        // A user who no longer exists gets the shape of a refusal, so the notice below covers both
        // cases.
        const found = user ? payable(db, provider, user, session.ids) : { reason: 'Sign in again.' };
        if (!user || isRefusal(found)) {
          return notice(
            reply,
            409,
            provider,
            'Cannot pay',
            'reason' in found ? found.reason : 'Not found.',
            'ko',
          );
        }
        const method = methodByRoute(db, provider.route);
        for (const row of found.rows) {
          // Two orders shown under one total become two payments, each for its own order's amount.
          // An appointment is a single row, so the total is its amount.
          const amount = provider.pays === 'appointment' ? found.total : orderTotal(db, row);
          const what = provider.pays === 'appointment' ? 'Appointment' : 'Order';
          // Written onto the row itself; this link is what marks the record as having a payment.
          row.payment_id = recordPayment(
            db,
            user,
            amount,
            method,
            true,
            `${what} #${idText(row.id)} paid with ${provider.title}`,
          ).id;
        }
        return reply.redirect(`/${provider.base}`, 303);
      });

      scope.get(`/${provider.base}`, (_request, reply) =>
        notice(reply, 200, provider, 'Payment successful', 'Thank you! You can go back to the app.', 'ok'),
      );
      scope.get(`/${provider.base}/declined`, (_request, reply) =>
        notice(
          reply,
          200,
          provider,
          'Payment declined',
          'Nothing was charged. Go back to choose another way to pay.',
          'ko',
        ),
      );
      scope.get(`/${provider.base}/cancelled`, (_request, reply) =>
        notice(reply, 200, provider, 'Payment cancelled', 'Nothing was charged.', 'ko'),
      );
    }
    // Fastify waits for this call before it counts the plugin as loaded.
    done();
  });
}
