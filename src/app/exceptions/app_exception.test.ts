// @vitest-environment node
import { describe, expect, it } from 'vitest';
import {
  AppException,
  errorText,
  FormatException,
  SocketException,
  TransportException,
} from './app_exception';
import { FirebaseError } from '@/platform/firebase/firebase_error';

// Pins the text a screen shows for each kind of caught value. The rows pass through the three
// outcomes of `errorText` they can reach: the classes it names use their own `toString`, other
// errors read as name and message, and a string comes back as it is.
describe('errorText', () => {
  // With null, `AppException` hands the word "null" to `Error` as its message, so the text stays
  // readable while `detail` keeps the real null.
  it.each<[unknown, string]>([
    [new AppException('Wrong password'), 'Exception: Wrong password'],
    [new AppException(null), 'Exception: null'],
    [new TransportException('No internet connection'), 'No internet connection'],
    [new FormatException('Unable to process the data'), 'FormatException: Unable to process the data'],
    [new SocketException('Connection refused'), 'SocketException: Connection refused'],
    [new FirebaseError('auth/wrong-password'), 'Exception: Firebase: Error (auth/wrong-password).'],
    [new TypeError('x is undefined'), 'TypeError: x is undefined'],
    ['plain text', 'plain text'],
  ])('%s', (error, text) => {
    expect(errorText(error)).toBe(text);
  });
});
