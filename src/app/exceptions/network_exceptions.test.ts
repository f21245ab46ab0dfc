// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { kit } from '@/kit/kit';
import { Locale } from '@/kit/translations';
import { AppException, SocketException } from './app_exception';
import { HttpClientError } from './http_client_error';
import { NetworkExceptions } from './network_exceptions';

/**
 * Checks how a failed request becomes the text a user reads, first from the caught error, then
 * from a bare status. The tables expect the English texts, which are also the translation keys.
 * The last test switches the locale of the shared `kit`, and nothing here switches it back, so
 * tests that expect English must run before it.
 */
const withStatus = (status: number) => new HttpClientError('badResponse', 'Request failed', { status });

describe('NetworkExceptions', () => {
  // The first two rows part on the class: a `TypeError` counts as data of the wrong shape, while a
  // `RangeError` would need a certain phrase in its message for the same text. The status rows go
  // on to `handleResponse`, since 404 and 418 lie outside 200 to 299.
  it.each<[string, unknown, string]>([
    [
      'a type error of the program',
      new TypeError("Cannot read properties of null (reading 'data')"),
      'Unable to process the data',
    ],
    ['another error of the program', new RangeError('Invalid array length'), 'Unexpected error occurred'],
    ['a socket error', new SocketException('Connection refused'), 'No internet connection'],
    ['any other failure', new AppException('Boom'), 'Unexpected error occurred'],
    ['a connect time-out', new HttpClientError('connectTimeout', 'slow'), 'Connection request timeout'],
    [
      'a receive time-out',
      new HttpClientError('receiveTimeout', 'slow'),
      'Send timeout in connection with API server',
    ],
    ['a cancelled request', new HttpClientError('cancel', 'cancelled'), 'Request Cancelled'],
    [
      'a failed connection',
      new HttpClientError('connectionError', 'Failed to fetch'),
      'No internet connection',
    ],
    ['a reply with an error status', withStatus(404), 'Not found'],
    ['a reply with an unknown status', withStatus(418), 'Received invalid status code'],
  ])('getDioException of %s', (_case, error, text) => {
    expect(NetworkExceptions.getDioException(error)).toBe(text);
  });

  // 402, 422 and 501 have no case of their own, and a null status is read as 0, so all four end in
  // the default. A row for 400, 401 or 403 would also start a navigation to the login screen.
  it.each<[number | null, string]>([
    [404, 'Not found'],
    [408, 'Connection request timeout'],
    [409, 'Error due to a conflict'],
    [500, 'Internal Server Error'],
    [503, 'Service unavailable'],
    [402, 'Received invalid status code'],
    [422, 'Received invalid status code'],
    [501, 'Received invalid status code'],
    [null, 'Received invalid status code'],
  ])('handleResponse of status %s', (status, text) => {
    expect(NetworkExceptions.handleResponse({ status })).toBe(text);
  });

  it('handleResponse of no reply at all', () => {
    expect(NetworkExceptions.handleResponse(null)).toBe('Received invalid status code');
  });

  it('gives its texts in the user’s language', () => {
    // The keys must match the texts given to `tr` letter for letter. The lookup happens at each
    // call, so the same methods answer in Arabic once the locale has changed.
    kit.translations.addTable('ar', {
      'No internet connection': 'لا يوجد اتصال بالإنترنت',
      'Not found': 'غير موجود',
    });
    kit.translations.updateLocale(new Locale('ar'));
    expect(NetworkExceptions.getDioException(new SocketException('Connection refused'))).toBe(
      'لا يوجد اتصال بالإنترنت',
    );
    expect(NetworkExceptions.handleResponse({ status: 404 })).toBe('غير موجود');
  });
});
