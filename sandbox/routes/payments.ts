/*
 * Lists payment methods, settles appointments and pharmacy orders in cash or from a wallet, and
 * manages the user's wallets with their transactions. A payment route first checks that the record
 * can still be paid, then, for a wallet, takes the money, and last stores a payment row and writes
 * its id into payment_id of the record. That payment_id is the state the steps share: once it is
 * set, a second attempt is refused. The helpers return either rows or a Refusal, so callers have
 * to test the result with isRefusal before they use it and let answer turn a refusal into the
 * reply.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { randomUUID } from 'node:crypto';
import { ctxFor, notFound, owned, ownedRows, removeRow, signedIn, userIn } from '../api';
import type { Database, Row } from '../database';
import { ok, refuse, type Envelope } from '../envelope';
import { bodyFields, bodyList, fields, trimmed } from '../input';
import { appointmentTotal, orderTotal } from '../money';
import { compareValues } from '../query';
import { renderList, renderRow } from '../resource';
import { idText, nextNumericId, numberOf, round2, sameId, timestamp } from '../rows';
import { statusOrders } from '../status_orders';
import { statusOrderOf } from './booking';
import type { SandboxContext } from '../context';

/** Cash and wallet payments of appointments and orders, payment methods, wallets and their transactions. */

const paymentStatus = { pending: 1, paid: 10 } as const;

/** Why a payment cannot go ahead: a record that is missing (or not the user's), or a business reason. */
export type Refusal = { missing: string } | { reason: string };

/**
 * Tells rows and refusals apart by shape alone. An array counts as orders, even an empty one, and
 * an object with an id counts as a row even if it also has a column called reason or missing. A
 * refusal must therefore never carry an id.
 */
export function isRefusal(value: Row | Row[] | Refusal): value is Refusal {
  return !Array.isArray(value) && ('missing' in value || 'reason' in value) && !('id' in value);
}

/**
 * Only a missing record needs the reply object; a business reason becomes a plain envelope.
 */
export function answer(reply: FastifyReply, refusal: Refusal): Envelope {
  return 'missing' in refusal ? notFound(reply, refusal.missing) : refuse(refusal.reason);
}

/** The method whose route, in lower case, is the given one ("/cash", "/wallet", "/paypal"). */
export function methodByRoute(db: Database, route: string): Row | null {
  // Routes are compared in lower case on the stored side only, so callers must pass the argument
  // in lower case. A method without a text route is skipped, and no match gives null, which
  // recordPayment accepts.
  return (
    db
      .table('payment_methods')
      .find((method) => typeof method.route === 'string' && method.route.toLowerCase() === route) ?? null
  );
}

/** The appointment of the user that can still be paid, or the reason it cannot. */
export function payableAppointment(db: Database, user: Row, id: unknown): Row | Refusal {
  const appointment = owned(db, 'appointments', id, user);
  if (!appointment) return { missing: 'Appointment' };
  // The loose comparison treats null and an absent column alike, as not yet paid.
  if (appointment.payment_id != null) return { reason: 'This appointment is already paid.' };
  // The cancel flag and the status are checked separately, since either one alone rules out
  // payment. The status is compared by its place in the sequence, not by its id, so failed and
  // whatever is ranked after it are refused.
  if (
    appointment.cancel === true ||
    statusOrderOf(db, 'appointment_statuses', appointment.appointment_status_id) >= statusOrders.failed
  ) {
    return { reason: 'A cancelled appointment cannot be paid.' };
  }
  return appointment;
}

/** The orders of the user that can all still be paid, in the order given, or the reason they cannot. */
export function payableOrders(db: Database, user: Row, ids: string[]): Row[] | Refusal {
  // Without this check an empty list would skip the loop and come back as a valid result, and the
  // routes would report success with no payment made.
  if (ids.length === 0) return { reason: 'Choose the orders to pay.' };
  // No order is marked as paid during the loop, so a repeated id would pass the payment_id check
  // twice and be charged twice. For the ids 7 and 7 the set has size 1 against a length of 2,
  // which refuses the request.
  if (new Set(ids).size !== ids.length) return { reason: 'An order is named twice.' };
  // Nothing is written here: a refusal at the third order leaves the first two as they were.
  const orders: Row[] = [];
  for (const id of ids) {
    const order = owned(db, 'orders', id, user);
    if (!order) return { missing: 'Order' };
    if (order.payment_id != null) return { reason: `Order #${id} is already paid.` };
    if (order.cancel === true) return { reason: `Order #${id} is cancelled.` };
    orders.push(order);
  }
  return orders;
}

/**
 * Stores a payment and returns its row, but does not link it to what was paid. The caller has to
 * write the id into payment_id, or the record stays payable.
 */
