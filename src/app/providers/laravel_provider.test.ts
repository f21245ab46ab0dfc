// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { inProcessSandbox } from '../../../sandbox/testing';
import { errorText } from '../exceptions/app_exception';
import { Appointment } from '../models/appointment';
import { Favorite } from '../models/favorite';
import { Notification } from '../models/notification';
import { Patient } from '../models/patient';
import { Review } from '../models/review';
import { User } from '../models/user';
import { Wallet } from '../models/wallet';
import {
  failureOf,
  placeAt,
  registerGateway,
  signIn,
  signOut,
  watchWrapper,
  type Gateway,
  type WrapperCall,
} from '@/test/gateway_harness';
import type { LaravelApiClient } from './laravel_provider';

/**
 * One sandbox serves all tests in the file. They compare its whole request log, so they rely on
 * that log being empty when a test starts.
 */
const sandbox = inProcessSandbox();
/**
 * Replaced before each test, so sign-in state, position and cached replies are not meant to pass
 * from one test to the next.
 */
let gateway: Gateway;

beforeEach(async () => {
  gateway = await registerGateway(sandbox);
});

/**
 * The query form of the position that the table test sets with placeAt. The rows append it to the
 * lists that depend on where the user is.
 */
const position: [string, string][] = [
  ['myLat', '36.8065'],
  ['myLon', '10.1815'],
];
/**
 * Shared by the doctor search and the clinic and speciality lists. It has to be defined above the
 * table, because the row builders read it while the table is being built.
 */
const doctorsWith: [string, string] = ['with', 'clinic;clinic.address;specialities'];
/**
 * Must equal the api_token of the user below, whose token the requests carry after signIn.
 */
const token: [string, string] = ['api_token', 'tok-7'];

/**
 * The fixtures are functions, so the call and the expected body each get their own object, and a
 * change made to one by an operation cannot leak into the other.
 */
const user = () => User.fromJson({ id: '7', name: 'Ann', email: 'ann@example.com', api_token: 'tok-7' });
/**
 * Its parts feed several expectations: id 12 the appointment paths and page addresses, the coupon
 * code, doctor, clinic and the two specialities the coupon query.
 */
const appointment = () =>
  Appointment.fromJson({
    id: '12',
    coupon: { id: '2', code: 'SAVE10' },
    doctor: { id: '5', clinic: { id: '3' }, specialities: [{ id: '3' }, { id: '7' }] },
  });
const favorite = () => Favorite.fromJson({ id: '8', doctor: { id: '5' }, user_id: '7' });
/**
 * The creation time is fixed, so the body sent and the body expected cannot differ by the moment
 * at which each was made.
 */
const review = () =>
  Review.fromJson({
    review: 'Kind and clear',
    rate: 5,
    doctor: { id: '5' },
    created_at: '2025-03-01T10:00:00Z',
  });
/**
 * Starts unread, so the read_at of true in the markAsReadNotification row must come from the
 * operation.
 */
const notification = () => Notification.fromJson({ id: 'n1', read_at: null });
const patient = () => Patient.fromJson({ id: '15', first_name: 'Sam', last_name: 'Lee', user_id: '7' });
const wallet = () => Wallet.fromJson({ id: '3', name: 'Savings', balance: 40 });
/**
 * The round trip through text drops undefined fields and turns dates into strings, as sending
 * does, so that the expected body can be compared with the logged one.
 */
const json = (record: { toJson(): unknown }) => JSON.parse(JSON.stringify(record.toJson())) as unknown;

/**
 * One operation and the single request it must cause. The row's key in the table is the task name
 * the operation must report.
 */
interface Row {
  readonly call: (client: LaravelApiClient) => Promise<unknown>;
  readonly verb: WrapperCall['verb'];
  readonly path: string;
  /**
   * Compared in order and in full. Left out, it means that the request must carry no query at all.
   */
  readonly query?: [string, string][];
  /**
   * Left out, it means no body for a GET or a DELETE, while for a POST the body is then not
   * compared.
   */
  readonly body?: unknown;
  /**
   * The cache policy handed to the HTTP wrapper; "none" is what the uploads give, which pass null
   * options.
   */
  readonly cache: WrapperCall['cache'];
}

/**
 * Adding an operation means adding a row whose key is spelled exactly like its task, because the
 * key is compared with the task the wrapper sees.
 */
