import { showError } from '@/app/common/show_error';
import { Ui } from '@/app/common/ui';
import { Controller } from '@/kit/controller';
import { find, isRegistered, kit, nav, tr } from '@/kit/kit';
import { Rx } from '@/kit/rx';
import { SingleFlight } from '@/kit/single_flight';
import { Appointment } from '@/app/models/appointment';
import type { AppointmentStatus } from '@/app/models/appointment_status';
import { Message } from '@/app/models/message';
import { AppointmentRepository } from '@/app/repositories/appointment_repository';
import { GlobalService } from '@/app/services/global_service';
import { SettingsService } from '@/app/services/settings_service';
import type { VideoMeeting } from '@/platform/meeting/video_meeting';
import { durationText, isBeforeOnTheWay, statusOrderOf } from './appointment_rules';
import { AppointmentsController } from './appointments_controller';
import { Logger } from '@/kit/logger';

const log = new Logger('Meeting');

const minuteMs = 60_000;

/** The appointment page: the record it was opened with (maybe just an id), read again in full. */
export class AppointmentController extends Controller {
  readonly appointment = new Rx<Appointment>(new Appointment());
  /** True once the server's copy has been read: only then are actions offered. */
  readonly isLoaded = new Rx(false);
  /** Start, finish and cancel: one request at a time, whatever is pressed. */
  readonly statusChange = new SingleFlight();
  readonly joining = new SingleFlight();
  private timer: ReturnType<typeof setInterval> | null = null;
  private readonly appointmentRepository = new AppointmentRepository();
  /** The meeting the page joins through, made with the first join. */
  private meeting: VideoMeeting | null = null;

  override onInit(): void {
    const argument = this.arguments;
    if (argument instanceof Appointment) this.appointment.value = argument;
  }

  override async onReady(): Promise<void> {
    await this.refreshAppointment();
  }

  override onClose(): void {
    this.stopTimer();
  }

  async refreshAppointment({ showMessage = false }: { showMessage?: boolean } = {}): Promise<void> {
    const isRead = await this.getAppointment();
    if (showMessage && isRead) {
      void kit.overlays.showSnackbar(Ui.SuccessSnackBar(tr('Appointment page refreshed successfully')));
    }
  }

  /** Reads the appointment again; the duration counts on while it is in progress. True when it came. */
  async getAppointment(): Promise<boolean> {
    try {
      const read = await this.appointmentRepository.get(this.appointment.peek().id);
      if (this.isClosed) return false;
      this.appointment.value = read;
      this.isLoaded.value = true;
      if (this.isInProgress(read)) this.startTimer({ keepRunning: true });
      else this.stopTimer();
      return true;
    } catch (error) {
      showError(error);
      return false;
    }
  }

  /** The duration as "hh:mm". */
  getTime(): string {
    return durationText(this.appointment.value.duration);
  }

  async startAppointment(): Promise<void> {
    await this.statusChange.run(async () => {
      const current = this.appointment.peek();
      const status = this.statusOf(this.global.inProgress);
      const startAt = new Date();
      if (!(await this.sent(new Appointment({ id: current.id, startAt, status })))) return;
      current.startAt = startAt;
      current.status = status;
      this.appointment.refresh();
      this.startTimer({ keepRunning: false });
    });
  }

  async finishAppointment(): Promise<void> {
    await this.statusChange.run(async () => {
      const current = this.appointment.peek();
      const status = this.statusOf(this.global.done);
      const finished = await this.sent(new Appointment({ id: current.id, endsAt: new Date(), status }));
      if (!finished) return;
      current.endsAt = finished.endsAt;
      current.duration = finished.duration ?? 0;
      current.status = status;
      this.stopTimer();
      this.appointment.refresh();
    });
  }

  async cancelAppointment(): Promise<void> {
    await this.statusChange.run(async () => {
      const current = this.appointment.peek();
      if (!isBeforeOnTheWay(current, this.global)) return;
      const status = this.statusOf(this.global.failed);
      if (!(await this.sent(new Appointment({ id: current.id, cancel: true, status })))) return;
      current.cancel = true;
      current.status = status;
      this.appointment.refresh();
    });
  }

  /** Sends a status change; the server's copy when it agreed, null (the failure shown) when not. */
  private async sent(change: Appointment): Promise<Appointment | null> {
    try {
      return await this.appointmentRepository.update(change);
    } catch (error) {
      showError(error);
      return null;
    }
  }

  /** Opens the consultation's room for the patient; a join that cannot open is told to the user. */
  async joinMeeting(): Promise<void> {
    await this.joining.run(async () => {
      try {
        // The meeting's options load with the first join: the start-up does not carry them.
        const consultation = await import('./online_consultation');
        this.meeting ??= consultation.meetingHandle();
        const serverUrl = find(SettingsService).setting.peek().jitsiMeetLink;
        await this.meeting.join(
          await consultation.consultationJoinOptions(this.appointment.peek(), serverUrl),
        );
      } catch (error) {
        log.error('Joining the meeting failed:', error);
        // A meeting's own refusal carries a text to translate; any other failure shows as it is.
        showError(error instanceof Error && error.name === 'MeetingError' ? tr(error.message) : error);
      }
    });
  }

  /** A new conversation with the doctor's user, titled with the doctor's name. */
  startChat(): Promise<unknown> {
    const doctor = this.appointment.peek().doctor;
    return nav.toNamed('/chat', { arguments: new Message([doctor.user], { name: doctor.name ?? '' }) });
  }

  /** The dialler on the doctor's number; what the phone makes of it is its own affair. */
  async callDoctor(): Promise<void> {
    const { urlLauncher } = await import('@/platform/launcher/default_url_launcher');
    await urlLauncher().call(this.appointment.peek().doctor.user.phoneNumber ?? '');
  }

  /** The back arrow: the appointments tab reloads its status (a cancel here may have moved a card). */
  back(): void {
    this.refreshAppointmentsTab();
    nav.back();
  }

  /** The phone's back button leaves the page the same way as the arrow. */
  readonly onWillPop = (): Promise<boolean> => {
    this.refreshAppointmentsTab();
    return Promise.resolve(true);
  };

  private refreshAppointmentsTab(): void {
    if (!isRegistered(AppointmentsController)) return;
    const appointments = find(AppointmentsController);
    void appointments.refreshAppointments({ statusId: appointments.currentStatus.peek() });
  }

  private get global() {
    return find(GlobalService).global.peek();
  }

  private isInProgress(appointment: Appointment): boolean {
    const inProgress = this.global.inProgress;
    return inProgress !== undefined && statusOrderOf(appointment) === inProgress;
  }

  private statusOf(order: number | undefined): AppointmentStatus {
    return find(AppointmentsController).getStatusByOrder(order ?? Number.NaN);
  }

  /** Adds a minute every minute; one timer at most, and one already running keeps its rhythm if asked. */
  private startTimer({ keepRunning }: { keepRunning: boolean }): void {
    if (this.timer !== null && keepRunning) return;
    this.stopTimer();
    if (this.isClosed) return;
    this.timer = setInterval(() => {
      const current = this.appointment.peek();
      current.duration = (current.duration ?? 0) + 1 / 60;
      this.appointment.refresh();
    }, minuteMs);
  }

  private stopTimer(): void {
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
  }
}