export function recordPayment(
  db: Database,
  user: Row,
  amount: number,
  method: Row | null,
  paid: boolean,
  description: string,
): Row {
  const now = timestamp();
  // The status is found by its order column, 10 for paid and 1 for pending, so the ids in the
  // table may differ from these numbers. If no status matches, the payment is stored with a null
  // status.
  const status = db
    .table('payment_statuses')
    .find((row) => row.order === (paid ? paymentStatus.paid : paymentStatus.pending));
  const payment: Row = {
    id: nextNumericId(db, 'payments'),
    amount: round2(amount),
    description,
    user_id: user.id,
    payment_method_id: method?.id ?? null,
    payment_status_id: status?.id ?? null,
    created_at: now,
    updated_at: now,
  };
  db.table('payments').push(payment);
  return payment;
}

/** Takes an amount from a wallet of the user, or gives the reason it cannot. */
function debit(
  db: Database,
  user: Row,
  walletId: string,
  amount: number,
  description: string,
): Refusal | null {
  const wallet = owned(db, 'wallets', walletId, user);
  if (!wallet) return { missing: 'Wallet' };
  const balance = numberOf(wallet.balance);
  // The small tolerance absorbs floating-point error. A balance of 0.3 against an amount of 0.1 +
  // 0.2, which is 0.30000000000000004, would be refused without it. A balance equal to the amount
  // is enough and leaves the wallet at zero.
  if (balance + 1e-9 < amount) return { reason: 'The balance of this wallet is too low for this payment.' };
  const now = timestamp();
  // Both refusals come before this line, so a refused debit changes neither the balance nor the
  // transactions.
  wallet.balance = round2(balance - amount);
  wallet.updated_at = now;
  // The amount is stored without a sign; the action column tells that the money left the wallet.
  // The balance and this row have to change together to keep the history in step with the wallet.
  db.table('wallet_transactions').push({
    id: randomUUID(),
    wallet_id: wallet.id,
    user_id: user.id,
    amount: round2(amount),
    description,
    action: 'debit',
    created_at: now,
    updated_at: now,
  });
  return null;
}

const paymentWith = 'paymentMethod;paymentStatus';

/** The ids of the orders of a body that is a list of orders. */
function orderIds(request: FastifyRequest): string[] | null {
  // Null means the body is not a list, which the routes refuse themselves; an empty list passes on
  // and is refused by payableOrders.
  const sent = bodyList(request);
  return sent ? sent.map((order) => idText(fields(order)?.id)) : null;
}

