// @vitest-environment node
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { maya, omar, useSandbox } from '../testing';

const sandbox = useSandbox();
/**
 * Reading the password from the README ties the documented one to the one that works: if either
 * changes alone, the sign-in tests fail. The path is relative, so the tests must run from the
 * folder that holds `sandbox`.
 */
const demoPassword =
  /demo password: \*\*`([^`]+)`\*\*/.exec(readFileSync('sandbox/fixtures/README.md', 'utf8'))?.[1] ?? '';

describe('login', () => {
  it.each([maya, omar, 'lea.martin@example.com'])(
    'signs %s in with the documented demo password',
    async (email) => {
      const reply = await sandbox.api('POST', 'login', { email, password: demoPassword });
      // The token must equal the one the sandbox already holds for this user, so signing in hands
      // out the stored token and does not issue a new one.
      expect(reply).toMatchObject({
        status: 200,
        success: true,
        data: { email, api_token: sandbox.token(email) },
      });
      expect(reply.data).not.toHaveProperty('password_hash');
    },
  );

  it.each([
    ['a wrong password', maya, 'not-the-password'],
    ['an unknown e-mail', 'nobody@example.com', demoPassword],
    ['the token as password', maya, 'token'],
  ])('refuses %s with one message', async (_case, email, password) => {
    // The word `token` in the table is a marker, swapped here for Maya's real API token. It proves
    // that a token cannot stand in for a password.
    const sent = password === 'token' ? sandbox.token(maya) : password;
    const reply = await sandbox.api('POST', 'login', { email, password: sent });
    // A refusal is still HTTP 200; the client tells it apart by `success: false`.
    expect(reply).toMatchObject({
      status: 200,
      success: false,
      message: 'These credentials do not match our records.',
    });
  });
});

describe('register', () => {
  // A valid registration. Each refusal below spreads one bad field over it, so the expected
  // message can come from that field alone.
  const person = {
    name: 'Nina Patel',
    email: 'nina.patel@example.com',
    password: 'tulip-garden',
    phone_number: '+12125550111',
  };

  // The upper-case MAYA checks that e-mails are compared without regard to case, and the name of
  // one space that names are trimmed before the check.
  it.each([
    ['a taken e-mail', { email: 'MAYA.collins@example.com' }, 'The email has already been taken.'],
    ['a malformed e-mail', { email: 'nina@' }, 'The email must be a valid email address.'],
    ['a short password', { password: 'abc' }, 'The password must be at least 6 characters.'],
    ['a missing name', { name: ' ' }, 'The name field is required.'],
    [
      'a malformed phone',
      { phone_number: '555-0111' },
      'The phone number must be a + followed by 7 to 15 digits.',
    ],
  ])('refuses %s', async (_case, change, message) => {
    const reply = await sandbox.api('POST', 'register', { ...person, ...change });
    expect(reply).toMatchObject({ success: false, message });
  });

  it('creates an account that signs in with its own password, stored as a hash', async () => {
    const created = await sandbox.api('POST', 'register', person);
    expect(created).toMatchObject({ success: true, data: { name: 'Nina Patel', email: person.email } });
    const stored = sandbox.db.table('users').find((user) => user.email === person.email);
    // The stored form is the word scrypt and two hex parts of 32 and 64 digits, that is 16 and 32
    // bytes.
    expect(stored?.password_hash).toMatch(/^scrypt\$[0-9a-f]{32}\$[0-9a-f]{64}$/);
    // The whole row is searched, so the plain password may not survive in another field either.
    expect(JSON.stringify(stored)).not.toContain(person.password);
    const login = await sandbox.api('POST', 'login', { email: person.email, password: person.password });
    expect(login.success).toBe(true);
  });
});

describe('account of the signed-in user only', () => {
  it('refuses to update another user and leaves them unchanged', async () => {
    const reply = await sandbox.api('POST', `users/2?api_token=${sandbox.token(maya)}`, {
      name: 'Hijacked',
      email: omar,
    });
    // Omar's e-mail is also taken, yet the answer is 404: the id is checked before the fields.
    expect(reply).toMatchObject({ status: 404, success: false });
    expect(sandbox.db.table('users').find((user) => user.id === 2)?.name).toBe('Omar Haddad');
  });

  it('lists only the own addresses, whatever the search names', async () => {
    const reply = await sandbox.api(
      'GET',
      `addresses?api_token=${sandbox.token(maya)}&search=user_id:2&searchFields=user_id:=`,
    );
    // The list is cut to Maya's rows before the search runs, so asking for user 2 leaves nothing.
    expect(reply).toMatchObject({ success: true, data: [] });
    // Without the search Maya does have two addresses, so the empty list above came from the
    // filter.
    const own = await sandbox.api(
      'GET',
      `addresses?api_token=${sandbox.token(maya)}&orderBy=id&sortedBy=desc`,
    );
    expect(own.data).toMatchObject([
      { id: 2, user_id: 1 },
      { id: 1, user_id: 1 },
    ]);
  });

  it('deletes the account with what it owns', async () => {
    const token = sandbox.token(omar);
    expect((await sandbox.api('DELETE', `users?api_token=${token}`)).data).toBe(true);
    // The user row is gone, so the token that worked a moment ago now belongs to nobody.
    expect((await sandbox.api('GET', `addresses?api_token=${token}`)).status).toBe(401);
    expect(sandbox.db.table('appointments').some((row) => row.user_id === 2)).toBe(false);
  });
});

describe('protected routes', () => {
  it.each([
    ['GET', 'addresses'],
    ['GET', 'appointments'],
    ['GET', 'appointments/1'],
    ['GET', 'patients/'],
    ['GET', 'favorites'],
    ['GET', 'notifications'],
    ['GET', 'wallets'],
    ['POST', 'payments/cash'],
    ['POST', 'uploads/clear'],
    ['GET', 'pharmacies/carts'],
    ['GET', 'pharmacies/orders'],
    ['POST', 'pharmacies/orders'],
  ])('%s %s answers 401 without a token or with an unknown one', async (method, path) => {
    // No token, an empty one and an unknown one must all be answered alike.
    for (const query of ['', '?api_token=', '?api_token=not-a-token']) {
      // POST routes get an empty body, so the 401 has to come before any complaint about missing
      // fields.
      const reply = await sandbox.api(method, `${path}${query}`, method === 'GET' ? undefined : {});
      expect(reply).toMatchObject({ status: 401, success: false });
    }
  });
});
