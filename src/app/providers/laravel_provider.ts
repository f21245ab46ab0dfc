import { Uuid } from '@/common/uuid';
import { find } from '@/kit/kit';
import { AppException } from '../exceptions/app_exception';
import { Address } from '../models/address';
import type { LatLng } from '@/platform/maps/lat_lng';
import { Appointment } from '../models/appointment';
import { AppointmentStatus } from '../models/appointment_status';
import { Award } from '../models/award';
import { Clinic } from '../models/clinic';
import { Coupon } from '../models/coupon';
import { CustomPage } from '../models/custom_page';
import { Doctor } from '../models/doctor';
import { Experience } from '../models/experience';
import { Faq } from '../models/faq';
import { FaqCategory } from '../models/faq_category';
import { Favorite } from '../models/favorite';
import { Gallery } from '../models/gallery';
import { Notification } from '../models/notification';
import type { JsonObject } from '../models/parents/model';
import { Patient } from '../models/patient';
import { Payment } from '../models/payment';
import { PaymentMethod } from '../models/payment_method';
import { Review } from '../models/review';
import { Setting } from '../models/setting';
import { Slide } from '../models/slide';
import { Speciality } from '../models/speciality';
import { User } from '../models/user';
import { Wallet } from '../models/wallet';
import { WalletTransaction } from '../models/wallet_transaction';
import {
  ApiClient,
  arrayOf,
  booleanOf,
  listOf,
  messageOf,
  objectOf,
  textListOf,
  textOf,
  wholeNumberOf,
  withQuery,
  type Query,
} from './api_provider';
import { AuthService } from '../services/auth_service';
import { GlobalService } from '../services/global_service';
import { SettingsService } from '../services/settings_service';
import type { HttpReply, RequestOptions } from './dio_client';

const favoriteGuard = 'You must have an account to be able to add doctors to favorite';
const doctorListWith = 'clinic;clinic.address;specialities';

/** The user of a sign-in reply, marked signed in whatever the server sent. */
function signedInUser(data: unknown): User {
  return User.fromJson({ ...objectOf(data), auth: true });
}

function textMapOf(data: unknown): Record<string, string> {
  const json: JsonObject = objectOf(data);
  const map: Record<string, string> = {};
  for (const [key, value] of Object.entries(json)) map[key] = textOf(value);
  return map;
}

/** Uploads do not read `success`: only a `data` of false is a failure. */
function uploadData(reply: HttpReply): unknown {
  if (import.meta.env.DEV) console.debug('upload reply', reply.data);
  const body = objectOf(reply.data);
  if (body.data === false) throw new AppException(messageOf(body));
  return body.data;
}

/** `limit` and `offset` of a page counted from 1. */
function page(query: Query, pageNumber: number, size: number): Query {
  query.push(['limit', String(size)], ['offset', String((pageNumber - 1) * size)]);
  return query;
}

/** Dates of the booking calendar as the day the user picked, without converting to UTC. */
function calendarDate(date: Date): string {
  const month = String(date.getMonth() + 1).padStart(2, '0');
  const day = String(date.getDate()).padStart(2, '0');
  return `${date.getFullYear()}-${month}-${day}`;
}

/** The last "/"-separated segment of a file's name or path. */
function fileName(file: File): string {
  const segments = file.name.split('/');
  return segments[segments.length - 1] ?? '';
}

/** The doctors side's REST client. */
export class LaravelApiClient extends ApiClient {
  /** Made after the configuration and authentication services; the settings service comes later. */
  constructor() {
    super(find(GlobalService), find(AuthService), () => find(SettingsService));
  }

  // Account and settings

  async login(user: User): Promise<User> {
    return signedInUser(await this.postData('login', this.api('login'), user.toJson(), this.network));
  }

  async register(user: User): Promise<User> {
    return signedInUser(await this.postData('register', this.api('register'), user.toJson(), this.network));
  }

  async sendResetLinkEmail(user: User): Promise<boolean> {
    const body = new User({ email: user.email ?? '' }).toJson();
    await this.postData('sendResetLinkEmail', this.api('send_reset_link_email'), body, this.network);
    return true;
  }

  async updateUser(user: User): Promise<User> {
    this.guard('[ updateUser() ]');
    const uri = this.api(`users/${user.id}`, [['api_token', this.apiToken]]);
    return signedInUser(await this.postData('updateUser', uri, user.toJson(), this.network));
  }