const rows: Record<string, Row> = {
  login: {
    // Expects no token in the query although the test is signed in; the same holds for register
    // and sendResetLinkEmail.
    call: (c) => c.login(user()),
    verb: 'POST',
    path: 'login',
    body: json(user()),
    cache: 'network-first',
  },
  register: {
    call: (c) => c.register(user()),
    verb: 'POST',
    path: 'register',
    body: json(user()),
    cache: 'network-first',
  },
  sendResetLinkEmail: {
    // Called with the full user, but the expected body is that of a user built from the email
    // alone, so the id, name and token must not be sent along.
    call: (c) => c.sendResetLinkEmail(user()),
    verb: 'POST',
    path: 'send_reset_link_email',
    body: json(new User({ email: 'ann@example.com' })),
    cache: 'network-first',
  },
  updateUser: {
    call: (c) => c.updateUser(user()),
    verb: 'POST',
    path: 'users/7',
    query: [token],
    body: json(user()),
    cache: 'network-first',
  },
  deleteUser: {
    // Neither the path nor the query names a user id; the address carries just the token.
    call: (c) => c.deleteUser(),
    verb: 'DELETE',
    path: 'users',
    query: [token],
    cache: 'network-first',
  },
  getAddresses: {
    // The 7 in the search is the id of the signed-in user, since the call takes no argument.
    call: (c) => c.getAddresses(),
    verb: 'GET',
    path: 'addresses',
    query: [
      token,
      ['search', 'user_id:7'],
      ['searchFields', 'user_id:='],
      ['orderBy', 'id'],
      ['sortedBy', 'desc'],
    ],
    cache: 'cache-first',
  },
  getSettings: { call: (c) => c.getSettings(), verb: 'GET', path: 'settings', cache: 'network-first' },
  getModules: { call: (c) => c.getModules(), verb: 'GET', path: 'modules', cache: 'network-first' },
  getSupportedLocales: {
    call: (c) => c.getSupportedLocales(),
    verb: 'GET',
    path: 'supported_locales',
    cache: 'cache-first',
  },
  getTranslations: {
    call: (c) => c.getTranslations('ar'),
    verb: 'GET',
    path: 'translations',
    query: [['locale', 'ar']],
    cache: 'cache-first',
  },
  getHomeSlider: { call: (c) => c.getHomeSlider(), verb: 'GET', path: 'slides', cache: 'cache-first' },
  getAllParentSpecialities: {
    call: (c) => c.getAllParentSpecialities(),
    verb: 'GET',
    path: 'specialities',
    query: [
      ['parent', 'true'],
      ['orderBy', 'order'],
      ['sortBy', 'asc'],
    ],
    cache: 'cache-first',
  },
  getAllWithSubSpecialities: {
    // Differs from getAllParentSpecialities by the "with" parameter, which is also expected to
    // come first.
    call: (c) => c.getAllWithSubSpecialities(),
    verb: 'GET',
    path: 'specialities',
    query: [
      ['with', 'subSpecialities'],
      ['parent', 'true'],
      ['orderBy', 'order'],
      ['sortBy', 'asc'],
    ],
    cache: 'cache-first',
  },
  getFeaturedSpecialities: {
    // The position follows the sort parameters here; the order counts because the query is
    // compared as a list.
    call: (c) => c.getFeaturedSpecialities(),
    verb: 'GET',
    path: 'specialities',
    query: [
      ['with', 'featuredDoctors'],
      ['parent', 'true'],
      ['search', 'featured:1'],
      ['searchFields', 'featured:='],
      ['orderBy', 'order'],
      ['sortedBy', 'asc'],
      ...position,
    ],
    cache: 'cache-first',
  },
  getRecommendedDoctors: {
    // The coordinates come from the position set in the test, not from the call.
    call: (c) => c.getRecommendedDoctors(),
    verb: 'GET',
    path: 'doctors',
    query: [['limit', '6'], ...position],
    cache: 'cache-first',
  },
  getRecommendedClinics: {
    call: (c) => c.getRecommendedClinics(),
    verb: 'GET',
    path: 'clinics',
    query: [
      ['only', 'id;name;has_media;media;total_reviews;rate;distance;available'],
      ['limit', '6'],
      ...position,
    ],
    cache: 'cache-first',
  },
  getNearClinics: {
    // The first point becomes myLat and myLon, the second areaLat and areaLon. The position set by
    // placeAt must not appear, and the number 3 is written as "3" without decimals.
    call: (c) => c.getNearClinics({ lat: 1.5, lng: 2.25 }, { lat: 3, lng: -4.125 }),
    verb: 'GET',
    path: 'clinics',
    query: [
      ['only', 'id;name;has_media;media;total_reviews;rate;address;distance;available'],
      ['with', 'address'],
      ['limit', '6'],
      ['myLat', '1.5'],
      ['myLon', '2.25'],
      ['areaLat', '3'],
      ['areaLon', '-4.125'],
    ],
    cache: 'cache-first',
  },
  searchDoctors: {
    // The two ids are joined by a comma under "in" and the text is matched with "like". The two
    // conditions, separated by ";", line up with the entries of searchFields, and searchJoin makes
    // both apply.
    call: (c) => c.searchDoctors('ali', ['3', '7']),
    verb: 'GET',
    path: 'doctors',
    query: [
      doctorsWith,
      ['search', 'specialities.id:3,7;name:ali'],
      ['searchFields', 'specialities.id:in;name:like'],
      ['searchJoin', 'and'],
      ...position,
    ],
    cache: 'network-first',
  },
  getDoctor: {
    // The token is expected because the table test signs in; the signed-out form without it has
    // its own test below.
    call: (c) => c.getDoctor('5'),
    verb: 'GET',
    path: 'doctors/5',
    query: [['with', 'clinic;clinic.taxes;clinic.address;specialities;user'], token],
    cache: 'network-first',
  },
  getDoctorReviews: {
    call: (c) => c.getDoctorReviews('5'),
    verb: 'GET',
    path: 'doctor_reviews',
    query: [
      ['with', 'user'],
      ['only', 'created_at;review;rate;user'],
      ['search', 'doctor_id:5'],
      ['orderBy', 'created_at'],
      ['sortBy', 'desc'],
      ['limit', '10'],
    ],
    cache: 'cache-first',
  },
  getDoctorExperiences: {
    call: (c) => c.getDoctorExperiences('5'),
    verb: 'GET',
    path: 'experiences',
    query: [
      ['search', 'doctor_id:5'],
      ['searchFields', 'doctor_id:='],
      ['orderBy', 'updated_at'],
      ['sortedBy', 'desc'],
    ],
    cache: 'network-first',
  },
  getClinic: {
    call: (c) => c.getClinic('3'),
    verb: 'GET',
    path: 'clinics/3',
    query: [['with', 'taxes;address;appointments;users;clinicLevel']],
    cache: 'network-first',
  },
  getClinicReviews: {
    // Shares the path clinics/3 with getClinic, so the query and the cache policy are what tell
    // the two operations apart.
    call: (c) => c.getClinicReviews('3'),
    verb: 'GET',
    path: 'clinics/3',
    query: [
      ['with', 'clinicReviews;clinicReviews.user'],
      ['only', 'clinicReviews.id;clinicReviews.review;clinicReviews.rate;clinicReviews.user;'],
    ],
    cache: 'cache-first',
  },
  getClinicGalleries: {
    call: (c) => c.getClinicGalleries('3'),
    verb: 'GET',
    path: 'galleries',
    query: [
      ['with', 'media'],
      ['search', 'clinic_id:3'],
      ['searchFields', 'clinic_id:='],
      ['orderBy', 'updated_at'],
      ['sortedBy', 'desc'],
    ],
    cache: 'cache-first',
  },
  getClinicAwards: {
    call: (c) => c.getClinicAwards('3'),
    verb: 'GET',
    path: 'awards',
    query: [
      ['search', 'clinic_id:3'],
      ['searchFields', 'clinic_id:='],
      ['orderBy', 'updated_at'],
      ['sortedBy', 'desc'],
    ],
    cache: 'network-first',
  },
  ...clinicDoctorRows(),
  ...specialityDoctorRows(),
  getFavoritesDoctors: {
    // Takes its user id from the session, like getAddresses, but places the token last instead of
    // first.
    call: (c) => c.getFavoritesDoctors(),
    verb: 'GET',
    path: 'favorites',
    query: [
      ['with', 'doctor;options;doctor.clinic'],
      ['search', 'user_id:7'],
      ['searchFields', 'user_id:='],
      ['orderBy', 'created_at'],
      ['sortBy', 'desc'],
      token,
    ],
    cache: 'network-first',
  },
  addFavoriteDoctor: {
    call: (c) => c.addFavoriteDoctor(favorite()),
    verb: 'POST',
    path: 'favorites',
    query: [token],
    body: json(favorite()),
    cache: 'network-first',
  },
  removeFavoriteDoctor: {
    // The one DELETE in the table that carries a body, which is why the check for an empty body
    // looks at row.body and not just at the verb.
    call: (c) => c.removeFavoriteDoctor(favorite()),
    verb: 'DELETE',
    path: 'favorites/1',
    query: [token],
    body: json(favorite()),
    cache: 'network-first',
  },
  addDoctorReview: {
    call: (c) => c.addDoctorReview(review()),
    verb: 'POST',
    path: 'doctor_reviews',
    query: [token],
    body: json(review()),
    cache: 'network-first',
  },
  addClinicReview: {
    // Sends the same record as addDoctorReview; just the path decides whether it is a doctor or a
    // clinic review.
    call: (c) => c.addClinicReview(review()),
    verb: 'POST',
    path: 'clinic_reviews',
    query: [token],
    body: json(review()),
    cache: 'network-first',
  },
  getCustomPages: {
    call: (c) => c.getCustomPages(),
    verb: 'GET',
    path: 'custom_pages',
    query: [
      ['only', 'id;title'],
      ['search', 'published:1'],
      ['orderBy', 'created_at'],
      ['sortedBy', 'asc'],
    ],
    cache: 'cache-first',
  },
  getCustomPageById: {
    // No query is listed, so one added to this request by mistake would fail the row.
    call: (c) => c.getCustomPageById('2'),
    verb: 'GET',
    path: 'custom_pages/2',
    cache: 'cache-first',
  },
  getFaqCategories: {
    call: (c) => c.getFaqCategories(),
    verb: 'GET',
    path: 'faq_categories',
    query: [
      ['orderBy', 'created_at'],
      ['sortedBy', 'asc'],
    ],
    cache: 'cache-first',
  },
  getFaqs: {
    call: (c) => c.getFaqs('4'),
    verb: 'GET',
    path: 'faqs',
    query: [
      ['search', 'faq_category_id:4'],
      ['searchFields', 'faq_category_id:='],
      ['searchJoin', 'and'],
      ['orderBy', 'updated_at'],
      ['sortedBy', 'desc'],
    ],
    cache: 'cache-first',
  },
  getNotificationsCount: {
    // Filters like getNotifications, but without sorting, limit or field list, as it asks for a
    // count.
    call: (c) => c.getNotificationsCount(),
    verb: 'GET',
    path: 'notifications/count',
    query: [['search', 'notifiable_id:7'], ['searchFields', 'notifiable_id:='], ['searchJoin', 'and'], token],
    cache: 'network-first',
  },
  getNotifications: {
    call: (c) => c.getNotifications(),
    verb: 'GET',
    path: 'notifications',
    query: [
      ['search', 'notifiable_id:7'],
      ['searchFields', 'notifiable_id:='],
      ['searchJoin', 'and'],
      ['orderBy', 'created_at'],
      ['sortedBy', 'desc'],
      ['limit', '50'],
      ['only', 'id;type;data;read_at;created_at'],
      token,
    ],
    cache: 'network-first',
  },
  markAsReadNotification: {
    // The body is cut down to the id and a read_at of true, not the whole record.
    call: (c) => c.markAsReadNotification(notification()),
    verb: 'PUT',
    path: 'notifications/n1',
    query: [token],
    body: { id: 'n1', read_at: true },
    cache: 'network-first',
  },
  removeNotification: {
    call: (c) => c.removeNotification(notification()),
    verb: 'DELETE',
    path: 'notifications/n1',
    query: [token],
    cache: 'network-first',
  },
  sendNotification: {
    // The receivers are reduced to their ids and the sender to one id. The doubled backslashes are
    // escapes, so the type holds single ones, and the last argument becomes the id of the message.
    call: (c) =>
      c.sendNotification([User.fromJson({ id: '8' }), User.fromJson({ id: '9' })], user(), 'Hello', 'conv-1'),
    verb: 'POST',
    path: 'notifications',
    query: [token],
    body: {
      users: ['8', '9'],
      from: '7',
      type: 'App\\Notifications\\NewMessage',
      text: 'Hello',
      id: 'conv-1',
    },
    cache: 'network-first',
  },
  uploadImage: {
    // No body is listed, because the form holds a newly generated uuid on each call and could not
    // equal a fixed value.
    call: (c) => c.uploadImage(new File(['jpeg bytes'], 'photo.jpg', { type: 'image/jpeg' }), 'avatar'),
    verb: 'POST',
    path: 'uploads/store',
    query: [token],
    cache: 'none',
  },
  deleteUploaded: {
    call: (c) => c.deleteUploaded('u-1'),
    verb: 'POST',
    path: 'uploads/clear',
    query: [token],
    body: { uuid: 'u-1' },
    cache: 'none',
  },
  deleteAllUploaded: {
    // Uses the same address and the same uuid key as deleteUploaded, but with a list in place of a
    // single string.
    call: (c) => c.deleteAllUploaded(['u-1', 'u-2']),
    verb: 'POST',
    path: 'uploads/clear',
    query: [token],
    body: { uuid: ['u-1', 'u-2'] },
    cache: 'none',
  },
  getAppointment: {
    call: (c) => c.getAppointment('12'),
    verb: 'GET',
    path: 'appointments/12',
    query: [['with', 'appointmentStatus;user;payment;payment.paymentMethod;payment.paymentStatus'], token],
    cache: 'network-first',
  },
  getAppointments: {
    // Pages count from 1 and hold 4 records, so page 3 skips the first two pages: (3 - 1) * 4 = 8.
    call: (c) => c.getAppointments('1', 3),
    verb: 'GET',
    path: 'appointments',
    query: [
      ['with', 'appointmentStatus;payment;payment.paymentStatus'],
      token,
      ['search', 'appointment_status_id:1'],
      ['orderBy', 'created_at'],
      ['sortedBy', 'desc'],
      ['limit', '4'],
      ['offset', '8'],
    ],
    cache: 'network-first',
  },
  getAppointmentStatuses: {
    call: (c) => c.getAppointmentStatuses(),
    verb: 'GET',
    path: 'appointment_statuses',
    query: [
      ['only', 'id;status;order'],
      ['orderBy', 'order'],
      ['sortedBy', 'asc'],
    ],
    cache: 'cache-first',
  },
  addAppointment: {
    call: (c) => c.addAppointment(appointment()),
    verb: 'POST',
    path: 'appointments',
    query: [token],
    body: json(appointment()),
    cache: 'network-first',
  },
  updateAppointment: {
    call: (c) => c.updateAppointment(appointment()),
    verb: 'PUT',
    path: 'appointments/12',
    query: [token],
    body: json(appointment()),
    cache: 'network-first',
  },
  getAvailabilityHours: {
    // The doctor's id stays one path segment.
    call: (c) => c.getAvailabilityHours('5/../6', new Date(2025, 2, 5, 23, 30)),
    verb: 'GET',
    path: 'availability_hours/5%2F..%2F6',
    query: [['date', '2025-03-05']],
    cache: 'network-first',
  },
  validateCoupon: {
    // All that the coupon check needs goes into the query of a GET; the ids of the two
    // specialities are joined as "3,7".
    call: (c) => c.validateCoupon(appointment()),
    verb: 'GET',
    path: 'coupons',
    query: [token, ['code', 'SAVE10'], ['doctor_id', '5'], ['clinic_id', '3'], ['specialities_id', '3,7']],
    cache: 'network-first',
  },
  getPatient: {
    call: (c) => c.getPatient('15'),
    verb: 'GET',
    path: 'patients/15',
    query: [['with', 'media'], token],
    cache: 'network-first',
  },
  getPatientsWithUserId: {
    // Page 2 gives the offset (2 - 1) * 4 = 4. The slash at the end of the path is part of what is
    // compared.
    call: (c) => c.getPatientsWithUserId('7', 2),
    verb: 'GET',
    path: 'patients/',
    query: [
      ['with', 'media'],
      ['search', 'user_id:7'],
      ['searchFields', 'user_id:='],
      ['orderBy', 'created_at'],
      ['sortedBy', 'desc'],
      ['limit', '4'],
      ['offset', '4'],
      token,
    ],
    cache: 'network-first',
  },
  getAllPatientsWithUserId: {
    // The same request as the paged one minus limit and offset, so the two must keep the same
    // filter and order.
    call: (c) => c.getAllPatientsWithUserId('7'),
    verb: 'GET',
    path: 'patients/',
    query: [
      ['with', 'media'],
      ['search', 'user_id:7'],
      ['searchFields', 'user_id:='],
      ['orderBy', 'created_at'],
      ['sortedBy', 'desc'],
      token,
    ],
    cache: 'network-first',
  },
  createPatient: {
    call: (c) => c.createPatient(patient()),
    verb: 'POST',
    path: 'patients',
    query: [token],
    body: json(patient()),
    cache: 'network-first',
  },
  updatePatient: {
    // An update goes out as POST, as a creation does; the id in the path is what separates them.
    call: (c) => c.updatePatient(patient()),
    verb: 'POST',
    path: 'patients/15',
    query: [token],
    body: json(patient()),
    cache: 'network-first',
  },
  deletePatient: {
    call: (c) => c.deletePatient(patient()),
    verb: 'DELETE',
    path: 'patients/15',
    query: [token],
    cache: 'network-first',
  },
  getRecentDoctorsOfPatient: {
    // Finds doctors through their patients relation, so the patient's id stands in the search and
    // not in the path. No token is expected even though the test is signed in.
    call: (c) => c.getRecentDoctorsOfPatient('15'),
    verb: 'GET',
    path: 'doctors',
    query: [
      ['with', 'clinic;clinic.address;specialities;patients'],
      ['search', 'patients.id:15'],
      ['searchFields', 'patients.id:='],
      ['orderBy', 'updated_at'],
      ['sortedBy', 'desc'],
      ['limit', '4'],
    ],
    cache: 'cache-first',
  },
  createPayment: {
    call: (c) => c.createPayment(appointment()),
    verb: 'POST',
    path: 'payments/cash',
    query: [token],
    body: json(appointment()),
    cache: 'network-first',
  },
  createWalletPayment: {
    // The wallet shows up in the path alone; the body is the same appointment that a cash payment
    // sends.
    call: (c) => c.createWalletPayment(appointment(), wallet()),
    verb: 'POST',
    path: 'payments/wallets/3',
    query: [token],
    body: json(appointment()),
    cache: 'network-first',
  },
  getPaymentMethods: {
    call: (c) => c.getPaymentMethods(),
    verb: 'GET',
    path: 'payment_methods',
    query: [
      ['with', 'media'],
      ['search', 'enabled:1'],
      ['searchFields', 'enabled:='],
      ['orderBy', 'order'],
      ['sortBy', 'asc'],
      token,
    ],
    cache: 'cache-first',
  },
  getWallets: {
    // Cache first, which is why the wallet writes have to drop this list when they end.
    call: (c) => c.getWallets(),
    verb: 'GET',
    path: 'wallets',
    query: [token],
    cache: 'cache-first',
  },
  createWallet: {
    // The write also drops the cached wallet list. That must not reach the server, since the table
    // test accepts exactly one request; the same goes for the other wallet writes.
    call: (c) => c.createWallet(wallet()),
    verb: 'POST',
    path: 'wallets',
    query: [token],
    body: json(wallet()),
    cache: 'network-first',
  },
  updateWallet: {
    call: (c) => c.updateWallet(wallet()),
    verb: 'PUT',
    path: 'wallets/3',
    query: [token],
    body: json(wallet()),
    cache: 'network-first',
  },
  deleteWallet: {
    call: (c) => c.deleteWallet(wallet()),
    verb: 'DELETE',
    path: 'wallets/3',
    query: [token],
    cache: 'network-first',
  },
  getWalletTransactions: {
    call: (c) => c.getWalletTransactions(wallet()),
    verb: 'GET',
    path: 'wallet_transactions',
    query: [token, ['with', 'user'], ['search', 'wallet_id:3'], ['searchFields', 'wallet_id:=']],
    cache: 'network-first',
  },
};

