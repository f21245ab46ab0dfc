/*
 * Registers the routes that create, sign in, edit and delete a user, plus the list of that user's
 * addresses. Registration and profile saving share one validator, which returns the first problem
 * as a message; the handler then answers with a refusal. Handlers change the rows of the in-memory
 * tables directly, so a change is visible to the next request without a save step. Routes marked
 * `signedIn` take the user from the request and never from an id in the body. Replies that carry a
 * user go through `accountJson`.
 */
import type { FastifyInstance } from 'fastify';
import { ctxFor, notFound, ownedRows, signedIn, userIn } from '../api';
import type { Database, Row } from '../database';
import { ok, refuse } from '../envelope';
import { bodyFields, emailPattern, phonePattern, text, trimmed, type Fields } from '../input';
import { hashPassword, newApiToken, verifyPassword } from '../passwords';
import { accountJson } from '../records/accounts';
import { renderList } from '../resource';
import { nextNumericId, rowOf, rowsOf, sameId, timestamp } from '../rows';
import type { SandboxContext } from '../context';
import { takeUpload } from './uploads';

/** Sign-in, registration, password reset, the profile, account deletion and the user's addresses. */

const minPasswordLength = 6;

/**
 * Returns the stored row itself, not a copy: login writes the device token to it, and
 * `invalidAccount` compares it by reference.
 */
function findByEmail(db: Database, email: string): Row | undefined {
  const wanted = email.toLowerCase();
  return db
    .table('users')
    .find((user) => typeof user.email === 'string' && user.email.toLowerCase() === wanted);
}

/** The first problem with the account fields sent, or null. */
function invalidAccount(db: Database, body: Fields, self: Row | null): string | null {
  // `self` is null when registering and the stored user when saving a profile. The checks stop at
  // the first failure, so their order decides which message the client sees.
  const name = trimmed(body.name);
  const email = trimmed(body.email);
  const phone = trimmed(body.phone_number);
  // The password is not trimmed, so spaces in it count towards its length and are hashed with it.
  const password = text(body.password) ?? '';
  if (name === '') return 'The name field is required.';
  if (name.length > 255) return 'The name may not be greater than 255 characters.';
  if (!emailPattern.test(email)) return 'The email must be a valid email address.';
  const holder = findByEmail(db, email);
  // Users may keep their own e-mail, because the holder found is then the same object as `self`.
  // This needs `self` to be the row from the table.
  if (holder && holder !== self) return 'The email has already been taken.';
  if (phone !== '' && !phonePattern.test(phone))
    return 'The phone number must be a + followed by 7 to 15 digits.';
  // When saving a profile, a blank password means no change and skips the length check.
  // Registration always checks: `abc` has 3 characters, fewer than 6, and is refused.
  if (self === null || password !== '') {
    if (password.length < minPasswordLength)
      return `The password must be at least ${minPasswordLength} characters.`;
  }
  return null;
}

/**
 * The three entries are rebuilt together on each save. The phone entry stays null because the
 * number itself lives in `phone_number`.
 */
function customFields(address: string, bio: string): Row {
  return {
    phone: { value: null, view: null, name: 'phone' },
    bio: { value: bio, view: bio, name: 'bio' },
    address: { value: address, view: address, name: 'address' },
  };
}

/** The profile texts kept in custom fields, as sent or as they were. */
function profileText(body: Fields, user: Row | null, key: 'address' | 'bio'): string {
  // An empty text that was sent counts as sent and clears the old one; only a null from `text`
  // falls back to the stored `view`. With no user, as in registration, the fallback is an empty
  // text.
  const sent = text(body[key]);
  if (sent !== null) return sent;
  const field = rowOf(rowOf(user?.custom_fields)?.[key]);
  return typeof field?.view === 'string' ? field.view : '';
}

/** Tables whose rows belong to a user, with the key naming the owner. */
const ownedTables: [string, string][] = [
  ['addresses', 'user_id'],
  ['patients', 'user_id'],
  ['appointments', 'user_id'],
  ['favorites', 'user_id'],
  ['doctor_reviews', 'user_id'],
  ['clinic_reviews', 'user_id'],
  ['notifications', 'notifiable_id'],
  ['carts', 'user_id'],
  ['orders', 'user_id'],
  ['payments', 'user_id'],
  ['wallets', 'user_id'],
  ['wallet_transactions', 'user_id'],
  ['uploads', 'user_id'],
  ['clinic_users', 'user_id'],
  ['pharmacy_users', 'user_id'],
];