  async deleteUser(): Promise<boolean> {
    this.guard('[ deleteUser() ]');
    const uri = this.api('users', [['api_token', this.apiToken]]);
    return booleanOf(await this.deleteData('deleteUser', uri, this.network));
  }

  async getAddresses(): Promise<Address[]> {
    this.guard('[ getAddresses() ]');
    const uri = this.api('addresses', [
      ['api_token', this.apiToken],
      ['search', `user_id:${this.user.id}`],
      ['searchFields', 'user_id:='],
      ['orderBy', 'id'],
      ['sortedBy', 'desc'],
    ]);
    return listOf(await this.getData('getAddresses', uri, this.cacheFirst), (json) => Address.fromJson(json));
  }

  async getSettings(): Promise<Setting> {
    return Setting.fromJson(objectOf(await this.getData('getSettings', this.api('settings'), this.network)));
  }

  async getModules(): Promise<string[]> {
    const uri = this.api('modules');
    this.printUri('getModules', uri);
    return textListOf(await this.getData('getModules', uri, this.network));
  }

  async getSupportedLocales(): Promise<string[]> {
    return textListOf(
      await this.getData('getSupportedLocales', this.api('supported_locales'), this.cacheFirst),
    );
  }

  async getTranslations(locale: string): Promise<Record<string, string>> {
    const uri = this.api('translations', [['locale', locale]]);
    return textMapOf(await this.getData('getTranslations', uri, this.cacheFirst));
  }

  // Home and catalogue

  async getHomeSlider(): Promise<Slide[]> {
    const data = await this.getData('getHomeSlider', this.api('slides'), this.cacheFirst);
    return listOf(data, (json) => Slide.fromJson(json));
  }

  async getAllParentSpecialities(): Promise<Speciality[]> {
    const uri = this.api('specialities', [
      ['parent', 'true'],
      ['orderBy', 'order'],
      ['sortBy', 'asc'],
    ]);
    const data = await this.getData('getAllParentSpecialities', uri, this.cacheFirst);
    return listOf(data, (json) => Speciality.fromJson(json));
  }

  async getAllWithSubSpecialities(): Promise<Speciality[]> {
    const uri = this.api('specialities', [
      ['with', 'subSpecialities'],
      ['parent', 'true'],
      ['orderBy', 'order'],
      ['sortBy', 'asc'],
    ]);
    const data = await this.getData('getAllWithSubSpecialities', uri, this.cacheFirst);
    return listOf(data, (json) => Speciality.fromJson(json));
  }

  async getFeaturedSpecialities(): Promise<Speciality[]> {
    const query = this.withPosition([
      ['with', 'featuredDoctors'],
      ['parent', 'true'],
      ['search', 'featured:1'],
      ['searchFields', 'featured:='],
      ['orderBy', 'order'],
      ['sortedBy', 'asc'],
    ]);
    const data = await this.getData(
      'getFeaturedSpecialities',
      this.api('specialities', query),
      this.cacheFirst,
    );
    return listOf(data, (json) => Speciality.fromJson(json));
  }

  async getRecommendedDoctors(): Promise<Doctor[]> {
    const query = this.withPosition([['limit', '6']]);
    const data = await this.getData('getRecommendedDoctors', this.api('doctors', query), this.cacheFirst);
    return listOf(data, (json) => Doctor.fromJson(json));
  }

  async getRecommendedClinics(): Promise<Clinic[]> {
    const query = this.withPosition([
      ['only', 'id;name;has_media;media;total_reviews;rate;distance;available'],
      ['limit', '6'],
    ]);
    const data = await this.getData('getRecommendedClinics', this.api('clinics', query), this.cacheFirst);
    return listOf(data, (json) => Clinic.fromJson(json));
  }

  async getNearClinics(position: LatLng, area: LatLng): Promise<Clinic[]> {
    const query = this.withArea(
      [
        ['only', 'id;name;has_media;media;total_reviews;rate;address;distance;available'],
        ['with', 'address'],
        ['limit', '6'],
      ],
      position,
      area,
    );
    const data = await this.getData('getNearClinics', this.api('clinics', query), this.cacheFirst);
    return listOf(data, (json) => Clinic.fromJson(json));
  }

