import { lazyPut } from '@/kit/kit';
import type { Binding } from '@/kit/navigation';
import { ClinicController } from '../controllers/clinic_controller';
import { DoctorsController } from '../controllers/doctors_controller';

/** The clinic page's and the clinic doctors' controllers, each made on first use and dropped with its route. */
export class ClinicBinding implements Binding {
  dependencies(): void {
    lazyPut(ClinicController, () => new ClinicController());
    lazyPut(DoctorsController, () => new DoctorsController());
  }
}
