import { find, kit } from '@/kit/kit';
import { reportError } from '@/kit/scheduler';
import { Rx } from '@/kit/rx';
import { FirebasePlatform } from '@/platform/firebase/firebase_platform';
import { isJsonObject, type JsonMap } from '../models/parents/model';
import { User } from '../models/user';

/** What is kept of a user on the device: everything but the password. */
function storedForm(user: User): JsonMap {
  const json = user.toJson();
  delete json.password;
  return json;
}

/** The stored user, or null when the stored value is no user the readers accept. */
function readStoredUser(json: unknown): User | null {
  if (!isJsonObject(json)) return null;
  try {
    return User.fromJson(json);
  } catch {
    return null;
  }
}

/** Holds the signed-in user for the whole app and keeps it in the store under "current_user". */
export class AuthService {
  readonly user = new Rx<User>(new User());

  async init(): Promise<this> {
    this.user.listen((user) => {
      kit.store.write('current_user', storedForm(user)).catch(reportError);
    });
    await this.getCurrentUser();
    return this;
  }

  /** Restores the stored user as signed in; a stored value that is not a usable user is dropped. */
  async getCurrentUser(): Promise<void> {
    if (this.user.peek().auth === undefined && kit.store.hasData('current_user')) {
      const user = readStoredUser(kit.store.read('current_user'));
      if (user && user.storedApiToken) {
        this.user.value = user;
        user.auth = true;
        return;
      }
      // Unreadable, or without a token to be served with: start signed out rather than fail every start.
      await kit.store.remove('current_user');
    }
    this.user.peek().auth = false;
  }

  /**
   * Makes a user the server sent back the signed-in one, and stores it. The forms edit the signed-in record
   * in place, so the reply often equals it: it is stored all the same. A reply without a token keeps the
   * one this session signed in with.
   */
  setCurrentUser(user: User): void {
    if (!user.storedApiToken) user.apiToken = this.user.peek().storedApiToken;
    this.user.replace(user);
  }

  /** Whether a user is signed in: the one place the app asks. */
  get isAuth(): boolean {
    return this.user.value.auth === true;
  }

  /** The token requests carry, for both REST clients; "" when nobody is signed in. */
  get apiToken(): string {
    return this.isAuth ? (this.user.value.storedApiToken ?? '') : '';
  }

  /** Signs out, here and at Firebase: the store forgets the user even when the Firebase sign-out fails. */
  async removeCurrentUser(): Promise<void> {
    this.user.value = new User();
    try {
      await find(FirebasePlatform).auth.signOut();
    } finally {
      await kit.store.remove('current_user');
    }
  }
}
