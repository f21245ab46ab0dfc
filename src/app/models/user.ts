import type { PhoneCountry } from '@/common/phone_countries';
import { splitPhoneNumber, type PhoneInputValue } from '@/common/phone_number';
import { Uuid } from '@/common/uuid';
import { Media, mediaFromJson } from './media';
import { localDateText } from './parents/date_text';
import { combineHashes } from './parents/hashing';
import {
  Model,
  isJsonObject,
  sameFlag,
  sameText,
  valueAt,
  type JsonInput,
  type JsonMap,
} from './parents/model';

type CustomField = { readonly found: true; readonly value: string | undefined } | { readonly found: false };

/**
 * A profile text that the server's user replies carry as custom_fields.<field>.view and the stored
 * user as a plain key.
 */
function customField(json: JsonInput, field: string): CustomField {
  if (json === null || json === undefined) return { found: true, value: undefined };
  const fields = valueAt(json, 'custom_fields');
  if (!isJsonObject(fields)) return { found: false };
  const entry = valueAt(fields, field);
  if (!isJsonObject(entry)) return { found: false };
  const view = valueAt(entry, 'view');
  if (view === undefined || typeof view === 'string') return { found: true, value: view };
  return { found: false };
}

/** An account of the marketplace: the signed-in user, a doctor's user, a clinic's staff, a reviewer. */
export class User extends Model {
  name: string | undefined;
  email: string | undefined;
  /** Set by the sign-in, registration and profile forms; never read from JSON. */
  password: string | undefined;
  private _avatar: Media | undefined;
  private _apiToken: string | undefined;
  deviceToken: string | undefined;
  /** International form: "+" and digits. */
  phoneNumber: string | undefined;
  verifiedPhone: boolean | undefined;
  /** The id of a pending SMS code check. */
  verificationId: string | undefined;
  address: string | undefined;
  bio: string | undefined;
  /** The user is signed in. */
  auth: boolean | undefined;

  constructor({ name, email, avatar }: { name?: string; email?: string; avatar?: Media } = {}) {
    super();
    this.name = name;
    this.email = email;
    this._avatar = avatar;
  }

  static fromJson(json: JsonInput): User {
    const user = new User();
    user.name = user.stringFromJson(json, 'name');
    user.email = user.stringFromJson(json, 'email');
    user._apiToken = user.stringFromJson(json, 'api_token');
    user.deviceToken = user.stringFromJson(json, 'device_token');
    user.phoneNumber = user.stringFromJson(json, 'phone_number');
    user.verifiedPhone = user.boolFromJson(json, 'phone_verified_at');
    user._avatar = mediaFromJson(json, 'avatar');
    user.auth = user.boolFromJson(json, 'auth');
    user.address = user.profileText(json, 'address');
    user.bio = user.profileText(json, 'bio');
    user.readId(json);
    return user;
  }

  private profileText(json: JsonInput, field: string): string | undefined {
    const custom = customField(json, field);
    return custom.found ? custom.value : this.stringFromJson(json, field);
  }

  get avatar(): Media {
    return this._avatar ?? new Media();
  }

  set avatar(value: Media | undefined) {
    this._avatar = value;
  }

  /** The token requests carry: the stored one while signed in, "" otherwise. */
  get apiToken(): string {
    return this.auth === true ? (this._apiToken ?? '') : '';
  }

  set apiToken(value: string | undefined) {
    this._apiToken = value;
  }

  /** The token as stored, whatever `auth` says. */
  get storedApiToken(): string | undefined {
    return this._apiToken;
  }

  /** The body of sign-in, registration and profile updates, and the stored "current_user". */
  toJson(): JsonMap {
    const json: JsonMap = { id: this.id, name: this.name ?? '', email: this.email ?? '' };
    if (this.password !== undefined && this.password !== '') json.password = this.password;
    json.api_token = this._apiToken ?? null;
    if (this.deviceToken !== undefined) json.device_token = this.deviceToken;
    json.phone_number = this.phoneNumber ?? '';
    if (this.verifiedPhone === true) json.phone_verified_at = localDateText(new Date());
    json.address = this.address ?? '';
    json.bio = this.bio ?? '';
    // A freshly uploaded picture is named by its upload's UUID; a stored one needs no mention.
    const avatar = this.avatar;
    if (Uuid.isUuid(avatar.id)) json.avatar = avatar.id;
    json.media = [avatar.toJson()];
    json.auth = this.auth ?? null;
    return json;
  }

  /** The user as a chat participant. */
  toRestrictMap(): JsonMap {
    return {
      id: this.id,
      email: this.email ?? '',
      name: this.name ?? '',
      thumb: this.avatar.thumb,
      device_token: this.deviceToken ?? '',
    };
  }

  /**
   * The phone number split for the phone input by `splitPhoneNumber`; a number long enough to be split is
   * stored back without its blanks.
   */
  getPhoneNumber(defaultCountryCode: string, countries: readonly PhoneCountry[]): PhoneInputValue {
    const split = splitPhoneNumber(this.phoneNumber, defaultCountryCode, countries);
    if (this.phoneNumber !== undefined && this.phoneNumber.length > 4) {
      this.phoneNumber = this.phoneNumber.replace(/\s/g, '');
    }
    return split;
  }

  override equals(other: unknown): boolean {
    if (other === this) return true;
    if (!(other instanceof User) || !this.hasSameIdAndClass(other)) return false;
    return (
      sameText(this.name, other.name) &&
      sameText(this.email, other.email) &&
      sameText(this.password, other.password) &&
      this.avatar.equals(other.avatar) &&
      this.apiToken === other.apiToken &&
      sameText(this.deviceToken, other.deviceToken) &&
      sameText(this.phoneNumber, other.phoneNumber) &&
      sameFlag(this.verifiedPhone, other.verifiedPhone) &&
      sameText(this.verificationId, other.verificationId) &&
      sameText(this.address, other.address) &&
      sameText(this.bio, other.bio) &&
      this.auth === other.auth
    );
  }

  override get hashCode(): number {
    return combineHashes(
      this.id,
      this.name ?? '',
      this.email ?? '',
      this.password ?? '',
      this.avatar,
      this.apiToken,
      this.deviceToken ?? '',
      this.phoneNumber ?? '',
      this.verifiedPhone ?? false,
      this.verificationId ?? '',
      this.address ?? '',
      this.bio ?? '',
      this.auth,
    );
  }
}
