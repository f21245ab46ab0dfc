/*
 * Keeps the user's cart and turns what the client sends into stored pharmacy orders. Cart lines
 * and orders share the checks on quantity and options, whose helpers return a usable value or a
 * sign of refusal. Placing orders checks the whole list first, then stores it, then clears the
 * ordered medicines from the cart. An order begins as received and without a payment, and the only
 * status change a user can make is to cancel it.
 */
import type { FastifyInstance } from 'fastify';
import { ctxFor, notFound, owned, ownedRows, removeRow, signedIn, userIn } from '../api';
import type { Database, Row } from '../database';
import { ok, refuse } from '../envelope';
import {
  bodyFields,
  bodyList,
  fields,
  flag,
  list,
  moment,
  number,
  text,
  trimmed,
  type Fields,
} from '../input';
import { compareValues } from '../query';
import { pointOf } from '../records/discovery';
import { pharmacyTaxes } from '../records/pharmacy';
import { renderList, renderRow } from '../resource';
import { byId, idText, nextNumericId, numberOf, pick, sameId, timestamp } from '../rows';
import { statusOrders } from '../status_orders';
import { statusByOrder, statusOrderOf } from './booking';
import type { SandboxContext } from '../context';

/** The user's cart and pharmacy orders. */

const newestFirst = (a: Row, b: Row) => compareValues(b.created_at, a.created_at);
/**
 * The relations rendered with a cart line, so a reply to a change carries the medicine, its
 * pharmacy with taxes, and the options.
 */
const cartWith = 'medicine;medicine.pharmacy;medicine.pharmacy.taxes;medicineOptions';
const orderWith = 'orderStatus;payment;payment.paymentMethod;payment.paymentStatus';
const maxQuantity = 1000;

/**
 * Null stands for every unusable quantity: no number, a fraction such as 1.5, or a value outside 1
 * to 1000. Both limits are allowed.
 */
function quantityOf(value: unknown): number | null {
  const quantity = number(value);
  return quantity !== null && Number.isInteger(quantity) && quantity >= 1 && quantity <= maxQuantity
    ? quantity
    : null;
}

/** The options chosen for a medicine, or the reason they cannot be chosen together. */
function chosenOptions(db: Database, medicine: Row, ids: unknown[]): Row[] | string {
  const options: Row[] = [];
  // Ids are turned into text before they enter the set, so an option sent twice counts once and
  // does not trip the single-choice check below.
  for (const id of new Set(ids.map(idText))) {
    const option = byId(db, 'medicine_options', id);
    if (!option || !sameId(option.medicine_id, medicine.id))
      return 'An option does not belong to this medicine.';
    options.push(option);
  }
  // A group is single-choice unless allow_multiple is exactly true. Two options of such a group
  // are refused, while none is fine, so no group is compulsory here.
  for (const group of db.table('option_groups')) {
    const inGroup = options.filter((option) => sameId(option.option_group_id, group.id));
    if (group.allow_multiple !== true && inGroup.length > 1)
      return 'Choose one option of each single-choice group.';
  }
  return options;
}

/** An order line as the client sent it, checked, ready to be stored; or the reason it is refused. */
function orderFrom(db: Database, user: Row, sent: Fields, now: string): Row | string {
  // The medicine may be sent as a bare text id or as an object with an id.
  const medicine = byId(db, 'medicines', text(sent.medicine) ?? fields(sent.medicine)?.id);
  if (!medicine) return 'A medicine of the order was not found.';
  const quantity = quantityOf(sent.quantity);
  if (quantity === null) return `The quantity must be a whole number from 1 to ${maxQuantity}.`;
  const options = chosenOptions(db, medicine, list(sent.medicine_options));
  if (typeof options === 'string') return options;
  const address = fields(sent.address);
  // An address without usable coordinates is refused, whatever its text says, because pointOf has
  // to yield a point from the two numbers.
  if (!address || !pointOf({ latitude: number(address.latitude), longitude: number(address.longitude) })) {
    return 'Choose a delivery address.';
  }
  const note = trimmed(sent.note);
  if (note.length > 1000) return 'The note may not be greater than 1000 characters.';
  const pharmacy = byId(db, 'pharmacies', medicine.pharmacy_id);
  // The id of 0 is a placeholder until the route stores the order. Options, taxes and address are
  // copied into the row field by field, so the order keeps the values it was placed with, and
  // client fields not named here are dropped.
  return {
    id: 0,
    user_id: user.id,
    medicine_id: medicine.id,
    pharmacy_id: medicine.pharmacy_id,
    quantity,
    note,
    cancel: false,
    order_status_id: statusByOrder(db, 'order_statuses', statusOrders.received)?.id ?? null,
    // The prices and taxes are the server's, whatever the body holds.
    medicine_options: options.map((option) => ({
      ...pick(option, ['id', 'name', 'price', 'medicine_id']),
      medicine_option_group_id: option.option_group_id ?? null,
    })),
    taxes: pharmacyTaxes(db, pharmacy).map((tax) => pick(tax, ['id', 'name', 'value', 'type'])),
    address: {
      id: number(address.id) ?? (text(address.id) || null),
      description: trimmed(address.description).slice(0, 255),
      address: trimmed(address.address).slice(0, 500),
      latitude: number(address.latitude),
      longitude: number(address.longitude),
      default: flag(address.default),
      user_id: user.id,
    },
    order_at: timestamp(moment(sent.order_at) ?? new Date()),
    payment_id: null,
    created_at: now,
    updated_at: now,
  };
}

