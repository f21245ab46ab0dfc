/*
 * Presents payments, the methods and statuses they refer to, and wallets with their transactions.
 * Payments and transactions output stored fields, and their relations look up the linked records
 * by id. Amounts and balances are passed on as stored, with no arithmetic here.
 */
import type { Resource } from '../resource_types';
import { byId, pick } from '../rows';
import { mediaOf } from './accounts';

/** Payments with their methods and statuses, wallets and their transactions. */

export const payment_statuses: Resource = {
  present: (row) => pick(row, ['id', 'status', 'order']),
};

export const payment_methods: Resource = {
  // Media are added by hand after the picked fields, so a method without media still gets
  // has_media false and an array.
  present: (row) => {
    const media = mediaOf(row);
    return {
      ...pick(row, ['id', 'name', 'description', 'route', 'order', 'default', 'enabled']),
      has_media: media.length > 0,
      media,
    };
  },
  searchable: { enabled: '=', id: '=', name: 'like' },
};

export const payments: Resource = {
  present: (row) =>
    pick(row, [
      'id',
      'amount',
      'description',
      'payment_method_id',
      'payment_status_id',
      'created_at',
      'updated_at',
    ]),
  relations: {
    paymentMethod: {
      target: 'payment_methods',
      resolve: (row, { db }) => byId(db, 'payment_methods', row.payment_method_id),
    },
    paymentStatus: {
      target: 'payment_statuses',
      resolve: (row, { db }) => byId(db, 'payment_statuses', row.payment_status_id),
    },
  },
};

export const wallets: Resource = {
  present: (row) => pick(row, ['id', 'name', 'balance', 'created_at', 'updated_at']),
};

/**
 * user_id is not in the output, yet the user relation reads it, so resolve has to be given the
 * stored row and not the presented one.
 */
export const wallet_transactions: Resource = {
  present: (row) =>
    pick(row, ['id', 'wallet_id', 'amount', 'description', 'action', 'created_at', 'updated_at']),
  relations: {
    user: { target: 'users', resolve: (row, { db }) => byId(db, 'users', row.user_id) },
    wallet: { target: 'wallets', resolve: (row, { db }) => byId(db, 'wallets', row.wallet_id) },
  },
  searchable: { wallet_id: '=', action: '=' },
};
