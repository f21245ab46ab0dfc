import { parseColor, type Color } from '@/common/color';
import type { Equatable } from '@/kit/rx';
import { AppException, FormatException, errorText } from '@/app/exceptions/app_exception';
import { localDateText, parseDateText } from './date_text';
import { hashOf } from './hashing';
import { recordEnvironment } from './record_environment';

/** A decoded JSON object as it arrives: its values are not trusted to be of any kind. */
export type JsonObject = Readonly<Record<string, unknown>>;

/** What a reader takes: a JSON object, or nothing at all. */
export type JsonInput = JsonObject | null | undefined;

/** A value a record writes into its JSON form. */
export type JsonValue = string | number | boolean | null | JsonValue[] | { [key: string]: JsonValue };

/** A record's JSON form: a request body, a stored value or the source of its text form. */
export type JsonMap = { [key: string]: JsonValue };

/** True for a plain JSON object (not a list, not null, not a class instance). */
export function isJsonObject(value: unknown): value is JsonObject {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return false;
  const prototype: unknown = Object.getPrototypeOf(value);
  return prototype === Object.prototype || prototype === null;
}

/** The value under `attribute`; undefined when json is unset, lacks the key, or holds null there. */
export function valueAt(json: JsonInput, attribute: string): unknown {
  if (json === null || json === undefined || !Object.hasOwn(json, attribute)) return undefined;
  const value = json[attribute];
  return value === null ? undefined : value;
}

function kindOf(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (Array.isArray(value)) return 'a list';
  if (typeof value === 'number') return Number.isSafeInteger(value) ? 'a whole number' : 'a real number';
  if (typeof value === 'boolean') return 'a flag';
  if (typeof value === 'string') return 'text';
  return 'an object';
}

/** The failure of a value of the wrong kind, e.g. "TypeError: text expected, found a list". */
export function typeMismatch(value: unknown, expected: string): TypeError {
  return new TypeError(`${expected} expected, found ${kindOf(value)}`);
}

/**
 * The text form of a decoded value: text as is, numbers and flags as written, lists and objects printed
 * as "[a, b]" and "{key: value}", nothing as "null".
 */
export function textForm(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  if (Array.isArray(value)) return `[${value.map((element: unknown) => textForm(element)).join(', ')}]`;
  if (value instanceof Date) return localDateText(value);
  if (value instanceof Model) return value.toString();
  if (typeof value === 'object') {
    return `{${Object.entries(value)
      .map(([key, element]) => `${key}: ${textForm(element)}`)
      .join(', ')}}`;
  }
  return typeof value === 'bigint' ? value.toString() : '';
}

/** The error of a reader: "Error while parsing " + attribute + "[" + the cause's text + "]". */
export function parsingError(attribute: string, cause: unknown): AppException {
  return new AppException(`Error while parsing ${attribute}[${errorText(cause)}]`);
}

/** Runs one reading step, turning any failure into the reader error for `attribute`. */
export function readingAttribute<T>(attribute: string, read: () => T): T {
  try {
    return read();
  } catch (error) {
    throw parsingError(attribute, error);
  }
}

