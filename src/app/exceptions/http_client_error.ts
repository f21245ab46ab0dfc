/** How a request of the HTTP client failed. */
export type HttpFailureKind =
  /** No connection was made in time (browsers do not tell connecting apart from waiting). */
  | 'connectTimeout'
  | 'sendTimeout'
  /** No sign of progress for the time-out while waiting for or receiving the reply. */
  | 'receiveTimeout'
  /** A reply came with a status outside 200 to 299. */
  | 'badResponse'
  | 'cancel'
  /** No connection, the host not found, the connection refused or broken, a body that cannot be read. */
  | 'connectionError';

/** A failure of the transport under `DioClient`, before its text is chosen. */
export class HttpClientError extends Error {
  constructor(
    readonly kind: HttpFailureKind,
    message: string,
    /** The reply of a `badResponse`. */
    readonly response: { readonly status: number } | null = null,
  ) {
    super(message);
    this.name = 'HttpClientError';
  }
}
