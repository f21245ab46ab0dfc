/*
 * Turns segment lists into slash-joined path texts, refusing those that could name something else.
 * Both exported functions check the segments first and then the parity of their count, and throw
 * "invalid-argument" on failure.
 */
import { FirebaseError } from './firebase_error';
import type { CollectionPath, DocumentPath } from './firestore';

function checkSegments(segments: readonly string[], what: string): void {
  for (const segment of segments) {
    if (segment === '') {
      throw new FirebaseError(
        'invalid-argument',
        `Invalid ${what} path "${segments.join('/')}": a segment is empty.`,
      );
    }
    if (segment.includes('/')) {
      throw new FirebaseError(
        'invalid-argument',
        `Invalid ${what} path: the segment "${segment}" contains "/".`,
      );
    }
  }
}

/** The path as text, once it is known to name a document. */
export function documentPathText(path: DocumentPath): string {
  // Must come before the count: ['messages', 'a/chats/b'] has two segments and would pass the
  // parity test, yet joins into four.
  checkSegments(path, 'document');
  if (path.length % 2 !== 0) {
    throw new FirebaseError(
      'invalid-argument',
      `Invalid document reference. Document references must have an even number of segments, but ${path.join('/')} has ${path.length}.`,
    );
  }
  return path.join('/');
}

/** The path as text, once it is known to name a collection. */
export function collectionPathText(path: CollectionPath): string {
  checkSegments(path, 'collection');
  // The CollectionPath type also admits ['messages', 'a'], so the odd count is enforced at run
  // time.
  if (path.length % 2 !== 1) {
    throw new FirebaseError(
      'invalid-argument',
      `Invalid collection reference. Collection references must have an odd number of segments, but ${path.join('/')} has ${path.length}.`,
    );
  }
  return path.join('/');
}
