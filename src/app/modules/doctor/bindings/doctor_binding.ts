import { lazyPut } from '@/kit/kit';
import type { Binding } from '@/kit/navigation';
import { DoctorController } from '../controllers/doctor_controller';

/** The doctor page's controller, made on first use and dropped with its route. */
export class DoctorBinding implements Binding {
  dependencies(): void {
    lazyPut(DoctorController, () => new DoctorController());
  }
}
