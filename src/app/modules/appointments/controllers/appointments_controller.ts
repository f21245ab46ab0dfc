import { Ui } from '@/common/ui';
import { Controller } from '@/kit/controller';
import { kit, tr } from '@/kit/kit';
import { Rx, RxList } from '@/kit/rx';
import { errorText } from '@/app/exceptions/app_exception';
import type { Appointment } from '@/app/models/appointment';
import { AppointmentStatus } from '@/app/models/appointment_status';
import { AppointmentRepository } from '@/app/repositories/appointment_repository';

/** The appointments tab: the signed-in user's appointments of one status, four a page. */
export class AppointmentsController extends Controller {
  readonly appointments = new RxList<Appointment>();
  readonly appointmentStatuses = new RxList<AppointmentStatus>();
  readonly page = new Rx(0);
  readonly isLoading = new Rx(true);
  readonly isDone = new Rx(false);
  readonly currentStatus = new Rx('1');
  private readonly appointmentsRepository = new AppointmentRepository();

  override async onInit(): Promise<void> {
    await this.getAppointmentStatuses();
    this.currentStatus.value = this.getStatusByOrder(1).id;
  }

  /** The first status with that order number; an error and an empty status when there is none. */
  getStatusByOrder(order: number): AppointmentStatus {
    const found = this.appointmentStatuses.peek().find((status) => (status.order ?? 0) === order);
    if (found) return found;
    void kit.overlays.showSnackbar(Ui.ErrorSnackBar(tr('Appointment status not found')));
    return new AppointmentStatus();
  }

  /** Reloads the list from its first page; the page loads on after the call returns. */
  async refreshAppointments({
    showMessage = false,
    statusId,
  }: { showMessage?: boolean; statusId?: string } = {}): Promise<void> {
    void this.changeTab(statusId);
    if (showMessage) {
      await this.getAppointmentStatuses();
      void kit.overlays.showSnackbar(Ui.SuccessSnackBar(tr('Appointments page refreshed successfully')));
    }
  }

  async getAppointmentStatuses(): Promise<void> {
    try {
      this.appointmentStatuses.assignAll(await this.appointmentsRepository.getStatuses());
    } catch (error) {
      void kit.overlays.showSnackbar(Ui.ErrorSnackBar(errorText(error)));
    }
  }

  async changeTab(statusId?: string): Promise<void> {
    this.appointments.clear();
    if (statusId !== undefined) this.currentStatus.value = statusId;
    this.page.value = 0;
    await this.loadAppointmentsOfStatus(this.currentStatus.peek());
  }

  /** The next page; an empty page or a failure ends the list. */
  async loadAppointmentsOfStatus(statusId: string): Promise<void> {
    this.isLoading.value = true;
    this.isDone.value = false;
    this.page.value = this.page.peek() + 1;
    try {
      const page =
        this.appointmentStatuses.peek().length === 0
          ? []
          : await this.appointmentsRepository.all(statusId, this.page.peek());
      if (page.length > 0) this.appointments.addAll(page);
      else this.isDone.value = true;
    } catch (error) {
      this.isDone.value = true;
      void kit.overlays.showSnackbar(Ui.ErrorSnackBar(errorText(error)));
    } finally {
      this.isLoading.value = false;
    }
  }
}
