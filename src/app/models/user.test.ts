// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Uuid } from '@/common/uuid';
import { Media } from './media';
import { phoneCountries, type PhoneCountry } from '@/common/phone_countries';
import { User } from './user';

// Restores the real clock after the test that freezes it.
afterEach(() => {
  vi.useRealTimers();
});

/**
 * Shared input for several tests. The profile texts sit under custom_fields as { view: ... }, and
 * the bio's view is null on purpose.
 */
const serverUser = {
  id: 7,
  name: 'Ann',
  email: 'ann@example.com',
  api_token: 'tok',
  device_token: 'dev',
  phone_number: '+33612345678',
  custom_fields: { address: { view: 'Main St' }, bio: { view: null } },
  phone_verified_at: '2024-01-02 10:00:00',
  media: [{ id: 3, url: 'u', thumb: 't' }],
  auth: true,
};

describe('User.fromJson', () => {
  it('reads a server user, profile texts from its custom fields', () => {
    const user = User.fromJson(serverUser);
    expect(user.id).toBe('7');
    expect(user.address).toBe('Main St');
    // A custom field that is present with a null view gives undefined, not "".
    expect(user.bio).toBeUndefined();
    // The flag comes from phone_verified_at: the user counts as verified because a time was sent.
    expect(user.verifiedPhone).toBe(true);
    // The avatar is taken from the media list, and its numeric id becomes text.
    expect(user.avatar.id).toBe('3');
    expect(user.apiToken).toBe('tok');
  });

  // The top-level address is used when custom_fields is null, lacks the address, or has a view
  // that is not text. An address entry without a view gives undefined even though "Elm St" is
  // there, and an entry that is plain text gives "".
  it.each<[Record<string, unknown>, string | undefined]>([
    [{ address: 'Elm St' }, 'Elm St'],
    [{ custom_fields: null, address: 'Elm St' }, 'Elm St'],
    [{ custom_fields: {}, address: 'Elm St' }, 'Elm St'],
    [{ custom_fields: { address: { view: 5 } }, address: 'Elm St' }, 'Elm St'],
    [{ custom_fields: { address: 'x' } }, ''],
    [{ custom_fields: { address: {} }, address: 'Elm St' }, undefined],
  ])('takes the address of %j as %j', (json, address) => {
    expect(User.fromJson(json).address).toBe(address);
  });

  // Reading nothing fills in defaults, unlike a user built with new, whose fields may stay unset.
  it('gives "" for missing texts and false for missing flags', () => {
    const user = User.fromJson({});
    expect([user.id, user.name, user.email, user.phoneNumber, user.address, user.bio]).toEqual([
      '',
      '',
      '',
      '',
      '',
      '',
    ]);
    expect([user.verifiedPhone, user.auth]).toEqual([false, false]);
  });
});

describe('User.toJson', () => {
  it('is read back into the same values', () => {
    // The clock is frozen because toJson writes the current time as phone_verified_at, not the
    // time the server sent.
    vi.useFakeTimers({ now: new Date('2024-05-06T07:08:09.010Z') });
    const user = User.fromJson(serverUser);
    user.password = 'secret';
    const json = user.toJson();
    // The password appears because it was set above. There is no avatar key, since the image came
    // from the server.
    expect(Object.keys(json)).toEqual([
      'id',
      'name',
      'email',
      'password',
      'api_token',
      'device_token',
      'phone_number',
      'phone_verified_at',
      'address',
      'bio',
      'media',
      'auth',
    ]);
    expect(json.phone_verified_at).toBe('2024-05-06 07:08:09.010');
    const back = User.fromJson(json);
    // The token is compared through storedApiToken, the value as kept.
    expect([back.id, back.name, back.email, back.storedApiToken, back.deviceToken, back.phoneNumber]).toEqual(
      ['7', 'Ann', 'ann@example.com', 'tok', 'dev', '+33612345678'],
    );
    // The address now comes from the top-level key, as the written form has no custom_fields. The
    // bio went out unset and comes back as "".
    expect([
      back.verifiedPhone,
      back.address,
      back.bio,
      back.auth,
      back.avatar.id,
      back.avatar.thumb,
    ]).toEqual([true, 'Main St', '', true, '3', 't']);
  });

  it('sends a password only when not empty and an avatar only for a fresh upload', () => {
    const user = new User({ name: 'Ann' });
    // An empty password must not be sent, so its key is missing altogether.
    user.password = '';
    expect(user.toJson()).not.toHaveProperty('password');
    expect(user.toJson()).not.toHaveProperty('avatar');
    // A version 4 UUID as the media id marks a fresh upload; only then is the id written as the
    // avatar.
    const upload = Uuid.generateV4();
    user.avatar = new Media({ id: upload });
    expect(user.toJson().avatar).toBe(upload);
    // A missing token is written as null, so unlike the password its key stays.
    expect(user.toJson().api_token).toBeNull();
  });
});

