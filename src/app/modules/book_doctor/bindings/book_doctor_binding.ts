import { lazyPut } from '@/kit/kit';
import type { Binding } from '@/kit/navigation';
import { BookDoctorController } from '../controllers/book_doctor_controller';

/**
 * The booking's controller, made when the booking page first asks for it. The summary, pushed over the
 * booking page, finds that same instance, so both pages show one appointment.
 */
export class BookDoctorBinding implements Binding {
  dependencies(): void {
    lazyPut(BookDoctorController, () => new BookDoctorController());
  }
}
