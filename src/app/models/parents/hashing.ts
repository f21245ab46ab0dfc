interface Hashable {
  readonly hashCode: number;
}

function isHashable(value: object): value is Hashable {
  return typeof (value as Partial<Hashable>).hashCode === 'number';
}

const identities = new WeakMap<object, number>();
let nextIdentity = 1;

/** A number fixed for the object's life, so lists compared by identity hash by identity too. */
function identityHash(value: object): number {
  let identity = identities.get(value);
  if (identity === undefined) {
    identity = Math.imul(nextIdentity++, 0x9e3779b1);
    identities.set(value, identity);
  }
  return identity;
}

function textHash(text: string): number {
  let hash = 0;
  for (let index = 0; index < text.length; index++) hash = (Math.imul(hash, 31) + text.charCodeAt(index)) | 0;
  return hash;
}

/** The hash of one compared value: records by their own hash code, dates by their moment, lists by identity. */
export function hashOf(value: unknown): number {
  if (typeof value === 'string') return textHash(value);
  if (typeof value === 'number') {
    return Number.isSafeInteger(value)
      ? (value | 0) ^ Math.floor(value / 0x100000000)
      : textHash(String(value));
  }
  if (typeof value === 'boolean') return value ? 1231 : 1237;
  if (typeof value === 'object' && value !== null) {
    if (value instanceof Date) return hashOf(value.getTime());
    return isHashable(value) ? value.hashCode : identityHash(value);
  }
  return 0;
}

/** The compared values' hashes mixed in order. */
export function combineHashes(...values: readonly unknown[]): number {
  let hash = 17;
  for (const value of values) hash = (Math.imul(hash, 31) + hashOf(value)) | 0;
  return hash;
}