describe('User equality', () => {
  it('counts the stored token only while signed in', () => {
    const a = User.fromJson({ id: 1, api_token: 'a' });
    const b = User.fromJson({ id: 1, api_token: 'b' });
    // The tokens differ, but neither user has auth set, so they are left out of the comparison and
    // the hash.
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode).toBe(b.hashCode);
    // With auth true on both sides, the same two tokens now make the users unequal.
    a.auth = true;
    b.auth = true;
    expect(a.equals(b)).toBe(false);
  });

  it('compares the profile values', () => {
    expect(new User({ name: 'Ann' }).equals(new User({ name: 'Ann' }))).toBe(true);
    expect(new User({ name: 'Ann' }).equals(new User({ name: 'Bob' }))).toBe(false);
    // A user read from an empty object carries the filled-in defaults and so differs from a new
    // one.
    expect(new User().equals(User.fromJson({}))).toBe(false);
  });
});

describe('User.toRestrictMap', () => {
  it('gives the chat participant form', () => {
    // The thumb comes from the avatar. Token, phone and address stay out of what chat participants
    // see.
    expect(User.fromJson(serverUser).toRestrictMap()).toEqual({
      id: '7',
      email: 'ann@example.com',
      name: 'Ann',
      thumb: 't',
      device_token: 'dev',
    });
  });
});

describe('User.getPhoneNumber', () => {
  // The order matters: CA and US share dial code 1, and GG and GB share 44. The tests expect the
  // earlier entry to win.
  const countries: PhoneCountry[] = [
    { isoCode: 'CA', name: 'Canada', dialCode: '1' },
    { isoCode: 'FR', name: 'France', dialCode: '33' },
    { isoCode: 'GG', name: 'Guernsey', dialCode: '44' },
    { isoCode: 'US', name: 'United States', dialCode: '1' },
    { isoCode: 'DZ', name: 'Algeria', dialCode: '213' },
    { isoCode: 'GB', name: 'United Kingdom', dialCode: '44' },
  ];

  // "+33 6 12 34 56 78" loses its spaces and then "+33", leaving "612345678". With no matching
  // country the result is the given fallback "XX" with dial code "1", and the number loses only
  // its plus sign. "1234" has no plus sign and is not matched, and "+123" takes the fallback too,
  // though it starts with 1.
  it.each<[string | undefined, string, string, string, string | undefined]>([
    ['+33 6 12 34 56 78', 'FR', '33', '612345678', '+33612345678'],
    ['+1 555 0100', 'CA', '1', '5550100', '+15550100'],
    ['+44 20 794 600', 'GG', '44', '20794600', '+4420794600'],
    ['+213 555 12 34 56', 'DZ', '213', '555123456', '+213555123456'],
    ['+1  2', 'CA', '1', '2', '+12'],
    ['+999 123456', 'XX', '1', '999123456', '+999123456'],
    ['1234', 'XX', '1', '1234', '1234'],
    ['+123', 'XX', '1', '123', '+123'],
    [undefined, 'XX', '1', '', undefined],
  ])('splits %j into %s, %s and %s', (phone, isoCode, dialCode, number, stored) => {
    const user = new User();
    user.phoneNumber = phone;
    expect(user.getPhoneNumber('XX', countries)).toEqual({ isoCode, dialCode, number });
    // Read after the call, the phone number has no spaces but keeps its plus sign; an unset one
    // stays undefined.
    expect(user.phoneNumber).toBe(stored);
  });

  // Uses the real list to pin its order: Guernsey must come before the United Kingdom, and Canada
  // before the United States, for these results to hold.
  it("walks the phone input's own country list by default", () => {
    const user = new User();
    user.phoneNumber = '+44 20 794 600';
    expect(user.getPhoneNumber('FR', phoneCountries)).toEqual({
      isoCode: 'GG',
      dialCode: '44',
      number: '20794600',
    });
    user.phoneNumber = '+1 555 010 999';
    expect(user.getPhoneNumber('FR', phoneCountries).isoCode).toBe('CA');
  });
});
