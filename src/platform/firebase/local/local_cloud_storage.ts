import type { CloudStorage } from '../cloud_storage';
import { FirebaseError } from '../firebase_error';

export interface LocalCloudStorageOptions {
  /** Where the sandbox keeps the objects, as an address or a path of the app's origin. */
  baseUrl?: string;
  request?: typeof fetch;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function invalidName(objectName: string): FirebaseError {
  return new FirebaseError(
    'storage/invalid-argument',
    `Firebase Storage: Invalid object name "${objectName}". (storage/invalid-argument)`,
  );
}

const unknownFailure = () =>
  new FirebaseError(
    'storage/unknown',
    'Firebase Storage: An unknown error occurred, please check the error payload for server response. (storage/unknown)',
  );

/** The sandbox's refusal in the service's words, or the service's general failure. */
async function refusal(reply: Response): Promise<FirebaseError> {
  try {
    const body = (await reply.json()) as unknown;
    const error = isRecord(body) ? body.error : null;
    if (isRecord(error) && typeof error.code === 'string' && typeof error.message === 'string') {
      return new FirebaseError(error.code, error.message);
    }
  } catch {
    // Not the sandbox's answer: a proxy's page or a cut connection.
  }
  return unknownFailure();
}

/**
 * A stand-in for Cloud Storage: the sandbox keeps the objects and serves them from the app's origin, so a
 * picture sent from one browser shows in every other that uses the same sandbox, as a real bucket would.
 */
export class LocalCloudStorage implements CloudStorage {
  private readonly base: URL;
  private readonly request: typeof fetch;

  constructor(options: LocalCloudStorageOptions = {}) {
    const origin = typeof location === 'undefined' ? 'http://localhost/' : location.href;
    this.base = new URL(options.baseUrl ?? '/sandbox/storage/o/', origin);
    this.request = options.request ?? ((input, init) => fetch(input, init));
  }

  async upload(objectName: string, file: Blob): Promise<void> {
    const address = this.addressOf(objectName);
    let reply: Response;
    try {
      reply = await this.request(address, {
        method: 'PUT',
        headers: { 'Content-Type': file.type || 'application/octet-stream' },
        body: file,
      });
    } catch {
      throw new FirebaseError(
        'storage/retry-limit-exceeded',
        'Firebase Storage: Max retry time for operation exceeded, please try again. (storage/retry-limit-exceeded)',
      );
    }
    if (!reply.ok) throw await refusal(reply);
  }

  async getDownloadUrl(objectName: string): Promise<string> {
    const address = this.addressOf(objectName);
    let reply: Response;
    try {
      reply = await this.request(address, { method: 'HEAD' });
    } catch {
      throw unknownFailure();
    }
    if (reply.status === 404) {
      throw new FirebaseError(
        'storage/object-not-found',
        `Firebase Storage: Object '${objectName}' does not exist. (storage/object-not-found)`,
      );
    }
    if (!reply.ok) throw unknownFailure();
    return address;
  }

  isDownloadUrl(address: string): boolean {
    let url: URL;
    try {
      url = new URL(address);
    } catch {
      return false;
    }
    const name = url.pathname.slice(this.base.pathname.length);
    return (
      url.origin === this.base.origin &&
      url.pathname.startsWith(this.base.pathname) &&
      name !== '' &&
      !name.includes('/') &&
      url.search === '' &&
      url.hash === ''
    );
  }

  private addressOf(objectName: string): string {
    // Names are flat: a "/" would file the object in a folder of the bucket.
    if (objectName === '' || objectName.includes('/')) throw invalidName(objectName);
    return new URL(encodeURIComponent(objectName), this.base).href;
  }
}
