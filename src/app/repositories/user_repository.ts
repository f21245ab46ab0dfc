import { find, kit, tr } from '@/kit/kit';
import { AppException } from '../exceptions/app_exception';
import { User } from '../models/user';
import { FirebaseProvider } from '../providers/firebase_provider';
import { LaravelApiClient } from '../providers/laravel_provider';
import { AuthService } from '../services/auth_service';

/** The account on the server and its second sign-in at Firebase; its clients are looked up at each call. */
export class UserRepository {
  private get laravelApiClient(): LaravelApiClient {
    return find(LaravelApiClient);
  }

  private get firebaseProvider(): FirebaseProvider {
    return find(FirebaseProvider);
  }

  login(user: User): Promise<User> {
    return this.laravelApiClient.login(user);
  }

  register(user: User): Promise<User> {
    return this.laravelApiClient.register(user);
  }

  update(user: User): Promise<User> {
    return this.laravelApiClient.updateUser(user);
  }

  sendResetLinkEmail(user: User): Promise<boolean> {
    return this.laravelApiClient.sendResetLinkEmail(user);
  }

  signInWithEmailAndPassword(email: string, password: string): Promise<boolean> {
    return this.firebaseProvider.signInWithEmailAndPassword(email, password);
  }

  signUpWithEmailAndPassword(email: string, password: string): Promise<boolean> {
    return this.firebaseProvider.signUpWithEmailAndPassword(email, password);
  }

  sendCodeToPhone(): Promise<void> {
    return this.firebaseProvider.sendCodeToPhone();
  }

  verifyPhone(code: string): Promise<void> {
    return this.firebaseProvider.verifyPhone(code);
  }

  signOut(): Promise<void> {
    return this.firebaseProvider.signOut();
  }

  /** Deletes the account on the server, then at Firebase, then signs out on this device. */
  async deleteCurrentUser(): Promise<void> {
    // A server that answers false kept the account: the Firebase user and the local session stay too.
    if (!(await this.laravelApiClient.deleteUser()))
      throw new AppException(tr('The account could not be deleted'));
    await this.firebaseProvider.deleteCurrentUser();
    find(AuthService).user.value = new User();
    kit.store.remove('current_user').catch((error: unknown) => {
      console.warn('[Error] The signed-out user could not be removed from the store', error);
    });
  }
}
