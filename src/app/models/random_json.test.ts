// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import { AppException } from '../exceptions/app_exception';
import { Address } from './address';
import { Appointment } from './appointment';
import { AppointmentStatus } from './appointment_status';
import { AvailabilityHour } from './availability_hour';
import { Award } from './award';
import { Chat } from './chat';
import { Clinic } from './clinic';
import { ClinicLevel } from './clinic_level';
import { Coupon } from './coupon';
import { CustomPage } from './custom_page';
import { Doctor } from './doctor';
import { Experience } from './experience';
import { Faq } from './faq';
import { FaqCategory } from './faq_category';
import { Favorite } from './favorite';
import { Gallery } from './gallery';
import { Global } from './global';
import { Media } from './media';
import { Message } from './message';
import { Notification } from './notification';
import type { Model } from './parents/model';
import { SeededJson } from '@/test/seeded_json';
import { Patient } from './patient';
import { Payment } from './payment';
import { PaymentMethod } from './payment_method';
import { PaymentStatus } from './payment_status';
import { Review } from './review';
import { Setting } from './setting';
import { Slide } from './slide';
import { Speciality } from './speciality';
import { Tax } from './tax';
import { User } from './user';
import { Wallet } from './wallet';
import { WalletTransaction } from './wallet_transaction';

/**
 * The common shape of the `fromJson` calls below, which lets one test body run them all.
 */
type Reader = (json: Record<string, unknown>) => Model;

/**
 * Keys the server uses for a picture. They also go into the key pool of each model below, since
 * pictures turn up nested in many records.
 */
const media = ['id', 'name', 'url', 'thumb', 'icon', 'formatted_size'];
const user = [
  'id',
  'name',
  'email',
  'api_token',
  'device_token',
  'phone_number',
  'phone_verified_at',
  'media',
  'auth',
  'custom_fields',
  'address',
  'view',
  'bio',
];
/**
 * Named on its own because it serves twice: as the doctor's row in the table and as part of the
 * pool shared by the other models.
 */
const doctor = [
  'id',
  'name',
  'description',
  'media',
  'price',
  'discount_price',
  'availability_hours',
  'available',
  'rate',
  'total_reviews',
  'featured',
  'enable_appointment',
  'enable_at_clinic',
  'enable_online_consultation',
  'enable_at_customer_address',
  'is_favorite',
  'specialities',
  'sub_specialities',
  'clinic',
  'user',
  'session_duration',
];
/**
 * Like the doctor's keys, used for the clinic's own row and for the shared pool.
 */
const clinic = [
  'id',
  'name',
  'description',
  'media',
  'phone_number',
  'mobile_number',
  'clinic_level',
  'availability_range',
  'distance',
  'available',
  'featured',
  'address',
  'taxes',
  'users',
  'rate',
  'clinic_reviews',
  'total_reviews',
  'verified',
  'total_appointments',
];
const setting = [
  'app_name',
  'default_tax',
  'main_color',
  'jitsi_meet_link',
  'enable_version',
  'default_currency_decimal_digits',
  'distance_unit',
  'enable_otp',
];

/**
 * One row per model: its name for the test title, its reader, and the JSON keys that reader looks
 * for. The keys are the server's, not the field names: a patient's pictures are listed as "media",
 * a method's `isDefault` as "default". A key missing here is drawn for that model only if the
 * shared pool happens to hold it, so extend the row when a reader learns a new key.
 */