/**
 * A function declaration is hoisted, so the table above can call it before this point in the file.
 */
function clinicDoctorRows(): Record<string, Row> {
  // The filter that the five clinic lists have in common, placed in front of what each adds.
  const clinic: [string, string][] = [
    doctorsWith,
    ['search', 'clinic_id:3'],
    ['searchFields', 'clinic_id:='],
  ];
  // Adds no position, unlike the builder for the speciality lists: a list within one clinic is
  // expected without coordinates.
  const row = (call: Row['call'], rest: [string, string][], cache: Row['cache']): Row => ({
    call,
    verb: 'GET',
    path: 'doctors',
    query: [...clinic, ...rest],
    cache,
  });
  // Shared by the most-rated and the popular list, which are expected to send the same query. Page
  // 2 of 4 records starts at offset 4.
  const rated: [string, string][] = [
    ['rating', 'true'],
    ['limit', '4'],
    ['offset', '4'],
  ];
  // The featured list has pages of 5, so its page 2 starts at offset 5, while the other four lists
  // have pages of 4. The available and rated lists go without searchJoin.
  return {
    getClinicDoctors: row(
      (c) => c.getClinicDoctors('3', 2),
      [
        ['searchJoin', 'and'],
        ['limit', '4'],
        ['all', 'true'],
        ['offset', '4'],
      ],
      'network-first',
    ),
    getClinicFeaturedDoctors: row(
      (c) => c.getClinicFeaturedDoctors('3', 2),
      [
        ['searchJoin', 'and'],
        ['limit', '5'],
        ['offset', '5'],
      ],
      'cache-first',
    ),
    getClinicAvailableDoctors: row(
      (c) => c.getClinicAvailableDoctors('3', 2),
      [
        ['available_doctor', 'true'],
        ['limit', '4'],
        ['offset', '4'],
      ],
      'network-first',
    ),
    getClinicMostRatedDoctors: row((c) => c.getClinicMostRatedDoctors('3', 2), rated, 'cache-first'),
    getClinicPopularDoctors: row((c) => c.getClinicPopularDoctors('3', 2), rated, 'cache-first'),
  };
}