  async searchDoctors(keywords: string, specialities: readonly string[]): Promise<Doctor[]> {
    const query = this.withPosition([
      ['with', doctorListWith],
      ['search', `specialities.id:${specialities.join(',')};name:${keywords}`],
      ['searchFields', 'specialities.id:in;name:like'],
      ['searchJoin', 'and'],
    ]);
    const data = await this.getData('searchDoctors', this.api('doctors', query), this.network);
    return listOf(data, (json) => Doctor.fromJson(json));
  }

  // Doctor and clinic pages

  async getDoctor(doctorId: string): Promise<Doctor> {
    const query: Query = [['with', 'clinic;clinic.taxes;clinic.address;specialities;user']];
    if (this.isAuth) query.push(['api_token', this.apiToken]);
    const data = await this.getData('getDoctor', this.api(`doctors/${doctorId}`, query), this.network);
    return Doctor.fromJson(objectOf(data));
  }

  async getDoctorReviews(doctorId: string): Promise<Review[]> {
    const uri = this.api('doctor_reviews', [
      ['with', 'user'],
      ['only', 'created_at;review;rate;user'],
      ['search', `doctor_id:${doctorId}`],
      ['orderBy', 'created_at'],
      ['sortBy', 'desc'],
      ['limit', '10'],
    ]);
    return listOf(await this.getData('getDoctorReviews', uri, this.cacheFirst), (json) =>
      Review.fromJson(json),
    );
  }

  async getDoctorExperiences(doctorId: string): Promise<Experience[]> {
    const uri = this.api('experiences', [
      ['search', `doctor_id:${doctorId}`],
      ['searchFields', 'doctor_id:='],
      ['orderBy', 'updated_at'],
      ['sortedBy', 'desc'],
    ]);
    const data = await this.getData('getDoctorExperiences', uri, this.network);
    return listOf(data, (json) => Experience.fromJson(json));
  }

  async getClinic(clinicId: string): Promise<Clinic> {
    const uri = this.api(`clinics/${clinicId}`, [['with', 'taxes;address;appointments;users;clinicLevel']]);
    return Clinic.fromJson(objectOf(await this.getData('getClinic', uri, this.network)));
  }

  async getClinicReviews(clinicId: string): Promise<Review[]> {
    const uri = this.api(`clinics/${clinicId}`, [
      ['with', 'clinicReviews;clinicReviews.user'],
      ['only', 'clinicReviews.id;clinicReviews.review;clinicReviews.rate;clinicReviews.user;'],
    ]);
    const data = objectOf(await this.getData('getClinicReviews', uri, this.cacheFirst));
    return listOf(data.clinic_reviews, (json) => Review.fromJson(json));
  }

  async getClinicGalleries(clinicId: string): Promise<Gallery[]> {
    const uri = this.api('galleries', [
      ['with', 'media'],
      ['search', `clinic_id:${clinicId}`],
      ['searchFields', 'clinic_id:='],
      ['orderBy', 'updated_at'],
      ['sortedBy', 'desc'],
    ]);
    const data = await this.getData('getClinicGalleries', uri, this.cacheFirst);
    return listOf(data, (json) => Gallery.fromJson(json));
  }

  async getClinicAwards(clinicId: string): Promise<Award[]> {
    const uri = this.api('awards', [
      ['search', `clinic_id:${clinicId}`],
      ['searchFields', 'clinic_id:='],
      ['orderBy', 'updated_at'],
      ['sortedBy', 'desc'],
    ]);
    return listOf(await this.getData('getClinicAwards', uri, this.network), (json) => Award.fromJson(json));
  }

  // Doctors of a clinic

  private clinicDoctorsQuery(clinicId: string): Query {
    return [
      ['with', doctorListWith],
      ['search', `clinic_id:${clinicId}`],
      ['searchFields', 'clinic_id:='],
    ];
  }

  private async doctors(task: string, query: Query, options: RequestOptions): Promise<Doctor[]> {
    return listOf(await this.getData(task, this.api('doctors', query), options), (json) =>
      Doctor.fromJson(json),
    );
  }

  getClinicDoctors(clinicId: string, pageNumber: number): Promise<Doctor[]> {
    const query = this.clinicDoctorsQuery(clinicId);
    query.push(
      ['searchJoin', 'and'],
      ['limit', '4'],
      ['all', 'true'],
      ['offset', String((pageNumber - 1) * 4)],
    );
    return this.doctors('getClinicDoctors', query, this.network);
  }

