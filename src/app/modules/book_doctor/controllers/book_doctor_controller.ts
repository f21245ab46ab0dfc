import { showError } from '@/app/common/show_error';
import { Controller } from '@/kit/controller';
import { find, nav, tr } from '@/kit/kit';
import { Latest } from '@/kit/latest';
import { ListLoad } from '@/kit/list_load';
import { Rx, RxList } from '@/kit/rx';
import { SingleFlight } from '@/kit/single_flight';
import type { Address } from '@/app/models/address';
import { Appointment } from '@/app/models/appointment';
import { Coupon } from '@/app/models/coupon';
import { Doctor } from '@/app/models/doctor';
import { Patient } from '@/app/models/patient';
import { LaravelApiClient } from '@/app/providers/laravel_provider';
import { AppointmentRepository } from '@/app/repositories/appointment_repository';
import { DoctorRepository } from '@/app/repositories/doctor_repository';
import { PatientRepository } from '@/app/repositories/patient_repository';
import { SettingRepository } from '@/app/repositories/setting_repository';
import { AuthService } from '@/app/services/auth_service';
import { SettingsService } from '@/app/services/settings_service';
import {
  receivedOrder,
  showAppointmentsOfOrder,
} from '@/app/modules/checkout/controllers/appointment_status_reset';
import { addressesTag, TabBarController } from '@/app/modules/global_widgets/controllers/tab_bar_controller';
import { canContinue, firstOfferedPlace, type BookingPlace } from './booking_rules';
import { DatePickerController } from './date_picker_controller';
import { sessionEnd, type TimeSlot } from './time_slot';
import { TimeSlotGroups } from './time_slot_groups';

/** The chip-bar tag of the booking's hours. */
export const hoursTag = 'hours';

/** The task under which the gateway tracks the patients request. */
export const allPatientsTask = 'getAllPatientsWithUserId';

/** The doctor of the route argument {"doctor": Doctor}; an empty one when it holds none. */
function doctorOf(argument: unknown): Doctor {
  if (typeof argument !== 'object' || argument === null) return new Doctor();
  const doctor = (argument as { doctor?: unknown }).doctor;
  return doctor instanceof Doctor ? doctor : new Doctor();
}

/**
 * The appointment being booked on "/book_doctor" and confirmed on "/appointment_summary": what the two
 * pages load (addresses, a day's slots, patients), every choice the user makes, the coupon, when the
 * booking can go on, and the posting.
 */
export class BookDoctorController extends Controller {
  readonly online = new Rx(true);
  readonly atClinic = new Rx(false);
  readonly atAddress = new Rx(false);
  /** Changed in place; `refresh()` tells the screens. */
  readonly appointment = new Rx<Appointment>(new Appointment(), Object.is);
  /** The current address first when its position is known. */
  readonly addresses = new RxList<Address>([], Object.is);
  readonly patients = new RxList<Patient>([], Object.is);
  /** The slots of the day the date strip shows, by part of the day. */
  readonly timeSlots = new TimeSlotGroups();
  readonly datePickerController = new DatePickerController();
  /** True until the first answer about the addresses, about the patients. */
  readonly isLoadingAddresses = new Rx(true);
  readonly isLoadingPatients = new Rx(true);
  readonly isCheckingCoupon = new Rx(false);
  readonly posting = new SingleFlight();
  private readonly appointmentRepository = new AppointmentRepository();
  private readonly patientRepository = new PatientRepository();
  private readonly doctorRepository = new DoctorRepository();
  private readonly settingRepository = new SettingRepository();
  readonly addressLoads = new ListLoad(showError);
  readonly patientLoads = new ListLoad(showError);
  private readonly couponLoads = new Latest();
  /** The appointment the server created from this booking: confirming again sends nothing. */
  private created: Appointment | null = null;

  /** The picked slot's start text, shared by the four slot bars ("" when none is picked). */
  get hoursSelection(): TabBarController {
    return TabBarController.of(hoursTag);
  }

  /** The position of the marked address chip as text. */
  get addressesSelection(): TabBarController {
    return TabBarController.of(addressesTag);
  }

  get currentAddress(): Address {
    return find(SettingsService).address.value;
  }

  /** The place chosen, from the three flags; null when none is. */
  get place(): BookingPlace | null {
    if (this.online.value) return 'online';
    if (this.atClinic.value) return 'atClinic';
    if (this.atAddress.value) return 'atAddress';
    return null;
  }

  /** Whether "Continue" is enabled; screens that read it follow the appointment and the slot picked. */
  get canContinue(): boolean {
    return canContinue({
      appointment: this.appointment.value,
      place: this.place,
      pickedSlot: this.hoursSelection.selectedId.value,
    });
  }

  get morning(): RxList<TimeSlot> {
    return this.timeSlots.groups.morning;
  }

  get afternoon(): RxList<TimeSlot> {
    return this.timeSlots.groups.afternoon;
  }