/**
 * Hoisted as well; its rows read position and doctorsWith while the table is being built.
 */
function specialityDoctorRows(): Record<string, Row> {
  const speciality: [string, string][] = [
    doctorsWith,
    ['search', 'specialities.id:3'],
    ['searchFields', 'specialities.id:='],
  ];
  // Appends the position to each query, so the coordinates have to come last, after limit and
  // offset.
  const row = (call: Row['call'], query: [string, string][], cache: Row['cache']): Row => ({
    call,
    verb: 'GET',
    path: 'doctors',
    query: [...query, ...position],
    cache,
  });
  // Page 3 with 4 records a page gives the offset (3 - 1) * 4 = 8.
  const rated: [string, string][] = [...speciality, ['rating', 'true'], ['limit', '4'], ['offset', '8']];
  // The featured list writes out its own query instead of spreading the shared one, because its
  // search joins a second condition, featured:1, to the speciality.
  return {
    getAllDoctorsWithPagination: row(
      (c) => c.getAllDoctorsWithPagination('3', 3),
      [...speciality, ['limit', '4'], ['all', 'true'], ['offset', '8']],
      'network-first',
    ),
    getFeaturedDoctors: row(
      (c) => c.getFeaturedDoctors('3', 3),
      [
        doctorsWith,
        ['search', 'specialities.id:3;featured:1'],
        ['searchFields', 'specialities.id:=;featured:='],
        ['searchJoin', 'and'],
        ['limit', '4'],
        ['offset', '8'],
      ],
      'cache-first',
    ),
    getAvailableDoctors: row(
      (c) => c.getAvailableDoctors('3', 3),
      [...speciality, ['available_doctor', 'true'], ['limit', '4'], ['offset', '8']],
      'network-first',
    ),
    getMostRatedDoctors: row((c) => c.getMostRatedDoctors('3', 3), rated, 'cache-first'),
    getPopularDoctors: row((c) => c.getPopularDoctors('3', 3), rated, 'cache-first'),
  };
}

