import { Ui } from '@/app/common/ui';
import { Controller } from '@/kit/controller';
import { find, kit, tr } from '@/kit/kit';
import { ListLoad, type LoadFailure } from '@/kit/list_load';
import { PagedList } from '@/kit/paged_list';
import { Rx, RxList } from '@/kit/rx';
import { showError, showErrorText } from '@/app/common/show_error';
import { Appointment } from '@/app/models/appointment';
import { AppointmentStatus } from '@/app/models/appointment_status';
import { LaravelApiClient } from '@/app/providers/laravel_provider';
import { AppointmentRepository } from '@/app/repositories/appointment_repository';
import { GlobalService } from '@/app/services/global_service';
import { isBeforeOnTheWay } from './appointment_rules';

/** The appointments tab: the signed-in user's appointments of one status, four a page. */
export class AppointmentsController extends Controller {
  readonly appointmentStatuses = new RxList<AppointmentStatus>();
  /** The id of the status the tab shows; other screens set it to choose what the tab shows next. */
  readonly currentStatus = new Rx('1');
  /** The appointments whose cancel is on its way, by id: their menu offers no second one. */
  readonly cancelling = new RxList<string>();
  readonly statusLoads = new ListLoad(showError);
  private readonly appointmentsRepository = new AppointmentRepository();
  readonly list = new PagedList<Appointment>({
    // The status is read when the page is asked for, so a page always belongs to the chip it was sent for.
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

  /** Why nothing could be listed: the statuses or the first page failed. */
  get failure(): LoadFailure | null {
    return this.statusLoads.failure.value ?? this.list.failure.value;
  }

  override async onInit(): Promise<void> {
    await this.getAppointmentStatuses();
    this.currentStatus.value = this.getStatusByOrder(1).id;
  }

  /** The first status with that order number; an error and an empty status when there is none. */
  getStatusByOrder(order: number): AppointmentStatus {
    const found = this.statusOfOrder(order);
    if (found) return found;
    showErrorText('Appointment status not found');
    return new AppointmentStatus();
  }

  /**
   * Reloads the list from its first page. With `showMessage` it waits for the list and the statuses and
   * confirms only when both came; without, the list loads on after the call returns.
   */
  async refreshAppointments({
    showMessage = false,
    statusId,
  }: { showMessage?: boolean; statusId?: string } = {}): Promise<void> {
    const listLoaded = this.changeTab(statusId);
    if (!showMessage) {
      // Every load catches its own failure; the tab shows the list's own loading state meanwhile.
      void listLoaded;
      return;
    }
    const [isListLoaded, areStatusesLoaded] = await Promise.all([listLoaded, this.getAppointmentStatuses()]);
    if (isListLoaded && areStatusesLoaded) {
      void kit.overlays.showSnackbar(Ui.SuccessSnackBar(tr('Appointments page refreshed successfully')));
    }
  }

  /** The pull-to-refresh of the tab: nothing while a page of the list is on its way. */
  async pullToRefresh(): Promise<void> {
    if (find(LaravelApiClient).isLoading({ task: 'getAppointments' })) return;
    await this.refreshAppointments({ showMessage: true, statusId: this.currentStatus.peek() });
  }

  /** Replaces the statuses; true when they came. */
  getAppointmentStatuses(): Promise<boolean> {
    return this.statusLoads.run(
      () => this.appointmentsRepository.getStatuses(),
      (statuses) => this.appointmentStatuses.assignAll(statuses),
    );
  }

  /**
   * Shows another status from its first page; a late page of the one before is dropped. When the statuses
   * failed to load earlier they are asked for again first, since without them there is nothing to list.
   */
  async changeTab(statusId?: string): Promise<boolean> {
    if (statusId !== undefined) this.currentStatus.value = statusId;
    if (this.appointmentStatuses.peek().length === 0) {
      this.list.clear();
      if (await this.getAppointmentStatuses()) this.chooseFirstStatusIfNone();
    }
    return this.list.reset();
  }

  /** Asks for the next page when the end of the list is reached; nothing while one is on its way. */
  loadNextPage(): Promise<boolean> {
    return this.list.nextPage();
  }

  /** Cancels from the card menu: one request per appointment, the card removed once the server agrees. */
  async cancelAppointmentService(appointment: Appointment): Promise<void> {
    const global = find(GlobalService).global.peek();
    if (!isBeforeOnTheWay(appointment, global)) return;
    const id = appointment.id;
    if (this.cancelling.contains(id)) return;
    this.cancelling.add(id);
    try {
      const failed = this.getStatusByOrder(global.failed ?? Number.NaN);
      await this.appointmentsRepository.update(new Appointment({ id, cancel: true, status: failed }));
      this.appointments.removeWhere((entry) => entry.id === id);
    } catch (error) {
      showError(error);
    } finally {
      this.cancelling.remove(id);
    }
  }

  /**
   * After a late load of the statuses: the status of order 1, as at start. The chip bar has not been shown
   * without statuses, so it starts on the first status when it is.
   */
  private chooseFirstStatusIfNone(): void {
    if (this.currentStatus.peek() !== '') return;
    const first = this.statusOfOrder(1);
    if (first) this.currentStatus.value = first.id;
  }

  private statusOfOrder(order: number): AppointmentStatus | undefined {
    return this.appointmentStatuses.peek().find((status) => (status.order ?? 0) === order);
  }
}
