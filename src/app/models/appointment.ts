import { Address } from './address';
import { AppointmentStatus } from './appointment_status';
import { Clinic } from './clinic';
import { Coupon } from './coupon';
import { Doctor } from './doctor';
import { utcDateText } from './parents/date_text';
import { combineHashes } from './parents/hashing';
import {
  Model,
  sameDate,
  sameFlag,
  sameList,
  sameNumber,
  sameRecord,
  sameText,
  type JsonInput,
  type JsonMap,
  type JsonValue,
} from './parents/model';
import { Patient } from './patient';
import { Payment } from './payment';
import { Tax, taxesValue } from './tax';
import { User } from './user';

export interface AppointmentValues {
  id?: string;
  status?: AppointmentStatus;
  user?: User;
  doctor?: Doctor;
  clinic?: Clinic;
  address?: Address;
  coupon?: Coupon;
  taxes?: Tax[];
  appointmentAt?: Date;
  startAt?: Date;
  endsAt?: Date;
  cancel?: boolean;
  online?: boolean;
  payment?: Payment;
}

/** One booked consultation of a doctor for one patient of the account, with its prices. */
export class Appointment extends Model {
  /** The patient's note for the doctor. */
  hint: string | undefined;
  cancel: boolean | undefined;
  /** An online video consultation rather than a visit. */
  online: boolean | undefined;
  /** Hours; 1/60 is one minute. */
  duration: number | undefined;
  private _status: AppointmentStatus | undefined;
  private _user: User | undefined;
  private _doctor: Doctor | undefined;
  private _clinic: Clinic | undefined;
  patient: Patient | undefined;
  private _taxes: Tax[] | undefined;
  /** Where the consultation takes place. */
  address: Address | undefined;
  coupon: Coupon | undefined;
  /** When it was booked: the booking sets it to the moment the slot was picked. */
  appointmentAt: Date | undefined;
  /** The booked slot's start; once the consultation starts, when it really started. */
  startAt: Date | undefined;
  endsAt: Date | undefined;
  payment: Payment | undefined;

  /** A full booking, or a partial update body with an id and the changed values. */
  constructor(values: AppointmentValues = {}) {
    super(values.id);
    this._status = values.status;
    this._user = values.user;
    this._doctor = values.doctor;
    this._clinic = values.clinic;
    this.address = values.address;
    this.coupon = values.coupon;
    this._taxes = values.taxes;
    this.appointmentAt = values.appointmentAt;
    this.startAt = values.startAt;
    this.endsAt = values.endsAt;
    this.cancel = values.cancel;
    this.online = values.online;
    this.payment = values.payment;
    this.duration = 0;
  }

  static fromJson(json: JsonInput): Appointment {
    const appointment = new Appointment();
    appointment.readId(json);
    appointment.hint = appointment.stringFromJson(json, 'hint');
    appointment.cancel = appointment.boolFromJson(json, 'cancel');
    appointment.online = appointment.boolFromJson(json, 'online');
    appointment.duration = appointment.doubleFromJson(json, 'duration');
    appointment._status = appointment.objectFromJson(json, 'appointment_status', (value) =>
      AppointmentStatus.fromJson(value),
    );
    appointment._user = appointment.objectFromJson(json, 'user', (value) => User.fromJson(value));
    appointment._doctor = appointment.objectFromJson(json, 'doctor', (value) => Doctor.fromJson(value));
    appointment._clinic = appointment.objectFromJson(json, 'clinic', (value) => Clinic.fromJson(value));
    appointment.patient = appointment.objectFromJson(json, 'patient', (value) => Patient.fromJson(value));
    appointment.address = appointment.objectFromJson(json, 'address', (value) => Address.fromJson(value));
    appointment.coupon = appointment.objectFromJson(json, 'coupon', (value) => Coupon.fromJson(value));
    appointment.payment = appointment.objectFromJson(json, 'payment', (value) => Payment.fromJson(value));
    appointment._taxes = appointment.listFromJson(json, 'taxes', (value) => Tax.fromJson(value));
    appointment.appointmentAt = appointment.dateFromJson(json, 'appointment_at');
    appointment.startAt = appointment.dateFromJson(json, 'start_at');
    appointment.endsAt = appointment.dateFromJson(json, 'ends_at');
    return appointment;
  }

  /** The current step; an empty one, ranking as 0, when unset. */
  get status(): AppointmentStatus {
    return this._status ?? new AppointmentStatus();
  }

  set status(value: AppointmentStatus | undefined) {
    this._status = value;
  }

  /** The account that booked. */
  get user(): User {
    return this._user ?? new User();
  }

  set user(value: User | undefined) {
    this._user = value;
  }

  get doctor(): Doctor {
    return this._doctor ?? new Doctor();
  }

  set doctor(value: Doctor | undefined) {
    this._doctor = value;
  }

  get clinic(): Clinic {
    return this._clinic ?? new Clinic();
  }

  set clinic(value: Clinic | undefined) {
    this._clinic = value;
  }

