/*
 * Carries the app's authentication calls to the Firebase web SDK. Sign-in, sign-up, deletion and
 * sign-out run inside a wrapper that turns a failure into the app's own error type, and SDK users
 * are cut down to plain records on the way out. Phone sign-in takes two steps: the verification
 * request delivers an id through a handler, and that id together with the SMS code completes the
 * sign-in. The current user is held by the SDK's auth instance, not here.
 */
import {
  PhoneAuthProvider,
  RecaptchaVerifier,
  createUserWithEmailAndPassword,
  deleteUser,
  signInWithCredential,
  signInWithEmailAndPassword,
  signOut,
  type Auth,
  type User,
} from 'firebase/auth';
import type {
  AuthUser,
  FirebaseAuth,
  PhoneVerificationHandlers,
  PhoneVerificationOptions,
  UserCredential,
} from '../firebase_auth';
import { FirebaseError, asFirebaseError } from '../firebase_error';

function authUser(user: User | null): AuthUser | null {
  return user ? { uid: user.uid, email: user.email, phoneNumber: user.phoneNumber } : null;
}

/**
 * Takes a function, not a promise, so an error thrown while the call is still being set up is
 * translated like a rejection.
 */
async function translated<T>(operation: () => Promise<T>): Promise<T> {
  try {
    // The await keeps the promise inside the try block; returned bare, its rejection would bypass
    // the catch.
    return await operation();
  } catch (error) {
    throw asFirebaseError(error);
  }
}

/** Firebase Authentication through the web SDK; phone numbers are checked by an invisible reCAPTCHA. */
export class SdkFirebaseAuth implements FirebaseAuth {
  constructor(private readonly auth: Auth) {}

  async currentUser(): Promise<AuthUser | null> {
    // Until the SDK has restored a persisted sign-in, `currentUser` is null even for a signed-in
    // user.
    await this.auth.authStateReady();
    return authUser(this.auth.currentUser);
  }

  signInWithEmailAndPassword(email: string, password: string): Promise<UserCredential> {
    return translated(async () => ({
      user: authUser((await signInWithEmailAndPassword(this.auth, email, password)).user),
    }));
  }

  createUserWithEmailAndPassword(email: string, password: string): Promise<UserCredential> {
    return translated(async () => ({
      user: authUser((await createUserWithEmailAndPassword(this.auth, email, password)).user),
    }));
  }

  verifyPhoneNumber(
    phoneNumber: string,
    options: PhoneVerificationOptions,
    handlers: PhoneVerificationHandlers,
  ): Promise<void> {
    let verifier: RecaptchaVerifier;
    let container: HTMLElement;
    try {
      // A fresh widget for every request: a solved reCAPTCHA cannot vouch for a second one.
      container = document.createElement('div');
      container.hidden = true;
      document.body.append(container);
      verifier = new RecaptchaVerifier(this.auth, container, { size: 'invisible' });
    } catch (error) {
      return Promise.reject(asFirebaseError(error));
    }
    // Runs before the handler on both outcomes, so a handler that starts another request at once
    // finds the old widget gone.
    const done = () => {
      verifier.clear();
      container.remove();
    };
    void new PhoneAuthProvider(this.auth).verifyPhoneNumber(phoneNumber, verifier).then(
      (verificationId) => {
        done();
        handlers.codeSent(verificationId, null);
        // The web has no automatic retrieval; the report still comes when its wait would have ended.
        setTimeout(() => handlers.codeAutoRetrievalTimeout(verificationId), options.autoRetrievalTimeoutMs);
      },
      (error: unknown) => {
        done();
        handlers.verificationFailed(asFirebaseError(error));
      },
    );
    // Resolves while the request is still under way: the id or the failure arrives later through
    // the handlers. A widget that cannot be built rejects above instead.
    return Promise.resolve();
  }

  signInWithPhoneCode(verificationId: string, smsCode: string): Promise<UserCredential> {
    return translated(async () => {
      // Building the credential contacts no server; a wrong or expired code only shows when the
      // sign-in below is refused.
      const credential = PhoneAuthProvider.credential(verificationId, smsCode);
      return { user: authUser((await signInWithCredential(this.auth, credential)).user) };
    });
  }

  async deleteCurrentUser(): Promise<void> {
    await this.auth.authStateReady();
    const user = this.auth.currentUser;
    // Needs no translation, being the app's error type already.
    if (!user) throw new FirebaseError('auth/no-current-user');
    await translated(() => deleteUser(user));
  }

  signOut(): Promise<void> {
    return translated(() => signOut(this.auth));
  }
}
