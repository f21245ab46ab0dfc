/*
 * Sends phone-code requests to the sandbox over HTTP and turns its answers into plain strings or
 * `FirebaseError`s. Both public calls go through one private POST helper, which rejects on
 * transport failures and on error bodies, so they only have to check for the one field they need.
 * The id that `send` resolves to is what `verify` expects along with the typed code.
 */
import { FirebaseError } from '../firebase_error';

/** Asks the sandbox to text a code and to check one; what the phone network does for the real service. */
export interface PhoneCodeService {
  send(phoneNumber: string): Promise<string>;
  verify(verificationId: string, code: string): Promise<string>;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The sandbox's phone-code endpoints, on the app's own origin. */
export class SandboxPhoneCodes implements PhoneCodeService {
  constructor(
    private readonly base = '/sandbox/phone',
    private readonly request: typeof fetch = (input, init) => fetch(input, init),
  ) {}

  async send(phoneNumber: string): Promise<string> {
    const reply = await this.post('send', { phone_number: phoneNumber });
    if (typeof reply.verification_id !== 'string') throw new FirebaseError('auth/internal-error');
    return reply.verification_id;
  }

  async verify(verificationId: string, code: string): Promise<string> {
    const reply = await this.post('verify', { verification_id: verificationId, code });
    if (typeof reply.phone_number !== 'string') throw new FirebaseError('auth/internal-error');
    return reply.phone_number;
  }

  private async post(action: string, body: Record<string, string>): Promise<Record<string, unknown>> {
    let json: unknown;
    try {
      const reply = await this.request(`${this.base}/${action}`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify(body),
      });
      // Parsed inside the try, so a reply that isn't JSON is reported as a network failure, just
      // like a rejected request.
      json = await reply.json();
    } catch {
      throw new FirebaseError('auth/network-request-failed');
    }
    if (!isRecord(json)) throw new FirebaseError('auth/internal-error');
    const error = json.error;
    // Failure is recognised by the body, not the HTTP status: `{ error: { code } }` with a string
    // code becomes an error with that code, and a message that isn't a string is left out.
    if (isRecord(error) && typeof error.code === 'string') {
      throw new FirebaseError(error.code, typeof error.message === 'string' ? error.message : undefined);
    }
    return json;
  }
}
