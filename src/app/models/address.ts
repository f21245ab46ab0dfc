import type { LatLng } from '@/platform/maps/lat_lng';
import { Model, type JsonInput, type JsonMap } from './parents/model';

/** Where an address without coordinates is shown. */
const unknownPosition: LatLng = { lat: 38.806103, lng: 52.4964453 };

/**
 * A user address with its coordinates; clinics, appointments and orders have them too.
 *
 * The address picker moves the current address in place. So a record that must stay as it was (a list's
 * chip, the chip made current) is a `copy()`; the booking shares the current record on purpose, so the
 * appointment being booked follows the picker.
 */
export class Address extends Model {
  private _description: string | undefined;
  address: string | undefined;
  latitude: number | undefined;
  longitude: number | undefined;
  isDefault: boolean | undefined;
  userId: string | undefined;

  static fromJson(json: JsonInput): Address {
    const address = new Address();
    address.readId(json);
    address._description = address.stringFromJson(json, 'description');
    address.address = address.stringFromJson(json, 'address');
    address.latitude = address.doubleFromJson(json, 'latitude', 10);
    address.longitude = address.doubleFromJson(json, 'longitude', 10);
    address.isDefault = address.boolFromJson(json, 'default');
    address.userId = address.stringFromJson(json, 'user_id');
    return address;
  }

  /** The user's own label, else the first 10 characters of the address text. */
  get description(): string {
    return this.hasDescription ? (this._description ?? '') : (this.address ?? '').substring(0, 10);
  }

  set description(value: string | undefined) {
    this._description = value;
  }

  get hasDescription(): boolean {
    return this._description !== undefined && this._description !== '';
  }

  get isUnknown(): boolean {
    return this.latitude === undefined || this.longitude === undefined;
  }

  /** The position, latitude held to -90..90 and longitude brought into -180..180 (180 excluded). */
  getLatLng(): LatLng {
    if (this.latitude === undefined || this.longitude === undefined) return unknownPosition;
    const lat = Math.min(90, Math.max(-90, this.latitude));
    const lng =
      this.longitude >= -180 && this.longitude < 180
        ? this.longitude
        : ((((this.longitude + 180) % 360) + 360) % 360) - 180;
    return { lat, lng };
  }

  /** A separate record with the same id and data. */
  copy(): Address {
    return Object.assign(new Address(), this);
  }

  toJson(): JsonMap {
    const json: JsonMap = {};
    if (this.hasData) json.id = this.id;
    if (this._description !== undefined) json.description = this._description;
    if (this.address !== undefined) json.address = this.address;
    if (this.latitude !== undefined) json.latitude = this.latitude;
    if (this.longitude !== undefined) json.longitude = this.longitude;
    if (this.isDefault !== undefined) json.default = this.isDefault;
    if (this.userId !== undefined) json.user_id = this.userId;
    return json;
  }
}
