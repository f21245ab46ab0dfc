/*
 * Builds the requests for signing in, the user's profile and addresses, and the server-wide
 * settings, and turns the replies into records. Calls that act on an existing account run `guard`
 * first and then put the user's token in the query, while sign-in, registration and the reset mail
 * work without either. Replies that carry the user go through one helper, so login, registration
 * and a profile update hand back a user in the same state. Failures are not caught here and reach
 * the caller as rejected promises.
 */
import { Address } from '@/app/models/address';
import { Setting } from '@/app/models/setting';
import { User } from '@/app/models/user';
import type { JsonObject } from '@/app/models/parents/model';
import { booleanOf, listOf, objectOf, segment, textListOf, textOf } from '@/app/providers/api_provider';
import { LaravelEndpoints } from './laravel_endpoints';

/** The user of a sign-in reply, marked signed in whatever the server sent. */
function signedInUser(data: unknown): User {
  // `auth` comes after the spread so that it overrides a value of the same name in the reply.
  return User.fromJson({ ...objectOf(data), auth: true });
}

/**
 * Passes each value through `textOf`, so callers can rely on strings even where the server sends
 * another type. The keys stay as they are.
 */
function textMapOf(data: unknown): Record<string, string> {
  const json: JsonObject = objectOf(data);
  const map: Record<string, string> = {};
  for (const [key, value] of Object.entries(json)) map[key] = textOf(value);
  return map;
}

/** Sign-in, registration, the profile, the addresses, and the server's settings and languages. */
export abstract class AccountEndpoints extends LaravelEndpoints {
  async login(user: User): Promise<User> {
    return signedInUser(await this.postData('login', this.api('login'), user.toJson(), this.network));
  }

  async register(user: User): Promise<User> {
    return signedInUser(await this.postData('register', this.api('register'), user.toJson(), this.network));
  }

  async sendResetLinkEmail(user: User): Promise<boolean> {
    // A new user holding only the email is sent, so the other fields of the caller's record stay
    // out of the request. A missing email becomes an empty string.
    const body = new User({ email: user.email ?? '' }).toJson();
    await this.postData('sendResetLinkEmail', this.api('send_reset_link_email'), body, this.network);
    // The reply is not read: reaching this line means the post did not throw. Callers therefore
    // see a failure as a rejection and never as `false`.
    return true;
  }

  async updateUser(user: User): Promise<User> {
    this.guard('[ updateUser() ]');
    // The id in the path comes from the user passed in, whereas the token is that of the signed-in
    // user.
    const uri = this.api(`users/${segment(user.id)}`, [['api_token', this.apiToken]]);
    return signedInUser(await this.postData('updateUser', uri, user.toJson(), this.network));
  }

  async deleteUser(): Promise<boolean> {
    this.guard('[ deleteUser() ]');
    // No id is sent, so the token is the only part of the request that tells which account to
    // delete.
    const uri = this.api('users', [['api_token', this.apiToken]]);
    return booleanOf(await this.deleteData('deleteUser', uri, this.network));
  }

  async getAddresses(): Promise<Address[]> {
    this.guard('[ getAddresses() ]');
    // The `search` entry names a field and its value, and `searchFields` gives the comparison for
    // that field, here equality.
    const uri = this.api('addresses', [
      ['api_token', this.apiToken],
      ['search', `user_id:${this.user.id}`],
      ['searchFields', 'user_id:='],
      ['orderBy', 'id'],
      ['sortedBy', 'desc'],
    ]);
    return this.getData('getAddresses', uri, this.cacheFirst, (data) =>
      listOf(data, (json) => Address.fromJson(json)),
    );
  }

  async getSettings(): Promise<Setting> {
    return this.getData('getSettings', this.api('settings'), this.network, (data) =>
      Setting.fromJson(objectOf(data)),
    );
  }

  async getModules(): Promise<string[]> {
    const uri = this.api('modules');
    this.printUri('getModules', uri);
    return this.getData('getModules', uri, this.network, textListOf);
  }

  async getSupportedLocales(): Promise<string[]> {
    return this.getData('getSupportedLocales', this.api('supported_locales'), this.cacheFirst, textListOf);
  }

  async getTranslations(locale: string): Promise<Record<string, string>> {
    // The locale is part of the address, so replies for two locales are requested under different
    // URLs.
    const uri = this.api('translations', [['locale', locale]]);
    return this.getData('getTranslations', uri, this.cacheFirst, textMapOf);
  }
}
