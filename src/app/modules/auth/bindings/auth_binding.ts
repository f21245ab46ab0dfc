import { lazyPut } from '@/kit/kit';
import type { Binding } from '@/kit/navigation';
import { AuthController } from '../controllers/auth_controller';

/** The sign-in screens' one controller: made on first lookup, shared by the sign-in screens above it. */
export class AuthBinding implements Binding {
  dependencies(): void {
    lazyPut(AuthController, () => new AuthController());
  }
}
