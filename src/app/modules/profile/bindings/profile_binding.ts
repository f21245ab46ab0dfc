import { lazyPut } from '@/kit/kit';
import type { Binding } from '@/kit/navigation';
import { ProfileController } from '../controllers/profile_controller';

/** Registers the profile page's controller, made on first use and kept while its route stays. */
export class ProfileBinding implements Binding {
  dependencies(): void {
    lazyPut(ProfileController, () => new ProfileController());
  }
}
