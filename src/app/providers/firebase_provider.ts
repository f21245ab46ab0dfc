import { showError } from '@/app/common/show_error';
import { find } from '@/kit/kit';
import type { FirebaseAuth } from '@/platform/firebase/firebase_auth';
import { AppException } from '../exceptions/app_exception';
import type { User } from '../models/user';
import { AuthService } from '../services/auth_service';

/** How long a phone waits for the SMS code to arrive by itself. */
const autoRetrievalTimeoutMs = 30_000;

export interface CodeRequestOptions {
  /** Told when the code could not be sent after the request was taken, once the user has been told. */
  onFailed?: (error: unknown) => void;
}

/**
 * The app's second sign-in at Firebase (e-mail, with the server's API token as password) and the phone
 * number check by SMS code. The verification id and the verified flag live on the current user.
 */
export class FirebaseProvider {
  constructor(private readonly auth: FirebaseAuth) {}

  init(): Promise<this> {
    return Promise.resolve(this);
  }

  /** Signs in, or creates the account when the sign-in fails for any reason. */
  async signInWithEmailAndPassword(email: string, password: string): Promise<boolean> {
    let credential;
    try {
      credential = await this.auth.signInWithEmailAndPassword(email, password);
    } catch {
      return this.signUpWithEmailAndPassword(email, password);
    }
    return credential.user !== null;
  }

  async signUpWithEmailAndPassword(email: string, password: string): Promise<boolean> {
    const credential = await this.auth.createUserWithEmailAndPassword(email, password);
    return credential.user !== null;
  }

  /** Completes once Firebase has taken the request; the verification id arrives later. */
  async sendCodeToPhone({ onFailed }: CodeRequestOptions = {}): Promise<void> {
    const user = this.currentUser();
    user.verificationId = '';
    await this.auth.verifyPhoneNumber(
      user.phoneNumber ?? '',
      { autoRetrievalTimeoutMs },
      {
        codeSent: (verificationId) => {
          // The user current when the code is sent, which a sign-in meanwhile may have replaced.
          this.currentUser().verificationId = verificationId;
        },
        verificationCompleted: () => undefined,
        verificationFailed: (error) => {
          // No caller waits any more: the code screen is open, so the user is told here.
          showError(error);
          onFailed?.(error);
        },
        codeAutoRetrievalTimeout: () => undefined,
      },
    );
  }

  async verifyPhone(code: string): Promise<void> {
    try {
      await this.auth.signInWithPhoneCode(this.currentUser().verificationId ?? '', code);
    } catch (error) {
      this.currentUser().verifiedPhone = false;
      throw new AppException(error instanceof Error ? error.message : String(error));
    }
    this.currentUser().verifiedPhone = true;
  }

  async deleteCurrentUser(): Promise<void> {
    if ((await this.auth.currentUser()) === null) return;
    await this.auth.deleteCurrentUser();
  }

  signOut(): Promise<void> {
    return this.auth.signOut();
  }

  private currentUser(): User {
    return find(AuthService).user.peek();
  }
}