describe('every operation of the doctors side', () => {
  // Each entry becomes a test of its own, titled with the task name, so a failure points at one
  // operation.
  it.each(Object.entries(rows))('%s', async (task, row) => {
    signIn(gateway);
    // These numbers must match the position constant, which holds them as text.
    placeAt(gateway, { latitude: 36.8065, longitude: 10.1815 });
    // Starts recording before the operation runs; calls() later gives what passed through the HTTP
    // wrapper.
    const calls = watchWrapper();
    // The outcome is ignored on purpose: the row describes the request, and a reply that the
    // operation rejects or cannot read must not fail the test.
    await row.call(gateway.laravel).catch(() => undefined);
    // The list holds one element, so a second call through the wrapper fails the row. Fields of
    // the call other than these three are not compared.
    expect(calls()).toEqual([expect.objectContaining({ verb: row.verb, task, cache: row.cache })]);
    const sent = sandbox.controls.log;
    expect(sent).toHaveLength(1);
    // The query is an array, so its length and order must match too. A row without a query demands
    // an empty one rather than skipping the check.
    expect(sent[0]).toMatchObject({ method: row.verb, path: `/api/${row.path}`, query: row.query ?? [] });
    if (row.body !== undefined) expect(sent[0]?.body).toEqual(row.body);
    // A GET row cannot go unchecked for lack of a body: it must have sent none. The same holds for
    // a DELETE that lists no body.
    if (row.verb === 'GET' || (row.verb === 'DELETE' && row.body === undefined))
      expect(sent[0]?.body).toBeNull();
  });
});

