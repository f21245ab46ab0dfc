import type { FirebaseError } from './firebase_error';

/** The signed-in Firebase user, as far as the app reads it. */
export interface AuthUser {
  readonly uid: string;
  readonly email: string | null;
  readonly phoneNumber: string | null;
}

/** What a sign-in or account creation answers; Firebase may answer without a user. */
export interface UserCredential {
  readonly user: AuthUser | null;
}

/**
 * The reports of a phone verification. They arrive after `verifyPhoneNumber` has completed, in any
 * order the service chooses, and each may never come.
 */
export interface PhoneVerificationHandlers {
  codeSent(verificationId: string, resendToken: number | null): void;
  /** The device confirmed the number without the code being typed. */
  verificationCompleted(): void;
  verificationFailed(error: FirebaseError): void;
  codeAutoRetrievalTimeout(verificationId: string): void;
}

export interface PhoneVerificationOptions {
  /** How long the device waits for the code to arrive by itself before giving up. */
  autoRetrievalTimeoutMs: number;
}

/** Firebase Authentication: e-mail and phone sign-in of the app's default project. */
export interface FirebaseAuth {
  /** The signed-in user once the sign-in kept from earlier runs has been restored. */
  currentUser(): Promise<AuthUser | null>;
  signInWithEmailAndPassword(email: string, password: string): Promise<UserCredential>;
  /** Creates the account and signs it in. */
  createUserWithEmailAndPassword(email: string, password: string): Promise<UserCredential>;
  /**
   * Starts verifying the number; completes once the request is taken. The code-sent or failure report
   * follows through `handlers`.
   */
  verifyPhoneNumber(
    phoneNumber: string,
    options: PhoneVerificationOptions,
    handlers: PhoneVerificationHandlers,
  ): Promise<void>;
  /** Signs in with the code of a verification (its id from the code-sent report). */
  signInWithPhoneCode(verificationId: string, smsCode: string): Promise<UserCredential>;
  /** Deletes the signed-in user; fails with "auth/no-current-user" when there is none. */
  deleteCurrentUser(): Promise<void>;
  signOut(): Promise<void>;
}
