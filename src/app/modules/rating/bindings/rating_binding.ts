/*
 * Registers the rating form's controller through a factory instead of handing over a finished
 * instance.
 */
import { lazyPut } from '@/kit/kit';
import type { Binding } from '@/kit/navigation';
import { RatingController } from '../controllers/rating_controller';

export class RatingBinding implements Binding {
  dependencies(): void {
    lazyPut(RatingController, () => new RatingController());
  }
}
