/*
 * Signs users in against two JSON entries of a Storage object, one for the accounts and one for
 * the current user. Methods read these entries anew on each call and keep no copy in fields, so
 * instances with the same storage and prefix see each other's changes. An e-mail sign-in passes
 * the credential check, the account lookup and the password hash. A phone sign-in starts with
 * verifyPhoneNumber, whose codeSent report carries the verification id that signInWithPhoneCode
 * needs. Both ways end in signIn, which writes the entry that currentUser reads.
 */
import type {
  AuthUser,
  FirebaseAuth,
  PhoneVerificationHandlers,
  PhoneVerificationOptions,
  UserCredential,
} from '../firebase_auth';
import { FirebaseError } from '../firebase_error';
import { autoId } from './document_values';
import { SandboxPhoneCodes, type PhoneCodeService } from './sandbox_phone_codes';

/**
 * The address keeps the capitals typed at creation, while the record's key is the lowercased form.
 * Salt and hash are hex text, because JSON cannot hold raw bytes: 16 bytes of salt give 32
 * characters, 32 bytes of hash give 64.
 */
interface EmailAccount {
  readonly uid: string;
  readonly email: string;
  readonly salt: string;
  readonly hash: string;
}

interface PhoneAccount {
  readonly uid: string;
  readonly phoneNumber: string;
}

/**
 * E-mail accounts are keyed by lowercased address and phone accounts by number. The two maps are
 * independent, so the same person signing in both ways gets two uids.
 */
interface Accounts {
  email: Record<string, EmailAccount>;
  phone: Record<string, PhoneAccount>;
}

export interface LocalFirebaseAuthOptions {
  storage?: Storage;
  phoneCodes?: PhoneCodeService;
  /** Key prefix in the storage, so several stand-ins can share one. */
  prefix?: string;
}

/**
 * Demands one "@" with text and no white space on both sides: "a@b" passes, "ann.example.com" does
 * not.
 */
const emailPattern = /^[^\s@]+@[^\s@]+$/;
/**
 * The count is not stored with an account, so changing it makes the passwords of existing accounts
 * stop matching.
 */
const hashIterations = 100_000;

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function hex(bytes: ArrayBuffer | Uint8Array): string {
  // The padding keeps two digits for each byte, 5 becoming "05", which fromHex relies on when it
  // cuts the text into pairs.
  return [...new Uint8Array(bytes)].map((byte) => byte.toString(16).padStart(2, '0')).join('');
}

/**
 * Reverses hex: "05ff" gives the bytes 5 and 255. A sign-in needs exactly the salt bytes used at
 * creation, or the hash comes out different.
 */
function fromHex(text: string): Uint8Array<ArrayBuffer> {
  const bytes = new Uint8Array(text.length / 2);
  for (let index = 0; index < bytes.length; index++) {
    bytes[index] = Number.parseInt(text.slice(index * 2, index * 2 + 2), 16);
  }
  return bytes;
}

/** Only a salted slow hash of a password is kept, never the password itself. */
async function hashPassword(password: string, salt: Uint8Array<ArrayBuffer>): Promise<string> {
  // Browsers offer crypto.subtle only in secure contexts such as HTTPS or localhost, though its
  // type says it is there. The cast lets the check below compile and turns its absence into a
  // readable error.
  const subtle = globalThis.crypto.subtle as SubtleCrypto | undefined;
  if (!subtle) {
    throw FirebaseError.explained(
      'auth/operation-not-supported-in-this-environment',
      'This operation is not supported in the environment this application is running on',
    );
  }
  const key = await subtle.importKey('raw', new TextEncoder().encode(password), 'PBKDF2', false, [
    'deriveBits',
  ]);
  // Asks for 256 bits, that is 32 bytes. The same password, salt and iteration count give the same
  // bits, which is what makes the comparison at sign-in possible.
  const bits = await subtle.deriveBits(
    { name: 'PBKDF2', hash: 'SHA-256', salt, iterations: hashIterations },
    key,
    256,
  );
  return hex(bits);
}

/**
 * An in-browser stand-in for Firebase Authentication. Accounts and the sign-in are kept in the browser's
 * storage; phone codes come from the sandbox, which prints them on its console.
 */