describe('gateway page addresses', () => {
  it.each<[string, (c: LaravelApiClient, a: Appointment) => URL, string]>([
    ['getFlutterWaveUrl', (c, a) => c.getFlutterWaveUrl(a), 'payments/flutterwave/checkout'],
    ['getPayMongoUrl', (c, a) => c.getPayMongoUrl(a), 'payments/paymongo/checkout'],
    ['getPayPalUrl', (c, a) => c.getPayPalUrl(a), 'payments/paypal/express-checkout'],
    ['getPayStackUrl', (c, a) => c.getPayStackUrl(a), 'payments/paystack/checkout'],
    ['getRazorPayUrl', (c, a) => c.getRazorPayUrl(a), 'payments/razorpay/checkout'],
    ['getStripeUrl', (c, a) => c.getStripeUrl(a), 'payments/stripe/checkout'],
    ['getStripeFPXUrl', (c, a) => c.getStripeFPXUrl(a), 'payments/stripe-fpx/checkout'],
  ])('%s is the page with "/", api_token and appointment_id, and sends nothing', (_name, build, path) => {
    signIn(gateway);
    // The page address sits directly under the server's root, without the /api/ prefix that the
    // requests carry.
    expect(build(gateway.laravel, appointment()).toString()).toBe(
      `${sandbox.url}/${path}/?api_token=tok-7&appointment_id=12`,
    );
    // An appointment without an id keeps the parameter with an empty value instead of dropping it.
    expect(build(gateway.laravel, new Appointment()).toString()).toBe(
      `${sandbox.url}/${path}/?api_token=tok-7&appointment_id=`,
    );
    // Building the addresses must not touch the network, so the log stays empty after both calls.
    expect(sandbox.controls.log).toEqual([]);
  });

  it('fail at once while signed out', () => {
    // The call is wrapped in a function and not awaited, because the error is thrown
    // synchronously. The text is matched as a part of the message and ends with the method's
    // label.
    expect(() => gateway.laravel.getPayPalUrl(appointment())).toThrow(
      "You don't have the permission to access to this area![ getPayPalUrl() ]",
    );
  });
});

