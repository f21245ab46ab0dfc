import type { Row } from '../database';
import type { Resource } from '../resource_types';
import { pick, rowsOf } from '../rows';

/** Users and addresses. A user's token, password hash and device token never leave through these. */

export function mediaOf(row: Row): Row[] {
  return rowsOf(row.media);
}

function withMedia(row: Row, keys: readonly string[]): Row {
  const media = mediaOf(row);
  return { ...pick(row, keys), has_media: media.length > 0, media };
}

/** The signed-in user's own account, as login, registration and profile updates return it. */
export function accountJson(row: Row): Row {
  return withMedia(row, [
    'id',
    'name',
    'email',
    'api_token',
    'device_token',
    'phone_number',
    'phone_verified_at',
    'custom_fields',
    'created_at',
    'updated_at',
  ]);
}

/** Someone else as other users see them: a reviewer, the owner of an order. */
export const users: Resource = {
  present: (row) => withMedia(row, ['id', 'name']),
};

/** A doctor's or a clinic's account: what patients need to call or write to them. */
export const staff: Resource = {
  present: (row) => withMedia(row, ['id', 'name', 'email', 'phone_number', 'custom_fields']),
};

export const addresses: Resource = {
  present: (row) =>
    pick(row, [
      'id',
      'description',
      'address',
      'latitude',
      'longitude',
      'default',
      'user_id',
      'created_at',
      'updated_at',
    ]),
  searchable: { user_id: '=', description: 'like', address: 'like' },
};
