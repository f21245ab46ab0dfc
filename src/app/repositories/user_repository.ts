import { find, kit, tr } from '@/kit/kit';
import { AppException, errorText } from '../exceptions/app_exception';
import { User } from '../models/user';
import { FirebaseProvider, type CodeRequestOptions } from '../providers/firebase_provider';
import { LaravelApiClient } from '../providers/laravel_provider';
import { AuthService } from '../services/auth_service';
import { Logger } from '@/kit/logger';

const log = new Logger('Error');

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

  sendCodeToPhone(options?: CodeRequestOptions): Promise<void> {
    return this.firebaseProvider.sendCodeToPhone(options);
  }

  verifyPhone(code: string): Promise<void> {
    return this.firebaseProvider.verifyPhone(code);
  }

  signOut(): Promise<void> {
    return this.firebaseProvider.signOut();
  }

  /**
   * Deletes the account on the server, then at Firebase, then signs out on this device. Once the server
   * has deleted the account, this device signs out whatever Firebase answers; a Firebase failure then
   * ends its session here and fails with a text that says the account itself is gone.
   */
  async deleteCurrentUser(): Promise<void> {
    // A server that answers false kept the account: the Firebase user and the local session stay too.
    if (!(await this.laravelApiClient.deleteUser()))
      throw new AppException(tr('The account could not be deleted'));
    let firebaseFailure: unknown = null;
    try {
      await this.firebaseProvider.deleteCurrentUser();
    } catch (error) {
      firebaseFailure = error;
    }
    find(AuthService).user.value = new User();
    kit.store.remove('current_user').catch((error: unknown) => {
      log.warn('The signed-out user could not be removed from the store', error);
    });
    if (firebaseFailure === null) return;
    await this.firebaseProvider.signOut().catch((error: unknown) => {
      log.warn('The Firebase sign-out after the account deletion failed', error);
    });
    const cause = firebaseFailure instanceof Error ? firebaseFailure.message : errorText(firebaseFailure);
    throw new AppException(
      `${tr('Your account has been deleted, but its chat sign-in could not be removed: ')}${cause}`,
    );
  }
}