  getClinicFeaturedDoctors(clinicId: string, pageNumber: number): Promise<Doctor[]> {
    const query = this.clinicDoctorsQuery(clinicId);
    query.push(['searchJoin', 'and']);
    return this.doctors('getClinicFeaturedDoctors', page(query, pageNumber, 5), this.cacheFirst);
  }

  getClinicAvailableDoctors(clinicId: string, pageNumber: number): Promise<Doctor[]> {
    const query = this.clinicDoctorsQuery(clinicId);
    query.push(['available_doctor', 'true']);
    return this.doctors('getClinicAvailableDoctors', page(query, pageNumber, 4), this.network);
  }

  getClinicMostRatedDoctors(clinicId: string, pageNumber: number): Promise<Doctor[]> {
    const query = this.clinicDoctorsQuery(clinicId);
    query.push(['rating', 'true']);
    return this.doctors('getClinicMostRatedDoctors', page(query, pageNumber, 4), this.cacheFirst);
  }

  getClinicPopularDoctors(clinicId: string, pageNumber: number): Promise<Doctor[]> {
    const query = this.clinicDoctorsQuery(clinicId);
    query.push(['rating', 'true']);
    return this.doctors('getClinicPopularDoctors', page(query, pageNumber, 4), this.cacheFirst);
  }

  // Doctors of a speciality

  private specialityDoctorsQuery(specialityId: string): Query {
    return [
      ['with', doctorListWith],
      ['search', `specialities.id:${specialityId}`],
      ['searchFields', 'specialities.id:='],
    ];
  }

  getAllDoctorsWithPagination(specialityId: string, pageNumber: number): Promise<Doctor[]> {
    const query = this.specialityDoctorsQuery(specialityId);
    query.push(['limit', '4'], ['all', 'true'], ['offset', String((pageNumber - 1) * 4)]);
    return this.doctors('getAllDoctorsWithPagination', this.withPosition(query), this.network);
  }

  getFeaturedDoctors(specialityId: string, pageNumber: number): Promise<Doctor[]> {
    const query: Query = [
      ['with', doctorListWith],
      ['search', `specialities.id:${specialityId};featured:1`],
      ['searchFields', 'specialities.id:=;featured:='],
      ['searchJoin', 'and'],
    ];
    return this.doctors('getFeaturedDoctors', this.withPosition(page(query, pageNumber, 4)), this.cacheFirst);
  }

  getAvailableDoctors(specialityId: string, pageNumber: number): Promise<Doctor[]> {
    const query = page(this.specialityDoctorsQuery(specialityId), pageNumber, 4);
    return this.doctors('getAvailableDoctors', this.withPosition(query), this.network);
  }

  getMostRatedDoctors(specialityId: string, pageNumber: number): Promise<Doctor[]> {
    const query = this.specialityDoctorsQuery(specialityId);
    query.push(['rating', 'true']);
    return this.doctors(
      'getMostRatedDoctors',
      this.withPosition(page(query, pageNumber, 4)),
      this.cacheFirst,
    );
  }

  getPopularDoctors(specialityId: string, pageNumber: number): Promise<Doctor[]> {
    const query = this.specialityDoctorsQuery(specialityId);
    query.push(['rating', 'true']);
    return this.doctors('getPopularDoctors', this.withPosition(page(query, pageNumber, 4)), this.cacheFirst);
  }

  // Favourites and reviews

  async getFavoritesDoctors(): Promise<Favorite[]> {
    this.guard('[ getFavoritesDoctors() ]');
    const uri = this.api('favorites', [
      ['with', 'doctor;options;doctor.clinic'],
      ['search', `user_id:${this.user.id}`],
      ['searchFields', 'user_id:='],
      ['orderBy', 'created_at'],
      ['sortBy', 'desc'],
      ['api_token', this.apiToken],
    ]);
    const data = await this.getData('getFavoritesDoctors', uri, this.network);
    return listOf(data, (json) => Favorite.fromJson(json));
  }

