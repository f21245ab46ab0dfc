// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import { AppException } from '@/app/exceptions/app_exception';
import type { Model } from '@/app/models/parents/model';
import { SeededJson } from '@/test/seeded_json';
import { Cart } from './cart';
import { Category } from './category';
import { Form } from './form';
import { Medicine } from './medicine';
import { Option } from './option';
import { OptionGroup } from './option_group';
import { Order } from './order';
import { OrderStatus } from './order_status';
import { Pharmacy } from './pharmacy';
import { PharmacyType } from './pharmacy_type';

/**
 * Lets the ten `fromJson` calls share one table, since the test needs only what every `Model`
 * offers: `equals`, `toJson` and `toString`.
 */
type Reader = (json: Record<string, unknown>) => Model;

const pharmacy = [
  'id',
  'name',
  'description',
  'media',
  'pharmacy_type',
  'phone_number',
  'mobile_number',
  'availability_range',
  'available',
  'distance',
  'featured',
  'addresses',
  'taxes',
  'users',
  'verified',
];
const medicine = [
  'id',
  'name',
  'description',
  'storage_conditions',
  'strength',
  'generic_name',
  'manufacturer',
  'media',
  'price',
  'discount_price',
  'stock_quantity',
  'quantity_unit',
  'featured',
  'categories',
  'sub_categories',
  'forms',
  'pharmacy',
];
/**
 * `Category` and `Form` share this list, so they get the same seed and the same key pool.
 */
const group = [
  'id',
  'name',
  'color',
  'description',
  'media',
  'featured',
  'medicines',
  'featured_medicines',
  'sub_categories',
];
const option = ['id', 'medicine_option_group_id', 'medicine_id', 'name', 'price', 'description', 'media'];

/**
 * Title, reader and own keys of each model. Adding a key to a row also changes its seed, and with
 * it the random objects that row is tried on.
 */
const records: [string, Reader, string[]][] = [
  ['Pharmacy', (json) => Pharmacy.fromJson(json), pharmacy],
  ['PharmacyType', (json) => PharmacyType.fromJson(json), ['id', 'name', 'commission']],
  ['Medicine', (json) => Medicine.fromJson(json), medicine],
  ['OptionGroup', (json) => OptionGroup.fromJson(json), ['id', 'name', 'allow_multiple', 'medicine_options']],
  ['Option', (json) => Option.fromJson(json), option],
  ['Category', (json) => Category.fromJson(json), group],
  ['Form', (json) => Form.fromJson(json), group],
  ['Cart', (json) => Cart.fromJson(json), ['id', 'quantity', 'medicine', 'medicine_options', 'user']],
  [
    'Order',
    (json) => Order.fromJson(json),
    [
      'id',
      'note',
      'cancel',
      'quantity',
      'order_status',
      'user',
      'medicine',
      'pharmacy',
      'address',
      'payment',
      'medicine_options',
      'taxes',
      'order_at',
    ],
  ],
  ['OrderStatus', (json) => OrderStatus.fromJson(json), ['id', 'status', 'order']],
];

describe('reading random JSON', () => {
  it.each(records)('%s reads each object or fails with a reader error', (_name, read, keys) => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // The seed depends only on the number of own keys, such as 3 × 104729 = 314187 for
    // `PharmacyType`. The medicine, pharmacy and option keys join each pool, so a reader also
    // meets keys meant for other models.
    const random = new SeededJson(keys.length * 104729, [...keys, ...medicine, ...pharmacy, ...option]);
    for (let run = 0; run < 300; run++) {
      const json = random.object();
      let record: Model;
      try {
        record = read(json);
      } catch (error) {
        // Refusing bad input is allowed, but only as an `AppException` whose message starts with
        // "Error while parsing ". A plain `TypeError` from a reader fails the test here.
        expect(error).toBeInstanceOf(AppException);
        expect(error).toMatchObject({ message: expect.stringMatching(/^Error while parsing /) as unknown });
        continue;
      }
      expect(record.equals(record)).toBe(true);
      // `JSON.stringify` throws on a cycle or a BigInt, so `toJson` must produce neither, whatever
      // was read.
      expect(() => JSON.stringify(record.toJson())).not.toThrow();
      expect(() => record.toString()).not.toThrow();
    }
  });
});