export function registerPharmacyOrders(app: FastifyInstance, { db }: SandboxContext): void {
  app.get('/api/pharmacies/carts', signedIn, (request) => {
    const user = userIn(request);
    return ok(
      renderList('carts', ownedRows(db, 'carts', user), ctxFor(db, request), { order: newestFirst }),
      'Cart retrieved successfully',
    );
  });

  app.post('/api/pharmacies/carts', signedIn, (request) => {
    const user = userIn(request);
    const body = bodyFields(request);
    const medicine = byId(db, 'medicines', body.medicine_id);
    if (!medicine) return refuse('The medicine was not found.');
    // A missing quantity counts as one, but a quantity that is sent and invalid is refused and not
    // replaced.
    const quantity = quantityOf(body.quantity ?? 1);
    if (quantity === null) return refuse(`The quantity must be a whole number from 1 to ${maxQuantity}.`);
    const options = chosenOptions(db, medicine, list(body.medicineOptions));
    if (typeof options === 'string') return refuse(options);
    const now = timestamp();
    const line: Row = {
      id: nextNumericId(db, 'carts'),
      user_id: user.id,
      medicine_id: medicine.id,
      quantity,
      option_ids: options.map((option) => option.id),
      created_at: now,
      updated_at: now,
    };
    db.table('carts').push(line);
    return ok(ctxFor(db, request).render('carts', line, cartWith), 'Added to your cart');
  });

  app.put<{ Params: { id: string } }>('/api/pharmacies/carts/:id', signedIn, (request, reply) => {
    const user = userIn(request);
    const line = owned(db, 'carts', request.params.id, user);
    if (!line) return notFound(reply, 'Cart');
    const body = bodyFields(request);
    // Without a quantity in the body the line keeps its own, so a request can change the options
    // alone.
    const quantity = quantityOf(body.quantity ?? line.quantity);
    if (quantity === null) return refuse(`The quantity must be a whole number from 1 to ${maxQuantity}.`);
    const medicine = byId(db, 'medicines', line.medicine_id);
    // Options are replaced only when the body has the key: leaving it out keeps the present
    // choice, and an empty list clears it. A refusal returns before anything on the line has
    // changed.
    if ('medicineOptions' in body && medicine) {
      const options = chosenOptions(db, medicine, list(body.medicineOptions));
      if (typeof options === 'string') return refuse(options);
      line.option_ids = options.map((option) => option.id);
    }
    line.quantity = quantity;
    line.updated_at = timestamp();
    return ok(ctxFor(db, request).render('carts', line, cartWith), 'Cart updated');
  });

  app.delete<{ Params: { id: string } }>('/api/pharmacies/carts/:id', signedIn, (request, reply) => {
    const user = userIn(request);
    const line = owned(db, 'carts', request.params.id, user);
    if (!line) return notFound(reply, 'Cart');
    // The line is rendered while it is still in the table, so the reply can describe what was
    // removed.
    const rendered = ctxFor(db, request).render('carts', line, cartWith);
    removeRow(db, 'carts', line);
    return ok(rendered, 'Removed from your cart');
  });

  app.get('/api/pharmacies/order_statuses', (request) =>
    ok(
      renderList('order_statuses', db.table('order_statuses'), ctxFor(db, request), {
        order: (a, b) => compareValues(a.order, b.order),
      }),
      'Order statuses retrieved successfully',
    ),
  );

  app.get('/api/pharmacies/orders', signedIn, (request) => {
    const user = userIn(request);
    return ok(
      renderList('orders', ownedRows(db, 'orders', user), ctxFor(db, request), { order: newestFirst }),
      'Orders retrieved successfully',
    );
  });

  app.get<{ Params: { id: string } }>('/api/pharmacies/orders/:id', signedIn, (request, reply) => {
    const user = userIn(request);
    const order = owned(db, 'orders', request.params.id, user);
    if (!order) return notFound(reply, 'Order');
    return ok(renderRow('orders', order, ctxFor(db, request)), 'Order retrieved successfully');
  });

  app.post('/api/pharmacies/orders', signedIn, (request) => {
    const user = userIn(request);
    const sent = bodyList(request);
    if (!sent) return refuse('Send the orders as a list.');
    if (sent.length === 0) return refuse('There is nothing to order.');
    // One timestamp serves the whole request, so orders placed together share the same created_at.
    const now = timestamp();
    const orders: Row[] = [];
    // All or nothing: one refused line refuses the whole order.
    for (const item of sent) {
      const order = orderFrom(db, user, fields(item) ?? {}, now);
      if (typeof order === 'string') return refuse(order);
      orders.push(order);
    }
    const table = db.table('orders');
    // Each row is pushed before the next id is requested, so nextNumericId finds the earlier
    // orders of this request already in the table.
    for (const order of orders) {
      order.id = nextNumericId(db, 'orders');
      table.push(order);
    }
    // What was ordered leaves the cart.
    const ordered = new Set(orders.map((order) => idText(order.medicine_id)));
    const carts = db.table('carts');
    // Cart lines are matched by user and medicine only. If the cart holds medicine 4 twice with
    // different options, ordering it once removes both lines; the lines of other users stay.
    carts.splice(
      0,
      carts.length,
      ...carts.filter((line) => !(sameId(line.user_id, user.id) && ordered.has(idText(line.medicine_id)))),
    );
    const ctx = ctxFor(db, request);
    return ok(
      orders.map((order) => ctx.render('orders', order, orderWith)),
      'Orders placed successfully',
    );
  });

  app.put<{ Params: { id: string } }>('/api/pharmacies/orders/:id', signedIn, (request, reply) => {
    const user = userIn(request);
    const order = owned(db, 'orders', request.params.id, user);
    if (!order) return notFound(reply, 'Order');
    const body = bodyFields(request);
    // Stays empty when the body names no known status, and such a request can still cancel through
    // the flag or change the note.
    const target = byId(db, 'order_statuses', body.order_status_id);
    const current = statusOrderOf(db, 'order_statuses', order.order_status_id);
    // There are two ways to ask for a cancellation: the cancel flag, or the id of the status
    // ranked as failed. Both lead through the same checks, and the flag and the status are then
    // set together.
    if (flag(body.cancel) || numberOf(target?.order) === statusOrders.failed) {
      if (order.cancel === true) return refuse('This order is already cancelled.');
      if (current >= statusOrders.on_the_way) return refuse('This order can no longer be cancelled.');
      // Any payment_id blocks the cancellation. A cash payment that is still pending sets it too,
      // so an order to be paid on delivery counts as paid here.
      if (order.payment_id != null) return refuse('A paid order cannot be cancelled.');
      order.cancel = true;
      order.order_status_id = statusByOrder(db, 'order_statuses', statusOrders.failed)?.id ?? null;
    } else if (target && !sameId(target.id, order.order_status_id)) {
      // Sending the status the order already has is accepted and changes nothing, so a client may
      // return the whole order just to edit its note.
      return refuse('This status change is not allowed.');
    }
    const note = text(body.note);
    // A note that is not text leaves the old one alone, while an empty text clears it. A long note
    // is cut at 1000 characters here, whereas placing an order refuses it.
    if (note !== null) order.note = note.trim().slice(0, 1000);
    order.updated_at = timestamp();
    return ok(ctxFor(db, request).render('orders', order, orderWith), 'Order updated successfully');
  });
}