  get taxes(): Tax[] {
    return this._taxes ?? [];
  }

  set taxes(value: Tax[] | undefined) {
    this._taxes = value;
  }

  /** When the visit is, as the patient reads it: the slot's start, else the booking's own time. */
  get visitAt(): Date | undefined {
    return this.startAt ?? this.appointmentAt;
  }

  /** Takes place at the clinic: not online, and at the clinic's own address (the one booked for it). */
  get isAtClinic(): boolean {
    const place = this.address;
    const clinic = this._clinic?.address;
    if (this.online === true || place === undefined || clinic === undefined) return false;
    if (place.hasData && clinic.hasData) return place.id === clinic.id;
    // An address without an id is the clinic's when it reads and lies the same.
    return (
      (place.address ?? '') !== '' &&
      place.address === clinic.address &&
      place.latitude === clinic.latitude &&
      place.longitude === clinic.longitude
    );
  }

  get canAppointmentAtClinic(): boolean {
    return this.doctor.enableAtClinic ?? false;
  }

  get canAppointmentAtCustomerAddress(): boolean {
    return this.doctor.enableAtCustomerAddress ?? false;
  }

  get canOnlineConsultation(): boolean {
    return this.doctor.enableOnlineConsultation ?? false;
  }

  /** The doctor's effective price. */
  get getSubtotal(): number {
    return this.doctor.getPrice;
  }

  /** The taxes on the subtotal, before the coupon. */
  get getTaxesValue(): number {
    return taxesValue(this.taxes, this.getSubtotal);
  }

  /** What the coupon takes off, as a negative amount; 0 without a coupon that has an id. */
  get getCouponValue(): number {
    const coupon = this.coupon;
    if (coupon?.hasData !== true) return 0;
    const discount = coupon.discount ?? 0;
    return coupon.discountType === 'percent' ? -((this.getSubtotal * discount) / 100) : -discount;
  }

  /** Subtotal, taxes and coupon; not held above 0. */
  get getTotal(): number {
    return this.getSubtotal + this.getTaxesValue + this.getCouponValue;
  }

  /** The request body: only the values that are set. */
  toJson(): JsonMap {
    const json: JsonMap = {};
    if (this.hasData) json.id = this.id;
    if (this.hint !== undefined) json.hint = this.hint;
    if (this.duration !== undefined) json.duration = this.duration;
    if (this.cancel !== undefined) json.cancel = this.cancel;
    if (this.online !== undefined) json.online = this.online;
    if (this._status !== undefined) json.appointment_status_id = this._status.id;
    if (this.coupon?.code !== undefined) json.coupon = this.coupon.toJson();
    if (this.coupon !== undefined) json.coupon_id = this.coupon.id;
    if (this._taxes !== undefined) json.taxes = this._taxes.map((tax): JsonValue => tax.toJson());
    if (this._user !== undefined) json.user_id = this._user.id;
    if (this.address !== undefined) json.address = this.address.toJson();
    if (this._doctor !== undefined) json.doctor = this._doctor.toJson();
    if (this._clinic !== undefined) json.clinic = this._clinic.toJson();
    if (this.patient !== undefined) json.patient = this.patient.toJson();
    if (this.payment !== undefined) json.payment = this.payment.toJson();
    if (this.appointmentAt !== undefined) json.appointment_at = utcDateText(this.appointmentAt);
    if (this.startAt !== undefined) json.start_at = utcDateText(this.startAt);
    if (this.endsAt !== undefined) json.ends_at = utcDateText(this.endsAt);
    return json;
  }

  override equals(other: unknown): boolean {
    if (other === this) return true;
    if (!(other instanceof Appointment) || !this.hasSameIdAndClass(other)) return false;
    return (
      sameText(this._id, other._id) &&
      sameText(this.hint, other.hint) &&
      sameFlag(this.cancel, other.cancel) &&
      sameFlag(this.online, other.online) &&
      sameNumber(this.duration, other.duration) &&
      this.status.equals(other.status) &&
      this.user.equals(other.user) &&
      this.doctor.equals(other.doctor) &&
      this.clinic.equals(other.clinic) &&
      sameRecord(this.patient, other.patient) &&
      sameList(this._taxes, other._taxes) &&
      sameRecord(this.address, other.address) &&
      sameRecord(this.coupon, other.coupon) &&
      sameRecord(this.payment, other.payment) &&
      sameDate(this.appointmentAt, other.appointmentAt) &&
      sameDate(this.startAt, other.startAt) &&
      sameDate(this.endsAt, other.endsAt)
    );
  }

  override get hashCode(): number {
    return combineHashes(
      this.id,
      this.hint ?? '',
      this.cancel ?? false,
      this.online ?? false,
      this.duration ?? 0,
      this.status,
      this.user,
      this.doctor,
      this.clinic,
      this.patient,
      this._taxes,
      this.address,
      this.coupon,
      this.payment,
      this.appointmentAt,
      this.startAt,
      this.endsAt,
    );
  }
}