describe('the doctors side', () => {
  it('puts a notification’s or a page’s id into its path as one segment, whatever it holds', async () => {
    signIn(gateway);
    // Unencoded, this id would climb out of notifications and add a query. Encoded, "/" becomes
    // %2F, "?" becomes %3F and "=" becomes %3D, so it remains one segment.
    const odd = Notification.fromJson({ id: '../users/7?x=1', read_at: null });
    await gateway.laravel.markAsReadNotification(odd).catch(() => undefined);
    await gateway.laravel.removeNotification(odd).catch(() => undefined);
    await gateway.laravel.getCustomPageById('2/../../users').catch(() => undefined);
    expect(sandbox.controls.log.map((entry) => entry.path)).toEqual([
      '/api/notifications/..%2Fusers%2F7%3Fx%3D1',
      '/api/notifications/..%2Fusers%2F7%3Fx%3D1',
      '/api/custom_pages/2%2F..%2F..%2Fusers',
    ]);
  });

  it('puts an appointment’s id into its path as one segment, whatever it holds', async () => {
    signIn(gateway);
    await gateway.laravel.getAppointment('1/../../users').catch(() => undefined);
    // Here the "?" matters: left as it is, the rest of the id would be read as a query parameter
    // of the update.
    await gateway.laravel.updateAppointment(new Appointment({ id: '1?cancel=1' })).catch(() => undefined);
    expect(sandbox.controls.log.map((entry) => entry.path)).toEqual([
      '/api/appointments/1%2F..%2F..%2Fusers',
      '/api/appointments/1%3Fcancel%3D1',
    ]);
  });

  it('puts a doctor’s or a clinic’s id into its path as one segment and into a search as one value', async () => {
    // Holds the characters that matter in a path, "/" and "?", together with those that separate
    // search conditions, ";" and ":".
    const odd = '3/../../users?x=1;user_id:1';
    // No sign-in comes first, as these five operations also run for a signed-out user. The log
    // keeps the order of the calls, which the slices below depend on.
    await gateway.laravel.getDoctor(odd).catch(() => undefined);
    await gateway.laravel.getClinic(odd).catch(() => undefined);
    await gateway.laravel.getClinicReviews(odd).catch(() => undefined);
    await gateway.laravel.getDoctorExperiences(odd).catch(() => undefined);
    await gateway.laravel.getClinicDoctors(odd, 1).catch(() => undefined);
    const log = sandbox.controls.log;
    expect(log.slice(0, 3).map((entry) => entry.path)).toEqual([
      '/api/doctors/3%2F..%2F..%2Fusers%3Fx%3D1%3Buser_id%3A1',
      '/api/clinics/3%2F..%2F..%2Fusers%3Fx%3D1%3Buser_id%3A1',
      '/api/clinics/3%2F..%2F..%2Fusers%3Fx%3D1%3Buser_id%3A1',
    ]);
    // The last two requests carry the id in their search. There ";" and ":" are removed while the
    // slashes stay, so the rest cannot form a second condition on user_id.
    const searches = log.slice(3).map((entry) => entry.query.find(([key]) => key === 'search')?.[1]);
    expect(searches).toEqual(['doctor_id:3/../../users?x=1user_id1', 'clinic_id:3/../../users?x=1user_id1']);
    // A dot segment would be resolved away, even encoded: nothing is sent for it.
    for (const id of ['.', '..']) {
      expect(errorText(await failureOf(() => gateway.laravel.getDoctor(id)))).toBe(
        'Exception: Unable to process the data',
      );
    }
    // Still the five requests from above: the two refused ids added none.
    expect(sandbox.controls.log).toHaveLength(5);
  });

  it('reads the clinic reviews from clinic_reviews, and an empty list as empty', async () => {
    const path = '/api/clinics/3';
    const reviews = [{ id: '1', review: 'Clean', rate: 4 }];
    // Despite its name, fail sets any canned reply; with status 200 and success true it serves as
    // a normal answer, here for one request.
    sandbox.controls.fail({
      path,
      status: 200,
      body: { success: true, data: { clinic_reviews: reviews } },
      times: 1,
    });
    expect((await gateway.laravel.getClinicReviews('3')).map((item) => item.id)).toEqual(['1']);
    sandbox.controls.fail({
      path,
      status: 200,
      body: { success: true, data: { clinic_reviews: [] } },
      times: 1,
    });
    // The reviews are read cache first, so without this the second call would be answered with the
    // stored list of one review and never see the empty one.
    gateway.laravel.forceRefresh();
    expect(await gateway.laravel.getClinicReviews('3')).toEqual([]);
  });

  it('gives the bookable hours as the server sent them', async () => {
    const slots = [['2025-03-05T09:00:00Z', true, false]];
    sandbox.controls.fail({
      path: '/api/availability_hours/5',
      status: 200,
      body: { success: true, data: slots },
    });
    // The slots come back as plain nested arrays, so a conversion of the times or flags would
    // break the equality.
    expect(await gateway.laravel.getAvailabilityHours('5', new Date(2025, 2, 5))).toEqual(slots);
  });

  it('returns the truth value of a wallet deletion as it came', async () => {
    signIn(gateway);
    sandbox.controls.fail({
      path: '/api/wallets/3',
      status: 200,
      body: { success: true, data: false },
      times: 1,
    });
    // The reply says success true and data false. The operation must pass that false on instead of
    // treating it as an error or as done.
    expect(await gateway.laravel.deleteWallet(wallet())).toBe(false);
  });

  it('sends an empty code, clinic and speciality list for a bare appointment', async () => {
    // Neither signed in nor guarded: the request still goes out, with an empty token. The missing
    // coupon, doctor, clinic and specialities likewise become empty values, and no parameter is
    // dropped.
    await gateway.laravel.validateCoupon(new Appointment()).catch(() => undefined);
    expect(sandbox.controls.log[0]?.query).toEqual([
      ['api_token', ''],
      ['code', ''],
      ['doctor_id', ''],
      ['clinic_id', ''],
      ['specialities_id', ''],
    ]);
  });

  it('fails with the server message when the coupon is refused', async () => {
    // The refusal arrives with HTTP status 200, so it is the success flag in the body that must
    // raise the error, and its message that must reach the caller.
    sandbox.controls.fail({
      path: '/api/coupons',
      status: 200,
      body: { success: false, message: 'Coupon expired' },
    });
    expect(errorText(await failureOf(() => gateway.laravel.validateCoupon(appointment())))).toBe(
      'Exception: Coupon expired',
    );
  });

  it('signed out, asks doctors without the token and refuses the favourites', async () => {
    signOut(gateway);
    await gateway.laravel.getDoctor('5').catch(() => undefined);
    expect(errorText(await failureOf(() => gateway.laravel.getFavoritesDoctors()))).toBe(
      "Exception: You don't have the permission to access to this area![ getFavoritesDoctors() ]",
    );
    // A single entry proves two things: the doctor request carries no api_token parameter, and the
    // favourites were refused before anything was sent.
    expect(sandbox.controls.log.map((entry) => entry.query)).toEqual([
      [['with', 'clinic;clinic.taxes;clinic.address;specialities;user']],
    ]);
  });
});