export class LocalFirebaseAuth implements FirebaseAuth {
  private readonly storage: Storage;
  private readonly phoneCodes: PhoneCodeService;
  private readonly prefix: string;

  constructor(options: LocalFirebaseAuthOptions = {}) {
    this.storage = options.storage ?? window.localStorage;
    this.phoneCodes = options.phoneCodes ?? new SandboxPhoneCodes();
    this.prefix = options.prefix ?? 'firebase_local_auth';
  }

  currentUser(): Promise<AuthUser | null> {
    return Promise.resolve(this.readUser());
  }

  async signInWithEmailAndPassword(email: string, password: string): Promise<UserCredential> {
    this.checkCredentials(email, password);
    const account = this.readAccounts().email[email.toLowerCase()];
    if (!account) throw new FirebaseError('auth/user-not-found');
    if ((await hashPassword(password, fromHex(account.salt))) !== account.hash) {
      throw new FirebaseError('auth/wrong-password');
    }
    return { user: this.signIn({ uid: account.uid, email: account.email, phoneNumber: null }) };
  }

  async createUserWithEmailAndPassword(email: string, password: string): Promise<UserCredential> {
    this.checkCredentials(email, password);
    if (password.length < 6) {
      throw FirebaseError.explained('auth/weak-password', 'Password should be at least 6 characters');
    }
    const key = email.toLowerCase();
    // An early refusal that spares the slow hash when the address is already taken.
    if (this.readAccounts().email[key]) throw new FirebaseError('auth/email-already-in-use');
    const salt = crypto.getRandomValues(new Uint8Array(16));
    const hash = await hashPassword(password, salt);
    // Read again: another creation may have finished while the hash was computed.
    const accounts = this.readAccounts();
    if (accounts.email[key]) throw new FirebaseError('auth/email-already-in-use');
    const account: EmailAccount = { uid: autoId(), email, salt: hex(salt), hash };
    // Nothing is awaited between the second read and the write, so no other call in this page can
    // slip in and have its account overwritten.
    accounts.email[key] = account;
    this.writeAccounts(accounts);
    return { user: this.signIn({ uid: account.uid, email, phoneNumber: null }) };
  }

  verifyPhoneNumber(
    phoneNumber: string,
    options: PhoneVerificationOptions,
    handlers: PhoneVerificationHandlers,
  ): Promise<void> {
    // The reports come later, once the caller has gone on, as the real service sends them.
    setTimeout(() => this.sendCode(phoneNumber, options, handlers), 0);
    return Promise.resolve();
  }

  private sendCode(
    phoneNumber: string,
    options: PhoneVerificationOptions,
    handlers: PhoneVerificationHandlers,
  ): void {
    // Failure is handled by the second argument of then, so it covers a refused send and not an
    // exception thrown inside codeSent.
    void this.phoneCodes.send(phoneNumber).then(
      (verificationId) => {
        handlers.codeSent(verificationId, null);
        // The wait is counted from the sent report, not from the request, so the time-out cannot
        // come before the code was sent.
        setTimeout(() => handlers.codeAutoRetrievalTimeout(verificationId), options.autoRetrievalTimeoutMs);
      },
      (error: unknown) => {
        // The handler reads a FirebaseError, so a failure of another kind, such as a network
        // TypeError, is wrapped as an internal error.
        handlers.verificationFailed(
          error instanceof FirebaseError ? error : new FirebaseError('auth/internal-error'),
        );
      },
    );
  }

  async signInWithPhoneCode(verificationId: string, smsCode: string): Promise<UserCredential> {
    if (verificationId === '') throw new FirebaseError('auth/missing-verification-id');
    if (smsCode === '') throw new FirebaseError('auth/missing-verification-code');
    // The service decides which number the id and code belong to; a rejection passes through
    // unchanged, before any account is touched.
    const phoneNumber = await this.phoneCodes.verify(verificationId, smsCode);
    const accounts = this.readAccounts();
    // A known number keeps its uid. A new one gets an account at its first successful
    // verification, since phone users have no separate creation step.
    const account = accounts.phone[phoneNumber] ?? { uid: autoId(), phoneNumber };
    accounts.phone[phoneNumber] = account;
    this.writeAccounts(accounts);
    return { user: this.signIn({ uid: account.uid, email: null, phoneNumber }) };
  }