  get evening(): RxList<TimeSlot> {
    return this.timeSlots.groups.evening;
  }

  get night(): RxList<TimeSlot> {
    return this.timeSlots.groups.night;
  }

  override async onInit(): Promise<void> {
    const doctor = doctorOf(this.arguments);
    // An empty clinic, without taxes or address, for a doctor without one.
    const clinic = doctor.clinic;
    this.appointment.value = new Appointment({
      appointmentAt: new Date(),
      doctor,
      clinic,
      taxes: clinic.taxes,
      online: true,
      user: find(AuthService).user.peek(),
      address: clinic.address,
      coupon: new Coupon({ discount: 0 }),
    });
    // A doctor who does not consult online would otherwise be booked online.
    this.choosePlace(firstOfferedPlace(this.appointment.peek()));
    // The selection outlives earlier bookings: a new one starts with no slot picked.
    this.hoursSelection.selectedId.value = '';
    await this.getAddresses();
    await this.getTimes();
    await this.getPatients();
  }

  override onClose(): void {
    for (const loads of [this.addressLoads, this.patientLoads, this.couponLoads]) loads.cancel();
    this.timeSlots.cancel();
  }

  /** The user's addresses, the current one first and its chip marked; nothing for a signed-out user. */
  async getAddresses(): Promise<void> {
    if (!find(AuthService).isAuth) return;
    await this.addressLoads.run(
      () => this.settingRepository.getAddresses(),
      (addresses) => this.setAddresses(addresses),
    );
    this.isLoadingAddresses.value = false;
  }

  private setAddresses(addresses: readonly Address[]): void {
    const current = find(SettingsService).address.peek();
    const list = current.isUnknown
      ? [...addresses]
      : [current, ...addresses.filter((address) => !address.equals(current))];
    this.addresses.assignAll(list);
    if (list.length === 0) return;
    this.addressesSelection.selectedId.value = '0';
    if (this.atAddress.peek()) this.setAppointmentAddress(this.markedAddress());
  }

  /** The address of the marked chip, if the selection names one of the list. */
  private markedAddress(): Address | undefined {
    const selected = this.addressesSelection.selectedId.peek();
    if (!/^\d+$/.test(selected)) return undefined;
    return this.addresses.peek()[Number(selected)];
  }

  /** Loads the slots of `date` (today when absent); a reply for a day the user has left is dropped. */
  async getTimes({ date }: { date?: Date } = {}): Promise<void> {
    const day = date ?? new Date();
    const doctorId = this.appointment.peek().doctor.id;
    if (await this.timeSlots.load(() => this.doctorRepository.getAvailabilityHours(doctorId, day))) {
      this.keepPickedSlotIfOffered();
    }
  }

  /** A slot picked before a reload stays picked only while it can still be booked. */
  private keepPickedSlotIfOffered(): void {
    const picked = this.hoursSelection.selectedId.peek();
    if (picked === '') return;
    if (!this.timeSlots.all.some((slot) => slot.id === picked && slot.isOffered)) {
      this.hoursSelection.selectedId.value = '';
    }
  }

  /** A day of the date strip: no slot stays picked, and that day's slots load. */
  async selectDay(day: Date): Promise<void> {
    this.datePickerController.selectedDay.value = day;
    this.hoursSelection.selectedId.value = '';
    await this.getTimes({ date: day });
  }

  /** All the account's patients, newest first; the list keeps what it had when the load fails. */
  async getPatients(): Promise<void> {
    const userId = find(AuthService).user.peek().id;
    await this.patientLoads.run(
      () => this.patientRepository.getAllWithUserId(userId),
      (patients) => this.patients.assignAll(patients),
    );
    this.isLoadingPatients.value = false;
  }

  /** The patients again, then the slots of the day the strip shows. */
  async refreshPatients(): Promise<void> {
    await this.getPatients();
    await this.getTimes({ date: this.datePickerController.selectedDay.peek() });
  }

  /** The page's pull: nothing while the patients are on their way. */
  async pullToRefresh(): Promise<void> {
    if (find(LaravelApiClient).isLoading({ task: allPatientsTask })) return;
    await this.refreshPatients();
  }

  /** Opens the create form; the patient created there joins the list. */
  async addPatient(): Promise<void> {
    const created = await nav.toNamed<Patient>('/patient_create');
    if (!(created instanceof Patient) || this.isClosed) return;
    this.patients.assignAll([created, ...this.patients.peek().filter((patient) => !patient.equals(created))]);
  }

  selectPatient(patient: Patient): void {
    this.appointment.peek().patient = patient;
    this.appointment.refresh();
  }

  isCheckedPatient(patient: Patient): boolean {
    const chosen = this.appointment.value.patient;
    return (chosen === undefined ? '0' : chosen.id) === patient.id;
  }

