import { lazyPut } from '@/kit/kit';
import type { Binding } from '@/kit/navigation';
import { SpecialitiesController } from '../controllers/specialities_controller';
import { SpecialityController } from '../controllers/speciality_controller';

/** The specialities page's and a speciality's doctors' controllers, each made on first use. */
export class SpecialityBinding implements Binding {
  dependencies(): void {
    lazyPut(SpecialityController, () => new SpecialityController());
    lazyPut(SpecialitiesController, () => new SpecialitiesController());
  }
}
