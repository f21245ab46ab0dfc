import { showError } from '@/app/common/show_error';
import { Ui } from '@/app/common/ui';
import { Controller } from '@/kit/controller';
import { kit, tr } from '@/kit/kit';
import { Rx } from '@/kit/rx';
import { Appointment } from '@/app/models/appointment';
import { AppointmentRepository } from '@/app/repositories/appointment_repository';

/** The appointment page: the record it was opened with (maybe just an id), read again in full. */
export class AppointmentController extends Controller {
  readonly appointment = new Rx<Appointment>(new Appointment());
  private readonly appointmentRepository = new AppointmentRepository();

  override onInit(): void {
    const argument = this.arguments;
    if (argument instanceof Appointment) this.appointment.value = argument;
  }

  override async onReady(): Promise<void> {
    await this.refreshAppointment();
  }

  async refreshAppointment({ showMessage = false }: { showMessage?: boolean } = {}): Promise<void> {
    await this.getAppointment();
    if (showMessage) {
      void kit.overlays.showSnackbar(Ui.SuccessSnackBar(tr('Appointment page refreshed successfully')));
    }
  }

  async getAppointment(): Promise<void> {
    try {
      this.appointment.value = await this.appointmentRepository.get(this.appointment.peek().id);
    } catch (error) {
      showError(error);
    }
  }
}
