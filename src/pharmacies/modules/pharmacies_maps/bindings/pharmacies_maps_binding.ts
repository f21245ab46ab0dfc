import { lazyPut } from '@/kit/kit';
import type { Binding } from '@/kit/navigation';
import { PharmaciesMapsController } from '../controllers/pharmacies_maps_controller';

/** The pharmacies map's controller, made when the screen first asks for it. */
export class PharmaciesMapsBinding implements Binding {
  dependencies(): void {
    lazyPut(PharmaciesMapsController, () => new PharmaciesMapsController());
  }
}
