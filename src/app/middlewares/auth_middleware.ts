import { find } from '@/kit/kit';
import type { Middleware } from '@/kit/navigation';
import { AuthService } from '../services/auth_service';

/** The login guard: a signed-out user asking for a guarded route gets the login screen instead. */
export class AuthMiddleware implements Middleware {
  redirect(): string | null {
    return find(AuthService).isAuth ? null : '/login';
  }
}
