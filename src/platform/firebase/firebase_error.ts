/**
 * A failure reported by Firebase or by its local stand-in: a code such as "auth/wrong-password" and the
 * service's own text. Screens show it as any general failure, "Exception: " followed by the text.
 */
export class FirebaseError extends Error {
  constructor(
    readonly code: string,
    message: string = `Firebase: Error (${code}).`,
  ) {
    super(message);
    this.name = 'FirebaseError';
  }

  override toString(): string {
    return `Exception: ${this.message}`;
  }

  /** The text Firebase gives when a code comes with an explanation of its own. */
  static explained(code: string, explanation: string): FirebaseError {
    return new FirebaseError(code, `Firebase: ${explanation} (${code}).`);
  }
}

function hasCode(error: unknown): error is { code: string; message: unknown } {
  return typeof error === 'object' && error !== null && 'code' in error && typeof error.code === 'string';
}

/** Any failure of the SDK as a `FirebaseError`, keeping its code and text. */
export function asFirebaseError(error: unknown): FirebaseError {
  if (error instanceof FirebaseError) return error;
  if (hasCode(error)) {
    const message = typeof error.message === 'string' && error.message ? error.message : undefined;
    return new FirebaseError(error.code, message);
  }
  if (error instanceof Error) return new FirebaseError('unknown', error.message || error.name);
  return new FirebaseError('unknown', String(error));
}