export function registerAccount(app: FastifyInstance, { db }: SandboxContext): void {
  app.post('/api/login', async (request) => {
    const body = bodyFields(request);
    const email = trimmed(body.email);
    const password = text(body.password) ?? '';
    if (email === '' || password === '') return refuse('The email and password fields are required.');
    const user = findByEmail(db, email);
    // The same answer for an unknown e-mail and a wrong password.
    if (!user || !(await verifyPassword(password, user.password_hash))) {
      return refuse('These credentials do not match our records.');
    }
    const deviceToken = trimmed(body.device_token);
    // A login without a device token keeps the one stored earlier.
    if (deviceToken !== '') user.device_token = deviceToken;
    return ok(accountJson(user), 'User retrieved successfully');
  });

  app.post('/api/register', async (request) => {
    const body = bodyFields(request);
    const problem = invalidAccount(db, body, null);
    if (problem) return refuse(problem);
    // One timestamp serves the whole row, so `created_at` and `updated_at` of a new account are
    // equal.
    const now = timestamp();
    const user: Row = {
      id: nextNumericId(db, 'users'),
      name: trimmed(body.name),
      email: trimmed(body.email),
      password_hash: await hashPassword(text(body.password) ?? ''),
      api_token: newApiToken(),
      device_token: trimmed(body.device_token),
      phone_number: trimmed(body.phone_number),
      // Set by the client once it has checked the number by SMS.
      phone_verified_at: body.phone_verified_at ? now : null,
      custom_fields: customFields(profileText(body, null, 'address'), profileText(body, null, 'bio')),
      media: [],
      created_at: now,
      updated_at: now,
    };
    db.table('users').push(user);
    return ok(accountJson(user), 'User registered successfully');
  });

  app.post('/api/send_reset_link_email', (request) => {
    const email = trimmed(bodyFields(request).email);
    if (!emailPattern.test(email)) return refuse('The email must be a valid email address.');
    // Whether an account has this e-mail is not told to whoever asks.
    return ok(true, 'If an account uses this e-mail, a reset link is on its way.');
  });

  app.post<{ Params: { id: string } }>('/api/users/:id', signedIn, async (request, reply) => {
    const user = userIn(request);
    // Another user's id gets the same 404 as an id that does not exist.
    if (!sameId(request.params.id, user.id)) return notFound(reply, 'User');
    const body = bodyFields(request);
    const problem = invalidAccount(db, body, user);
    if (problem) return refuse(problem);
    const phone = trimmed(body.phone_number);
    // The order matters. A new number first loses its verified mark, then the next line may set it
    // again if this same request says the number was checked. An unchanged, verified number keeps
    // its old time. Both lines compare with the old number, so they must run before `phone_number`
    // is assigned below.
    if (phone !== user.phone_number) user.phone_verified_at = null;
    if (body.phone_verified_at && !user.phone_verified_at) user.phone_verified_at = timestamp();
    const password = text(body.password) ?? '';
    if (password !== '') user.password_hash = await hashPassword(password);
    const avatar = text(body.avatar);
    const currentAvatar = rowsOf(user.media)[0]?.id;
    // A client that sends back the id of its current picture changes nothing. A different id must
    // name an upload that `takeUpload` can hand over, and it replaces the whole media list.
    if (avatar !== null && avatar !== currentAvatar) {
      const media = takeUpload(db, user, avatar, 'avatar');
      if (!media) return refuse('The new picture was not found; upload it again.');
      user.media = [media];
    }
    const deviceToken = text(body.device_token);
    // Unlike login, an empty token sent here is stored and so clears the old one.
    if (deviceToken !== null) user.device_token = deviceToken.trim();
    user.name = trimmed(body.name);
    user.email = trimmed(body.email);
    user.phone_number = phone;
    // `profileText` reads the old custom fields while the new ones are being built, before this
    // assignment replaces them.
    user.custom_fields = customFields(profileText(body, user, 'address'), profileText(body, user, 'bio'));
    user.updated_at = timestamp();
    return ok(accountJson(user), 'Profile saved successfully');
  });

  app.delete('/api/users', signedIn, (request) => {
    const user = userIn(request);
    for (const [table, key] of ownedTables) {
      const rows = db.table(table);
      // Replaces the contents of the same array, since the table is that array. With owners 1, 2,
      // 2 and user 2 leaving, one row stays.
      rows.splice(0, rows.length, ...rows.filter((row) => !sameId(row[key], user.id)));
    }
    const users = db.table('users');
    // `indexOf` compares by reference, so `user` must be the stored row. A copy would give -1, and
    // `splice` would then remove the last user.
    users.splice(users.indexOf(user), 1);
    return ok(true, 'Account deleted');
  });

  app.get('/api/addresses', signedIn, (request) => {
    const user = userIn(request);
    // The rows are narrowed to the owner first, so search and order parameters can only work
    // within them.
    return ok(
      renderList('addresses', ownedRows(db, 'addresses', user), ctxFor(db, request)),
      'Addresses retrieved successfully',
    );
  });
}
