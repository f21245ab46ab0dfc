/*
 * Supplies the value rules of the local document store: generated ids, checked deep copies, and an
 * ordering across kinds of values. Copying and comparing both recurse through lists, and copying
 * through maps as well. Equality is built on the ordering, so two values match when they have the
 * same rank and compare as 0.
 */
import { FirebaseError } from '../firebase_error';

const idAlphabet = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';

/** A 20-character random id, as the real store generates. */
export function autoId(): string {
  const bytes = crypto.getRandomValues(new Uint8Array(20));
  let id = '';
  // 62 does not divide 256; the small bias does not matter for document names.
  for (const byte of bytes) id += idAlphabet[byte % idAlphabet.length] ?? 'A';
  return id;
}

function isPlainObject(value: unknown): value is Record<string, unknown> {
  if (typeof value !== 'object' || value === null) return false;
  // Dates, Maps and other class instances have a different prototype and so fail here.
  const prototype = Object.getPrototypeOf(value) as unknown;
  return prototype === Object.prototype || prototype === null;
}

/**
 * A deep copy of document fields, refusing what the real store refuses: undefined, functions, class
 * instances and lists inside lists.
 */
export function cloneData(value: unknown, operation: string, documentPath: string, field = ''): unknown {
  // The field path grows with the recursion: undefined in { a: [{ b: undefined }] } is reported at
  // a.0.b. At the top level the path is empty and the location is left out.
  const refuse = (what: string): never => {
    const where = field ? ` (found in field ${field} in document ${documentPath})` : '';
    throw new FirebaseError(
      'invalid-argument',
      `Function ${operation}() called with invalid data. ${what}${where}`,
    );
  };
  if (value === null || typeof value === 'string' || typeof value === 'boolean') return value;
  // NaN and the infinities pass too; compareValues gives NaN its own place.
  if (typeof value === 'number') return value;
  if (Array.isArray(value)) {
    return value.map((element: unknown, index) => {
      // Just a list directly inside a list is refused: [[1]] fails, while [{ a: [1] }] passes.
      if (Array.isArray(element)) refuse('Nested arrays are not supported.');
      return cloneData(element, operation, documentPath, field ? `${field}.${index}` : String(index));
    });
  }
  if (isPlainObject(value)) {
    const copy: Record<string, unknown> = {};
    for (const [key, entry] of Object.entries(value)) {
      copy[key] = cloneData(entry, operation, documentPath, field ? `${field}.${key}` : key);
    }
    return copy;
  }
  if (value === undefined) return refuse('Unsupported field value: undefined');
  return refuse(`Unsupported field value: a custom ${typeof value} object`);
}

/** The real store's order of kinds: null, flags, numbers, texts, lists, maps. */
function rank(value: unknown): number {
  if (value === null || value === undefined) return 0;
  if (typeof value === 'boolean') return 1;
  if (typeof value === 'number') return 2;
  if (typeof value === 'string') return 3;
  if (Array.isArray(value)) return 4;
  return 5;
}

export function compareValues(a: unknown, b: unknown): number {
  const byRank = rank(a) - rank(b);
  // Different kinds are settled by rank alone, so true sorts before 0 and 99 before '1'.
  if (byRank !== 0) return Math.sign(byRank);
  if (typeof a === 'boolean' && typeof b === 'boolean') return Number(a) - Number(b);
  if (typeof a === 'number' && typeof b === 'number') {
    // NaN sorts before all other numbers and equals itself; a plain subtraction would give NaN
    // instead of an order.
    if (Number.isNaN(a)) return Number.isNaN(b) ? 0 : -1;
    if (Number.isNaN(b)) return 1;
    return Math.sign(a - b);
  }
  if (typeof a === 'string' && typeof b === 'string') {
    if (a === b) return 0;
    // Compares UTF-16 code units without regard to locale, so 'B' sorts before 'a'.
    return a < b ? -1 : 1;
  }
  if (Array.isArray(a) && Array.isArray(b)) {
    // The first differing element decides; if there is none the shorter list comes first, so [1,
    // 2] precedes [1, 2, 3].
    for (let index = 0; index < Math.min(a.length, b.length); index++) {
      const result = compareValues(a[index], b[index]);
      if (result !== 0) return result;
    }
    return Math.sign(a.length - b.length);
  }
  const left = JSON.stringify(a);
  const right = JSON.stringify(b);
  if (left === right) return 0;
  return left < right ? -1 : 1;
}

export function sameValue(a: unknown, b: unknown): boolean {
  // Lists match by content and NaN matches NaN, both of which === would deny.
  return rank(a) === rank(b) && compareValues(a, b) === 0;
}
