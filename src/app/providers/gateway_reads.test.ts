// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { inProcessSandbox } from '../../../sandbox/testing';
import { Appointment } from '../models/appointment';
import { Patient } from '../models/patient';
import { Wallet } from '../models/wallet';
import { registerGateway, placeAt, signIn, type Gateway } from '@/test/gateway_harness';

/*
 * The operations against the sandbox's seeded data: each reply is read through the records, so a reply
 * shape the records cannot read fails here.
 */

const sandbox = inProcessSandbox();
/**
 * Reassigned before each test, so code that runs while the suite is being collected, such as the
 * table of reads below, must not touch it directly.
 */
let gateway: Gateway;
/**
 * Kept as text because it goes into `user_id` searches and the patient draft as a string.
 */
let userId: string;

// Each test gets a newly registered gateway, but the sandbox is created once for the module, so
// rows written by one test are still there for the next. The order matters: the gateway has to
// exist before a user can be signed in on it or a position placed.
beforeEach(async () => {
  gateway = await registerGateway(sandbox);
  // The user is looked up in the sandbox's own table, so the id and token always match the seed. A
  // missing row throws here with a clear message instead of surfacing later as a failed read.
  const seeded = sandbox.db.table('users').find((row) => row.email === 'maya.collins@example.com');
  if (!seeded) throw new Error('the sandbox seeds maya.collins@example.com');
  userId = String(seeded.id);
  // Many of the reads call `guard` or send `api_token`, so the account must be signed in before
  // they run.
  signIn(gateway, { id: userId, api_token: seeded.api_token });
  placeAt(gateway, { latitude: 40.7128, longitude: -74.006 });
});

/**
 * The same point as the placed position, under the `lat` and `lng` keys that the nearby reads take
 * as arguments.
 */
const here = { lat: 40.7128, lng: -74.006 };

describe('reading the seeded marketplace', () => {
  // Each row pairs a title for `%s` with a function that receives the gateway. The calls are
  // wrapped in functions because the table is built before `beforeEach` has assigned `gateway` and
  // `userId`; they are read only when the test runs.
  it.each<[string, (g: Gateway) => Promise<unknown[]>]>([
    ['getAddresses', (g) => g.laravel.getAddresses()],
    ['getHomeSlider', (g) => g.laravel.getHomeSlider()],
    ['getAllWithSubSpecialities', (g) => g.laravel.getAllWithSubSpecialities()],
    ['getFeaturedSpecialities', (g) => g.laravel.getFeaturedSpecialities()],
    ['getRecommendedDoctors', (g) => g.laravel.getRecommendedDoctors()],
    ['getNearClinics', (g) => g.laravel.getNearClinics(here, here)],
    ['getClinicDoctors', (g) => g.laravel.getClinicDoctors('1', 1)],
    ['getDoctorReviews', (g) => g.laravel.getDoctorReviews('1')],
    ['getClinicReviews', (g) => g.laravel.getClinicReviews('1')],
    ['getClinicGalleries', (g) => g.laravel.getClinicGalleries('1')],
    ['getFavoritesDoctors', (g) => g.laravel.getFavoritesDoctors()],
    ['getCustomPages', (g) => g.laravel.getCustomPages()],
    ['getFaqs', (g) => g.laravel.getFaqs('1')],
    ['getNotifications', (g) => g.laravel.getNotifications()],
    ['getAppointmentStatuses', (g) => g.laravel.getAppointmentStatuses()],
    ['getAppointments', (g) => g.laravel.getAppointments('1', 1)],
    ['getAvailabilityHours', (g) => g.laravel.getAvailabilityHours('1', nextMonday())],
    ['getAllPatientsWithUserId', (g) => g.laravel.getAllPatientsWithUserId(userId)],
    ['getPaymentMethods', (g) => g.laravel.getPaymentMethods()],
    ['getWallets', (g) => g.laravel.getWallets()],
    [
      'getWalletTransactions',
      (g) => g.laravel.getWalletTransactions(Wallet.fromJson({ id: '6b8e2f4a-3c1d-4e5f-9a7b-2c4d6e8f0a12' })),
    ],
    ['getNearPharmacies', (g) => g.pharmacies.getNearPharmacies(here, here)],
    ['getRecommendedMedicines', (g) => g.pharmacies.getRecommendedMedicines()],
    ['getMedicineOptionGroups', (g) => g.pharmacies.getMedicineOptionGroups('1')],
    ['getAllWithSubCategories', (g) => g.pharmacies.getAllWithSubCategories()],
    ['getAllForms', (g) => g.pharmacies.getAllForms()],
    ['getPharmacyMedicines', (g) => g.pharmacies.getPharmacyMedicines('1', 1)],
    ['getCart', (g) => g.pharmacies.getCart()],
    ['getOrderStatuses', (g) => g.pharmacies.getOrderStatuses()],
    ['pharmacy getPaymentMethods', (g) => g.pharmacies.getPaymentMethods()],
  ])('%s reads a non-empty list', async (_name, read) => {
    const records = await read(gateway);
    // An empty array would satisfy the return type too, so the length check is what proves that
    // seeded rows came through.
    expect(records.length).toBeGreaterThan(0);
  });

  it('reads single records and the unread count', async () => {
    const doctor = await gateway.laravel.getDoctor('1');
    expect(doctor.id).toBe('1');
    expect((await gateway.laravel.getClinic('1')).id).toBe('1');
    expect((await gateway.pharmacies.getMedicine('1')).id).toBe('1');
    expect((await gateway.pharmacies.getPharmacy('1')).id).toBe('1');
    expect(await gateway.laravel.getNotificationsCount()).toBeGreaterThanOrEqual(0);
    // `validateCoupon` also reads `doctor.clinic.id` and `doctor.specialities`, so this sparse
    // appointment works only as long as `fromJson` fills those in when they are left out.
    const coupon = await gateway.laravel.validateCoupon(
      Appointment.fromJson({ coupon: { code: 'WELCOME10' }, doctor: { id: '1' } }),
    );
    expect(coupon.code).toBe('WELCOME10');
  });

  // The steps depend on one another: the id returned by the creation is used to read, delete and
  // then look for the patient. Deleting it also leaves the shared sandbox without the extra row.
  it('creates, reads and deletes a patient of the account', async () => {
    const draft = Patient.fromJson({ first_name: 'Noah', last_name: 'Collins', user_id: userId, age: '7' });
    const created = await gateway.laravel.createPatient(draft);
    expect(created.hasData).toBe(true);
    expect((await gateway.laravel.getPatient(created.id)).firstName).toBe('Noah');
    expect(await gateway.laravel.deletePatient(created)).toBe(true);
    // Absence of the one id is checked, not an empty list, because the same account has seeded
    // patients that the table above expects to find.
    expect(
      (await gateway.laravel.getAllPatientsWithUserId(userId)).map((patient) => patient.id),
    ).not.toContain(created.id);
  });
});

/** Doctor 1 consults on weekdays; a weekend run of the suite must still find slots. */
function nextMonday(): Date {
  // The result is strictly after today. Sunday (0) gives 8 % 7 = 1 day, Wednesday (3) gives 5, and
  // Monday (1) gives 7 % 7 = 0, which `|| 7` turns into a full week. `setDate` rolls over the end
  // of a month by itself.
  const day = new Date();
  day.setDate(day.getDate() + ((8 - day.getDay()) % 7 || 7));
  return day;
}