  async addFavoriteDoctor(favorite: Favorite): Promise<Favorite> {
    this.guard('[ addFavoriteDoctor() ]', favoriteGuard);
    const uri = this.api('favorites', [['api_token', this.apiToken]]);
    return Favorite.fromJson(
      objectOf(await this.postData('addFavoriteDoctor', uri, favorite.toJson(), this.network)),
    );
  }

  /** The server takes the favourite to remove from the body; the path's id is fixed. */
  async removeFavoriteDoctor(favorite: Favorite): Promise<boolean> {
    this.guard('[ removeFavoriteDoctor() ]', favoriteGuard);
    const uri = this.api('favorites/1', [['api_token', this.apiToken]]);
    return booleanOf(await this.deleteData('removeFavoriteDoctor', uri, this.network, favorite.toJson()));
  }

  async addDoctorReview(review: Review): Promise<Review> {
    this.guard('[ addReview() ]');
    const uri = this.api('doctor_reviews', [['api_token', this.apiToken]]);
    return Review.fromJson(
      objectOf(await this.postData('addDoctorReview', uri, review.toJson(), this.network)),
    );
  }

  async addClinicReview(review: Review): Promise<Review> {
    this.guard('[ addReview() ]');
    const uri = this.api('clinic_reviews', [['api_token', this.apiToken]]);
    return Review.fromJson(
      objectOf(await this.postData('addClinicReview', uri, review.toJson(), this.network)),
    );
  }

  // Content

  async getCustomPages(): Promise<CustomPage[]> {
    const uri = this.api('custom_pages', [
      ['only', 'id;title'],
      ['search', 'published:1'],
      ['orderBy', 'created_at'],
      ['sortedBy', 'asc'],
    ]);
    const data = await this.getData('getCustomPages', uri, this.cacheFirst);
    return listOf(data, (json) => CustomPage.fromJson(json));
  }

  async getCustomPageById(pageId: string): Promise<CustomPage> {
    const data = await this.getData('getCustomPageById', this.api(`custom_pages/${pageId}`), this.cacheFirst);
    return CustomPage.fromJson(objectOf(data));
  }

  async getFaqCategories(): Promise<FaqCategory[]> {
    const uri = this.api('faq_categories', [
      ['orderBy', 'created_at'],
      ['sortedBy', 'asc'],
    ]);
    const data = await this.getData('getFaqCategories', uri, this.cacheFirst);
    return listOf(data, (json) => FaqCategory.fromJson(json));
  }

  async getFaqs(categoryId: string): Promise<Faq[]> {
    const uri = this.api('faqs', [
      ['search', `faq_category_id:${categoryId}`],
      ['searchFields', 'faq_category_id:='],
      ['searchJoin', 'and'],
      ['orderBy', 'updated_at'],
      ['sortedBy', 'desc'],
    ]);
    return listOf(await this.getData('getFaqs', uri, this.cacheFirst), (json) => Faq.fromJson(json));
  }

  // Notifications

  /** The unread count; 0 without a request while nobody is signed in. */
  async getNotificationsCount(): Promise<number> {
    if (import.meta.env.DEV) console.debug(`signed in: ${String(this.authService.isAuth)}`);
    if (!this.isAuth) return 0;
    const uri = this.api('notifications/count', [
      ['search', `notifiable_id:${this.user.id}`],
      ['searchFields', 'notifiable_id:='],
      ['searchJoin', 'and'],
      ['api_token', this.apiToken],
    ]);
    return wholeNumberOf(await this.getData('getNotificationsCount', uri, this.network));
  }

  async getNotifications(): Promise<Notification[]> {
    this.guard('[ getNotifications() ]');
    const uri = this.api('notifications', [
      ['search', `notifiable_id:${this.user.id}`],
      ['searchFields', 'notifiable_id:='],
      ['searchJoin', 'and'],
      ['orderBy', 'created_at'],
      ['sortedBy', 'desc'],
      ['limit', '50'],
      ['only', 'id;type;data;read_at;created_at'],
      ['api_token', this.apiToken],
    ]);
    const data = await this.getData('getNotifications', uri, this.network);
    return listOf(data, (json) => Notification.fromJson(json));
  }

  async markAsReadNotification(notification: Notification): Promise<Notification> {
    this.guard('[ markAsReadNotification() ]');
    const uri = this.api(`notifications/${notification.id}`, [['api_token', this.apiToken]]);
    const data = await this.putData('markAsReadNotification', uri, notification.markReadMap(), this.network);
    return Notification.fromJson(objectOf(data));
  }

