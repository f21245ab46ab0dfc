import { lazyPut } from '@/kit/kit';
import type { Binding } from '@/kit/navigation';
import { MedicinesController } from '../controllers/medicines_controller';
import { PharmacyController } from '../controllers/pharmacy_controller';

/** The pharmacy page's and the pharmacy's medicine list's controllers, each made on its first lookup. */
export class PharmacyBinding implements Binding {
  dependencies(): void {
    lazyPut(PharmacyController, () => new PharmacyController());
    lazyPut(MedicinesController, () => new MedicinesController());
  }
}
