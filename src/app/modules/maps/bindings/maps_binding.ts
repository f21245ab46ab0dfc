import { lazyPut } from '@/kit/kit';
import type { Binding } from '@/kit/navigation';
import { MapsController } from '../controllers/maps_controller';

/** The clinics map's controller, made when the screen first asks for it. */
export class MapsBinding implements Binding {
  dependencies(): void {
    lazyPut(MapsController, () => new MapsController());
  }
}