  async removeNotification(notification: Notification): Promise<Notification> {
    this.guard('[ removeNotification() ]');
    const uri = this.api(`notifications/${notification.id}`, [['api_token', this.apiToken]]);
    return Notification.fromJson(objectOf(await this.deleteData('removeNotification', uri, this.network)));
  }

  /** Tells the other members of a conversation about a new line. */
  async sendNotification(users: readonly User[], from: User, text: string, id: string): Promise<boolean> {
    this.guard('[ sendNotification() ]');
    const body = {
      users: users.map((user) => user.id),
      from: from.id,
      type: 'App\\Notifications\\NewMessage',
      text,
      id,
    };
    const uri = this.api('notifications', [['api_token', this.apiToken]]);
    await this.postData('sendNotification', uri, body, this.network);
    return true;
  }

  // Uploads

  /** Uploads a picked picture under a new id; gives the upload id the server returns. */
  async uploadImage(file: File, field: string): Promise<string> {
    this.guard('[ uploadImage() ]');
    const uri = this.api('uploads/store', [['api_token', this.apiToken]]);
    const form = new FormData();
    form.append('file', file, fileName(file));
    form.append('uuid', Uuid.generateV4());
    form.append('field', field);
    this.printUri('uploadImage', uri);
    return textOf(uploadData(await this.http.postUri(uri, form, { task: 'uploadImage', options: null })));
  }

  async deleteUploaded(uuid: string): Promise<boolean> {
    this.guard('[ deleteUploaded() ]');
    const uri = this.api('uploads/clear', [['api_token', this.apiToken]]);
    this.printUri('deleteUploaded', uri);
    uploadData(await this.http.postUri(uri, { uuid }, { task: 'deleteUploaded', options: null }));
    return true;
  }

  async deleteAllUploaded(uuids: readonly string[]): Promise<boolean> {
    this.guard('[ deleteAllUploaded() ]');
    const uri = this.api('uploads/clear', [['api_token', this.apiToken]]);
    this.printUri('deleteAllUploaded', uri);
    uploadData(
      await this.http.postUri(uri, { uuid: [...uuids] }, { task: 'deleteAllUploaded', options: null }),
    );
    return true;
  }

  // Appointments, statuses, hours and coupons

  async getAppointment(appointmentId: string): Promise<Appointment> {
    const uri = this.api(`appointments/${appointmentId}`, [
      ['with', 'appointmentStatus;user;payment;payment.paymentMethod;payment.paymentStatus'],
      ['api_token', this.apiToken],
    ]);
    return Appointment.fromJson(objectOf(await this.getData('getAppointment', uri, this.network)));
  }

  async getAppointments(statusId: string, pageNumber: number): Promise<Appointment[]> {
    const query: Query = [
      ['with', 'appointmentStatus;payment;payment.paymentStatus'],
      ['api_token', this.apiToken],
      ['search', `appointment_status_id:${statusId}`],
      ['orderBy', 'created_at'],
      ['sortedBy', 'desc'],
    ];
    const uri = this.api('appointments', page(query, pageNumber, 4));
    const data = await this.getData('getAppointments', uri, this.network);
    return listOf(data, (json) => Appointment.fromJson(json));
  }

  async getAppointmentStatuses(): Promise<AppointmentStatus[]> {
    const uri = this.api('appointment_statuses', [
      ['only', 'id;status;order'],
      ['orderBy', 'order'],
      ['sortedBy', 'asc'],
    ]);
    const data = await this.getData('getAppointmentStatuses', uri, this.cacheFirst);
    return listOf(data, (json) => AppointmentStatus.fromJson(json));
  }

  async addAppointment(appointment: Appointment): Promise<Appointment> {
    this.guard('[ addAppointment() ]');
    const uri = this.api('appointments', [['api_token', this.apiToken]]);
    const data = await this.postData('addAppointment', uri, appointment.toJson(), this.network);
    return Appointment.fromJson(objectOf(data));
  }

  async updateAppointment(appointment: Appointment): Promise<Appointment> {
    this.guard('[ updateAppointment() ]');
    const uri = this.api(`appointments/${appointment.id}`, [['api_token', this.apiToken]]);
    const data = await this.putData('updateAppointment', uri, appointment.toJson(), this.network);
    return Appointment.fromJson(objectOf(data));
  }

