import { lazyPut } from '@/kit/kit';
import type { Binding } from '@/kit/navigation';
import { AppointmentController } from '../controllers/appointment_controller';

/**
 * The appointment page's controller, made when the page first asks for it and living as long as its route.
 * It comes with the page's own chunk, after the root's binding, so the start-up does not carry it.
 */
export class AppointmentBinding implements Binding {
  dependencies(): void {
    lazyPut(AppointmentController, () => new AppointmentController());
  }
}
