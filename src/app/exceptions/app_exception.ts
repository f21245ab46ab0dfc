import { FirebaseError } from '@/platform/firebase/firebase_error';

/**
 * The failures the app shows to its users. Each has the text form a screen shows: a general failure with
 * a message reads "Exception: " + message, a transport failure reads as its plain text.
 */
export class AppException extends Error {
  /** The message as given; null when the failure came without one (shown as "null"). */
  readonly detail: string | null;

  constructor(message: string | null) {
    super(message ?? 'null');
    this.name = 'AppException';
    this.detail = message;
  }

  override toString(): string {
    return `Exception: ${this.message}`;
  }
}

/** A transport failure whose text is shown as it stands, e.g. "No internet connection". */
export class TransportException extends Error {
  constructor(text: string) {
    super(text);
    this.name = 'TransportException';
  }

  override toString(): string {
    return this.message;
  }
}

/** Malformed data from the transport or a reader: "FormatException: " + message. */
export class FormatException extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'FormatException';
  }

  override toString(): string {
    return `FormatException: ${this.message}`;
  }
}

/** A connection failure of the operating system: "SocketException: " + message. */
export class SocketException extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'SocketException';
  }

  override toString(): string {
    return `SocketException: ${this.message}`;
  }
}

/** The text a screen shows for a caught failure of any kind. */
export function errorText(error: unknown): string {
  if (
    error instanceof AppException ||
    error instanceof TransportException ||
    error instanceof FormatException ||
    error instanceof SocketException ||
    error instanceof FirebaseError
  ) {
    return error.toString();
  }
  if (error instanceof Error) return error.message ? `${error.name}: ${error.message}` : error.name;
  if (typeof error === 'string') return error;
  return String(error);
}
