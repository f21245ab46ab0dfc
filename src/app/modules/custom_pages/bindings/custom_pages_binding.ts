/*
 * Gives lazyPut a factory for the custom page's controller, not an instance, when the route's
 * dependencies are set up.
 */
import { lazyPut } from '@/kit/kit';
import type { Binding } from '@/kit/navigation';
import { CustomPagesController } from '../controllers/custom_pages_controller';

export class CustomPagesBinding implements Binding {
  dependencies(): void {
    lazyPut(CustomPagesController, () => new CustomPagesController());
  }
}
