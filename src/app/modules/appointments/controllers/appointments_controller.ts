import { Ui } from '@/app/common/ui';
import { Controller } from '@/kit/controller';
import { kit, tr } from '@/kit/kit';
import { PagedList } from '@/kit/paged_list';
import { Rx, RxList } from '@/kit/rx';
import { showError } from '@/app/common/show_error';
import type { Appointment } from '@/app/models/appointment';
import { AppointmentStatus } from '@/app/models/appointment_status';
import { AppointmentRepository } from '@/app/repositories/appointment_repository';

/** The appointments tab: the signed-in user's appointments of one status, four a page. */
export class AppointmentsController extends Controller {
  readonly appointmentStatuses = new RxList<AppointmentStatus>();
  readonly currentStatus = new Rx('1');
  private readonly appointmentsRepository = new AppointmentRepository();
  readonly list = new PagedList<Appointment>({
    load: (page) =>
      this.appointmentStatuses.peek().length === 0
        ? Promise.resolve([])
        : this.appointmentsRepository.all(this.currentStatus.peek(), page),
    onError: showError,
    isLoadingAtStart: true,
  });

  get appointments(): RxList<Appointment> {
    return this.list.items;
  }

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
      showError(error);
    }
  }

  /** Shows another status from its first page; a late page of the previous one is dropped. */
  async changeTab(statusId?: string): Promise<void> {
    if (statusId !== undefined) this.currentStatus.value = statusId;
    await this.list.reset();
  }
}