const wholeNumberText = /^\s*[+-]?\d+\s*$/;
const realNumberText = /^\s*[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?\s*$/;

/** A whole number written as text ("7", "-12"); anything else, "7.5" included, fails. */
export function parseWholeNumber(text: string): number {
  const number = wholeNumberText.test(text) ? Number(text) : Number.NaN;
  if (!Number.isSafeInteger(number)) throw new FormatException(`Invalid whole number: "${text}"`);
  return number;
}

function parseRealNumber(text: string): number {
  const number = realNumberText.test(text) ? Number(text) : Number.NaN;
  if (!Number.isFinite(number)) throw new FormatException(`Invalid real number: "${text}"`);
  return number;
}

/** Unset text counts as "". */
export function sameText(a: string | undefined, b: string | undefined): boolean {
  return (a ?? '') === (b ?? '');
}

/** Unset numbers count as `unset` (0 unless said otherwise). */
export function sameNumber(a: number | undefined, b: number | undefined, unset = 0): boolean {
  return (a ?? unset) === (b ?? unset);
}

/** Unset flags count as false. */
export function sameFlag(a: boolean | undefined, b: boolean | undefined): boolean {
  return (a ?? false) === (b ?? false);
}

/** Lists are the same only as the same list object; an unset list is a new one, equal to nothing. */
export function sameList(a: readonly unknown[] | undefined, b: readonly unknown[] | undefined): boolean {
  return a !== undefined && a === b;
}

/** Nested records as stored: two unset are equal, one unset is not, two set compare by their own rule. */
export function sameRecord(a: Equatable | undefined, b: Equatable | undefined): boolean {
  if (a === undefined || b === undefined) return a === b;
  return a.equals(b);
}

/** The same moment, or both unset. */
export function sameDate(a: Date | undefined, b: Date | undefined): boolean {
  if (a === undefined || b === undefined) return a === b;
  return a.getTime() === b.getTime();
}

/**
 * The base of every record: the server id as text, the JSON readers that fill a record (forgiving about
 * what is missing, strict about what is malformed), and the default equality, hash code and text form.
 */
export abstract class Model implements Equatable {
  protected _id: string | undefined;

  constructor(id?: string) {
    this._id = id;
  }

  /** The server id, "" when unset. */
  get id(): string {
    return this._id ?? '';
  }

  set id(value: string | undefined) {
    this._id = value;
  }

  get hasData(): boolean {
    return this._id !== undefined && this._id !== '';
  }

  /** The record's JSON form, keys in the order the server and the store expect. */
  abstract toJson(): JsonMap;

  /** Equal to any record with the same stored id, whatever its class; an unset id equals only unset. */
  equals(other: unknown): boolean {
    return other instanceof Model && other._id === this._id;
  }

  get hashCode(): number {
    return hashOf(this._id);
  }

  toString(): string {
    return textForm(this.toJson());
  }

  /** The first steps of a record's own equality: the base equality, then the same class. */
  protected hasSameIdAndClass(other: Model): boolean {
    return other._id === this._id && other.constructor === this.constructor;
  }

  /** Sets the id from "id": "" when the key is missing, so a read record's id is never unset. */
  protected readId(json: JsonInput): void {
    this._id = this.stringFromJson(json, 'id');
  }

  protected stringFromJson(json: JsonInput, attribute: string): string;
  protected stringFromJson<D extends string | undefined>(
    json: JsonInput,
    attribute: string,
    defaultValue: D,
  ): string | D;
  protected stringFromJson(
    json: JsonInput,
    attribute: string,
    ...defaultValue: [] | [string | undefined]
  ): string | undefined {
    const value = valueAt(json, attribute);
    if (value !== undefined) return textForm(value);
    // An explicit undefined default is kept: only a missing argument means "".
    return defaultValue.length === 0 ? '' : defaultValue[0];
  }

  /**
   * A text the server sends either plain or as an object from language code to text: the entry of the
   * current language, else that of the configured language, else "".
   */
  protected transStringFromJson(json: JsonInput, attribute: string): string {
    return readingAttribute(attribute, () => {
      const value = valueAt(json, attribute);
      if (value === undefined) return '';
      if (!isJsonObject(value)) return textForm(value);
      const environment = recordEnvironment();
      const current = environment.currentLanguage();
      if (current === null) throw new Error('The app has no current locale');
      const entry = valueAt(value, current);
      if (entry !== undefined) {
        if (entry === 'null') return '';
        if (typeof entry !== 'string') throw typeMismatch(entry, 'text');
        return entry;
      }
      const configured = valueAt(value, environment.configuredLanguage());
      return configured === undefined || configured === 'null' ? '' : textForm(configured);
    });
  }

  protected intFromJson(json: JsonInput, attribute: string, defaultValue = 0): number {
    return readingAttribute(attribute, () => {
      const value = valueAt(json, attribute);
      if (value === undefined) return defaultValue;
      if (typeof value === 'number' && Number.isSafeInteger(value)) return value;
      if (typeof value === 'string') return parseWholeNumber(value);
      throw typeMismatch(value, 'a whole number');
    });
  }

  /** A number or numeric text, rounded to `decimal` places as fixed-point formatting rounds it. */
  protected doubleFromJson(json: JsonInput, attribute: string, decimal = 2): number {
    return readingAttribute(attribute, () => {
      const value = valueAt(json, attribute);
      if (value === undefined) return 0;
      let number: number;
      if (typeof value === 'number') number = value;
      else if (typeof value === 'string') number = parseRealNumber(value);
      else throw typeMismatch(value, 'a number');
      const rounded = Number(number.toFixed(decimal));
      return rounded === 0 ? 0 : rounded;
    });
  }

  /** True except for false, "0", "", "false", 0, -1, and values of other kinds. */
  protected boolFromJson(json: JsonInput, attribute: string): boolean {
    const value = valueAt(json, attribute);
    if (typeof value === 'boolean') return value;
    if (typeof value === 'string') return value !== '0' && value !== '' && value !== 'false';
    if (typeof value === 'number' && Number.isInteger(value)) return value !== 0 && value !== -1;
    return false;
  }

  protected dateFromJson(json: JsonInput, attribute: string): Date | undefined;
  protected dateFromJson(json: JsonInput, attribute: string, defaultValue: Date): Date;
  protected dateFromJson(json: JsonInput, attribute: string, defaultValue?: Date): Date | undefined {
    return readingAttribute(attribute, () => {
      const value = valueAt(json, attribute);
      if (value === undefined) return defaultValue;
      if (typeof value !== 'string') throw typeMismatch(value, 'a date text');
      return parseDateText(value);
    });
  }

  /** An object sent as JSON text inside the JSON. */
  protected mapFromJson(json: JsonInput, attribute: string, defaultValue: JsonObject): JsonObject {
    return readingAttribute(attribute, () => {
      const value = valueAt(json, attribute);
      if (value === undefined) return defaultValue;
      if (typeof value !== 'string') throw typeMismatch(value, 'JSON text');
      let decoded: unknown;
      try {
        decoded = JSON.parse(value);
      } catch (error) {
        throw new FormatException(error instanceof Error ? error.message : String(error));
      }
      if (!isJsonObject(decoded)) throw typeMismatch(decoded, 'a JSON object');
      return decoded;
    });
  }

  /** The nested record of a JSON object; unset for a value of any other kind. */
  protected objectFromJson<T>(
    json: JsonInput,
    attribute: string,
    reader: (json: JsonObject) => T,
  ): T | undefined {
    return readingAttribute(attribute, () => {
      const value = valueAt(json, attribute);
      return isJsonObject(value) ? reader(value) : undefined;
    });
  }

  /**
   * The records of a list, in order: objects and nulls are read (a null as a record read from nothing),
   * other elements skipped; one failing element fails the whole list.
   */
  protected listFromJson<T>(json: JsonInput, attribute: string, reader: (json: JsonObject | null) => T): T[] {
    return readingAttribute(attribute, () => {
      const value = valueAt(json, attribute);
      const list: T[] = [];
      if (!Array.isArray(value)) return list;
      for (const element of value as readonly unknown[]) {
        if (element === null) list.push(reader(null));
        else if (isJsonObject(element)) list.push(reader(element));
      }
      return list;
    });
  }

  /** The list under the first of `attributes` whose value is present. */
  protected listFromJsonArray<T>(
    json: JsonInput,
    attributes: readonly string[],
    reader: (json: JsonObject | null) => T,
  ): T[] {
    const attribute = attributes.find((candidate) => valueAt(json, candidate) !== undefined);
    return attribute === undefined ? [] : this.listFromJson(json, attribute, reader);
  }

  /** The colour of the value's text; opaque black when absent. */
  protected colorFromJson(json: JsonInput, attribute: string): Color {
    const value = valueAt(json, attribute);
    return parseColor(value === undefined ? '#000000' : textForm(value), 1);
  }
}