export function registerPayments(app: FastifyInstance, { db }: SandboxContext): void {
  app.get('/api/payment_methods', (request) =>
    ok(
      renderList('payment_methods', db.table('payment_methods'), ctxFor(db, request), {
        order: (a, b) => compareValues(a.order, b.order),
      }),
      'Payment methods retrieved successfully',
    ),
  );

  app.post('/api/payments/cash', signedIn, (request, reply) => {
    const user = userIn(request);
    const body = bodyFields(request);
    const appointment = payableAppointment(db, user, body.id);
    if (isRefusal(appointment)) return answer(reply, appointment);
    const cash = methodByRoute(db, '/cash');
    // Naming a method in the body is optional. An empty id goes through, while any other must be
    // that of the cash method.
    const chosen = idText(fields(body.payment)?.payment_method_id);
    if (chosen !== '' && !sameId(chosen, cash?.id)) return refuse('Choose the cash method to pay in cash.');
    // Cash is recorded with paid set to false, so the payment starts as pending, yet the
    // appointment gets its payment_id at once and cannot be paid a second time.
    const payment = recordPayment(
      db,
      user,
      appointmentTotal(db, appointment),
      cash,
      false,
      `Appointment #${idText(appointment.id)} paid in cash`,
    );
    appointment.payment_id = payment.id;
    return ok(ctxFor(db, request).render('payments', payment, paymentWith), 'Payment recorded successfully');
  });

  app.post<{ Params: { id: string } }>('/api/payments/wallets/:id', signedIn, (request, reply) => {
    const user = userIn(request);
    const appointment = payableAppointment(db, user, bodyFields(request).id);
    if (isRefusal(appointment)) return answer(reply, appointment);
    const amount = appointmentTotal(db, appointment);
    // The debit runs before the payment is recorded, so a missing wallet or a low balance leaves
    // the appointment unpaid and no payment row behind. The handler has no await between the
    // payable check and the link, so another request cannot slip in and pay the same appointment.
    const problem = debit(db, user, request.params.id, amount, `Appointment #${idText(appointment.id)}`);
    if (problem) return answer(reply, problem);
    const payment = recordPayment(
      db,
      user,
      amount,
      methodByRoute(db, '/wallet'),
      true,
      `Appointment #${idText(appointment.id)} paid from a wallet`,
    );
    appointment.payment_id = payment.id;
    return ok(ctxFor(db, request).render('payments', payment, paymentWith), 'Payment successful');
  });

  app.post('/api/pharmacies/payments/cash', signedIn, (request, reply) => {
    const user = userIn(request);
    const ids = orderIds(request);
    if (!ids) return refuse('Send the orders to pay as a list.');
    const orders = payableOrders(db, user, ids);
    if (isRefusal(orders)) return answer(reply, orders);
    const cash = methodByRoute(db, '/cash');
    const ctx = ctxFor(db, request);
    // Each order gets a payment of its own, in the order sent. The whole list was checked above,
    // so no order can be refused halfway through.
    const payments = orders.map((order) => {
      const payment = recordPayment(
        db,
        user,
        orderTotal(db, order),
        cash,
        false,
        `Order #${idText(order.id)} paid in cash on delivery`,
      );
      order.payment_id = payment.id;
      return ctx.render('payments', payment, paymentWith);
    });
    return ok(payments, 'Payment recorded successfully');
  });

  app.post<{ Params: { id: string } }>('/api/pharmacies/payments/wallets/:id', signedIn, (request, reply) => {
    const user = userIn(request);
    const ids = orderIds(request);
    if (!ids) return refuse('Send the orders to pay as a list.');
    const orders = payableOrders(db, user, ids);
    if (isRefusal(orders)) return answer(reply, orders);
    // The wallet is charged once for the sum, so it covers all the orders or none. With a balance
    // of 50 and orders of 30 and 25, the total of 55 is refused and neither order is paid.
    const total = orders.reduce((sum, order) => sum + orderTotal(db, order), 0);
    const names = orders.map((order) => `#${idText(order.id)}`).join(', ');
    const problem = debit(db, user, request.params.id, round2(total), `Orders ${names}`);
    if (problem) return answer(reply, problem);
    const wallet = methodByRoute(db, '/wallet');
    const ctx = ctxFor(db, request);
    // The single wallet transaction is matched by one payment per order, because each order needs
    // its own payment_id.
    const payments = orders.map((order) => {
      const payment = recordPayment(
        db,
        user,
        orderTotal(db, order),
        wallet,
        true,
        `Order #${idText(order.id)} paid from a wallet`,
      );
      order.payment_id = payment.id;
      return ctx.render('payments', payment, paymentWith);
    });
    return ok(payments, 'Payment successful');
  });

  app.get('/api/wallets', signedIn, (request) => {
    const user = userIn(request);
    const rows = ownedRows(db, 'wallets', user);
    return ok(
      renderList('wallets', rows, ctxFor(db, request), {
        order: (a, b) => compareValues(a.created_at, b.created_at),
      }),
      'Wallets retrieved successfully',
    );
  });

  // Shared by creating and renaming. A string is the accepted name and anything else is the
  // refusal to send back, hence the typeof checks in the callers. The length is measured after
  // trimming, and 255 characters are still accepted.
  const walletName = (request: FastifyRequest): string | Envelope => {
    const name = trimmed(bodyFields(request).name);
    if (name === '') return refuse('The name of the wallet is required.');
    if (name.length > 255) return refuse('The name may not be greater than 255 characters.');
    return name;
  };

  app.post('/api/wallets', signedIn, (request) => {
    const user = userIn(request);
    const name = walletName(request);
    if (typeof name !== 'string') return name;
    const now = timestamp();
    // A new wallet starts empty; balances change only through payments and top-ups.
    const wallet: Row = {
      id: randomUUID(),
      name,
      balance: 0,
      user_id: user.id,
      created_at: now,
      updated_at: now,
    };
    db.table('wallets').push(wallet);
    return ok(renderRow('wallets', wallet, ctxFor(db, request)), 'Wallet created successfully');
  });

  app.put<{ Params: { id: string } }>('/api/wallets/:id', signedIn, (request, reply) => {
    const user = userIn(request);
    const wallet = owned(db, 'wallets', request.params.id, user);
    if (!wallet) return notFound(reply, 'Wallet');
    const name = walletName(request);
    if (typeof name !== 'string') return name;
    wallet.name = name;
    wallet.updated_at = timestamp();
    return ok(renderRow('wallets', wallet, ctxFor(db, request)), 'Wallet saved successfully');
  });

  app.delete<{ Params: { id: string } }>('/api/wallets/:id', signedIn, (request, reply) => {
    const user = userIn(request);
    const wallet = owned(db, 'wallets', request.params.id, user);
    if (!wallet) return notFound(reply, 'Wallet');
    // Money is never deleted with its wallet: it has to be spent first.
    if (numberOf(wallet.balance) > 0) return refuse("You can't delete non empty wallet");
    // The transactions below are matched by the id of the wallet, which is still at hand after its
    // row is removed.
    removeRow(db, 'wallets', wallet);
    const transactions = db.table('wallet_transactions');
    // The array is emptied and refilled in place instead of being replaced by a new one. The
    // filter is evaluated before splice removes anything, so it still sees all the rows.
    transactions.splice(
      0,
      transactions.length,
      ...transactions.filter((row) => !sameId(row.wallet_id, wallet.id)),
    );
    return ok(true, 'Wallet deleted successfully');
  });

  app.get('/api/wallet_transactions', signedIn, (request) => {
    const user = userIn(request);
    const rows = ownedRows(db, 'wallet_transactions', user);
    return ok(
      renderList('wallet_transactions', rows, ctxFor(db, request), {
        // The arguments are swapped to put the newest transaction first, unlike the wallets, which
        // are listed oldest first.
        order: (a, b) => compareValues(b.created_at, a.created_at),
      }),
      'Transactions retrieved successfully',
    );
  });
}