  /** A tap on an offered slot: the appointment starts then; `appointmentAt` is the moment of the tap. */
  pickSlot(slot: TimeSlot): void {
    if (!slot.isOffered) return;
    const appointment = this.appointment.peek();
    appointment.appointmentAt = new Date();
    appointment.startAt = slot.start;
    appointment.endsAt = sessionEnd(appointment.doctor, slot.start);
    this.appointment.refresh();
  }

  toggleOnline(value: boolean): void {
    const appointment = this.appointment.peek();
    appointment.online = true;
    this.appointment.refresh();
    this.atClinic.value = false;
    this.atAddress.value = false;
    this.online.value = value;
  }

  toggleAtClinic(value: boolean): void {
    this.atClinic.value = value;
    this.atAddress.value = false;
    this.online.value = false;
    this.appointment.peek().online = false;
    this.appointment.refresh();
  }

  toggleAtAddress(value: boolean): void {
    this.atAddress.value = value;
    this.atClinic.value = false;
    this.online.value = false;
    this.appointment.peek().online = false;
    this.appointment.refresh();
  }

  /** A place card: its flag on, the others off, and the address that goes with it. */
  choosePlace(place: BookingPlace | null): void {
    switch (place) {
      case 'online':
        this.toggleOnline(true);
        this.setAppointmentAddress(this.appointment.peek().clinic.address);
        return;
      case 'atClinic':
        this.setAppointmentAddress(this.appointment.peek().clinic.address);
        this.toggleAtClinic(true);
        return;
      case 'atAddress':
        this.toggleAtAddress(true);
        // Booked at the address whose chip is marked; none until one is.
        this.setAppointmentAddress(this.markedAddress());
        return;
      case null:
        return;
    }
  }

  private setAppointmentAddress(address: Address | undefined): void {
    this.appointment.peek().address = address;
    this.appointment.refresh();
  }

  /** The chip at `index`: the appointment's address and the app's current address, one record. */
  selectAddress(index: number): void {
    const address = this.addresses.peek()[index];
    if (!address) return;
    this.setAppointmentAddress(address);
    find(SettingsService).address.value = address;
  }

  setHint(text: string): void {
    this.appointment.peek().hint = text;
  }

  /**
   * The coupon field's text. A coupon the server validated stops counting once its code is edited: the
   * discount shown must be the one of the code in the field, so the user applies the new code.
   */
  setCouponCode(text: string): void {
    const appointment = this.appointment.peek();
    const coupon = appointment.coupon;
    if (!coupon) return;
    this.couponLoads.cancel();
    this.isCheckingCoupon.value = false;
    const code = text === '' ? undefined : text;
    if (coupon.hasData || coupon.code === '') {
      appointment.coupon = new Coupon({ code, discount: 0 });
      this.appointment.refresh();
      return;
    }
    coupon.code = code;
  }

  /** Asks the server for the coupon of the typed code; a reply for a code since edited is dropped. */
  async validateCoupon(): Promise<void> {
    const appointment = this.appointment.peek();
    const ticket = this.couponLoads.next();
    this.isCheckingCoupon.value = true;
    try {
      const coupon = await this.appointmentRepository.coupon(appointment);
      if (!this.couponLoads.isCurrent(ticket)) return;
      appointment.coupon = coupon;
      this.appointment.refresh();
    } catch (error) {
      if (this.couponLoads.isCurrent(ticket)) showError(error);
    } finally {
      if (this.couponLoads.isCurrent(ticket)) this.isCheckingCoupon.value = false;
    }
  }

  /** The coupon field's message: only a coupon the server answered without a code is invalid. */
  getValidationMessage(): string | null {
    const coupon = this.appointment.value.coupon;
    if (coupon?.code !== '') return null;
    return tr('Invalid Coupon Code');
  }

  /** Posts the appointment once, then opens the confirmation; the appointments tab will show its status. */
  async createAppointment(): Promise<void> {
    await this.posting.run(async () => {
      // The confirmation opens over the summary only: not over a screen the user went to meanwhile.
      const from = nav.top;
      if (this.created === null) {
        const appointment = this.appointment.peek();
        this.applyAddressFallback(appointment);
        try {
          this.created = await this.appointmentRepository.add(appointment);
        } catch (error) {
          showError(error);
          return;
        }
        showAppointmentsOfOrder(receivedOrder);
      }
      void nav.toNamed('/confirmation', { from });
      await nav.idle();
    });
  }

  /**
   * An address without a position gives way to the current address, when that one has a position. Not
   * at the clinic: the clinic's place is known to the server, and the user's own address would make the
   * booking read as a visit at home.
   */
  private applyAddressFallback(appointment: Appointment): void {
    if (this.atClinic.peek()) return;
    const current = find(SettingsService).address.peek();
    if (!current.isUnknown && (appointment.address?.isUnknown ?? true)) appointment.address = current;
  }
}