  /** The bookable slots of a doctor on a day, as the server lists them. */
  async getAvailabilityHours(doctorId: string, date: Date): Promise<unknown[]> {
    const uri = this.api(`availability_hours/${doctorId}`, [['date', calendarDate(date)]]);
    return arrayOf(await this.getData('getAvailabilityHours', uri, this.network));
  }

  async validateCoupon(appointment: Appointment): Promise<Coupon> {
    const doctor = appointment.doctor;
    const uri = this.api('coupons', [
      ['api_token', this.apiToken],
      ['code', appointment.coupon?.code ?? ''],
      ['doctor_id', doctor.id],
      ['clinic_id', doctor.clinic.id],
      ['specialities_id', doctor.specialities.map((speciality) => speciality.id).join(',')],
    ]);
    return Coupon.fromJson(objectOf(await this.getData('validateCoupon', uri, this.network)));
  }

  // Patients

  private signedInToken(query: Query): Query {
    if (this.isAuth) query.push(['api_token', this.apiToken]);
    return query;
  }

  async getPatient(patientId: string): Promise<Patient> {
    const uri = this.api(`patients/${encodeURIComponent(patientId)}`, this.signedInToken([['with', 'media']]));
    return Patient.fromJson(objectOf(await this.getData('getPatient', uri, this.network)));
  }

  async getPatientsWithUserId(userId: string, pageNumber: number): Promise<Patient[]> {
    const query = page(this.patientsQuery(userId), pageNumber, 4);
    const uri = this.api('patients/', this.signedInToken(query));
    const data = await this.getData('getPatientsWithUserId', uri, this.network);
    return listOf(data, (json) => Patient.fromJson(json));
  }

  async getAllPatientsWithUserId(userId: string): Promise<Patient[]> {
    const uri = this.api('patients/', this.signedInToken(this.patientsQuery(userId)));
    const data = await this.getData('getAllPatientsWithUserId', uri, this.network);
    return listOf(data, (json) => Patient.fromJson(json));
  }

  private patientsQuery(userId: string): Query {
    return [
      ['with', 'media'],
      ['search', `user_id:${userId}`],
      ['searchFields', 'user_id:='],
      ['orderBy', 'created_at'],
      ['sortedBy', 'desc'],
    ];
  }

  async createPatient(patient: Patient): Promise<Patient> {
    const uri = this.api('patients', [['api_token', this.apiToken]]);
    const data = await this.postData('createPatient', uri, JSON.stringify(patient.toJson()), this.network);
    return Patient.fromJson(objectOf(data));
  }

  async updatePatient(patient: Patient): Promise<Patient> {
    this.guard('[ updatePatient(Patient patient) ]');
    if (!patient.hasData) throw this.guardFailure('[ updatePatient(Patient patient) ]');
    const uri = this.api(`patients/${encodeURIComponent(patient.id)}`, [['api_token', this.apiToken]]);
    const data = await this.postData('updatePatient', uri, JSON.stringify(patient.toJson()), this.network);
    return Patient.fromJson(objectOf(data));
  }

  async deletePatient(patient: Patient): Promise<boolean> {
    this.guard('[ deletePatient() ]');
    const uri = this.api(`patients/${encodeURIComponent(patient.id)}`, [['api_token', this.apiToken]]);
    return booleanOf(await this.deleteData('deletePatient', uri, this.network));
  }

  async getRecentDoctorsOfPatient(patientId: string): Promise<Doctor[]> {
    const query: Query = [
      ['with', 'clinic;clinic.address;specialities;patients'],
      ['search', `patients.id:${patientId}`],
      ['searchFields', 'patients.id:='],
      ['orderBy', 'updated_at'],
      ['sortedBy', 'desc'],
      ['limit', '4'],
    ];
    return this.doctors('getRecentDoctorsOfPatient', query, this.cacheFirst);
  }

  // Payments and wallets

  async createPayment(appointment: Appointment): Promise<Payment> {
    this.guard('[ createPayment() ]');
    const uri = this.api('payments/cash', [['api_token', this.apiToken]]);
    return Payment.fromJson(
      objectOf(await this.postData('createPayment', uri, appointment.toJson(), this.network)),
    );
  }

