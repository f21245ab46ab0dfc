import { lazyPut } from '@/kit/kit';
import type { Binding } from '@/kit/navigation';
import { MedicineController } from '../controllers/medicine_controller';

/** The medicine page's controller, made on its first lookup and dropped with its route. */
export class MedicineBinding implements Binding {
  dependencies(): void {
    lazyPut(MedicineController, () => new MedicineController());
  }
}
