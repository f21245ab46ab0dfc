import { nav, tr } from '@/kit/kit';
import { SocketException } from './app_exception';
import { HttpClientError } from './http_client_error';
import { Logger } from '@/kit/logger';

const log = new Logger('Error');

/** What `handleResponse` reads of a reply. */
export interface StatusReply {
  readonly status?: number | null;
}

/** Errors of the program itself, as opposed to failures of the world outside it. */
function isProgramError(error: unknown): error is Error {
  return (
    error instanceof TypeError ||
    error instanceof RangeError ||
    error instanceof ReferenceError ||
    error instanceof SyntaxError ||
    error instanceof EvalError ||
    error instanceof URIError
  );
}

function isStatusOutsideSuccess(status: number): boolean {
  return status < 200 || status > 299;
}

/** The texts shown for transport failures and HTTP statuses, in the user's language. */
export class NetworkExceptions {
  /** The shown text of any failure of a request. */
  static getDioException(error: unknown): string {
    try {
      if (isProgramError(error)) {
        // A reply of the wrong shape surfaces as a type error while it is read.
        return error instanceof TypeError || error.message.includes('is not a subtype of')
          ? tr('Unable to process the data')
          : tr('Unexpected error occurred');
      }
      if (!(error instanceof HttpClientError)) {
        return error instanceof SocketException
          ? tr('No internet connection')
          : tr('Unexpected error occurred');
      }
      switch (error.kind) {
        case 'connectTimeout':
          return tr('Connection request timeout');
        case 'sendTimeout':
        case 'receiveTimeout':
          return tr('Send timeout in connection with API server');
        case 'badResponse':
          return error.response && isStatusOutsideSuccess(error.response.status)
            ? NetworkExceptions.handleResponse(error.response)
            : tr('No internet connection');
        case 'cancel':
          return tr('Request Cancelled');
        case 'connectionError':
          return tr('No internet connection');
      }
    } catch {
      return tr('Unexpected error occurred');
    }
  }

  /** The text of an HTTP status; 400, 401 and 403 first send the user to the login screen. */
  static handleResponse(reply: StatusReply | null | undefined): string {
    try {
      const status = reply?.status ?? 0;
      switch (status) {
        case 400:
        case 401:
        case 403:
          nav.offAllNamed('/login').catch((navigationError: unknown) => {
            log.warn('Could not open the login screen', navigationError);
          });
          return tr('Unauthorized Request');
        case 404:
          return tr('Not found');
        case 408:
          return tr('Connection request timeout');
        case 409:
          return tr('Error due to a conflict');
        case 500:
          return tr('Internal Server Error');
        case 503:
          return tr('Service unavailable');
        default:
          return tr('Received invalid status code');
      }
    } catch {
      return tr('Unexpected error occurred');
    }
  }
}