  deleteCurrentUser(): Promise<void> {
    const user = this.readUser();
    if (!user) return Promise.reject(new FirebaseError('auth/no-current-user'));
    const accounts = this.readAccounts();
    // Filters by uid, not by key, so one function serves both maps. The result is rebuilt without
    // a prototype, like the maps that readAccounts returns.
    const others = <T extends { uid: string }>(byKey: Record<string, T>): Record<string, T> =>
      Object.assign(
        Object.create(null) as Record<string, T>,
        Object.fromEntries(Object.entries(byKey).filter(([, account]) => account.uid !== user.uid)),
      );
    this.writeAccounts({ email: others(accounts.email), phone: others(accounts.phone) });
    this.storage.removeItem(`${this.prefix}_user`);
    return Promise.resolve();
  }

  signOut(): Promise<void> {
    // Removes the sign-in alone; the accounts entry stays, so the user can sign in again.
    this.storage.removeItem(`${this.prefix}_user`);
    return Promise.resolve();
  }

  private checkCredentials(email: string, password: string): void {
    // The address is checked first, so a malformed address with an empty password is reported as
    // an invalid e-mail.
    if (!emailPattern.test(email)) throw new FirebaseError('auth/invalid-email');
    if (password === '') throw new FirebaseError('auth/missing-password');
  }

  private signIn(user: AuthUser): AuthUser {
    // One entry holds the sign-in, so a new user replaces the previous one without a sign-out.
    this.storage.setItem(`${this.prefix}_user`, JSON.stringify(user));
    return user;
  }

  private readUser(): AuthUser | null {
    const value = this.readJson(`${this.prefix}_user`);
    // A missing, unparsable or uid-less entry counts as signed out. Other fields of the wrong type
    // just become null.
    if (!isRecord(value) || typeof value.uid !== 'string') return null;
    return {
      uid: value.uid,
      email: typeof value.email === 'string' ? value.email : null,
      phoneNumber: typeof value.phoneNumber === 'string' ? value.phoneNumber : null,
    };
  }

  /**
   * Returns a fresh object each time, so a change lasts only once it is passed to writeAccounts.
   * Entries lacking a field are dropped here, and the next write therefore removes them from the
   * storage too.
   */
  private readAccounts(): Accounts {
    const value = this.readJson(`${this.prefix}_accounts`);
    // Keys come from what users type; without a prototype none of them can reach Object's own fields.
    const accounts: Accounts = {
      email: Object.create(null) as Record<string, EmailAccount>,
      phone: Object.create(null) as Record<string, PhoneAccount>,
    };
    if (!isRecord(value)) return accounts;
    if (isRecord(value.email)) {
      for (const [key, entry] of Object.entries(value.email)) {
        if (
          isRecord(entry) &&
          typeof entry.uid === 'string' &&
          typeof entry.email === 'string' &&
          typeof entry.salt === 'string' &&
          typeof entry.hash === 'string'
        ) {
          accounts.email[key] = { uid: entry.uid, email: entry.email, salt: entry.salt, hash: entry.hash };
        }
      }
    }
    if (isRecord(value.phone)) {
      for (const [key, entry] of Object.entries(value.phone)) {
        if (isRecord(entry) && typeof entry.uid === 'string' && typeof entry.phoneNumber === 'string') {
          accounts.phone[key] = { uid: entry.uid, phoneNumber: entry.phoneNumber };
        }
      }
    }
    return accounts;
  }

  private writeAccounts(accounts: Accounts): void {
    this.storage.setItem(`${this.prefix}_accounts`, JSON.stringify(accounts));
  }

  private readJson(key: string): unknown {
    const text = this.storage.getItem(key);
    if (text === null) return null;
    // Text that is not JSON reads like an absent entry, so damaged storage leads to an empty start
    // and not to an exception in every call.
    try {
      return JSON.parse(text) as unknown;
    } catch {
      return null;
    }
  }
}