describe('the response cache behind the operations', () => {
  it('answers the most-rated list from the popular list stored moments before: both send one query', async () => {
    const doctors = { success: true, data: [{ id: '5', name: 'Dr. Rao' }] };
    // The canned reply is good for one request, so a second one could not be answered with this
    // doctor.
    sandbox.controls.fail({ path: '/api/doctors', status: 200, body: doctors, times: 1 });
    await gateway.laravel.getPopularDoctors('3', 1);
    // Page 1 of the same speciality gives the same address as the call before. The stored answer
    // is found although the task name differs.
    const mostRated = await gateway.laravel.getMostRatedDoctors('3', 1);
    expect(mostRated.map((doctor) => doctor.id)).toEqual(['5']);
    expect(sandbox.controls.log).toHaveLength(1);
    // A task answered from the cache must clear its loading state just like one that went to the
    // server.
    expect(gateway.laravel.isLoading({ tasks: ['getPopularDoctors', 'getMostRatedDoctors'] })).toBe(false);
  });

  it('asks the translations of a language once within ten minutes', async () => {
    sandbox.controls.fail({
      path: '/api/translations',
      status: 200,
      body: { success: true, data: { Home: 'الرئيسية' } },
    });
    expect(await gateway.laravel.getTranslations('ar')).toEqual({ Home: 'الرئيسية' });
    // The canned reply has no limit on its uses, so equal results alone prove nothing; the count
    // of one request below shows that this answer came from the cache.
    expect(await gateway.laravel.getTranslations('ar')).toEqual({ Home: 'الرئيسية' });
    expect(sandbox.controls.log).toHaveLength(1);
  });
});

describe('ids in paths', () => {
  it('go into every record path of both clients as one segment', async () => {
    signIn(gateway);
    // Adds "#" to the earlier cases, which would otherwise cut off the rest of the address as a
    // fragment; encoded, it is %23.
    const odd = '3/../../users?x=1#y';
    const sent = '3%2F..%2F..%2Fusers%3Fx%3D1%23y';
    // Pairs of a call and the path it must request. The pharmacies client is included because it
    // builds its own record paths, under /api/pharmacies/.
    const calls: [() => Promise<unknown>, string][] = [
      [
        () => gateway.laravel.updateUser(User.fromJson({ ...user().toJson(), id: odd })),
        `/api/users/${sent}`,
      ],
      [() => gateway.laravel.getPatient(odd), `/api/patients/${sent}`],
      [() => gateway.laravel.deleteWallet(Wallet.fromJson({ id: odd, name: 'x' })), `/api/wallets/${sent}`],
      [() => gateway.pharmacies.getPharmacy(odd), `/api/pharmacies/pharmacies/${sent}`],
      [() => gateway.pharmacies.getOrder(odd), `/api/pharmacies/orders/${sent}`],
    ];
    // Run one after another, not in parallel, so that the log has the order of the list.
    // Rejections are swallowed because just the paths are compared.
    for (const [call] of calls) await call().catch(() => undefined);
    expect(sandbox.controls.log.map((entry) => entry.path)).toEqual(calls.map(([, path]) => path));
    // A bare ".." cannot be kept as a segment by encoding it, so the operation fails instead of
    // asking for the parent path.
    expect(errorText(await failureOf(() => gateway.laravel.getPatient('..')))).toBe(
      'Exception: Unable to process the data',
    );
    // The count is still that of the list, so the refused id sent nothing.
    expect(sandbox.controls.log).toHaveLength(calls.length);
  });
});