const records: [string, Reader, string[]][] = [
  [
    'Global',
    (json) => Global.fromJson(json),
    [
      'mock_base_url',
      'laravel_base_url',
      'api_path',
      'received',
      'accepted',
      'on_the_way',
      'ready',
      'in_progress',
      'done',
      'failed',
    ],
  ],
  ['Setting', (json) => Setting.fromJson(json), setting],
  ['User', (json) => User.fromJson(json), user],
  [
    'Address',
    (json) => Address.fromJson(json),
    ['id', 'description', 'address', 'latitude', 'longitude', 'default', 'user_id'],
  ],
  ['Media', (json) => Media.fromJson(json), media],
  ['Doctor', (json) => Doctor.fromJson(json), doctor],
  ['Clinic', (json) => Clinic.fromJson(json), clinic],
  ['ClinicLevel', (json) => ClinicLevel.fromJson(json), ['id', 'name', 'commission']],
  [
    'AvailabilityHour',
    (json) => AvailabilityHour.fromJson(json),
    ['id', 'day', 'start_at', 'end_at', 'data'],
  ],
  [
    'Speciality',
    (json) => Speciality.fromJson(json),
    [
      'id',
      'name',
      'color',
      'description',
      'media',
      'featured',
      'doctors',
      'featured_doctors',
      'sub_specialities',
    ],
  ],
  [
    'Review',
    (json) => Review.fromJson(json),
    ['id', 'rate', 'review', 'created_at', 'user', 'doctor', 'clinic'],
  ],
  ['Award', (json) => Award.fromJson(json), ['id', 'title', 'description']],
  ['Experience', (json) => Experience.fromJson(json), ['id', 'title', 'description']],
  ['Gallery', (json) => Gallery.fromJson(json), ['id', 'media', 'description']],
  [
    'Slide',
    (json) => Slide.fromJson(json),
    [
      'id',
      'order',
      'text',
      'button',
      'text_position',
      'text_color',
      'button_color',
      'background_color',
      'indicator_color',
      'media',
      'image_fit',
      'doctor_id',
      'clinic_id',
      'enabled',
    ],
  ],
  ['Favorite', (json) => Favorite.fromJson(json), ['id', 'doctor', 'user_id']],
  ['CustomPage', (json) => CustomPage.fromJson(json), ['id', 'title', 'content', 'updated_at']],
  ['FaqCategory', (json) => FaqCategory.fromJson(json), ['id', 'name']],
  ['Faq', (json) => Faq.fromJson(json), ['id', 'question', 'answer']],
  ['Notification', (json) => Notification.fromJson(json), ['id', 'type', 'data', 'read_at', 'created_at']],
  [
    'Appointment',
    (json) => Appointment.fromJson(json),
    [
      'id',
      'hint',
      'cancel',
      'online',
      'duration',
      'appointment_status',
      'user',
      'doctor',
      'clinic',
      'patient',
      'address',
      'coupon',
      'payment',
      'taxes',
      'appointment_at',
      'start_at',
      'ends_at',
    ],
  ],
  ['AppointmentStatus', (json) => AppointmentStatus.fromJson(json), ['id', 'status', 'order']],
  ['Tax', (json) => Tax.fromJson(json), ['id', 'name', 'type', 'value']],
  ['Coupon', (json) => Coupon.fromJson(json), ['id', 'code', 'discount', 'discount_type']],
  [
    'Patient',
    (json) => Patient.fromJson(json),
    [
      'id',
      'user_id',
      'first_name',
      'last_name',
      'media',
      'phone_number',
      'mobile_number',
      'age',
      'gender',
      'weight',
      'height',
      'medical_history',
      'notes',
      'total_appointments',
    ],
  ],
  [
    'Payment',
    (json) => Payment.fromJson(json),
    ['id', 'description', 'amount', 'payment_method', 'payment_status'],
  ],
  [
    'PaymentMethod',
    (json) => PaymentMethod.fromJson(json),
    ['id', 'name', 'description', 'route', 'media', 'order', 'default'],
  ],
  ['PaymentStatus', (json) => PaymentStatus.fromJson(json), ['id', 'status', 'order']],
  ['Wallet', (json) => Wallet.fromJson(json), ['id', 'name', 'balance']],
  [
    'WalletTransaction',
    (json) => WalletTransaction.fromJson(json),
    ['id', 'amount', 'description', 'action', 'created_at', 'user'],
  ],
];

/**
 * Accepts two outcomes: a usable record, or the error the readers raise on purpose. Anything else,
 * such as a TypeError from reaching into null, fails the test.
 */
function expectReadOrReaderError(read: () => Model): void {
  let record: Model;
  try {
    record = read();
  } catch (error) {
    // Both class and wording are checked, so an `AppException` with another message does not pass
    // as a parsing error.
    expect(error).toBeInstanceOf(AppException);
    expect(error).toMatchObject({ message: expect.stringMatching(/^Error while parsing /) as unknown });
    // Leaves here because `record` was never assigned; the checks below need one.
    return;
  }
  // Outside the try block, so an exception thrown while comparing fails the test and is not
  // mistaken for a reader error.
  expect(record.equals(record)).toBe(true);
  // A record that was read must also be writable: `toJson` may not throw on odd values, and its
  // result must be something `JSON.stringify` accepts, so no cycles. Notifications are exempt from
  // this step.
  if (!(record instanceof Notification)) expect(() => JSON.stringify(record.toJson())).not.toThrow();
}

describe('reading random JSON', () => {
  it.each(records)('%s reads each object or fails with a reader error', (_name, read, keys) => {
    // Keeps warnings raised during the 300 runs out of the test output.
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // The seed comes from the number of keys: 3 keys give 23757, 8 give 63352. It stays the same
    // from run to run, so a failure can be repeated, but adding a key to a row changes its seed
    // and with it the objects drawn. The pool adds picture, doctor and clinic keys to the model's
    // own, so nested objects can hold keys their readers know; some keys, such as "id", appear in
    // it more than once.
    const random = new SeededJson(keys.length * 7919, [...keys, ...media, ...doctor, ...clinic]);
    for (let run = 0; run < 300; run++) {
      // Drawn outside the check, so an error in the generator itself is not taken for a reader's.
      const json = random.object();
      expectReadOrReaderError(() => read(json));
    }
  });

  // Stricter than the table's test, which allows a parsing error: here no exception at all may
  // escape, whatever the picture's JSON holds.
  it('never fails an image', () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const random = new SeededJson(11, media);
    for (let run = 0; run < 300; run++) expect(() => Media.fromJson(random.object())).not.toThrow();
  });

  // Messages and chats are read from document snapshots, not plain JSON, so they have no row in
  // the table. As with pictures, even a reader error counts as a failure here.
  it('never fails a chat document', () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // One pool for both classes, mixing the keys of the documents with some of the objects nested
    // in them.
    const random = new SeededJson(13, [
      'name',
      'message',
      'time',
      'read_by_users',
      'visible_to_users',
      'users',
      'text',
      'user',
      'thumb',
    ]);
    for (let run = 0; run < 300; run++) {
      // Drawn once per run and captured, so repeated calls of `data()` return the same object, as
      // they would for one document. Both readers get it in turn.
      const data = random.object();
      // A plain object with an id and a `data` function is enough to stand for a snapshot.
      expect(() => Message.fromDocumentSnapshot({ id: 'c', data: () => data })).not.toThrow();
      expect(() => Chat.fromDocumentSnapshot({ id: 'l', data: () => data })).not.toThrow();
    }
  });
});