  async createWalletPayment(appointment: Appointment, wallet: Wallet): Promise<Payment> {
    this.guard('[ createWalletPayment() ]');
    const uri = this.api(`payments/wallets/${wallet.id}`, [['api_token', this.apiToken]]);
    const data = await this.postData('createWalletPayment', uri, appointment.toJson(), this.network);
    return Payment.fromJson(objectOf(data));
  }

  async getPaymentMethods(): Promise<PaymentMethod[]> {
    this.guard('[ getPaymentMethods() ]');
    const uri = this.api('payment_methods', [
      ['with', 'media'],
      ['search', 'enabled:1'],
      ['searchFields', 'enabled:='],
      ['orderBy', 'order'],
      ['sortBy', 'asc'],
      ['api_token', this.apiToken],
    ]);
    const data = await this.getData('getPaymentMethods', uri, this.cacheFirst);
    return listOf(data, (json) => PaymentMethod.fromJson(json));
  }

  async getWallets(): Promise<Wallet[]> {
    this.guard('[ getWallets() ]');
    const uri = this.api('wallets', [['api_token', this.apiToken]]);
    return listOf(await this.getData('getWallets', uri, this.cacheFirst), (json) => Wallet.fromJson(json));
  }

  async createWallet(wallet: Wallet): Promise<Wallet> {
    this.guard('[ createWallet() ]');
    const uri = this.api('wallets', [['api_token', this.apiToken]]);
    return Wallet.fromJson(objectOf(await this.postData('createWallet', uri, wallet.toJson(), this.network)));
  }

  async updateWallet(wallet: Wallet): Promise<Wallet> {
    this.guard('[ updateWallet() ]');
    const uri = this.api(`wallets/${wallet.id}`, [['api_token', this.apiToken]]);
    return Wallet.fromJson(objectOf(await this.putData('updateWallet', uri, wallet.toJson(), this.network)));
  }

  async deleteWallet(wallet: Wallet): Promise<boolean> {
    this.guard('[ deleteWallet() ]');
    const uri = this.api(`wallets/${wallet.id}`, [['api_token', this.apiToken]]);
    return booleanOf(await this.deleteData('deleteWallet', uri, this.network));
  }

  async getWalletTransactions(wallet: Wallet): Promise<WalletTransaction[]> {
    this.guard('[ getWalletTransactions() ]');
    const uri = this.api('wallet_transactions', [
      ['api_token', this.apiToken],
      ['with', 'user'],
      ['search', `wallet_id:${wallet.id}`],
      ['searchFields', 'wallet_id:='],
    ]);
    const data = await this.getData('getWalletTransactions', uri, this.network);
    return listOf(data, (json) => WalletTransaction.fromJson(json));
  }

  // Payment gateway pages: addresses only, nothing is sent

  private gatewayPage(bracket: string, path: string, appointment: Appointment): URL {
    this.guard(bracket);
    return withQuery(this.getBaseUri(path), [
      ['api_token', this.apiToken],
      ['appointment_id', appointment.id],
    ]);
  }

  getFlutterWaveUrl(appointment: Appointment): URL {
    return this.gatewayPage('[ getFlutterWaveUrl() ]', 'payments/flutterwave/checkout', appointment);
  }

  getPayMongoUrl(appointment: Appointment): URL {
    return this.gatewayPage('[ getPayMongoUrl() ]', 'payments/paymongo/checkout', appointment);
  }

  getPayPalUrl(appointment: Appointment): URL {
    return this.gatewayPage('[ getPayPalUrl() ]', 'payments/paypal/express-checkout', appointment);
  }

  getPayStackUrl(appointment: Appointment): URL {
    return this.gatewayPage('[ getPayStackUrl() ]', 'payments/paystack/checkout', appointment);
  }

  getRazorPayUrl(appointment: Appointment): URL {
    return this.gatewayPage('[ getRazorPayUrl() ]', 'payments/razorpay/checkout', appointment);
  }

  getStripeUrl(appointment: Appointment): URL {
    return this.gatewayPage('[ getStripeUrl() ]', 'payments/stripe/checkout', appointment);
  }

  getStripeFPXUrl(appointment: Appointment): URL {
    return this.gatewayPage('[ getStripeFPXUrl() ]', 'payments/stripe-fpx/checkout', appointment);
  }
}
