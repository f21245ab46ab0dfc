/** A document read from the chat store: its id (the last part of its path) and its fields. */
export interface DocumentSnapshot {
  readonly id: string;
  data(): unknown;
}

/** The field `key` of a document; a key the document lacks (not merely null) is a failure. */
export function documentField(data: Readonly<Record<string, unknown>>, key: string): unknown {
  if (!Object.hasOwn(data, key)) throw new Error(`The document has no field "${key}"`);
  return data[key];
}

/** A whole number field, 0 when null. */
export function wholeNumberField(value: unknown, key: string): number {
  if (value === null) return 0;
  if (typeof value === 'number' && Number.isSafeInteger(value)) return value;
  throw new TypeError(`The field "${key}" is not a whole number`);
}
